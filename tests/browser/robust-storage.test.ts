/*
 * Runs a real browser against the built app and a bare data page, to check that the Bible kept on
 * the device survives a killed browser, refused or missing storage, damage to its file, a full
 * device and lost pool files. The browser and the app's server are shared by the tests, while each
 * test opens a context or profile of its own, so stored rows do not pass from one to the next.
 * Where files are altered, the order matters: the app fills the storage, its page is closed to let
 * go of them, a bare page of the same origin alters them, then the app is opened again.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BARE_PAGE_PATH, startControlledApp, type ControlledApp } from './controlledAsset.ts';
import type { DataPageWindow } from './fixtures/data-page.ts';
import {
  holdUntil,
  killBrowser,
  launchBrowser,
  launchWithProfile,
  seedStorage,
  sharedByTheFile,
  temporaryFolder,
  topPage,
  verseOnScreen,
  waitForHome,
  watchErrors,
  withFixturePage,
} from './harness.ts';
import { backupWith, importThroughSettings, placesOfTheBible, withBuiltAsset } from './readerRows.ts';

// The working copy is checked on the bare data page served by Vite, and in the built app.
const dataPage = withFixturePage('data-page.html');
/**
 * The second function closes what the first one started, and the code below reaches the started
 * object through `value`.
 */
const browser = sharedByTheFile(launchBrowser, (started) => started.close());
/**
 * One server answers for all the tests, so its count of asset requests keeps growing; a test that
 * counts downloads has to subtract the count it took beforehand.
 */
const served = sharedByTheFile(startControlledApp, (app) => app.close());

/**
 * Returns only once the page has put `vetoriaData` on its window, because callers use it at once
 * inside `page.evaluate`, where a missing global would throw.
 */
async function openDataPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(dataPage.url);
  await page.waitForFunction(() => 'vetoriaData' in window);
  return page;
}

/** Opens the built app in English, on a page that `prepare` may set up before the app's first script. */
async function openEnglishApp(context: BrowserContext, app: ControlledApp, prepare?: (page: Page) => Promise<unknown>) {
  const page = await context.newPage();
  // Attached before the navigation, so that errors raised while the app starts are collected as
  // well.
  const errors = watchErrors(page);
  // Init scripts, routes and quotas take effect only for what loads after them, so this has to be
  // awaited before `goto`.
  await prepare?.(page);
  // An init script runs at each navigation of the page, so it runs again at the reload in the
  // history test.
  await page.addInitScript(seedStorage, { entries: { interfaceLanguage: 'English' }, keep: true });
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
    // Asks through a second `evaluate` while the promise of the write is still pending. The kill
    // follows as soon as the row can be read, without waiting for the operation to complete;
    // awaiting it above would leave nothing of the crash to test.
    await expect.poll(() => page.evaluate(() => (window as unknown as DataPageWindow).vetoriaData.isFavorite(43, 3, 16))).toBe(true);
    killBrowser(profile);
    // The browser behind this context is already dead, so closing may reject; that must not fail
    // the test.
    await context.close().catch(() => undefined);

    // Starts on the same profile folder, so the new browser finds the files just as the killed one
    // left them.
    context = await launchWithProfile(profile);
    page = await openDataPage(context);
    // Both answers matter: a row that survived in a broken database, or a sound database without
    // the row, fails the test.
    const state = await page.evaluate(async () => {
      const data = (window as unknown as DataPageWindow).vetoriaData;
      return { favourite: await data.isFavorite(43, 3, 16), integrity: await data.checkIntegrity() };
    });
    expect(state).toEqual({ favourite: true, integrity: 'ok' });
    await context.close();
  });
});

/**
 * Expected wherever an API is absent or refuses; the case of too little room has its own message,
 * so that the two causes cannot be confused.
 */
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
          // Refuses with a rejected promise, not a synchronous throw, because the real method is
          // asynchronous.
          StorageManager.prototype.getDirectory = () => Promise.reject(new DOMException('The request is not allowed.', 'SecurityError'));
        }),
    ],
    [
      'without synchronous file handles in workers',
      NO_STORAGE,
      0,
      (page) =>
        page.route(/database\.worker-[\w-]+\.js$/, async (route) => {
          // Init scripts of a page do not reach its workers, so the worker's script is changed on
          // its way from the server. Passing `response` keeps the status and headers, while `body`
          // puts the deletion ahead of the worker's own statements.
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
        // The quota belongs to an origin, so the path is dropped from the URL. It is 12 × 1024 ×
        // 1024 = 12,582,912 bytes, and is in force before the app loads because `prepare` runs
        // before the navigation.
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
      // A progress bar still turning beside the message would tell the reader to wait for
      // something that will not come.
      expect(await topPage(page).getByRole('progressbar').count()).toBe(0);
      // Moving to another part of the app gives it a fresh occasion to ask for the Bible: the
      // message has to be there again, and the count of downloads below must not have grown.
      await topPage(page).getByRole('button', { name: 'Books of the Bible' }).click();
      await topPage(page).getByTestId('storage-problem').getByText(message).waitFor();
      // Only the difference counts, as earlier tests used the same server: 0 where an API is
      // missing or refuses, 1 where the quota stops the write after the download.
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
            // A getter that throws makes the mere mention of `localStorage` fail, before any of
            // its methods is called, so the app has to guard the access to the property itself.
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

/**
 * SQLite numbers its pages from 1, so page n starts at (n - 1) * PAGE: page 3 starts at byte 8192
 * of the database.
 */
const PAGE = 4096;
/**
 * The same size is written out again as `header` in `damageWorkingCopy`, whose inner function runs
 * in the browser and cannot see this constant; the two have to stay equal.
 */
const POOL_HEADER = 4096;

/** The number of a page that holds verses, halfway through the table, in the built asset. */
async function aPageOfVerses(): Promise<number> {
  return withBuiltAsset((db) => {
    // Only leaf pages hold the rows of a table, so the inner pages are left out. The page number
    // comes from the built asset but is used on the working copy, which relies on both having the
    // same layout for this table.
    const leaves = db.selectValues("SELECT pageno FROM dbstat WHERE name = 'verses' AND pagetype = 'leaf' ORDER BY pageno");
    // With 5 leaves, floor(5 / 2) = 2 picks the third. With none, the result would be NaN.
    return Number(leaves[Math.floor(leaves.length / 2)]);
  });
}

/**
 * Damages the working copy from a same-origin page while no tab holds it. The pool keeps each
 * file under an opaque name, behind a 4096-byte header that starts with the file's own name.
 */
function damageWorkingCopy(page: Page, damage: Damage): Promise<boolean> {
  // The function is sent to the browser as text, so it sees nothing of this module and `damage`
  // has to be passed as an argument.
  return page.evaluate(async (damage) => {
    const root = await navigator.storage.getDirectory();
    const opaque = await (await root.getDirectoryHandle('.opfs-sahpool')).getDirectoryHandle('.opaque');
    const header = 4096;
    // The cast tells TypeScript of the asynchronous `values()` of a directory handle; nothing
    // changes at run time.
    for await (const handle of (opaque as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
      if (!(handle instanceof FileSystemFileHandle)) continue;
      // The name ends at the first zero byte: the path followed by zeros gives the path alone. A
      // file whose header starts with a zero byte gives an empty name and is passed over.
      const name = new TextDecoder().decode(await (await handle.getFile()).slice(0, 512).arrayBuffer()).split('\0')[0];
      if (name !== '/databases/database_vetoria.db') continue;
      try {
        // Without `keepExistingData` the writer would start from an empty file, and everything
        // outside the damaged range would be lost too.
        const writable = await handle.createWritable({ keepExistingData: true });
        // Positions in `damage` count from the database, so the header is added: a cut to 2000
        // pages leaves 4096 + 8,192,000 = 8,196,096 bytes, and a cut to -4096 leaves 0.
        if ('cutTo' in damage) await writable.truncate(header + damage.cutTo);
        else await writable.write({ type: 'write', position: header + damage.at, data: new Uint8Array(damage.length).fill(damage.value) });
        // The writer works on a temporary copy; the file itself changes only when it is closed, so
        // `true` must not be returned before that.
        await writable.close();
        return true;
      } catch {
        // The tab before has not quite let go of the file yet.
        return false;
      }
    }
    // No file bears the name of the working copy. To the caller's poll this is the same as a file
    // still held: it tries again until its time runs out.
    return false;
  }, damage);
}

/**
 * Damages the working copy from a same-origin page while no tab holds it, opens the app again
 * and waits for the notice of the repair.
 */
async function reopenAfterDamage(context: BrowserContext, damage: Damage) {
  const bare = await context.newPage();
  // The bare page shares the app's origin, and with it the private file system, but does not open
  // the database and so does not hold the files it is about to change.
  await bare.goto(served.value.url + BARE_PAGE_PATH.slice(1));
  // The caller has only just closed the app's page, and its worker may hold the file a little
  // longer, hence the repeated tries.
  await expect.poll(() => damageWorkingCopy(bare, damage)).toBe(true);
  // Closed before the app starts, so that the app is the only page of the context using the
  // storage.
  await bare.close();

  const reopened = await openEnglishApp(context, served.value);
  const notice = reopened.page.getByTestId('repair-notice');
  await notice.getByText('The copy of the Bible on this device was damaged, so Vetoria has made a new one.').waitFor();
  // The notice is handed back still open, so that each test can read its counts before pressing
  // OK.
  return { ...reopened, notice };
}

describe('a damaged working copy', () => {
  // Each damage is a function, so the asset is searched only when its case runs. The schema case
  // covers bytes 100 to 4095, that is 4096 - 100 = 3996 bytes: the rest of page 1 behind SQLite's
  // 100-byte header, which stays whole there and is what the first case destroys.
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
      // The changed label shows that the favourite was taken before the page is closed; the notice
      // has to count it later.
      await topPage(page).getByRole('button', { name: 'Remove from favorites' }).waitFor();
      // Reading a chapter is what leaves the one place in the history that the notice counts
      // below.
      await topPage(page).getByRole('button', { name: 'Read the chapter' }).click();
      await expect.poll(() => topPage(page).locator('[data-verse]').count()).toBeGreaterThan(0);
      await page.close();

      const reopened = await reopenAfterDamage(context, await damageOf());
      page = reopened.page;
      const notice = reopened.notice;
      expect(await notice.getByText('Favourites kept: 1. Places in your history kept: 1.').count()).toBe(1);
      await notice.getByRole('button', { name: 'OK' }).click();
      // The notice only gives a number; this label shows that the row itself is in the new copy,
      // for the same verse.
      await topPage(page).getByRole('button', { name: 'Remove from favorites' }).waitFor();

      // A search goes through the verses, so it shows that the Bible in the new copy can be read,
      // and not only the reader's own rows.
      await topPage(page).getByRole('textbox', { name: 'Search the Bible' }).fill('Jesus wept');
      await topPage(page).getByRole('button', { name: 'Search', exact: true }).click();
      await expect.poll(() => topPage(page).getByText('1 result for "Jesus wept"').count()).toBe(1);
      expect(reopened.errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('the repair of a damaged working copy', () => {
  it('downloads the Bible again, saying so while it does, as the device keeps no second copy of it', async () => {
    const context = await browser.value.newContext({ serviceWorkers: 'block' });
    try {
      await (await openEnglishApp(context, served.value)).page.close();
      let letTheAssetThrough: () => void = () => undefined;
      // A promise runs its function at once, so `letTheAssetThrough` is already the real release
      // when the route is set up; the empty function before it only gives the variable a first
      // value.
      const assetLetThrough = new Promise<void>((go) => (letTheAssetThrough = go));
      let downloads = 0;
      // Set up after the first opening, so `downloads` counts only what the repair fetches. Each
      // request waits here until the test lets it go, which keeps the progress message on the
      // screen long enough to be read.
      await context.route(/\/assets\/vetoria\.db$/, async (route) => {
        downloads += 1;
        await assetLetThrough;
        await route.continue();
      });
      const bare = await context.newPage();
      await bare.goto(served.value.url + BARE_PAGE_PATH.slice(1));
      // No cache of this name may hold the asset, which is why the repair has to go back to the
      // network.
      expect(await bare.evaluate(() => caches.has('vetoria-bible-database'))).toBe(false);
      await expect.poll(() => damageWorkingCopy(bare, { at: 0, length: 100, value: 0 })).toBe(true);
      await bare.close();

      // Opened by hand, because the page has to be looked at while the download is still held,
      // whereas `openEnglishApp` first waits for the home page. The English texts come from the
      // language the first page stored in this context.
      const page = await context.newPage();
      await page.goto(served.value.url);
      const progress = topPage(page).getByTestId('database-download');
      await progress.getByText('The copy of the Bible on this device is damaged: Vetoria is downloading it again').waitFor();
      // That sentence belongs to a first download and would be untrue here.
      expect(await progress.getByText('This happens only once.').count()).toBe(0);
      // Has to come after the checks of the progress message, and before the wait for the notice,
      // which cannot appear while the asset is held.
      letTheAssetThrough();
      await page.getByTestId('repair-notice').getByText('The copy of the Bible on this device was damaged, so Vetoria has made a new one.').waitFor();
      expect(downloads).toBe(1);
    } finally {
      await context.close();
    }
  });
});

async function rootPageOf(table: string): Promise<number> {
  // SQLite leaves the root of a table on the same page while the table grows, so the number found
  // in the asset still fits the working copy after thousands of rows have been imported.
  return withBuiltAsset((db) => Number(db.selectValue('SELECT rootpage FROM sqlite_master WHERE name = ?', [table])));
}

// The kept numbers equal the imported ones wherever the rows still stand in the file, even when
// its name is gone, and are 0 when no byte of the database is left. Behind the 4096-byte header,
// `cutTo: -POOL_HEADER` comes to 4096 - 4096 = 0 bytes, `cutTo: 0` leaves the header alone, and
// `at: -POOL_HEADER` writes from the first byte of the file.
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
      // The rows come in through the app's own import, so they lie in the working copy as the app
      // itself writes them.
      await importThroughSettings(page, await backupWith(favourites, visits, planDays));
      // The page has to let go of the database before `reopenAfterDamage` can write to its file.
      await page.close();

      const reopened = await reopenAfterDamage(context, await damageOf());
      page = reopened.page;
      const notice = reopened.notice;
      // The whole text is compared, so a wrong count or a sentence left out fails, and a count of
      // 0 has to be spelled out too.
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

describe('the history of places read within one second', () => {
  it('loses only the entry whose bin is pressed', async () => {
    const context = await browser.value.newContext({ serviceWorkers: 'block' });
    try {
      const { page, errors } = await openEnglishApp(context, served.value);
      const sameSecond = '2025-01-01 08:00:00';
      // The three entries share one time and differ only in their place, so a removal that went by
      // the time alone would take all of them.
      const history = (await placesOfTheBible(3)).map((place) => ({ date_time: sameSecond, ...place }));
      await importThroughSettings(page, JSON.stringify({ format: 'vetoria-backup', version: 1, favourites: [], history }));
      await topPage(page).getByRole('button', { name: 'Menu', exact: true }).click();
      await topPage(page).getByRole('navigation').getByRole('button', { name: 'History', exact: true }).click();
      const entries = topPage(page).locator('.MuiPaper-outlined');
      // Reads the first paragraph of each card, in the order shown. It is a function because the
      // list is read again after the removal and after the reload.
      const listed = () => entries.evaluateAll((cards) => cards.map((card) => card.querySelector('p')?.textContent));
      await expect.poll(() => entries.count()).toBe(3);
      const [first, second, third] = await listed();

      // The middle entry is removed, so a neighbour on either side would show a removal that took
      // too much or the wrong one.
      await entries.nth(1).getByRole('button', { name: 'Remove from history' }).click();
      await expect.poll(listed).toEqual([first, third]);
      expect(await listed()).not.toContain(second);
      // What the bin left is what is stored.
      await page.reload();
      await waitForHome(page);
      await topPage(page).getByRole('button', { name: 'Menu', exact: true }).click();
      await topPage(page).getByRole('navigation').getByRole('button', { name: 'History', exact: true }).click();
      await expect.poll(listed).toEqual([first, third]);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

/**
 * Sets the site's quota to what it uses now and `free` bytes more, before `page` opens the app.
 * (The quota set this way is the one the browser enforces; navigator.storage.estimate() does not
 * show it.)
 */
async function leaveFree(page: Page, free: number | undefined): Promise<void> {
  const devtools = await page.context().newCDPSession(page);
  const origin = new URL(served.value.url).origin;
  // Compared with `undefined` and not tested for truth, because 0 is a real request: no free byte.
  // Without a `quotaSize` the browser drops the override and goes back to its own quota.
  if (free === undefined) {
    await devtools.send('Storage.overrideQuotaForOrigin', { origin });
    return;
  }
  const { usage } = await devtools.send('Storage.getUsageAndQuota', { origin });
  // With 50,000,000 bytes in use and 1 MB free, the quota becomes 51,048,576. With `free` at 0 it
  // equals the present use, so the storage cannot grow at all.
  await devtools.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage + free });
}

/** Opens John 11 through the search, then pages on to chapter `last`, waiting for the verses of each. */
async function readJohnUpTo(page: Page, last: number): Promise<void> {
  const top = topPage(page);
  await top.getByRole('textbox', { name: 'Search the Bible' }).fill('Jesus wept');
  await top.getByRole('button', { name: 'Search', exact: true }).click();
  // The verse searched for stands in chapter 11, so opening the first result is what brings the
  // loop below to its first chapter.
  await top.locator('.MuiPaper-outlined').first().click();
  for (let chapter = 11; chapter <= last; chapter++) {
    // Chapter 11 is already open from the search, so the first turn only waits. Up to 16 this
    // makes six chapters and five clicks.
    if (chapter > 11) await top.getByRole('button', { name: `Jaona ${chapter}`, exact: true }).click();
    // Waits for the heading first, as the verses of the chapter before may still be on the page
    // and would satisfy the next wait. The space before the number and the `$` after it keep 11
    // from matching 111.
    await expect.poll(() => top.locator('h1').textContent()).toMatch(new RegExp(` ${chapter}$`));
    await top.locator(`[data-verse]`).first().waitFor();
  }
}

/** The pool says on the console each write the device refused, thrown or cut short; those are expected here. */
const aboutRoom = (error: string) => /opfs-sahpool: .*(QuotaExceededError|Unknown write\(\) failure)/.test(error);

const MB = 1024 * 1024;

describe('a device whose storage is nearly full', () => {
  // The smallest case leaves nothing, so a write that needs more room is bound to be refused; the
  // others check that a little room does no harm either.
  it.each([
    ['no byte', 0],
    ['1 MB', MB],
    ['8 MB', 8 * MB],
  ])('with %s free opens the Bible kept there, reads chapter after chapter and loses nothing', async (_name, free) => {
    const context = await browser.value.newContext({ serviceWorkers: 'block' });
    try {
      let { page } = await openEnglishApp(context, served.value);
      await topPage(page).getByRole('button', { name: 'Add to favorites' }).click();
      await topPage(page).getByRole('button', { name: 'Remove from favorites' }).waitFor();
      await page.close();

      // The limit is set on the new page before it navigates, so opening the database already runs
      // against it.
      const full = await openEnglishApp(context, served.value, (next) => leaveFree(next, free));
      await topPage(full.page).getByRole('button', { name: 'Remove from favorites' }).waitFor();
      // Each chapter opened is a visit the app tries to store, which gives it one occasion after
      // another to meet the full storage.
      await readJohnUpTo(full.page, 16);
      const notice = full.page.getByTestId('storage-full-notice');
      // Only with no free byte is a refusal certain. With 1 MB or 8 MB the visits may fit, so
      // there the test asks for no notice and only limits their number.
      if (free === 0) await notice.getByText('The storage of this device is full, so Vetoria could not save this.').waitFor();
      // One message, however many visits were refused.
      expect(await notice.count()).toBeLessThanOrEqual(1);
      // Only the refusals for lack of room are taken out; any other error still fails the test.
      expect(full.errors.filter((error) => !aboutRoom(error))).toEqual([]);
      await full.page.close();

      // With room again, everything stored before is there.
      ({ page } = await openEnglishApp(context, served.value, (next) => leaveFree(next, undefined)));
      await topPage(page).getByRole('button', { name: 'Remove from favorites' }).waitFor();
      await topPage(page).getByRole('button', { name: 'Menu', exact: true }).click();
      await topPage(page).getByRole('navigation').getByRole('button', { name: 'Favorites', exact: true }).click();
      // Exactly one card: the favourite added before the storage was full, neither lost nor
      // doubled.
      await expect.poll(() => topPage(page).locator('.MuiPaper-outlined').count()).toBe(1);
    } finally {
      await context.close();
    }
  });
});

describe('a favourite on a full device', () => {
  it('gets one message, the notice that says the device is full, and no second word about the same failure', async () => {
    const context = await browser.value.newContext({ serviceWorkers: 'block' });
    try {
      await (await openEnglishApp(context, served.value)).page.close();
      const full = await openEnglishApp(context, served.value, (next) => leaveFree(next, 0));
      const top = topPage(full.page);
      // Opening the chapter is a write of its own and is refused first, so the notice already
      // stands when the favourite is tried.
      await top.getByRole('button', { name: 'Read the chapter' }).click();
      const notice = full.page.getByTestId('storage-full-notice');
      await notice.getByText('The storage of this device is full, so Vetoria could not save this.').waitFor();
      const verse = await verseOnScreen(full.page);
      const actions = top.getByRole('dialog');
      await holdUntil(full.page, verse, actions);
      await actions.getByRole('button', { name: 'Add to favorites' }).click();
      // The first dialog has to be gone, or the next hold could be taken as done by the dialog
      // still closing.
      await actions.waitFor({ state: 'detached' });
      // The actions offer the favourite again once the refused write has come back.
      await holdUntil(full.page, verse, actions);
      await actions.getByRole('button', { name: 'Add to favorites' }).waitFor();
      // Checked only after the actions offer the favourite again: by then the refusal has come
      // back, whereas an earlier look could find no second message simply because it was too soon.
      expect(await full.page.getByTestId('action-notice').count()).toBe(0);
      expect(await notice.count()).toBe(1);
      expect(full.errors.filter((error) => !aboutRoom(error))).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('an import on a full device', () => {
  it('is refused whole, says why, and changes nothing', async () => {
    const context = await browser.value.newContext({ serviceWorkers: 'block' });
    try {
      let { page } = await openEnglishApp(context, served.value);
      await topPage(page).getByRole('button', { name: 'Add to favorites' }).click();
      await topPage(page).getByRole('button', { name: 'Remove from favorites' }).waitFor();
      await page.close();

      const full = await openEnglishApp(context, served.value, (next) => leaveFree(next, 0));
      await topPage(full.page).getByRole('button', { name: 'Menu', exact: true }).click();
      await topPage(full.page).getByRole('navigation').getByRole('button', { name: 'Settings', exact: true }).click();
      const section = topPage(full.page).getByRole('region', { name: 'Backup', exact: true });
      // The wait for the file chooser starts together with the click, because a chooser that
      // opened before anyone listened would be missed.
      const [chooser] = await Promise.all([full.page.waitForEvent('filechooser'), section.getByRole('button', { name: 'Import' }).click()]);
      // The file is made in memory: 500 favourites and 500 places, more than a storage without a
      // free byte can take.
      await chooser.setFiles({ name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from(await backupWith(500, 500)) });
      await section.getByText('The backup could not be imported on this device.').waitFor();
      // Two messages are expected: the backup section says that the import failed, and the notice
      // gives the reason.
      await full.page.getByTestId('storage-full-notice').getByText('The storage of this device is full, so Vetoria could not save this.').waitFor();
      expect(full.errors.filter((error) => !aboutRoom(error))).toEqual([]);
      await full.page.close();

      ({ page } = await openEnglishApp(context, served.value, (next) => leaveFree(next, undefined)));
      await topPage(page).getByRole('button', { name: 'Menu', exact: true }).click();
      await topPage(page).getByRole('navigation').getByRole('button', { name: 'Favorites', exact: true }).click();
      // One card is the favourite marked at the start. A part of the 500 imported ones left behind
      // would raise the count.
      await expect.poll(() => topPage(page).locator('.MuiPaper-outlined').count()).toBe(1);
    } finally {
      await context.close();
    }
  });
});

describe('a full device without the room kept for opening', () => {
  it('names the full storage, not a browser without storage', async () => {
    const context = await browser.value.newContext({ serviceWorkers: 'block' });
    try {
      const { page } = await openEnglishApp(context, served.value);
      // The first opening has to be finished before the page is closed, since the file deleted
      // below is one the app leaves in its storage.
      await topPage(page).getByTestId('verse-of-the-day').waitFor();
      await page.close();
      // As on a device that was full before this version first opened there.
      const bare = await context.newPage();
      await bare.goto(served.value.url + BARE_PAGE_PATH.slice(1));
      // Turns success and failure into true and false for the poll. A file that is not there
      // answers false as well, so the poll passes only if the app had made it.
      await expect
        .poll(() => bare.evaluate(async () => (await navigator.storage.getDirectory()).removeEntry('vetoria-room-to-open').then(() => true, () => false)))
        .toBe(true);
      await bare.close();

      const full = await openEnglishApp(context, served.value, (next) => leaveFree(next, 0));
      // The home page comes up even so, as `openEnglishApp` waits for it; what is tested is that
      // the message speaks of room and not of a browser that cannot store.
      await topPage(full.page).getByTestId('storage-problem').getByText('There is not enough room on this device to keep the Bible.').waitFor();
      expect(full.errors.filter((error) => !aboutRoom(error))).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

/** Deletes the pool's files that hold no file of the app, while no tab holds them; how many it deleted, or -1 while held. */
function deleteFreePoolFiles(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const opaque = await (await root.getDirectoryHandle('.opfs-sahpool')).getDirectoryHandle('.opaque');
    // The names are gathered first and the files deleted afterwards, so the folder does not change
    // while it is being walked.
    const free: string[] = [];
    for await (const handle of (opaque as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
      if (!(handle instanceof FileSystemFileHandle)) continue;
      const header = new Uint8Array(await (await handle.getFile()).slice(0, 1).arrayBuffer());
      // A first byte of 0 means an empty name, hence a file the pool has free. A file of no length
      // gives no byte at all and is not counted.
      if (header[0] === 0) free.push(handle.name);
    }
    try {
      for (const name of free) await opaque.removeEntry(name);
      return free.length;
    } catch {
      // The tab before has not quite let go of its files yet.
      return -1;
    }
  });
}

/** Deletes the whole pool folder, its files and all, while no tab holds them; whether it could. */
function deletePoolFolder(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    try {
      // `recursive` is needed because the folder is not empty. The lookup stands inside the `try`
      // too, so each failure gives false and the caller's poll tries again.
      await (await navigator.storage.getDirectory()).removeEntry('.opfs-sahpool', { recursive: true });
      return true;
    } catch {
      return false;
    }
  });
}

// Losing free files leaves the working copy whole, so no notice is expected. Losing the folder
// takes the copy with it, so a new one has to be made and announced at each start.
describe('a pool that lost files while the app was closed', () => {
  // What is deleted before each start, and whether the app then says it made a new copy.
  it.each<[string, (page: Page) => Promise<boolean>, boolean]>([
    ['its free files', async (page) => (await deleteFreePoolFiles(page)) > 0, false],
    ['its whole folder', deletePoolFolder, true],
  ])('with %s deleted, opens at each of 10 starts, and the reader can read and mark verses', async (_name, damage, repaired) => {
    const context = await browser.value.newContext({ serviceWorkers: 'block' });
    try {
      let { page } = await openEnglishApp(context, served.value);
      await topPage(page).getByTestId('verse-of-the-day').waitFor();
      await page.close();
      // Each round works on what the last start left behind. The case of the free files needs at
      // least one deleted every time, so it passes only if the app puts such files back whenever
      // it opens.
      for (let start = 1; start <= 10; start++) {
        const bare = await context.newPage();
        await bare.goto(served.value.url + BARE_PAGE_PATH.slice(1));
        await expect.poll(() => damage(bare)).toBe(true);
        await bare.close();

        const opened = await openEnglishApp(context, served.value);
        page = opened.page;
        if (repaired) await page.getByTestId('repair-notice').getByRole('button', { name: 'OK' }).click();
        // A favourite changed: a write, which needs a free file of the pool for its journal.
        const marked = topPage(page).getByRole('button', { name: /^(Add to|Remove from) favorites$/ });
        // The button may say either, since a favourite left by the round before turns its label.
        // The test presses whatever is offered and waits for the opposite, so each round makes a
        // write.
        const after = (await marked.getAttribute('aria-label')) === 'Add to favorites' ? 'Remove from favorites' : 'Add to favorites';
        await marked.click();
        await topPage(page).getByRole('button', { name: after, exact: true }).waitFor();
        await topPage(page).getByRole('button', { name: 'Read the chapter' }).click();
        // Verses on the screen show that the copy can be read as well as written to.
        await topPage(page).locator('[data-verse]').first().waitFor();
        expect(opened.errors).toEqual([]);
        await page.close();
      }
    } finally {
      await context.close();
    }
  });
});

/**
 * Leaves in the pool only a spare holding the working copy, as a replacement cut short after its
 * spare was written, on a pool that lost its other files, would: the copy's file renamed in its
 * header (the pool's digest of the header written anew), every other file deleted. Whether it could.
 */
function leaveOnlyTheSpare(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const opaque = await (await (await navigator.storage.getDirectory()).getDirectoryHandle('.opfs-sahpool')).getDirectoryHandle('.opaque');
    // The digest covers this many bytes of the header and is stored right behind them, at position
    // 516.
    const corpus = 516;
    try {
      for await (const handle of (opaque as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
        if (!(handle instanceof FileSystemFileHandle)) continue;
        const header = new Uint8Array(await (await handle.getFile()).slice(0, corpus).arrayBuffer());
        const name = new TextDecoder().decode(header.subarray(0, header.indexOf(0)));
        // Everything but the working copy goes, including the files whose header starts with a
        // zero byte, as their name comes out empty.
        if (name !== '/databases/database_vetoria.db') {
          await opaque.removeEntry(handle.name);
          continue;
        }
        // Written over the start of the old name, which is five characters shorter. The bytes
        // behind it stay as they were, and the digest has to be worked out after this change
        // because it covers the name.
        header.set(new TextEncoder().encode(`${name}.next`));
        let [h1, h2] = [0xdeadbeef, 0x41c6ce57];
        for (const byte of header) {
          // `Math.imul` multiplies within 32 bits; an ordinary product could pass 2^53, lose its
          // low digits and give another digest than the pool's.
          h1 = Math.imul(h1 ^ byte, 0x9e3779b1);
          h2 = Math.imul(h2 ^ byte, 104729);
        }
        const writable = await handle.createWritable({ keepExistingData: true });
        await writable.write({ type: 'write', position: 0, data: header });
        // `Math.imul` gives signed numbers, and `>>> 0` turns them into unsigned ones: -1 becomes
        // 4,294,967,295. The two values fill the 8 bytes from 516 to 523.
        await writable.write({ type: 'write', position: corpus, data: new Uint32Array([h1 >>> 0, h2 >>> 0]) });
        // Both writes reach the file together at this close, so the new name is not left beside
        // the old digest.
        await writable.close();
      }
      return true;
    } catch {
      // The tab before has not quite let go of its files yet.
      return false;
    }
  });
}

describe('a pool left with nothing but the spare of a replacement', () => {
  it('puts the copy back from it, with the favourites, and opens at every later start', async () => {
    const context = await browser.value.newContext({ serviceWorkers: 'block' });
    try {
      let { page } = await openEnglishApp(context, served.value);
      await topPage(page).getByRole('button', { name: 'Add to favorites' }).click();
      await topPage(page).getByRole('button', { name: 'Remove from favorites' }).waitFor();
      await page.close();
      const bare = await context.newPage();
      await bare.goto(served.value.url + BARE_PAGE_PATH.slice(1));
      await expect.poll(() => leaveOnlyTheSpare(bare)).toBe(true);
      await bare.close();

      // Nothing is damaged between these starts. The first has to put the copy back from the
      // spare, and the next two have to open what it left.
      for (let start = 1; start <= 3; start++) {
        const opened = await openEnglishApp(context, served.value);
        page = opened.page;
        // The favourite was stored only in the copy that became the spare, so a Bible downloaded
        // anew would not show this label.
        await topPage(page).getByRole('button', { name: 'Remove from favorites' }).waitFor();
        await topPage(page).getByRole('button', { name: 'Read the chapter' }).click();
        await topPage(page).locator('[data-verse]').first().waitFor();
        expect(opened.errors).toEqual([]);
        await page.close();
      }
    } finally {
      await context.close();
    }
  });
});
