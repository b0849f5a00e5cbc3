/*
 * Establishes when a page asks its service worker registration for an update: on each return to
 * the foreground and at a fixed interval while shown, but not while hidden or during an
 * installation. A small page object and registration take the browser's place, and fake timers let
 * hours pass at once. The timers have to be faked before `watched` runs, because that call starts
 * the checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { checkForUpdates, UPDATE_CHECK_INTERVAL_MS } from '../../../src/app/updateChecks.ts';

/** A page whose visibility the test sets, and a registration that counts the checks asked of it. */
function watched(update: () => Promise<void> = () => Promise.resolve()) {
  // A real EventTarget does the dispatching; its method must stay bound to it, as calling it on
  // the plain `page` object would throw.
  const events = new EventTarget();
  const page = {
    visibilityState: 'visible' as DocumentVisibilityState,
    addEventListener: events.addEventListener.bind(events),
  };
  const registration = { update: vi.fn(update), installing: null as ServiceWorker | null };
  checkForUpdates(registration as unknown as ServiceWorkerRegistration, page as unknown as Document);
  const show = (state: DocumentVisibilityState) => {
    // The state changes before the event goes out, so a listener that reads it sees the new one.
    page.visibilityState = state;
    events.dispatchEvent(new Event('visibilitychange'));
  };
  return { registration, show };
}

describe('the checks for a new release', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('run each time the page comes back to the foreground, not when it leaves', () => {
    const { registration, show } = watched();
    show('hidden');
    expect(registration.update).toHaveBeenCalledTimes(0);
    show('visible');
    show('hidden');
    show('visible');
    expect(registration.update).toHaveBeenCalledTimes(2);
  });

  it('run hourly while the page is shown, and skip the hours it is hidden', () => {
    const { registration, show } = watched();
    // Stopping 1 ms short shows that there is no check at the start and none too early.
    vi.advanceTimersByTime(UPDATE_CHECK_INTERVAL_MS - 1);
    expect(registration.update).toHaveBeenCalledTimes(0);
    vi.advanceTimersByTime(1);
    expect(registration.update).toHaveBeenCalledTimes(1);
    show('hidden');
    vi.advanceTimersByTime(3 * UPDATE_CHECK_INTERVAL_MS);
    expect(registration.update).toHaveBeenCalledTimes(1);
  });

  it('leave a release being installed alone, and keep going after a check that failed', async () => {
    const { registration, show } = watched(() => Promise.reject(new TypeError('Failed to fetch')));
    show('visible');
    // The async variant also lets promise callbacks run, so the rejected first check has settled
    // before the hourly one makes it two.
    await vi.advanceTimersByTimeAsync(UPDATE_CHECK_INTERVAL_MS);
    expect(registration.update).toHaveBeenCalledTimes(2);
    // From here both triggers fire again, the return to the foreground and the hour, yet the count
    // stays at 2.
    registration.installing = {} as ServiceWorker;
    show('visible');
    await vi.advanceTimersByTimeAsync(UPDATE_CHECK_INTERVAL_MS);
    expect(registration.update).toHaveBeenCalledTimes(2);
  });
});
