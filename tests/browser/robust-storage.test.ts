import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { databaseInMemory } from '../../src/data/memoryDatabase.ts';
import { loadSqlite } from '../../src/data/sqliteModule.ts';
import { BARE_PAGE_PATH, startControlledApp, type ControlledApp } from './controlledAsset.ts';
import type { DataPageWindow } from './fixtures/data-page.ts';
import { launchBrowser, launchWithProfile, sharedByTheFile, temporaryFolder, topPage, waitForHome, watchErrors, withFixturePage } from './harness.ts';

// The working copy is checked on the bare data page served by Vite, and in the built app.
const dataPage = withFixturePage('data-page.html');
const browser = sharedByTheFile(launchBrowser, (started) => started.close());
const served = sharedByTheFile(startControlledApp, (app) => app.close());

async function openDataPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(dataPage.url);
  await page.waitForFunction(() => 'vetoriaData' in window);
  return page;
}

/** Ends every Chromium process of a profile at once, as a crash or a pulled plug would. */
function killBrowser(profile: string): void {
  execFileSync('pkill', ['-KILL', '-f', `user-data-dir=${profile}`]);
}

/** Opens the built app in English, on a page that `prepare` may set up before the app's first script. */
async function openEnglishApp(context: BrowserContext, app: ControlledApp, prepare?: (page: Page) => Promise<unknown>) {
  const page = await context.newPage();
  const errors = watchErrors(page);
  await prepare?.(page);
  await page.addInitScript(() => {
    try {
      localStorage.setItem('interfaceLanguage', 'English');
    } catch {
      // A test that refuses local storage starts in the default language.
    }
  });
  await page.goto(app.url);
  await waitForHome(page);
  return { page, errors };
}

describe('the working copy on the device', () => {
  it('keeps a favourite written just before the browser was killed, and stays sound', async () => {
    const profile = temporaryFolder('vetoria-crash-');
    let context = await launchWithProfile(profile);
    let page = await openDataPage(context);
    await page.evaluate(() => (window as unknown as DataPageWindow).vetoriaData.hasDatabase());
    // The row is written at once; the operation itself only completes a second later.
    void page.evaluate(() => (window as unknown as DataPageWindow).vetoriaData.addToFavoris(43, 3, 16)).catch(() => undefined);
    await expect.poll(() => page.evaluate(() => (window as unknown as DataPageWindow).vetoriaData.isFavorite(43, 3, 16))).toBe(true);
    killBrowser(profile);
    await context.close().catch(() => undefined);

    context = await launchWithProfile(profile);
    page = await openDataPage(context);
    const state = await page.evaluate(async () => {
      const data = (window as unknown as DataPageWindow).vetoriaData;
      return { favourite: await data.isFavorite(43, 3, 16), integrity: await data.checkIntegrity() };
    });
    expect(state).toEqual({ favourite: true, integrity: 'ok' });
    await context.close();
  });
});

const NO_STORAGE = 'This browser cannot keep the Bible on this device.';

describe('a browser that cannot keep the Bible', () => {
  // Downloads made: none where storage is missing. A quota set through the browser's debugging
  // channel is not reflected by navigator.storage.estimate(), which the app checks before it
  // downloads: here the app learns of it from the refused write, after one download.
  it.each<[string, string, number, (page: Page, app: ControlledApp) => Promise<unknown>]>([
    ['without navigator.locks', NO_STORAGE, 0, (page) => page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'locks', { get: () => undefined }))],
    [
      'that refuses the origin-private file system',
      NO_STORAGE,
      0,
      (page) =>
        page.addInitScript(() => {
          StorageManager.prototype.getDirectory = () => Promise.reject(new DOMException('The request is not allowed.', 'SecurityError'));
        }),
    ],
    [
      'without synchronous file handles in workers',
      NO_STORAGE,
      0,
      (page) =>
        page.route(/database\.worker-[\w-]+\.js$/, async (route) => {
          const response = await route.fetch();
          const body = `delete FileSystemFileHandle.prototype.createSyncAccessHandle;\n${await response.text()}`;
          await route.fulfill({ response, body });
        }),
    ],
    [
      'with too little room for the Bible',
      'There is not enough room on this device to keep the Bible.',
      1,
      async (page, app) => {
        const devtools = await page.context().newCDPSession(page);
        await devtools.send('Storage.overrideQuotaForOrigin', { origin: new URL(app.url).origin, quotaSize: 12 * 1024 * 1024 });
      },
    ],
  ])('%s says so, spins no longer and does not download again', async (_name, message, downloads, prepare) => {
    // No service worker: the worker script must come from the network, where the test can change it.
    const context = await browser.value.newContext({ serviceWorkers: 'block' });
    try {
      const requestsBefore = served.value.assetRequests;
      const { page, errors } = await openEnglishApp(context, served.value, (page) => prepare(page, served.value));
      const problem = topPage(page).getByTestId('storage-problem');
      await problem.getByText(message).waitFor();
      expect(await topPage(page).getByRole('progressbar').count()).toBe(0);
      await topPage(page).getByRole('button', { name: 'Books of the Bible' }).click();
      await topPage(page).getByTestId('storage-problem').getByText(message).waitFor();
      expect(served.value.assetRequests - requestsBefore).toBe(downloads);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('starts with its settings in memory when local storage is refused', async () => {
    const context = await browser.value.newContext({ serviceWorkers: 'block' });
    try {
      const { page, errors } = await openEnglishApp(context, served.value, (page) =>
        page.addInitScript(() =>
          Object.defineProperty(window, 'localStorage', {
            get: () => {
              throw new DOMException('The operation is insecure.', 'SecurityError');
            },
          }),
        ),
      );
      await topPage(page).getByTestId('verse-of-the-day').waitFor();
      // Nothing stored can be read: the default interface language, Malagasy.
      await topPage(page).getByRole('textbox', { name: 'Fikarohana...' }).waitFor();
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

/**
 * Where a damage falls in the working copy, counted from the start of the database file; the
 * pool's own header of the file, which holds its name, lies before it (at -POOL_HEADER).
 */
type Damage = { readonly at: number; readonly length: number; readonly value: number } | { readonly cutTo: number };

const PAGE = 4096;
const POOL_HEADER = 4096;

/** The number of a page that holds verses, halfway through the table, in the built asset. */
async function aPageOfVerses(): Promise<number> {
  return withBuiltAsset((db) => {
    const leaves = db.selectValues("SELECT pageno FROM dbstat WHERE name = 'verses' AND pagetype = 'leaf' ORDER BY pageno");
    return Number(leaves[Math.floor(leaves.length / 2)]);
  });
}

async function withBuiltAsset<T>(read: (db: ReturnType<typeof databaseInMemory>) => T): Promise<T> {
  const asset = new Uint8Array(readFileSync(resolve(process.env.VETORIA_DIST ?? 'dist', 'assets/vetoria.db')));
  const db = databaseInMemory(await loadSqlite(), asset);
  try {
    return read(db);
  } finally {
    db.close();
  }
}

/**
 * Damages the working copy from a same-origin page while no tab holds it. The pool keeps each
 * file under an opaque name, behind a 4096-byte header that starts with the file's own name.
 */
function damageWorkingCopy(page: Page, damage: Damage): Promise<boolean> {
  return page.evaluate(async (damage) => {
    const root = await navigator.storage.getDirectory();
    const opaque = await (await root.getDirectoryHandle('.opfs-sahpool')).getDirectoryHandle('.opaque');
    const header = 4096;
    for await (const handle of (opaque as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
      if (!(handle instanceof FileSystemFileHandle)) continue;
      const name = new TextDecoder().decode(await (await handle.getFile()).slice(0, 512).arrayBuffer()).split('\0')[0];
      if (name !== '/databases/database_vetoria.db') continue;
      try {
        const writable = await handle.createWritable({ keepExistingData: true });
        if ('cutTo' in damage) await writable.truncate(header + damage.cutTo);
        else await writable.write({ type: 'write', position: header + damage.at, data: new Uint8Array(damage.length).fill(damage.value) });
        await writable.close();
        return true;
      } catch {
        // The tab before has not quite let go of the file yet.
        return false;
      }
    }
    return false;
  }, damage);
}

/**
 * Damages the working copy from a same-origin page while no tab holds it, opens the app again
 * and waits for the notice of the repair.
 */
async function reopenAfterDamage(context: BrowserContext, damage: Damage) {
  const bare = await context.newPage();
  await bare.goto(served.value.url + BARE_PAGE_PATH.slice(1));
  await expect.poll(() => damageWorkingCopy(bare, damage)).toBe(true);
  await bare.close();

  const reopened = await openEnglishApp(context, served.value);
  const notice = reopened.page.getByTestId('repair-notice');
  await notice.getByText('The copy of the Bible on this device was damaged, so Vetoria has made a new one.').waitFor();
  return { ...reopened, notice };
}

describe('a damaged working copy', () => {
  it.each<[string, () => Promise<Damage>]>([
    ['a zeroed header', async () => ({ at: 0, length: 100, value: 0 })],
    ['an overwritten schema page', async () => ({ at: 100, length: PAGE - 100, value: 0x55 })],
    ['a file cut to half its size', async () => ({ cutTo: 2000 * PAGE })],
    ['a damaged page of verses', async () => ({ at: ((await aPageOfVerses()) - 1) * PAGE, length: PAGE, value: 0x55 })],
  ])('with %s is replaced at the next start, keeping the favourites and history', async (_name, damageOf) => {
    const context = await browser.value.newContext({ serviceWorkers: 'block' });
    try {
      let { page } = await openEnglishApp(context, served.value);
      await topPage(page).getByRole('button', { name: 'Add to favorites' }).click();
      await topPage(page).getByRole('button', { name: 'Remove from favorites' }).waitFor();
      await topPage(page).getByRole('button', { name: 'Read the chapter' }).click();
      await expect.poll(() => topPage(page).locator('[data-verse]').count()).toBeGreaterThan(0);
      await page.close();

      const reopened = await reopenAfterDamage(context, await damageOf());
      page = reopened.page;
      const notice = reopened.notice;
      expect(await notice.getByText('Favourites kept: 1. Places in your history kept: 1.').count()).toBe(1);
      await notice.getByRole('button', { name: 'OK' }).click();
      await topPage(page).getByRole('button', { name: 'Remove from favorites' }).waitFor();

      await topPage(page).getByRole('textbox', { name: 'Search the Bible' }).fill('Jesus wept');
      await topPage(page).getByRole('button', { name: 'search' }).click();
      await expect.poll(() => topPage(page).getByText('1 result for "Jesus wept"').count()).toBe(1);
      expect(reopened.errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

/** The first `count` places of the Bible, in its order, from the built asset. */
function placesOfTheBible(count: number): Promise<{ book: number; chapter: number; verse: number }[]> {
  return withBuiltAsset((db) =>
    db.selectObjects('SELECT DISTINCT book, chapter, verse FROM verses ORDER BY book, chapter, verse LIMIT ?', [count]) as {
      book: number;
      chapter: number;
      verse: number;
    }[],
  );
}

const storedTime = (second: number) => new Date(Date.UTC(2025, 0, 1, 0, 0, second)).toISOString().slice(0, 19).replace('T', ' ');

/** A backup file with `favourites` favourite places, `visits` history places, each place once, and the first `planDays` days of the plan read. */
async function backupWith(favourites: number, visits: number, planDays: number): Promise<string> {
  const places = await placesOfTheBible(Math.max(favourites, visits));
  const history = places.slice(0, visits).map((place, index) => ({ date_time: storedTime(index), ...place }));
  const plan = Array.from({ length: planDays }, (_, index) => ({ day: index + 1, date_read: storedTime(index) }));
  return JSON.stringify({ format: 'vetoria-backup', version: 2, favourites: places.slice(0, favourites), history, plan });
}

/** Imports a backup file through the settings screen, as a user does, and waits until it is in. */
async function importThroughSettings(page: Page, contents: string): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Menu', exact: true }).click();
  await topPage(page).getByRole('navigation').getByRole('button', { name: 'Settings', exact: true }).click();
  const section = topPage(page).getByRole('region', { name: 'Backup', exact: true });
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), section.getByRole('button', { name: 'Import' }).click()]);
  await chooser.setFiles({ name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from(contents) });
  await section.getByRole('status').getByText(/^Import done:/).waitFor();
}

async function rootPageOf(table: string): Promise<number> {
  return withBuiltAsset((db) => Number(db.selectValue('SELECT rootpage FROM sqlite_master WHERE name = ?', [table])));
}

describe('a working copy with many rows of the user, damaged', () => {
  // Favourites, history places and plan days imported, the damage, and what the notice must say was kept.
  it.each<[string, number, number, number, () => Promise<Damage>, number, number, number]>([
    ['a zeroed header', 2, 200, 3, async () => ({ at: 0, length: 100, value: 0 }), 2, 200, 3],
    ['a zeroed header', 5000, 5000, 365, async () => ({ at: 0, length: 100, value: 0 }), 5000, 5000, 365],
    ['the root page of favorite overwritten', 5000, 5000, 365, async () => ({ at: ((await rootPageOf('favorite')) - 1) * PAGE, length: PAGE, value: 0x55 }), 5000, 5000, 365],
    ['the root page of history overwritten', 5000, 5000, 365, async () => ({ at: ((await rootPageOf('history')) - 1) * PAGE, length: PAGE, value: 0x55 }), 5000, 5000, 365],
    ['the root page of plan_read overwritten', 5000, 5000, 365, async () => ({ at: ((await rootPageOf('plan_read')) - 1) * PAGE, length: PAGE, value: 0x55 }), 5000, 5000, 365],
    ["the pool's name header zeroed", 5000, 5000, 365, async () => ({ at: -POOL_HEADER, length: 512, value: 0 }), 5000, 5000, 365],
    ['the file cut to 0 bytes', 5000, 5000, 365, async () => ({ cutTo: -POOL_HEADER }), 0, 0, 0],
    ['the database cut to 0 bytes behind its name', 5000, 5000, 365, async () => ({ cutTo: 0 }), 0, 0, 0],
  ])('with %s (%i favourites, %i places, %i plan days) is rebuilt with every row it still holds, and says how many', async (_name, favourites, visits, planDays, damageOf, keptFavourites, keptVisits, keptDays) => {
    const context = await browser.value.newContext({ serviceWorkers: 'block' });
    try {
      let { page } = await openEnglishApp(context, served.value);
      await importThroughSettings(page, await backupWith(favourites, visits, planDays));
      await page.close();

      const reopened = await reopenAfterDamage(context, await damageOf());
      page = reopened.page;
      const notice = reopened.notice;
      expect(await notice.getByText(/^Favourites kept:/).textContent()).toBe(
        `Favourites kept: ${keptFavourites}. Places in your history kept: ${keptVisits}. Days of the plan read kept: ${keptDays}.`,
      );
      await notice.getByRole('button', { name: 'OK' }).click();
      await topPage(page).getByTestId('verse-of-the-day').waitFor();
      expect(reopened.errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
