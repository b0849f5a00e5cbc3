/*
 * Pins the exact text of a verse reference and of a shared verse, so a change in spacing,
 * separator or order fails here.
 */
import { describe, expect, it } from 'vitest';
import { referenceText, shareText } from '../../../src/data/shareText.ts';

describe('the texts of a verse', () => {
  it('name the place with a blank on each side of the colon, and follow the verse text with " - "', () => {
    expect(referenceText('Jaona', 3, 16)).toBe('Jaona 3 : 16');
    expect(shareText('Fa toy izao no nitiavan’Andriamanitra', 'Jaona', 3, 16)).toBe(
      'Fa toy izao no nitiavan’Andriamanitra - Jaona 3 : 16',
    );
  });
});
