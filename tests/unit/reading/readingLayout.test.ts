/*
 * Checks how the Bible-language setting and the parallel mode together choose a layout, and how
 * the interleaved layout is filled. readingLayout settles the kind of layout; the other functions
 * group a flat list of verses into items, choose the columns to show and pick the column a long
 * press takes.
 */
import { describe, expect, it } from 'vitest';
import { languageColumn, interleavedItems, visibleColumns } from '../../../src/screens/reading/interleaved.ts';
import { readingLayout } from '../../../src/screens/reading/readingLayout.ts';

describe('the layout of a Bible-language setting', () => {
  it.each([
    ['Malagasy', 'Row', { kind: 'single', language: 'Malagasy' }],
    ['English', 'Column', { kind: 'single', language: 'English' }],
    ['Malagasy - English', 'Row', { kind: 'interleaved' }],
    ['Malagasy - Français - English', 'Row', { kind: 'interleaved' }],
    ['Français - English', 'Row1', { kind: 'panes', languages: ['Français', 'English'], direction: 'row' }],
    ['Malagasy - Français', 'Column', { kind: 'panes', languages: ['Malagasy', 'Français'], direction: 'column' }],
    ['Malagasy - Français - English', 'something else', { kind: 'panes', languages: ['Malagasy', 'Français', 'English'], direction: 'column' }],
  ])('%s with mode %s', (setting, mode, expected) => {
    // With one language the mode has no effect. With several, 'Row' interleaves, 'Row1' puts panes
    // side by side, and any other text, known or not, stacks them in a column.
    expect(readingLayout(setting, mode)).toEqual(expected);
  });
});

describe('the interleaved list', () => {
  it('pairs the entries by position, English, French, Malagasy, and drops an incomplete last group', () => {
    // Eight entries make two full groups of three; 'en3' and 'fr3' lack their Malagasy partner and
    // are dropped.
    expect(interleavedItems(['en1', 'fr1', 'mg1', 'en2', 'fr2', 'mg2', 'en3', 'fr3'])).toEqual([
      { en: 'en1', fr: 'fr1', mg: 'mg1' },
      { en: 'en2', fr: 'fr2', mg: 'mg2' },
    ]);
    expect(interleavedItems(['en1', 'fr1'])).toEqual([]);
  });

  it.each([
    ['Malagasy - Français', ['mg', 'fr']],
    ['Malagasy - English', ['mg', 'en']],
    ['Français - English', ['fr', 'en']],
    ['Malagasy - Français - English', ['mg', 'fr', 'en']],
  ])('%s shows the columns %j in reading order', (setting, columns) => {
    // The columns follow the order of the setting's name, not the English, French, Malagasy order
    // of the flat list.
    expect(visibleColumns(setting)).toEqual(columns);
  });

  it.each([
    ['Malagasy', 'mg'],
    ['Français', 'fr'],
    ['English', 'en'],
    ['anything else', 'en'],
  ])('a long press with the interface in %s takes the %s column', (language, column) => {
    expect(languageColumn(language)).toBe(column);
  });
});
