import type { Book } from './book.ts';
import { booksByBid } from './bookLookup.ts';
import type { Row, SqlDatabase } from './sqlDatabase.ts';
import { versesFromRow, type Verses } from './verses.ts';

/** A listed verse (search result, topic verse) with its book. */
export type VerseWithBook = Readonly<{ verses: Verses; book: Book }>;

/** Pairs verse rows, in their order, with their books. */
export async function withBooks(db: SqlDatabase, rows: readonly Row[]): Promise<VerseWithBook[]> {
  const verses = rows.map(versesFromRow);
  const bookOf = await booksByBid(db, verses.map((verse) => verse.book));
  return verses.map((verse) => ({ verses: verse, book: bookOf(verse.book) }));
}
