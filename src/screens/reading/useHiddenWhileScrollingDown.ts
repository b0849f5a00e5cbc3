import { useEffect, useState } from 'react';
import type { ScrollGroup } from './scrollGroup.tsx';

/** After this long without scrolling the reader has paused, and what was hidden comes back. */
export const SCROLL_PAUSE_MS = 1200;

/** Movements smaller than this (a list settling its item heights) tell no direction. */
const JITTER_PX = 4;

function atEnd(scroller: HTMLElement): boolean {
  return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
}

/**
 * Whether something floating over the lists of `group` should stand aside: true while the
 * reader scrolls down, false again when they scroll up, pause or reach the end of a list.
 */
export function useHiddenWhileScrollingDown(group: ScrollGroup): boolean {
  const [hidden, setHidden] = useState(false);
  useEffect(() => {
    const lastTop = new WeakMap<HTMLElement, number>();
    let pause: ReturnType<typeof setTimeout> | undefined;
    const stop = group.onScroll((scroller) => {
      const top = scroller.scrollTop;
      const before = lastTop.get(scroller);
      if (before === undefined) {
        lastTop.set(scroller, top);
        return;
      }
      const moved = top - before;
      if (Math.abs(moved) < JITTER_PX && !atEnd(scroller)) return;
      lastTop.set(scroller, top);
      clearTimeout(pause);
      const goingDown = moved > 0 && !atEnd(scroller);
      setHidden(goingDown);
      if (goingDown) pause = setTimeout(() => setHidden(false), SCROLL_PAUSE_MS);
    });
    return () => {
      stop();
      clearTimeout(pause);
    };
  }, [group]);
  return hidden;
}
