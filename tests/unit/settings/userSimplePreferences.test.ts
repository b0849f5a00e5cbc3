/*
 * Checks how stored preferences are read, how labels in several languages are brought to one name,
 * and how the text size follows the font setting. Each preference test first loads the shared
 * static class with an in-memory store, then reads through the getters. Labels are stored as given
 * and translated only when read.
 */
import { describe, expect, it } from 'vitest';
import { UserSimplePreferences as Prefs } from '../../../src/settings/userSimplePreferences.ts';
import { decreasedTextSize, increasedTextSize, textSizeFor } from '../../../src/settings/textSize.ts';
import { memoryStore } from './memoryStore.ts';

async function withStored(values: Record<string, string>) {
  const store = memoryStore(values);
  // This replaces the state left by the test before, as the class is shared by all of them.
  await Prefs.init(store);
  return store;
}

describe('UserSimplePreferences', () => {
  it('reads the defaults when nothing is stored', async () => {
    await withStored({});
    expect([Prefs.getInterfaceLanguage(), Prefs.getBibleLanguage(), Prefs.getParallelReadingMode(), Prefs.getFontSize()])
      .toEqual(['Malagasy', 'Malagasy', 'Row', 'Moyenne']);
    expect([Prefs.getIcon(), Prefs.getInterfaceLanguageIcon()]).toEqual(['assets/images/mg.png', 'assets/images/mg.png']);
    expect(textSizeFor(Prefs.getFontSize())).toBe(17);
  });

  // The getters are wrapped in functions because the table is built before any test runs; a direct
  // call would read before the value is stored. An unknown value does not fall back to the default
  // for a missing one: a missing font size gives 'Moyenne', but 'xyz' gives 'Petite'. The parallel
  // mode is passed through unchanged.
  it.each([
    ['interfaceLanguage', 'Frantsay', () => Prefs.getInterfaceLanguage(), 'Français'],
    ['interfaceLanguage', 'French', () => Prefs.getInterfaceLanguage(), 'Français'],
    ['interfaceLanguage', 'Anglais', () => Prefs.getInterfaceLanguage(), 'English'],
    ['interfaceLanguage', 'Malgache', () => Prefs.getInterfaceLanguage(), 'Malagasy'],
    ['interfaceLanguage', 'xyz', () => Prefs.getInterfaceLanguage(), 'English'],
    ['fontSize', 'Kely', () => Prefs.getFontSize(), 'Petite'],
    ['fontSize', 'Big', () => Prefs.getFontSize(), 'Grande'],
    ['fontSize', 'xyz', () => Prefs.getFontSize(), 'Petite'],
    ['bibleLanguage', 'Mg-En', () => Prefs.getBibleLanguage(), 'Malagasy - English'],
    ['bibleLanguage', 'Anglisy', () => Prefs.getBibleLanguage(), 'English'],
    ['bibleLanguage', 'xyz', () => Prefs.getBibleLanguage(), 'Malagasy - Français - English'],
    ['parallelReadingMode', 'xyz', () => Prefs.getParallelReadingMode(), 'xyz'],
  ])('stored %s %j reads as %s', async (key, stored, read, expected) => {
    await withStored({ [key]: stored });
    expect(read()).toBe(expected);
  });

  // The code and the flag both follow the language as read, so 'xyz' gets those of the
  // three-language setting.
  it.each([
    ['Malagasy', 'Mg', 'assets/images/mg.png'],
    ['Frantsay', 'Fr', 'assets/images/fr.png'],
    ['Mg-En', 'Mg-En', 'assets/images/mg-en.png'],
    ['Fr-En', 'Fr-En', 'assets/images/fr-en.png'],
    ['xyz', 'Mg-Fr-En', 'assets/images/mg-fr-en.png'],
  ])('Bible language %s has code %s and flag %s', async (stored, code, icon) => {
    await withStored({ bibleLanguage: stored });
    expect(Prefs.getAbstractBibleLanguage()).toBe(code);
    expect(Prefs.getIcon()).toBe(icon);
  });

  it.each([
    ['Anglais', 'assets/images/en.png'],
    ['Malgache', 'assets/images/mg.png'],
    ['Frantsay', 'assets/images/fr.png'],
    ['Fr-En', 'assets/images/fr-en.png'],
    ['Mg-Fr-En', 'assets/images/mg-fr-en.png'],
  ])('getIconFor(%s) is %s', (label, path) => {
    // This works from the label passed in and needs nothing stored, so the test loads no store.
    expect(Prefs.getIconFor(label)).toBe(path);
  });

  it('stores exactly the label given, visible at once, and hands out fresh lists', async () => {
    const store = await withStored({});
    // The promise is deliberately not awaited yet: the new language has to be readable before the
    // write has finished.
    const pending = Prefs.setInterfaceLanguage('Anglais');
    expect(Prefs.getInterfaceLanguage()).toBe('English');
    await pending;
    expect(store.values.get('interfaceLanguage')).toBe('Anglais');
    const list = Prefs.getMgListBibleLanguage();
    // Changing the returned list must not affect the next caller, who still gets all seven labels.
    list.pop();
    expect(Prefs.getMgListBibleLanguage()).toEqual(['Malagasy', 'Frantsay', 'Anglisy', 'Mg-Fr', 'Mg-En', 'Fr-En', 'Mg-Fr-En']);
    expect(Prefs.getFrListFontSize()).toEqual(['Grande', 'Moyenne', 'Petite']);
  });
});

describe('text size', () => {
  it('follows the font setting and stays within its bounds', () => {
    // An unknown label gives 17 here, but an unknown stored size is first read as 'Petite' and so
    // ends up at 14.
    expect(['Grande', 'Moyenne', 'Petite', 'xyz'].map(textSizeFor)).toEqual([20, 17, 14, 17]);
    let size = textSizeFor('Petite');
    // Where decreasing ends depends on the start: 8 taps from 14 end at 2, while 40 taps from 73
    // end at 1.
    for (let tap = 0; tap < 8; tap++) size = decreasedTextSize(size);
    expect(size).toBe(2);
    size = 17;
    // Forty taps are more than the range needs, so the result shows the upper bound, 73.
    for (let tap = 0; tap < 40; tap++) size = increasedTextSize(size);
    expect(size).toBe(73);
    for (let tap = 0; tap < 40; tap++) size = decreasedTextSize(size);
    expect(size).toBe(1);
  });
});
