/** Colours of the reading screens, by theme (`lightInUse` true = light theme). */

const FAVORITE_LIGHT = '#8F4853';
const FAVORITE_DARK = '#2196F3';

export function verseTextColor(isFavorite: boolean, lightInUse: boolean): string {
  if (isFavorite) return lightInUse ? FAVORITE_LIGHT : FAVORITE_DARK;
  return lightInUse ? 'rgba(0, 0, 0, 0.87)' : '#FFFFFF';
}

/** The quiet note that stands where an edition has no text for a verse. */
export function absentVerseColor(lightInUse: boolean): string {
  return lightInUse ? 'rgba(0, 0, 0, 0.6)' : 'rgba(255, 255, 255, 0.7)';
}

/** The opened verse's number is pink, every other number blue. */
export function verseNumberColor(highlighted: boolean, lightInUse: boolean): string {
  if (highlighted) return lightInUse ? '#D81B60' : '#F06292';
  return lightInUse ? '#1976D2' : '#64B5F6';
}

export function headingColor(lightInUse: boolean): string {
  return lightInUse ? '#D32F2F' : '#EF5350';
}

/** The text of a verse outside its number and its words (an opening line): the themes' body text colour. */
export function verseBodyColor(lightInUse: boolean): string {
  return lightInUse ? '#000000' : '#FFFFFF';
}
