/*
 * Checks where turning a page leads and what the button's tooltip says. The functions take the
 * current book and chapter plus the neighbouring book, which the caller picks, and they use that
 * neighbour only when the turn leaves the current book.
 */
import { describe, expect, it } from 'vitest';
import type { Book } from '../../../src/data/book.ts';
import { nextChapter, nextTooltip, previousChapter, previousTooltip } from '../../../src/screens/reading/chapterPaging.ts';

const book = (bid: number, malagasy: string, chapters: number): Book => ({ bid, en: `en${bid}`, french: `fr${bid}`, malagasy, chapters });
const genesis = book(1, 'Genesisy', 50);
const exodus = book(2, 'Eksodosy', 40);
const revelation = book(66, 'Apokalypsy', 22);

describe('turning the page', () => {
  it.each([
    ['the middle of a book', exodus, 5, genesis, { book: exodus, chapter: 4 }, 'Eksodosy 4'],
    ['chapter 1 of book 2', exodus, 1, genesis, { book: genesis, chapter: 50 }, 'Genesisy 50'],
    ['chapter 1 of book 1', genesis, 1, revelation, { book: revelation, chapter: 22 }, 'Apokalypsy 22'],
  ])('back from %s', (_case, from, chapter, prevBook, place, tooltip) => {
    // Going back from chapter 1 lands on the neighbour's last chapter, taken from its chapter
    // count: 50 for Genesisy, 22 for Apokalypsy.
    expect(previousChapter(from, chapter, prevBook)).toEqual(place);
    expect(previousTooltip(from, chapter, prevBook)).toBe(tooltip);
  });

  it.each([
    ['the middle of a book', genesis, 5, exodus, { book: genesis, chapter: 6 }, 'Genesisy 6'],
    ['the last chapter of book 1', genesis, 50, exodus, { book: exodus, chapter: 1 }, 'Eksodosy'],
    ['the last chapter of book 66', revelation, 22, genesis, { book: genesis, chapter: 1 }, 'Genesisy'],
  ])('forward from %s', (_case, from, chapter, nextBook, place, tooltip) => {
    expect(nextChapter(from, chapter, nextBook)).toEqual(place);
    // A turn into the next book shows its name alone ('Eksodosy'), while a turn within a book adds
    // the chapter ('Genesisy 6').
    expect(nextTooltip(from, chapter, nextBook)).toBe(tooltip);
  });
});
