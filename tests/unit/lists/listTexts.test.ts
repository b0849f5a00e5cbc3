/*
 * Fixes the exact wording of references, shared verses, result counts and topic lines in each
 * language, spaces and punctuation included. The language is passed as the value of a setting; a
 * parallel value such as "Malagasy - Français" is expected to give the English form.
 */
import { describe, expect, it } from 'vitest';
import type { Book } from '../../../src/data/book.ts';
import {
  searchCountLine,
  themesVersesCountLine,
  themesVersesTitle,
  verseReference,
  verseShareText,
} from '../../../src/settings/texts/listTexts.ts';

/**
 * The three names differ, so a reference that takes the wrong language's name fails.
 */
const john: Book = { bid: 43, en: 'John', malagasy: 'Jaona', french: 'Jean', chapters: 21 };

describe('the reference and share text of a listed verse', () => {
  it.each([
    ['Malagasy', 'Jaona 3 : 16'],
    ['Français', 'Jean 3 : 16'],
    ['English', 'John 3 : 16'],
    ['Malagasy - Français', 'John 3 : 16'],
  ])('name the book in %s', (language, reference) => {
    expect(verseReference(john, 3, 16, language)).toBe(reference);
    expect(verseShareText('Fa toy izao', john, 3, 16, language)).toBe(`Fa toy izao - ${reference}`);
  });
});

describe('the count line of the search results', () => {
  // French and English keep the singular for 0 and 1 and add "s" from 2; Malagasy has one form for
  // every count. The searched text is shown as typed, with its outer spaces and its own quotation
  // marks.
  it.each([
    [0, 'Français', 'amour', '0 résultat pour "amour"'],
    [1, 'Français', 'amour', '1 résultat pour "amour"'],
    [2, 'Français', 'amour', '2 résultats pour "amour"'],
    [0, 'English', 'love', '0 result for "love"'],
    [1, 'English', 'love', '1 result for "love"'],
    [10000, 'English', 'the', '10000 results for "the"'],
    [0, 'Malagasy', 'fitiavana', `0 ny vokatra ho an'ny "fitiavana"`],
    [1, 'Malagasy', 'fitiavana', `1 ny vokatra ho an'ny "fitiavana"`],
    [7, 'Malagasy', 'fitiavana', `7 ny vokatra ho an'ny "fitiavana"`],
    [3, 'English', ` say "Amen" `, `3 results for " say "Amen" "`],
  ])('%i results in %s for %j', (count, language, text, line) => {
    expect(searchCountLine(count, text, language)).toBe(line);
  });
});

describe('the title and count line of a topic', () => {
  it.each([
    ['Malagasy', 'Lohahevitra'],
    ['Français', 'Thème'],
    ['English', 'Theme'],
    ['Fr-En', 'Theme'],
  ])('the title word in %s is %s', (language, title) => {
    expect(themesVersesTitle(language)).toBe(title);
  });

  // Malagasy ends in a space for 0 and 1 and in "isa" from 2, while French and English add "s" to
  // the word passed in.
  it.each([
    ['Malagasy', 'andininy', 0, ' andininy 0 '],
    ['Malagasy', 'andininy', 1, ' andininy 1 '],
    ['Malagasy', 'andininy', 2, ' andininy 2 isa'],
    ['Français', 'verset', 0, ' 0 verset'],
    ['Français', 'verset', 1, ' 1 verset'],
    ['Français', 'verset', 12, ' 12 versets'],
    ['English', 'verse', 1, ' 1 verse'],
    ['English', 'verse', 2, ' 2 verses'],
  ])('in %s with %s and %i verses', (language, word, count, rest) => {
    // The name carries the comma and the rest its leading space, so the two parts put together
    // read "Fitiavana, 12 versets".
    expect(themesVersesCountLine('Fitiavana', word, count, language)).toEqual({ name: 'Fitiavana,', rest });
  });
});
