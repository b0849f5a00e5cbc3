import { useLayoutEffect, useRef } from 'react';
import { languageTag } from './hyphenate.ts';

/** The smallest share of its size a label shrinks to; a word still too wide below that breaks rather than spill over. */
const SMALLEST_SHARE = 0.6;

/**
 * The pieces a line cannot break inside: words, with a hyphen kept at the end of the piece before it
 * ("Fakam-", "panahy") unless a number follows ("3-5"). No-break spaces hold a reference's groups together.
 */
const UNBREAKABLE_PIECE = /(?:[^ -]|-(?=\d))+-?/g;

/** How wide the widest unbreakable piece of the element's text is, in em of its font. */
function widestPieceInEm(element: HTMLElement): number {
  const text = element.firstChild;
  if (!(text instanceof Text)) return 0;
  const fontSize = parseFloat(getComputedStyle(element).fontSize);
  const range = document.createRange();
  let widest = 0;
  for (const piece of text.data.matchAll(UNBREAKABLE_PIECE)) {
    range.setStart(text, piece.index);
    range.setEnd(text, piece.index + piece[0].length);
    // A piece broken over two lines reports one box per line.
    const width = [...range.getClientRects()].reduce((sum, box) => sum + box.width, 0);
    widest = Math.max(widest, width / fontSize);
  }
  return widest;
}

/**
 * Sizes the label so that its widest piece fits its box: the box's width (100cqi) over that piece's
 * width in em, never above the size it inherits. Being a length of the box, it follows every change
 * of width without measuring again; only a new text or newly loaded font needs a new measure.
 */
function fitToBox(element: HTMLElement) {
  const widest = widestPieceInEm(element);
  // A hair of slack, so that rounding never pushes the widest piece onto two lines.
  element.style.fontSize = widest > 0 ? `clamp(${SMALLEST_SHARE}em, calc((100cqi - 1px) / ${(widest * 1.01).toFixed(4)}), 1em)` : '';
}

/**
 * An interface label (a button's text, a title, a book or topic name): never hyphenated, it wraps
 * between its words, and a word wider than the box shrinks the whole label until it fits. The label
 * fills the width of its parent, which sets its size, alignment and colour; being measured against
 * that width, it adds none of its own (for a button of a set width, not for one sized by its text).
 */
export function WholeLabel({ text, language }: { text: string; language?: string }) {
  const label = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const element = label.current;
    if (!element) return;
    // Measured once the browser has laid the page out for its next frame, before painting it: the
    // measure then costs no layout of its own, and a screen's drawing does not wait for one.
    const firstLayout = new ResizeObserver(() => {
      firstLayout.disconnect();
      fitToBox(element);
    });
    firstLayout.observe(element);
    const refit = () => fitToBox(element);
    document.fonts.addEventListener('loadingdone', refit);
    return () => {
      firstLayout.disconnect();
      document.fonts.removeEventListener('loadingdone', refit);
    };
  }, [text]);
  return (
    <span style={{ display: 'block', width: '100%', containerType: 'inline-size' }}>
      <span ref={label} lang={language === undefined ? undefined : languageTag(language)} style={{ hyphens: 'none', overflowWrap: 'break-word' }}>
        {text}
      </span>
    </span>
  );
}
