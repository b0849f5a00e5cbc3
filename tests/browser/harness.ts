// Shared set-up of the browser tests: the built app served on 127.0.0.1 and Debian's Chromium
// driven through playwright-core.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Server } from 'node:http';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll } from 'vitest';
import { serveApp } from '../../scripts/serve.ts';

const require = createRequire(import.meta.url);

export const PHONE = { width: 390, height: 844 } as const;
export const DESKTOP = { width: 1280, height: 800 } as const;

export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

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

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: LAUNCH_ARGS });
}

/** A browser with a profile folder of its own, so that storage outlives a restart. */
export function launchWithProfile(profileDir = mkdtempSync(join(tmpdir(), 'vetoria-profile-'))): Promise<BrowserContext> {
  return chromium.launchPersistentContext(profileDir, { executablePath: chromiumPath(), headless: true, args: LAUNCH_ARGS, viewport: PHONE });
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
  if (options.settings) {
    // Seeds local storage once per tab, before the app's first script; reloads keep what the app wrote.
    await page.addInitScript((entries) => {
      if (sessionStorage.getItem('vetoria-test-seeded')) return;
      sessionStorage.setItem('vetoria-test-seeded', 'yes');
      localStorage.clear();
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, options.settings);
  }
  await page.goto(app.url + (options.path ?? ''));
  if (options.waitForHome ?? true) await waitForHome(page);
  return { page, errors };
}

export async function waitForHome(page: Page): Promise<void> {
  await page.locator('[data-testid="splash"]').waitFor({ state: 'detached', timeout: 15_000 });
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
  // Fades and slides still running would show half-transparent text as poor contrast.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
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
 * The Vite dev server for the test pages under tests/browser/fixtures/. Each has a dependency
 * cache of its own, so that servers of tests running side by side never reload each other's pages,
 * and no watcher, so that files changed meanwhile do not reload the page under test either.
 */
export async function startFixtureServer(): Promise<{ server: ViteDevServer; pageUrl: (page: string) => string }> {
  const server = await createServer({
    cacheDir: mkdtempSync(join(tmpdir(), 'vetoria-vite-')),
    server: { port: 0, hmr: false, watch: null },
    logLevel: 'error',
  });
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
 * A drawn text as a reader sees it: without the soft hyphens and the breaks after elisions that
 * the app puts into words, and with the no-break spaces that hold a hyphenated reference together
 * read as spaces.
 */
export function readerText(text: string): string {
  return text.replaceAll('\u00AD', '').replaceAll('\u200B', '').replaceAll('\u00A0', ' ');
}

/** The text of an element as a reader sees it (see `readerText`). */
export async function shownText(locator: Locator): Promise<string> {
  return readerText((await locator.textContent()) ?? '');
}
