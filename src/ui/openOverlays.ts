// The dialogs, pop-ups and side menus open over a page. Each is a modal of the toolkit placed
// inside its page's element (see PageLayer), so the page's own children tell which are open.

const OPEN_MODAL = ':scope > .MuiModal-root:not(.MuiModal-hidden)';

/** Set on a modal the back action has asked to close, while it fades out. */
const CLOSED_BY_BACK = 'data-closed-by-back';

function openModals(page: HTMLElement): HTMLElement[] {
  return [...page.querySelectorAll<HTMLElement>(OPEN_MODAL)].filter((modal) => !modal.hasAttribute(CLOSED_BY_BACK));
}

export function hasOpenOverlay(page: HTMLElement | undefined): boolean {
  return page !== undefined && openModals(page).length > 0;
}

/**
 * Closes the overlay on top, as its Escape key does: every modal of the toolkit closes on it
 * through its own handler, so each closes the way it always does. Returns false when none was open.
 */
export function closeTopOverlay(page: HTMLElement | undefined): boolean {
  const top = page && openModals(page).at(-1);
  if (!top) return false;
  top.setAttribute(CLOSED_BY_BACK, '');
  top.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
  return true;
}

/** Calls `changed` whenever a modal is placed in or taken out of `page`; returns the function that stops. */
export function watchOverlays(page: HTMLElement, changed: () => void): () => void {
  const observer = new MutationObserver(changed);
  observer.observe(page, { childList: true });
  return () => observer.disconnect();
}
