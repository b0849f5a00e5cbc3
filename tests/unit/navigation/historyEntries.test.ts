/*
 * Checks the pair that turns a navigator entry into browser history state and back. A written
 * entry must survive the round trip, while foreign state is judged in two steps: a bad depth
 * rejects it whole, and bad pages cost it only its pages.
 */
import { describe, expect, it } from 'vitest';
import { entryOf, stateOf, type Entry } from '../../../src/ui/historyEntries.ts';

const READ = { address: '#/read/john/3/16', memory: { textSize: 19, 'list:English': { index: 14, above: 3.5 } } };

describe('history entries', () => {
  it.each<[string, Entry]>([
    ['the first page', { depth: 0, pages: [], overlay: false, alone: false }],
    ['a page above it', { depth: 1, pages: [READ], overlay: false, alone: false }],
    ['an open overlay', { depth: 1, pages: [READ], overlay: true, alone: false }],
    ['an address opened anew', { depth: 1, pages: [READ], overlay: false, alone: true }],
    ['a page without an address', { depth: 2, pages: [READ, { address: null, memory: {} }], overlay: false, alone: false }],
  ])('%s is read back from the state it writes, through a copy as the browser keeps it', (_, entry) => {
    // The browser stores history state as a structured clone, so the entry is compared after such
    // a copy and not with the same objects.
    expect(entryOf(structuredClone(stateOf(entry)))).toEqual(entry);
  });

  it.each([
    ['no state', null],
    ['a state of someone else', { page: 3 }],
    ['a negative depth', { vetoriaDepth: -1, vetoriaPages: [] }],
    ['a depth that is no whole number', { vetoriaDepth: 1.5, vetoriaPages: [READ] }],
  ])('%s is no entry of the navigator', (_, state) => {
    expect(entryOf(state)).toBeUndefined();
  });

  // The page list must be as long as the depth: depth 2 with one page reads back as depth 2 and
  // pages undefined.
  it.each([
    ['an older release, which kept no pages', { vetoriaDepth: 2 }],
    ['fewer pages than its depth', { vetoriaDepth: 2, vetoriaPages: [READ] }],
    ['a page whose address is no text', { vetoriaDepth: 1, vetoriaPages: [{ address: 43, memory: {} }] }],
    ['a page without memory', { vetoriaDepth: 1, vetoriaPages: [{ address: '#/settings' }] }],
  ])('an entry of %s keeps its depth but names no pages to build again', (_, state) => {
    expect(entryOf(state)).toMatchObject({ depth: state.vetoriaDepth, pages: undefined });
  });
});
