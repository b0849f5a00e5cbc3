import { useEffect, useRef } from 'react';
import { LONG_PRESS_MS } from '../lists/useLongPress.ts';

/** How far a finger must travel sideways for a swipe to turn the chapter. */
export const SWIPE_MIN_PX = 64;
/** The travel after which the gesture's direction is decided, and kept. */
const DIRECTION_SLOP_PX = 12;
/** A move is sideways only when it goes this much further across than along the page. */
const SIDEWAYS_RATIO = 1.5;

export type SwipeTurn = 'previous' | 'next';

type Point = Readonly<{ x: number; y: number; at: number }>;

/**
 * Tells a sideways swipe from a scroll or a long press. The direction is locked once the finger
 * has moved a little: a gesture that starts along the page never turns it, and neither does one
 * that moves only after being held as long as a long press.
 */
export class SwipeTracker {
  private start: Point | undefined;
  private direction: 'undecided' | 'sideways' | 'ignored' = 'ignored';

  begin(fingers: number, point: Point): void {
    this.start = point;
    this.direction = fingers === 1 ? 'undecided' : 'ignored';
  }

  /** Whether the gesture is a sideways swipe so far, and so no business of the browser's. */
  get sideways(): boolean {
    return this.direction === 'sideways';
  }

  move(fingers: number, point: Point): void {
    const start = this.start;
    if (!start || this.direction !== 'undecided') return;
    if (fingers !== 1) {
      this.direction = 'ignored';
      return;
    }
    const across = Math.abs(point.x - start.x);
    const along = Math.abs(point.y - start.y);
    if (Math.hypot(across, along) < DIRECTION_SLOP_PX) return;
    const heldFirst = point.at - start.at >= LONG_PRESS_MS;
    this.direction = !heldFirst && across > along * SIDEWAYS_RATIO ? 'sideways' : 'ignored';
  }

  /** The turn the lifted finger asks for, if any: right to left is the next chapter. */
  end(point: Point): SwipeTurn | undefined {
    const start = this.start;
    const sideways = this.direction === 'sideways';
    this.cancel();
    if (!start || !sideways) return undefined;
    const across = point.x - start.x;
    if (Math.abs(across) < SWIPE_MIN_PX || Math.abs(across) < Math.abs(point.y - start.y) * SIDEWAYS_RATIO) return undefined;
    return across < 0 ? 'next' : 'previous';
  }

  cancel(): void {
    this.start = undefined;
    this.direction = 'ignored';
  }
}

function pointOf(event: TouchEvent): Point | undefined {
  const touch = event.changedTouches[0];
  return touch && { x: touch.clientX, y: touch.clientY, at: event.timeStamp };
}

/**
 * Turns the chapter when a finger swipes sideways across `area`: to the left for the next
 * chapter, to the right for the previous one. The turns wait for what they need (undefined until then).
 */
export function useSwipeToTurn(area: HTMLElement | null, onPrevious: (() => void) | undefined, onNext: (() => void) | undefined): void {
  const turns = useRef({ onPrevious, onNext });
  useEffect(() => {
    turns.current = { onPrevious, onNext };
  });
  useEffect(() => {
    if (!area) return;
    const element = area;
    const tracker = new SwipeTracker();
    const onStart = (event: TouchEvent) => {
      const point = pointOf(event);
      if (point) tracker.begin(event.touches.length, point);
    };
    const onMove = (event: TouchEvent) => {
      const point = pointOf(event);
      if (point) tracker.move(event.touches.length, point);
      // The browser would take the same swipe for its own back or forward gesture.
      if (tracker.sideways && event.cancelable) event.preventDefault();
    };
    const onEnd = (event: TouchEvent) => {
      const point = pointOf(event);
      const turn = point && tracker.end(point);
      if (turn === 'next') turns.current.onNext?.();
      else if (turn === 'previous') turns.current.onPrevious?.();
    };
    const onCancel = () => tracker.cancel();
    const options = { passive: true } as const;
    element.addEventListener('touchstart', onStart, options);
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd, options);
    element.addEventListener('touchcancel', onCancel, options);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onCancel);
    };
  }, [area]);
}
