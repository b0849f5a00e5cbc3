import { readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import { resolve } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { serveApp } from '../../scripts/serve.ts';
import type { PatchIndex } from '../../src/data/storage/biblePatch.ts';
import { CORRECTION, nextRelease, withCorrectedBible, type PatchesFrom } from './nextRelease.ts';
import {
  killBrowser,
  launchWithProfile,
  openAfresh,
  openApp,
  removeFolder,
  screenshot,
  temporaryFolder,
  topPage,
  waitForHome,
  withAppInBrowser,
} from './harness.ts';
import { backupWith, exportThroughSettings, importThroughSettings } from './readerRows.ts';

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
  /** The bytes of the answers' bodies sent, by path. */
  const sent = new Map<string, number>();
  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    const path = new URL(request.url ?? '/', url).pathname;
    asked.push(path);
    const count = (chunk: unknown) => {
      if (typeof chunk === 'string' || chunk instanceof Uint8Array) sent.set(path, (sent.get(path) ?? 0) + Buffer.byteLength(chunk));
    };
    const { write, end } = response;
    response.write = function (this: ServerResponse, chunk: unknown, ...rest: unknown[]) {
      count(chunk);
      return (write as (...args: unknown[]) => boolean).call(this, chunk, ...rest);
    } as typeof response.write;
    response.end = function (this: ServerResponse, chunk?: unknown, ...rest: unknown[]) {
      if (typeof chunk !== 'function') count(chunk);
      return (end as (...args: unknown[]) => ServerResponse).call(this, chunk, ...rest);
    } as typeof response.end;
  });
  const close = () => {
    server.closeAllConnections();
    return new Promise<void>((done) => server.close(() => done()));
  };
  cleanUps.push(close);
  return { url, close, asked, sent };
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

async function addTheVerseOfTheDay(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Add to favorites' }).click();
  await topPage(page).getByRole('button', { name: 'Remove from favorites' }).waitFor();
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

/** What a reader did on the running release before the next came: a favourite and today's plan day read. */
async function favouriteAndDayRead(page: Page): Promise<void> {
  await addTheVerseOfTheDay(page);
  await tickToday(page);
}

/**
 * A browser profile that has used the built app once, where `firstVisit` did what a reader does,
 * and then found the next release, made in a folder by `release`, on the server at the same
 * address: the page is open on the running release.
 */
async function runningWhileNextReleaseWaits(
  firstVisit: (page: Page) => Promise<void> = favouriteAndDayRead,
  release: (folder: string) => Promise<string> | string = (folder) => nextRelease(built(), folder),
): Promise<{ context: BrowserContext; page: Page; url: string; profile: string; server: Awaited<ReturnType<typeof serve>>; folder: string }> {
  const profile = folderOfThisTest('vetoria-update-');
  const first = await serve(built(), 0);
  const port = Number(new URL(first.url).port);
  let context = await launchWithProfile(profile);
  const { page } = await openApp(context, { url: first.url, close: async () => undefined }, { settings: ENGLISH });
  await firstVisit(page);
  await precached(page, '"Verse of the day"');
  await context.close();
  await first.close();

  const folder = await release(folderOfThisTest('vetoria-next-'));
  const second = await serve(folder, port);
  context = await launchWithProfile(profile);
  cleanUps.push(() => context.close());
  const next = await context.newPage();
  await next.goto(second.url);
  await waitForHome(next);
  await nextReleaseInstalled(next);
  return { context, page: next, url: second.url, profile, server: second, folder };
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

  it('while it is offered on a phone, covers none of the controls at the end of the settings', async () => {
    const { page } = await runningWhileNextReleaseWaits();
    await page.getByRole('alert').filter({ hasText: 'A new version of Vetoria is ready.' }).waitFor();
    await topPage(page).getByRole('button', { name: 'Menu', exact: true }).click();
    await topPage(page).getByRole('navigation').getByRole('button', { name: 'Settings', exact: true }).click();
    const section = topPage(page).getByRole('region', { name: 'Backup', exact: true });
    for (const name of ['Export', 'Import']) {
      const button = section.getByRole('button', { name });
      // Scrolled as far as the settings go, the button's lower edge at the end of the screen's room.
      const uncovered = await button.evaluate((element) => {
        element.scrollIntoView({ block: 'end' });
        const box = element.getBoundingClientRect();
        const corners = [
          [box.left + 2, box.top + 2],
          [box.right - 2, box.bottom - 2],
        ] as const;
        return corners.every(([x, y]) => element.contains(document.elementFromPoint(x, y)));
      });
      expect(uncovered, name).toBe(true);
    }
    await screenshot(page, 'update-offered-settings');
  });
});

const CORRECTED_WORDS = CORRECTION.words;
const correctedRelease = (folder: string) => withCorrectedBible(nextRelease(built(), folder));

/** Searches the Bible from the home screen and waits for the count of verses found. */
async function searchFinds(page: Page, words: string, count: number): Promise<void> {
  await topPage(page).getByRole('textbox', { name: 'Search the Bible' }).fill(words);
  await topPage(page).getByRole('button', { name: 'Search', exact: true }).click();
  await topPage(page).getByText(`${count} result for "${words}"`).waitFor();
}

const TEXT_UPDATED = 'The Bible text on this device has been updated. Your favourites and history are kept.';

/** Waits for the notice that the Bible text was updated and closes it, as the reader does. */
async function textUpdateNoticed(page: Page, look?: string): Promise<void> {
  const notice = page.getByTestId('text-update-notice');
  await notice.getByText(TEXT_UPDATED).waitFor();
  if (look) await screenshot(page, look);
  await notice.getByRole('button', { name: 'OK' }).click();
  await notice.waitFor({ state: 'detached' });
}
const manyRows = () => backupWith(5000, 5000);

describe('a new release whose Bible is corrected', () => {
  it('gives the copy on the device the corrected text once the reader takes the release, with 5,000 favourites and 5,000 places of history kept', async () => {
    let before: Awaited<ReturnType<typeof exportThroughSettings>> | undefined;
    const { page } = await runningWhileNextReleaseWaits(async (page) => {
      await importThroughSettings(page, await manyRows());
      before = await exportThroughSettings(page);
    }, correctedRelease);
    await page.getByRole('alert').filter({ hasText: 'A new version of Vetoria is ready.' }).getByRole('button', { name: 'Reload' }).click();

    await textUpdateNoticed(page, 'text-updated');
    await searchFinds(page, CORRECTED_WORDS, 1);
    expect(before?.favourites).toHaveLength(5000);
    expect(await exportThroughSettings(page)).toEqual(before);
  });

  // The bytes of the Bible that reach the device, counted at the server: the patch from the Bible
  // the copy holds, or, where the release has none from it, the whole file.
  it.each<[string, PatchesFrom, 'patch' | 'whole file']>([
    ['through the patch from its Bible alone', 'running', 'patch'],
    ['through the whole file where no patch starts from its Bible', 'another', 'whole file'],
  ])('gives the copy the corrected text %s, every row kept', async (_way, patchesFrom, fetched) => {
    let before: Awaited<ReturnType<typeof exportThroughSettings>> | undefined;
    const { page, server, folder } = await runningWhileNextReleaseWaits(
      async (page) => {
        await importThroughSettings(page, await backupWith(50, 50));
        before = await exportThroughSettings(page);
      },
      (folder) => withCorrectedBible(nextRelease(built(), folder), CORRECTION.sql, patchesFrom),
    );
    await page.getByRole('alert').filter({ hasText: 'A new version of Vetoria is ready.' }).getByRole('button', { name: 'Reload' }).click();

    await textUpdateNoticed(page);
    await searchFinds(page, CORRECTED_WORDS, 1);
    expect(await exportThroughSettings(page)).toEqual(before);
    const [patch, ...others] = (JSON.parse(readFileSync(join(folder, 'assets/vetoria.db.patches.json'), 'utf8')) as PatchIndex).patches;
    expect(others).toEqual([]);
    const bibleBytes = [...server.sent].filter(([path]) => path.startsWith('/assets/patches/') || path === '/assets/vetoria.db');
    const database = statSync(join(folder, 'assets/vetoria.db')).size;
    if (fetched === 'patch') {
      expect(bibleBytes).toEqual([[`/assets/${patch!.file}`, patch!.bytes]]);
      expect(patch!.bytes).toBeLessThan(2048);
    } else {
      expect(bibleBytes.map(([path]) => path)).toEqual(['/assets/vetoria.db']);
      expect(bibleBytes[0]![1]).toBeGreaterThan(database / 5);
    }
    console.info(`corrected text ${fetched === 'patch' ? 'patched' : 'downloaded whole'}: ${bibleBytes.map(([path, bytes]) => `${path} ${bytes} bytes`).join(', ')}`);
  });

  /**
   * A database worker held at one step of putting the new copy in place, for the browser to be
   * killed there: a synchronous request that is never answered stops the worker where it stands.
   * The pool names a file in the first bytes of its header.
   */
  function holdWorkerAt(step: 'spareWritten' | 'oldCopyGone'): string {
    return `(() => {
      const hold = () => {
        const request = new XMLHttpRequest();
        request.open('GET', '/held-at-${step}', false);
        try { request.send(); } catch {}
      };
      const nameIn = (buffer) => new TextDecoder().decode(new Uint8Array(buffer.buffer, buffer.byteOffset, Math.min(buffer.byteLength, 512))).split('\\0')[0];
      const { write, truncate } = FileSystemSyncAccessHandle.prototype;
      let spareNamed = false;
      FileSystemSyncAccessHandle.prototype.write = function (buffer, options) {
        if (options?.at === 0 && buffer.byteLength >= 512 && nameIn(buffer) === '/databases/database_vetoria.db.next') {
          if ('${step}' === 'spareWritten') hold();
          spareNamed = true;
        }
        return write.call(this, buffer, options);
      };
      // The pool empties a file it lets go of down to its header.
      FileSystemSyncAccessHandle.prototype.truncate = function (size) {
        const result = truncate.call(this, size);
        if ('${step}' === 'oldCopyGone' && spareNamed && size === 4096) hold();
        return result;
      };
    })();\n`;
  }

  // The old copy, whole, takes the new Bible again at the next start, downloaded anew; the new
  // copy, whole, is put in place from its spare and recognised by its Bible.
  it.each<[string, 'spareWritten' | 'oldCopyGone', number]>([
    ['with the new copy written whole beside the old one, not yet named', 'spareWritten', 1],
    ['with the old copy let go of and the new one named whole beside it', 'oldCopyGone', 0],
  ])('leaves, when the browser is killed %s, a whole copy from which the next start gives the corrected text and every row', async (_moment, step, downloadsAfter) => {
    const profile = folderOfThisTest('vetoria-kill-');
    const first = await serve(built(), 0);
    let context = await launchWithProfile(profile, { serviceWorkers: 'block' });
    let { page } = await openApp(context, { url: first.url, close: async () => undefined }, { settings: ENGLISH });
    await importThroughSettings(page, await manyRows());
    const before = await exportThroughSettings(page);
    await context.close();
    await first.close();

    const second = await serve(await correctedRelease(folderOfThisTest('vetoria-next-')), Number(new URL(first.url).port));
    context = await launchWithProfile(profile, { serviceWorkers: 'block' });
    let held = false;
    await context.route(/\/held-at-/, () => {
      held = true;
    });
    await context.route(/\/database\.worker-[\w-]+\.js$/, async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, body: holdWorkerAt(step) + (await response.text()) });
    });
    await openApp(context, { url: second.url, close: async () => undefined }, { settings: ENGLISH, waitForHome: false });
    await expect.poll(() => held).toBe(true);
    killBrowser(profile);
    await context.close().catch(() => undefined);

    const downloadsBefore = second.asked.filter((path) => path === '/assets/vetoria.db').length;
    context = await launchWithProfile(profile, { serviceWorkers: 'block' });
    cleanUps.push(() => context.close());
    ({ page } = await openApp(context, { url: second.url, close: async () => undefined }));
    if (downloadsAfter > 0) await textUpdateNoticed(page);
    await searchFinds(page, CORRECTED_WORDS, 1);
    expect(await exportThroughSettings(page)).toEqual(before);
    expect(second.asked.filter((path) => path === '/assets/vetoria.db').length - downloadsBefore).toBe(downloadsAfter);
  });

  it('recognises a copy made before the asset it came from was noted by its Bible, with no download, and updates it all the same, saying what it downloads', async () => {
    const profile = folderOfThisTest('vetoria-unnoted-');
    const first = await serve(built(), 0);
    const context = await launchWithProfile(profile, { serviceWorkers: 'block' });
    cleanUps.push(() => context.close());
    const { page } = await openApp(context, { url: first.url, close: async () => undefined }, { settings: ENGLISH });
    await importThroughSettings(page, await backupWith(3, 3));
    const before = await exportThroughSettings(page);
    const note = (remove: boolean) =>
      page.evaluate(async (remove) => {
        const root = await navigator.storage.getDirectory();
        const name = 'vetoria-working-copy-source.json';
        return (remove ? root.removeEntry(name) : root.getFileHandle(name)).then(() => true, () => false);
      }, remove);
    // As an older version of the app left it.
    expect(await note(true)).toBe(true);

    await openAfresh(page);
    await waitForHome(page);
    await searchFinds(page, 'Jesus wept', 1);
    expect(first.asked.filter((path) => path === '/assets/vetoria.db')).toHaveLength(1);
    expect(await note(false)).toBe(true);
    await first.close();

    await serve(await correctedRelease(folderOfThisTest('vetoria-next-')), Number(new URL(first.url).port));
    let letTheAssetThrough: () => void = () => undefined;
    const assetLetThrough = new Promise<void>((go) => (letTheAssetThrough = go));
    await context.route(/\/assets\/vetoria\.db$/, async (route) => {
      await assetLetThrough;
      await route.continue();
    });
    await openAfresh(page);
    const progress = page.getByTestId('database-download');
    await progress.getByText('Downloading the corrected Bible text to this device').waitFor();
    expect(await progress.getByText('This happens only once.').count()).toBe(0);
    letTheAssetThrough();
    await textUpdateNoticed(page);
    await searchFinds(page, CORRECTED_WORDS, 1);
    expect(await exportThroughSettings(page)).toEqual(before);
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
  // Asked for again under a query of its own, which a browser that keeps failed scripts needs.
  const ABOUT_SCREEN_SCRIPT = /\/assets\/aboutScreen-[\w-]{8}\.js(\?retry=\d)?$/;

  it('is fetched again, then gives way to a calm message whose button reloads the app', async () => {
    // Without the service worker every script comes from the server, where this one is missing.
    const context = await running.browser.newContext({ serviceWorkers: 'block' });
    cleanUps.push(() => context.close());
    const { page, errors } = await openApp(context, running.app, { settings: ENGLISH });
    let tries = 0;
    await page.route(ABOUT_SCREEN_SCRIPT, (route) => {
      tries += 1;
      return route.abort('connectionreset');
    });
    await topPage(page).getByRole('button', { name: 'About Vetoria' }).click();
    const message = topPage(page).getByRole('alert');
    await message.getByText('This part of Vetoria could not be loaded.').waitFor();
    expect(tries).toBe(3);

    await page.unroute(ABOUT_SCREEN_SCRIPT);
    await message.getByRole('button', { name: 'Reload' }).click();
    await waitForHome(page);
    // The reload comes back to the page it left, whose code gets through now.
    await topPage(page).getByRole('heading', { name: 'About', exact: true }).first().waitFor();
    expect(errors.filter((error) => !error.includes('aboutScreen') && !error.includes('could not be shown'))).toEqual([]);
  });

  it('opens once a later try gets through, in a browser that keeps the failed script too', async () => {
    const context = await running.browser.newContext({ serviceWorkers: 'block' });
    cleanUps.push(() => context.close());
    const { page, errors } = await openApp(context, running.app, { settings: ENGLISH });
    let tries = 0;
    await page.route(ABOUT_SCREEN_SCRIPT, (route) => {
      tries += 1;
      return tries === 1 ? route.abort('connectionreset') : route.continue();
    });
    await topPage(page).getByRole('button', { name: 'About Vetoria' }).click();
    await topPage(page).getByRole('heading', { name: 'About', exact: true }).first().waitFor();
    expect(tries).toBe(2);
    expect(await topPage(page).getByRole('alert').count()).toBe(0);
    expect(errors.filter((error) => !error.includes('aboutScreen'))).toEqual([]);
  });
});
