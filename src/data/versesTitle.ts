import type { Row } from './sqlDatabase.ts';
import { integerAt, textAt, textOrAt } from './rowValues.ts';

/** A section heading, standing before `verse`. */
export type VersesTitle = Readonly<{
  book: number;
  chapter: number;
  verse: number;
  niv: string;
  niv_fr: string;
  niv_mg: string;
}>;

/** A `title` row; a missing French or Malagasy heading reads as the empty text. */
export function versesTitleFromRow(row: Row): VersesTitle {
  return {
    book: integerAt(row, 'book'),
    chapter: integerAt(row, 'chapter'),
    verse: integerAt(row, 'verse'),
    niv: textAt(row, 'NIV'),
    niv_fr: textOrAt(row, 'NIV_fr', ''),
    niv_mg: textOrAt(row, 'NIV_mg', ''),
  };
}
