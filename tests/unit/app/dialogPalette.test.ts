/*
 * Measures the dialog palette by contrast instead of comparing fixed colour values. A colour
 * becomes a relative luminance, is paired with the card's, and the ratio is held to what its role
 * needs. Both themes pass through the same table, and the card itself is tested for lightness and
 * warmth.
 */
import { describe, expect, it } from 'vitest';
import { dialogPalette } from '../../../src/ui/dialogPalette.ts';

/** The relative luminance of an sRGB colour written #RRGGBB. */
function luminance(hex: string): number {
  const channel = (offset: number) => {
    // Offsets 1, 3 and 5 step over the `#`: in `#FF8000`, `channel(3)` reads `80`, which is 128 /
    // 255, about 0.502.
    const value = parseInt(hex.slice(offset, offset + 2), 16) / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
}

function contrast(first: string, second: string): number {
  // The lighter colour goes on top whatever the argument order, so the ratio is never below 1;
  // white with black gives 1.05 / 0.05 = 21.
  const [lighter, darker] = [luminance(first), luminance(second)].sort((a, b) => b - a) as [number, number];
  return (lighter + 0.05) / (darker + 0.05);
}

describe('dialog colours', () => {
  // Texts need 4.5:1 against the card, icons 3:1.
  const roles = [
    ['text', 4.5],
    ['green', 4.5],
    ['red', 4.5],
    ['blue', 3],
    ['heart', 3],
    ['copy', 3],
    ['marked', 3],
  ] as const;

  it.each([
    ['light', true],
    ['dark', false],
  ])('reads clearly on the %s theme’s card', (_, lightInUse) => {
    const palette = dialogPalette(lightInUse);
    // Failing roles are gathered with their ratios, so one run names them all instead of stopping
    // at the first.
    const short = roles.filter(([role, needed]) => contrast(palette[role], palette.card) < needed).map(([role]) => `${role}: ${contrast(palette[role], palette.card).toFixed(2)}`);
    expect(short).toEqual([]);
  });

  it('keeps a light, warm card in both themes, dimmer in the dark one', () => {
    const [light, dark] = [dialogPalette(true).card, dialogPalette(false).card];
    for (const card of [light, dark]) {
      expect(luminance(card)).toBeGreaterThan(0.7);
      // Warm: more red than blue.
      expect(parseInt(card.slice(1, 3), 16)).toBeGreaterThan(parseInt(card.slice(5, 7), 16));
    }
    expect(luminance(dark)).toBeLessThan(luminance(light));
  });
});
