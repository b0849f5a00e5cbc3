import type { IncomingMessage, ServerResponse } from 'node:http';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveApp } from '../../scripts/serve.ts';
import { openApp, serviceWorkerInControl, topPage, waitForHome, withAppInBrowser, type RunningApp } from './harness.ts';

const running = withAppInBrowser();
const ENGLISH = { interfaceLanguage: 'English', darkMode: 'true' };

const verseOfTheDay = (page: Page) => () => topPage(page).getByTestId('verse-of-the-day').textContent();

/** Starts the app again with the network gone, and reads a chapter, whose screen the start itself does not load. */
async function readsOffline(page: Page): Promise<void> {
  await page.context().setOffline(true);
  await page.reload();
  await waitForHome(page);
  await expect.poll(verseOfTheDay(page)).not.toBe('');
  await topPage(page).getByRole('button', { name: 'Read the chapter' }).click();
  await expect.poll(() => topPage(page).locator('[data-verse]').count()).toBeGreaterThan(0);
}

/** The number of files the service worker keeps for the app. */
const precachedFiles = (page: Page) => () =>
  page.evaluate(async () => {
    const name = (await caches.keys()).find((key) => key.includes('precache') && !key.endsWith('-temp'));
    return name ? (await (await caches.open(name)).keys()).length : 0;
  });

describe('offline', () => {
  it('starts and reads with the network gone after one visit', async () => {
    const context = await running.browser.newContext();
    const { page, errors } = await openApp(context, running.app, { settings: ENGLISH });
    await expect.poll(verseOfTheDay(page)).not.toBe('');
    // The service worker has precached everything once it is in control.
    await serviceWorkerInControl(page);
    await readsOffline(page);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("puts back the app's files once the browser's caches of them are cleared, at the next start with a network", async () => {
    const context = await running.browser.newContext();
    const { page, errors } = await openApp(context, running.app, { settings: ENGLISH });
    await serviceWorkerInControl(page);
    const kept = await precachedFiles(page)();
    expect(kept).toBeGreaterThan(20);
    // Every cache but the one of the Bible database, which the working copy does not need anyway.
    await page.evaluate(async () => {
      for (const name of await caches.keys()) if (name !== 'vetoria-bible-database') await caches.delete(name);
    });
    expect(await precachedFiles(page)()).toBe(0);

    await page.reload();
    await waitForHome(page);
    await expect.poll(precachedFiles(page)).toBe(kept);
    await readsOffline(page);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("keeps the splash's animation player once a start has used it, for the starts without a network", async () => {
    const context = await running.browser.newContext();
    const { page, errors } = await openApp(context, running.app, { settings: ENGLISH });
    await serviceWorkerInControl(page);
    // A start under the worker's care plays the animation, whose player the worker then keeps.
    await page.reload();
    await waitForHome(page);
    const kept = () => page.evaluate(async () => (await (await caches.open('vetoria-used-files')).keys()).map((request) => request.url));
    await expect.poll(async () => (await kept()).length).toBe(2);
    await context.setOffline(true);
    await page.reload();
    await waitForHome(page);
    const answered = await page.evaluate(async (urls) => Promise.all(urls.map(async (url) => (await fetch(url)).ok)), await kept());
    expect(answered).toEqual([true, true]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens a link with a query too long for the server from the app itself', async () => {
    const context = await running.browser.newContext();
    const { page, errors } = await openApp(context, running.app, { settings: ENGLISH });
    await serviceWorkerInControl(page);
    const response = await page.goto(`${running.app.url}?q=${'x'.repeat(20 * 1024)}`);
    expect(response?.status()).toBe(200);
    await waitForHome(page);
    await expect.poll(verseOfTheDay(page)).not.toBe('');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('a first visit', () => {
  let app: RunningApp;
  /** Each path the server answered with its whole file, as often as it did. */
  const sentWhole: string[] = [];
  beforeAll(async () => {
    const { server, url } = await serveApp(resolve(process.env.VETORIA_DIST ?? 'dist'), 0);
    server.on('request', (request: IncomingMessage, response: ServerResponse) => {
      response.on('finish', () => {
        if (response.statusCode === 200) sentWhole.push(new URL(request.url ?? '/', url).pathname);
      });
    });
    app = {
      url,
      close: () => {
        server.closeAllConnections();
        return new Promise((done) => server.close(() => done()));
      },
    };
  });
  afterAll(() => app.close());

  it('fetches each file once until the app works offline, and leaves the splash player to the starts that use it', async () => {
    const context = await running.browser.newContext();
    // The reader saves data: the splash keeps its still picture and fetches no player.
    await context.addInitScript(() => Object.defineProperty(navigator, 'connection', { value: { saveData: true } }));
    const { page, errors } = await openApp(context, app, { settings: ENGLISH });
    await expect.poll(verseOfTheDay(page)).not.toBe('');
    await serviceWorkerInControl(page);
    // The database's digest (169 bytes) is asked afresh at each check, past every cache, by design.
    const twice = sentWhole.filter((path, index) => sentWhole.indexOf(path) !== index && path !== '/assets/vetoria.db.json');
    expect(twice).toEqual([]);
    expect(sentWhole.filter((path) => /splashPlayer|dotlottie-player/.test(path))).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
