/*
 * Builds the small databases that the data tests run on. SQL text is run in a database in memory,
 * which is then exported, as bytes by `fileOf` or to a file by `createAsset`. Tests that need
 * `getDb` create an asset, call `useWorkingCopy` to serve a copy of it, and reach its rows through
 * `workingCopy`. The provider is shared state: the latest `useWorkingCopy` decides which database
 * is served.
 */
import { writeFile, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { getDb, setDatabaseProvider } from '../../../src/data/functions.ts';
import { nodeDatabaseProvider } from '../../../src/data/node/nodeDatabase.ts';
import type { SqlDatabase } from '../../../src/data/sqlDatabase.ts';
import { databaseInMemory } from '../../../src/data/storage/memoryDatabase.ts';
import { loadSqlite } from '../../../src/data/storage/sqliteModule.ts';
import { temporaryFolder } from '../../temporaryFolders.ts';

/**
 * The order of the columns matters, because most inserts name none: a `verses` row is book,
 * chapter, verse, content, version. No table has a primary key or a unique constraint, so SQLite
 * accepts duplicate favourites, which some tests insert on purpose. Two tests also count on the
 * lower-case names that the headings get when read, whatever their case here.
 */
export const schema = `
CREATE TABLE verses (book INTEGER, chapter INTEGER, verse INTEGER, content TEXT, version TEXT);
CREATE TABLE book (bid INTEGER, id TEXT, en TEXT, malagasy TEXT, french TEXT, chapter INTEGER);
CREATE TABLE title (book INTEGER, chapter INTEGER, verse INTEGER, NIV TEXT, NIV_fr TEXT, NIV_mg TEXT);
CREATE TABLE favorite (book INTEGER, chapter INTEGER, verse INTEGER);
CREATE TABLE history (date_time TEXT, book INTEGER, chapter INTEGER, verse INTEGER);
CREATE TABLE themes (theme_id INTEGER, theme_lib TEXT, theme_lib_fr TEXT, theme_lib_en TEXT);
CREATE TABLE themesverses (theme_id INTEGER, book INTEGER, chapter INTEGER, verse INTEGER);
CREATE TABLE readingplan (day INTEGER, readingplanbook INTEGER, readingplanchapters TEXT);
CREATE TABLE dailyverse (dailyverse_date TEXT, dailyverse_id_book INTEGER, dailyverse_chapter INTEGER, dailyverse_verse INTEGER);
CREATE INDEX verses_place ON verses (book, chapter, verse, version);
CREATE INDEX favorite_place ON favorite (book, chapter, verse);
CREATE INDEX history_place ON history (book, chapter, verse);
`;

/** A small Bible: Genesis 1 to 3 (3, 2 and 1 verses) in three versions, a few books, topics and plan days. */
export const smallBible = `${schema}
INSERT INTO book VALUES
  (1, 'Genesisy', 'Genesis', 'Genesisy', 'Genèse', 50),
  (2, 'Eksodosy', 'Exodus', 'Eksodosy', 'Exode', 40),
  (19, 'Mazmur', 'Psalms', 'Salamo', 'Psaumes', 150),
  (22, 'Tononkira', 'Song of Solomon', 'Tononkirani Solomona', 'Cantique des cantiques', 8),
  (40, 'Matio', 'Matthew', 'Matio', 'Matthieu', 28),
  (65, 'Joda', 'Jude', 'Joda', 'Jude', 1),
  (66, 'Apokalypsy', 'Revelation', 'Apokalypsy', 'Apocalypse', 22);
INSERT INTO verses VALUES
  (1, 1, 1, 'In the beginning', 'KJV'), (1, 1, 1, 'Au commencement', 'LSG'), (1, 1, 1, 'Tamin''ny voalohany', 'MDG'),
  (1, 1, 2, 'And the earth', 'KJV'), (1, 1, 2, 'La terre', 'LSG'), (1, 1, 2, 'Ary ny tany', 'MDG'),
  (1, 1, 3, 'Let there be light', 'KJV'), (1, 1, 3, 'Que la lumière soit', 'LSG'), (1, 1, 3, 'Aoka hisy mazava', 'MDG'),
  (1, 2, 1, 'Thus the heavens', 'KJV'), (1, 2, 1, 'Ainsi furent achevés', 'LSG'), (1, 2, 1, 'Ary vita ny lanitra', 'MDG'),
  (1, 2, 2, 'And on the seventh day', 'KJV'), (1, 2, 2, 'Le septième jour', 'LSG'), (1, 2, 2, 'Ary tamin''ny andro fahafito', 'MDG'),
  (1, 3, 1, 'Now the serpent', 'KJV'), (1, 3, 1, 'Le serpent', 'LSG'), (1, 3, 1, 'Ary ny menarana', 'MDG'),
  (66, 22, 21, 'The grace of our Lord', 'KJV'), (66, 22, 21, 'Que la grâce du Seigneur', 'LSG'), (66, 22, 21, 'Ho aminareo', 'MDG'),
  (19, 23, 1, 'The LORD is my shepherd', 'KJV'), (19, 23, 1, 'L''Éternel est mon berger', 'LSG'), (19, 23, 1, 'Jehovah no Mpiandry ahy', 'MDG');
INSERT INTO title VALUES
  (1, 1, 1, 'The Creation', NULL, 'Ny famoronana'),
  (1, 1, 3, 'Light', 'La lumière', NULL),
  (1, 3, 1, 'The Fall', 'La chute', 'Ny fahotana');
INSERT INTO themes VALUES
  (1, 'Tenin''Andriamanitra', 'La parole de Dieu', 'Word of God'),
  (2, 'Fitiavana', NULL, 'Love'),
  (3, 'Finoana', 'Foi', NULL);
INSERT INTO themesverses VALUES (1, 1, 1, 3), (1, 19, 23, 1), (2, 1, 2, 1);
INSERT INTO readingplan VALUES (1, 1, '1-3'), (2, 1, '2-2'), (3, 2, '1-1'), (364, 65, '1-1'), (365, 66, '21-22');
INSERT INTO dailyverse VALUES
  ('2024-01-01', 1, 1, 1), ('2024-03-07', 19, 23, 1), ('2023-03-07', 1, 1, 2), ('2024-12-31', 1, 1, 3);
`;

/** Writes a database built from `sql` to a new temporary file and returns its path. */
export async function createAsset(sql: string): Promise<string> {
  const sqlite3 = await loadSqlite();
  const db = new sqlite3.oo1.DB(':memory:');
  try {
    // Runs every statement in the string. An SQL error throws here, before a folder or file is
    // made.
    db.exec(sql);
    // The file name is fixed, so assets are kept apart by their folders alone.
    const path = join(temporaryFolder('vetoria-asset-'), 'vetoria.db');
    // The export gives the whole database in the format of a database file, so the result can be
    // opened like any other. It needs the database to be open still, hence the close in `finally`.
    await writeFile(path, sqlite3.capi.sqlite3_js_db_export(db));
    return path;
  } finally {
    // The database lives in WebAssembly memory, which garbage collection does not free, so it is
    // closed on failure too.
    db.close();
  }
}

/** Makes `getDb` serve a fresh working copy of the asset, in a new temporary folder. */
export async function useWorkingCopy(assetPath: string): Promise<string> {
  // A new folder for each call is what separates the tests: nothing written to an earlier working
  // copy is in it.
  const folder = temporaryFolder('vetoria-documents-');
  // `readAsset` is a function, so the asset is read when the provider asks for it and not at this
  // point. The file must therefore still exist then.
  setDatabaseProvider(nodeDatabaseProvider({ folder, readAsset: () => readFile(assetPath) }));
  return folder;
}

/** The working copy `getDb` serves, for setting up and inspecting rows directly. */
export async function workingCopy(): Promise<SqlDatabase> {
  const db = await getDb();
  // `getDb` can give `undefined`. Throwing here names the cause and spares every caller a check of
  // its own.
  if (db === undefined) throw new Error('No working copy installed');
  return db;
}

/** The bytes of a database made by `sql` over `base` (SQL, or the bytes of a file). */
export async function fileOf(base: string | Uint8Array, sql = ''): Promise<Uint8Array> {
  const sqlite3 = await loadSqlite();
  // Text starts from an empty database; bytes are opened as the database they already are.
  const db = typeof base === 'string' ? new sqlite3.oo1.DB(':memory:') : databaseInMemory(sqlite3, base);
  try {
    // With text, `base` and `sql` run as one script, so `base` has to end its last statement with
    // a semicolon, as `schema` and `smallBible` do. With bytes, `sql` alone runs, on top of the
    // tables they hold.
    db.exec(`${typeof base === 'string' ? base : ''}${sql}`);
    // The export is evaluated before `finally` closes the database, so the caller gets complete
    // bytes.
    return sqlite3.capi.sqlite3_js_db_export(db);
  } finally {
    db.close();
  }
}
