import type { Database, SqlValue, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { RepairReport } from './databaseStatus.ts';
import { databaseInMemory } from './memoryDatabase.ts';

/** The user's own rows, as far as a damaged copy still gives them up. */
export interface SavedRows {
  readonly favorites: readonly (readonly [number, number, number])[];
  readonly history: readonly (readonly [string, number, number, number])[];
}

const isWhole = (value: SqlValue): value is number => typeof value === 'number' && Number.isSafeInteger(value);

/** Each table read from its first row on and from its last row back, in whole statements. */
const FAVORITE_SCANS = [
  'SELECT rowid, book, chapter, verse FROM favorite ORDER BY rowid ASC',
  'SELECT rowid, book, chapter, verse FROM favorite ORDER BY rowid DESC',
];
const HISTORY_SCANS = [
  'SELECT rowid, date_time, book, chapter, verse FROM history ORDER BY rowid ASC',
  'SELECT rowid, date_time, book, chapter, verse FROM history ORDER BY rowid DESC',
];

/**
 * The rows that can still be read, in stored order. A damaged page ends a scan, so the table is
 * read from both ends: what lies before and after the damage is kept.
 */
function readableRows(db: Database, scans: readonly string[]): SqlValue[][] {
  const byRowid = new Map<SqlValue, SqlValue[]>();
  for (const sql of scans) {
    try {
      db.exec({
        sql,
        rowMode: 'array',
        callback: (row) => {
          const [rowid, ...values] = row as SqlValue[];
          byRowid.set(rowid, values);
        },
      });
    } catch {
      // Read as far as the damage.
    }
  }
  return [...byRowid.entries()].sort(([a], [b]) => Number(a) - Number(b)).map(([, values]) => values);
}

/** Favourites and history of a damaged copy; a row whose values make no sense is left out. */
export function saveUserRows(db: Database | undefined): SavedRows {
  if (db === undefined) return { favorites: [], history: [] };
  try {
    // Lets SQLite read a file shorter than its header says, as far as it goes.
    db.exec('PRAGMA writable_schema = ON');
  } catch {
    // Not even that can be read: the scans below find nothing either.
  }
  const favorites = readableRows(db, FAVORITE_SCANS).flatMap(([book, chapter, verse]) =>
    isWhole(book!) && isWhole(chapter!) && isWhole(verse!) ? [[book, chapter, verse] as const] : [],
  );
  const history = readableRows(db, HISTORY_SCANS).flatMap(([dateTime, book, chapter, verse]) =>
    typeof dateTime === 'string' && isWhole(book!) && isWhole(chapter!) && isWhole(verse!) ? [[dateTime, book, chapter, verse] as const] : [],
  );
  return { favorites, history };
}

const hasRows = (saved: SavedRows) => saved.favorites.length + saved.history.length > 0;

/** The page size a database file's header gives (bytes 16 and 17, big-endian; 1 stands for 65536). */
function pageSizeOf(file: Uint8Array): number {
  const size = ((file[16] ?? 0) << 8) | (file[17] ?? 0);
  return size === 1 ? 65536 : size;
}

/**
 * The user's rows of a damaged copy. When none can be read, the damage may be on the first page
 * (header and schema), which the app never changes: the rows are read once more with the
 * asset's first page in its place.
 */
export function rescueUserRows(sqlite3: Sqlite3Static, db: Database, fileBytes: () => Uint8Array, asset: Uint8Array): SavedRows {
  const saved = saveUserRows(db);
  if (hasRows(saved)) return saved;
  const file = fileBytes();
  const firstPage = pageSizeOf(asset);
  if (file.length < firstPage) return saved;
  const patched = file.slice();
  patched.set(asset.subarray(0, firstPage));
  const lent = databaseInMemory(sqlite3, patched);
  try {
    return saveUserRows(lent);
  } finally {
    lent.close();
  }
}

/** A fresh copy of the asset with the saved rows put back, as the bytes of a whole database file. */
export function rebuiltCopy(sqlite3: Sqlite3Static, asset: Uint8Array, saved: SavedRows): { bytes: Uint8Array; report: RepairReport } {
  const db = databaseInMemory(sqlite3, asset);
  try {
    db.transaction((inserting) => {
      for (const row of saved.favorites) inserting.exec('INSERT INTO favorite (book, chapter, verse) VALUES (?, ?, ?)', { bind: [...row] });
      for (const row of saved.history) {
        inserting.exec('INSERT INTO history (date_time, book, chapter, verse) VALUES (?, ?, ?, ?)', { bind: [...row] });
      }
    });
    return { bytes: sqlite3.capi.sqlite3_js_db_export(db), report: { favorites: saved.favorites.length, history: saved.history.length } };
  } finally {
    db.close();
  }
}
