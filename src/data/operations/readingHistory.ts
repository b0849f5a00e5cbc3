import type { SqlDatabase } from '../sqlDatabase.ts';
import { firstRow, textAt } from '../rowValues.ts';

let lastWrite: Promise<unknown> = Promise.resolve();

async function writeVisit(db: SqlDatabase, book: number, chapter: number, verse: number): Promise<void> {
  const now = textAt(firstRow(await db.select("SELECT datetime('now') now"), 'current time'), 'now');
  const place = [book, chapter, verse];
  const entries = await db.select('SELECT * FROM history WHERE book = ? AND chapter = ? AND verse = ?', place);
  if (entries.length === 0) {
    await db.run('INSERT INTO history (date_time, book, chapter, verse) VALUES (?, ?, ?, ?)', [now, ...place]);
  } else {
    await db.run('UPDATE history SET date_time = ? WHERE book = ? AND chapter = ? AND verse = ?', [now, ...place]);
  }
}

/**
 * Sets the history entry of a place to the current time, creating it if needed.
 * Visits are written one after the other, so two loads of one place never both
 * find no entry and insert two.
 */
export function recordVisit(db: SqlDatabase, book: number, chapter: number, verse: number): Promise<void> {
  const visit = lastWrite.then(() => writeVisit(db, book, chapter, verse));
  lastWrite = visit.catch(() => undefined);
  return visit;
}
