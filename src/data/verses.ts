import type { Row } from './sqlDatabase.ts';
import { integerAt, textAt } from './rowValues.ts';

/** One verse in one version; the record does not know which version. */
export type Verses = Readonly<{
  book: number;
  chapter: number;
  verse: number;
  content: string;
}>;

/** A `verses` row; its `version` must be a text but is not kept. */
export function versesFromRow(row: Row): Verses {
  textAt(row, 'version');
  return {
    book: integerAt(row, 'book'),
    chapter: integerAt(row, 'chapter'),
    verse: integerAt(row, 'verse'),
    content: textAt(row, 'content'),
  };
}
