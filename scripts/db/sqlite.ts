// The SQLite engine the app ships, used here to build the file and to check it.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { schema, type SqlValue, type TableRows } from './schema.ts';

export type Sqlite = Awaited<ReturnType<typeof sqlite3InitModule>>;
export type Database = InstanceType<Sqlite['oo1']['DB']>;

let engine: Promise<Sqlite> | undefined;
export const sqlite = (): Promise<Sqlite> => (engine ??= sqlite3InitModule());

/** A database made in memory with the given rows, inserted in the order given. */
export function createDatabase(sqlite3: Sqlite, rows: TableRows): Database {
  const db = new sqlite3.oo1.DB(':memory:');
  db.exec('PRAGMA page_size = 4096');
  db.exec(schema);
  db.transaction(() => {
    for (const [table, tableRows] of Object.entries(rows)) {
      if (tableRows.length === 0) continue;
      const statement = db.prepare(`INSERT INTO ${table} VALUES (${tableRows[0].map(() => '?').join(', ')})`);
      try {
        for (const row of tableRows) statement.bind([...row]).stepReset();
      } finally {
        statement.finalize();
      }
    }
  });
  return db;
}

/** The file's bytes, compacted so equal content gives equal bytes. */
export function exportDatabase(sqlite3: Sqlite, db: Database): Uint8Array {
  db.exec('VACUUM');
  return sqlite3.capi.sqlite3_js_db_export(db);
}

/** Opens a database file's bytes in memory. */
export function openBytes(sqlite3: Sqlite, bytes: Uint8Array): Database {
  const copy = new Uint8Array(bytes);
  const pointer = sqlite3.wasm.allocFromTypedArray(copy);
  const db = new sqlite3.oo1.DB();
  const rc = sqlite3.capi.sqlite3_deserialize(
    db, 'main', pointer, copy.length, copy.length, sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE,
  );
  db.checkRc(rc);
  return db;
}

export const selectRows = (db: Database, sql: string): SqlValue[][] =>
  db.selectArrays(sql) as SqlValue[][];
