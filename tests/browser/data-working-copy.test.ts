/*
 * Drives the data worker's working copy of the database in Chromium through the `vetoriaData`
 * object that a bare fixture page puts on its window. Each test starts from a new profile, opens
 * one or two pages in it and calls the worker by way of `page.evaluate`. One favourite, written
 * and read under the same three numbers, shows what outlives a reload, a restart or a change of
 * tab, while the request count from `openDataPage` shows whether the asset was fetched again.
 * Timings are printed, not asserted.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { DataPageWindow } from './fixtures/data-page.ts';
import { launchWithProfile, temporaryFolder, withFixturePage } from './harness.ts';

// The data worker is checked on a bare page served by Vite, before and apart from the screens.
const dataPage = withFixturePage('data-page.html');

const newProfile = () => temporaryFolder('vetoria-profile-');

/** Opens the bare page and counts the loads of the asset made from it (the worker's included). */
async function openDataPage(context: BrowserContext): Promise<{ page: Page; assetLoads: () => number }> {
  const page = await context.newPage();
  let loads = 0;
  // Set before `goto`, so that a download begun while the page loads is counted. The count runs on
  // through reloads of this page and leaves out other tabs.
  page.on('request', (request) => {
    if (request.url().endsWith('/assets/vetoria.db')) loads += 1;
  });
  await page.goto(dataPage.url);
  // The page's load event may come before its script has set `vetoriaData`; a call made sooner
  // would fail on undefined.
  await page.waitForFunction(() => 'vetoriaData' in window);
  return { page, assetLoads: () => loads };
}

const isFavourite = (page: Page) =>
  page.evaluate(() => (window as unknown as DataPageWindow).vetoriaData.isFavorite(19, 23, 1));
const addFavourite = (page: Page) =>
  page.evaluate(() => (window as unknown as DataPageWindow).vetoriaData.addToFavoris(19, 23, 1));
const handedOver = (page: Page) => page.evaluate(() => (window as unknown as DataPageWindow).handedOver);

/** Milliseconds until the working copy is open, once the worker itself is running. */
async function timeToOpen(page: Page): Promise<number> {
  // Both clock readings are taken inside the page, so the trip between the test and the browser is
  // not measured.
  return page.evaluate(async () => {
    const data = (window as unknown as DataPageWindow).vetoriaData;
    await data.getDayNumber();
    const started = performance.now();
    if (!(await data.hasDatabase())) throw new Error('No working copy in this browser');
    return performance.now() - started;
  });
}

/**
 * Sorts a copy, leaving the caller's order alone. For 30, 10, 20 the index is floor(1.5) = 1,
 * giving 20; an even count gives the upper of the two middle values.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

describe('the working copy in Chromium', () => {
  it('is copied once, then kept across reloads and browser restarts', async () => {
    // Kept in a variable because the second launch must find the files stored by the first.
    const profile = newProfile();
    let context = await launchWithProfile(profile);
    const first = await openDataPage(context);
    const firstVisit = await timeToOpen(first.page);
    expect(await isFavourite(first.page)).toBe(false);
    await addFavourite(first.page);

    const warm: number[] = [];
    for (let run = 0; run < 3; run += 1) {
      await first.page.reload();
      await first.page.waitForFunction(() => 'vetoriaData' in window);
      warm.push(await timeToOpen(first.page));
      expect(await isFavourite(first.page)).toBe(true);
    }
    // Covers the first visit and the three reloads together, as the listener stays with the page.
    expect(first.assetLoads()).toBe(1);
    // Chromium locks its profile folder while it runs, so the first browser must be gone before
    // the next one starts on it.
    await context.close();

    context = await launchWithProfile(profile);
    const restarted = await openDataPage(context);
    expect(await isFavourite(restarted.page)).toBe(true);
    // This counter began at zero with the new page, so the restarted browser opened its copy from
    // the profile alone.
    expect(restarted.assetLoads()).toBe(0);
    await context.close();
    console.info(`getDb: first visit ${firstVisit.toFixed(1)} ms, warm median ${median(warm).toFixed(1)} ms`);
  });

  it('is handed to the newest tab, which sees everything the first one wrote', async () => {
    const context = await launchWithProfile(newProfile());
    const older = await openDataPage(context);
    await addFavourite(older.page);

    const newer = await openDataPage(context);
    expect(await isFavourite(newer.page)).toBe(true);
    expect(await handedOver(older.page)).toBe(true);
    // The tab that lost the copy gets an error instead of waiting for an answer.
    await expect(isFavourite(older.page)).rejects.toThrow('another tab');

    // Reloading the older tab makes it the newest: it takes the working copy back.
    await older.page.reload();
    await older.page.waitForFunction(() => 'vetoriaData' in window);
    expect(await isFavourite(older.page)).toBe(true);
    expect(await handedOver(newer.page)).toBe(true);
    expect(older.assetLoads() + newer.assetLoads()).toBe(1);
    await context.close();
  });
  it('passes the check made at every start, quickly', async () => {
    const context = await launchWithProfile(newProfile());
    const { page } = await openDataPage(context);
    const runs = await page.evaluate(async () => {
      const data = (window as unknown as DataPageWindow).vetoriaData;
      // Lets the download and the opening finish first, so that they do not fall into the first
      // timed run.
      await data.hasDatabase();
      const times: number[] = [];
      for (let run = 0; run < 7; run += 1) {
        const started = performance.now();
        // Throwing here rejects the `evaluate` call and fails the test, so a quick "no" cannot
        // pass for a quick check.
        if (!(await data.checkWorkingCopy())) throw new Error('The sound working copy failed its check');
        times.push(performance.now() - started);
      }
      return times;
    });
    await context.close();
    console.info(`start-up check of the 16 MB working copy: median ${median(runs).toFixed(1)} ms of ${runs.length} runs`);
  });
});

describe('the request for lasting storage', () => {
  it('never holds up the first visit, and comes once the working copy is whole, with no second copy kept', async () => {
    const context = await launchWithProfile(newProfile());
    // A prompt the reader never answers, as Firefox shows one; it notes what the device held when asked.
    await context.addInitScript(() => {
      const page = window as unknown as { heldWhenAsked?: { copyNoted: boolean; assetCached: boolean } };
      navigator.storage.persist = async () => {
        const root = await navigator.storage.getDirectory();
        // Without the `create` option a missing file rejects, which the second handler turns into
        // false; asking does not create the file.
        const copyNoted = await root.getFileHandle('vetoria-working-copy-source.json').then(() => true, () => false);
        const assetCached = await caches.has('vetoria-bible-database');
        page.heldWhenAsked = { copyNoted, assetCached };
        // This promise stays pending, so `hasDatabase` answering below shows that opening the copy
        // does not wait for the reader.
        return new Promise<boolean>(() => undefined);
      };
    });
    const { page } = await openDataPage(context);
    expect(await page.evaluate(() => (window as unknown as DataPageWindow).vetoriaData.hasDatabase())).toBe(true);
    await page.waitForFunction(() => 'heldWhenAsked' in window);
    expect(await page.evaluate(() => (window as unknown as { heldWhenAsked: unknown }).heldWhenAsked)).toEqual({ copyNoted: true, assetCached: false });
    expect(await page.evaluate(() => (window as unknown as DataPageWindow).vetoriaData.storagePersistence())).toBe('asked');
    await context.close();
  });
});
