import { bookFromRow, type Book } from '../book.ts';
import { bookByBid } from '../bookLookup.ts';
import { openDatabase } from '../functions.ts';
import { newBooksOf, oldBooksOf } from '../testamentBooks.ts';

/** The Old Testament books (1 to 39) in stored order. */
export async function getOldBooks(): Promise<Book[]> {
  const db = await openDatabase();
  const rows = await db.select('SELECT * FROM book WHERE bid < 40');
  return oldBooksOf(rows.map(bookFromRow));
}

/** The New Testament books (40 to 66) in stored order. */
export async function getNewBooks(): Promise<Book[]> {
  const db = await openDatabase();
  const rows = await db.select('SELECT * FROM book WHERE bid > 39');
  return newBooksOf(rows.map(bookFromRow));
}

/** The book of one number; fails for a number no book has. */
export async function getBookOf(bid: number): Promise<Book> {
  return bookByBid(await openDatabase(), bid);
}
