import { createContext, useContext, useState } from 'react';
import { easeInOut } from './easeInOut.ts';

const SCROLL_TO_TOP_MS = 1000;

/** The lists a reading screen shows, so that one button can bring all of them to their top. */
export class ScrollGroup {
  private readonly scrollers = new Map<HTMLElement, () => void>();
  private readonly scrollListeners = new Set<(scroller: HTMLElement, previousTop: number) => void>();

  /**
   * Adds a list's scrolling element, with what to stop before the list is moved for the reader;
   * the returned function takes it out again.
   */
  add(scroller: HTMLElement, beforeMove: () => void): () => void {
    this.scrollers.set(scroller, beforeMove);
    let previousTop = scroller.scrollTop;
    const onScroll = () => {
      this.scrollListeners.forEach((listener) => listener(scroller, previousTop));
      previousTop = scroller.scrollTop;
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      this.scrollers.delete(scroller);
    };
  }

  /**
   * Calls `listener` whenever one of the lists scrolls, with its scrolling element and where it
   * stood before; returns the function that stops it.
   */
  onScroll(listener: (scroller: HTMLElement, previousTop: number) => void): () => void {
    this.scrollListeners.add(listener);
    return () => this.scrollListeners.delete(listener);
  }

  /** Moves every shown list to its first item over one second, easing in and out. */
  scrollAllToTop(): void {
    for (const [scroller, beforeMove] of this.scrollers) {
      beforeMove();
      animateToTop(scroller);
    }
  }
}

function animateToTop(scroller: HTMLElement): void {
  const from = scroller.scrollTop;
  if (from === 0) return;
  const started = performance.now();
  const frame = (now: number) => {
    const progress = Math.min(1, (now - started) / SCROLL_TO_TOP_MS);
    scroller.scrollTop = from * (1 - easeInOut(progress));
    if (progress < 1) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

export const ScrollGroupContext = createContext<ScrollGroup | undefined>(undefined);

/** One group per screen, living as long as the screen. */
export function useScrollGroup(): ScrollGroup {
  const [group] = useState(() => new ScrollGroup());
  return group;
}

export function useScrollGroupOfScreen(): ScrollGroup | undefined {
  return useContext(ScrollGroupContext);
}
