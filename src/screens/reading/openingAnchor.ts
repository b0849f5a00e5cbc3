/** Keys that scroll a list: pressing one means the reader has taken over. */
const SCROLL_KEYS = new Set(['ArrowUp', 'ArrowDown', 'PageUp', 'PageDown', 'Home', 'End', ' ']);

/** A list is shown after this long even if its item never settles at the top. */
const SHOW_AT_THE_LATEST_MS = 1000;

/**
 * How far the held item may stand from the top and still count as in place. The list scrolls to
 * whole pixels, rounding up: held to a finer place, it would take every correction back.
 */
const IN_PLACE_PX = 1;

/** Marks the element after a list's last item that the anchor makes tall enough for the held item to reach the top. */
export const ROOM_AFTER_ATTRIBUTE = 'data-room-after';

/** Marks a scrolling element while the anchor holds it: the moves it makes then are not the reader's. */
const HELD_ATTRIBUTE = 'data-held-at-opening';

/** Whether a list still stands where it was opened, moved only by the anchor so far. */
export function isHeldAtOpening(scroller: HTMLElement): boolean {
  return scroller.hasAttribute(HELD_ATTRIBUTE);
}

/**
 * Holds the item at `index` (the one a list was opened at) with its top at the top of the
 * scrolling element, or `above` pixels above it (a list brought back where it was left), through
 * every reflow (late fonts, item heights measured late, a pane resized), until the reader scrolls
 * or presses the list. Corrections run in resize and scroll callbacks and in the frame after a
 * change of the list, all before the next paint, and the list stays hidden until the item first
 * stands in place.
 * `reveal` asks the list itself to bring the item to the top. Returns the function that lets go,
 * also called when the list is moved for the reader.
 */
export function holdOpeningItem(scroller: HTMLElement, index: number, reveal: (index: number) => void, above = 0): () => void {
  let held = true;
  /** The position the last correction set, to notice when the list takes it back. */
  let setByAnchor: number | undefined;
  const observer = new ResizeObserver(() => align());
  // The list also moves its items by changing its own offsets and children, which resize nothing.
  // Those changes come in the list's own commits, before any layout: measured there, each would
  // lay the page out once more, so they are measured once, in the frame that draws them.
  let alignFrame = 0;
  const listChanges = new MutationObserver(() => {
    if (alignFrame === 0)
      alignFrame = requestAnimationFrame(() => {
        alignFrame = 0;
        align();
      });
  });
  const showAnyway = setTimeout(show, SHOW_AT_THE_LATEST_MS);
  scroller.style.visibility = 'hidden';
  scroller.setAttribute(HELD_ATTRIBUTE, '');

  const heldItem = () => scroller.querySelector<HTMLElement>(`[data-index="${index}"]`);
  const offsetOf = (item: HTMLElement) => item.getBoundingClientRect().top - scroller.getBoundingClientRect().top + above;
  const atTop = (offset: number) => Math.abs(offset) < IN_PLACE_PX;
  const inPlace = (item: HTMLElement | null) => item !== null && atTop(offsetOf(item));

  function show(): void {
    clearTimeout(showAnyway);
    scroller.style.visibility = '';
  }

  /** The list rebuilds its items a frame or two after a scroll: it is shown once the item has stayed in place through them. */
  function showWhenSettled(): void {
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        if (inPlace(heldItem())) show();
      }),
    );
  }

  /** Room after the last item so that the held item can reach the top; set here rather than through a render, to take effect before the next paint. */
  function makeRoom(item: HTMLElement): void {
    const room = scroller.querySelector<HTMLElement>(`[${ROOM_AFTER_ATTRIBUTE}]`);
    const belowItemTop = item.parentElement!.getBoundingClientRect().bottom - item.getBoundingClientRect().top - above;
    if (room) room.style.height = `${Math.max(0, scroller.clientHeight - belowItemTop)}px`;
  }

  function align(): void {
    if (!held) return;
    const item = heldItem();
    if (!item) {
      if (scroller.querySelector('[data-index]')) reveal(index);
      return;
    }
    makeRoom(item);
    if (atTop(offsetOf(item))) {
      setByAnchor = undefined;
      if (scroller.style.visibility === 'hidden') showWhenSettled();
      return;
    }
    // When the list took the last correction back (its estimated heights of items not built
    // disagree with the real ones), it is first asked to place the item itself, from what it
    // knows. It counts in whole pixels, so the item may still stand a little off: the correction
    // that follows is the last word, and the list's own move is not mistaken for a taking back.
    if (setByAnchor !== undefined && Math.abs(scroller.scrollTop - setByAnchor) >= 1) reveal(index);
    scroller.scrollTop += offsetOf(item);
    setByAnchor = scroller.scrollTop;
  }

  const onKeyDown = (event: KeyboardEvent) => {
    if (SCROLL_KEYS.has(event.key)) release();
  };

  const listeners: readonly [EventTarget, string, EventListener][] = [
    [scroller, 'wheel', release],
    [scroller, 'touchmove', release],
    // A finger or button on the list (its text, its scroll bar): from then on the anchor moves
    // nothing under it, so a press acts on the verse it landed on.
    [scroller, 'pointerdown', release],
    [scroller, 'scroll', align],
    [window, 'keydown', onKeyDown as EventListener],
  ];

  function release(): void {
    if (!held) return;
    held = false;
    scroller.removeAttribute(HELD_ATTRIBUTE);
    show();
    observer.disconnect();
    listChanges.disconnect();
    cancelAnimationFrame(alignFrame);
    for (const [target, type, listener] of listeners) target.removeEventListener(type, listener);
  }

  for (const [target, type, listener] of listeners) target.addEventListener(type, listener, { passive: true });
  observer.observe(scroller);
  // The item list and the room after it resize with every reflow and whenever items are built.
  for (const part of scroller.querySelectorAll(':scope > [data-viewport-type] > *')) {
    observer.observe(part);
    listChanges.observe(part, { attributes: true, attributeFilter: ['style'], childList: true });
  }
  align();

  return release;
}
