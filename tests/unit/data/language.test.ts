/*
 * Checks how a setting value is turned into a language and how the Bible-language settings relate
 * to the languages they name. One group sends valid and stray values through languageOf,
 * inLanguage and languageRule together, so the three have to agree on the same fallback. The other
 * compares the entries of BIBLE_LANGUAGES with what languagesIn reads from their values.
 */
import { describe, expect, it } from 'vitest';
import { BIBLE_LANGUAGES, inLanguage, languageOf, languageRule, languagesIn } from '../../../src/data/language.ts';

const NUMBERS = { Malagasy: 1, Français: 2, English: 3 } as const;

describe('the language a value picks', () => {
  it('picks Malagasy and French by their own names and English for any other value', () => {
    // A parallel setting, a label of another list and a stray value all count as English.
    const values = ['Malagasy', 'Français', 'English', 'Malagasy - Français', 'French', ''];
    const picked = values.map((value) => `${languageOf(value)} ${inLanguage(NUMBERS, value)} ${languageRule(value).version}`);
    expect(picked).toEqual(['Malagasy 1 MDG', 'Français 2 LSG', 'English 3 KJV', 'English 3 KJV', 'English 3 KJV', 'English 3 KJV']);
  });

  it('reads the languages a Bible-language setting names, in their order', () => {
    // A short code is not read as a name: 'Mg-Fr' gives an empty list, without the fallback to
    // English that languageOf has.
    const settings = ['Malagasy - Français - English', 'Français - English', 'English', 'Mg-Fr'];
    expect(settings.map(languagesIn)).toEqual([['Malagasy', 'Français', 'English'], ['Français', 'English'], ['English'], []]);
  });
});

describe('the Bible-language settings', () => {
  it('are each language alone, then the pairs, then all three, each with its code', () => {
    expect(BIBLE_LANGUAGES.map(({ value, code }) => `${value} ${code}`)).toEqual([
      'Malagasy Mg',
      'Français Fr',
      'English En',
      'Malagasy - Français Mg-Fr',
      'Malagasy - English Mg-En',
      'Français - English Fr-En',
      'Malagasy - Français - English Mg-Fr-En',
    ]);
  });

  it('name the languages they show', () => {
    // Reads the setting's text again and compares it with the languages stored beside it, so a
    // changed entry has to change both alike.
    for (const { value, languages } of BIBLE_LANGUAGES) expect(languagesIn(value)).toEqual(languages);
  });
});
