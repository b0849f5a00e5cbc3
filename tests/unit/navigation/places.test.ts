/*
 * Checks that page addresses and places translate one to one. Each valid address is parsed and
 * then written back from the expected place, so both directions share one table. Anything else
 * must give undefined, not an exception or a nearby page.
 */
import { describe, expect, it } from 'vitest';
import { placeAddress, placeAt, type Place } from '../../../src/screens/places.ts';

describe('page addresses', () => {
  // Books count from 1 (genesis) to 66 (revelation), while the tabs of the book list count from 0.
  it.each<[string, Place]>([
    ['#/read/john/3/16', { screen: 'read', book: 43, chapter: 3, verse: 16 }],
    ['#/read/genesis/1/1', { screen: 'read', book: 1, chapter: 1, verse: 1 }],
    ['#/read/revelation/22/21', { screen: 'read', book: 66, chapter: 22, verse: 21 }],
    ['#/read/song-of-solomon/2/4', { screen: 'read', book: 22, chapter: 2, verse: 4 }],
    ['#/read/1-corinthians/13/4', { screen: 'read', book: 46, chapter: 13, verse: 4 }],
    ['#/daily/352', { screen: 'daily', day: 352 }],
    ['#/topic/7', { screen: 'topic', topic: 7 }],
    ['#/search/love%20one%20another', { screen: 'search', text: 'love one another' }],
    ['#/search/%20the%20%20LORD%2F%25%23', { screen: 'search', text: ' the  LORD/%#' }],
    ['#/search/Jes%C3%B4', { screen: 'search', text: 'Jesô' }],
    ['#/books/old-testament', { screen: 'books', tab: 0 }],
    ['#/books/new-testament', { screen: 'books', tab: 1 }],
    ['#/book/psalms', { screen: 'chapters', book: 19 }],
    ['#/book/psalms/119', { screen: 'verses', book: 19, chapter: 119 }],
    ['#/settings', { screen: 'settings' }],
    ['#/home', { screen: 'home' }],
    ['#/favourites', { screen: 'favourites' }],
    ['#/history', { screen: 'history' }],
    ['#/topics', { screen: 'topics' }],
    ['#/about', { screen: 'about' }],
    ['#/manual', { screen: 'manual' }],
    ['#/plan', { screen: 'plan' }],
  ])('%s names its page, and is the address of that page', (address, place) => {
    expect(placeAt(address)).toEqual(place);
    expect(placeAddress(place)).toBe(address);
  });

  // Numbers have one spelling: "03" would be a second address for chapter 3, and Number() would
  // accept "1e3". "%E0%A4%A" is a cut-off escape on which decodeURIComponent throws. "constructor"
  // and "toString" are inherited by plain objects, so a bare lookup by name would find them.
  it.each([
    '',
    '#',
    '#/',
    'read/john/3/16',
    '#/read/john/3',
    '#/read/john/3/16/1',
    '#/read/johnny/3/16',
    '#/read/43/3/16',
    '#/read/john/0/16',
    '#/read/john/03/16',
    '#/read/john/3/-1',
    '#/read/john/3/1.5',
    '#/read/john/3/1e3',
    '#/daily/0',
    '#/daily/366',
    '#/topic/x',
    '#/search',
    '#/search/',
    '#/search/%E0%A4%A',
    '#/books/apocrypha',
    '#/book/psalms/0',
    '#/settings/more',
    '#/Settings',
    '#/constructor',
    '#/toString',
  ])('%j names no page', (address) => {
    expect(placeAt(address)).toBeUndefined();
  });
});
