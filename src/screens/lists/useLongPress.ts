import { useEffect, useState, type MouseEvent, type PointerEvent, type TouchEvent } from 'react';

/** How long a finger or the main mouse button must stay down to count as a long press. */
export const LONG_PRESS_MS = 500;
/** A press that moves further than this is a scroll, not a long press. */
const MOVE_TOLERANCE_PX = 10;

export interface PressCallbacks {
  onTap: () => void;
  onLongPress: () => void;
}

type Point = Readonly<{ clientX: number; clientY: number; button: number }>;

/**
 * Tells a tap from a long press. A long press is a touch or main-button press held in place,
 * or the context menu (right click, the menu key, or the browser's own touch long press);
 * the click that ends a long press is not a tap.
 */
export class LongPressTracker {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private start: Point | undefined;
  private longPressed = false;

  constructor(private callbacks: PressCallbacks) {}

  /** The screen's latest callbacks, taken after each render. */
  use(callbacks: PressCallbacks): void {
    this.callbacks = callbacks;
  }

  down(point: Point): void {
    this.longPressed = false;
    this.end();
    if (point.button !== 0) return;
    this.start = point;
    this.timer = setTimeout(() => this.fire(true), LONG_PRESS_MS);
  }

  move(point: Point): void {
    const from = this.start;
    if (from && Math.hypot(point.clientX - from.clientX, point.clientY - from.clientY) > MOVE_TOLERANCE_PX) this.end();
  }

  end(): void {
    this.stopTimer();
    this.start = undefined;
  }

  click(): void {
    if (this.longPressed) this.longPressed = false;
    else this.callbacks.onTap();
  }

  /** Whether the lifting finger ended a long press: its made-up mouse events would land on the dialog just opened. */
  endsLongPress(): boolean {
    return this.longPressed;
  }

  contextMenu(): void {
    if (this.longPressed) return;
    // A right click or the menu key is followed by no click; a held touch may be.
    this.fire(this.start !== undefined);
  }

  stopTimer(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** `pressing`: the finger or button is still down, so the click of its release is swallowed. */
  private fire(pressing: boolean): void {
    this.stopTimer();
    this.longPressed = pressing;
    this.callbacks.onLongPress();
  }
}

export interface PressHandlers {
  readonly onPointerDown: (event: PointerEvent) => void;
  readonly onPointerMove: (event: PointerEvent) => void;
  readonly onPointerUp: () => void;
  readonly onPointerLeave: () => void;
  readonly onPointerCancel: () => void;
  readonly onClick: () => void;
  readonly onContextMenu: (event: MouseEvent) => void;
  readonly onTouchEnd: (event: TouchEvent) => void;
}

/** The event handlers that give an element a tap and a long press. */
export function useLongPress(onTap: () => void, onLongPress: () => void): PressHandlers {
  const [tracker] = useState(() => new LongPressTracker({ onTap, onLongPress }));
  useEffect(() => {
    tracker.use({ onTap, onLongPress });
  });
  useEffect(() => () => tracker.stopTimer(), [tracker]);
  const [handlers] = useState<PressHandlers>(() => ({
    onPointerDown: (event) => tracker.down(event),
    onPointerMove: (event) => tracker.move(event),
    onPointerUp: () => tracker.end(),
    onPointerLeave: () => tracker.end(),
    onPointerCancel: () => tracker.end(),
    onClick: () => tracker.click(),
    onContextMenu: (event) => {
      event.preventDefault();
      tracker.contextMenu();
    },
    onTouchEnd: (event) => {
      tracker.end();
      // A touch that became a scroll can no longer be cancelled, and the browser makes no mouse events for it.
      if (tracker.endsLongPress() && event.cancelable) event.preventDefault();
    },
  }));
  return handlers;
}
