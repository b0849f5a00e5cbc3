/*
 * Drives a LongPressTracker by hand on a fake clock and checks which of its two callbacks run.
 * Each test plays the events of a press (down, move, contextMenu, end, click) and moves the clock
 * between them. Both callbacks append to one list, so an assertion on that list checks order as
 * well as count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LONG_PRESS_MS, LongPressTracker } from '../../../src/screens/lists/useLongPress.ts';

const at = (clientX: number, clientY: number, button = 0) => ({ clientX, clientY, button });

describe('telling a tap from a long press', () => {
  let seen: string[];
  let tracker: LongPressTracker;

  beforeEach(() => {
    // The fake clock has to be in place before a press starts, or the hold would run in real time
    // and advancing the timers would not reach it.
    vi.useFakeTimers();
    seen = [];
    tracker = new LongPressTracker({ onTap: () => seen.push('tap'), onLongPress: () => seen.push('long') });
  });
  afterEach(() => vi.useRealTimers());

  it('a short press is a tap', () => {
    tracker.down(at(5, 5));
    vi.advanceTimersByTime(LONG_PRESS_MS - 100);
    tracker.end();
    tracker.click();
    // Running past the hold time shows that end() leaves no timer behind that could still report a
    // long press.
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(seen).toEqual(['tap']);
  });

  it('a held press is one long press, and its release is no tap', () => {
    tracker.down(at(5, 5));
    vi.advanceTimersByTime(LONG_PRESS_MS);
    tracker.contextMenu(); // the browser's own touch long press
    tracker.end();
    expect(tracker.endsLongPress()).toBe(true);
    tracker.click();
    // The second press shows that only the click of the held press is swallowed.
    tracker.down(at(5, 5));
    tracker.end();
    expect(tracker.endsLongPress()).toBe(false);
    tracker.click();
    expect(seen).toEqual(['long', 'tap']);
  });

  it('a press that moves away is a scroll: neither tap nor long press', () => {
    tracker.down(at(5, 5));
    tracker.move(at(5, 40));
    vi.advanceTimersByTime(LONG_PRESS_MS * 2);
    expect(seen).toEqual([]);
  });

  it('a press that trembles a little is still held', () => {
    tracker.down(at(5, 5));
    // This moves 3 and 4 pixels, a distance of 5, and still counts as held; the 35 pixels of the
    // scroll test do not.
    tracker.move(at(8, 9));
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(seen).toEqual(['long']);
  });

  it('a right click is a long press at once, and the next tap still counts', () => {
    tracker.down(at(5, 5, 2));
    tracker.contextMenu();
    tracker.end();
    vi.advanceTimersByTime(LONG_PRESS_MS);
    tracker.click(); // a keyboard activation, with no press before it
    expect(seen).toEqual(['long', 'tap']);
  });

  it('a touch long press reported by the browser before the hold ends is not counted twice', () => {
    tracker.down(at(5, 5));
    // The browser's report comes 50 ms early, and the clock then passes the full hold time, so a
    // hold timer left running would add a second 'long'.
    vi.advanceTimersByTime(LONG_PRESS_MS - 50);
    tracker.contextMenu();
    vi.advanceTimersByTime(LONG_PRESS_MS);
    tracker.end();
    tracker.click();
    expect(seen).toEqual(['long']);
  });
});
