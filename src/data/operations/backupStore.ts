import {
  backupText,
  FIRST_VERSION,
  isBackupProblem,
  parseBackup,
  type BackupDayRead,
  type BackupList,
  type BackupPlace,
  type BackupVisit,
  type ImportOutcome,
} from '../backup.ts';
import { openDatabase } from '../functions.ts';
import { planDaysRead } from './planDays.ts';
import { integerAt, textAt } from '../rowValues.ts';
import type { Row, SqlDatabase } from '../sqlDatabase.ts';

const placeKey = ({ book, chapter, verse }: BackupPlace) => `${book}:${chapter}:${verse}`;

const placeFrom = (row: Row): BackupPlace => ({
  book: integerAt(row, 'book'),
  chapter: integerAt(row, 'chapter'),
  verse: integerAt(row, 'verse'),
});

/** The favourites (each place once, in the order first marked), the history, newest first, and the plan days read, as backup file text. */
export async function exportBackup(): Promise<string> {
  const plan = await planDaysRead();
  const db = await openDatabase();
  const favouriteRows = await db.select('SELECT book, chapter, verse FROM favorite GROUP BY book, chapter, verse ORDER BY MIN(rowid)');
  const historyRows = await db.select('SELECT date_time, book, chapter, verse FROM history ORDER BY date_time DESC');
  return backupText(
    favouriteRows.map(placeFrom),
    historyRows.map((row) => ({ date_time: textAt(row, 'date_time'), ...placeFrom(row) })),
    plan,
  );
}

/** The 1-based position of the first entry whose verse is not in the Bible, or undefined. */
async function firstUnknownVerse(db: SqlDatabase, places: readonly BackupPlace[]): Promise<number | undefined> {
  const rows = await db.select(
    `SELECT key FROM json_each(?) WHERE NOT EXISTS (SELECT 1 FROM verses WHERE verses.book = value ->> 'book'
      AND verses.chapter = value ->> 'chapter' AND verses.verse = value ->> 'verse') ORDER BY key LIMIT 1`,
    [JSON.stringify(places)],
  );
  return rows[0] === undefined ? undefined : integerAt(rows[0], 'key') + 1;
}

/** The 1-based position of the first entry whose day is not in the plan, or undefined. */
async function firstUnknownDay(db: SqlDatabase, plan: readonly BackupDayRead[]): Promise<number | undefined> {
  const rows = await db.select(
    "SELECT key FROM json_each(?) WHERE NOT EXISTS (SELECT 1 FROM readingplan WHERE readingplan.day = value ->> 'day') ORDER BY key LIMIT 1",
    [JSON.stringify(plan)],
  );
  return rows[0] === undefined ? undefined : integerAt(rows[0], 'key') + 1;
}

/** The days of the file not read here yet, each once with its earliest time in the file. A day read here keeps its own time. */
async function newDaysRead(plan: readonly BackupDayRead[]): Promise<BackupDayRead[]> {
  const read = new Set((await planDaysRead()).map(({ day }) => day));
  const earliest = new Map<number, BackupDayRead>();
  for (const entry of plan) {
    const seen = earliest.get(entry.day);
    if (!read.has(entry.day) && (seen === undefined || entry.date_read < seen.date_read)) earliest.set(entry.day, entry);
  }
  return [...earliest.values()];
}

/** The favourites of the file not marked yet, each place once, in file order. */
async function newFavourites(db: SqlDatabase, favourites: readonly BackupPlace[]): Promise<BackupPlace[]> {
  const marked = new Set((await db.select('SELECT book, chapter, verse FROM favorite')).map((row) => placeKey(placeFrom(row))));
  return favourites.filter((place) => {
    const key = placeKey(place);
    if (marked.has(key)) return false;
    marked.add(key);
    return true;
  });
}

/** The visits of the file that are new or later than the stored one of their place, the latest per place. */
async function newerVisits(db: SqlDatabase, history: readonly BackupVisit[]): Promise<{ added: BackupVisit[]; later: BackupVisit[] }> {
  const stored = new Map<string, string>();
  const rows = await db.select('SELECT book, chapter, verse, MAX(date_time) date_time FROM history GROUP BY book, chapter, verse');
  for (const row of rows) stored.set(placeKey(placeFrom(row)), textAt(row, 'date_time'));
  const latest = new Map<string, BackupVisit>();
  for (const visit of history) {
    const key = placeKey(visit);
    const seen = latest.get(key);
    if (seen === undefined || visit.date_time > seen.date_time) latest.set(key, visit);
  }
  const added: BackupVisit[] = [];
  const later: BackupVisit[] = [];
  for (const [key, visit] of latest) {
    const time = stored.get(key);
    if (time === undefined) added.push(visit);
    else if (visit.date_time > time) later.push(visit);
  }
  return { added, later };
}

const fromJson = (field: string) => `value ->> '${field}'`;

/** Runs `work` in one transaction: all of its writes happen, or none. */
async function inTransaction(db: SqlDatabase, work: () => Promise<void>): Promise<void> {
  await db.run('BEGIN IMMEDIATE');
  try {
    await work();
  } catch (error) {
    await db.run('ROLLBACK');
    throw error;
  }
  await db.run('COMMIT');
}

/**
 * Merges a backup file into the favourites, history and plan days read: places already marked
 * are not marked twice, a place in both histories keeps its later time, and a day read on both
 * sides keeps this device's time. A file that is not a sound backup, or names a verse or a plan
 * day that does not exist, changes nothing.
 */
export async function importBackup(text: string): Promise<ImportOutcome> {
  const backup = parseBackup(text);
  if (isBackupProblem(backup)) return { imported: false, problem: backup };
  const db = await openDatabase();
  for (const list of ['favourites', 'history'] as const satisfies readonly BackupList[]) {
    const entry = await firstUnknownVerse(db, backup[list]);
    if (entry !== undefined) return { imported: false, problem: { kind: 'unknownVerse', list, entry } };
  }
  const unknownDay = await firstUnknownDay(db, backup.plan);
  if (unknownDay !== undefined) return { imported: false, problem: { kind: 'unknownDay', list: 'plan', entry: unknownDay } };
  const favourites = await newFavourites(db, backup.favourites);
  const visits = await newerVisits(db, backup.history);
  const days = await newDaysRead(backup.plan);
  await inTransaction(db, async () => {
    await db.run(
      `INSERT INTO favorite (book, chapter, verse) SELECT ${fromJson('book')}, ${fromJson('chapter')}, ${fromJson('verse')} FROM json_each(?) ORDER BY key`,
      [JSON.stringify(favourites)],
    );
    await db.run(
      `INSERT INTO history (date_time, book, chapter, verse)
        SELECT ${fromJson('date_time')}, ${fromJson('book')}, ${fromJson('chapter')}, ${fromJson('verse')} FROM json_each(?) ORDER BY key`,
      [JSON.stringify(visits.added)],
    );
    await db.run(
      `UPDATE history SET date_time = ${fromJson('date_time')} FROM json_each(?)
        WHERE history.book = ${fromJson('book')} AND history.chapter = ${fromJson('chapter')} AND history.verse = ${fromJson('verse')}`,
      [JSON.stringify(visits.later)],
    );
    await db.run(`INSERT INTO plan_read (day, date_read) SELECT ${fromJson('day')}, ${fromJson('date_read')} FROM json_each(?) ORDER BY key`, [
      JSON.stringify(days),
    ]);
  });
  const changed = { favouritesAdded: favourites.length, historyChanged: visits.added.length + visits.later.length };
  return backup.version === FIRST_VERSION ? { imported: true, ...changed } : { imported: true, ...changed, planDaysAdded: days.length };
}
