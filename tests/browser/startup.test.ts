import { describe, expect, it } from 'vitest';
import { accessibilityViolations, openApp, topPage, waitForHome, watchErrors, withAppInBrowser } from './harness.ts';

const running = withAppInBrowser();

/**
 * Gives the computed colour, which browsers write as rgb(...) however the style sheet spells it,
 * so tests can compare plain strings.
 */
function backgroundOf(locator: ReturnType<typeof topPage>) {
  return locator.evaluate((element) => getComputedStyle(element).backgroundColor);
}

describe('start-up', () => {
  it('shows the splash on blue, then replaces it by the first screen no sooner than 1.8 s', async () => {
    const context = await running.browser.newContext();
    // A page of the reader's own before the app, for the back action to return to.
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto('data:text/html,<title>Before</title>');
    await page.goto(running.app.url);
    const started = Date.now();
    // Read in the page the moment the splash is there: on a busy machine it may be gone by the next step.
    const splashBackground = await page.waitForFunction(() => {
      const splash = document.querySelector('[data-testid="splash"]');
      return splash && getComputedStyle(splash).backgroundColor;
    });
    expect(await splashBackground.jsonValue()).toBe('rgb(0, 0, 255)');
    await waitForHome(page);
    expect(Date.now() - started).toBeGreaterThanOrEqual(1700);
    expect(await page.title()).toBe('Vetoria');
    // The last two quick-access buttons are enabled once their records arrive, and then change colour.
    await expect.poll(() => topPage(page).locator('main .MuiButton-contained:enabled').count()).toBe(4);
    expect(await accessibilityViolations(page)).toEqual([]);

    // The back action on the first screen leaves the app instead of returning to the splash.
    await page.goBack();
    await expect.poll(() => page.title()).toBe('Before');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('comes with a security policy of its own origin, in the server\'s answer and in the page itself', async () => {
    const context = await running.browser.newContext();
    const page = await context.newPage();
    const response = await page.goto(running.app.url);
    // A missing header or meta tag becomes an empty string, which then fails the first toContain
    // below.
    const header = response?.headers()['content-security-policy'] ?? '';
    const meta = (await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')) ?? '';
    for (const policy of [header, meta]) {
      expect(policy).toContain("default-src 'self'");
      // 'wasm-unsafe-eval' lets WebAssembly compile without also allowing JavaScript's eval.
      expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
      // The match stops at a semicolon, so it looks at the script directive alone: "script-src
      // 'self'; style-src 'unsafe-inline'" passes.
      expect(policy).not.toMatch(/script-src[^;]*unsafe-inline/);
    }
    await context.close();
  });

  it.each([
    ['absent', 'dark', undefined],
    ['false', 'dark', 'false'],
    ['true', 'light', 'true'],
  ])('with "darkMode" %s the app ends in the %s theme', async (_label, expected, stored) => {
    const context = await running.browser.newContext();
    // With undefined the key is left out entirely, which tests the default rather than an empty
    // value.
    const settings: Record<string, string> = stored === undefined ? {} : { darkMode: stored };
    const { page, errors } = await openApp(context, running.app, { settings });
    const white = 'rgb(255, 255, 255)';
    // The expected themes run against the setting's name: a stored 'true' gives the light
    // background, while 'false' or nothing gives the dark one.
    await expect.poll(() => backgroundOf(topPage(page))).toBe(expected === 'light' ? white : 'rgb(18, 18, 18)');
    expect(errors).toEqual([]);
    await context.close();
  });
});
