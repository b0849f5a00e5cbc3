// Advance widths of JosefinSans (regular) in hundredths of an em. Kerning and the bolder weights
// differ by a few hundredths at most.
const LETTERS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZœæŒÆ\'’.,;:!?«»()"-–—';
const WIDTHS = [
  59, 59, 46, 59, 52, 38, 60, 55, 25, 26, 50, 25, 82, 55, 54, 59, 59, 38, 41, 36, 55, 49, 67, 46, 49, 46, 70, 62, 69, 75, 65, 59, 75, 78, 30, 36, 68, 62, 93, 84, 86, 59,
  89, 66, 58, 58, 73, 72, 101, 67, 69, 71, 80, 81, 102, 95, 16, 18, 17, 20, 20, 18, 20, 46, 61, 61, 40, 40, 34, 30, 51, 71,
];
/** Digits and anything not listed. */
const OTHER_WIDTH = 53;

const WIDTH_OF = new Map([...LETTERS].map((letter, index) => [letter, WIDTHS[index]!]));

/** A letter with marks ("é", "ô") is as wide as its base letter; a mark on its own takes no room. */
function widthOf(character: string): number {
  let width = WIDTH_OF.get(character);
  if (width === undefined) {
    const base = character.normalize('NFD')[0]!;
    width = /\p{M}/u.test(base) ? 0 : base === character ? OTHER_WIDTH : widthOf(base);
    WIDTH_OF.set(character, width);
  }
  return width;
}

/** How wide a piece of text is drawn in the app's font, in em, without measuring it on the page. */
export function widthInEm(text: string): number {
  let hundredths = 0;
  for (const character of text) hundredths += widthOf(character);
  return hundredths / 100;
}
