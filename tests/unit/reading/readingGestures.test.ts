/*
 * Checks two pieces of touch behaviour on the reading screen. SwipeTracker is fed points with
 * their times and answers at the end of the touch with a turn or undefined.
 * StandAsideWhileScrollingDown is fed scroll positions and reports through a callback whether the
 * button should stand aside, partly at once and partly after a pause, which is why that group runs
 * on a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LONG_PRESS_MS } from '../../../src/screens/lists/useLongPress.ts';
import { SWIPE_MIN_PX, SwipeTracker, type SwipeTurn } from '../../../src/screens/reading/swipeToTurn.ts';
import { SCROLL_PAUSE_MS, StandAsideWhileScrollingDown, type ScrollPosition } from '../../../src/screens/reading/useHiddenWhileScrollingDown.ts';

type Step = readonly [x: number, y: number, at: number];

/** One finger from the first step to the last, through the ones between. */
function gesture(steps: readonly Step[]): SwipeTurn | undefined {
  const tracker = new SwipeTracker();
  const point = ([x, y, at]: Step) => ({ x, y, at });
  tracker.begin(1, point(steps[0]!));
  for (const step of steps.slice(1)) tracker.move(1, point(step));
  // The last step goes to move and then again to end, as a finger lifts where it last was.
  return tracker.end(point(steps.at(-1)!));
}

describe('telling a swipe that turns the chapter from a scroll or a long press', () => {
  // A step is x, y and a time in milliseconds. The first moves decide much: a touch that starts
  // along the page or diagonally stays a scroll however far sideways it ends. The short case stops
  // 10 pixels before SWIPE_MIN_PX.
  const cases: readonly (readonly [string, readonly Step[], SwipeTurn | undefined])[] = [
    ['right to left, quickly: the next chapter', [[300, 400, 0], [280, 402, 16], [200, 405, 60], [150, 408, 120]], 'next'],
    ['left to right: the previous chapter', [[60, 400, 0], [80, 398, 16], [200, 390, 80]], 'previous'],
    ['along the page, even ending far sideways: a scroll', [[200, 600, 0], [198, 580, 16], [100, 500, 80], [20, 480, 120]], undefined],
    ['diagonal from the start: a scroll', [[200, 600, 0], [190, 590, 16], [100, 520, 80]], undefined],
    ['sideways but too short', [[200, 400, 0], [190, 400, 16], [200 - SWIPE_MIN_PX + 10, 400, 60]], undefined],
    ['held in place as a long press, then moved sideways', [[300, 400, 0], [301, 400, LONG_PRESS_MS + 50], [150, 400, LONG_PRESS_MS + 150]], undefined],
    ['sideways at first, then turned into a scroll', [[300, 400, 0], [280, 400, 16], [250, 550, 80]], undefined],
  ];

  it.each(cases)('%s', (_name, steps, expected) => {
    expect(gesture(steps)).toBe(expected);
  });

  it('a second finger (a pinch) turns nothing, and a cancelled touch neither', () => {
    const tracker = new SwipeTracker();
    tracker.begin(1, { x: 300, y: 400, at: 0 });
    // The id differs from the one given to begin, and that alone spoils the swipe, although 200
    // pixels sideways would be far enough.
    tracker.move(2, { x: 200, y: 400, at: 30 });
    expect(tracker.end({ x: 100, y: 400, at: 60 })).toBeUndefined();
    tracker.begin(1, { x: 300, y: 400, at: 100 });
    tracker.move(1, { x: 250, y: 400, at: 120 });
    tracker.cancel();
    expect(tracker.end({ x: 100, y: 400, at: 160 })).toBeUndefined();
  });
});

describe('the floating button standing aside while the reader scrolls down', () => {
  let seen: boolean[];
  let watch: StandAsideWhileScrollingDown;
  const list = (scrollTop: number): ScrollPosition => ({ scrollTop, clientHeight: 600, scrollHeight: 5000 });
  const scroller = list(0);
  const scrollTo = (top: number) => {
    // The old position must be read before the next line overwrites it, because the same scroller
    // object is reused for every step.
    const previousTop = scroller.scrollTop;
    (scroller as { scrollTop: number }).scrollTop = top;
    watch.scrolled(scroller, previousTop);
  };

  beforeEach(() => {
    vi.useFakeTimers();
    seen = [];
    watch = new StandAsideWhileScrollingDown((aside) => seen.push(aside));
    // The scroller outlives a single test, so its position has to go back to the top.
    (scroller as { scrollTop: number }).scrollTop = 0;
  });
  afterEach(() => vi.useRealTimers());

  it('stands aside going down and comes back at once going up', () => {
    scrollTo(200);
    scrollTo(400);
    scrollTo(300);
    // Each of the two downward moves reports true; repeated values are not filtered out.
    expect(seen).toEqual([true, true, false]);
    vi.advanceTimersByTime(SCROLL_PAUSE_MS * 2);
    expect(seen).toEqual([true, true, false]);
  });

  it('comes back when the reader pauses, not before', () => {
    scrollTo(200);
    vi.advanceTimersByTime(SCROLL_PAUSE_MS - 100);
    // The second scroll restarts the pause, so the full SCROLL_PAUSE_MS counts from here and the
    // button returns only with the last 100 ms.
    scrollTo(300);
    vi.advanceTimersByTime(SCROLL_PAUSE_MS - 100);
    expect(seen).toEqual([true, true]);
    vi.advanceTimersByTime(100);
    expect(seen).toEqual([true, true, false]);
  });

  it('a list settling by a pixel or two tells nothing, but small steps add up', () => {
    scrollTo(2);
    expect(seen).toEqual([]);
    // At 2 pixels nothing was reported; going on to 5 makes 5 pixels in all from the top, and that
    // is reported.
    scrollTo(5);
    expect(seen).toEqual([true]);
  });

  it('comes back at the end of the list', () => {
    scrollTo(2000);
    // 4400 plus the visible 600 is the full height of 5000, so this downward move reports false
    // instead of true.
    scrollTo(4400);
    expect(seen).toEqual([true, false]);
  });

  it('stops its pause when it is stopped', () => {
    scrollTo(200);
    watch.stop();
    vi.advanceTimersByTime(SCROLL_PAUSE_MS * 2);
    // No false follows, so stop() ends the pending pause without reporting anything.
    expect(seen).toEqual([true]);
  });
});
