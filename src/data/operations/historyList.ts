import { booksByBid, missingBook } from '../bookLookup.ts';
import { openDatabase } from '../functions.ts';
import { historyFromRow, type History } from '../history.ts';
import { integerAt } from '../rowValues.ts';

/** Every place read, newest first, each with its book (named by its number if its row is missing). */
export async function histories(): Promise<History[]> {
  const db = await openDatabase();
  const rows = await db.select('SELECT * FROM history ORDER BY date_time DESC');
  const bookOf = await booksByBid(db, rows.map((row) => integerAt(row, 'book')), missingBook);
  return rows.map((row) => historyFromRow(row, bookOf(integerAt(row, 'book'))));
}

/** What names one entry of the list: its place and its stored time. */
export type HistoryEntryKey = Readonly<{ book: Readonly<{ bid: number }>; chapter: number; verse: number; date_time_text: string }>;

/**
 * Deletes the one entry shown, and no other: places read within the same second share their
 * stored time, so the time alone would name them all.
 */
export async function deleteHistory(entry: HistoryEntryKey): Promise<History[]> {
  const db = await openDatabase();
  await db.run('DELETE FROM history WHERE book = ? AND chapter = ? AND verse = ? AND date_time = ?', [
    entry.book.bid,
    entry.chapter,
    entry.verse,
    entry.date_time_text,
  ]);
  return histories();
}

export async function emptyHistory(): Promise<History[]> {
  const db = await openDatabase();
  await db.run('DELETE FROM history');
  return histories();
}
