import { describe, expect, it } from 'vitest';
import { inLanguage, languageOf, languageRule, languagesIn } from '../../../src/data/language.ts';

describe('the language a value picks', () => {
  it.each([
    ['Malagasy', 'Malagasy', 'MDG'],
    ['Français', 'Français', 'LSG'],
    ['English', 'English', 'KJV'],
    // A parallel setting, a label of another list and a stray value all count as English.
    ['Malagasy - Français', 'English', 'KJV'],
    ['French', 'English', 'KJV'],
    ['', 'English', 'KJV'],
  ])('%j picks %s and the version %s', (value, language, version) => {
    expect(languageOf(value)).toBe(language);
    expect(inLanguage({ Malagasy: 1, Français: 2, English: 3 }, value)).toBe({ Malagasy: 1, Français: 2, English: 3 }[language]);
    expect(languageRule(value).version).toBe(version);
  });

  it.each([
    ['Malagasy - Français - English', ['Malagasy', 'Français', 'English']],
    ['Français - English', ['Français', 'English']],
    ['English', ['English']],
    ['Mg-Fr', []],
  ])('%j names %j', (setting, languages) => {
    expect(languagesIn(setting)).toEqual(languages);
  });
});
