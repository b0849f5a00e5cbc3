import { useEffect, useState } from 'react';
import { isHeldAtOpening } from './openingAnchor.ts';
import type { ScrollGroup } from './scrollGroup.tsx';

/** After this long without scrolling the reader has paused, and what was hidden comes back. */
export const SCROLL_PAUSE_MS = 1200;

/** Movements smaller than this (a list settling its item heights) tell no direction. */
const JITTER_PX = 4;

/** What a scrolling element tells of its position. */
export type ScrollPosition = Pick<HTMLElement, 'scrollTop' | 'clientHeight' | 'scrollHeight'>;

function atEnd(scroller: ScrollPosition): boolean {
  return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
}

/**
 * Follows the scrolling of one or more lists and says when something floating over them should
 * stand aside: while the reader scrolls down; no longer once they scroll up, pause or reach the end.
 */
export class StandAsideWhileScrollingDown {
  private readonly lastTop = new WeakMap<ScrollPosition, number>();
  private pause: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly onChange: (standAside: boolean) => void) {}

  /** `previousTop`: where the list stood before this scroll, for the first one seen here. */
  scrolled(scroller: ScrollPosition, previousTop: number): void {
    const top = scroller.scrollTop;
    if (!this.lastTop.has(scroller)) this.lastTop.set(scroller, previousTop);
    const before = this.lastTop.get(scroller)!;
    const moved = top - before;
    if (Math.abs(moved) < JITTER_PX && !atEnd(scroller)) return;
    this.lastTop.set(scroller, top);
    this.stop();
    const goingDown = moved > 0 && !atEnd(scroller);
    this.onChange(goingDown);
    if (goingDown) this.pause = setTimeout(() => this.onChange(false), SCROLL_PAUSE_MS);
  }

  stop(): void {
    clearTimeout(this.pause);
    this.pause = undefined;
  }
}

/** Whether something floating over the lists of `group` should stand aside (see `StandAsideWhileScrollingDown`). */
export function useHiddenWhileScrollingDown(group: ScrollGroup): boolean {
  const [hidden, setHidden] = useState(false);
  useEffect(() => {
    const watch = new StandAsideWhileScrollingDown(setHidden);
    // The moves that bring a list to the verse it was opened at are not the reader's.
    const stop = group.onScroll((scroller, previousTop) => {
      if (!isHeldAtOpening(scroller)) watch.scrolled(scroller, previousTop);
    });
    return () => {
      stop();
      watch.stop();
    };
  }, [group]);
  return hidden;
}
