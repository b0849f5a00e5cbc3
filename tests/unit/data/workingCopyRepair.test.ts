/*
 * Checks how a damaged working copy is recognised, and how the user's favourites, history and days
 * read are saved from it and put into a fresh copy of the asset. The tests build a sound database
 * in memory, export its bytes, damage a chosen part and compare what is rescued with what was
 * there. Damage is aimed by page: page n starts at byte (n - 1) × 4096, and the first 100 bytes of
 * page 1 are the file header. Rescued rows then go to rebuiltCopy, whose file is checked in turn.
 */
import { describe, expect, it } from 'vitest';
import { databaseInMemory } from '../../../src/data/storage/memoryDatabase.ts';
import { sqliteConnection } from '../../../src/data/storage/sqliteConnection.ts';
import { loadSqlite } from '../../../src/data/storage/sqliteModule.ts';
import { isWorkingCopySound } from '../../../src/data/storage/workingCopyCheck.ts';
import { rebuiltCopy, rescueUserRows, type SavedRows } from '../../../src/data/storage/workingCopyRepair.ts';
import { smallBible } from './fixture.ts';

/** The file `rebuiltCopy` writes, copied while it is good, and its report. */
async function rebuilt(sqlite3: Awaited<ReturnType<typeof loadSqlite>>, asset: Uint8Array, saved: SavedRows) {
  let bytes = new Uint8Array();
  const report = await rebuiltCopy(sqlite3, asset, saved, async (file) => void (bytes = file.slice()));
  return { bytes, report };
}

/**
 * Must be the page size the test databases are made with, since all damage offsets are counted in
 * it.
 */
const pageSize = 4096;

/** The small Bible with a few rows of the user's own, as the bytes of its file. */
async function copyWithUserRows(): Promise<Uint8Array> {
  const sqlite3 = await loadSqlite();
  const db = new sqlite3.oo1.DB(':memory:');
  try {
    db.exec(`PRAGMA page_size = ${pageSize}; ${smallBible}`);
    // The filler is written last and makes the file long: the hex text of 1000 random bytes has
    // 2000 characters, so two rows fit on a page and the 40 rows take about 20 pages. Cutting the
    // file in half then takes away filler and leaves the favourites and the history in place.
    db.exec(`INSERT INTO favorite VALUES (19, 23, 1), (1, 1, 3);
      INSERT INTO history VALUES ('2025-01-02 03:04:05', 1, 1, 2), ('2025-02-03 04:05:06', 66, 22, 21);
      CREATE TABLE plan_read(day INTEGER, date_read TEXT);
      INSERT INTO plan_read VALUES (3, '2025-01-03 20:00:00'), (1, '2025-01-04 07:30:00');
      CREATE TABLE filler (text TEXT);
      WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 40) INSERT INTO filler SELECT hex(randomblob(1000)) FROM n;`);
    return sqlite3.capi.sqlite3_js_db_export(db);
  } finally {
    // The database lives in the memory of the WebAssembly module, which garbage collection does
    // not free, so it is closed after a failure too.
    db.close();
  }
}

/**
 * A sound SQLite file, but without the tables of the Bible. It shows that being intact is not
 * enough to pass the check.
 */
async function foreignDatabase(): Promise<Uint8Array> {
  const sqlite3 = await loadSqlite();
  const db = new sqlite3.oo1.DB(':memory:');
  try {
    db.exec("CREATE TABLE notes (text TEXT); INSERT INTO notes VALUES ('hello');");
    return sqlite3.capi.sqlite3_js_db_export(db);
  } finally {
    db.close();
  }
}

/**
 * Gives the number of the page where a table's tree begins. Pages count from 1, so callers
 * subtract 1 to get an offset. The bytes must still be undamaged, as the number is read from their
 * schema.
 */
async function rootPageOf(bytes: Uint8Array, table: string): Promise<number> {
  const db = databaseInMemory(await loadSqlite(), bytes);
  try {
    return Number(db.selectValue('SELECT rootpage FROM sqlite_master WHERE name = ?', [table]));
  } finally {
    db.close();
  }
}

/**
 * Damages a copy of the bytes, so the sound ones remain for comparison and as the source of a good
 * first page.
 */
const overwritten = (bytes: Uint8Array, from: number, length: number, value: number) => {
  const damaged = bytes.slice();
  damaged.fill(value, from, from + length);
  return damaged;
};

async function withDatabase<T>(bytes: Uint8Array, read: (db: ReturnType<typeof databaseInMemory>) => Promise<T> | T): Promise<T> {
  const db = databaseInMemory(await loadSqlite(), bytes);
  try {
    // The await is needed: returning the bare promise would let finally close the database while
    // an asynchronous read is still using it.
    return await read(db);
  } finally {
    db.close();
  }
}

describe('the check of the working copy at start', () => {
  it('passes a sound copy', async () => {
    expect(await withDatabase(await copyWithUserRows(), (db) => isWorkingCopySound(sqliteConnection(db)))).toBe(true);
  });

  // The cut is rounded down to whole pages: a file of 31 pages would keep 15, which is 15 × 4096 =
  // 61,440 bytes. The damaged verses page shows that a file which opens and still has a readable
  // schema must fail as well.
  it.each([
    ['a zeroed header', async (bytes: Uint8Array) => overwritten(bytes, 0, 100, 0)],
    ['an overwritten schema page', async (bytes: Uint8Array) => overwritten(bytes, 100, pageSize - 100, 0x55)],
    ['a file cut in half', async (bytes: Uint8Array) => bytes.slice(0, Math.floor(bytes.length / pageSize / 2) * pageSize)],
    ['a damaged page of verses', async (bytes: Uint8Array) => overwritten(bytes, ((await rootPageOf(bytes, 'verses')) - 1) * pageSize, pageSize, 0x55)],
    ['an empty file', async () => new Uint8Array(0)],
    ['a database of another program', async () => foreignDatabase()],
  ])('fails %s', async (_name, damage) => {
    const damaged = await damage(await copyWithUserRows());
    // The check has to answer false and not throw, even where SQLite cannot read the bytes as a
    // database at all.
    expect(await withDatabase(damaged, (db) => isWorkingCopySound(sqliteConnection(db)))).toBe(false);
  });
});

describe('the repair of a damaged working copy', () => {
  it('saves the user rows that can be read and puts them back into a fresh copy of the asset', async () => {
    const copy = await copyWithUserRows();
    const versesPage = (await rootPageOf(copy, 'verses')) - 1;
    const damaged = overwritten(copy, versesPage * pageSize, pageSize, 0x55);
    const saved = rescueUserRows(await loadSqlite(), damaged, copy);
    // Rows come back as arrays of column values in the order they were stored, without sorting:
    // plan day 3 stays ahead of day 1.
    expect(saved).toEqual({
      favorites: [
        [19, 23, 1],
        [1, 1, 3],
      ],
      history: [
        ['2025-01-02 03:04:05', 1, 1, 2],
        ['2025-02-03 04:05:06', 66, 22, 21],
      ],
      planDays: [
        [3, '2025-01-03 20:00:00'],
        [1, '2025-01-04 07:30:00'],
      ],
    });

    const asset = await withDatabase(copy, (db) => {
      // Empties the user's tables, so the rows found after the rebuild can only be those put back.
      db.exec('DELETE FROM favorite; DELETE FROM history; DELETE FROM plan_read;');
      // The export runs in a later step of the promise and relies on withDatabase waiting for it
      // before it closes the database.
      return loadSqlite().then((sqlite3) => sqlite3.capi.sqlite3_js_db_export(db));
    });
    const { bytes, report } = await rebuilt(await loadSqlite(), asset, saved);
    expect(report).toEqual({ favorites: 2, history: 2, planDays: 2 });
    await withDatabase(bytes, async (db) => {
      expect(await isWorkingCopySound(sqliteConnection(db))).toBe(true);
      // New rows get rising rowids, so this order is the order of insertion and shows that the
      // rows went back in the sequence they were saved in.
      expect(db.selectArrays('SELECT book, chapter, verse FROM favorite ORDER BY rowid')).toEqual(saved.favorites);
      expect(db.selectArrays('SELECT date_time, book, chapter, verse FROM history ORDER BY rowid')).toEqual(saved.history);
      expect(db.selectArrays('SELECT day, date_read FROM plan_read ORDER BY rowid')).toEqual(saved.planDays);
    });
  });

  // Page 1 holds the header and the start of the schema, without which SQLite finds no table. A
  // first page from the asset can take its place as long as the tables begin on the same page
  // numbers in both files, which holds here because both come from the same bytes.
  it.each([
    ['a zeroed header', 0, 100, 0],
    ['an overwritten schema page', 100, pageSize - 100, 0x55],
  ])('reads the rows of a copy with %s through the first page of the asset', async (_name, from, length, value) => {
    const copy = await copyWithUserRows();
    const damaged = overwritten(copy, from, length, value);
    const saved = rescueUserRows(await loadSqlite(), damaged, copy);
    expect(saved.favorites).toHaveLength(2);
    expect(saved.history).toHaveLength(2);
    expect(saved.planDays).toHaveLength(2);
  });

  it('reads the rows of a copy cut short, as far as it goes', async () => {
    const copy = await copyWithUserRows();
    // The header still gives the old number of pages, so it no longer agrees with the length of
    // the file.
    const cut = copy.slice(0, Math.floor(copy.length / pageSize / 2) * pageSize);
    const saved = rescueUserRows(await loadSqlite(), cut, copy);
    expect(saved.favorites).toHaveLength(2);
    expect(saved.history).toHaveLength(2);
  });

  it('saves nothing from an empty file', async () => {
    // Having nothing to read gives three empty lists and no error.
    expect(rescueUserRows(await loadSqlite(), new Uint8Array(0), await copyWithUserRows())).toEqual({ favorites: [], history: [], planDays: [] });
  });

  it('takes a copy made before the plan was kept as whole, and gives its rows back into a fresh copy that has the table', async () => {
    const sqlite3 = await loadSqlite();
    const older = await withDatabase(await copyWithUserRows(), (db) => {
      db.exec('DROP TABLE plan_read');
      return sqlite3.capi.sqlite3_js_db_export(db);
    });
    // The verses page is damaged while the missing plan_read table is not part of the damage: its
    // absence has to give an empty list and must not cost the favourites and the history.
    const saved = rescueUserRows(sqlite3, overwritten(older, ((await rootPageOf(older, 'verses')) - 1) * pageSize, pageSize, 0x55), older);
    expect([saved.favorites.length, saved.history.length, saved.planDays]).toEqual([2, 2, []]);
    // This asset has no plan_read table, so the one plan day in the report shows that the rebuild
    // creates the table before it fills it.
    const { report } = await rebuilt(sqlite3, older, { ...saved, planDays: [[2, '2025-01-03 20:00:00']] });
    expect(report).toEqual({ favorites: 2, history: 2, planDays: 1 });
  });
});

/** The small Bible as shipped, and a copy of it that grew by `rows` favourites, visits and days read, then lost a few of each. */
async function assetAndGrownCopy(rows: number): Promise<{ asset: Uint8Array; copy: Uint8Array; favorites: number; history: number; planDays: number }> {
  const sqlite3 = await loadSqlite();
  const db = new sqlite3.oo1.DB(':memory:');
  try {
    db.exec(`PRAGMA page_size = ${pageSize}; ${smallBible}; CREATE TABLE plan_read(day INTEGER, date_read TEXT);`);
    // Exported before the rows are added, so asset and copy have the same schema. A table's root
    // page keeps its number while the table grows, which is why the asset's first page still fits
    // the larger copy.
    const asset = sqlite3.capi.sqlite3_js_db_export(db);
    // The favourites cycle through verses 1 to 3 and the plan days through 1 to 365, so many rows
    // are equal in value. The history times lie one second apart, so each of those rows is
    // distinct.
    db.exec(`WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${rows})
      INSERT INTO favorite SELECT 1, 1, 1 + i % 3 FROM n;
      WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${rows})
      INSERT INTO history SELECT datetime(1700000000 + i, 'unixepoch'), 66, 22, 21 FROM n;
      WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${rows})
      INSERT INTO plan_read SELECT 1 + i % 365, datetime(1700000000 + i, 'unixepoch') FROM n;
      DELETE FROM favorite WHERE rowid % 100 = 0; DELETE FROM history WHERE rowid % 100 = 0; DELETE FROM plan_read WHERE rowid % 100 = 0;`);
    // The rowids run from 1 to rows, and each hundredth is deleted: of 5000 rows 50 go and 4950
    // stay. rows has to be a multiple of 100 for this to be exact.
    const kept = rows - rows / 100;
    return { asset, copy: sqlite3.capi.sqlite3_js_db_export(db), favorites: kept, history: kept, planDays: kept };
  } finally {
    db.close();
  }
}

describe('the rescue of a copy that grew past the asset', () => {
  it('reads every row through a borrowed header that is given the copy its own size', async () => {
    const { asset, copy, favorites, history, planDays } = await assetAndGrownCopy(5000);
    expect(copy.length).toBeGreaterThan(asset.length);
    // The asset's header counts fewer pages than the copy has. Used unchanged, it would put the
    // pages added later beyond the end of the database, and the rows on them would be missing from
    // the counts below.
    const saved = rescueUserRows(await loadSqlite(), overwritten(copy, 0, 100, 0), asset);
    expect([saved.favorites.length, saved.history.length, saved.planDays.length]).toEqual([favorites, history, planDays]);
  });

  it.each(['favorite', 'history', 'plan_read'])('reads the leaf pages one by one when the root page of %s is overwritten', async (table) => {
    const { asset, copy, favorites, history, planDays } = await assetAndGrownCopy(5000);
    const root = await rootPageOf(copy, table);
    const sqlite3 = await loadSqlite();
    // 0x55 leaves a page of nonsense and 0 a blank one. Neither leads to the leaves any more, so
    // both have to end in the same reading page by page.
    for (const damage of [0x55, 0]) {
      const saved = rescueUserRows(sqlite3, overwritten(copy, (root - 1) * pageSize, pageSize, damage), asset);
      // Each leaf keeps its rows; those of the root page itself, an interior page here, are only pointers.
      expect([saved.favorites.length, saved.history.length, saved.planDays.length]).toEqual([favorites, history, planDays]);
      const original = await withDatabase(copy, (db) => ({
        favorites: db.selectArrays('SELECT book, chapter, verse FROM favorite ORDER BY rowid'),
        history: db.selectArrays('SELECT date_time, book, chapter, verse FROM history ORDER BY rowid'),
        planDays: db.selectArrays('SELECT day, date_read FROM plan_read ORDER BY rowid'),
      }));
      // The counts alone would not show a wrong value or order. Leaf pages need not lie in the
      // file in the order of their rows, so the rescue has to bring the rows back into rowid
      // order.
      expect(saved).toEqual(original);
    }
  });

  // The tables differ in the shape of their records: a favourite is three integers, a visit a text
  // and three integers, a day read an integer and a text. Once the root page is gone, the shape is
  // what can tell whose leaf a page is.
  it('takes from the leaf pages only records of the exact shape, once each, and no deleted page', async () => {
    const { asset, copy } = await assetAndGrownCopy(5000);
    const sqlite3 = await loadSqlite();
    // A page freed by deleting rows keeps them on the freelist; they must not come back.
    const shrunk = await withDatabase(copy, (db) => {
      db.exec('DELETE FROM favorite WHERE rowid > 2500');
      // Makes sure there are freed pages that still hold old rows; without them the test would
      // pass without having tried anything.
      expect(db.selectValue('PRAGMA freelist_count')).toBeGreaterThan(3);
      return sqlite3.capi.sqlite3_js_db_export(db);
    });
    const root = await rootPageOf(shrunk, 'favorite');
    const saved = rescueUserRows(sqlite3, overwritten(shrunk, (root - 1) * pageSize, pageSize, 0x55), asset);
    // The expected rows come from the undamaged bytes: rowids up to 2500 without each hundredth,
    // which leaves 2475.
    const kept = await withDatabase(shrunk, (db) => db.selectArrays('SELECT book, chapter, verse FROM favorite ORDER BY rowid'));
    expect(saved.favorites).toEqual(kept);
  });

  it('puts back only rows that name a verse of the Bible', async () => {
    const { asset } = await assetAndGrownCopy(100);
    // Verse 1 1:99 and book 70 do not exist in the small Bible. Such rows are left out without an
    // error, and the report counts the rows written, not those handed in.
    const { report } = await rebuilt(await loadSqlite(), asset, {
      favorites: [
        [1, 1, 1],
        [1, 1, 99],
      ],
      history: [
        ['2025-01-02 03:04:05', 1, 1, 2],
        ['2025-01-02 03:04:05', 70, 1, 1],
      ],
      planDays: [
        [3, '2025-01-02 03:04:05'],
        [3, '2025-01-05 03:04:05'],
        [4, '2025-01-02 03:04:05'],
      ],
    });
    // Day 3 once; the small plan has no day 4.
    expect(report).toEqual({ favorites: 1, history: 1, planDays: 1 });
  });
});

describe('the rescue of a damaged copy read where it lies', () => {
  // The copy opened where it lies, in memory here; its bytes are asked for only when that is not enough.
  it.each<[string, (copy: Uint8Array) => Promise<Uint8Array>, boolean]>([
    ['a damaged page of the Bible leaves the file unread', async (copy) => overwritten(copy, ((await rootPageOf(copy, 'verses')) - 1) * pageSize, pageSize, 0x55), false],
    ['a zeroed header has the file read', async (copy) => overwritten(copy, 0, 100, 0), true],
  ])('%s, and every row is saved', async (_name, damage, fileRead) => {
    const sqlite3 = await loadSqlite();
    const copy = await copyWithUserRows();
    const damaged = await damage(copy);
    let bytesAsked = false;
    const saved = rescueUserRows(
      sqlite3,
      {
        // The rescue accepts plain bytes, as in the tests above, or this pair: inPlace opens the
        // damaged copy directly, and bytes hands over the whole file when asked.
        inPlace: () => databaseInMemory(sqlite3, damaged),
        // The comma expression notes that the bytes were asked for and still returns them.
        bytes: () => ((bytesAsked = true), damaged),
      },
      copy,
    );
    // With a damaged verses page the user's tables can still be queried through the open database,
    // so the file need not be loaded. A zeroed header stops every query, and the rows can be
    // reached only by giving the bytes a new first page.
    expect(bytesAsked).toBe(fileRead);
    expect([saved.favorites.length, saved.history.length, saved.planDays.length]).toEqual([2, 2, 2]);
  });
});
