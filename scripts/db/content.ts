// Readers of our own content files under db/, checked for shape so a typo fails the build.
import { readFileSync } from 'node:fs';
import type { Ref } from './verse-ref.ts';

export interface BookEntry { readonly bid: number; readonly id: string; readonly en: string; readonly malagasy: string; readonly french: string }
export interface HeadingEntry { readonly ref: Ref; readonly en: string; readonly fr: string; readonly mg: string }
export interface TopicEntry { readonly id: number; readonly mg: string; readonly fr: string; readonly en: string; readonly verses: readonly Ref[] }
export interface DailyEntry { readonly date: string; readonly ref: Ref }

type Row = Record<string, unknown>;

/**
 * Reads and parses the whole file at once. An empty array passes and gives no entries; malformed
 * JSON throws from JSON.parse without the file name in front.
 */
function readRows(file: string): Row[] {
  const rows: unknown = JSON.parse(readFileSync(file, 'utf8'));
  // typeof gives "object" for null and for arrays too, so both are ruled out by hand before a row
  // is read by key.
  if (!Array.isArray(rows) || !rows.every((row) => typeof row === 'object' && row !== null && !Array.isArray(row))) {
    throw new Error(`${file}: expected an array of objects`);
  }
  return rows;
}

/**
 * The guard passed in fixes the return type, so callers need no cast. A missing key reads as
 * undefined, which all the guards here refuse, so absent and mistyped fields fail with the same
 * message.
 */
function field<T>(file: string, row: Row, name: string, is: (value: unknown) => value is T, what: string): T {
  const value = row[name];
  // The row is quoted to make it findable, cut to 120 characters so a long verse list does not
  // flood the message.
  if (!is(value)) throw new Error(`${file}: "${name}" must be ${what} in ${JSON.stringify(row).slice(0, 120)}`);
  return value;
}

const isInteger = (value: unknown): value is number => Number.isInteger(value);
/**
 * Blank text counts as missing, but accepted text is returned untrimmed.
 */
const isText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';
/**
 * Checks shape only: [19, 3, 1] and [0, 0, 0] both pass. Whether a verse stands there is asked
 * later, on the built database.
 */
const isRef = (value: unknown): value is Ref => Array.isArray(value) && value.length === 3 && value.every(isInteger);
const isRefList = (value: unknown): value is Ref[] => Array.isArray(value) && value.every(isRef);

export function readBooks(file: string): BookEntry[] {
  return readRows(file).map((row) => {
    const text = (name: string) => field(file, row, name, isText, 'a text');
    return { bid: field(file, row, 'bid', isInteger, 'an integer'), id: text('id'), en: text('en'), malagasy: text('malagasy'), french: text('french') };
  });
}

export function readHeadings(file: string): HeadingEntry[] {
  return readRows(file).map((row) => {
    const at = (name: string) => field(file, row, name, isInteger, 'an integer');
    const text = (name: string) => field(file, row, name, isText, 'a text');
    // Headings store their place as three separate fields, gathered here into one Ref.
    return { ref: [at('book'), at('chapter'), at('verse')], en: text('en'), fr: text('fr'), mg: text('mg') };
  });
}

export function readTopics(file: string): TopicEntry[] {
  return readRows(file).map((row) => {
    const text = (name: string) => field(file, row, name, isText, 'a text');
    return {
      id: field(file, row, 'id', isInteger, 'an integer'), mg: text('mg'), fr: text('fr'), en: text('en'),
      verses: field(file, row, 'verses', isRefList, 'a list of [book, chapter, verse]'),
    };
  });
}

export function readDailyVerses(file: string): DailyEntry[] {
  // Two digits, a hyphen, two digits: "02-29" passes, "2-29" does not. Month and day ranges are
  // not looked at.
  const isMonthDay = (value: unknown): value is string => typeof value === 'string' && /^\d\d-\d\d$/.test(value);
  return readRows(file).map((row) => ({
    date: field(file, row, 'date', isMonthDay, 'a "MM-DD" text'),
    ref: field(file, row, 'verse', isRef, 'a [book, chapter, verse]'),
  }));
}
