/*
 * Looks up the verse of the day, the reading plan and two fixed records in the database. A date
 * becomes either a month-and-day key, which finds the verse, or a day number, which finds plan
 * rows. Plan rows then go one of two ways: into display lines such as "Genesis 4-6", or into the
 * verses of the chapters they name. No state is kept between calls, and without a database each
 * operation rejects at its first select.
 */
import { bookFromRow, type Book } from '../book.ts';
import { bookByBid } from '../bookLookup.ts';
import { daylyVerseOf, planText, dateKey, type DayEntry, type DaylyVerse } from '../daily.ts';
import { getDayNumber } from '../dayNumber.ts';
import { openDatabase } from '../functions.ts';
import { languageRule } from '../language.ts';
import { passageEntries } from '../passage.ts';
import { firstRow, integerAt, textAt } from '../rowValues.ts';
import type { SqlDatabase } from '../sqlDatabase.ts';
import { themesFromRow, type Themes } from '../themes.ts';
import { versesFromRow } from '../verses.ts';

/**
 * `where` goes into the SQL as it stands, so it must be fixed text; the values travel in `days`,
 * one per placeholder and in the same order. The lines keep the order of the rows, and no matching
 * row gives an empty array.
 */
async function planTexts(db: SqlDatabase, where: string, days: number[], language: string): Promise<string[]> {
  const rows = await db.select(`SELECT readingplanbook, readingplanchapters FROM readingplan WHERE ${where}`, days);
  const texts: string[] = [];
  for (const row of rows) {
    const book = await bookByBid(db, integerAt(row, 'readingplanbook'));
    texts.push(planText(book, textAt(row, 'readingplanchapters'), language));
  }
  return texts;
}

/** Today's verse in the version of `language`, with its place and the plan of yesterday, today and tomorrow. */
export async function getDaylyVerse(language: string, now: Date = new Date()): Promise<DaylyVerse> {
  const db = await openDatabase();
  // The leading "%" skips whatever precedes the month and day in the stored date, so the same row
  // serves every year.
  const day = firstRow(
    await db.select('SELECT * FROM dailyverse WHERE dailyverse_date LIKE ?', [`%${dateKey(now)}`]),
    'verse of the day',
  );
  const place = [
    integerAt(day, 'dailyverse_id_book'),
    integerAt(day, 'dailyverse_chapter'),
    integerAt(day, 'dailyverse_verse'),
  ];
  // A parallel setting such as "Malagasy - Français" picks the KJV text here, as `languageRule`
  // falls back to English.
  const verses = versesFromRow(
    firstRow(
      await db.select('SELECT * FROM verses WHERE book = ? AND chapter = ? AND verse = ? AND version = ?', [
        ...place,
        languageRule(language).version,
      ]),
      'text of the verse of the day',
    ),
  );
  const book = await bookByBid(db, verses.book);
  const favourites = await db.select(
    'SELECT COUNT(*) nombre FROM favorite WHERE book = ? AND chapter = ? AND verse = ?',
    place,
  );
  // COUNT yields a row even when nothing matches, and a place marked twice still counts as one
  // favourite.
  const isFavorite = integerAt(firstRow(favourites, 'favourite count'), 'nombre') > 0;
  const today = getDayNumber(now);
  // Day 60 binds 59 and 61, both ends included.
  const readingPlan = await planTexts(db, 'day BETWEEN ? AND ?', [today - 1, today + 1], language);
  return daylyVerseOf(verses, book, language, isFavorite, readingPlan);
}

/** Today's plan line, such as "Genesis 4-6"; day 366 has no plan row, so it fails. */
export async function getDaylyVerseReadInformation(language: string, now: Date = new Date()): Promise<string> {
  const db = await openDatabase();
  const [today] = await planTexts(db, 'day = ?', [getDayNumber(now)], language);
  if (today === undefined) throw new Error('No reading plan for today');
  return today;
}

const chapterNumber = /^\d+$/;

/**
 * "4-6" gives [4, 6]. A lone "4" has no second part and throws, as does anything but digits around
 * the hyphen.
 */
function chapterRange(text: string): [first: number, last: number] {
  const [first, last] = text.split('-');
  if (first === undefined || last === undefined || !chapterNumber.test(first) || !chapterNumber.test(last)) {
    throw new Error(`Not a chapter range: "${text}"`);
  }
  return [Number(first), Number(last)];
}

/** Day 366 has no plan row of its own: it reads a random day of the year instead. */
function planDay(day: number, random: () => number): number {
  // `random` must stay below 1, as Math.random does: 0 gives day 1 and 0.999 gives day 365. Each
  // call draws anew, so two reads of day 366 can show different days.
  return day === 366 ? Math.floor(random() * 365) + 1 : day;
}

async function dayEntries(day: number, version: string | undefined): Promise<DayEntry[]> {
  const db = await openDatabase();
  const plan = firstRow(
    await db.select('SELECT readingplanbook, readingplanchapters FROM readingplan WHERE day = ?', [day]),
    `reading plan of day ${day}`,
  );
  const [first, last] = chapterRange(textAt(plan, 'readingplanchapters'));
  const book = await bookByBid(db, integerAt(plan, 'readingplanbook'));
  const entries = await passageEntries(db, {
    where: 'book = ? AND chapter BETWEEN ? AND ?',
    bind: [book.bid, first, last],
    version,
    limit: undefined,
  });
  return entries.map((entry) => ({ book, ...entry }));
}

/** The verses of a plan day in the version of `language`. */
export function getDaylyVerses(day: number, language: string, random: () => number = Math.random): Promise<DayEntry[]> {
  return dayEntries(planDay(day, random), languageRule(language).version);
}

/** The verses of a plan day in all three versions, KJV, LSG, MDG for each verse. */
export function getDaylyVersesMulti(day: number, random: () => number = Math.random): Promise<DayEntry[]> {
  return dayEntries(planDay(day, random), undefined);
}

/** The book of Psalms, found by its key "Mazmur". */
export async function getBook(): Promise<Book[]> {
  return psalmsIn(await openDatabase());
}

export async function psalmsIn(db: SqlDatabase): Promise<Book[]> {
  return (await db.select("SELECT * FROM book WHERE id = 'Mazmur'")).map(bookFromRow);
}

/** The topic "Tenin'Andriamanitra". */
export async function getTheme(): Promise<Themes[]> {
  return topicIn(await openDatabase());
}

export async function topicIn(db: SqlDatabase): Promise<Themes[]> {
  // The doubled quote is SQL's escape for one apostrophe inside the string.
  return (await db.select("SELECT * FROM themes WHERE theme_lib = 'Tenin''Andriamanitra'")).map(themesFromRow);
}
