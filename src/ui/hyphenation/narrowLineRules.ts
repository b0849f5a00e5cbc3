/**
 * The style of a piece of text kept on one line while it fits on one, as a word is, and broken
 * where its text lets it on lines narrower than itself, where it shares its lines like any text.
 * A width asks the nearest box that is a size container (see `WRAP_AT_SYLLABLES`), in that box's em.
 * The piece stays text (not a block), so that a soft hyphen right after it breaks with its hyphen shown.
 */
const KEPT_TOGETHER = 'kept-together';

// Widths in tenths of an em. A piece narrower than the narrowest fits every line; one wider than the
// widest (none of the Bible's texts is) breaks where its text lets it on every line.
const NARROWEST = 10;
const WIDEST = 160;
const narrowerThan = (tenths: number) => `breaks-below-${tenths}`;

/** Every rule at once, the first time a page needs one: a rule added later would make the browser restyle the whole page. */
function addRules() {
  const sheet = new CSSStyleSheet();
  const widths = Array.from({ length: WIDEST - NARROWEST + 1 }, (_, index) => NARROWEST + index);
  sheet.replaceSync(
    // The width rules come after the piece's own, and win over it.
    [`.${KEPT_TOGETHER} { white-space: nowrap }`, ...widths.map((tenths) => `@container (width < ${tenths / 10}em) { .${narrowerThan(tenths)} { white-space: normal } }`)].join('\n'),
  );
  document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
}

let rulesAdded = false;

/** The classes of such a piece, `widthInEm` wide. */
export function keptTogetherWhileItFits(widthInEm: number): string | undefined {
  const tenths = Math.max(Math.round(widthInEm * 10), NARROWEST);
  if (tenths > WIDEST) return undefined;
  // Without a page (a text rendered in Node) there is no style to add.
  if (!rulesAdded && typeof document !== 'undefined') {
    addRules();
    rulesAdded = true;
  }
  return `${KEPT_TOGETHER} ${narrowerThan(tenths)}`;
}
