import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadHyphenation } from '../../../src/ui/hyphenation/hyphenate.ts';
import { Hyphenated, type WordBreaks } from '../../../src/ui/hyphenation/hyphenatedText.tsx';
import { widthInEm } from '../../../src/ui/hyphenation/letterWidths.ts';
import { WholeLabel } from '../../../src/ui/hyphenation/wholeLabel.tsx';

/**
 * A text as drawn, read plainly: soft hyphens as "-", a break allowed after an apostrophe as "/",
 * a piece kept on one line while it fits as [its text], a block drawn whole while it fits as {its text}.
 */
function drawn(text: string, language: string, breaks?: WordBreaks): string {
  return renderToStaticMarkup(createElement(Hyphenated, { text, language, breaks }))
    .replace(/^<span lang="\w+">|<\/span>$/g, '')
    .replace(/<span class="kept-together breaks-below-\d+">(.*?)<\/span>/g, '[$1]')
    .replace(/<span style="display:inline-block">(.*?)<\/span>/g, '{$1}')
    .replaceAll('\u00AD', '-')
    .replaceAll('\u2060', '+')
    .replaceAll('\u200B', '/')
    .replaceAll('&#x27;', "'");
}

describe('typesetting a text', () => {
  beforeAll(() => Promise.all([loadHyphenation('Français'), loadHyphenation('English')]));

  it.each([
    // Only the syllables around the apostrophe stay together: the pair breaks at its other syllables and shares its lines.
    ['Malagasy', "Fa toy izao no nitiavan'Andriamanitra izao tontolo izao", "Fa toy izao no ni-tia-[van'/Andria]-ma-ni-tra izao to-ntolo izao"],
    ['Malagasy', "tamin'izany andro izany", "[tamin'/izany] andro izany"],
    ['Français', "Car Dieu a tant aimé le monde qu'il a donné", "Car Dieu a tant aimé le monde [qu'/il] a donné"],
    ['Français', "l'Éternel des armées", "[l'/Éternel] des ar-mées"],
    ['English', 'For God so loved the world', 'For God so loved the world'],
  ])('running text in %s: %s', (language, text, expected) => {
    expect(drawn(text, language)).toBe(expected);
  });

  it.each([
    // A short centred text: a word that may break is a block, broken only when it is wider than a line.
    ['English', 'and thy thoughts shall be established.', 'and thy thoughts shall be {es-tab-lished.}'],
    ['Français', 'qui sont appelés irrésistiblement, selon', 'qui sont {ap-pe-lés} {ir-ré-sis-ti-ble-ment,} selon'],
    ['Malagasy', "ao amin'ny Tompo", "ao {amin'/ny} Tompo"],
    ['English', 'Jesus wept.', 'Jesus wept.'],
  ])('a centred text in %s: %s', (language, text, expected) => {
    expect(drawn(text, language, 'overwide words only')).toBe(expected);
  });

  it('gives each piece kept together the width it is drawn at, so that it breaks on narrower lines', () => {
    const markup = renderToStaticMarkup(createElement(Hyphenated, { text: "nitiavan'Andriamanitra", language: 'Malagasy' }));
    expect(markup).toContain(`breaks-below-${Math.round(widthInEm("van'Andria") * 10)}"`);
  });
});

describe('the width of a text in the app font', () => {
  it('is the width the browser draws it at', () => {
    // As Chromium measures it in JosefinSans.
    expect(widthInEm('nitiavan’Andria')).toBeCloseTo(6.87, 1);
  });

  it('counts a letter with marks as its base letter, and any other sign as a digit', () => {
    expect(widthInEm('éèêëÉ')).toBe(widthInEm('eeeeE'));
    expect(widthInEm('é')).toBe(widthInEm('e\u0301'));
    expect(widthInEm('7')).toBe(widthInEm('§'));
  });
});

describe('a label sized to fit its box', () => {
  /** The width in em the label's size is set for: that of its widest unbreakable piece. */
  const sizedFor = (text: string) => Number(/\/ ([\d.]+)\)/.exec(renderToStaticMarkup(createElement(WholeLabel, { text })))?.[1] ?? 0) / 1.01;

  it.each([
    // The label wraps between its words, so the widest word sets its size.
    ['Tononkirani Solomona', 'Tononkirani'],
    ['Fakam-panahy', 'panahy'],
    // No-break spaces and a number's dash hold the pieces together.
    ['Tononkirani\u00A0Solomona', 'Tononkirani\u00A0Solomona'],
    ['Jaona 3-5', 'Jaona'],
    ['1\u00A0Korintiana\u00A05-8', '1\u00A0Korintiana\u00A05-8'],
  ])('%j is sized for %j', (label, widest) => {
    expect(sizedFor(label)).toBeCloseTo(widthInEm(widest, 'bold'), 3);
  });

  it('counts the bold letters of a label at least as wide as the regular ones', () => {
    for (const text of ['Andriamanitra', 'Deoteronomia', 'Ézéchiel', 'Œuvres 12']) expect(widthInEm(text, 'bold')).toBeGreaterThanOrEqual(widthInEm(text));
  });
});
