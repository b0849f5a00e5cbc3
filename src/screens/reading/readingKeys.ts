import { useEffect } from 'react';
import { usePageOnTop } from '../../ui/navigator.tsx';
import type { ScrollGroup } from './scrollGroup.tsx';

/** A page moves by a little less than the list's height, so that its last line stays in view. */
const PAGE_SHARE = 0.875;

/** Moves the lists of `group` that a key acts on: the one holding `inside`, or all. */
type Move = (group: ScrollGroup, inside: Node | null) => void;

const page =
  (direction: 1 | -1): Move =>
  (group, inside) =>
    group.moveFor(inside, (scroller) => scroller.scrollTop + direction * scroller.clientHeight * PAGE_SHARE);

/** What a reading key does to the lists; undefined for any other key. */
function moveOf(event: KeyboardEvent): Move | undefined {
  switch (event.key) {
    case 'PageDown':
      return page(1);
    case 'PageUp':
      return page(-1);
    case ' ':
      return page(event.shiftKey ? -1 : 1);
    case 'Home':
      return (group, inside) => group.moveFor(inside, () => 0);
    case 'End':
      return (group, inside) => group.moveToEndFor(inside);
    default:
      return undefined;
  }
}

const CONTROL = 'button, a[href], select, [role="button"], [role="tab"], [role="menuitem"], [role="checkbox"], [role="switch"]';

/** Where the key belongs to what has the focus: a field typed in, an open dialog or menu, a control that Space presses. */
function keptByFocus(event: KeyboardEvent): boolean {
  const target = event.target instanceof Element ? event.target : null;
  if (document.querySelector('[aria-modal="true"], .MuiModal-root:not(.MuiModal-hidden)') !== null) return true;
  if (target === null) return false;
  if (target.closest('input, textarea, [contenteditable=""], [contenteditable="true"]') !== null) return true;
  // A verse takes Space as a reader does on any text: to read on.
  return event.key === ' ' && target.closest(CONTROL) !== null && target.closest('[aria-haspopup="dialog"]') === null;
}

/**
 * Page Down, Page Up, Space, Home and End move the screen's reading lists wherever the focus is on
 * the screen, as they would move a page of text: the list holding the focus, or every list.
 */
export function useReadingKeys(group: ScrollGroup): void {
  const onTop = usePageOnTop();
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (!onTop.get() || event.altKey || event.ctrlKey || event.metaKey) return;
      const move = moveOf(event);
      if (move === undefined || keptByFocus(event)) return;
      event.preventDefault();
      move(group, event.target instanceof Node ? event.target : null);
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [group, onTop]);
}
