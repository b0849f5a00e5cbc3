import { languageTag } from './hyphenate.ts';
import { widthInEm } from './letterWidths.ts';

/** The smallest share of its size a label shrinks to; a word still too wide below that breaks rather than spill over. */
const SMALLEST_SHARE = 0.6;

/**
 * The pieces a line cannot break inside: words, with a hyphen kept at the end of the piece before it
 * ("Fakam-", "panahy") unless a number follows ("3-5"). No-break spaces hold a reference's groups together.
 */
const UNBREAKABLE_PIECE = /(?:[^ -]|-(?=\d))+-?/g;

/**
 * The label's size for its widest piece to fit its box: the box's width (100cqi) over that piece's
 * width in em, never above the size it inherits. Being a length of the box, it follows every change
 * of width, and the piece's width comes from the font's letter widths, so nothing is measured on
 * the page: a label costs no layout of its own.
 */
function sizeFor(text: string): string | undefined {
  const widest = Math.max(0, ...Array.from(text.matchAll(UNBREAKABLE_PIECE), ([piece]) => widthInEm(piece, 'bold')));
  // A hair of slack, so that rounding never pushes the widest piece onto two lines.
  return widest > 0 ? `clamp(${SMALLEST_SHARE}em, calc((100cqi - 1px) / ${(widest * 1.01).toFixed(4)}), 1em)` : undefined;
}

/** Each label's size, worked out once: the labels are the interface's texts and the Bible's names, a few hundred. */
const sizes = new Map<string, string | undefined>();

function sizeToFit(text: string): string | undefined {
  if (!sizes.has(text)) sizes.set(text, sizeFor(text));
  return sizes.get(text);
}

/**
 * An interface label (a button's text, a title, a book or topic name): never hyphenated, it wraps
 * between its words, and a word wider than the box shrinks the whole label until it fits. The label
 * fills the width of its parent, which sets its size, alignment and colour; being sized against
 * that width, it adds none of its own (for a button of a set width, not for one sized by its text).
 */
export function WholeLabel({ text, language }: { text: string; language?: string }) {
  return (
    <span style={{ display: 'block', width: '100%', containerType: 'inline-size' }}>
      <span lang={language === undefined ? undefined : languageTag(language)} style={{ hyphens: 'none', overflowWrap: 'break-word', fontSize: sizeToFit(text) }}>
        {text}
      </span>
    </span>
  );
}
