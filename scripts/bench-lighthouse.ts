// Lighthouse in its mobile setting on the served app (a phone's CPU four times slower than this
// machine on a slow 4G link, simulated) and, beside it, on a page with only React and MUI built in
// the same run: the floor the app's figures can reach. Then a real first visit over a slow link and
// warm starts, both with the CPU slowed four times, until the verse of the day is on screen. Each
// figure is a median of three.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import lighthouse from 'lighthouse';
import { chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { chromiumPath } from '../tests/browser/harness.ts';
import { serveApp } from './serve.ts';
import { throttledLink, type LinkSpeed } from './throttledLink.ts';

const RUNS = 3;
const CPU_SLOWDOWN = 4;
const SLOW_LINK: LinkSpeed = { kilobitsPerSecond: 1600, roundTripMs: 150 };
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];
const root = resolve(process.env.VETORIA_DIST ?? 'dist');

const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** Temporary folders of this run, removed at the end whatever happens. */
const folders: string[] = [];
function temporaryFolder(prefix: string): string {
  const folder = mkdtempSync(join(tmpdir(), prefix));
  folders.push(folder);
  return folder;
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? done(address.port) : fail(new Error('No free port'))));
    });
  });
}

interface LighthouseFigures {
  readonly scores: Readonly<Record<string, number>>;
  readonly tbt: number;
  readonly lcp: number;
  readonly tti: number;
  readonly cls: number;
  readonly longestTask: number;
}

async function lighthouseRun(url: string): Promise<LighthouseFigures> {
  const port = await freePort();
  const browser = await chromium.launchPersistentContext(temporaryFolder('vetoria-lighthouse-'), {
    executablePath: chromiumPath(),
    headless: true,
    args: [`--remote-debugging-port=${port}`, '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: CATEGORIES });
    if (!result) throw new Error('Lighthouse gave no result');
    const { categories, audits, runtimeError } = result.lhr;
    if (runtimeError) throw new Error(`Lighthouse: ${runtimeError.code} ${runtimeError.message}`);
    const numeric = (id: string) => audits[id]?.numericValue ?? Number.NaN;
    const tasks = (audits['long-tasks']?.details as { items?: { duration: number }[] } | undefined)?.items ?? [];
    return {
      scores: Object.fromEntries(CATEGORIES.map((id) => [id, Math.round((categories[id]?.score ?? 0) * 100)])),
      tbt: numeric('total-blocking-time'),
      lcp: numeric('largest-contentful-paint'),
      tti: numeric('interactive'),
      cls: numeric('cumulative-layout-shift'),
      longestTask: Math.max(0, ...tasks.map((task) => task.duration)),
    };
  } finally {
    await browser.close();
  }
}

/** Builds the floor page, React and MUI saying hello, into a folder of its own. */
async function buildFloorPage(): Promise<string> {
  const outDir = temporaryFolder('vetoria-floor-');
  await build({
    configFile: false,
    root: resolve('.'),
    base: '/',
    publicDir: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022', rollupOptions: { input: resolve('tests/browser/fixtures/floor-page.html') } },
  });
  return outDir;
}

interface StartUntilVerse {
  /** Navigation start to the verse of the day on screen. */
  readonly verse: number;
  /** The main-thread tasks above 50 ms until then, in milliseconds. */
  readonly longTasks: readonly number[];
}

// Runs in the page; kept as text so that the script runner's helpers do not leak into it.
const WATCH_LONG_TASKS = `
  window.__longTasks = [];
  new PerformanceObserver((list) => window.__longTasks.push(...list.getEntries().map((entry) => entry.duration)))
    .observe({ type: 'longtask', buffered: true });
`;
const WAIT_FOR_VERSE = `new Promise((done) => {
  const check = () => {
    const verse = document.querySelector('[data-page-top="true"] [data-testid="verse-of-the-day"]');
    if (!document.querySelector('[data-testid="splash"]') && verse && verse.textContent) done({ verse: performance.now(), longTasks: window.__longTasks });
    else requestAnimationFrame(check);
  };
  check();
})`;

async function untilVerse(page: Page, url: string): Promise<StartUntilVerse> {
  await page.goto(url, { timeout: 120_000 });
  return (await page.evaluate(WAIT_FOR_VERSE)) as StartUntilVerse;
}

async function slowedPage(profile: string): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await chromium.launchPersistentContext(profile, { executablePath: chromiumPath(), headless: true, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const devtools = await context.newCDPSession(page);
  await devtools.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(WATCH_LONG_TASKS);
  return { page, close: () => context.close() };
}

/** A first visit over a link of its own: the database a visit before left downloading would still hold a shared one. */
async function firstVisitOverSlowLink(appUrl: string): Promise<StartUntilVerse> {
  const slow = await throttledLink(new URL(appUrl), SLOW_LINK);
  const { page, close } = await slowedPage(temporaryFolder('vetoria-slow-visit-'));
  try {
    return await untilVerse(page, slow.url);
  } finally {
    await close();
    slow.server.close();
  }
}

/** Starts of an app whose files and database this browser already holds, one after the other. */
async function warmStarts(url: string): Promise<StartUntilVerse[]> {
  const { page, close } = await slowedPage(temporaryFolder('vetoria-warm-'));
  try {
    await untilVerse(page, url);
    // The service worker holds every file once it has taken the page over.
    await page.evaluate(() => navigator.serviceWorker.ready);
    const starts: StartUntilVerse[] = [];
    for (let run = 0; run < RUNS; run += 1) starts.push(await untilVerse(page, url));
    return starts;
  } finally {
    await close();
  }
}

const ms = (values: readonly number[]) => `${median(values).toFixed(0)} ms`;
const load = () => `load average ${loadavg().map((value) => value.toFixed(2)).join(' ')}`;

function printLighthouse(name: string, runs: readonly LighthouseFigures[]): void {
  const scores = CATEGORIES.map((id) => `${id} ${median(runs.map((figures) => figures.scores[id] ?? 0))}`).join(', ');
  console.log(`Lighthouse, mobile, ${name} (medians of ${RUNS}; ${load()}): ${scores}`);
  console.log(
    `  total blocking time ${ms(runs.map((r) => r.tbt))}, largest contentful paint ${ms(runs.map((r) => r.lcp))}, ` +
      `cumulative layout shift ${median(runs.map((r) => r.cls)).toFixed(3)}, time to interactive ${ms(runs.map((r) => r.tti))}, longest task ${ms(runs.map((r) => r.longestTask))}`,
  );
}

function printStarts(name: string, starts: readonly StartUntilVerse[]): void {
  const longest = starts.map((start) => Math.max(0, ...start.longTasks));
  const above80 = starts.map((start) => start.longTasks.filter((duration) => duration > 80).length);
  const tasks = starts.map((start) => start.longTasks.map((duration) => duration.toFixed(0)).join(' ') || 'none');
  console.log(
    `${name}, CPU ${CPU_SLOWDOWN}x slower (medians of ${RUNS}; ${load()}): verse of the day on screen after ${ms(starts.map((s) => s.verse))}, ` +
      `longest task ${ms(longest)}, tasks above 80 ms ${median(above80)}`,
  );
  console.log(`  tasks above 50 ms until the verse, per run (ms): ${tasks.join(' | ')}`);
}

async function main(): Promise<void> {
  const app = await serveApp(root, 0);
  const floor = await serveApp(await buildFloorPage(), 0);
  try {
    const appRuns: LighthouseFigures[] = [];
    const floorRuns: LighthouseFigures[] = [];
    // Taken in turns, so that a busy spell of the machine weighs on both alike.
    for (let run = 0; run < RUNS; run += 1) {
      appRuns.push(await lighthouseRun(app.url));
      floorRuns.push(await lighthouseRun(`${floor.url}tests/browser/fixtures/floor-page.html`));
    }
    printLighthouse('the app', appRuns);
    printLighthouse('the floor (React + MUI hello page)', floorRuns);
    printStarts('warm start', await warmStarts(app.url));
    const visits: StartUntilVerse[] = [];
    for (let run = 0; run < RUNS; run += 1) visits.push(await firstVisitOverSlowLink(app.url));
    printStarts(`first visit over ${SLOW_LINK.kilobitsPerSecond / 1000} Mbit/s, ${SLOW_LINK.roundTripMs} ms`, visits);
  } finally {
    for (const { server } of [app, floor]) {
      server.closeAllConnections();
      server.close();
    }
    for (const folder of folders) rmSync(folder, { recursive: true, force: true });
  }
}

await main();
