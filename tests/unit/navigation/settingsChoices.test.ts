/*
 * Checks the settings screen's logic against the real preferences class, which is given a small
 * recording store. Choices are read from the preferences, turned into option lists and button
 * positions, and saved back by comparing the opening choices with the new ones. The preferences
 * are shared static state, so a test that reads or saves them calls recordingStore first to start
 * from known values.
 */
import { describe, expect, it } from 'vitest';
import { UserSimplePreferences as Prefs } from '../../../src/settings/userSimplePreferences.ts';
import {
  fontSizeMark,
  optionListsFor,
  parallelModeMark,
  readChoices,
  saveChoices,
  type SettingsChoices,
} from '../../../src/screens/navigation/settingsChoices.ts';

/** A store that records its writes and can fail on one key. */
async function recordingStore(initial: Record<string, string> = {}, failingKey?: string) {
  const values = new Map(Object.entries(initial));
  const writes: [string, string][] = [];
  await Prefs.init({
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => {
      // The throw comes before the write is recorded or kept, so a failed key shows up neither in
      // the list nor in later reads.
      if (key === failingKey) throw new Error('store is full');
      writes.push([key, value]);
      values.set(key, value);
    },
  });
  // This is the live array the store keeps appending to, not a snapshot, so a caller can go on
  // reading it after each save.
  return writes;
}

describe('settings at opening', () => {
  it('reads the defaults when nothing is stored', async () => {
    await recordingStore();
    expect(readChoices()).toEqual({
      interfaceLanguage: 'Malagasy',
      interfaceLanguageIcon: 'assets/images/mg.png',
      bibleLanguage: 'Malagasy',
      bibleLanguageIcon: 'assets/images/mg.png',
      fontSize: 'Moyenne',
      parallelReadingMode: 'Row',
    });
  });

  it.each([
    ['Malagasy', ['Malagasy', 'Frantsay', 'Anglisy'], 'Kely'],
    ['Français', ['Malgache', 'Français', 'Anglais'], 'Petite'],
    ['English', ['Malagasy', 'French', 'English'], 'Small'],
    ['xyz', ['Malagasy', 'French', 'English'], 'Small'],
  ])('the %s interface gets its own lists', (language, interfaceLanguages, small) => {
    const lists = optionListsFor(language);
    expect(lists.interfaceLanguages).toEqual(interfaceLanguages);
    expect(lists.bibleLanguages).toHaveLength(7);
    // Sizes run from big to small, so index 2 is the smallest. An unknown language such as 'xyz'
    // gets the English lists.
    expect(lists.fontSizes[2]).toBe(small);
  });
});

describe('selection marks', () => {
  it.each([
    ['Row', 0],
    ['Row1', 1],
    ['Column', 2],
    ['xyz', 2],
  ])('parallel mode %s marks button %i', (mode, mark) => {
    // An unknown mode marks button 2, the same as 'Column'.
    expect(parallelModeMark(mode)).toBe(mark);
  });

  it.each([
    ['Moyenne', ['Big', 'Medium', 'Small'], 1],
    ['Petite', ['Ngeza', 'Antonony', 'Kely'], 2],
    ['Grande', ['Grande', 'Moyenne', 'Petite'], 0],
    ['Small', ['Big', 'Medium', 'Small'], 2],
    ['Kely', ['Ngeza', 'Antonony', 'Kely'], 2],
  ])('font size %s in the list %j is at position %i', (fontSize, list, mark) => {
    // The size is matched by meaning, not by spelling: 'Petite' is absent from the Malagasy list,
    // yet it gives position 2, where 'Kely' stands.
    expect(fontSizeMark(fontSize, list)).toBe(mark);
  });
});

describe('saving', () => {
  const defaults: SettingsChoices = {
    interfaceLanguage: 'Malagasy',
    interfaceLanguageIcon: 'assets/images/mg.png',
    bibleLanguage: 'Malagasy',
    bibleLanguageIcon: 'assets/images/mg.png',
    fontSize: 'Moyenne',
    parallelReadingMode: 'Row',
  };

  it('writes only the changed languages, then the font size and the mode, in that order', async () => {
    const writes = await recordingStore();
    // Passing the same choices twice skips both languages, but the font size and the mode are
    // written even when unchanged.
    await saveChoices(defaults, defaults);
    expect(writes).toEqual([
      ['fontSize', 'Moyenne'],
      ['parallelReadingMode', 'Row'],
    ]);

    // The array is emptied in place because the store holds this same array; a new one would
    // receive no writes.
    writes.length = 0;
    await saveChoices(defaults, { ...defaults, interfaceLanguage: 'Frantsay', bibleLanguage: 'Mg-Fr', fontSize: 'Kely', parallelReadingMode: 'Row1' });
    expect(writes).toEqual([
      ['interfaceLanguage', 'Frantsay'],
      ['bibleLanguage', 'Mg-Fr'],
      ['fontSize', 'Kely'],
      ['parallelReadingMode', 'Row1'],
    ]);
    // The store holds the labels as chosen, while the getters turn them into one fixed name each,
    // so 'Kely' reads back as 'Petite'.
    expect([Prefs.getInterfaceLanguage(), Prefs.getBibleLanguage(), Prefs.getFontSize()]).toEqual(['Français', 'Malagasy - Français', 'Petite']);
  });

  it('writes an unknown stored mode back unchanged', async () => {
    const writes = await recordingStore({ parallelReadingMode: 'xyz' });
    const opening = readChoices();
    await saveChoices(opening, opening);
    // The unknown mode marks the 'Column' button on screen, but saving must not replace the stored
    // text with 'Column'.
    expect(writes.at(-1)).toEqual(['parallelReadingMode', 'xyz']);
  });

  it('stops at a failed write', async () => {
    const writes = await recordingStore({}, 'bibleLanguage');
    await expect(saveChoices(defaults, { ...defaults, interfaceLanguage: 'Anglisy', bibleLanguage: 'Fr-En' })).rejects.toThrow();
    // The interface language was written before the failure and stays written; the font size and
    // the mode are not reached.
    expect(writes).toEqual([['interfaceLanguage', 'Anglisy']]);
  });
});
