// Advance widths of JosefinSans in hundredths of an em, as the browser draws them. Kerning changes
// a text's width by a few hundredths of an em at most.
const LETTERS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZœæŒÆ\'’.,;:!?«»()"-–— \u00A0';
const REGULAR = [
  59, 59, 46, 59, 52, 38, 60, 55, 25, 26, 50, 25, 82, 55, 54, 59, 59, 38, 41, 36, 55, 49, 67, 46, 49, 46, 70, 62, 69, 75, 65, 59, 75, 78, 30, 36, 68, 62, 93, 84, 86, 59,
  89, 66, 58, 58, 73, 72, 101, 67, 69, 71, 80, 81, 102, 95, 16, 18, 17, 20, 20, 18, 20, 46, 61, 61, 40, 40, 34, 30, 51, 71, 32, 32,
];
/** The weight of the labels (700; 600 is a little narrower). */
const BOLD = [
  61, 62, 48, 62, 55, 43, 63, 59, 28, 29, 55, 28, 86, 59, 57, 62, 62, 41, 45, 39, 58, 53, 68, 53, 53, 52, 70, 65, 70, 77, 67, 60, 76, 81, 33, 40, 70, 64, 95, 85, 85, 64,
  89, 69, 58, 59, 76, 74, 102, 72, 72, 72, 85, 85, 102, 97, 17, 20, 17, 20, 20, 18, 20, 46, 61, 61, 41, 41, 37, 31, 52, 71, 32, 32,
];

export type Weight = 'regular' | 'bold';

/** Each weight's widths, with what digits and signs not listed take (the widest digit for the bold labels, whose numbers must fit). */
const WIDTHS: Record<Weight, { of: Map<string, number>; other: number }> = {
  regular: { of: new Map([...LETTERS].map((letter, index) => [letter, REGULAR[index]!])), other: 53 },
  bold: { of: new Map([...LETTERS].map((letter, index) => [letter, BOLD[index]!])), other: 63 },
};

/** A letter with marks ("é", "ô") is as wide as its base letter; a mark on its own takes no room. */
function widthOf(character: string, weight: Weight): number {
  const { of, other } = WIDTHS[weight];
  let width = of.get(character);
  if (width === undefined) {
    const base = character.normalize('NFD')[0]!;
    width = /\p{M}/u.test(base) ? 0 : base === character ? other : widthOf(base, weight);
    of.set(character, width);
  }
  return width;
}

/** How wide a piece of text is drawn in the app's font, in em, without measuring it on the page. */
export function widthInEm(text: string, weight: Weight = 'regular'): number {
  let hundredths = 0;
  for (const character of text) hundredths += widthOf(character, weight);
  return hundredths / 100;
}
