/*
 * Runs the chapter reads against the small Bible: verses in one language or in three versions, the
 * neighbouring books and the highest verse number. The asset is built once and each test installs
 * its own working copy, so rows written by one test are gone for the next. Tests prepare and
 * inspect rows through `workingCopy`, the database that is served to the functions under test.
 * Loading a chapter also writes a visit to `history`, and several tests pin how that write behaves
 * when it repeats, overlaps or fails.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { getPrevAndNextBooks, getVerses, getVersesMultiLanguage, getVersesNumber } from '../../../src/data/operations/chapters.ts';
import { createAsset, smallBible, useWorkingCopy, workingCopy } from './fixture.ts';

let assetPath: string;
beforeAll(async () => {
  assetPath = await createAsset(smallBible);
});
beforeEach(async () => {
  await useWorkingCopy(assetPath);
});

/**
 * Ordered by verse and not by time, so a visit whose time moves keeps its position in the list.
 */
async function historyRows() {
  return (await workingCopy()).select('SELECT * FROM history ORDER BY verse');
}

describe('getVerses', () => {
  // The last two cases pin the fallback: the bilingual setting and an unknown name both give the
  // English text.
  it.each([
    ['Malagasy', ['Tamin\'ny voalohany', 'Ary ny tany', 'Aoka hisy mazava']],
    ['Français', ['Au commencement', 'La terre', 'Que la lumière soit']],
    ['English', ['In the beginning', 'And the earth', 'Let there be light']],
    ['Malagasy - Français', ['In the beginning', 'And the earth', 'Let there be light']],
    ['anything', ['In the beginning', 'And the earth', 'Let there be light']],
  ])('in %j loads the chapter in verse order in its version', async (language, texts) => {
    // The third argument is the verse recorded as visited, not a filter: all three verses of the
    // chapter come back.
    const entries = await getVerses(1, 1, 1, language);
    expect(entries.map((entry) => entry.verses.content)).toEqual(texts);
    expect(entries.map((entry) => entry.verses.verse)).toEqual([1, 2, 3]);
  });

  it('gives every entry the chapter headings, and marks the verses that have favourite rows', async () => {
    const db = await workingCopy();
    // Verse 2 has two rows and must still give one marked entry. The other two rows share a verse
    // number with Genesis 1 but lie in another chapter or book, so they must mark nothing here.
    await db.run('INSERT INTO favorite (book, chapter, verse) VALUES (1, 1, 2), (1, 1, 2), (1, 2, 2), (2, 1, 3)');
    const entries = await getVerses(1, 1, 1, 'English');
    expect(Object.keys(entries[0])).toEqual(['versesTitle', 'verses', 'isFavorite']);
    expect(entries.map((entry) => entry.isFavorite)).toEqual([false, true, false]);
    // A heading that is NULL in the database comes out as an empty string, such as the French one
    // of 'The Creation'.
    expect(entries[0].versesTitle.map((title) => [title.verse, title.niv, title.niv_fr, title.niv_mg])).toEqual([
      [1, 'The Creation', '', 'Ny famoronana'],
      [3, 'Light', 'La lumière', ''],
    ]);
    // `toBe` checks identity: the entries share one array of headings, so a change made through
    // one entry would show in the others.
    expect(entries[2].versesTitle).toBe(entries[0].versesTitle);
    expect((await getVerses(1, 2, 1, 'English'))[0].versesTitle).toEqual([]);
  });

  it('records one history entry per place, moved to the time of the last load', async () => {
    const db = await workingCopy();
    // An old visit to the first place. Loading that place again must move this row's time and not
    // add a second one, so two loads end with two rows, for verses 1 and 5.
    await db.run("INSERT INTO history VALUES ('2000-01-01 00:00:00', 1, 1, 1)");
    await getVerses(1, 1, 1, 'Malagasy');
    await getVerses(1, 1, 5, 'Malagasy');
    const [now] = await db.select("SELECT datetime('now') now");
    const rows = await historyRows();
    expect(rows.map((row) => [row.book, row.chapter, row.verse])).toEqual([[1, 1, 1], [1, 1, 5]]);
    // Seventeen characters reach up to the colon after the minutes, so '2025-01-02 03:04:05' is
    // cut to '2025-01-02 03:04:' and the seconds do not count. Comparing as text works because the
    // parts have fixed widths and run from year to second.
    expect(rows.every((row) => String(row.date_time) >= String(now.now).slice(0, 17))).toBe(true);
  });

  it('records a single entry when several loads of one place run at once', async () => {
    // The loads start without waiting for each other. If looking for an existing visit and
    // inserting a new one could interleave, several rows would be left.
    await Promise.all([
      getVerses(1, 1, 2, 'English'),
      getVerses(1, 1, 2, 'Malagasy'),
      getVersesMultiLanguage(1, 1, 2),
      getVerses(1, 1, 2, 'Français'),
    ]);
    expect(await historyRows()).toHaveLength(1);
  });

  it('reads the chapter when its visit cannot be written, keeping the history as it was', async () => {
    const db = await workingCopy();
    // Inserted before the triggers exist, since they would refuse this row too.
    await db.run("INSERT INTO history VALUES ('2000-01-01 00:00:00', 1, 1, 1)");
    // The two triggers cover both places loaded below: verse 1 already has a row to update, verse
    // 2 would need a new one.
    await db.run("CREATE TRIGGER no_room BEFORE UPDATE ON history BEGIN SELECT RAISE(FAIL, 'database or disk is full'); END");
    await db.run("CREATE TRIGGER no_room_for_more BEFORE INSERT ON history BEGIN SELECT RAISE(FAIL, 'database or disk is full'); END");
    expect((await getVerses(1, 1, 1, 'English')).map((entry) => entry.verses.verse)).toEqual([1, 2, 3]);
    // Three verses in three versions give nine entries.
    expect(await getVersesMultiLanguage(1, 1, 2)).toHaveLength(9);
    expect((await historyRows()).map((row) => [row.date_time, row.verse])).toEqual([['2000-01-01 00:00:00', 1]]);
  });

  it('records the visit also when the chapter cannot be read, and yields nothing for a missing chapter', async () => {
    expect(await getVerses(1, 40, 1, 'English')).toEqual([]);
    const db = await workingCopy();
    await db.run("INSERT INTO verses VALUES (2, 1, 1, NULL, 'KJV')");
    await expect(getVerses(2, 1, 1, 'English')).rejects.toThrow('content');
    // Book 1 comes from the chapter that does not exist, book 2 from the one whose NULL text makes
    // the read reject.
    expect((await historyRows()).map((row) => row.book)).toEqual([1, 2]);
  });
});

describe('getVersesMultiLanguage', () => {
  it('gives each verse as an English, French, Malagasy triple, all marked when the verse is a favourite', async () => {
    // One row is enough for all three entries of verse 3, because a favourite names a place and no
    // version.
    await (await workingCopy()).run('INSERT INTO favorite (book, chapter, verse) VALUES (1, 1, 3)');
    const entries = await getVersesMultiLanguage(1, 1, 1);
    expect(entries.map((entry) => [entry.verses.verse, entry.verses.content.slice(0, 6), entry.isFavorite])).toEqual([
      [1, 'In the', false], [1, 'Au com', false], [1, 'Tamin\'', false],
      [2, 'And th', false], [2, 'La ter', false], [2, 'Ary ny', false],
      [3, 'Let th', true], [3, 'Que la', true], [3, 'Aoka h', true],
    ]);
  });
});

describe('getPrevAndNextBooks', () => {
  // The books form a ring: before the first comes the last, and after the last comes the first.
  it.each([
    [1, 2, 66],
    [66, 1, 65],
  ])('around book %i gives next %i and previous %i', async (book, next, previous) => {
    const { nextBook, prevBook } = await getPrevAndNextBooks(book);
    expect([nextBook.bid, prevBook.bid]).toEqual([next, previous]);
    expect(Object.keys(await getPrevAndNextBooks(book))).toEqual(['nextBook', 'prevBook']);
  });
});

describe('getVersesNumber', () => {
  it('gives the highest verse over all versions, and null for a chapter without verses', async () => {
    // Chapter 2 now has three distinct verse numbers, 1, 2 and 9, so the expected 9 tells the
    // highest number from a count.
    await (await workingCopy()).run("INSERT INTO verses VALUES (1, 2, 9, 'Only in French', 'LSG')");
    expect(await getVersesNumber(1, 1)).toBe(3);
    expect(await getVersesNumber(1, 2)).toBe(9);
    expect(await getVersesNumber(1, 40)).toBeNull();
  });
});
