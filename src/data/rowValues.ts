/*
 * Reads columns of an untyped SQL row strictly: a value of the wrong type throws instead of being
 * converted, so the text "3" is no integer. The readers that accept NULL test for it first and
 * leave the rest to the strict ones.
 */
import type { Row } from './sqlDatabase.ts';

function typeError(column: string, expected: string, row: Row): Error {
  const value = row[column];
  // NULL needs its own case because typeof null is "object"; 1.5 read as an integer reports "found
  // number".
  const found = value === undefined ? 'no such column' : value === null ? 'NULL' : typeof value;
  return new TypeError(`Column "${column}" must hold ${expected}, found ${found}`);
}

export function integerAt(row: Row, column: string): number {
  const value = row[column];
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw typeError(column, 'an integer', row);
}

/**
 * A column absent from the row is undefined, not null, so it still throws.
 */
export function integerOrNullAt(row: Row, column: string): number | null {
  return row[column] === null ? null : integerAt(row, column);
}

export function textAt(row: Row, column: string): string {
  const value = row[column];
  if (typeof value === 'string') return value;
  throw typeError(column, 'a text', row);
}

/** A text column that may be NULL, read as `whenNull`. */
export function textOrAt(row: Row, column: string, whenNull: string): string {
  return row[column] === null ? whenNull : textAt(row, column);
}

/** The first row of a result that the operation cannot do without. */
export function firstRow(rows: readonly Row[], what: string): Row {
  const row = rows[0];
  if (row === undefined) throw new Error(`No ${what} found`);
  return row;
}
