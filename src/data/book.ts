import type { Row } from './sqlDatabase.ts';
import { integerAt, textAt } from './rowValues.ts';

export type Book = Readonly<{
  bid: number;
  en: string;
  malagasy: string;
  french: string;
  chapters: number;
}>;

/** A `book` row; its `id` must be a text but is not kept. */
export function bookFromRow(row: Row): Book {
  textAt(row, 'id');
  return {
    bid: integerAt(row, 'bid'),
    en: textAt(row, 'en'),
    malagasy: textAt(row, 'malagasy'),
    french: textAt(row, 'french'),
    chapters: integerAt(row, 'chapter'),
  };
}
