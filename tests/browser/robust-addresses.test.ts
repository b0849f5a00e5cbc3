/*
 * Checks that addresses below the start page end up at the start page, whether the server or the
 * service worker answers. Both tests send one page through the same list of paths, and a single
 * error collected on the way fails them.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, serviceWorkerInControl, topPage, waitForHome, withAppInBrowser } from './harness.ts';

const running = withAppInBrowser();
const BELOW_THE_START = ['nested/path/', 'index.html/extra', 'assets/', 'assets/lang/missing.html'];

async function expectStartPage(page: Page, path: string): Promise<void> {
  await page.goto(running.app.url + path);
  await waitForHome(page);
  // A page shown under the longer address would fail here: `assets/lang/missing.html` must end at
  // the bare app address.
  expect(page.url()).toBe(running.app.url);
  await expect.poll(() => topPage(page).getByTestId('verse-of-the-day').textContent()).not.toBe('');
}

describe('an address below the start page', () => {
  it('leads to the start page on a first visit, from the server', async () => {
    const context = await running.browser.newContext({ serviceWorkers: 'block' });
    const { page, errors } = await openApp(context, running.app, { settings: { interfaceLanguage: 'English' }, waitForHome: false });
    for (const path of BELOW_THE_START) await expectStartPage(page, path);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('leads to the start page from the service worker, offline too', async () => {
    const context = await running.browser.newContext();
    const { page, errors } = await openApp(context, running.app, { settings: { interfaceLanguage: 'English' } });
    // Has to come before the network goes, since without a worker in control the navigations would
    // fail offline.
    await serviceWorkerInControl(page);
    await context.setOffline(true);
    for (const path of BELOW_THE_START) await expectStartPage(page, path);
    expect(errors).toEqual([]);
    await context.close();
  });
});
