/*
 * Checks in a real browser what the page shows from its first paint until the home screen takes
 * over from the splash. The tests share one running app, but each opens its own browser context,
 * so storage and init scripts do not leak between them. Observers, request listeners and route
 * handlers are put in place before navigation, because what they record happens during loading and
 * cannot be recovered later. Observers inside the page leave their findings on window, where the
 * test reads them back. The slow-visit cases reach the app through a Reach function, which
 * prepares the context or link and hands back the address to open.
 */
import jpeg from 'jpeg-js';
import type { BrowserContext } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { throttledLink } from '../../scripts/throttledLink.ts';
import { openApp, topPage, waitForHome, watchErrors, withAppInBrowser } from './harness.ts';

/**
 * Makes checkVisibility also count an element with visibility: hidden as not visible; by default
 * it looks at little more than whether the element has a box.
 */
const shown = { visibilityProperty: true } as const;

const running = withAppInBrowser();

/**
 * Matches the built file with any suffix in its name, so the test that holds this script back does
 * not depend on one build.
 */
const HOME_SCRIPT = /\/assets\/daylyVerseScreen-[\w-]+\.js$/;
const PLAYER_FILES = /splashPlayer\.worker|dotlottie-player|loader_bible\.json/;

/** The address the app is reached at, and how it is let go: over the served address or a slow link in front of it. */
type Reach = (context: BrowserContext) => Promise<{ url: string; close: () => void }>;

/**
 * The address is read when the function is called, not when the module loads. There is nothing to
 * let go, so close does nothing.
 */
const directly: Reach = async () => ({ url: running.app.url, close: () => undefined });
const SAVING_DATA: Reach = async (context) => {
  // Defined on the prototype by an init script, so the page's own scripts find saveData set from
  // their first line. The type stays 4g, which leaves data saving as the only reason to do without
  // the animation.
  await context.addInitScript(() =>
    Object.defineProperty(Navigator.prototype, 'connection', { configurable: true, get: () => ({ saveData: true, effectiveType: '4g' }) }),
  );
  return directly(context);
};
// The benches' slow first visit: 1.6 Mbit/s, 150 ms round trip, which the browser itself takes for 4g.
const OVER_A_SLOW_LINK: Reach = async () => {
  // The link is a server of its own in front of the app, so the page must be opened at its
  // address, and the caller has to close it.
  const slow = await throttledLink(new URL(running.app.url), { kilobitsPerSecond: 1600, roundTripMs: 150 });
  return { url: slow.url, close: () => slow.server.close() };
};

/** How much of a JPEG screenshot is not the splash's blue. */
function shareNotBlue(picture: Buffer): number {
  // The decoded data holds four bytes a pixel: red, green, blue and alpha.
  const { data } = jpeg.decode(picture, { useTArray: true });
  let other = 0;
  for (let index = 0; index < data.length; index += 4) {
    const [red, green, blue] = [data[index]!, data[index + 1]!, data[index + 2]!];
    // JPEG compression shifts colours a little, so near-blue still counts as blue: (20, 15, 240)
    // is left out, while (70, 0, 255) counts for its red and (0, 0, 180) for its weak blue.
    if (red > 60 || green > 60 || blue < 190) other += 1;
  }
  // Bytes divided by four give the pixels: 50 other pixels in 4000 bytes are 50 / 1000 = 0.05.
  return other / (data.length / 4);
}

describe('the app shell', () => {
  it('paints the splash from the page alone: without scripts it is there, on blue, with its first frame', async () => {
    // With scripts off, whatever appears can come only from the HTML and its styles and images.
    const context = await running.browser.newContext({ javaScriptEnabled: false });
    const page = await context.newPage();
    await page.goto(running.app.url);
    const splash = page.locator('[data-testid="splash"]');
    await expect.poll(() => splash.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe('rgb(0, 0, 255)');
    const frame = page.locator('#splash-first-frame');
    // Gives false while the image is loading and 0 if it failed, so the poll passes only once a
    // picture has really been decoded.
    await expect.poll(() => frame.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth)).toBeGreaterThan(0);
    // The app's container is empty and already inert in the served page, before any script could
    // make it so.
    expect(await page.locator('#root').evaluate((root: HTMLElement) => [root.childElementCount, root.inert])).toEqual([0, true]);
    await context.close();
  });

  it("asks for the app's script only once the splash is painted", async () => {
    const context = await running.browser.newContext();
    const { page, errors } = await openApp(context, running.app);
    const [firstPaint, scriptAsked] = await page.evaluate(() => {
      // A missing entry becomes NaN, and every comparison with NaN is false, so the test fails
      // instead of passing without a measurement.
      const paint = performance.getEntriesByName('first-paint')[0]?.startTime ?? Number.NaN;
      const script = document.querySelector<HTMLMetaElement>('meta[name="app-script"]')?.content ?? '';
      // Resource entries are named by absolute address, so the meta tag's content is resolved
      // against the page's address before the lookup.
      const asked = performance.getEntriesByName(new URL(script, location.href).href)[0]?.startTime ?? Number.NaN;
      return [paint, asked];
    });
    expect(scriptAsked).toBeGreaterThan(firstPaint);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('draws the home screen underneath the splash, out of reach and hidden from assistive technology until it is revealed', async () => {
    const context = await running.browser.newContext();
    const page = await context.newPage();
    const errors = watchErrors(page);
    // Seen at the moment the app fills the page, whatever the machine's speed.
    await page.addInitScript(() => {
      // The observer's callback runs right after the script that changed the page, before a later
      // timer could reveal the screen.
      const watch = new MutationObserver(() => {
        const root = document.getElementById('root');
        if (!root?.querySelector('[data-page-top="true"]')) return;
        // Stops at the first match, so later changes, such as the reveal itself, cannot overwrite
        // what was seen.
        watch.disconnect();
        const seen = { splash: document.querySelector('[data-testid="splash"]') !== null, inert: root.inert, ariaHidden: root.getAttribute('aria-hidden') };
        Object.assign(window, { vetoriaUnderneath: seen });
      });
      watch.observe(document, { childList: true, subtree: true });
    });
    await page.goto(running.app.url);
    const underneath = await page.waitForFunction(() => (window as unknown as { vetoriaUnderneath?: object }).vetoriaUnderneath);
    expect(await underneath.jsonValue()).toEqual({ splash: true, inert: true, ariaHidden: 'true' });
    await waitForHome(page);
    // After the reveal the aria-hidden attribute must be gone altogether: null means absent, not
    // "false".
    expect(await page.locator('#root').evaluate((root: HTMLElement) => [root.inert, root.getAttribute('aria-hidden')])).toEqual([false, null]);
    await expect.poll(() => topPage(page).getByTestId('verse-of-the-day').textContent()).not.toBe('');
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['the reader saves data', SAVING_DATA],
    ['the link is slow', OVER_A_SLOW_LINK],
  ])('keeps the still first frame and fetches no animation player when %s', async (_case, reach) => {
    const context = await running.browser.newContext({ viewport: { width: 390, height: 844 } });
    // Runs before the page is opened, so the changed connection or the slow link already applies
    // to its first request.
    const { url, close } = await reach(context);
    const page = await context.newPage();
    const errors = watchErrors(page);
    const playerRequests: string[] = [];
    page.on('request', (request) => {
      if (PLAYER_FILES.test(request.url())) playerRequests.push(request.url());
    });
    await page.addInitScript(() => {
      // This observer is never disconnected: the flag has to record a canvas that appears at any
      // time, even one removed together with the splash.
      const watch = new MutationObserver(() => {
        if (document.querySelector('#splash-player canvas')) Object.assign(window, { vetoriaCanvas: true });
      });
      watch.observe(document, { childList: true, subtree: true });
    });
    await page.goto(url);
    await waitForHome(page);
    await expect.poll(() => topPage(page).getByTestId('verse-of-the-day').textContent()).not.toBe('');
    // The flag is only ever set to true, so undefined means that no canvas was seen.
    expect(await page.evaluate(() => (window as unknown as { vetoriaCanvas?: boolean }).vetoriaCanvas ?? false)).toBe(false);
    expect(playerRequests).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
    // Comes after the context is closed, when no page is using the link any more.
    close();
  });

  it("keeps the splash, its animation playing from the app's own files, until the first screen is there, then slides it in", async () => {
    const context = await running.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const errors = watchErrors(page);
    const origins = new Set<string>();
    page.on('request', (request) => origins.add(new URL(request.url()).origin));
    let release = () => {};
    // The promise's executor runs at once, so release is already the real resolver when the route
    // handler first waits on it.
    const released = new Promise<void>((done) => (release = done));
    // The first screen's code held back: the page's own 1.8 s pass without it.
    await page.route(HOME_SCRIPT, async (route) => {
      await released;
      await route.continue();
    });
    await page.goto(running.app.url);
    const splash = page.locator('[data-testid="splash"]');
    await page.locator('#splash-player canvas').waitFor({ state: 'visible' });
    // The page's clock starts at navigation, so 2000 ms is past the 1.8 s minimum and only the
    // held script can still be keeping the splash.
    await page.waitForFunction(() => performance.now() > 2000);
    // The options travel as an argument because the callback runs in the browser, where this
    // module's constants do not exist.
    expect(await splash.evaluate((element, options) => element.checkVisibility(options), shown)).toBe(true);
    expect(await page.locator('#splash-first-frame').evaluate((image, options) => image.checkVisibility(options), shown)).toBe(false);
    // The worker draws the animation: the box holds more than the blue it stands on.
    expect(shareNotBlue(await page.locator('#splash-player').screenshot({ type: 'jpeg', quality: 90 }))).toBeGreaterThan(0.05);

    // Everything about the lasting splash must be checked before this line; from here the home
    // screen can load and replace it.
    release();
    await waitForHome(page);
    await expect.poll(() => topPage(page).getByTestId('verse-of-the-day').textContent()).not.toBe('');
    // One origin in the set means that every request seen, the player's included, went to the
    // app's own server.
    expect([...origins]).toEqual([new URL(running.app.url).origin]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
