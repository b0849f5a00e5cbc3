/*
 * Checks the functions that build records from database rows: which columns they take, how they
 * rename them and which rows they refuse. The sample rows at the top are valid, and the failing
 * cases spoil or leave out one column, so an error points to that column. A history entry also
 * needs the record of its book, which is built first and handed in.
 */
import { describe, expect, it } from 'vitest';
import { bookFromRow } from '../../../src/data/book.ts';
import { historyFromRow } from '../../../src/data/history.ts';
import type { Row } from '../../../src/data/sqlDatabase.ts';
import { themesFromRow } from '../../../src/data/themes.ts';
import { versesFromRow } from '../../../src/data/verses.ts';
import { versesTitleFromRow } from '../../../src/data/versesTitle.ts';

/**
 * id is required, though it does not appear in the record, and the stored column chapter becomes
 * chapters.
 */
const bookRow = { bid: 1, id: 'Genesisy', en: 'Genesis', malagasy: 'Genesisy', french: 'Genèse', chapter: 50 };
const versesRow = { book: 1, chapter: 1, verse: 1, content: 'In the beginning', version: 'KJV' };
const titleRow = { book: 1, chapter: 1, verse: 1, NIV: 'The Creation', NIV_fr: 'La création', NIV_mg: 'Ny famoronana' };
const themesRow = { theme_id: 2, theme_lib: 'Fitiavana', theme_lib_fr: 'Amour', theme_lib_en: 'Love' };
const genesis = bookFromRow(bookRow);
const historyRow = { date_time: '2024-03-01 08:05:09', book: 1, chapter: 2, verse: 3 };
/**
 * Fixes the book, so historyFromRow takes a single argument like the other builders and fits into
 * the table of refused rows.
 */
const fromHistoryRow = (row: Row) => historyFromRow(row, genesis);

describe('records from rows', () => {
  it('keep the fields in their order, renaming the stored columns', () => {
    expect(genesis).toEqual({ bid: 1, en: 'Genesis', malagasy: 'Genesisy', french: 'Genèse', chapters: 50 });
    // version is missing from the keys on purpose: the row must have it, but the record does not
    // keep it.
    expect(Object.keys(versesFromRow(versesRow))).toEqual(['book', 'chapter', 'verse', 'content']);
    expect(versesTitleFromRow(titleRow)).toEqual({
      book: 1, chapter: 1, verse: 1, niv: 'The Creation', niv_fr: 'La création', niv_mg: 'Ny famoronana',
    });
  });

  // SQLite can return a value of another type than the column declares, so types are checked and
  // not converted: the text '1' is no bid, 1.5 is no chapter count and the number 7 is no verse
  // text.
  it.each([
    ['book with a text bid', bookFromRow, { ...bookRow, bid: '1' }],
    ['book without its id', bookFromRow, { ...bookRow, id: null }],
    ['book with a real chapter count', bookFromRow, { ...bookRow, chapter: 1.5 }],
    ['verse with a number as text', versesFromRow, { ...versesRow, content: 7 }],
    ['verse without its version', versesFromRow, { ...versesRow, version: null }],
    ['verse missing a column', versesFromRow, { book: 1, chapter: 1, content: 'x', version: 'KJV' }],
    ['heading without its English text', versesTitleFromRow, { ...titleRow, NIV: null }],
    ['heading with a number as French text', versesTitleFromRow, { ...titleRow, NIV_fr: 3 }],
    ['topic without its Malagasy name', themesFromRow, { ...themesRow, theme_lib: null }],
    ['topic with a text number', themesFromRow, { ...themesRow, theme_id: '2' }],
    ['history entry with a number as time', fromHistoryRow, { ...historyRow, date_time: 20240301 }],
    ['history entry with a time that is no date', fromHistoryRow, { ...historyRow, date_time: 'yesterday' }],
  ] as const)('reject a %s', (_case, build, row: Row) => {
    // The call is wrapped in a function because toThrow has to make it itself to catch the error.
    expect(() => build(row)).toThrow();
  });

  it('read missing heading texts as empty and missing topic names as "null"', () => {
    // What may be missing differs by record. A heading needs its English text and reads the other
    // two as empty, while a topic needs its Malagasy name and reads the others as the word "null".
    expect(versesTitleFromRow({ ...titleRow, NIV_fr: null, NIV_mg: null })).toMatchObject({ niv_fr: '', niv_mg: '' });
    expect(themesFromRow({ ...themesRow, theme_lib_fr: null, theme_lib_en: null })).toEqual({
      theme_id: 2, theme_lib: 'Fitiavana', theme_lib_fr: 'null', theme_lib_en: 'null',
    });
  });

  it('read a history time as the same local date and time, keeping its text', () => {
    const entry = historyFromRow(historyRow, genesis);
    // The date is built from local parts, month 2 being March. The text's 08:05:09 is therefore
    // the hour on the local clock, not a UTC time shifted by the zone.
    expect(entry.date_time).toEqual(new Date(2024, 2, 1, 8, 5, 9));
    expect(entry.date_time_text).toBe('2024-03-01 08:05:09');
    expect(entry).toMatchObject({ book: genesis, chapter: 2, verse: 3 });
  });
});
