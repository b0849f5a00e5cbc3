/*
 * Runs the list operations for books, history, search and topics against a small SQLite Bible and
 * compares their results with lists written out by hand. The asset is built once, and a working
 * copy of it is set up before each test, so rows that one test adds or deletes do not reach the
 * next. Groups that need more data insert it straight into that working copy, then call the
 * operations, which read the same copy.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { getNewBooks, getOldBooks } from '../../../src/data/operations/books.ts';
import { deleteHistory, emptyHistory, histories } from '../../../src/data/operations/historyList.ts';
import { getResults } from '../../../src/data/operations/search.ts';
import { getThemes, getThemesVerses } from '../../../src/data/operations/topics.ts';
import { createAsset, smallBible, useWorkingCopy, workingCopy } from './fixture.ts';

let assetPath: string;
beforeAll(async () => {
  assetPath = await createAsset(smallBible);
});
// Runs before the beforeEach of an inner describe, so the rows inserted there land in the copy set
// up here. Without it the history inserts would pile up from test to test and the expected lengths
// would be wrong.
beforeEach(async () => {
  await useWorkingCopy(assetPath);
});

describe('the book lists', () => {
  it('split the books at 40, shortening only the Old Testament name of the Song of Songs', async () => {
    const oldBooks = await getOldBooks();
    // The limit itself belongs to the second list: book 22 is the last old one here and book 40
    // the first new one.
    expect(oldBooks.map((book) => book.bid)).toEqual([1, 2, 19, 22]);
    expect(oldBooks[3].malagasy).toBe("T/kiran'i Solomona");
    expect((await getNewBooks()).map((book) => book.bid)).toEqual([40, 65, 66]);
  });
});

describe('the history list', () => {
  beforeEach(async () => {
    // Two entries share the time 08:05:09, which gives both the tie in the order and the pair for
    // the delete test. The rows go in out of time order, so stored order cannot pass for newest
    // first.
    await (await workingCopy()).run(`INSERT INTO history VALUES
      ('2024-03-01 08:05:09', 1, 1, 1), ('2024-03-02 10:00:00', 19, 23, 4),
      ('2024-03-01 08:05:09', 66, 22, 21), ('2024-02-28 23:59:59', 1, 3, 1)`);
  });

  it('lists the places newest first with their books and stored times', async () => {
    const entries = await histories();
    // Entries of the same time keep their stored order: Genesis was inserted before Revelation.
    expect(entries.map((entry) => [entry.date_time_text, entry.book.en, entry.chapter, entry.verse])).toEqual([
      ['2024-03-02 10:00:00', 'Psalms', 23, 4],
      ['2024-03-01 08:05:09', 'Genesis', 1, 1],
      ['2024-03-01 08:05:09', 'Revelation', 22, 21],
      ['2024-02-28 23:59:59', 'Genesis', 3, 1],
    ]);
    // toEqual does not look at the order of an object's keys, so the keys are compared as an
    // array.
    expect(Object.keys(entries[0])).toEqual(['date_time', 'book', 'chapter', 'verse', 'date_time_text']);
  });

  it('deletes only the entry given, though another shares its time, and gives the rest', async () => {
    // The list is newest first, so the skipped entry is Psalms and the next two are those that
    // share 2024-03-01 08:05:09.
    const [, genesis, revelation] = await histories();
    const rest = await deleteHistory(revelation!);
    expect(rest.map((entry) => [entry.date_time_text, entry.book.en])).toEqual([
      ['2024-03-02 10:00:00', 'Psalms'],
      ['2024-03-01 08:05:09', 'Genesis'],
      ['2024-02-28 23:59:59', 'Genesis'],
    ]);
    // Deleted already, or named with another time: nothing more goes.
    expect(await deleteHistory(revelation!)).toHaveLength(3);
    // The time is matched by its full text. Without the seconds it is another text, so the entry
    // stays although book, chapter and verse agree.
    expect(await deleteHistory({ ...genesis!, date_time_text: '2024-03-01 08:05' })).toHaveLength(3);
    expect(await deleteHistory(genesis!)).toHaveLength(2);
  });

  it('keeps an entry whose book row is missing, named by its number', async () => {
    await (await workingCopy()).run("INSERT INTO history VALUES ('2024-03-03 07:00:00', 70, 1, 1)");
    // The number, as text, fills all three names and the chapter count is 0, so the entry still
    // carries a complete book and is not lost from the list.
    expect((await histories())[0]!.book).toEqual({ bid: 70, en: '70', malagasy: '70', french: '70', chapters: 0 });
  });

  it('empties the whole history', async () => {
    expect(await emptyHistory()).toEqual([]);
    // Reads the copy again, since the empty list that emptyHistory returns does not by itself show
    // that the rows are gone.
    expect(await histories()).toEqual([]);
  });
});

describe('getResults', () => {
  beforeEach(async () => {
    // The doubled '' is SQL's way to write one apostrophe, and char(9) and char(10) put a tab and
    // a line break into the stored text. The rows are all of version LSG, so they can turn up in
    // French searches only.
    await (await workingCopy()).run(`INSERT INTO verses VALUES
      (40, 1, 1, 'ÉTERNEL et éternel', 'LSG'), (40, 1, 2, 'Il dit: "Viens" — l''ami', 'LSG'),
      (40, 1, 3, '100% pur', 'LSG'), (40, 1, 4, 'a_b et axb', 'LSG'),
      (40, 1, 5, 'tab' || char(9) || 'ici', 'LSG'), (40, 1, 6, 'fin' || char(10) || 'de ligne', 'LSG')`);
  });

  // SQLite's LIKE ignores case for ASCII letters only. 'ÉTERNEL' finds 19 23:1, where the É is the
  // same and the other letters are ASCII, while 'éternel' finds just the verse that also has a
  // small é. A typed "%" keeps its wildcard meaning, so alone it finds all the French verses, in
  // stored order, with 66 22:21 ahead of 19 23:1.
  it.each([
    ['LIGHT', 'English', ['1 1:3']],
    ['light', 'Français', []],
    ['éternel', 'Français', ['40 1:1']],
    ['ÉTERNEL', 'Français', ['19 23:1', '40 1:1']],
    ['"Viens"', 'Français', ['40 1:2']],
    ["l'ami", 'Français', ['40 1:2']],
    ["l'Éternel", 'Français', ['19 23:1']],
    ['0%', 'Français', ['40 1:3']],
    ['%', 'Français', ['1 1:1', '1 1:2', '1 1:3', '1 2:1', '1 2:2', '1 3:1', '66 22:21', '19 23:1', '40 1:1', '40 1:2', '40 1:3', '40 1:4', '40 1:5', '40 1:6']],
    ['a_b', 'Français', ['40 1:4']],
    ['xb_', 'Français', []],
    ["'); DROP TABLE verses; --", 'Français', []],
    // A NUL matches nothing and cuts nothing short; other control characters are matched as typed.
    ['\u0000', 'Français', []],
    ["l'ami\u0000xyz", 'Français', []],
    ['\t', 'Français', ['40 1:5']],
    ['tab\tici', 'Français', ['40 1:5']],
    ['\n', 'Français', ['40 1:6']],
    ['\u0001', 'Français', []],
  ])('for %j in %j finds %j in stored order', async (text, language, places) => {
    const results = await getResults(text, language);
    expect(results.map(({ verses }) => `${verses.book} ${verses.chapter}:${verses.verse}`)).toEqual(places);
  });

  // SQLite by default refuses a LIKE pattern of more than 50,000 bytes with an error, and the
  // search has to give a result all the same. 'amen ' 12,000 times is 60,000 bytes; '✝' takes
  // three bytes in UTF-8, so 17,000 of them are 51,000 bytes though far fewer characters. A run of
  // "%" means the same as a single one, so those texts still have the answer of the short pattern.
  it.each([
    ['a text over the LIKE limit', 'amen '.repeat(12_000), []],
    ['a text of wide characters over the limit', '✝'.repeat(17_000), []],
    ['many "%" around a word', `${'%'.repeat(60_000)}berger${'%'.repeat(60_000)}`, ['19 23:1']],
    ['nothing but "%"', '%'.repeat(60_000), ['1 1:1', '1 1:2', '1 1:3', '1 2:1', '1 2:2', '1 3:1', '66 22:21', '19 23:1', '40 1:1', '40 1:2', '40 1:3', '40 1:4', '40 1:5', '40 1:6']],
    // With its two "%" the pattern is exactly as long as SQLite takes.
    ['a text at the LIKE limit', 'a'.repeat(49_998), []],
    ['a text one byte over the LIKE limit', 'a'.repeat(49_999), []],
  ])('gives the sound answer for %s', async (_case, text, places) => {
    const results = await getResults(text, 'Français');
    expect(results.map(({ verses }) => `${verses.book} ${verses.chapter}:${verses.verse}`)).toEqual(places);
  });

  it('pairs each verse with its book, keys "verses" then "book"', async () => {
    const [result] = await getResults('berger', 'Français');
    expect(Object.keys(result)).toEqual(['verses', 'book']);
    expect(result.book.french).toBe('Psaumes');
  });

  it('stops at 10000 results', async () => {
    // Writes verses 1 to 10005, five more than the limit. That the last result is verse 10000
    // shows that the cut falls at the end of the stored order.
    await (await workingCopy()).run(`WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 10005)
      INSERT INTO verses SELECT 40, 2, i, 'amen', 'KJV' FROM n`);
    const results = await getResults('amen', 'English');
    expect(results).toHaveLength(10000);
    expect(results.at(-1)?.verses.verse).toBe(10000);
  });
});

describe('getThemes', () => {
  // The filter is matched with the stored names, not the shown ones: 'null' finds nothing in
  // French, although topic 2 is listed under that word. An empty filter lists the topics without a
  // name too.
  it.each([
    ['', 'Malagasy', [3, 2, 1]],
    ['', 'Français', [2, 3, 1]],
    ['', 'English', [3, 2, 1]],
    ['o', 'Français', [3, 1]],
    ['null', 'Français', []],
    ['LOVE', 'English', [2]],
    ["n'a", 'Malagasy', [1]],
    ['\u0000', 'English', []],
    ['God\u0000xyz', 'English', []],
    ['\u0000%', 'English', []],
    ['\t', 'English', []],
  ])('with filter %j in %j gives topics %j', async (filter, language, ids) => {
    expect((await getThemes(filter, language)).map((topic) => topic.theme_id)).toEqual(ids);
  });

  // 'love ' 12,000 times is 60,000 bytes, past the limit. A filter of "%" is not the same as an
  // empty one: it gives topics 2 and 1, where the empty filter in English gives topic 3 as well.
  it.each([
    ['a filter over the LIKE limit', 'love '.repeat(12_000), []],
    ['a filter of "%" only', '%'.repeat(60_000), [2, 1]],
  ])('gives the sound answer for %s', async (_case, filter, ids) => {
    expect((await getThemes(filter, 'English')).map((topic) => topic.theme_id)).toEqual(ids);
  });

  it('names a missing name "null"', async () => {
    expect((await getThemes('', 'Français'))[0]).toEqual({
      theme_id: 2, theme_lib: 'Fitiavana', theme_lib_fr: 'null', theme_lib_en: 'Love',
    });
  });
});

describe('getThemesVerses', () => {
  it('gives the verses of a topic in the language with their books', async () => {
    const verses = await getThemesVerses(1, 'Malagasy');
    expect(verses.map((pair) => [pair.book.malagasy, pair.verses.content])).toEqual([
      ['Genesisy', 'Aoka hisy mazava'],
      ['Salamo', 'Jehovah no Mpiandry ahy'],
    ]);
    // A topic for which no verses are found gives an empty list and no error.
    expect(await getThemesVerses(3, 'English')).toEqual([]);
  });
});
