/*
 * Checks that a reader's working copy can take over the Bible tables of a newer release without
 * losing the reader's own rows. Databases are plain byte arrays here: `fileOf` builds an old copy
 * and a release from SQL, `newBibleFile` merges them through `withNewBible`, and `read` opens
 * bytes in memory for one query and closes them again. Bible tables are compared by fingerprint,
 * the reader's tables by their rows. The last group works on the built database in
 * `public/assets`, so that file has to exist before it runs.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Database } from '@sqlite.org/sqlite-wasm';
import { describe, expect, it } from 'vitest';
import { BIBLE_TABLES, bibleFingerprint, withNewBible } from '../../../src/data/storage/bibleTables.ts';
import { databaseInMemory } from '../../../src/data/storage/memoryDatabase.ts';
import { loadSqlite } from '../../../src/data/storage/sqliteModule.ts';
import { fileOf, smallBible } from './fixture.ts';

/** The file `withNewBible` writes, copied while it is good. */
async function newBibleFile(sqlite3: Awaited<ReturnType<typeof loadSqlite>>, copy: Uint8Array, release: Uint8Array): Promise<Uint8Array> {
  let bytes = new Uint8Array();
  // The callback is the only way to the result, so the bytes leave through the outer variable.
  // `void` drops the value of the assignment, so the callback resolves to nothing.
  await withNewBible(sqlite3, copy, release, async (file) => void (bytes = file.slice()));
  return bytes;
}


async function read<T>(bytes: Uint8Array, reading: (db: Database) => T | Promise<T>): Promise<T> {
  const db = databaseInMemory(await loadSqlite(), bytes);
  try {
    // The `await` matters: returning the bare promise would run `finally` first and close the
    // database while an asynchronous reading still uses it.
    return await reading(db);
  } finally {
    db.close();
  }
}

/**
 * `*` leaves out an implicit rowid, so it is selected by name; this lets a comparison notice rows
 * that were renumbered. A table made WITHOUT ROWID cannot be read this way.
 */
const rowsOf = (bytes: Uint8Array, table: string) => read(bytes, (db) => db.selectArrays(`SELECT rowid, * FROM ${table} ORDER BY rowid`));
const fingerprintOf = (bytes: Uint8Array) => read(bytes, (db) => bibleFingerprint(db));

// The reader's rows with gaps in their rowids (a favourite removed), a visit updated, and a table
// of the reader's that the app does not know of yet.
const READER_ROWS = `
  INSERT INTO favorite VALUES (19, 23, 1), (1, 1, 3), (66, 22, 21);
  DELETE FROM favorite WHERE book = 1;
  INSERT INTO history VALUES ('2025-01-02 03:04:05', 1, 1, 2), ('2025-02-03 04:05:06', 66, 22, 21);
  UPDATE history SET date_time = '2025-03-04 05:06:07' WHERE book = 1;
  CREATE TABLE plandays (day INTEGER, read_on TEXT);
  INSERT INTO plandays VALUES (1, '2025-01-01'), (2, NULL);`;

// A corrected verse in two versions, a new heading, a plan day moved.
const CORRECTIONS = `
  UPDATE verses SET content = 'Let there be light: and there was light' WHERE book = 1 AND chapter = 1 AND verse = 3 AND version IN ('KJV', 'LSG');
  INSERT INTO title VALUES (66, 22, 21, 'Grace', NULL, NULL);
  UPDATE readingplan SET readingplanchapters = '1-2' WHERE day = 1;`;

describe('the fingerprint of the Bible', () => {
  // Each case gives a name, whether the fingerprint must survive, and the SQL run over the small
  // Bible. The last two show that it covers more than the set of rows: an added index changes it,
  // and so does putting the same books back in descending `bid` order.
  it.each<[string, boolean, string]>([
    ['rows of the reader in every table of theirs', true, READER_ROWS],
    ['a corrected verse', false, CORRECTIONS],
    ['one topic label', false, "UPDATE themes SET theme_lib_en = 'Faith' WHERE theme_id = 3"],
    ['a verse of the day', false, "UPDATE dailyverse SET dailyverse_verse = 2 WHERE dailyverse_date = '2024-01-01'"],
    ['a new index on a table of the Bible', false, 'CREATE INDEX book_name ON book (en)'],
    ['the same rows stored in another order', false, 'CREATE TABLE moved AS SELECT * FROM book ORDER BY bid DESC; DELETE FROM book; INSERT INTO book SELECT * FROM moved; DROP TABLE moved'],
  ])('after %s stays the same: %s', async (_change, same, sql) => {
    const asset = await fileOf(smallBible);
    expect((await fingerprintOf(await fileOf(asset, sql))) === (await fingerprintOf(asset))).toBe(same);
  });
});

describe('a working copy given the Bible of a new release', () => {
  it('holds the new Bible exactly and every row of the reader, with its rowids, and leaves the old copy as it was', async () => {
    // The three favourites get rowids 1, 2 and 3, and the delete takes out 2, so 1 and 3 remain. A
    // merge that inserted the rows without their rowids would number them 1 and 2 and fail the
    // comparison below.
    const copy = await fileOf(smallBible, READER_ROWS);
    const untouched = copy.slice();
    // The release brings an empty `plandays` of its own, so here the reader's rows have to go into
    // a table that already exists.
    const release = await fileOf(smallBible, `${CORRECTIONS}; CREATE TABLE plandays (day INTEGER, read_on TEXT);`);

    const updated = await newBibleFile(await loadSqlite(), copy, release);

    expect(await fingerprintOf(updated)).toBe(await fingerprintOf(release));
    for (const table of ['favorite', 'history', 'plandays']) expect(await rowsOf(updated, table)).toEqual(await rowsOf(copy, table));
    // SQLite answers with the single value `ok` when it finds no damage, which includes indexes
    // that disagree with their tables.
    expect(await read(updated, (db) => db.selectValue("PRAGMA integrity_check"))).toBe('ok');
    expect(copy).toEqual(untouched);
  });

  // Each case gives a name, the SQL for the old copy, the SQL for the release, a query on the
  // result and its expected rows. In the second case the old row is (1, 'x'): `gone` has no column
  // to go to and `colour` was never set, so the result is (1, 'blue').
  it.each<[string, string, string, string, unknown[][]]>([
    [
      'a table of the reader the new release no longer has is made again, with its index and trigger',
      "CREATE TABLE notes (book INTEGER, text TEXT); CREATE INDEX notes_book ON notes (book); INSERT INTO notes VALUES (1, 'light'); CREATE TRIGGER notes_kept AFTER DELETE ON notes BEGIN SELECT 1; END;",
      '',
      "SELECT type, name FROM sqlite_master WHERE tbl_name = 'notes' UNION ALL SELECT 'row', text FROM notes ORDER BY 1, 2",
      [['index', 'notes_book'], ['row', 'light'], ['table', 'notes'], ['trigger', 'notes_kept']],
    ],
    [
      'a column the new release dropped is left out, one it added takes its default',
      "CREATE TABLE notes (book INTEGER, gone TEXT); INSERT INTO notes VALUES (1, 'x');",
      "CREATE TABLE notes (book INTEGER, colour TEXT DEFAULT 'blue');",
      'SELECT * FROM notes',
      [[1, 'blue']],
    ],
    [
      'rows the new release ships in a table of the reader give way to the reader\'s',
      'INSERT INTO favorite VALUES (1, 1, 1);',
      'INSERT INTO favorite VALUES (2, 2, 2);',
      'SELECT * FROM favorite',
      [[1, 1, 1]],
    ],
    [
      'a table of the reader without rowids is kept too',
      'CREATE TABLE marks (day INTEGER PRIMARY KEY, done INTEGER) WITHOUT ROWID; INSERT INTO marks VALUES (2, 1), (1, 0);',
      'CREATE TABLE marks (day INTEGER PRIMARY KEY, done INTEGER) WITHOUT ROWID;',
      'SELECT * FROM marks',
      [[1, 0], [2, 1]],
    ],
  ])('%s', async (_name, inCopy, inRelease, query, expected) => {
    const updated = await newBibleFile(await loadSqlite(), await fileOf(smallBible, inCopy), await fileOf(smallBible, inRelease));
    expect(await read(updated, (db) => db.selectArrays(query))).toEqual(expected);
  });
});

describe('the built asset', () => {
  // A function, so the file is read when a test runs and not while tests are collected. The path
  // is resolved from the current directory, which must be the project root.
  const asset = () => new Uint8Array(readFileSync(resolve('public/assets/vetoria.db')));

  it('ships rows in the tables of the Bible only, and has every one of them', async () => {
    const tables = await read(asset(), (db) =>
      (db.selectValues("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name") as string[]).map((name) => ({
        name,
        hasRows: db.selectValue(`SELECT EXISTS (SELECT 1 FROM "${name}")`) === 1,
      })),
    );
    // Equal lists rule out both a filled table outside `BIBLE_TABLES` and an empty one inside it.
    // The spread keeps `sort` from reordering the shared constant.
    expect(tables.filter(({ hasRows }) => hasRows).map(({ name }) => name)).toEqual([...BIBLE_TABLES].sort());
  });

  it('gives a copy with 5,000 favourites and 5,000 visits the corrected text of John 3:16, every row kept', async () => {
    const sqlite3 = await loadSqlite();
    // The visits lie one second apart. Since `i % 27` runs from 0 to 26, they fall in books 40 to
    // 66, and `i % 20 + 1` gives verses 1 to 20; `i` = 1 becomes book 41, verse 2.
    const copy = await fileOf(
      asset(),
      `INSERT INTO favorite SELECT book, chapter, verse FROM verses WHERE version = 'KJV' ORDER BY rowid DESC LIMIT 5000;
       WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 5000)
       INSERT INTO history SELECT datetime(1700000000 + i, 'unixepoch'), 40 + i % 27, 1, i % 20 + 1 FROM n;`,
    );
    const release = await fileOf(asset(), "UPDATE verses SET content = content || ' (corrected)' WHERE book = 43 AND chapter = 3 AND verse = 16 AND version IN ('KJV', 'MDG')");

    // Both files are ready and SQLite is loaded by now, so the time covers the merge alone. It is
    // only logged; no limit is asserted.
    const started = performance.now();
    const updated = await newBibleFile(sqlite3, copy, release);
    const took = performance.now() - started;

    const john316 = await read(updated, (db) => db.selectValues('SELECT content LIKE ? FROM verses WHERE book = 43 AND chapter = 3 AND verse = 16 ORDER BY version', ['% (corrected)']));
    // Ordered by version, the rows are KJV, LSG and MDG. The release changes the first and the
    // last, so the 0 in the middle shows that the French text was left alone.
    expect(john316).toEqual([1, 0, 1]);
    // Guards the next comparison, which two empty lists would also pass.
    expect((await rowsOf(copy, 'favorite')).length).toBe(5000);
    expect(await rowsOf(updated, 'favorite')).toEqual(await rowsOf(copy, 'favorite'));
    expect(await rowsOf(updated, 'history')).toEqual(await rowsOf(copy, 'history'));
    console.info(`new Bible into a working copy of ${copy.length} bytes with 10,000 rows of the reader: ${took.toFixed(0)} ms`);
  });
});
