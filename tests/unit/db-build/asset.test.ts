// The built asset, as the app will open it.
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBytes, selectRows, sqlite, type Database } from '../../../scripts/db/sqlite.ts';
import { PLAN_READ_TABLE } from '../../../src/data/planDay.ts';

/**
 * Filled by beforeAll, so it can be queried inside test bodies but not while the tests are being
 * collected. That is why the it.each table below holds plain names and no query results.
 */
let db: Database;
const rows = (sql: string) => selectRows(db, sql);
/**
 * For queries that give a single value: it takes the first column of the first row, and throws if
 * there is no row at all.
 */
const one = (sql: string) => rows(sql)[0][0];

// The path is relative to the working directory, and the asset must have been built before these
// tests run.
beforeAll(async () => {
  db = openBytes(await sqlite(), readFileSync('public/assets/vetoria.db'));
});
afterAll(() => db.close());

describe('the built asset', () => {
  // There is no ORDER BY, so this checks the order in which the rows come back. The "chapter"
  // column of book holds how many chapters the book has, hence the sum.
  it('holds the 66 books in order with the names the app looks up', () => {
    expect(rows('SELECT bid FROM book').map((r) => r[0])).toEqual(Array.from({ length: 66 }, (_, i) => i + 1));
    expect(one("SELECT bid FROM book WHERE id = 'Mazmur'")).toBe(19);
    expect(one('SELECT malagasy FROM book WHERE bid = 22')).toBe('Tononkirani Solomona');
    expect(one('SELECT sum(chapter) FROM book')).toBe(1189);
  });

  // Place numbers pack three values into one: Psalm 119:176 becomes 19119176. Chapters and verses
  // stay below 1000, so the parts cannot run into each other. On the first row lag gives NULL, the
  // comparisons are then not true, and the row is not counted.
  it('stores every verse once per version, in book, chapter, verse, version order', () => {
    expect(one('SELECT count(*) FROM verses')).toBe(31102 * 3);
    const outOfOrder = one(`SELECT count(*) FROM (SELECT book, chapter, verse, version,
      lag(book * 1000000 + chapter * 1000 + verse) OVER w AS before, lag(version) OVER w AS beforeVersion,
      book * 1000000 + chapter * 1000 + verse AS place FROM verses WINDOW w AS (ORDER BY rowid))
      WHERE before > place OR (before = place AND beforeVersion >= version)`);
    expect(outOfOrder).toBe(0);
    // A missing, repeated or unexpected version in any verse would change the joined string.
    expect(one("SELECT count(*) FROM (SELECT 1 FROM verses GROUP BY book, chapter, verse HAVING group_concat(version) <> 'KJV,LSG,MDG')")).toBe(0);
  });

  it('returns an unordered chapter as KJV, LSG, MDG triples in verse order', () => {
    const chapter = rows('SELECT verse, version FROM verses WHERE book = 43 AND chapter = 3 LIMIT 10000');
    expect(chapter).toHaveLength(36 * 3);
    expect(chapter.slice(0, 4)).toEqual([[1, 'KJV'], [1, 'LSG'], [1, 'MDG'], [2, 'KJV']]);
    // Row 4, for example, must be verse floor(4 / 3) + 1 = 2 and version 4 % 3 = 1, which is LSG.
    chapter.forEach(([verse, version], i) => expect([verse, version]).toEqual([Math.floor(i / 3) + 1, ['KJV', 'LSG', 'MDG'][i % 3]]));
    const french = rows("SELECT verse FROM verses WHERE book = 19 AND chapter = 119 AND version = 'LSG'").map((r) => r[0]);
    expect(french).toEqual(Array.from({ length: 176 }, (_, i) => i + 1));
  });

  // The counts are exact, so a build that empties one more French verse, or loses one Malagasy
  // reading, fails here. In GLOB a "[" has to be written as the class "[[]" to be matched
  // literally. char(65533) is U+FFFD, the mark that cleaning leaves for a letter it could not
  // restore.
  it('leaves texts empty only in French, and keeps no lost letters, braces, or brackets beyond the Malagasy readings', () => {
    expect(rows("SELECT version, count(*) FROM verses WHERE content = '' GROUP BY version")).toEqual([['LSG', 127]]);
    expect(one("SELECT count(*) FROM verses WHERE instr(content, char(65533)) OR content GLOB '*[{}]*' OR content LIKE '%  %' OR content <> trim(content)")).toBe(0);
    expect(rows("SELECT version, count(*) FROM verses WHERE content GLOB '*[[]*' OR content GLOB '*]*' GROUP BY version")).toEqual([['MDG', 25]]);
    expect(one("SELECT typeof(content) FROM verses GROUP BY typeof(content)")).toBe('text');
  });

  // Ranges are stored as "first-last", and a day with one chapter needs both ends too: without the
  // second number its length would be NaN, the day would add no chapters, and the comparison would
  // fail.
  it('reads every chapter once, in order, over 365 days', () => {
    const plan = rows('SELECT day, readingplanbook, readingplanchapters FROM readingplan');
    expect(plan.map((r) => r[0])).toEqual(Array.from({ length: 365 }, (_, i) => i + 1));
    const read = plan.flatMap(([, book, range]) => {
      const [first, last] = String(range).split('-').map(Number);
      return Array.from({ length: last - first + 1 }, (_, i) => `${book}:${first + i}`);
    });
    const expected = rows('SELECT bid, chapter FROM book').flatMap(([bid, count]) => Array.from({ length: Number(count) }, (_, i) => `${bid}:${i + 1}`));
    expect(read).toEqual(expected);
  });

  it('has a verse for every calendar day of a leap year, none twice', () => {
    const dates = rows('SELECT dailyverse_date FROM dailyverse').map((r) => r[0]);
    // Date.UTC carries days past the end of a month, so i = 31 asks for January 32 and gets
    // 2024-02-01. Working in UTC keeps the local time zone from shifting a date.
    expect(dates).toEqual(Array.from({ length: 366 }, (_, i) => new Date(Date.UTC(2024, 0, 1 + i)).toISOString().slice(0, 10)));
    expect(one('SELECT count(DISTINCT dailyverse_id_book * 1000000 + dailyverse_chapter * 1000 + dailyverse_verse) FROM dailyverse')).toBe(366);
  });

  // Table and column names cannot be bound as SQL parameters, so these fixed names are written
  // into the query. It counts the rows that point at no verse.
  it.each([
    ['dailyverse', 'dailyverse_id_book', 'dailyverse_chapter', 'dailyverse_verse'],
    ['themesverses', 'book', 'chapter', 'verse'],
    ['title', 'book', 'chapter', 'verse'],
  ])('names only existing verses in %s', (table, book, chapter, verse) => {
    expect(one(`SELECT count(*) FROM ${table} t WHERE NOT EXISTS
      (SELECT 1 FROM verses v WHERE v.book = t.${book} AND v.chapter = t.${chapter} AND v.verse = t.${verse})`)).toBe(0);
  });

  it('has topics and headings the screens rely on', () => {
    expect(one("SELECT theme_lib_fr || '/' || theme_lib_en FROM themes WHERE theme_lib = 'Tenin''Andriamanitra'")).toBe('La parole de Dieu/Word of God');
    expect(one('SELECT count(*) FROM themes')).toBeGreaterThanOrEqual(40);
    expect(one('SELECT min(n) FROM (SELECT count(*) AS n FROM themesverses GROUP BY theme_id)')).toBeGreaterThanOrEqual(8);
    expect(one('SELECT count(DISTINCT book) FROM title')).toBe(66);
    expect(one("SELECT NIV FROM title WHERE book = 19 AND chapter = 23")).toBe('A Psalm of David.');
    expect(one('SELECT count(*) FROM title WHERE NIV IS NULL')).toBe(0);
    // Two counts add up to 0 only when both tables are empty, so the asset ships without any
    // user's data.
    expect(one('SELECT (SELECT count(*) FROM favorite) + (SELECT count(*) FROM history)')).toBe(0);
  });

  // SQLite keeps the CREATE statement as text but without IF NOT EXISTS, so that phrase is removed
  // before comparing. The rest must agree character for character, spaces included.
  it('carries an empty table of plan days read, the one the app adds to copies made before it', () => {
    expect(one("SELECT sql FROM sqlite_master WHERE type = 'table' AND name = 'plan_read'")).toBe(PLAN_READ_TABLE.replace(' IF NOT EXISTS', ''));
    expect(one('SELECT count(*) FROM plan_read')).toBe(0);
  });
});
