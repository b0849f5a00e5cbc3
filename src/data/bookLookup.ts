import { bookFromRow, type Book } from './book.ts';
import type { SqlDatabase } from './sqlDatabase.ts';
import { firstRow } from './rowValues.ts';

/** The book of one number: the first `book` row with that `bid`. */
export async function bookByBid(db: SqlDatabase, bid: number): Promise<Book> {
  return bookFromRow(firstRow(await db.select('SELECT * FROM book WHERE bid = ?', [bid]), `book ${bid}`));
}

export type BookFinder = (bid: number) => Book;

/** Stands for a book whose row is missing: it is named by its number. */
export function missingBook(bid: number): Book {
  const name = String(bid);
  return { bid, en: name, malagasy: name, french: name, chapters: 0 };
}

/**
 * The books of many rows from one statement instead of one per row; each number
 * gets the first row with that `bid`, as a lookup of its own would. A number without
 * a row fails, or, where `whenMissing` is given, gets what it makes.
 */
export async function booksByBid(
  db: SqlDatabase,
  bids: Iterable<number>,
  whenMissing?: (bid: number) => Book,
): Promise<BookFinder> {
  const wanted = [...new Set(bids)];
  const books = new Map<number, Book>();
  if (wanted.length > 0) {
    const rows = await db.select(`SELECT * FROM book WHERE bid IN (${wanted.map(() => '?').join(', ')})`, wanted);
    for (const book of rows.map(bookFromRow)) if (!books.has(book.bid)) books.set(book.bid, book);
  }
  return (bid) => {
    const book = books.get(bid) ?? whenMissing?.(bid);
    if (book === undefined) throw new Error(`No book ${bid} found`);
    return book;
  };
}
