/*
 * Checks how picker entries are cut into rows: numbers ten to a row, other items as many as the
 * caller asks for.
 */
import { describe, expect, it } from 'vitest';
import { numberRows, rowsOf } from '../../../src/screens/reading/numberGrid.tsx';

describe('picker rows', () => {
  it.each([
    [0, 0, undefined],
    [1, 1, [1]],
    [10, 1, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    [11, 2, [11]],
    [150, 15, [141, 142, 143, 144, 145, 146, 147, 148, 149, 150]],
    [176, 18, [171, 172, 173, 174, 175, 176]],
  ])('a count of %i gives %i rows ending with %j', (count, rowCount, lastRow) => {
    const rows = numberRows(count);
    expect(rows).toHaveLength(rowCount);
    // For a count of 0 there is no last row, and at(-1) gives undefined.
    expect(rows.at(-1)).toEqual(lastRow);
    expect(rows.flat()).toEqual(Array.from({ length: count }, (_, index) => index + 1));
  });
});

describe('book rows', () => {
  it('keeps the order and leaves only the remainder in the last row', () => {
    expect(rowsOf(['a', 'b', 'c', 'd', 'e'], 3)).toEqual([['a', 'b', 'c'], ['d', 'e']]);
    expect(rowsOf([], 3)).toEqual([]);
  });
});
