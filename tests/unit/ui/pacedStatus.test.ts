/*
 * Feeds timed statuses through pacedStatus on a fake clock and compares what comes out, each entry
 * stamped with its delivery time. Changes of state or of stalling are expected at once, plain
 * progress only after a wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DatabaseStatus } from '../../../src/data/databaseStatus.ts';
import { pacedStatus } from '../../../src/ui/pacedStatus.ts';

const EVERY_MS = 250;
const opening: DatabaseStatus = { state: 'opening' };
const ready: DatabaseStatus = { state: 'ready' };
const at = (received: number, stalled = false): DatabaseStatus => ({ state: 'downloading', received, total: 100, stalled });

/** Statuses heard, each after the pause before it: what was delivered, and when. */
function paced(heard: readonly (readonly [number, DatabaseStatus])[]): string[] {
  const delivered: string[] = [];
  const hear = pacedStatus((status) => delivered.push(`${Date.now()} ${status.state === 'downloading' ? `${status.received}${status.stalled ? ' stalled' : ''}` : status.state}`), EVERY_MS);
  for (const [pause, status] of heard) {
    // The pause runs first, so a progress falling due within it is delivered before the next
    // status is heard.
    vi.advanceTimersByTime(pause);
    hear(status);
  }
  // Lets a progress still held at the end come out before the list is returned.
  vi.advanceTimersByTime(2 * EVERY_MS);
  return delivered;
}

describe('the statuses the screens hear', () => {
  beforeEach(() => {
    // Starting at 0 makes Date.now() the sum of the pauses so far.
    vi.useFakeTimers({ now: 0 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The wait runs from the first progress held, not the last delivery: in the fast download 1
  // arrives at 10, so 3, the newest, comes out at 260.
  it.each<[string, [number, DatabaseStatus][], string[]]>([
    ['each change of state at once', [[0, opening], [10, at(0)], [10, ready]], ['0 opening', '10 0', '20 ready']],
    [
      'a fast download: its progress at most every 250 ms, the newest',
      [[0, at(0)], [10, at(1)], [10, at(2)], [10, at(3)], [300, at(50)], [10, at(51)]],
      ['0 0', '260 3', '580 51'],
    ],
    ['a slow download: every step', [[0, at(0)], [400, at(1)], [400, at(2)]], ['0 0', '650 1', '1050 2']],
    ['a stall at once, and its end', [[0, at(0)], [10, at(5)], [10, at(5, true)], [10, at(6, true)], [10, at(7)]], ['0 0', '20 5 stalled', '40 7']],
    ['the end of the download drops a progress still waiting', [[0, at(0)], [10, at(99)], [10, ready]], ['0 0', '20 ready']],
  ])('%s', (_case, heard, delivered) => {
    expect(paced(heard)).toEqual(delivered);
  });
});
