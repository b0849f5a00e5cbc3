/*
 * Checks small pure rules behind the reading and daily screens: which heading belongs to a verse,
 * how large the opening line is, where a list opens, how the scroll animation eases, and which
 * plan day is read. The sample headings and the entry helper are shared by the heading tests; the
 * other rules need only numbers.
 */
import { describe, expect, it } from 'vitest';
import type { VersesTitle } from '../../../src/data/versesTitle.ts';
import { dailyInterleavedOpeningLineSize, dailyPaneLines } from '../../../src/screens/daily/dailyReadLines.ts';
import { dailyReadPlanDay } from '../../../src/screens/daily/dailyReadPlanDay.ts';
import { easeInOut } from '../../../src/screens/reading/easeInOut.ts';
import { headingOf, openingIndex, type VerseEntry } from '../../../src/screens/reading/verseEntry.ts';

const title = (chapter: number, verse: number, niv: string): VersesTitle => ({ book: 19, chapter, verse, niv, niv_fr: `fr ${niv}`, niv_mg: `mg ${niv}` });
/**
 * The order matters: a heading for verse 4 of another chapter stands between those of chapter 23,
 * and 23:4 has two, so matching by verse number alone or taking the first match would fail.
 */
const headings = [title(23, 1, 'first'), title(24, 4, 'other chapter'), title(23, 4, 'early'), title(23, 4, 'late')];
/**
 * An entry carries the whole list of headings, not just its own, so the lookup has to filter it.
 */
const entry = (chapter: number, verse: number): VerseEntry => ({ versesTitle: headings, verses: { book: 19, chapter, verse, content: 'text' }, isFavorite: false });

describe('headings', () => {
  it('finds the last heading of the verse itself, not of the same verse number elsewhere', () => {
    expect(headingOf(entry(23, 4))?.niv).toBe('late');
    expect(headingOf(entry(24, 4))?.niv).toBe('other chapter');
    expect(headingOf(entry(23, 2))).toBeUndefined();
  });

  // The two layouts differ in one case only: verse 1 without a heading gets 22 in a pane but 20 in
  // the interleaved list.
  it.each([
    ['a heading before verse 1', entry(23, 1), 20, 20],
    ['a heading in the middle of a chapter', entry(23, 4), 20, 20],
    ['verse 1 without a heading', entry(24, 1), 22, 20],
    ['any other verse', entry(23, 2), undefined, undefined],
  ])('the daily opening line for %s', (_case, verse, paneSize, interleavedSize) => {
    expect(dailyPaneLines(verse).openingLineSize).toBe(paneSize);
    expect(dailyInterleavedOpeningLineSize(verse)).toBe(interleavedSize);
  });
});

describe('positions', () => {
  it.each([
    [4, 6, 3],
    [1, 6, 0],
    [9, 6, 5],
    [3, 0, 0],
  ])('verse %i of %i opens at item %i', (verse, count, index) => {
    // Verses count from 1 and items from 0, so verse 4 opens at item 3. Verse 9 of 6 is held at
    // the last item, 5, and an empty list gives 0.
    expect(openingIndex(verse, count)).toBe(index);
  });

  it('eases in and out over the whole animation', () => {
    const samples = Array.from({ length: 101 }, (_, step) => easeInOut(step / 100));
    expect(samples[0]).toBe(0);
    expect(samples[100]).toBe(1);
    expect(samples[50]).toBeCloseTo(0.5, 5);
    expect(samples[10]!).toBeLessThan(0.05);
    // The curve is symmetric: the values at 0.1 and 0.9 add up to 1.
    expect(samples[10]! + samples[90]!).toBeCloseTo(1, 5);
    // Dropping the first sample shifts the indexes by one, so samples[index] is the value just
    // before this one and the check is that the curve never falls.
    samples.slice(1).forEach((value, index) => expect(value).toBeGreaterThanOrEqual(samples[index]!));
  });
});

describe('the plan day of a daily reading', () => {
  it.each([
    [0, 1],
    [0.999999, 365],
  ])('day 366 draws a day of the plan (random %f gives %i)', (random, day) => {
    // The random source is passed in, so both ends of its range can be tried: they must give day 1
    // and day 365, not 0 or 366.
    expect(dailyReadPlanDay(366, () => random)).toBe(day);
  });

  it('keeps every other day as it is', () => {
    expect(dailyReadPlanDay(5, () => 0.5)).toBe(5);
  });
});
