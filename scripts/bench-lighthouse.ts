// Lighthouse in its mobile setting on the served app (a phone's CPU four times slower than this
// machine on a slow 4G link, simulated), and a real first visit over a slow link with the CPU
// slowed four times, until the verse of the day is on screen. Each figure is a median of three.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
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
      longestTask: Math.max(0, ...tasks.map((task) => task.duration)),
    };
  } finally {
    await browser.close();
  }
}

interface FirstVisit {
  /** Navigation start to the verse of the day on screen. */
  readonly verse: number;
  /** The longest main-thread task that started after the splash, while the verse was awaited. */
  readonly longestTaskAfterSplash: number;
}

// Runs in the page; kept as text so that the script runner's helpers do not leak into it.
const WATCH_LONG_TASKS = `
  window.__longTasks = [];
  new PerformanceObserver((list) => window.__longTasks.push(...list.getEntries().map((entry) => ({ start: entry.startTime, duration: entry.duration }))))
    .observe({ type: 'longtask', buffered: true });
`;
const WAIT_FOR_VERSE = `new Promise((done) => {
  let splashGone = 0;
  const check = () => {
    const now = performance.now();
    if (!splashGone && !document.querySelector('[data-testid="splash"]')) splashGone = now;
    const verse = document.querySelector('[data-page-top="true"] [data-testid="verse-of-the-day"]');
    if (splashGone && verse && verse.textContent) {
      const after = window.__longTasks.filter((task) => task.start >= splashGone).map((task) => task.duration);
      done({ verse: now, longestTaskAfterSplash: Math.max(0, ...after) });
    } else requestAnimationFrame(check);
  };
  check();
})`;

async function firstVisitOverSlowLink(url: string): Promise<FirstVisit> {
  const context = await chromium.launchPersistentContext(temporaryFolder('vetoria-slow-visit-'), {
    executablePath: chromiumPath(),
    headless: true,
    viewport: { width: 390, height: 844 },
  });
  try {
    const page = await context.newPage();
    const devtools = await context.newCDPSession(page);
    await devtools.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(WATCH_LONG_TASKS);
    await page.goto(url, { timeout: 120_000 });
    return (await page.evaluate(WAIT_FOR_VERSE)) as FirstVisit;
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const app = await serveApp(root, 0);
  const slow = await throttledLink(new URL(app.url), SLOW_LINK);
  try {
    const runs: LighthouseFigures[] = [];
    for (let run = 0; run < RUNS; run += 1) runs.push(await lighthouseRun(app.url));
    const visits: FirstVisit[] = [];
    for (let run = 0; run < RUNS; run += 1) visits.push(await firstVisitOverSlowLink(slow.url));

    const ms = (values: number[]) => `${median(values).toFixed(0)} ms`;
    const scores = CATEGORIES.map((id) => `${id} ${median(runs.map((figures) => figures.scores[id] ?? 0))}`).join(', ');
    console.log(`Lighthouse, mobile (medians of ${RUNS}): ${scores}`);
    console.log(`  total blocking time ${ms(runs.map((r) => r.tbt))}, largest contentful paint ${ms(runs.map((r) => r.lcp))}, time to interactive ${ms(runs.map((r) => r.tti))}, longest task ${ms(runs.map((r) => r.longestTask))}`);
    console.log(
      `first visit over ${SLOW_LINK.kilobitsPerSecond / 1000} Mbit/s, ${SLOW_LINK.roundTripMs} ms, CPU ${CPU_SLOWDOWN}x slower (medians of ${RUNS}): ` +
        `verse of the day on screen after ${ms(visits.map((v) => v.verse))}, longest task after the splash ${ms(visits.map((v) => v.longestTaskAfterSplash))}`,
    );
  } finally {
    slow.server.close();
    app.server.closeAllConnections();
    app.server.close();
    for (const folder of folders) rmSync(folder, { recursive: true, force: true });
  }
}

await main();
