// The two browsers the roads run in, behind one small interface: Debian's Chromium through
// playwright-core, and Debian's Firefox ESR through puppeteer-core over WebDriver BiDi (playwright's
// own BiDi path cannot drive a stock Firefox). Only what the roads need is here.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Page as ChromiumPage } from 'playwright-core';
import puppeteer, { type Page as FirefoxPage } from 'puppeteer-core';
import { expect } from 'vitest';
import { firefoxPath, launchWithProfile, removeFolder, seedStorage, startDateAt, STEP_TIMEOUT_MS, temporaryFolder, TEST_DAY, type Viewport } from './harness.ts';

type InPage<A, R> = (arg: A) => R | Promise<R>;

/** One tab of the app, as the roads drive it. Selectors are CSS; a click waits until its target can be clicked. */
export interface Tab {
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  back(): Promise<void>;
  forward(): Promise<void>;
  /** Runs `fn` in the page with `arg`, which must survive JSON. */
  evaluate<A, R>(fn: InPage<A, R>, arg: A): Promise<R>;
  /** Waits until `fn` gives something truthy in the page (a state, never a time) and gives it back. */
  waitFor<A, R>(fn: InPage<A, R>, arg: A): Promise<R>;
  click(selector: string, options?: { button?: 'right' }): Promise<void>;
  fill(selector: string, text: string): Promise<void>;
  /** Hands a file to a file input, as choosing it in the browser's file picker does. */
  setFile(selector: string, path: string): Promise<void>;
  /** Runs `start`, which makes the page download a file, and gives the file's name and text. */
  download(start: () => Promise<void>): Promise<{ name: string; text: string }>;
  /** Saves a picture of the tab where SCREENSHOTS points, under `name` and the browser's name. */
  screenshot(name: string): Promise<void>;
  /** Uncaught errors and console errors seen so far. */
  readonly errors: readonly string[];
}

export type TabOptions = {
  readonly viewport: Viewport;
  /** Written to local storage once, before the app's first script. */
  readonly settings?: Readonly<Record<string, string>>;
  /** Run before every document the tab loads, before the app's first script (after the settings are written). */
  readonly beforeLoad?: { readonly fn: InPage<unknown, void>; readonly arg: unknown };
};

/** A browser started on a profile folder; a later session on the same folder finds what this one kept. */
export interface Session {
  newTab(options: TabOptions): Promise<Tab>;
  close(): Promise<void>;
}

export type SessionOptions = {
  readonly profile: string;
  /** Firefox's answer to a request for lasting storage; without it the prompt stays unanswered. */
  readonly persistenceAnswer?: 'allow' | 'deny';
};

export interface Lane {
  readonly name: 'chromium' | 'firefox';
  /** Fails with one line naming the browser, its version and what it lacks, when the lane cannot drive it. */
  checkBrowser(): Promise<void>;
  start(options: SessionOptions): Promise<Session>;
}

/** Polls the page's state this often; requestAnimationFrame would stall in a tab in the background. */
const POLL_MS = 100;

function screenshotPath(lane: Lane['name'], name: string): string | undefined {
  const folder = process.env.SCREENSHOTS;
  return folder ? join(folder, `${name}-${lane}.png`) : undefined;
}

export const chromiumLane: Lane = {
  name: 'chromium',
  // Playwright drives Chromium over the DevTools protocol, which keeps what it needs from one build to the next.
  checkBrowser: async () => undefined,
  async start({ profile }) {
    const context = await launchWithProfile(profile);
    return {
      async newTab({ viewport, settings, beforeLoad }) {
        const page = await context.newPage();
        await page.setViewportSize(viewport);
        if (settings) await page.addInitScript(seedStorage, { entries: settings });
        if (beforeLoad) await page.addInitScript(beforeLoad.fn, beforeLoad.arg);
        return chromiumTab(page);
      },
      close: () => context.close(),
    };
  },
};

function chromiumTab(page: ChromiumPage): Tab {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()} (${message.location().url})`);
  });
  return {
    errors,
    goto: async (url) => void (await page.goto(url)),
    reload: async () => void (await page.reload()),
    back: async () => void (await page.goBack()),
    forward: async () => void (await page.goForward()),
    // The libraries type a page function by what survives the trip; ours take plain JSON.
    evaluate: <A, R>(fn: InPage<A, R>, arg: A) => page.evaluate(fn as (arg: unknown) => Promise<R>, arg as unknown),
    // Polled from here: playwright's waitForFunction takes the promise of an async function for a
    // truthy answer at once. A page being replaced meanwhile only means another try.
    async waitFor<A, R>(fn: InPage<A, R>, arg: A): Promise<R> {
      const deadline = Date.now() + STEP_TIMEOUT_MS;
      for (;;) {
        const answer = await page.evaluate(fn as (arg: unknown) => Promise<R>, arg as unknown).catch((error: unknown) => {
          if (Date.now() > deadline) throw error;
          return undefined;
        });
        if (answer) return answer;
        if (Date.now() > deadline) throw new Error(`waited ${STEP_TIMEOUT_MS} ms in vain`);
        await new Promise((next) => setTimeout(next, POLL_MS));
      }
    },
    async click(selector, options) {
      await page.bringToFront();
      await page.locator(selector).first().click({ button: options?.button ?? 'left' });
    },
    fill: (selector, text) => page.locator(selector).first().fill(text),
    setFile: (selector, path) => page.locator(selector).first().setInputFiles(path),
    async download(start) {
      const [download] = await Promise.all([page.waitForEvent('download'), start()]);
      return { name: download.suggestedFilename(), text: readFileSync(await download.path(), 'utf8') };
    },
    async screenshot(name) {
      const path = screenshotPath('chromium', name);
      if (path) await page.screenshot({ path });
    },
  };
}

/** Quiet, like the Chromium lane's flags: no updates, no reports, no calls home on a closed network. */
const QUIET_FIREFOX = {
  'app.update.enabled': false,
  'app.update.auto': false,
  'browser.safebrowsing.malware.enabled': false,
  'browser.safebrowsing.phishing.enabled': false,
  'browser.safebrowsing.downloads.enabled': false,
  'browser.shell.checkDefaultBrowser': false,
  'datareporting.policy.dataSubmissionEnabled': false,
  'extensions.update.enabled': false,
  'network.captive-portal-service.enabled': false,
  'network.connectivity-service.enabled': false,
  'network.dns.disablePrefetch': true,
  'network.prefetch-next': false,
  'toolkit.telemetry.enabled': false,
};

function downloadPrefs(folder: string) {
  return {
    'browser.download.folderList': 2,
    'browser.download.dir': folder,
    'browser.download.useDownloadDir': true,
    'browser.download.always_ask_before_handling_new_types': false,
    'browser.download.start_downloads_in_tmp_dir': false,
  };
}

function persistencePrefs(answer: SessionOptions['persistenceAnswer']) {
  if (answer === undefined) return {};
  return { 'dom.storageManager.prompt.testing': true, 'dom.storageManager.prompt.testing.allow': answer === 'allow' };
}

function launchFirefox(profile: string, prefs: Record<string, unknown>) {
  return puppeteer.launch({
    browser: 'firefox',
    protocol: 'webDriverBiDi',
    executablePath: firefoxPath(),
    headless: true,
    userDataDir: profile,
    protocolTimeout: STEP_TIMEOUT_MS,
    extraPrefsFirefox: { ...QUIET_FIREFOX, ...prefs },
  });
}

/** The WebDriver BiDi command a Firefox refused as unknown, as puppeteer reports it. */
const unknownCommand = (error: unknown) => /Protocol error \(([\w.]+)\): unknown command/.exec(String(error))?.[1];

export const firefoxLane: Lane = {
  name: 'firefox',
  // An older Firefox lacks commands of WebDriver BiDi that puppeteer-core sends for every window
  // (Firefox ESR 140 lacks emulation.setScreenOrientationOverride, which sizing a window sends).
  async checkBrowser() {
    const profile = temporaryFolder('vetoria-firefox-check-');
    const browser = await launchFirefox(profile, {});
    try {
      const page = await browser.newPage({ type: 'window' });
      await page.setViewport({ width: 390, height: 844 });
    } catch (error) {
      const command = unknownCommand(error);
      if (command === undefined) throw error;
      throw new Error(`${(await browser.version()).replace('firefox/', 'Firefox ')} (${firefoxPath()}) is too old for the Firefox lane: its WebDriver BiDi lacks ${command}; install the distribution's current firefox-esr`, { cause: error });
    } finally {
      await browser.close();
      removeFolder(profile);
    }
  },
  async start({ profile, persistenceAnswer }) {
    const downloads = temporaryFolder('vetoria-downloads-');
    const browser = await launchFirefox(profile, { ...downloadPrefs(downloads), ...persistencePrefs(persistenceAnswer) });
    return {
      async newTab({ viewport, settings, beforeLoad }) {
        // A window of its own: a tab behind another would be hidden, with its timers slowed.
        const page = await browser.newPage({ type: 'window' });
        page.setDefaultTimeout(STEP_TIMEOUT_MS);
        await page.setViewport(viewport);
        await page.evaluateOnNewDocument(startDateAt, TEST_DAY.getTime());
        if (settings) await page.evaluateOnNewDocument(seedStorage, { entries: settings });
        if (beforeLoad) await page.evaluateOnNewDocument(beforeLoad.fn, beforeLoad.arg);
        return firefoxTab(page, downloads);
      },
      async close() {
        await browser.close();
        removeFolder(downloads);
      },
    };
  },
};

function firefoxTab(page: FirefoxPage, downloads: string): Tab {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${String(error)}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()} (${message.location().url ?? ''})`);
  });
  return {
    errors,
    goto: async (url) => void (await page.goto(url)),
    reload: async () => void (await page.reload()),
    // Taken in the page: puppeteer's goBack over BiDi may wait in vain for a step within the document.
    back: () => stepThroughHistory(page, -1),
    forward: () => stepThroughHistory(page, 1),
    evaluate: <A, R>(fn: InPage<A, R>, arg: A) => page.evaluate(fn as (arg: unknown) => Promise<R>, arg) as Promise<R>,
    waitFor: async <A, R>(fn: InPage<A, R>, arg: A) =>
      (await (await page.waitForFunction(fn as (arg: unknown) => Promise<R>, { polling: POLL_MS }, arg)).jsonValue()) as R,
    async click(selector, options) {
      await page.bringToFront();
      await page.locator(selector).click({ button: options?.button ?? 'left' });
    },
    fill: (selector, text) => page.locator(selector).fill(text),
    async setFile(selector, path) {
      const input = await page.waitForSelector(selector);
      if (!input) throw new Error(`No ${selector}`);
      await (input as unknown as { uploadFile(path: string): Promise<void> }).uploadFile(path);
    },
    async download(start) {
      const before = new Set(readdirSync(downloads));
      await start();
      // Firefox first makes an empty file of that name and writes into a ".part" file beside it,
      // which then takes its place.
      const complete = (file: string) => !file.endsWith('.part') && !existsSync(join(downloads, `${file}.part`)) && statSync(join(downloads, file)).size > 0;
      let name: string | undefined;
      await expect
        .poll(() => {
          name = readdirSync(downloads).find((file) => !before.has(file) && complete(file));
          return name;
        }, { interval: POLL_MS })
        .toBeDefined();
      return { name: name!, text: readFileSync(join(downloads, name!), 'utf8') };
    },
    async screenshot(name) {
      const path = screenshotPath('firefox', name);
      if (path) await page.screenshot({ path: path as `${string}.png` });
    },
  };
}

/** One step back or forward through the app's own pages, done once the page has heard of it. */
async function stepThroughHistory(page: FirefoxPage, delta: number): Promise<void> {
  await page.evaluate(
    (delta) =>
      new Promise<void>((done) => {
        addEventListener('popstate', () => done(), { once: true });
        history.go(delta);
      }),
    delta,
  );
}
