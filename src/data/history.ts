import type { Book } from './book.ts';
import type { Row } from './sqlDatabase.ts';
import { integerAt, textAt } from './rowValues.ts';

/**
 * A place read. `date_time` is the stored time read as a local date and time
 * without time zone; `date_time_text` is its 19-character text ("2024-03-01 08:05:09"),
 * which the history screen shows and which, with the place, names the entry to delete.
 */
export type History = Readonly<{
  date_time: Date;
  book: Book;
  chapter: number;
  verse: number;
  date_time_text: string;
}>;

const dateTimePattern = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})/;

function parseDateTime(text: string): Date {
  const parts = dateTimePattern.exec(text);
  if (parts === null) throw new RangeError(`Not a date and time: "${text}"`);
  const [year, month, day, hours, minutes, seconds] = parts.slice(1).map(Number);
  return new Date(year, month - 1, day, hours, minutes, seconds);
}

/** A `history` row with the `Book` of its `book` column. */
export function historyFromRow(row: Row, book: Book): History {
  const text = textAt(row, 'date_time');
  return {
    date_time: parseDateTime(text),
    book,
    chapter: integerAt(row, 'chapter'),
    verse: integerAt(row, 'verse'),
    date_time_text: text.slice(0, 19),
  };
}
