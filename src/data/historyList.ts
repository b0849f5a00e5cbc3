import { booksByBid, missingBook } from './bookLookup.ts';
import { openDatabase } from './functions.ts';
import { historyFromRow, type History } from './history.ts';
import { integerAt } from './rowValues.ts';

/** Every place read, newest first, each with its book (named by its number if its row is missing). */
export async function histories(): Promise<History[]> {
  const db = await openDatabase();
  const rows = await db.select('SELECT * FROM history ORDER BY date_time DESC');
  const bookOf = await booksByBid(db, rows.map((row) => integerAt(row, 'book')), missingBook);
  return rows.map((row) => historyFromRow(row, bookOf(integerAt(row, 'book'))));
}

/** Deletes every entry whose stored time is exactly `dateTimeText` (an entry's `date_time_text`). */
export async function deleteHistory(dateTimeText: string): Promise<History[]> {
  const db = await openDatabase();
  await db.run('DELETE FROM history WHERE date_time = ?', [dateTimeText]);
  return histories();
}

export async function emptyHistory(): Promise<History[]> {
  const db = await openDatabase();
  await db.run('DELETE FROM history');
  return histories();
}
