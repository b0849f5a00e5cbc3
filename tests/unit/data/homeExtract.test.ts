/*
 * Checks that the small JSON extract for the home screen answers as the full database does.
 * `extractOf` builds the text from a database file and reads it back as a `HomeSource`, while
 * `fromDatabase` offers the same methods over the working copy. `expectSameAnswers` puts the same
 * reads to both and counts a failure as an answer. The comparison only means something when
 * `useWorkingCopy` and `extractOf` were given the same file. The last group hands unsound JSON to
 * the parser, which must refuse it.
 */
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { homeExtractOf } from '../../../scripts/build-plugins/homeExtract.ts';
import { getNewBooks, getOldBooks } from '../../../src/data/operations/books.ts';
import * as database from '../../../src/data/operations/daily.ts';
import { homeExtractSource, parseHomeExtract } from '../../../src/data/client/homeExtractReader.ts';
import type { HomeSource } from '../../../src/data/homeExtract.ts';
import { loadHome } from '../../../src/screens/daily/homeDaylyVerse.ts';
import { createAsset, smallBible, useWorkingCopy } from './fixture.ts';

// A zone with daylight saving, as in the other tests of the daily data.
process.env.TZ = 'Europe/Paris';

const LANGUAGES = ['Malagasy', 'Français', 'English'];
const realAsset = resolve('public/assets/vetoria.db');

/** Every day of a leap year and of a common year, at a morning hour. */
const everyDay = [2024, 2023].flatMap((year) => {
  const days: Date[] = [];
  // Stepping by calendar day and not by 24 hours keeps every date at 09:00 across the clock
  // changes. `Date` carries 32 January over to 1 February. The two years give 366 + 365 = 731
  // dates.
  for (let date = new Date(year, 0, 1, 9); date.getFullYear() === year; date = new Date(year, date.getMonth(), date.getDate() + 1, 9)) days.push(date);
  return days;
});

/** What a read gives: its value, or that it failed. */
async function outcome<T>(read: Promise<T>): Promise<{ value: T } | 'failed'> {
  // Turning a rejection into a value lets `toEqual` compare failures as well; the error messages
  // are not compared. The `{ value }` wrapper keeps a read that gives the text 'failed' apart from
  // one that failed.
  return read.then((value) => ({ value }), () => 'failed');
}

/**
 * Made once but used with different assets: its functions read the working copy installed at the
 * time of the call.
 */
const fromDatabase: HomeSource = { ...database, getOldBooks, getNewBooks };

async function extractOf(assetPath: string): Promise<{ text: string; source: HomeSource }> {
  const text = await homeExtractOf(await readFile(assetPath));
  // Going through the text and the parser, as a client would, puts both under test along with the
  // build step.
  return { text, source: homeExtractSource(parseHomeExtract(JSON.parse(text))) };
}

/** Every read of the home screen, for every day and language, answered alike by both. */
async function expectSameAnswers(fromExtract: HomeSource): Promise<void> {
  for (const language of LANGUAGES) {
    for (const now of everyDay) {
      // Three languages and 731 dates make 2,193 comparisons, so the message names the language
      // and date that differ.
      expect(await outcome(fromExtract.getDaylyVerse(language, now)), `${language} ${now.toDateString()}`).toEqual(await outcome(fromDatabase.getDaylyVerse(language, now)));
      expect(await outcome(fromExtract.getDaylyVerseReadInformation(language, now)), `plan ${language} ${now.toDateString()}`).toEqual(
        await outcome(fromDatabase.getDaylyVerseReadInformation(language, now)),
      );
    }
  }
  expect(await fromExtract.getBook()).toEqual(await fromDatabase.getBook());
  expect(await fromExtract.getTheme()).toEqual(await fromDatabase.getTheme());
  expect(await fromExtract.getOldBooks()).toEqual(await fromDatabase.getOldBooks());
  expect(await fromExtract.getNewBooks()).toEqual(await fromDatabase.getNewBooks());
}

describe('the extract of the built database', () => {
  let extract: { text: string; source: HomeSource };
  beforeAll(async () => {
    if (!existsSync(realAsset)) throw new Error(`${realAsset} is missing: run npm run build:db first`);
    // The copy is left without favourites. The extract is made from the asset alone, so it can
    // only match a database the reader has not changed yet.
    await useWorkingCopy(realAsset);
    extract = await extractOf(realAsset);
  });

  it('answers every read of the home screen and its explorer as the database does on a first visit', async () => {
    // Two equal failures would pass here, which is why the loop after it asks the extract alone
    // for a verse on every date.
    await expectSameAnswers(extract.source);
    // Every date has its verse in every language.
    for (const language of LANGUAGES) for (const now of everyDay) await expect(extract.source.getDaylyVerse(language, now)).resolves.toBeDefined();
  });

  it('is the same bytes from the same database, and small', async () => {
    expect((await extractOf(realAsset)).text).toBe(extract.text);
    // The limit of 65,536 bytes applies after compression, not to the JSON text itself.
    expect(gzipSync(extract.text).length).toBeLessThan(64 * 1024);
  });

  // Also runs after a failed test, so the fixed date and the replaced `Math.random` do not reach
  // later ones.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    ['1 January', new Date(2024, 0, 1, 8)],
    ['29 February', new Date(2024, 1, 29, 8)],
    ['31 December of a common year', new Date(2023, 11, 31, 23, 30)],
    ['31 December of a leap year', new Date(2024, 11, 31, 8)],
  ])('gives the home screen the same verse and plan cards on %s', async (_day, now) => {
    // `loadHome` takes no date and reads the clock, so the clock is set instead. Timers stay real
    // for the work underneath.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    // Day 366 reads a plan day drawn once for the page: both name it, whatever is drawn later.
    let draw = 0;
    // Successive calls give about 0.37, 0.74 and 0.11, so a second draw would differ from the
    // first. If the two sources each drew a plan day for 31 December 2024, their cards could
    // disagree.
    vi.spyOn(Math, 'random').mockImplementation(() => (draw = (draw + 0.37) % 1));
    for (const language of LANGUAGES) {
      expect(await loadHome(language, extract.source)).toEqual(await loadHome(language, fromDatabase));
    }
  });
});

describe('the extract of a database with gaps', () => {
  it('fails where the database fails: dates without a verse, a verse missing in a version, a missing book', async () => {
    // The first change removes the French text of Genesis 1:3, the verse for 31 December. Book 30
    // does not exist in the small Bible, so the verse for 5 May has no book, nor has plan day 200,
    // which is 19 July 2023 and 18 July 2024.
    const assetPath = await createAsset(`${smallBible}
      DELETE FROM verses WHERE book = 1 AND chapter = 1 AND verse = 3 AND version = 'LSG';
      INSERT INTO dailyverse VALUES ('2024-05-05', 30, 1, 1);
      INSERT INTO readingplan VALUES (200, 30, '1-2');`);
    await useWorkingCopy(assetPath);
    // Most dates have no verse in the small Bible, so this run compares mainly failures: the
    // extract must reject wherever the database does.
    await expectSameAnswers((await extractOf(assetPath)).source);
  });
});

describe('reading the extract back', () => {
  // The smallest form with all its parts. Most cases spread it and spoil one part, so the refusal
  // can be put down to that part.
  const sound = { books: [], daylyVerses: {}, readingPlan: [], psalms: [], topic: [] };

  // The first case is an array because `typeof []` is 'object', so a plain type check would let it
  // through. The bad day is the text '1' where a number belongs.
  it.each([
    ['not an object', []],
    ['a part missing', { ...sound, topic: undefined }],
    ['a date key that is not one', { ...sound, daylyVerses: { __proto__x: { book: 1, chapter: 1, verse: 1, texts: {} } } }],
    ['a verse without its place', { ...sound, daylyVerses: { '01-01': { book: 1, texts: {} } } }],
    ['a text that is not a text', { ...sound, daylyVerses: { '01-01': { book: 1, chapter: 1, verse: 1, texts: { KJV: 3 } } } }],
    ['a plan row with a bad day', { ...sound, readingPlan: [['1', 1, '1-2']] }],
    ['a plan row too long', { ...sound, readingPlan: [[1, 1, '1-2', 'x']] }],
    ['a book without its chapters', { ...sound, books: [{ bid: 1, en: 'Genesis', malagasy: 'Genesisy', french: 'Genèse' }] }],
  ])('refuses %s', (_case, json) => {
    // The pattern asks for the parser's own message, so a stray `TypeError` from reading a bad
    // value would not count as a refusal.
    expect(() => parseHomeExtract(json)).toThrow(/extract is not sound/);
  });
});
