import { booksByBid, missingBook } from '../bookLookup.ts';
import type { Favorite } from '../favorite.ts';
import { openDatabase } from '../functions.ts';
import { languageRule } from '../language.ts';
import { firstRow, integerAt } from '../rowValues.ts';
import { versesFromRow, type Verses } from '../verses.ts';

const placeSql = 'book = ? AND chapter = ? AND verse = ?';

export async function isFavorite(book: number, chapter: number, verse: number): Promise<boolean> {
  const db = await openDatabase();
  const rows = await db.select(`SELECT COUNT(*) nombre FROM favorite WHERE ${placeSql}`, [book, chapter, verse]);
  return integerAt(firstRow(rows, 'favourite count'), 'nombre') > 0;
}

/**
 * Marks the verse, unless it is marked already (a page may offer to add a verse that another tab
 * has added meanwhile); completes a second after the insert.
 */
export async function addToFavoris(book: number, chapter: number, verse: number): Promise<void> {
  const db = await openDatabase();
  await db.run(`INSERT INTO favorite (book, chapter, verse) SELECT ?, ?, ? WHERE NOT EXISTS (SELECT 1 FROM favorite WHERE ${placeSql})`, [
    book,
    chapter,
    verse,
    book,
    chapter,
    verse,
  ]);
  await refresh();
}

/** Deletes every row of the verse; completes a second after the delete. */
export async function removeFromFavoris(book: number, chapter: number, verse: number): Promise<void> {
  const db = await openDatabase();
  await db.run(`DELETE FROM favorite WHERE ${placeSql}`, [book, chapter, verse]);
  await refresh();
}

/** Waits one second; the connection stays free for other operations meanwhile. */
export function refresh(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 1000));
}

const placeKey = (book: number, chapter: number, verse: number) => `${book}:${chapter}:${verse}`;

/**
 * Every favourite in insertion order with its book and its text in the version
 * of `language`; books and texts come from one statement each, and each favourite
 * gets the first matching row, as a lookup of its own would. A favourite whose
 * book or verse row is missing keeps its place in the list, with an empty text.
 */
export async function favorites(language: string): Promise<Favorite[]> {
  const db = await openDatabase();
  const marks = await db.select('SELECT * FROM favorite ORDER BY rowid');
  const bookOf = await booksByBid(db, marks.map((mark) => integerAt(mark, 'book')), missingBook);
  const textRows = await db.select(
    'SELECT * FROM verses WHERE version = ? AND (book, chapter, verse) IN (SELECT book, chapter, verse FROM favorite)',
    [languageRule(language).version],
  );
  const texts = new Map<string, Verses>();
  for (const text of textRows.map(versesFromRow)) {
    const key = placeKey(text.book, text.chapter, text.verse);
    if (!texts.has(key)) texts.set(key, text);
  }
  return marks.map((mark) => {
    const book = bookOf(integerAt(mark, 'book'));
    const chapter = integerAt(mark, 'chapter');
    const verse = integerAt(mark, 'verse');
    const verses = texts.get(placeKey(book.bid, chapter, verse)) ?? { book: book.bid, chapter, verse, content: '' };
    return { book, chapter, verse, verses };
  });
}
