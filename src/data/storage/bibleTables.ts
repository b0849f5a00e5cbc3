import type { Database, SqlValue, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { sha256Hex } from './assetDownload.ts';
import { attachInMemory, bytesInMemory, databaseInMemory } from './memoryDatabase.ts';

/**
 * The tables that come with the Bible and that the app only reads. Every other table is the
 * reader's: a new version of the Bible replaces these and leaves the others as the reader made
 * them, so a table the reader writes needs no mention here.
 */
export const BIBLE_TABLES: readonly string[] = ['verses', 'book', 'title', 'themes', 'themesverses', 'readingplan', 'dailyverse'];

/** An identifier the database itself lists, quoted for a statement: identifiers cannot be bound. */
const quoted = (name: string) => `"${name.replaceAll('"', '""')}"`;

/**
 * The SHA-256 of the Bible's tables of `db`: their definitions, indexes included, and their rows in
 * stored order. The reader's rows play no part, so a working copy gives the same as the asset it
 * was made from.
 */
export async function bibleFingerprint(db: Database): Promise<string> {
  const lines: string[] = [];
  const add = (row: SqlValue[]) => lines.push(JSON.stringify(row));
  db.exec({
    sql: 'SELECT type, name, tbl_name, sql FROM sqlite_master WHERE tbl_name IN (SELECT value FROM json_each(?)) ORDER BY type, name',
    bind: [JSON.stringify(BIBLE_TABLES)],
    rowMode: 'array',
    callback: (row) => void add(row as SqlValue[]),
  });
  for (const table of BIBLE_TABLES) {
    lines.push(table);
    if (db.selectValue("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?", [table]) === undefined) continue;
    db.exec({ sql: `SELECT * FROM ${quoted(table)} ORDER BY rowid`, rowMode: 'array', callback: (row) => void add(row as SqlValue[]) });
  }
  return sha256Hex(new TextEncoder().encode(lines.join('\n')));
}

type Schema = 'main' | 'old';

function tableNames(db: Database, schema: Schema): string[] {
  return db.selectValues("SELECT name FROM pragma_table_list WHERE schema = ? AND type = 'table' AND name NOT LIKE 'sqlite\\_%' ESCAPE '\\' ORDER BY name", [
    schema,
  ]) as string[];
}

function columnsOf(db: Database, schema: Schema, table: string): string[] {
  return db.selectValues('SELECT name FROM pragma_table_info(?, ?) ORDER BY cid', [table, schema]) as string[];
}

const hasRowid = (db: Database, schema: Schema, table: string) =>
  db.selectValue('SELECT wr FROM pragma_table_list WHERE schema = ? AND name = ?', [schema, table]) === 0;

/**
 * Makes `table` of the new copy hold exactly the old copy's rows, with their rowids, so that the
 * reader's order (favourites in the order they were marked) stays. A table the new Bible no
 * longer has is made again as the old copy defined it; a column it no longer has is left out.
 */
function carryOver(db: Database, table: string): void {
  if (!tableNames(db, 'main').includes(table)) {
    const definitions = db.selectValues(
      "SELECT sql FROM old.sqlite_master WHERE tbl_name = ? AND sql IS NOT NULL ORDER BY type = 'table' DESC, rowid",
      [table],
    ) as string[];
    for (const sql of definitions) db.exec(sql);
  }
  const fresh = new Set(columnsOf(db, 'main', table));
  const columns = columnsOf(db, 'old', table).filter((column) => fresh.has(column)).map(quoted);
  const withRowid = hasRowid(db, 'old', table) && hasRowid(db, 'main', table);
  const columnList = (withRowid ? ['rowid', ...columns] : columns).join(', ');
  const order = withRowid ? 'ORDER BY rowid' : '';
  db.exec(`DELETE FROM main.${quoted(table)}`);
  db.exec(`INSERT INTO main.${quoted(table)} (${columnList}) SELECT ${columnList} FROM old.${quoted(table)} ${order}`);
}

/**
 * A copy of the new asset `asset` that holds every row of the reader's tables of `copy`, handed to
 * `write` as the bytes of a whole database file, which are good only until `write` is done: the
 * new Bible with the reader's own. All or nothing, in memory; `copy` itself is not touched.
 */
export async function withNewBible(sqlite3: Sqlite3Static, copy: Uint8Array, asset: Uint8Array, write: (bytes: Uint8Array) => Promise<void>): Promise<void> {
  const db = databaseInMemory(sqlite3, asset);
  try {
    attachInMemory(sqlite3, db, 'old', copy);
    const bible = new Set(BIBLE_TABLES);
    db.transaction((inTransaction) => {
      for (const table of tableNames(inTransaction, 'old').filter((name) => !bible.has(name))) carryOver(inTransaction, table);
    });
    db.exec('DETACH old');
    await write(bytesInMemory(sqlite3, db));
  } finally {
    db.close();
  }
}
