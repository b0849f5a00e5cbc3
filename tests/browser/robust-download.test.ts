import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ASSET_PATH, startControlledApp, type ControlledApp, type DigestAnswer } from './controlledAsset.ts';
import {
  killBrowser,
  launchBrowser,
  launchWithProfile,
  openAfresh,
  openApp,
  removeFolder,
  screenshot,
  serviceWorkerInControl,
  sharedByTheFile,
  temporaryFolder,
  topPage,
  waitForHome,
} from './harness.ts';

const browser = sharedByTheFile(launchBrowser, (started) => started.close());
const ENGLISH = { interfaceLanguage: 'English', darkMode: 'true' };

/** A server of its own per test: each decides how its database is answered and counts it. */
async function withControlledApp(test: (app: ControlledApp, context: BrowserContext) => Promise<void>): Promise<void> {
  const app = await startControlledApp();
  const context = await browser.value.newContext();
  try {
    await test(app, context);
  } finally {
    await context.close();
    await app.close();
  }
}

/** The size and SHA-256 of the database that the build published beside it. */
function publishedDigest(): { bytes: number; sha256: string } {
  return JSON.parse(readFileSync(resolve(process.env.VETORIA_DIST ?? 'dist', 'assets/vetoria.db.json'), 'utf8')) as { bytes: number; sha256: string };
}

const publishedSize = () => publishedDigest().bytes;

const verseOfTheDay = (page: Page) => topPage(page).getByTestId('verse-of-the-day');

/** Every stored copy of a file whose address ends in `pathEnd`, in every cache of the origin: its size, or what its JSON says. */
function storedCopies(page: Page, pathEnd: string, read: 'size' | 'json'): Promise<unknown[]> {
  return page.evaluate(
    async ({ pathEnd, read }) => {
      const copies: unknown[] = [];
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          if (!new URL(request.url).pathname.endsWith(pathEnd)) continue;
          const response = (await cache.match(request))!;
          copies.push(read === 'size' ? (await response.arrayBuffer()).byteLength : await response.json().catch(() => 'not JSON'));
        }
      }
      return copies;
    },
    { pathEnd, read },
  );
}

const cachedDatabaseSizes = (page: Page) => storedCopies(page, '/vetoria.db', 'size');

/** The digest of the asset the working copy was made from, as noted once the copy is whole. */
const workingCopySource = (page: Page) =>
  page.evaluate(async () => {
    try {
      const file = await (await (await navigator.storage.getDirectory()).getFileHandle('vetoria-working-copy-source.json')).getFile();
      return JSON.parse(await file.text()) as unknown;
    } catch {
      return undefined;
    }
  });

/** The one copy of the Bible on the device is the working copy, made from the published asset: none is kept beside it. */
async function oneCopyOnTheDevice(page: Page): Promise<void> {
  const { bytes, sha256 } = publishedDigest();
  await expect.poll(() => workingCopySource(page)).toEqual({ bytes, sha256 });
  expect(await cachedDatabaseSizes(page)).toEqual([]);
}
const storedDigests = (page: Page) => storedCopies(page, '/vetoria.db.json', 'json');

describe('the download of the Bible', () => {
  it('happens once on a first visit, and the app then starts offline', async () => {
    await withControlledApp(async (app, context) => {
      // Fetches made by the page, its workers and the service worker, from the network or the HTTP cache.
      let fetches = 0;
      context.on('request', (request) => {
        if (new URL(request.url()).pathname === ASSET_PATH) fetches += 1;
      });
      const { page, errors } = await openApp(context, app, { settings: ENGLISH });
      await verseOfTheDay(page).waitFor();
      await serviceWorkerInControl(page);
      await page.reload();
      await waitForHome(page);
      await verseOfTheDay(page).waitFor();
      expect(fetches).toBe(1);
      expect(app.assetRequests).toBe(1);
      console.info(`first visit: the database was fetched ${fetches} time(s), ${(app.assetBytes / 1e6).toFixed(2)} MB on the wire`);

      await context.setOffline(true);
      await page.reload();
      await waitForHome(page);
      await verseOfTheDay(page).waitFor();
      expect(fetches).toBe(1);
      expect(errors).toEqual([]);
    });
  });

  it('leaves one copy of the Bible on the device, the storage used at most 1.3 times the working copy', async () => {
    await withControlledApp(async (app, context) => {
      const { page } = await openApp(context, app, { settings: ENGLISH });
      await verseOfTheDay(page).waitFor();
      await serviceWorkerInControl(page);
      await expect.poll(() => workingCopySource(page)).toBeDefined();
      const { usage, usageDetails } = await page.evaluate(async () => {
        const estimate = (await navigator.storage.estimate()) as StorageEstimate & { usageDetails?: Record<string, number> };
        return { usage: estimate.usage ?? 0, usageDetails: estimate.usageDetails ?? {} };
      });
      const workingCopy = publishedSize();
      console.info(
        `device storage after the first visit: ${(usage / 1e6).toFixed(1)} MB for a working copy of ${(workingCopy / 1e6).toFixed(1)} MB (${(usage / workingCopy).toFixed(2)}×; ${Object.entries(usageDetails)
          .map(([kind, bytes]) => `${kind} ${(bytes / 1e6).toFixed(1)} MB`)
          .join(', ')})`,
      );
      await oneCopyOnTheDevice(page);
      expect(usage).toBeLessThanOrEqual(1.3 * workingCopy);
    });
  });

  it('shows its progress on a slow first visit while the rest of the home screen stays usable', async () => {
    await withControlledApp(async (app, context) => {
      app.answer = 'gated';
      const { page } = await openApp(context, app, { settings: ENGLISH });
      const download = topPage(page).getByTestId('database-download');
      await download.getByText('Downloading the Bible to this device').waitFor();
      await app.firstHalfSent;
      await expect.poll(() => download.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('50');
      expect(await download.getByText('50%', { exact: true }).count()).toBe(1);

      await topPage(page).getByRole('button', { name: 'Menu' }).click();
      await topPage(page).getByRole('navigation').getByText('Settings').waitFor();
      await page.keyboard.press('Escape');

      app.openGate();
      // The verse of the day is there before the download ends; the progress goes when it ends.
      await download.waitFor({ state: 'detached' });
      await verseOfTheDay(page).waitFor();
      expect(app.assetRequests).toBe(1);
    });
  });

  it('says so when it has stalled, and gets the rest by itself', async () => {
    await withControlledApp(async (app, context) => {
      app.answer = 'stalled';
      const { page, errors } = await openApp(context, app, { settings: ENGLISH });
      const download = topPage(page).getByTestId('database-download');
      await app.firstHalfSent;
      await expect.poll(() => download.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('50');
      expect(await download.getByText('The connection is slow or stalled', { exact: false }).count()).toBe(0);
      // Nothing more comes for 20 s: the app says so under the bar, then asks for the rest.
      await download.getByText('The connection is slow or stalled; Vetoria keeps trying').waitFor({ timeout: 60_000 });
      await screenshot(page, 'download-stalled');
      await expect.poll(() => app.assetRequests).toBe(2);
      app.openGate();
      // The verse of the day may come from the home screen's extract before the download ends.
      await download.waitFor({ state: 'detached' });
      await verseOfTheDay(page).waitFor();
      const half = Math.floor(publishedSize() / 2);
      expect(app.assetRanges).toEqual([undefined, `bytes=${half}-`]);
      expect(app.assetBytes).toBe(publishedSize());
      await oneCopyOnTheDevice(page);
      expect(errors).toEqual([]);
    });
  });

  it('killed with half the file arrived, goes on at the next start with a range request for the rest alone, verified', async () => {
    const app = await startControlledApp();
    const profile = temporaryFolder('vetoria-resume-');
    try {
      app.answer = 'stalled';
      let context = await launchWithProfile(profile);
      const { page } = await openApp(context, app, { settings: ENGLISH });
      await app.firstHalfSent;
      // Shown once the half has been written down where the next start finds it.
      await expect.poll(() => topPage(page).getByTestId('database-download').getByRole('progressbar').getAttribute('aria-valuenow')).toBe('50');
      killBrowser(profile);
      await context.close().catch(() => undefined);

      app.answer = 'served';
      context = await launchWithProfile(profile);
      try {
        const { page: next, errors } = await openApp(context, app, { settings: ENGLISH });
        await verseOfTheDay(next).waitFor();
        await oneCopyOnTheDevice(next);
        await topPage(next).getByRole('button', { name: 'Read the chapter' }).click();
        await expect.poll(() => topPage(next).locator('[data-verse]').count()).toBeGreaterThan(0);
        const half = Math.floor(publishedSize() / 2);
        expect(app.assetRanges).toEqual([undefined, `bytes=${half}-`]);
        // Each byte of the file crossed the network once.
        expect(app.assetBytes).toBe(publishedSize());
        console.info(`a first download killed at half: ${half} bytes before, ${app.assetBytes - half} after, asked for as ${app.assetRanges[1]}`);
        const kept = await next.evaluate(async () => {
          const names: string[] = [];
          for await (const name of (await navigator.storage.getDirectory() as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
          return names.filter((name) => name.startsWith('vetoria-download-'));
        });
        expect(kept).toEqual([]);
        expect(errors).toEqual([]);
      } finally {
        await context.close();
      }
    } finally {
      await app.close();
      removeFolder(profile);
    }
  });

  // "Try again" reloads the page; the next start is a page of its own.
  it.each<[string, string, DigestAnswer]>([
    ['as the start page', 'Try again', 'startPage'],
    ['with a wrong SHA-256', 'Try again', 'wrongHash'],
    ['with a wrong SHA-256', 'the next start', 'wrongHash'],
  ])('fails with a digest served %s on a first visit, and recovers through %s once the digest is right', async (_name, retry, answer) => {
    await withControlledApp(async (app, context) => {
      app.digestAnswer = answer;
      const { page } = await openApp(context, app, { settings: ENGLISH });
      const problem = topPage(page).getByTestId('storage-problem');
      await problem.getByText('The Bible could not be downloaded.').waitFor();
      // The offline worker has stored the files of this visit, the wrong digest among them.
      await serviceWorkerInControl(page);

      app.digestAnswer = 'served';
      let next = page;
      if (retry === 'Try again') {
        await problem.getByRole('button', { name: 'Try again' }).click();
      } else {
        await page.close();
        next = (await openApp(context, app, { settings: ENGLISH })).page;
      }
      await waitForHome(next);
      await verseOfTheDay(next).waitFor();
      await expect.poll(() => app.assetRequests).toBe(answer === 'wrongHash' ? 2 : 1);
      // The offline worker's copy is the right one now, for the starts made offline.
      await expect.poll(() => storedDigests(next)).toEqual([publishedDigest()]);
    });
  });

  it('keeps nothing of a cut download, says so, and gets the whole file on the next start', async () => {
    await withControlledApp(async (app, context) => {
      app.answer = 'cut';
      const { page } = await openApp(context, app, { settings: ENGLISH });
      const problem = topPage(page).getByTestId('storage-problem');
      await problem.getByText('The Bible could not be downloaded.').waitFor();
      // Other screens fail at once too, without fetching again.
      await topPage(page).getByRole('button', { name: 'Books of the Bible' }).click();
      await topPage(page).getByTestId('storage-problem').getByText('The Bible could not be downloaded.').waitFor();
      expect(app.assetRequests).toBe(1);
      expect(await cachedDatabaseSizes(page)).toEqual([]);

      app.answer = 'served';
      await openAfresh(page);
      await waitForHome(page);
      await verseOfTheDay(page).waitFor();
      await topPage(page).getByRole('button', { name: 'Read the chapter' }).click();
      await expect.poll(() => topPage(page).locator('[data-verse]').count()).toBeGreaterThan(0);
      expect(app.assetRequests).toBe(2);
      await oneCopyOnTheDevice(page);
    });
  });
});
