/** Text sizes of the reading screens, derived from the font-size setting and changed by A- / A+. */

export const TEXT_SIZE_STEP = 2;

export function textSizeFor(fontSize: string): number {
  if (fontSize === 'Grande') return 20;
  if (fontSize === 'Petite') return 14;
  return 17;
}

export function increasedTextSize(size: number): number {
  return size < 72 ? size + TEXT_SIZE_STEP : size;
}

export function decreasedTextSize(size: number): number {
  return size > 2 ? size - TEXT_SIZE_STEP : size;
}
