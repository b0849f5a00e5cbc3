import { describe, expect, it } from 'vitest';
import { inLanguage, languageOf, languageRule, languagesIn } from '../../../src/data/language.ts';

const NUMBERS = { Malagasy: 1, Français: 2, English: 3 } as const;

describe('the language a value picks', () => {
  it('picks Malagasy and French by their own names and English for any other value', () => {
    // A parallel setting, a label of another list and a stray value all count as English.
    const values = ['Malagasy', 'Français', 'English', 'Malagasy - Français', 'French', ''];
    const picked = values.map((value) => `${languageOf(value)} ${inLanguage(NUMBERS, value)} ${languageRule(value).version}`);
    expect(picked).toEqual(['Malagasy 1 MDG', 'Français 2 LSG', 'English 3 KJV', 'English 3 KJV', 'English 3 KJV', 'English 3 KJV']);
  });

  it('reads the languages a Bible-language setting names, in their order', () => {
    const settings = ['Malagasy - Français - English', 'Français - English', 'English', 'Mg-Fr'];
    expect(settings.map(languagesIn)).toEqual([['Malagasy', 'Français', 'English'], ['Français', 'English'], ['English'], []]);
  });
});
