// What the home screen shows before the reader has any data of their own, taken from the Bible
// database when the app is built: a first visit shows the home screen from this small file while
// the database itself is still on its way.
import { bookFromRow, type Book } from './book.ts';
import { getDayNumber } from './dayNumber.ts';
import { dateKey, daylyVerseOf, planText, psalmsIn, topicIn, type DaylyVerse } from './daily.ts';
import { LANGUAGES, languageRule, type Version } from './language.ts';
import { integerAt, textAt } from './rowValues.ts';
import type { SqlDatabase } from './sqlDatabase.ts';
import { newBooksOf, oldBooksOf } from './testamentBooks.ts';
import type { Themes } from './themes.ts';
import { versesFromRow } from './verses.ts';

/** Where the build publishes the extract, beside the database. */
export const HOME_EXTRACT_FILE = 'assets/vetoria.home.json';

const VERSIONS: readonly Version[] = LANGUAGES.map((language) => languageRule(language).version);

/** The verse of one date: its place and its text in each version that has it. */
export type ExtractVerse = Readonly<{
  book: number;
  chapter: number;
  verse: number;
  texts: Readonly<Partial<Record<Version, string>>>;
}>;

/** One row of the reading plan: day, book, chapters. */
export type ExtractPlanRow = readonly [day: number, book: number, chapters: string];

export type HomeExtract = Readonly<{
  /** Every row of table `book`, in stored order. */
  books: readonly Book[];
  /** By date key ("03-07"), for every date of a leap year that has a verse. */
  daylyVerses: Readonly<Record<string, ExtractVerse>>;
  /** The plan rows in stored order, as the database returns them. */
  readingPlan: readonly ExtractPlanRow[];
  /** What `getBook` and `getTheme` find. */
  psalms: readonly Book[];
  topic: readonly Themes[];
}>;

/** The reads of the home screen and of the explorer it opens, answered by the database or by the extract alike. */
export interface HomeSource {
  getDaylyVerse(language: string, now: Date): Promise<DaylyVerse>;
  getDaylyVerseReadInformation(language: string, now: Date): Promise<string>;
  getBook(): Promise<Book[]>;
  getTheme(): Promise<Themes[]>;
  getOldBooks(): Promise<Book[]>;
  getNewBooks(): Promise<Book[]>;
}

/** The date keys of a leap year, 29 February included. */
function everyDateKey(): string[] {
  return Array.from({ length: 366 }, (_, index) => dateKey(new Date(2024, 0, index + 1)));
}

/** Reads the extract out of the database, with the same statements the home screen's reads use. */
export async function extractHomeData(db: SqlDatabase): Promise<HomeExtract> {
  const daylyVerses: Record<string, ExtractVerse> = {};
  for (const key of everyDateKey()) {
    const [day] = await db.select('SELECT * FROM dailyverse WHERE dailyverse_date LIKE ?', [`%${key}`]);
    if (day === undefined) continue;
    const place = [integerAt(day, 'dailyverse_id_book'), integerAt(day, 'dailyverse_chapter'), integerAt(day, 'dailyverse_verse')];
    const texts: Partial<Record<Version, string>> = {};
    for (const version of VERSIONS) {
      const [row] = await db.select('SELECT * FROM verses WHERE book = ? AND chapter = ? AND verse = ? AND version = ?', [...place, version]);
      if (row !== undefined) texts[version] = versesFromRow(row).content;
    }
    const [book, chapter, verse] = place as [number, number, number];
    daylyVerses[key] = { book, chapter, verse, texts };
  }
  const plan = await db.select('SELECT day, readingplanbook, readingplanchapters FROM readingplan');
  return {
    books: (await db.select('SELECT * FROM book')).map(bookFromRow),
    daylyVerses,
    readingPlan: plan.map((row) => [integerAt(row, 'day'), integerAt(row, 'readingplanbook'), textAt(row, 'readingplanchapters')]),
    psalms: await psalmsIn(db),
    topic: await topicIn(db),
  };
}

/** The file's text: the same database always gives the same bytes. */
export function homeExtractText(extract: HomeExtract): string {
  return JSON.stringify(extract);
}

// Reading the file back: anything that is not exactly what the build writes is refused whole.

class BadExtract extends Error {
  constructor(what: string) {
    super(`The home screen's extract is not sound: ${what}`);
    this.name = 'BadExtract';
  }
}

type Fields = Readonly<Record<string, unknown>>;

function fields(value: unknown, what: string): Fields {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new BadExtract(`${what} is not an object`);
  return value as Fields;
}

function list(value: unknown, what: string): readonly unknown[] {
  if (!Array.isArray(value)) throw new BadExtract(`${what} is not a list`);
  return value;
}

function integer(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new BadExtract(`${what} is not an integer`);
  return value;
}

function text(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new BadExtract(`${what} is not a text`);
  return value;
}

function bookOf(value: unknown): Book {
  const book = fields(value, 'a book');
  return {
    bid: integer(book['bid'], 'bid'),
    en: text(book['en'], 'en'),
    malagasy: text(book['malagasy'], 'malagasy'),
    french: text(book['french'], 'french'),
    chapters: integer(book['chapters'], 'chapters'),
  };
}

function themesOf(value: unknown): Themes {
  const topic = fields(value, 'a topic');
  return {
    theme_id: integer(topic['theme_id'], 'theme_id'),
    theme_lib: text(topic['theme_lib'], 'theme_lib'),
    theme_lib_fr: text(topic['theme_lib_fr'], 'theme_lib_fr'),
    theme_lib_en: text(topic['theme_lib_en'], 'theme_lib_en'),
  };
}

const DATE_KEY = /^\d\d-\d\d$/;

function verseOf(value: unknown): ExtractVerse {
  const verse = fields(value, 'a verse of the day');
  const texts = fields(verse['texts'], 'its texts');
  return {
    book: integer(verse['book'], 'book'),
    chapter: integer(verse['chapter'], 'chapter'),
    verse: integer(verse['verse'], 'verse'),
    texts: Object.fromEntries(VERSIONS.filter((version) => version in texts).map((version) => [version, text(texts[version], version)])),
  };
}

function planRowOf(value: unknown): ExtractPlanRow {
  const [day, book, chapters, ...rest] = list(value, 'a plan row');
  if (rest.length > 0) throw new BadExtract('a plan row is too long');
  return [integer(day, 'day'), integer(book, 'book'), text(chapters, 'chapters')];
}

/** The extract from the file's decoded JSON; throws on anything else. */
export function parseHomeExtract(json: unknown): HomeExtract {
  const extract = fields(json, 'the file');
  const daylyVerses: Record<string, ExtractVerse> = {};
  for (const [key, verse] of Object.entries(fields(extract['daylyVerses'], 'daylyVerses'))) {
    if (!DATE_KEY.test(key)) throw new BadExtract(`"${key}" is not a date key`);
    daylyVerses[key] = verseOf(verse);
  }
  return {
    books: list(extract['books'], 'books').map(bookOf),
    daylyVerses,
    readingPlan: list(extract['readingPlan'], 'readingPlan').map(planRowOf),
    psalms: list(extract['psalms'], 'psalms').map(bookOf),
    topic: list(extract['topic'], 'topic').map(themesOf),
  };
}

/**
 * The home screen's reads answered from the extract, as the database answers them on a first
 * visit: the reader has no favourites yet, so the verse of the day is not one.
 */
export function homeExtractSource(extract: HomeExtract): HomeSource {
  // The first row of a number, as a lookup in the table finds it.
  const books = new Map<number, Book>();
  for (const book of extract.books) if (!books.has(book.bid)) books.set(book.bid, book);
  const book = (bid: number) => {
    const found = books.get(bid);
    if (found === undefined) throw new Error(`No book ${bid} found`);
    return found;
  };
  const planTexts = (first: number, last: number, language: string) =>
    extract.readingPlan.filter(([day]) => day >= first && day <= last).map(([, bid, chapters]) => planText(book(bid), chapters, language));

  return {
    getDaylyVerse: async (language, now) => {
      const key = dateKey(now);
      const day = Object.hasOwn(extract.daylyVerses, key) ? extract.daylyVerses[key] : undefined;
      const content = day?.texts[languageRule(language).version];
      if (day === undefined || content === undefined) throw new Error('No verse of the day found');
      const today = getDayNumber(now);
      const verses = { book: day.book, chapter: day.chapter, verse: day.verse, content };
      return daylyVerseOf(verses, book(day.book), language, false, planTexts(today - 1, today + 1, language));
    },
    getDaylyVerseReadInformation: async (language, now) => {
      const [today] = planTexts(getDayNumber(now), getDayNumber(now), language);
      if (today === undefined) throw new Error('No reading plan for today');
      return today;
    },
    getBook: async () => [...extract.psalms],
    getTheme: async () => [...extract.topic],
    getOldBooks: async () => oldBooksOf(extract.books),
    getNewBooks: async () => newBooksOf(extract.books),
  };
}

