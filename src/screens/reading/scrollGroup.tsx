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

  /**
   * Moves the shown list that holds `inside`, or every shown list when none does, to the
   * position `to` gives it, as a key does for the reader.
   */
  moveFor(inside: Node | null, to: (scroller: HTMLElement) => number): void {
    this.stopFollowing();
    for (const scroller of this.listsFor(inside)) {
      this.scrollers.get(scroller)?.();
      scroller.scrollTop = to(scroller);
    }
  }

  /**
   * Moves the lists `moveFor` would move to their end. A list builds the items it comes to only
   * then and measures them, which makes it longer: it is followed until it stops growing.
   */
  moveToEndFor(inside: Node | null): void {
    this.stopFollowing();
    const stops = this.listsFor(inside).map((scroller) => {
      this.scrollers.get(scroller)?.();
      return followToEnd(scroller);
    });
    this.stopFollowing = () => stops.forEach((stop) => stop());
  }

  private stopFollowing: () => void = () => undefined;

  private listsFor(inside: Node | null): HTMLElement[] {
    const all = [...this.scrollers.keys()];
    const holding = all.filter((scroller) => inside !== null && scroller.contains(inside));
    return holding.length > 0 ? holding : all;
  }

  /** Moves every shown list to its first item over one second, easing in and out. */
  scrollAllToTop(): void {
    for (const [scroller, beforeMove] of this.scrollers) {
      beforeMove();
      animateToTop(scroller);
    }
  }
}

/** Frames in a row without growth after which a list counts as fully built at its end. */
const SETTLED_FRAMES = 3;

/** A list still growing after this many frames is let go where it stands. */
const MOST_FRAMES = 60;

/** Keeps a list at its end while it grows; returns the function that lets it go. */
function followToEnd(scroller: HTMLElement): () => void {
  let height = -1;
  let still = 0;
  let frames = 0;
  let next = 0;
  const frame = () => {
    still = scroller.scrollHeight === height ? still + 1 : 0;
    height = scroller.scrollHeight;
    scroller.scrollTop = height;
    frames += 1;
    if (still < SETTLED_FRAMES && frames < MOST_FRAMES) next = requestAnimationFrame(frame);
  };
  frame();
  return () => cancelAnimationFrame(next);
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
