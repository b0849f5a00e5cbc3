import { bookByBid } from '../bookLookup.ts';
import { openDatabase } from '../functions.ts';
import { languageRule } from '../language.ts';
import type { NeighbourBooks } from '../neighbourBooks.ts';
import { passageEntries, type ChapterEntry } from '../passage.ts';
import { recordVisit } from './readingHistory.ts';
import { firstRow, integerOrNullAt } from '../rowValues.ts';
import type { SqlDatabase } from '../sqlDatabase.ts';

const lastBook = 66;

/**
 * The visit is noted before the chapter is read; a visit that cannot be written (the device
 * full) never keeps the reader from the chapter. The refusal is told where writes are made.
 */
async function noteVisit(db: SqlDatabase, book: number, chapter: number, verse: number): Promise<void> {
  await recordVisit(db, book, chapter, verse).catch(() => undefined);
}

/**
 * Records the visit, then loads the chapter in the version of `language`.
 * `verse` only names the place of the history entry.
 */
export async function getVerses(book: number, chapter: number, verse: number, language: string): Promise<ChapterEntry[]> {
  const db = await openDatabase();
  await noteVisit(db, book, chapter, verse);
  return passageEntries(db, {
    where: 'book = ? AND chapter = ?',
    bind: [book, chapter],
    version: languageRule(language).version,
    limit: 10000,
  });
}

/** Records the visit, then loads the chapter in all three versions: entry 3i is verse i+1 in KJV, 3i+1 in LSG, 3i+2 in MDG. */
export async function getVersesMultiLanguage(book: number, chapter: number, verse: number): Promise<ChapterEntry[]> {
  const db = await openDatabase();
  await noteVisit(db, book, chapter, verse);
  return passageEntries(db, {
    where: 'book = ? AND chapter = ?',
    bind: [book, chapter],
    version: undefined,
    limit: 10000,
  });
}

/** The books before and after; the first and the last book are each other's neighbours. */
export async function getPrevAndNextBooks(book: number): Promise<NeighbourBooks> {
  const db = await openDatabase();
  const next = book + 1 > lastBook ? 1 : book + 1;
  const previous = book - 1 < 1 ? lastBook : book - 1;
  const nextBook = await bookByBid(db, next);
  const prevBook = await bookByBid(db, previous);
  return { nextBook, prevBook };
}

/** The highest verse number of a chapter over all versions; null when the chapter has no verses. */
export async function getVersesNumber(book: number, chapter: number): Promise<number | null> {
  const db = await openDatabase();
  const rows = await db.select('SELECT MAX(verse) max FROM verses WHERE book = ? AND chapter = ?', [book, chapter]);
  return integerOrNullAt(firstRow(rows, 'verse count'), 'max');
}
