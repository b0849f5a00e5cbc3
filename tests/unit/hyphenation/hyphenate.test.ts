/*
 * Checks where soft hyphens go in Malagasy, French and English texts, and how a reference is cut
 * into groups of words. The bare syllable rule, malagasyBreaks, gives break positions for one
 * word; hyphenate handles whole texts under stricter limits and also puts word joiners after
 * elisions. The pattern sets for French and English are loaded in the beforeAll of the second
 * group, and the tests there rely on it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { hyphenate, hyphenationReady, loadHyphenation, withoutAddedBreaks } from '../../../src/ui/hyphenation/hyphenate.ts';
import { malagasyBreaks } from '../../../src/ui/hyphenation/malagasySyllables.ts';
import { referenceGroups } from '../../../src/ui/hyphenation/referenceGroups.ts';

/** Shows soft hyphens as "-" and the word joiners after an elision as "+", so that the expected texts read plainly. */
const shown = (text: string) => text.replaceAll('\u00AD', '-').replaceAll('\u2060', '+');
/**
 * Needs the positions in rising order, counted in the unbroken word: a break at 2 turns "Tompo"
 * into "To-mpo". With no positions the word comes back whole.
 */
const byBreaks = (word: string) => {
  let result = '';
  let from = 0;
  for (const position of malagasyBreaks(word)) {
    result += `${word.slice(from, position)}-`;
    from = position;
  }
  return result + word.slice(from);
};

describe('the Malagasy syllable rule', () => {
  // Consonants such as "nd" and "nk" go together to the next syllable, while "st" in "Kristy" is
  // parted. Neighbouring vowels stay together, and a lone first letter is not cut off, hence
  // "anki-zi-va-vy".
  it.each([
    ['Mpitsara', 'Mpi-tsa-ra'],
    ['Andriamanitra', 'Andria-ma-ni-tra'],
    ['famantarana', 'fa-ma-nta-ra-na'],
    ['Tononkirani', 'To-no-nki-ra-ni'],
    ['Solomona', 'So-lo-mo-na'],
    ['lamba', 'la-mba'],
    ['mandeha', 'ma-nde-ha'],
    ['fanjakana', 'fa-nja-ka-na'],
    ['ankizivavy', 'anki-zi-va-vy'],
    ['Fahatokiana', 'Fa-ha-to-kia-na'],
    ['Kristy', 'Kris-ty'],
    ['Abrahama', 'Abra-ha-ma'],
    ['Tompo', 'To-mpo'],
    ['aho', 'aho'],
    ['Jaona', 'Jao-na'],
    ['ISIRAELY', 'ISI-RAE-LY'],
  ])('%s → %s', (word, expected) => {
    expect(byBreaks(word)).toBe(expected);
  });

  it('leaves at least two letters on each side of every break', () => {
    for (const word of ['Andriamanitra', 'ary', 'ity', 'ao', 'Ezra', 'anio', 'Ela']) {
      for (const position of malagasyBreaks(word)) {
        // A three-letter word such as "ary" cannot satisfy both limits, so any position given for
        // it fails here.
        expect(position).toBeGreaterThanOrEqual(2);
        expect(word.length - position).toBeGreaterThanOrEqual(2);
      }
    }
  });
});

describe('hyphenating a text', () => {
  // The promise is returned so that the tests wait for both pattern sets; Malagasy needs no
  // loading.
  beforeAll(() => Promise.all([loadHyphenation('Français'), loadHyphenation('English')]));

  // The limits are tighter than for malagasyBreaks, which parts "lamba" although it has only five
  // letters. The two sides of an elision are treated as separate words, so "l'Éternel" gets a
  // joiner but no hyphen.
  it.each([
    ['Malagasy', "Fahatokian'Andriamanitra", "Fa-ha-to-kian'+Andria-ma-ni-tra"],
    ['Malagasy', 'Ary hoy Jesosy: 3 : 16-18 ihany', 'Ary hoy Jesosy: 3 : 16-18 ihany'],
    ['Français', 'véritablement Thessaloniciens', 'vé-ri-ta-ble-ment Thes-sa-lo-ni-ciens'],
    ['Français', "qu'ils n'obéissent", "qu'+ils n'+obéis-sent"],
    ['Malagasy', "nataon'i Davida amin'ny", "na-taon'+i Davida amin'+ny"],
    ['Français', 'Et Marie dit: Voici la servante du Seigneur', 'Et Marie dit: Voici la ser-vante du Sei-gneur'],
    ['English', 'In the beginning God created the heaven', 'In the be-gin-ning God cre-ated the heaven'],
    ['English', 'Ecclesiastes 8-12', 'Ec-cle-si-astes 8-12'],
    // Any other value, a parallel setting too, counts as English.
    ['Malagasy - English', 'righteousness', 'right-eous-ness'],
    // A printer's limits: no two-letter tails, no word under six letters split.
    ['Français', 'ville éternelle', 'ville éter-nelle'],
    ['Malagasy', 'ny teny androany', 'ny teny androany'],
    ['English', 'over water', 'over water'],
    // Names stay whole unless they are long.
    ['Malagasy', 'Jehovah Andriamanitra', 'Jehovah Andria-ma-ni-tra'],
    ['Français', "l'Éternel", "l'+Éternel"],
  ])('in %s: %s', (language, text, expected) => {
    expect(shown(hyphenate(text, language))).toBe(expected);
  });

  it('leaves at least two letters before and three after every soft hyphen, and words under six letters whole', () => {
    const text = "Ary nony tapitra ny fitiavan'ny olona, dia nandeha izy. Car Dieu a tant aimé le monde qu'il a donné son Fils unique. For God so loved the world, that he gave his only begotten Son.";
    // Every language runs over the same mixed text, so its rules also meet words of the other two.
    for (const language of ['Malagasy', 'Français', 'English']) {
      // The word joiner is neither a letter nor a soft hyphen, so it ends a word here, and the
      // parts around an elision are measured separately.
      for (const word of hyphenate(text, language).split(/[^\p{L}\u00AD]+/u)) {
        const parts = word.split('\u00AD');
        if (parts.length === 1) continue;
        expect(withoutAddedBreaks(word).length, word).toBeGreaterThanOrEqual(6);
        expect(parts[0]!.length, word).toBeGreaterThanOrEqual(2);
        expect(parts.at(-1)!.length, word).toBeGreaterThanOrEqual(3);
      }
    }
  });

  it('changes nothing but the breaks it adds', () => {
    const text = "Ary Andriamanitra nanao ny habakabaka, 1 : 7 — « véritablement » l'ange, l’amour";
    for (const language of ['Malagasy', 'Français', 'English']) {
      expect(withoutAddedBreaks(hyphenate(text, language))).toBe(text);
    }
  });

  it('knows when the rules of a language are there: Malagasy always, the pattern sets once loaded', () => {
    // Malagasy is ready without any loading; the other two are ready because of the beforeAll
    // above.
    expect(hyphenationReady('Malagasy')).toBe(true);
    expect(hyphenationReady('Français')).toBe(true);
    expect(hyphenationReady('English')).toBe(true);
  });
});

describe('reference groups', () => {
  // A number stays with the word before it, so "Solomona 1-4" is one group, and a leading "1" or
  // "-" stays with the word after it.
  it.each([
    ['Tononkirani Solomona 1-4', [['Tononkirani'], ['Solomona', '1-4']]],
    ['1 Thessaloniciens 4 : 13', [['1', 'Thessaloniciens', '4', ':', '13']]],
    ['- Jaona 3 : 16', [['-', 'Jaona', '3', ':', '16']]],
    ['- Tononkirani Solomona 2 : 3', [['-', 'Tononkirani'], ['Solomona', '2', ':', '3']]],
    ['Genesisy', [['Genesisy']]],
    ['Famakiana androany', [['Famakiana'], ['androany']]],
  ])('%s', (text, groups) => {
    expect(referenceGroups(text)).toEqual(groups);
    // Joining the groups with single spaces must give the text back, so no row of the table can
    // drop or reorder a word.
    expect(groups.map((group) => group.join(' ')).join(' ')).toBe(text);
  });
});
