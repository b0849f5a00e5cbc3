/** How often an open page asks for a new release while the reader stays on it. */
export const UPDATE_CHECK_INTERVAL_MS = 60 * 60 * 1000;

type Registration = Pick<ServiceWorkerRegistration, 'update' | 'installing'>;
type Page = Pick<Document, 'visibilityState' | 'addEventListener'>;

/**
 * Asks the browser to look for a new release each time the page comes back to the foreground
 * and every `interval` while it is shown, so that a tab left open learns of one without being
 * navigated. A check that fails (offline, server away) waits for the next one.
 */
export function checkForUpdates(registration: Registration, page: Page = document, interval = UPDATE_CHECK_INTERVAL_MS): void {
  const check = () => {
    if (page.visibilityState !== 'visible' || registration.installing) return;
    registration.update().catch(() => undefined);
  };
  page.addEventListener('visibilitychange', check);
  setInterval(check, interval);
}
