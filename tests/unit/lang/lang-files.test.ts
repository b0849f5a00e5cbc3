/*
 * Reads the interface text tables from disk and holds them to one shared shape. The folder listing
 * is compared with FILES, and the same list then drives the key and wording checks, so a new
 * language fails here until it has an entry there. Every test parses its table afresh, so they
 * share no state and run in any order.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { INTERFACE_TEXT_KEYS } from '../../../src/settings/interfaceTextKeys.ts';

const dir = join(import.meta.dirname, '../../../public/assets/lang');

// The home screen compares button labels with these exact texts.
const FILES = [
  { language: 'Malagasy', fixed: { psalms: 'Salamo', God_words: "Tenin'Andriamanitra", new_testament: 'Testamenta Vaovao' } },
  { language: 'Fran\u00e7ais', fixed: { psalms: 'Psaumes', God_words: 'La parole de Dieu', new_testament: 'Nouveau Testament' } },
  { language: 'English', fixed: { psalms: 'Psalms', God_words: 'Word of God', new_testament: 'New Testament' } },
];

function load(language: string): Record<string, unknown> {
  return JSON.parse(readFileSync(join(dir, `${language}.json`), 'utf8')) as Record<string, unknown>;
}

describe('interface text files', () => {
  it('are exactly the three languages, named in NFC', () => {
    const names = readdirSync(dir);
    // A name such as "Français" can also be stored with a plain c and a combining cedilla, which
    // looks the same but is a different string.
    expect(names.every((name) => name === name.normalize('NFC'))).toBe(true);
    expect(names.sort()).toEqual(FILES.map((f) => `${f.language}.json`).sort());
  });

  it.each(FILES)('$language has exactly the listed keys, with non-empty texts', ({ language }) => {
    const table = load(language);
    // Object keys cannot repeat, so a key listed twice would otherwise surface below only as a
    // confusing difference between sorted lists.
    expect(new Set(INTERFACE_TEXT_KEYS).size).toBe(INTERFACE_TEXT_KEYS.length);
    expect(Object.keys(table).sort()).toEqual([...INTERFACE_TEXT_KEYS].sort());
    for (const [key, value] of Object.entries(table)) {
      expect(typeof value, key).toBe('string');
      expect((value as string).trim(), key).not.toBe('');
      expect(value, key).toBe((value as string).normalize('NFC'));
    }
  });

  it.each(FILES)('$language carries the fixed texts', ({ language, fixed }) => {
    const table = load(language);
    expect(table).toMatchObject({ ...fixed, app_name: 'Vetoria' });
  });

  it('set French punctuation as French print does: a no-break space before : ; ! ? » and after «', () => {
    // A mark directly after a digit is passed over, so "3:16" needs no space. The start of the
    // excerpt is clamped at 0, as a negative index would make slice count from the end.
    const unspaced = Object.entries(load('Fran\u00e7ais')).flatMap(([key, value]) =>
      [...(value as string).matchAll(/(?<![\u00A0\u202F])(?<!\d)[:;!?»]|«(?![\u00A0\u202F])/gu)].map((found) => `${key}: …${(value as string).slice(Math.max(0, found.index - 12), found.index + 2)}`),
    );
    expect(unspaced).toEqual([]);
  });
});
