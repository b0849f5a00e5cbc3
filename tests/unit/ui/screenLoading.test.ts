/*
 * Checks that the script address is taken out of the error a failed dynamic import throws, whose
 * wording differs between browsers.
 */
import { describe, expect, it } from 'vitest';
import { failedScriptAddress } from '../../../src/ui/screenLoading.tsx';

describe('the script a failed screen import names', () => {
  // The thrown value may be anything, even a plain string, so a failure without an address gives
  // undefined.
  it.each([
    ['Chromium', new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1:4173/assets/aboutScreen-B80ZmZAk.js'), 'http://127.0.0.1:4173/assets/aboutScreen-B80ZmZAk.js'],
    ['Firefox', new TypeError('error loading dynamically imported module: https://example.org/vetoria/assets/readScreen-Ab_9-xYz.js'), 'https://example.org/vetoria/assets/readScreen-Ab_9-xYz.js'],
    ['a message that names no script', new TypeError('Importing a module script failed.'), undefined],
    ['something thrown that is not an error', 'offline', undefined],
  ])('%s', (_, failure, address) => {
    expect(failedScriptAddress(failure)).toBe(address);
  });
});
