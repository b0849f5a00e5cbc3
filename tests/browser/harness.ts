// Shared set-up of the browser tests: the built app served on 127.0.0.1 and Debian's Chromium
// driven through playwright-core.
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import type { Server } from 'node:http';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll } from 'vitest';
import { chromiumPath, firefoxPath } from '../../scripts/browserPaths.ts';
import { serveApp } from '../../scripts/serve.ts';
import { removeFolder, temporaryFolder } from '../temporaryFolders.ts';

export { removeFolder, temporaryFolder };

const require = createRequire(import.meta.url);

/** A browser window's inner size, in CSS pixels. */
export type Viewport = { readonly width: number; readonly height: number };

export const PHONE = { width: 390, height: 844 } as const;
export const DESKTOP = { width: 1280, height: 800 } as const;

export { chromiumPath, firefoxPath };

const LAUNCH_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

export interface RunningApp {
  readonly url: string;
  close(): Promise<void>;
}

export async function startApp(): Promise<RunningApp> {
  // VETORIA_DIST lets several people build and test side by side.
  const { server, url } = await serveApp(resolve(process.env.VETORIA_DIST ?? 'dist'), 0);
  return { url, close: () => closeServer(server) };
}

function closeServer(server: Server): Promise<void> {
  server.closeAllConnections();
  return new Promise((done) => server.close(() => done()));
}

/**
 * How long one step (a page load, a click, an element awaited) may take. Far beyond what it needs:
 * only a step that hangs should fail, not one on a machine busy with other work.
 */
export const STEP_TIMEOUT_MS = 90_000;

/**
 * The day every page of the tests starts on, unless a test sets a clock of its own (which then
 * wins): what the app shows for today (the verse, the plan, dates) must not depend on the day the
 * suite runs. A Sunday in January, whose plan titles are of the usual length.
 */
export const TEST_DAY = new Date(2025, 0, 5, 9);

/**
 * Sets the page's date to `start` and lets it run on from there. Only the date moves: timers and
 * the page's own time line (performance.now, animation frames) keep real time.
 */
export function startDateAt(start: number): void {
  const RealDate = Date;
  const shift = start - RealDate.now();
  class TestDayDate extends RealDate {
    constructor(...args: [] | ConstructorParameters<DateConstructor>) {
      if (args.length === 0) super(RealDate.now() + shift);
      else super(...(args as ConstructorParameters<DateConstructor>));
    }
    static override now(): number {
      return RealDate.now() + shift;
    }
  }
  globalThis.Date = TestDayDate as DateConstructor;
}

/** What a tab's local storage starts with: `entries`, alone or, with `keep`, over what the app stored before. */
export type StorageSeed = { readonly entries: Readonly<Record<string, string>>; readonly keep?: boolean };

/**
 * Seeds local storage once per tab, before the app's first script (an init script of the page or
 * context); reloads keep what the app wrote.
 */
export function seedStorage({ entries, keep = false }: StorageSeed): void {
  if (sessionStorage.getItem('vetoria-test-seeded')) return;
  sessionStorage.setItem('vetoria-test-seeded', 'yes');
  try {
    if (!keep) localStorage.clear();
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  } catch {
    // A test that refuses local storage starts with the app's defaults.
  }
}

async function forTests(context: BrowserContext): Promise<BrowserContext> {
  context.setDefaultTimeout(STEP_TIMEOUT_MS);
  await context.addInitScript(startDateAt, TEST_DAY.getTime());
  return context;
}

/** Chromium; every context made in it has generous step timeouts and starts on the test day. */
export async function launchBrowser(): Promise<Browser> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: LAUNCH_ARGS });
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => forTests(await newContext(options));
  return browser;
}

/**
 * A browser with a profile folder of its own, so that storage outlives a restart. A folder given
 * belongs to the caller (make it with `temporaryFolder`); one made here goes when the browser closes.
 */
export async function launchWithProfile(profileDir?: string, { serviceWorkers }: { serviceWorkers?: 'block' } = {}): Promise<BrowserContext> {
  const folder = profileDir ?? temporaryFolder('vetoria-profile-');
  const context = await chromium.launchPersistentContext(folder, {
    executablePath: chromiumPath(),
    headless: true,
    args: LAUNCH_ARGS,
    viewport: PHONE,
    ...(serviceWorkers && { serviceWorkers }),
  });
  if (profileDir === undefined) context.once('close', () => removeFolder(folder));
  return forTests(context);
}

/**
 * Ends every Chromium process of a profile at once, as a crash or a pulled plug would: each process
 * whose command line names the profile's folder, by its id.
 */
export function killBrowser(profile: string): void {
  for (const pid of readdirSync('/proc').filter((name) => /^\d+$/.test(name))) {
    let commandLine: string;
    try {
      commandLine = readFileSync(`/proc/${pid}/cmdline`, 'utf8');
    } catch {
      continue; // Ended meanwhile.
    }
    if (!commandLine.split('\0').includes(`--user-data-dir=${profile}`)) continue;
    try {
      process.kill(Number(pid), 'SIGKILL');
    } catch {
      // Ended meanwhile.
    }
  }
}

export interface OpenedPage {
  readonly page: Page;
  /** Page errors and console errors seen so far. */
  readonly errors: string[];
}

/** Watches a page for uncaught errors and console errors. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()} (${message.location().url})`);
  });
  return errors;
}

/**
 * Opens the app in a new page of `context`. `settings` are written to local storage before the
 * app starts; `waitForHome` waits until the splash has made way for the first screen.
 */
export async function openApp(
  context: BrowserContext,
  app: RunningApp,
  options: { settings?: Record<string, string>; waitForHome?: boolean; path?: string } = {},
): Promise<OpenedPage> {
  const page = await context.newPage();
  const errors = watchErrors(page);
  if (options.settings) await page.addInitScript(seedStorage, { entries: options.settings });
  await page.goto(app.url + (options.path ?? ''));
  if (options.waitForHome ?? true) await waitForHome(page);
  return { page, errors };
}

/** Opens the app as from its icon: the start address, without the pages a reload brings back. */
export async function openAfresh(page: Page): Promise<void> {
  await page.goto(page.url().split('#')[0]!);
}

export async function waitForHome(page: Page): Promise<void> {
  // The splash stays 1.8 s; a cold start on a busy machine may take much longer.
  await page.locator('[data-testid="splash"]').waitFor({ state: 'detached' });
}

/** The top page of the navigator, where the visible screen lives. */
export function topPage(page: Page) {
  return page.locator('[data-page-top="true"]');
}

export async function screenshot(page: Page, name: string): Promise<void> {
  const folder = process.env.SCREENSHOTS;
  if (folder) await page.screenshot({ path: join(folder, `${name}.png`) });
}

/** Serious and critical accessibility violations that axe-core finds on the visible page. */
export async function accessibilityViolations(page: Page): Promise<string[]> {
  const source = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  // Fades, slides and colour changes still running would show half-way colours as poor contrast.
  await animationsEnded(page);
  // Evaluated through the browser's debugging channel, which the page's security policy does not block.
  await page.evaluate(source);
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<{ violations: { id: string; impact: string | null; nodes: { target: unknown }[] }[] }> } }).axe;
    const result = await axe.run({ include: ['[data-page-top="true"]'] }, { resultTypes: ['violations'] });
    return result.violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => `${violation.id}: ${violation.nodes.map((node) => JSON.stringify(node.target)).join(', ')}`);
  });
}

/**
 * Waits until every fade, slide and colour change on the page has ended; endless ones, such as a
 * progress indicator's, do not count. One that starts meanwhile (a button enabled by an answer that
 * just arrived) is waited for too.
 */
export async function animationsEnded(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const nextFrame = () => new Promise((done) => requestAnimationFrame(done));
    for (;;) {
      // A style change made just before starts its transition at the next frame.
      await nextFrame();
      const running = document
        .getAnimations()
        .filter((animation) => animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity);
      if (running.length === 0) return;
      await Promise.all(running.map((animation) => animation.finished.catch(() => undefined)));
    }
  });
}

/**
 * Waits until the page has handled the input sent so far and drawn what came of it. For checking
 * that an action changed nothing: anything it did is on screen by then.
 */
export async function inputHandled(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/**
 * Waits until the timers the page set so far that are due within `ms` have fired, by the page's own
 * clock. For checking that something the app times (a long press, say) did not happen.
 */
export async function pageTimersPassed(page: Page, ms: number): Promise<void> {
  await page.evaluate((delay) => new Promise((done) => setTimeout(done, delay)), ms);
  await inputHandled(page);
}

/** Waits until the service worker controls the page: its precaching is over, the app can start offline. */
export async function serviceWorkerInControl(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((done) => navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }));
    }
  });
}

/** Holds the main mouse button on `target` until `shown` is there, as a user does for a long press. */
export async function holdUntil(page: Page, target: Locator, shown: Locator): Promise<void> {
  // A list stays hidden while it brings its opened verse to the top (after a reload, say). Pressed
  // then, the driver would wait for it to show and scroll the target into view itself, a move the
  // list takes back at once, and the press would land on another verse: a reader presses what is shown.
  await target.waitFor({ state: 'visible' });
  const box = await target.boundingBox();
  if (!box) throw new Error('Nothing to press');
  // Once in view and still: a list that is still settling would move the target from under the pointer.
  await target.hover({ position: { x: box.width / 2, y: Math.min(box.height / 2, 12) } });
  await page.mouse.down();
  try {
    await shown.waitFor();
  } finally {
    await page.mouse.up();
  }
}

/**
 * The first verse wholly inside the visible page's first list, once that list is shown and has
 * stopped moving (a fling runs on after the finger lifts): one a reader can press where it
 * stands. (A verse out of view would be scrolled to, and the list holding its opened verse at the
 * top would move it back.)
 */
export async function verseOnScreen(page: Page): Promise<Locator> {
  const list = topPage(page).locator('[data-virtuoso-scroller]').first();
  const verse = await list.evaluate(
    (scroller) =>
      new Promise<string>((found) => {
        let lastTop = Number.NaN;
        let stillFrames = 0;
        const look = () => {
          stillFrames = scroller.scrollTop === lastTop ? stillFrames + 1 : 0;
          lastTop = scroller.scrollTop;
          const view = scroller.getBoundingClientRect();
          const inView = [...scroller.querySelectorAll<HTMLElement>('[data-verse]')].find((element) => {
            const box = element.getBoundingClientRect();
            return box.height > 0 && box.top >= view.top && box.bottom <= view.bottom;
          });
          if (inView && stillFrames >= 3 && getComputedStyle(scroller).visibility === 'visible') found(inView.dataset.verse!);
          else requestAnimationFrame(look);
        };
        look();
      }),
  );
  return list.locator(`[data-verse="${verse}"]`).first();
}

/** Whether `locator` is on screen and fully opaque: not fading in or out. */
export function isFullyShown(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      if (getComputedStyle(node).opacity !== '1') return false;
    }
    return element.checkVisibility();
  });
}

/**
 * The Vite dev server for the test pages under tests/browser/fixtures/. Each has a dependency
 * cache of its own, so that servers of tests running side by side never reload each other's pages,
 * and no watcher, so that files changed meanwhile do not reload the page under test either.
 * The cache goes when the server closes.
 */
export async function startFixtureServer(): Promise<{ server: ViteDevServer; pageUrl: (page: string) => string }> {
  const cacheDir = temporaryFolder('vetoria-vite-');
  const server = await createServer({
    cacheDir,
    server: { port: 0, hmr: false, watch: null },
    logLevel: 'error',
  });
  const close = server.close.bind(server);
  server.close = async () => {
    await close();
    removeFolder(cacheDir);
  };
  await server.listen();
  const base = server.resolvedUrls?.local[0];
  if (!base) throw new Error('The test page server has no address');
  return { server, pageUrl: (page) => new URL(`tests/browser/fixtures/${page}`, base).href };
}

/** Starts what the tests of one file share before they run and ends it after them. */
export function sharedByTheFile<T>(start: () => Promise<T>, end: (value: T) => Promise<void>): { readonly value: T } {
  let started: T | undefined;
  beforeAll(async () => {
    started = await start();
  });
  afterAll(async () => {
    if (started !== undefined) await end(started);
  });
  return {
    get value(): T {
      if (started === undefined) throw new Error('Used before the tests of the file have started');
      return started;
    },
  };
}

/** The built app served and Chromium started for the tests of one file, both ended after them. */
export function withAppInBrowser(): { readonly app: RunningApp; readonly browser: Browser } {
  const app = sharedByTheFile(startApp, (running) => running.close());
  const browser = sharedByTheFile(launchBrowser, (started) => started.close());
  return {
    get app() {
      return app.value;
    },
    get browser() {
      return browser.value;
    },
  };
}

/** The address of one test page under tests/browser/fixtures/, served for the tests of one file. */
export function withFixturePage(page: string): { readonly url: string } {
  const fixtures = sharedByTheFile(startFixtureServer, ({ server }) => server.close());
  return {
    get url() {
      return fixtures.value.pageUrl(page);
    },
  };
}

/**
 * A drawn text as a reader sees it: without the soft hyphens, breaks and word joiners that the app
 * puts into words, and with the no-break spaces that hold a reference together read as spaces.
 */
export function readerText(text: string): string {
  return text.replaceAll('\u00AD', '').replaceAll('\u200B', '').replaceAll('\u2060', '').replaceAll('\u00A0', ' ');
}

/** The text of an element as a reader sees it (see `readerText`). */
export async function shownText(locator: Locator): Promise<string> {
  return readerText((await locator.textContent()) ?? '');
}

/** Scrolls every scrolling box of the screen through its whole height, gathering what `check` finds. */
export async function throughWholeScreen(page: Page, check: (page: Page) => Promise<string[]>): Promise<string[]> {
  const found = new Set(await check(page));
  const scrollers = await page.evaluate(() => {
    const root = document.querySelector('[data-page-top="true"]')!;
    for (const marked of document.querySelectorAll('[data-test-scroller]')) marked.removeAttribute('data-test-scroller');
    const all = [document.scrollingElement!, ...root.querySelectorAll('*')].filter((element) => element.scrollHeight > element.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(element).overflowY));
    all.forEach((element, index) => element.setAttribute('data-test-scroller', String(index)));
    return all.length;
  });
  for (let index = 0; index < scrollers; index++) {
    const scroller = page.locator(`[data-test-scroller="${index}"]`);
    for (let step = 0; step < 40 && (await scroller.evaluate((element) => element.scrollTop + element.clientHeight < element.scrollHeight - 1)); step++) {
      await scroller.evaluate((element) => new Promise((done) => {
        element.scrollTop += element.clientHeight * 0.8;
        requestAnimationFrame(() => requestAnimationFrame(done));
      }));
      for (const fault of await check(page)) found.add(fault);
    }
  }
  return [...found];
}

/** What a reader sees wrong at a glance: whether the page is drawn dark, and what stands out of it sideways. */
export interface PageLook {
  readonly darkBackground: boolean;
  /** The pictures, icons and texts shown that leave the window on the left or the right, by tag, name and edges. */
  readonly outOfWindow: string[];
}

/** The look of the page on top, once its animations have ended. */
export async function pageLook(page: Page): Promise<PageLook> {
  await animationsEnded(page);
  return topPage(page).evaluate((top) => {
    const [red, green, blue] = getComputedStyle(top).backgroundColor.match(/[\d.]+/g)!.map(Number);
    const luminance = (0.2126 * red! + 0.7152 * green! + 0.0722 * blue!) / 255;
    // What is drawn: pictures, icons and text. A hit area may reach past the edge unseen.
    const drawn = (element: Element) =>
      element instanceof SVGSVGElement || element instanceof HTMLImageElement || [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '');
    const outOfWindow = [...top.querySelectorAll('*')]
      .filter(drawn)
      .filter((element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && element.checkVisibility() && (box.left < -1 || box.right > innerWidth + 1);
      })
      .map((element) => {
        const { left, right } = element.getBoundingClientRect();
        const name = element.getAttribute('aria-label') ?? element.textContent ?? '';
        return `${element.tagName.toLowerCase()} "${name.slice(0, 40)}" from ${Math.round(left)} to ${Math.round(right)}`;
      });
    return { darkBackground: luminance < 0.5, outOfWindow };
  });
}
