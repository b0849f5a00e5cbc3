/*
 * Checks what a first visitor sees while the Bible database is still downloading, and that its
 * arrival disturbs nothing. The home screen can be drawn from a small extract, vetoria.home.json,
 * before the database is there; the tests hold back the download, the worker or the extract to
 * look at the states in between. Most run through a helper that starts a server with a gated
 * download, and open the gate once the early state has been checked. Anything that must act before
 * the app's first script, such as a route, a clock or the drawing counter, is set on the context
 * before the page opens.
 */
import { statSync } from 'node:fs';
import { resolve } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { startControlledApp, type ControlledApp } from './controlledAsset.ts';
import { animationsEnded, DESKTOP, inputHandled, launchBrowser, openApp, PHONE, sharedByTheFile, shownText, topPage, waitForHome, type Viewport } from './harness.ts';

/**
 * Only the browser is shared: each test needs a server of its own, with its own gate and request
 * count.
 */
const browser = sharedByTheFile(launchBrowser, (started) => started.close());
const ENGLISH = { interfaceLanguage: 'English', bibleLanguage: 'English', darkMode: 'true' };
/**
 * The verse of 5 January 2025, so tests that expect it must run on that day.
 */
const VERSE = 'Finally, my brethren, be strong in the Lord, and in the power of his might.';

/**
 * Counts the times React draws the verse of the day anew, through the hook React offers its
 * developer tools: a drawing gives the verse's element new properties, a skipped one keeps them.
 */
const COUNT_VERSE_DRAWINGS = () => {
  // Runs inside the page as an init script, so it can use nothing declared outside this function.
  // It runs again at each load, which puts the count back to zero.
  const counter = window as unknown as { verseDrawings: number };
  counter.verseDrawings = 0;
  // The properties object last seen. React keeps the same object when it skips an element, so
  // comparing identity is enough.
  let drawn: unknown;
  type Fiber = { type: unknown; memoizedProps: Record<string, unknown> | null; child: Fiber | null; sibling: Fiber | null };
  // Walks the tree depth first: siblings in the loop, children by recursion.
  const find = (fiber: Fiber | null): Fiber | undefined => {
    for (let node = fiber; node; node = node.sibling) {
      // A string type means a DOM element; a component handed the same test id as a property is
      // passed over.
      if (typeof node.type === 'string' && node.memoizedProps?.['data-testid'] === 'verse-of-the-day') return node;
      const inner = find(node.child);
      if (inner) return inner;
    }
    return undefined;
  };
  // React looks for this hook while its own code loads, so it has to be in place before the app's
  // scripts.
  Object.assign(window, {
    __REACT_DEVTOOLS_GLOBAL_HOOK__: {
      supportsFiber: true,
      inject: () => 1,
      // Called after each commit, when `current` already points to the tree just drawn. Commits
      // without the verse leave `drawn` untouched, so coming back with the same properties does
      // not count.
      onCommitFiberRoot: (_renderer: number, root: { current: Fiber }) => {
        const verse = find(root.current);
        if (verse && verse.memoizedProps !== drawn) {
          drawn = verse.memoizedProps;
          counter.verseDrawings += 1;
        }
      },
      onCommitFiberUnmount: () => undefined,
      onPostCommitFiberRoot: () => undefined,
    },
  });
};

const verseDrawings = (page: Page) => page.evaluate(() => (window as unknown as { verseDrawings: number }).verseDrawings);

/** A server of its own that holds the second half of the Bible back until the test lets it go. */
async function withHeldDownload(test: (app: ControlledApp, context: BrowserContext) => Promise<void>, viewport: Viewport = PHONE): Promise<void> {
  const app = await startControlledApp();
  // Set before any page opens, so that the first request already meets the gate.
  app.answer = 'gated';
  const context = await browser.value.newContext({ viewport });
  try {
    await test(app, context);
  } finally {
    // Reached when a test fails too, so neither the context nor the server outlives it.
    await context.close();
    await app.close();
  }
}

describe('the first visit', () => {
  it('shows the whole home screen while the Bible downloads, then the database without drawing it again', async () => {
    await withHeldDownload(async (app, context) => {
      // Unlike the harness's test day, which runs on, this clock stands still; timers still fire.
      await context.clock.setFixedTime(new Date(2025, 0, 5, 9));
      await context.addInitScript(COUNT_VERSE_DRAWINGS);
      const { page, errors } = await openApp(context, app, { settings: ENGLISH });
      const top = topPage(page);
      await app.firstHalfSent;

      await expect.poll(() => shownText(top.getByTestId('verse-of-the-day'))).toBe(VERSE);
      expect(await top.getByTestId('verse-location').textContent()).toBe('Ephesians 6 : 10');
      await expect.poll(() => top.locator('[data-testid^="plan-"]').count()).toBe(3);
      // No favourites yet; the Psalms and the topic are known without the database.
      await top.getByRole('button', { name: 'Add to favorites' }).waitFor();
      expect(await top.getByRole('button', { name: 'Psalms' }).isEnabled()).toBe(true);
      await top.getByTestId('database-download').waitFor();

      // The chapter needs the database: its screen shows how far the download is.
      await top.getByRole('button', { name: 'Read the chapter' }).click();
      // `top` now finds the chapter screen, since the locator follows whichever page is on top.
      await top.getByTestId('database-download').waitFor();
      app.openGate();
      await expect.poll(() => shownText(top)).toContain('be strong in the Lord');
      await page.goBack();

      await top.getByTestId('database-download').waitFor({ state: 'detached' });
      // The home screen notes that the database has answered it.
      await page.waitForFunction(() => localStorage.getItem('workingCopyRead') === 'yes');
      // Gives a late redraw two frames to happen before the drawings are counted.
      await inputHandled(page);
      expect(await shownText(top.getByTestId('verse-of-the-day'))).toBe(VERSE);
      // One drawing, from the extract: neither the database's answer nor the trip to the chapter
      // gave the verse new properties.
      expect(await verseDrawings(page)).toBe(1);

      // A returning visit reads the database alone, and draws the home screen once.
      await page.reload();
      await waitForHome(page);
      // The topic's button is on only once the database has given all the home screen needs.
      await top.getByRole('button', { name: 'Word of God' }).and(top.locator(':enabled')).waitFor();
      await inputHandled(page);
      expect(await shownText(top.getByTestId('verse-of-the-day'))).toBe(VERSE);
      expect(await verseDrawings(page)).toBe(1);
      // One request over both visits: the second did not download the Bible again.
      expect(app.assetRequests).toBe(1);
      expect(errors).toEqual([]);
    });
  });

  it.each([
    ['a phone', PHONE],
    ['a desktop, where the panels fill the screen', DESKTOP],
  ])('on %s, leaves every button of the home screen in place as the download progress comes and goes', async (_screen, viewport) => {
    await withHeldDownload(async (app, context) => {
      // The database's worker held back, so that the home screen is first seen without the progress.
      let startWorker = () => {};
      // The promise's function runs at once, so `startWorker` is the real release before anything
      // can call it.
      const workerAllowed = new Promise<void>((done) => (startWorker = done));
      await context.route(/\/database\.worker-[\w-]+\.js$/, async (route) => {
        await workerAllowed;
        await route.continue();
      });
      // 21 December: "And my spirit hath rejoiced in God my Saviour."
      await context.clock.setFixedTime(new Date(2025, 11, 21, 9));
      const { page, errors } = await openApp(context, app, { settings: ENGLISH });
      const top = topPage(page);
      // Its final look: the verse set in its font and broken at its syllables ("re-joiced").
      await expect.poll(() => top.getByTestId('verse-of-the-day').textContent()).toContain('\u00AD');
      // A font arriving later would change text widths and move buttons for reasons unrelated to
      // the progress.
      await page.evaluate(() => document.fonts.ready);
      await animationsEnded(page);
      // Each button becomes its name and exact rectangle, so a shift of a fraction of a pixel, a
      // missing button or a new one makes the lists differ.
      const buttons = () => top.getByRole('button').evaluateAll((all) => all.map((button) => `${button.getAttribute('aria-label') ?? button.textContent}: ${JSON.stringify(button.getBoundingClientRect())}`));
      const before = await buttons();

      startWorker();
      await top.getByTestId('database-download').waitFor();
      // The progress is on screen now and must not have pushed any button aside.
      expect(await buttons()).toEqual(before);
      app.openGate();
      await top.getByTestId('database-download').waitFor({ state: 'detached' });
      await inputHandled(page);
      expect(await buttons()).toEqual(before);
      expect(errors).toEqual([]);
    }, viewport);
  });

  it.each([
    ['Malagasy', 'Testamenta Taloha', 'Testamenta Vaovao', ['Genesisy', "T/kiran'i Solomona", 'Malakia'], ['Matio', 'Apokalypsy']],
    ['English', 'Old Testament', 'New Testament', ['Genesis', 'Song of Solomon', 'Malachi'], ['Matthew', 'Revelation']],
  ] as const)('in %s, the explorer names the books of both testaments while the Bible downloads', async (interfaceLanguage, oldTab, newTab, oldBooks, newBooks) => {
    await withHeldDownload(async (app, context) => {
      // Only the interface language varies; the Bible stays English, so the book names must follow
      // the interface.
      const { page, errors } = await openApp(context, app, { settings: { ...ENGLISH, interfaceLanguage } });
      const top = topPage(page);
      await app.firstHalfSent;
      await top.getByRole('button', { name: oldTab, exact: true }).click();
      const page0 = top.locator('#explorer-page-0');
      const page1 = top.locator('#explorer-page-1');
      for (const name of oldBooks) await page0.getByRole('button', { name, exact: true }).waitFor();
      await top.getByRole('tab', { name: newTab, exact: true }).click();
      for (const name of newBooks) await page1.getByRole('button', { name, exact: true }).waitFor();
      // The whole canon, 39 and 27 books, has to be listed while the gate is still closed.
      expect([await page0.getByRole('button').count(), await page1.getByRole('button').count()]).toEqual([39, 27]);
      // French for "loading", which should appear in neither of the languages tested.
      expect(await shownText(top)).not.toContain('Chargement');
      app.openGate();
      expect(errors).toEqual([]);
    });
  });

  it.each([
    ['Malagasy', (megabytes: string) => `Habeny: ${megabytes.replace('.', ',')} MB`],
    ['Français', (megabytes: string) => `Taille : ${megabytes.replace('.', ',')} Mo`],
    ['English', (megabytes: string) => `Size: ${megabytes} MB`],
  ] as const)('in %s, the first-visit progress tells what the download weighs, as the server sends it', async (interfaceLanguage, said) => {
    await withHeldDownload(async (app, context) => {
      // The held download goes out uncompressed, with the file's own length.
      const megabytes = (statSync(resolve(process.env.VETORIA_DIST ?? 'dist', 'assets/vetoria.db')).size / 1_000_000).toFixed(1);
      const { page, errors } = await openApp(context, app, { settings: { ...ENGLISH, interfaceLanguage } });
      await app.firstHalfSent;
      // `shownText` reads no-break spaces as plain ones, so the expected texts can be written with
      // ordinary spaces.
      await expect.poll(() => shownText(topPage(page).getByTestId('download-size'))).toBe(said(megabytes));
      app.openGate();
      expect(errors).toEqual([]);
    });
  });

  it('asks for the Bible only once the home screen is drawn from the extract, and then gets it', async () => {
    // No gate here: the extract is what is held back, and the database may come as soon as it is
    // asked for.
    const app = await startControlledApp();
    const context = await browser.value.newContext({ viewport: PHONE });
    try {
      const databaseRequests: string[] = [];
      context.on('request', (request) => {
        // Covers the worker script, the SQLite module and the database with its JSON companion,
        // but not vetoria.home.json, which is requested earlier.
        if (/database\.worker|sqlite3-.*\.wasm|vetoria\.db(\.json)?$/.test(request.url())) databaseRequests.push(request.url());
      });
      let release = () => {};
      const released = new Promise<void>((done) => (release = done));
      await context.route('**/assets/vetoria.home.json', async (route) => {
        await released;
        await route.continue();
      });
      // The splash is awaited only after the extract is released, further down.
      const { page, errors } = await openApp(context, app, { settings: ENGLISH, waitForHome: false });
      // The home screen's code has run and drawn its frame; its data waits for the extract.
      await page.locator('#root [data-page-top="true"]').waitFor({ state: 'attached' });
      expect(databaseRequests).toEqual([]);

      release();
      await waitForHome(page);
      await expect.poll(() => shownText(topPage(page).getByTestId('verse-of-the-day'))).not.toBe('');
      await page.waitForFunction(() => localStorage.getItem('workingCopyRead') === 'yes');
      // Shows that the pattern does match the app's requests; without this, the empty list above
      // would prove nothing.
      expect(databaseRequests.length).toBeGreaterThan(0);
      expect(app.assetRequests).toBe(1);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
      await app.close();
    }
  });

  // The second answer is well-formed JSON of the wrong shape, so parsing alone does not reject it.
  it.each([
    ['missing', { status: 404, body: 'Not found' }],
    ['not sound', { status: 200, contentType: 'application/json', body: '{"books":3}' }],
  ])('with its extract %s, waits for the Bible as before, showing its download', async (_case, answer) => {
    await withHeldDownload(async (app, context) => {
      await context.route('**/assets/vetoria.home.json', (route) => route.fulfill(answer));
      const { page, errors } = await openApp(context, app, { settings: ENGLISH });
      const top = topPage(page);
      await app.firstHalfSent;
      await top.getByTestId('database-download').waitFor();
      // With the progress showing and no usable extract, the verse has no source yet; it must stay
      // away until the gate opens.
      expect(await top.getByTestId('verse-of-the-day').count()).toBe(0);
      app.openGate();
      await top.getByTestId('verse-of-the-day').waitFor();
      // The browser logs the 404 as a console error, and `watchErrors` adds the address to the
      // text, so that expected one can be told from others.
      expect(errors.filter((error) => !error.includes('vetoria.home.json'))).toEqual([]);
    });
  });
});
