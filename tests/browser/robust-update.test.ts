import type { IncomingMessage } from 'node:http';
import { resolve } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { serveApp } from '../../scripts/serve.ts';
import { nextRelease } from './nextRelease.ts';
import { launchWithProfile, openApp, removeFolder, screenshot, temporaryFolder, topPage, waitForHome, withAppInBrowser } from './harness.ts';

const built = () => resolve(process.env.VETORIA_DIST ?? 'dist');
const ENGLISH = { interfaceLanguage: 'English', darkMode: 'true' };

/** Browsers, servers and folders of the running test, closed and removed after it whatever happens. */
const cleanUps: (() => Promise<void> | void)[] = [];
afterEach(async () => {
  for (const cleanUp of cleanUps.splice(0).reverse()) await cleanUp();
});

function folderOfThisTest(prefix: string): string {
  const folder = temporaryFolder(prefix);
  cleanUps.push(() => removeFolder(folder));
  return folder;
}

async function serve(root: string, port: number) {
  const { server, url } = await serveApp(root, port);
  /** The paths asked for, in order. */
  const asked: string[] = [];
  server.on('request', (request: IncomingMessage) => asked.push(new URL(request.url ?? '/', url).pathname));
  const close = () => {
    server.closeAllConnections();
    return new Promise<void>((done) => server.close(() => done()));
  };
  cleanUps.push(close);
  return { url, close, asked };
}

/** Waits until the service worker in charge has the English texts holding `text` among its files. */
async function precached(page: Page, text: string): Promise<void> {
  const hasText = () =>
    page.evaluate(async (expected) => {
      const registration = await navigator.serviceWorker.getRegistration();
      if (!registration?.active || registration.installing || registration.waiting) return false;
      // A worker still installing keeps its files in a cache of its own, named "…-temp".
      for (const name of (await caches.keys()).filter((key) => !key.endsWith('-temp'))) {
        const cached = await (await caches.open(name)).match('assets/lang/English.json', { ignoreSearch: true });
        if (cached && (await cached.text()).includes(expected)) return registration.active.state === 'activated';
      }
      return false;
    }, text);
  await expect.poll(hasText, { interval: 500 }).toBe(true);
}

/** Waits until the next release's worker has installed: waiting for its turn, or already in charge. */
async function nextReleaseInstalled(page: Page): Promise<void> {
  const installed = () =>
    page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      if (!registration || registration.installing) return false;
      if (registration.waiting) return true;
      const active = await (await caches.open((await caches.keys()).find((key) => key.includes('precache') && !key.endsWith('-temp')) ?? 'none')).match(
        'assets/lang/English.json',
        { ignoreSearch: true },
      );
      return Boolean(active && (await active.text()).includes('Verse for today'));
    });
  await expect.poll(installed, { interval: 500 }).toBe(true);
}

/** Ticks today's plan day from its card, and comes back to the home once the tick is stored. */
async function tickToday(page: Page): Promise<void> {
  await topPage(page).getByTestId('plan-today').click();
  const box = topPage(page).getByRole('checkbox', { name: 'Day read', exact: true });
  await expect.poll(() => box.isEnabled()).toBe(true);
  await box.click();
  await expect.poll(() => box.isChecked()).toBe(true);
  await page.goBack();
  await topPage(page).getByTestId('plan-today').waitFor();
}

/**
 * A browser profile that has used the built app once, with one favourite and one plan day read,
 * and then found the next release on the server at the same address: the page is open on the
 * running release.
 */
async function runningWhileNextReleaseWaits(): Promise<{ context: BrowserContext; page: Page; url: string; profile: string }> {
  const profile = folderOfThisTest('vetoria-update-');
  const first = await serve(built(), 0);
  const port = Number(new URL(first.url).port);
  let context = await launchWithProfile(profile);
  const { page } = await openApp(context, { url: first.url, close: async () => undefined }, { settings: ENGLISH });
  await topPage(page).getByRole('button', { name: 'Add to favorites' }).click();
  await topPage(page).getByRole('button', { name: 'Remove from favorites' }).waitFor();
  await tickToday(page);
  await precached(page, '"Verse of the day"');
  await context.close();
  await first.close();

  const second = await serve(nextRelease(built(), folderOfThisTest('vetoria-next-')), port);
  context = await launchWithProfile(profile);
  cleanUps.push(() => context.close());
  const next = await context.newPage();
  await next.goto(second.url);
  await waitForHome(next);
  await nextReleaseInstalled(next);
  return { context, page: next, url: second.url, profile };
}

describe('a new version of the app', () => {
  it('leaves the running version whole, screens not opened yet included, and takes over at the next start', async () => {
    const { context, page, url, profile } = await runningWhileNextReleaseWaits();
    // The running release: its texts, and a screen whose script it has not fetched yet.
    await topPage(page).getByText('Verse of the day').waitFor();
    await topPage(page).getByRole('button', { name: 'About Vetoria' }).click();
    await topPage(page).getByRole('heading', { name: 'About', exact: true }).first().waitFor();
    await page.getByRole('alert').getByText('A new version of Vetoria is ready.').waitFor();
    await context.close();

    const restarted = await launchWithProfile(profile);
    cleanUps.push(() => restarted.close());
    const next = await restarted.newPage();
    await next.goto(url);
    await waitForHome(next);
    await topPage(next).getByText('Verse for today').waitFor();
    await topPage(next).getByRole('button', { name: 'Remove from favorites' }).waitFor();
    await topPage(next).getByRole('button', { name: 'Reading plan', exact: true }).click();
    await expect.poll(() => topPage(next).locator('#plan-count').textContent()).toBe('1 of 365 days read');
    await next.goBack();
    await topPage(next).getByRole('button', { name: 'About Vetoria' }).click();
    await topPage(next).getByRole('heading', { name: 'About', exact: true }).first().waitFor();
  });

  it('switches to the new version when the user accepts the offered reload', async () => {
    const { page } = await runningWhileNextReleaseWaits();
    const offer = page.getByRole('alert').filter({ hasText: 'A new version of Vetoria is ready.' });
    await offer.waitFor();
    await screenshot(page, 'update-offered');
    await offer.getByRole('button', { name: 'Reload' }).click();
    await topPage(page).getByText('Verse for today').waitFor();
    await topPage(page).getByRole('button', { name: 'Remove from favorites' }).waitFor();
    expect(await offer.count()).toBe(0);
  });
});

describe('a tab left open on the running version', () => {
  /** What the browser does when the reader comes back to the tab: the page becomes visible again. */
  async function backToTheForeground(page: Page): Promise<void> {
    await page.evaluate(() => {
      for (const state of ['hidden', 'visible'] as const) {
        Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }
    });
  }

  it('offers the new version once the page comes back to the foreground, without being navigated', async () => {
    const profile = folderOfThisTest('vetoria-idle-');
    const first = await serve(built(), 0);
    const port = Number(new URL(first.url).port);
    const context = await launchWithProfile(profile);
    cleanUps.push(() => context.close());
    const { page } = await openApp(context, { url: first.url, close: async () => undefined }, { settings: ENGLISH });
    await precached(page, '"Verse of the day"');
    // Chromium looks for a new worker once by itself, some 30 s after the page started; past that
    // check the tab is idle, and only the app's own checks can find the next release.
    await expect.poll(() => first.asked.filter((path) => path === '/sw.js').length, { timeout: 120_000 }).toBe(2);
    // Gone with any navigation or reload of the page.
    await page.evaluate(() => Object.assign(window, { stillTheSamePage: true }));

    await first.close();
    await serve(nextRelease(built(), folderOfThisTest('vetoria-next-')), port);
    await backToTheForeground(page);
    await page.getByRole('alert').getByText('A new version of Vetoria is ready.').waitFor();
    expect(await page.evaluate(() => 'stillTheSamePage' in window)).toBe(true);
    await topPage(page).getByText('Verse of the day').waitFor();
  });
});

describe('a screen whose code cannot be fetched', () => {
  const running = withAppInBrowser();

  it('is fetched again, then gives way to a calm message whose button reloads the app', async () => {
    // Without the service worker every script comes from the server, where this one is missing.
    const context = await running.browser.newContext({ serviceWorkers: 'block' });
    cleanUps.push(() => context.close());
    const { page, errors } = await openApp(context, running.app, { settings: ENGLISH });
    let tries = 0;
    await page.route(/\/assets\/aboutScreen-[\w-]{8}\.js$/, (route) => {
      tries += 1;
      return route.abort('connectionreset');
    });
    await topPage(page).getByRole('button', { name: 'About Vetoria' }).click();
    const message = topPage(page).getByRole('alert');
    await message.getByText('This part of Vetoria could not be loaded.').waitFor();
    expect(tries).toBe(3);

    await page.unroute(/\/assets\/aboutScreen-[\w-]{8}\.js$/);
    await message.getByRole('button', { name: 'Reload' }).click();
    await waitForHome(page);
    await topPage(page).getByRole('button', { name: 'About Vetoria' }).click();
    await topPage(page).getByRole('heading', { name: 'About', exact: true }).first().waitFor();
    expect(errors.filter((error) => !error.includes('aboutScreen') && !error.includes('could not be shown'))).toEqual([]);
  });
});
