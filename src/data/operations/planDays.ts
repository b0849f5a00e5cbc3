import { booksByBid } from '../bookLookup.ts';
import { planText } from '../daily.ts';
import { openDatabase } from '../functions.ts';
import { PLAN_READ_TABLE, type PlanDay, type PlanDayRead } from '../planDay.ts';
import { integerAt, textAt } from '../rowValues.ts';
import type { SqlDatabase } from '../sqlDatabase.ts';

const withTable = new WeakSet<SqlDatabase>();

async function openPlanDays(): Promise<SqlDatabase> {
  const db = await openDatabase();
  if (!withTable.has(db)) {
    await db.run(PLAN_READ_TABLE);
    withTable.add(db);
  }
  return db;
}

/** Every day read, each once with the time it was first marked, in day order. */
export async function planDaysRead(): Promise<PlanDayRead[]> {
  const db = await openPlanDays();
  const rows = await db.select('SELECT day, MIN(date_read) date_read FROM plan_read GROUP BY day ORDER BY day');
  return rows.map((row) => ({ day: integerAt(row, 'day'), date_read: textAt(row, 'date_read') }));
}

/**
 * Marks a plan day read now, or leaves it with the time it was first marked. One statement,
 * committed when it completes: a day shown as read once this resolves stays read. A day the
 * plan does not hold fails.
 */
export async function markPlanDayRead(day: number, now: Date = new Date()): Promise<void> {
  const db = await openPlanDays();
  const planned = await db.select('SELECT 1 FROM readingplan WHERE day = ?', [day]);
  if (planned.length === 0) throw new Error(`No plan day ${day}`);
  await db.run('INSERT INTO plan_read (day, date_read) SELECT ?1, ?2 WHERE NOT EXISTS (SELECT 1 FROM plan_read WHERE day = ?1)', [day, storedTime(now)]);
}

/** "2024-03-01 08:05:09": universal time, as the history stores it. */
const storedTime = (moment: Date) => moment.toISOString().slice(0, 19).replace('T', ' ');

/** Takes the mark off a plan day. */
export async function unmarkPlanDay(day: number): Promise<void> {
  const db = await openPlanDays();
  await db.run('DELETE FROM plan_read WHERE day = ?', [day]);
}

/** The whole plan in stored order, each day with its reading in the language and whether it is read, from three statements. */
export async function planDays(language: string): Promise<PlanDay[]> {
  const db = await openPlanDays();
  const rows = await db.select(
    `SELECT day, readingplanbook, readingplanchapters, (SELECT MIN(date_read) FROM plan_read WHERE plan_read.day = readingplan.day) date_read
      FROM readingplan ORDER BY rowid`,
  );
  const bookOf = await booksByBid(db, rows.map((row) => integerAt(row, 'readingplanbook')));
  return rows.map((row) => ({
    day: integerAt(row, 'day'),
    planText: planText(bookOf(integerAt(row, 'readingplanbook')), textAt(row, 'readingplanchapters'), language),
    dateRead: row['date_read'] === null ? undefined : textAt(row, 'date_read'),
  }));
}

