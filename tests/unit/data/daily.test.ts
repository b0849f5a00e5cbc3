/*
 * Tests what the daily screen reads: the number of a day in its year, the verse of the day, the
 * plan line and the verses of a plan day. Each test starts from a fresh working copy of the small
 * Bible, whose plan has rows for days 1, 2, 3, 364 and 365 only. Dates and the random draw are
 * passed in as arguments, so the results do not depend on when the tests run. The time zone is set
 * for the whole process, before the dates in the tables below are built.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { dateKey } from '../../../src/data/daily.ts';
import {
  getBook,
  getDaylyVerse,
  getDaylyVerseReadInformation,
  getDaylyVerses,
  getDaylyVersesMulti,
  getTheme,
} from '../../../src/data/operations/daily.ts';
import { getDayNumber } from '../../../src/data/dayNumber.ts';
import { createAsset, smallBible, useWorkingCopy, workingCopy } from './fixture.ts';

// A zone with daylight saving, so that counting 24-hour periods would be caught.
process.env.TZ = 'Europe/Paris';

let assetPath: string;
beforeAll(async () => {
  assetPath = await createAsset(smallBible);
});
beforeEach(async () => {
  await useWorkingCopy(assetPath);
});

describe('getDayNumber', () => {
  // Months count from 0, so `new Date(2023, 2, 1)` is 1 March: 31 + 28 + 1 = 60, and 61 in a leap
  // year. For the last case, 1 April 2024 at 00:30, only 90 days and 23.5 hours have passed since
  // New Year; whole 24-hour periods would give 91, the calendar gives 92.
  it.each([
    [new Date(2023, 0, 1, 0, 0, 0), 1],
    [new Date(2024, 0, 1, 23, 59, 59), 1],
    [new Date(2023, 2, 1, 0, 30), 60],
    [new Date(2024, 2, 1, 0, 30), 61],
    [new Date(2023, 11, 31, 12), 365],
    [new Date(2024, 11, 31, 23, 59), 366],
    // The first hour of a day after the spring clock change keeps its own number.
    [new Date(2024, 3, 1, 0, 30), 92],
  ])('on %s is %i', (now, day) => {
    expect(getDayNumber(now)).toBe(day);
  });
});

describe('the verse of the day', () => {
  it('is looked up by month and day alone, taking the first matching row', async () => {
    expect(dateKey(new Date(2031, 2, 7))).toBe('03-07');
    // Nothing is stored for 2031. The key matches a row of 2024 and one of 2023, and the one
    // inserted first wins, which is Psalms 23:1 and not Genesis 1:2.
    const verse = await getDaylyVerse('English', new Date(2031, 2, 7, 9));
    expect(verse.location).toBe('Psalms 23 : 1');
  });

  it('gives text, place, reference, favourite state and plan of the days around in the language', async () => {
    await (await workingCopy()).run('INSERT INTO favorite VALUES (1, 1, 1)');
    const verse = await getDaylyVerse('Malagasy', new Date(2025, 0, 1, 8));
    expect(Object.keys(verse)).toEqual(['verse', 'toReadScreen', 'location', 'isFavorite', 'readingPlan']);
    // Day 1 has no plan row before it, so the list holds days 1 and 2 only, each with the Malagasy
    // book name in front of the stored range.
    expect(verse).toMatchObject({
      verse: 'Tamin\'ny voalohany',
      location: 'Genesisy 1 : 1',
      isFavorite: true,
      readingPlan: ['Genesisy 1-3', 'Genesisy 2-2'],
    });
    // The place to open is the book row, the chapter and the verse, in that order.
    expect(verse.toReadScreen).toEqual([expect.objectContaining({ bid: 1, chapters: 50 }), 1, 1]);
  });

  // In 2023 the date is day 365, with a row for the day before and none for the day after. In 2024
  // it is day 366, which has no row itself, so only day 365 remains.
  it.each([
    [new Date(2023, 11, 31), ['Jude 1-1', 'Revelation 21-22']],
    [new Date(2024, 11, 31), ['Revelation 21-22']],
  ])('on %s lists the plan rows that exist among the days around', async (now, plan) => {
    expect((await getDaylyVerse('English', now)).readingPlan).toEqual(plan);
  });

  it('fails on a day without a row', async () => {
    // The small Bible has no daily verse for 29 February, and the read rejects instead of giving
    // another day's verse.
    await expect(getDaylyVerse('English', new Date(2024, 1, 29))).rejects.toThrow();
  });
});

describe("today's plan line", () => {
  it('names the book in the language and the chapters as stored, and fails on day 366', async () => {
    expect(await getDaylyVerseReadInformation('Français', new Date(2023, 11, 31))).toBe('Apocalypse 21-22');
    // Day 366 has no plan row. The list of days around leaves such a row out, but this read has
    // nothing else to give and rejects.
    await expect(getDaylyVerseReadInformation('Français', new Date(2024, 11, 31))).rejects.toThrow();
  });
});

describe('the verses of a plan day', () => {
  it('cover the chapter range in order, with the range headings and the book in front', async () => {
    // Plan day 1 is Genesis '1-3': 3, 2 and 1 verses, so six entries.
    const entries = await getDaylyVerses(1, 'Français');
    expect(Object.keys(entries[0])).toEqual(['book', 'versesTitle', 'verses', 'isFavorite']);
    expect(entries.map((entry) => [entry.verses.chapter, entry.verses.verse])).toEqual([
      [1, 1], [1, 2], [1, 3], [2, 1], [2, 2], [3, 1],
    ]);
    // Headings are collected for the whole range, so the entry from chapter 3 also carries those
    // of chapter 1. The first is empty because its French text is NULL.
    expect(entries[5].versesTitle.map((title) => title.niv_fr)).toEqual(['', 'La lumière', 'La chute']);
    expect(entries[5].book.french).toBe('Genèse');
  });

  it('of a one-chapter row give that chapter only', async () => {
    const entries = await getDaylyVerses(2, 'English');
    expect(entries.map((entry) => entry.verses.content)).toEqual(['Thus the heavens', 'And on the seventh day']);
    expect(entries[0].versesTitle).toEqual([]);
  });

  it('in all versions come as triples, every row of a favourite verse marked', async () => {
    await (await workingCopy()).run('INSERT INTO favorite VALUES (1, 2, 2)');
    const entries = await getDaylyVersesMulti(2);
    expect(entries.map((entry) => [entry.verses.verse, entry.isFavorite])).toEqual([
      [1, false], [1, false], [1, false], [2, true], [2, true], [2, true],
    ]);
    // Index 4 is the second entry of the second triple, so this also pins French as the middle
    // version.
    expect(entries[4].verses.content).toBe('Le septième jour');
  });

  // The lowest draw gives the first plan day and one just below 1 gives the last, day 365. That
  // day covers Revelation 21-22, but the small Bible has only verse 22:21 of it, so the reading
  // starts there.
  it.each([
    [0, 'Genesis 1:1'],
    [0.9999, 'Revelation 22:21'],
  ])('for day 366 read a random day of the plan: draw %f starts at %s', async (draw, start) => {
    const [first] = await getDaylyVerses(366, 'English', () => draw);
    expect(`${first.book.en} ${first.verses.chapter}:${first.verses.verse}`).toBe(start);
  });

  it.each([
    ['a missing day', "DELETE FROM readingplan WHERE day = 3"],
    ['a range without "-"', "UPDATE readingplan SET readingplanchapters = '1' WHERE day = 3"],
  ])('fail for %s', async (_case, change) => {
    // The change is made in this test's own working copy, so day 3 is intact again for the next
    // case.
    await (await workingCopy()).run(change);
    await expect(getDaylyVerses(3, 'English')).rejects.toThrow();
  });
});

describe('the fixed lookups', () => {
  it('find the Psalms by their key and the topic "Tenin\'Andriamanitra"', async () => {
    // Both lookups give a list, even though one row matches.
    expect((await getBook()).map((book) => book.en)).toEqual(['Psalms']);
    expect(await getTheme()).toEqual([
      { theme_id: 1, theme_lib: 'Tenin\'Andriamanitra', theme_lib_fr: 'La parole de Dieu', theme_lib_en: 'Word of God' },
    ]);
  });
});
