/*
 * Exercises the decision whether an animation player can arrive while the splash is up, and the
 * sum of the time during which files were being received. The decision takes optional clues about
 * the link and a time limit; a slow measured pace or a hint from the browser can each turn it to
 * false. The sum merges intervals, so parallel transfers are not counted twice.
 */
import { describe, expect, it } from 'vitest';
import { coveredMs, playerFitsLink, type LinkClues } from '../../../src/app/splashLink.ts';

const SPLASH_MS = 1800;
// What the page had received when its script ran: 170 KB over the slow link the benches use
// (1.6 Mbit/s), over a phone's 4G (10 Mbit/s), and from this machine's own server.
const SLOW_LINK = { bytes: 170_000, ms: 850 };
/**
 * This is 1250 bytes a millisecond, or 2.25 MB in 1.8 s; the slow link's 200 bring only 360 KB,
 * short of the 450 KB the last test of this group works with.
 */
const PHONE_4G = { bytes: 170_000, ms: 136 };
const LOCAL = { bytes: 170_000, ms: 9 };

describe('whether the splash fetches its animation player', () => {
  // Zero bytes count as an unknown pace, not as a pace of zero, so the player is still fetched.
  it.each<[string, boolean, LinkClues]>([
    ['nothing known of the link', true, {}],
    ['files from this machine', true, { received: LOCAL }],
    ['files over 4G', true, { received: PHONE_4G, connection: { effectiveType: '4g' } }],
    ['files over the slow link, the browser guessing 4g', false, { received: SLOW_LINK, connection: { effectiveType: '4g', saveData: false } }],
    ['files of unknown size', true, { received: { bytes: 0, ms: 850 } }],
    ['the reader saving data', false, { received: LOCAL, connection: { saveData: true } }],
    ['a 3g link', false, { received: LOCAL, connection: { effectiveType: '3g' } }],
    ['a 2g link', false, { connection: { effectiveType: '2g' } }],
    ['a slow-2g link', false, { connection: { effectiveType: 'slow-2g' } }],
  ])('%s: fetched %s', (_case, fetched, clues) => {
    expect(playerFitsLink(clues, SPLASH_MS)).toBe(fetched);
  });

  it('at the pace where the player just comes within the splash, and not beyond', () => {
    // 450 KB in 1.8 s is 250 bytes a millisecond.
    expect(playerFitsLink({ received: { bytes: 25_000, ms: 100 } }, SPLASH_MS)).toBe(true);
    // One millisecond more makes about 247.5 bytes a millisecond, some 445 KB within the splash.
    expect(playerFitsLink({ received: { bytes: 25_000, ms: 101 } }, SPLASH_MS)).toBe(false);
  });
});

describe('the time spent receiving files', () => {
  // In the overlapping row, 0–10 and 5–30 join into 0–30 and 12–20 lies inside it: 30, where the
  // plain lengths would add up to 43.
  it.each<[string, [number, number][], number]>([
    ['none', [], 0],
    ['one after the other, with a pause', [[0, 10], [20, 25]], 15],
    ['overlapping, in any order', [[5, 30], [0, 10], [12, 20]], 30],
    ['one inside another', [[0, 100], [10, 20]], 100],
  ])('%s', (_case, intervals, ms) => {
    expect(coveredMs(intervals)).toBe(ms);
  });
});
