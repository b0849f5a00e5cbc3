/*
 * Compares the data operations with plain reference queries on the Bible asset at its full size.
 * Both sides read the same working copy, so equal results mean that the operations lose, double or
 * reorder nothing. The copy and its favourites are set up once, and the tests share them and only
 * read, so a test that writes here would disturb the others.
 */
import { existsSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { getVerses, getVersesMultiLanguage, getVersesNumber } from '../../../src/data/operations/chapters.ts';
import { getDaylyVersesMulti } from '../../../src/data/operations/daily.ts';
import { favorites } from '../../../src/data/operations/favorites.ts';
import { getResults } from '../../../src/data/operations/search.ts';
import type { SqlDatabase } from '../../../src/data/sqlDatabase.ts';
import { useWorkingCopy, workingCopy } from './fixture.ts';
import { favouriteList, searchResults, versesWithCounts } from './oneStatementPerRow.ts';

// The asset is built before the unit tests run (npm test builds it first).
const assetPath = resolve('public/assets/vetoria.db');
let db: SqlDatabase;
let folder: string;

beforeAll(async () => {
  if (!existsSync(assetPath)) throw new Error(`${assetPath} is missing: run npm run build:db first`);
  folder = await useWorkingCopy(assetPath);
  db = await workingCopy();
  // Favourites in several books, one of them twice, in no particular order.
  await db.run(`INSERT INTO favorite (book, chapter, verse) VALUES
    (43, 3, 16), (1, 1, 1), (19, 119, 105), (1, 1, 31), (19, 119, 105), (66, 22, 21), (19, 23, 1)`);
});

/**
 * The entries of the operations carry more than the reference functions build, and toEqual would
 * count an extra field as a difference. Both sides are therefore compared on the verse and the
 * favourite mark alone.
 */
const withoutHeadings = (entries: readonly { verses: unknown; isFavorite: boolean }[]) =>
  entries.map(({ verses, isFavorite }) => ({ verses, isFavorite }));

afterAll(async () => {
  await rm(folder, { recursive: true, force: true });
});

describe('the operations on the built Bible', () => {
  it.each([
    [1, 1, 'Malagasy', "version = 'MDG'"],
    [19, 119, 'Français', "version = 'LSG'"],
    [43, 3, 'English', "version = 'KJV'"],
  ])('load %i %i in %s like one favourite count per verse', async (book, chapter, language, version) => {
    const entries = await getVerses(book, chapter, 1, language);
    expect(withoutHeadings(entries)).toEqual(
      await versesWithCounts(db, `book = ${book} AND chapter = ${chapter} AND ${version} LIMIT 10000`),
    );
  });

  it('load Psalm 119 in three versions like one count per row, as triples', async () => {
    const entries = await getVersesMultiLanguage(19, 119, 1);
    // Psalm 119 has 176 verses, and 176 × 3 versions are 528 entries.
    expect(entries).toHaveLength(528);
    expect(withoutHeadings(entries)).toEqual(await versesWithCounts(db, 'book = 19 AND chapter = 119 LIMIT 10000'));
    // The entries come in threes, so verse 105 starts at (105 - 1) × 3 = 312. The verse is stored
    // twice among the favourites; joining verses to favourite rows directly would give six entries
    // here instead of three.
    expect(entries.slice(312, 315).map((entry) => [entry.verses.verse, entry.isFavorite])).toEqual([
      [105, true], [105, true], [105, true],
    ]);
  });

  it('give Genesis 1 as 93 entries, verse 1 first in English, French and Malagasy', async () => {
    const entries = await getVersesMultiLanguage(1, 1, 1);
    expect(entries).toHaveLength(93);
    expect(await getVersesNumber(1, 1)).toBe(31);
    // Sorting by version gives KJV, LSG, MDG, which is the order English, French, Malagasy.
    const firstVerse = await db.select("SELECT content FROM verses WHERE book = 1 AND chapter = 1 AND verse = 1 ORDER BY version");
    expect(entries.slice(0, 3).map((entry) => entry.verses.content)).toEqual(firstVerse.map((row) => row.content));
  });

  it('read a plan day in three versions like one count per row', async () => {
    const [plan] = await db.select('SELECT * FROM readingplan WHERE day = 200');
    // The chapters are stored as a range such as "1-3". BETWEEN includes both ends, so the last
    // chapter is read too.
    const [first, last] = String(plan.readingplanchapters).split('-');
    const entries = await getDaylyVersesMulti(200);
    expect(withoutHeadings(entries)).toEqual(
      await versesWithCounts(db, `book = ${plan.readingplanbook} AND chapter BETWEEN ${first} AND ${last}`),
    );
  });

  // 'a' in Malagasy has more matches than the limit lets through, so that case also checks that
  // both sides cut the list at the same verse.
  it.each([
    ['love', 'English', 'KJV'],
    ['a', 'Malagasy', 'MDG'],
  ])('search %j like one book lookup per result', async (text, language, version) => {
    expect(await getResults(text, language)).toEqual(await searchResults(db, text, version));
  });

  it('stop a search at 10000 verses', async () => {
    expect(await getResults('a', 'Malagasy')).toHaveLength(10000);
  });

  it('hold no verse or topic name anywhere near 10000 characters, so a longer search text finds nothing', async () => {
    // MAX with one argument is the aggregate over all rows and skips NULL names. The outer MAX
    // with three arguments is SQLite's scalar function, which picks the greatest of the three
    // lengths.
    const [longest] = await db.select(`SELECT MAX(length(content)) verse,
      (SELECT MAX(MAX(length(theme_lib)), MAX(length(theme_lib_fr)), MAX(length(theme_lib_en))) FROM themes) topic FROM verses`);
    // The bounds lie well below 10000 on purpose of margin: a search text can only be contained in
    // a text at least as long as itself.
    expect(Number(longest!.verse)).toBeLessThan(2000);
    expect(Number(longest!.topic)).toBeLessThan(200);
  });

  it('list the favourites like one book and one text lookup per favourite', async () => {
    // Psalm 119:105 was inserted twice and has to be listed twice, at the places where its rows
    // are stored.
    expect(await favorites('Français')).toEqual(await favouriteList(db, 'LSG'));
  });
});
