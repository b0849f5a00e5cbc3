// The operations as one statement per row (a count per verse, a book per result),
// the plain form against which the fewer-statement operations are compared.
import { bookFromRow, type Book } from '../../../src/data/book.ts';
import type { SqlDatabase } from '../../../src/data/sqlDatabase.ts';
import { integerAt } from '../../../src/data/rowValues.ts';
import { versesFromRow } from '../../../src/data/verses.ts';

async function bookOf(db: SqlDatabase, bid: number): Promise<Book> {
  const [row] = await db.select(`SELECT * FROM book WHERE bid = ${bid}`);
  return bookFromRow(row);
}

/** Each verse row of a chapter (or range) with the count of its favourite rows, one count per row. */
export async function versesWithCounts(db: SqlDatabase, where: string) {
  const rows = await db.select(`SELECT * FROM verses WHERE ${where}`);
  const entries = [];
  for (const row of rows) {
    const [count] = await db.select(
      `SELECT COUNT(*) number FROM favorite WHERE book = ${row.book} AND chapter = ${row.chapter} AND verse = ${row.verse}`,
    );
    entries.push({ verses: versesFromRow(row), isFavorite: integerAt(count, 'number') > 0 });
  }
  return entries;
}

export async function searchResults(db: SqlDatabase, text: string, version: string) {
  const rows = await db.select('SELECT * FROM verses WHERE content LIKE ? AND version = ? LIMIT 10000', [`%${text}%`, version]);
  const results = [];
  for (const row of rows) {
    const verses = versesFromRow(row);
    results.push({ verses, book: await bookOf(db, verses.book) });
  }
  return results;
}

export async function favouriteList(db: SqlDatabase, version: string) {
  const favourites = [];
  for (const row of await db.select('SELECT * FROM favorite')) {
    const book = await bookOf(db, integerAt(row, 'book'));
    const [text] = await db.select(
      `SELECT * FROM verses WHERE book = ${book.bid} AND chapter = ${row.chapter} AND verse = ${row.verse} AND version = '${version}'`,
    );
    favourites.push({ book, chapter: row.chapter, verse: row.verse, verses: versesFromRow(text) });
  }
  return favourites;
}
