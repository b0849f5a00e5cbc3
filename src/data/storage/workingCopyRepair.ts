import type { Database, SqlValue, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { borrowFirstPage, freelistPages, hasOwnHeader, pageSizeOf, scanLeafPages, type StoredValue } from './databaseFile.ts';
import type { RepairReport } from '../databaseStatus.ts';
import { bytesInMemory, databaseInMemory } from './memoryDatabase.ts';
import { PLAN_READ_TABLE } from '../planDay.ts';

type Favorite = readonly [number, number, number];
type Visit = readonly [string, number, number, number];
type DayRead = readonly [number, string];

/** The user's own rows, as far as a damaged copy still gives them up. */
export interface SavedRows {
  readonly favorites: readonly Favorite[];
  readonly history: readonly Visit[];
  readonly planDays: readonly DayRead[];
}

const isWhole = (value: StoredValue | SqlValue | undefined): value is number => typeof value === 'number' && Number.isSafeInteger(value);
const isDateTime = (value: StoredValue | SqlValue | undefined): value is string =>
  typeof value === 'string' && /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(value);

/** A user table: how SQLite reads it (from its first row on and from its last row back), and the exact shape of a row. */
interface UserTable<Row> {
  readonly name: string;
  readonly scans: readonly string[];
  readonly rowOf: (values: readonly (StoredValue | SqlValue)[]) => Row | undefined;
}

const FAVORITE: UserTable<Favorite> = {
  name: 'favorite',
  scans: ['SELECT rowid, book, chapter, verse FROM favorite ORDER BY rowid ASC', 'SELECT rowid, book, chapter, verse FROM favorite ORDER BY rowid DESC'],
  rowOf: (values) => {
    const [book, chapter, verse] = values;
    return values.length === 3 && isWhole(book) && isWhole(chapter) && isWhole(verse) ? [book, chapter, verse] : undefined;
  },
};

const HISTORY: UserTable<Visit> = {
  name: 'history',
  scans: [
    'SELECT rowid, date_time, book, chapter, verse FROM history ORDER BY rowid ASC',
    'SELECT rowid, date_time, book, chapter, verse FROM history ORDER BY rowid DESC',
  ],
  rowOf: (values) => {
    const [dateTime, book, chapter, verse] = values;
    return values.length === 4 && isDateTime(dateTime) && isWhole(book) && isWhole(chapter) && isWhole(verse)
      ? [dateTime, book, chapter, verse]
      : undefined;
  },
};

const PLAN_READ: UserTable<DayRead> = {
  name: 'plan_read',
  scans: ['SELECT rowid, day, date_read FROM plan_read ORDER BY rowid ASC', 'SELECT rowid, day, date_read FROM plan_read ORDER BY rowid DESC'],
  rowOf: (values) => {
    const [day, dateRead] = values;
    return values.length === 2 && isWhole(day) && isDateTime(dateRead) ? [day, dateRead] : undefined;
  },
};

/** The rows of one table found so far, by rowid, and whether SQLite has read the table to its end. */
class Found<Row> {
  readonly rows = new Map<number, Row>();
  whole = false;

  constructor(readonly table: UserTable<Row>) {}

  add(rowid: unknown, values: readonly (StoredValue | SqlValue)[]): void {
    const row = this.table.rowOf(values);
    if (isWhole(rowid as SqlValue) && row !== undefined && !this.rows.has(rowid as number)) this.rows.set(rowid as number, row);
  }

  /** In stored order. */
  inOrder(): Row[] {
    return [...this.rows.entries()].sort(([a], [b]) => a - b).map(([, row]) => row);
  }
}

/** Whether the copy's own schema, read whole, names no such table: a copy made before the table was, with nothing of it to save. */
function lacksTable(db: Database, name: string): boolean {
  try {
    return db.selectValue("SELECT count(*) FROM sqlite_master WHERE type = 'table' AND name = ?", [name]) === 0;
  } catch {
    return false;
  }
}

/**
 * Reads a table through SQLite as far as it goes. A damaged page ends a scan, so the table is
 * read from both ends: what lies before and after the damage is kept.
 */
function readThroughSqlite(db: Database, found: Found<unknown>): void {
  for (const sql of found.table.scans) {
    try {
      db.exec({ sql, rowMode: 'array', callback: (row) => found.add((row as SqlValue[])[0], (row as SqlValue[]).slice(1)) });
      found.whole = true;
      return;
    } catch {
      // Read as far as the damage.
    }
  }
  if (lacksTable(db, found.table.name)) found.whole = true;
}

/**
 * Reads the tables from `bytes` as far as SQLite can; with `firstPage`, from its whole pages with
 * that first page in place of their own, put there in the engine's copy so that the file is held
 * once.
 */
function readFile(sqlite3: Sqlite3Static, bytes: Uint8Array, tables: readonly Found<unknown>[], firstPage?: Uint8Array): void {
  const db = databaseInMemory(sqlite3, firstPage ? bytes.subarray(0, bytes.length - (bytes.length % firstPage.length)) : bytes);
  try {
    if (firstPage) borrowFirstPage(bytesInMemory(sqlite3, db), firstPage);
    try {
      // Lets SQLite read a file shorter than its header says, as far as it goes.
      db.exec('PRAGMA writable_schema = ON');
    } catch {
      // Not even that can be read: the scans find nothing either.
    }
    for (const found of tables) if (!found.whole) readThroughSqlite(db, found);
  } finally {
    db.close();
  }
}

/**
 * The pages of a copy that may hold the user's rows: every page that differs from the asset's
 * (the app writes no other table, so those pages are the asset's own) and lies on no freelist.
 */
function changedPages(file: Uint8Array, asset: Uint8Array, pageSize: number): number[] {
  const free = hasOwnHeader(file, pageSize) ? freelistPages(file, pageSize) : new Set<number>();
  const pages: number[] = [];
  for (let page = 2; page * pageSize <= file.length; page += 1) {
    if (!free.has(page) && !isAssetPage(file, asset, (page - 1) * pageSize, pageSize)) pages.push(page);
  }
  return pages;
}

function isAssetPage(file: Uint8Array, asset: Uint8Array, start: number, pageSize: number): boolean {
  if (start + pageSize > asset.length) return false;
  for (let at = start; at < start + pageSize; at += 1) if (file[at] !== asset[at]) return false;
  return true;
}

/**
 * A damaged copy as the repair reads it: through SQLite where it lies, where it can be opened so,
 * and as its bytes when that does not read every table whole.
 */
export interface DamagedCopy {
  readonly inPlace?: () => Database;
  readonly bytes: () => Uint8Array;
}

/** Reads the tables through SQLite from the copy where it lies, as far as it goes, without a copy of the file. */
function readInPlace(open: () => Database, tables: readonly Found<unknown>[]): void {
  let db: Database;
  try {
    db = open();
  } catch {
    return;
  }
  try {
    try {
      db.exec('PRAGMA writable_schema = ON');
    } catch {
      // Not even that can be read: the scans find nothing either.
    }
    for (const found of tables) readThroughSqlite(db, found);
  } finally {
    db.close();
  }
}

/**
 * The user's rows of a damaged copy, read in four ways until each table is read whole: where it
 * lies; as the file stands; with the asset's first page (header and schema, which the app never
 * changes) in place of its own, made to fit this file; and, for a table whose b-tree cannot be
 * walked (its root page overwritten), page by page from the table leaf pages, where a record
 * counts only when it has the exact shape of the table's rows. A row is kept once, by its rowid.
 * The file's bytes are asked for only when reading it where it lies was not enough.
 */
export function rescueUserRows(sqlite3: Sqlite3Static, copy: DamagedCopy | Uint8Array, asset: Uint8Array): SavedRows {
  const damaged = copy instanceof Uint8Array ? { bytes: () => copy } : copy;
  const favorites = new Found(FAVORITE);
  const history = new Found(HISTORY);
  const planDays = new Found(PLAN_READ);
  const tables = [favorites, history, planDays] as const;
  const saved = () => ({ favorites: favorites.inOrder(), history: history.inOrder(), planDays: planDays.inOrder() });
  if (damaged.inPlace) readInPlace(damaged.inPlace, tables);
  if (tables.every((found) => found.whole)) return saved();
  const file = damaged.bytes();
  const pageSize = pageSizeOf(asset);
  readFile(sqlite3, file, tables);
  if (tables.some((found) => !found.whole) && file.length >= pageSize) {
    readFile(sqlite3, file, tables, asset.subarray(0, pageSize));
  }
  const unread = tables.filter((found) => !found.whole);
  if (unread.length > 0) {
    for (const { rowid, values } of scanLeafPages(file, changedPages(file, asset, pageSize), pageSize, asset[20] ?? 0)) {
      for (const found of unread) found.add(rowid, values);
    }
  }
  return saved();
}

// A row goes back only when it names a verse of the Bible.
const PUT_BACK_FAVORITE =
  'INSERT INTO favorite (book, chapter, verse) SELECT ?1, ?2, ?3 WHERE EXISTS (SELECT 1 FROM verses WHERE book = ?1 AND chapter = ?2 AND verse = ?3)';
const PUT_BACK_VISIT =
  'INSERT INTO history (date_time, book, chapter, verse) SELECT ?1, ?2, ?3, ?4 WHERE EXISTS (SELECT 1 FROM verses WHERE book = ?2 AND chapter = ?3 AND verse = ?4)';
// A plan day goes back once, and only when the plan holds it.
const PUT_BACK_DAY_READ =
  'INSERT INTO plan_read (day, date_read) SELECT ?1, ?2 WHERE EXISTS (SELECT 1 FROM readingplan WHERE day = ?1) AND NOT EXISTS (SELECT 1 FROM plan_read WHERE day = ?1)';

/**
 * A fresh copy of the asset with the saved rows put back, handed to `write` as the bytes of a
 * whole database file, which are good only until `write` is done. Only rows that name a verse of
 * the Bible go back; the report counts them.
 */
export async function rebuiltCopy(
  sqlite3: Sqlite3Static,
  asset: Uint8Array,
  saved: SavedRows,
  write: (bytes: Uint8Array) => Promise<void>,
): Promise<RepairReport> {
  const db = databaseInMemory(sqlite3, asset);
  try {
    const report = { favorites: 0, history: 0, planDays: 0 };
    db.transaction((inserting) => {
      for (const row of saved.favorites) report.favorites += inserting.exec(PUT_BACK_FAVORITE, { bind: [...row] }).changes();
      for (const row of saved.history) report.history += inserting.exec(PUT_BACK_VISIT, { bind: [...row] }).changes();
      inserting.exec(PLAN_READ_TABLE);
      for (const row of saved.planDays) report.planDays += inserting.exec(PUT_BACK_DAY_READ, { bind: [...row] }).changes();
    });
    await write(bytesInMemory(sqlite3, db));
    return report;
  } finally {
    db.close();
  }
}

/** Of the rows saved from several candidate files, those of the file that gave up the most. */
export function mostRows(candidates: readonly SavedRows[]): SavedRows {
  const count = (saved: SavedRows) => saved.favorites.length + saved.history.length + saved.planDays.length;
  return candidates.reduce((best, saved) => (count(saved) > count(best) ? saved : best), { favorites: [], history: [], planDays: [] });
}
