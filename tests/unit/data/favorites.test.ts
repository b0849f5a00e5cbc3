/*
 * Tests adding, removing, looking up and listing favourites, with a fresh working copy for each
 * test. A change touches its rows at once, but its promise resolves a second later, so the first
 * group puts `setTimeout` on a fake clock. The order there is fixed: start the change, wait until
 * its timer exists, advance the clock, then await the promise; awaiting it first would never end.
 * The second group uses real timers and inserts its rows directly.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { addToFavoris, favorites, isFavorite, removeFromFavoris } from '../../../src/data/operations/favorites.ts';
import { createAsset, smallBible, useWorkingCopy, workingCopy } from './fixture.ts';

let assetPath: string;
beforeAll(async () => {
  assetPath = await createAsset(smallBible);
});
beforeEach(async () => {
  await useWorkingCopy(assetPath);
});

/**
 * Counts rows and not distinct verses, so that a duplicate shows.
 */
async function favouriteRows(): Promise<number> {
  return (await (await workingCopy()).select('SELECT * FROM favorite')).length;
}

describe('the favourites store', () => {
  // The one-second wait after a change runs on fake timers, so the test takes no real second.
  beforeEach(() => {
    // Only `setTimeout` is faked. `setImmediate` has to stay real, because `untilTimers` uses it
    // to let the database work go on.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** Lets the database work that is under way come to its timers, without moving the clock. */
  async function untilTimers(count: number): Promise<void> {
    // Advancing the clock before a change has set its timer would start that second too late, and
    // the promise would stay pending. `count` must not exceed the number of changes under way,
    // since the loop ends only when that many timers exist.
    while (vi.getTimerCount() < count) await new Promise((next) => setImmediate(next));
  }

  it('marks a verse once however often it is added, and one removal clears every row of it', async () => {
    expect(await isFavorite(1, 1, 2)).toBe(false);
    const adding = Promise.all([addToFavoris(1, 1, 2), addToFavoris(1, 1, 2), addToFavoris(1, 1, 3)]);
    // The repeated add waits its own second as well: three timers, though only two rows are
    // written.
    await untilTimers(3);
    await vi.advanceTimersByTimeAsync(1000);
    await adding;
    expect(await isFavorite(1, 1, 2)).toBe(true);
    expect(await favouriteRows()).toBe(2);
    // Two rows of one verse, as an older version could leave them.
    await (await workingCopy()).run('INSERT INTO favorite (book, chapter, verse) VALUES (1, 1, 2)');
    expect(await favouriteRows()).toBe(3);
    // The second removal names a verse that was never added; it still takes its second and changes
    // nothing. Of the three rows, the two for verse 2 go and one is left.
    const removing = Promise.all([removeFromFavoris(1, 1, 2), removeFromFavoris(2, 1, 1)]);
    await untilTimers(2);
    await vi.advanceTimersByTimeAsync(1000);
    await removing;
    expect(await isFavorite(1, 1, 2)).toBe(false);
    expect(await favouriteRows()).toBe(1);
  });

  it.each([
    ['addToFavoris', addToFavoris, true],
    ['removeFromFavoris', removeFromFavoris, false],
  ] as const)('%s changes the rows at once, completes a second later, and leaves the database free meanwhile', async (_name, change, marked) => {
    await (await workingCopy()).run('INSERT INTO favorite VALUES (19, 23, 1)');
    // Collects the order in which the two promises settle, which is what the assertions below
    // compare.
    const settled: string[] = [];
    const completion = change(19, 23, 1).then(() => settled.push('change'));
    const lookup = isFavorite(19, 23, 1).then((favourite) => {
      settled.push('lookup');
      return favourite;
    });
    // The lookup does not wait for the change to complete.
    expect(await lookup).toBe(marked);
    await untilTimers(1);
    // One millisecond short of the second, so the change must still be pending; the next step of 1
    // ms completes it.
    await vi.advanceTimersByTimeAsync(999);
    expect(settled).toEqual(['lookup']);
    await vi.advanceTimersByTimeAsync(1);
    await completion;
    expect(settled).toEqual(['lookup', 'change']);
  });
});

describe('favorites', () => {
  it('lists the favourites in the order they were added, with book and text in the language', async () => {
    // The books are out of order and one verse appears twice, so sorting or merging the rows would
    // show in the result.
    await (await workingCopy()).run('INSERT INTO favorite VALUES (19, 23, 1), (1, 1, 3), (19, 23, 1)');
    const listed = await favorites('Français');
    expect(listed.map((favorite) => [favorite.book.french, favorite.chapter, favorite.verse, favorite.verses.content])).toEqual([
      ['Psaumes', 23, 1, 'L\'Éternel est mon berger'],
      ['Genèse', 1, 3, 'Que la lumière soit'],
      ['Psaumes', 23, 1, 'L\'Éternel est mon berger'],
    ]);
    expect(Object.keys(listed[0])).toEqual(['book', 'chapter', 'verse', 'verses']);
    expect((await favorites('English'))[1].verses.content).toBe('Let there be light');
  });

  it('is empty without favourites, and keeps a favourite whose verse or book is missing, without text', async () => {
    expect(await favorites('Malagasy')).toEqual([]);
    // Genesis 9:9 has a book but no verse, so only its text is empty. Book 70 has no row at all,
    // and its number as text, '70', takes the place of the name. Both keep their position in the
    // list.
    await (await workingCopy()).run('INSERT INTO favorite VALUES (1, 9, 9), (70, 2, 3), (1, 1, 3)');
    const listed = await favorites('Malagasy');
    expect(listed.map((favorite) => [favorite.book.malagasy, favorite.chapter, favorite.verse, favorite.verses.content])).toEqual([
      ['Genesisy', 9, 9, ''],
      ['70', 2, 3, ''],
      ['Genesisy', 1, 3, 'Aoka hisy mazava'],
    ]);
  });
});
