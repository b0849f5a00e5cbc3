/**
 * The style of a block drawn whole while it fits on a line, as a word is, and drawn as plain text
 * on lines narrower than itself: there it breaks where its text lets it and shares its lines,
 * instead of standing on lines of its own. A width asks the nearest box that is a size container
 * (see `WRAP_AT_SYLLABLES`), in that box's em.
 */
const BLOCK = 'whole-while-it-fits';

// Widths in tenths of an em, up to far more than any block of the Bible's texts takes.
const NARROWEST = 5;
const WIDEST = 400;
const narrowerThan = (tenths: number) => `inline-below-${tenths}`;

/** Every rule at once, the first time a page needs one: a rule added later would make the browser restyle the whole page. */
function addRules() {
  const sheet = new CSSStyleSheet();
  const widths = Array.from({ length: WIDEST - NARROWEST + 1 }, (_, index) => NARROWEST + index);
  sheet.replaceSync(
    // The width rules come after the block's own, and win over it.
    [`.${BLOCK} { display: inline-block }`, ...widths.map((tenths) => `@container (width < ${tenths / 10}em) { .${narrowerThan(tenths)} { display: inline } }`)].join('\n'),
  );
  document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
}

let rulesAdded = false;

/** The classes of such a block, `widthInEm` wide. */
export function wholeWhileItFits(widthInEm: number): string {
  // Without a page (a text rendered in Node) there is no style to add.
  if (!rulesAdded && typeof document !== 'undefined') {
    addRules();
    rulesAdded = true;
  }
  const tenths = Math.min(Math.max(Math.round(widthInEm * 10), NARROWEST), WIDEST);
  return `${BLOCK} ${narrowerThan(tenths)}`;
}
