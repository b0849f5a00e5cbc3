// Times the data operations inside the database worker in headless Chromium, and the plain
// SQLite statements each of them runs, on the same connection in the same run.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { chromiumPath } from '../tests/browser/harness.ts';
import type { OperationName } from '../tests/browser/fixtures/bench.worker.ts';
import type { BenchPageWindow } from '../tests/browser/fixtures/bench-page.ts';
import { databaseDigestPlugin } from './build-plugins/databaseDigest.ts';
import { serveApp } from './serve.ts';
import { inOwnTempFolder } from '../tests/temporaryFolders.ts';

/**
 * One row of the result table. `name` picks the method on the page's `bench` object and `args` are
 * its parameters in order; they are copied into the browser, so they must be values Playwright can
 * serialise. `runs` sets the number of timed calls in the page and is also handed to the worker
 * and raw SQLite timings.
 */
type Case = { label: string; name: OperationName; args: unknown[]; runs: number };

/**
 * The counts in the labels for favourites, history and the plan rest on the rows `main` inserts
 * before the cases run, so change both together.
 */
const cases: Case[] = [
  { label: 'round trip alone (getDayNumber)', name: 'getDayNumber', args: [], runs: 60 },
  { label: 'chapter, one version (Genesis 1)', name: 'getVerses', args: [1, 1, 1, 'Malagasy'], runs: 60 },
  { label: 'chapter, three versions (Psalm 119)', name: 'getVersesMultiLanguage', args: [19, 119, 1], runs: 60 },
  { label: 'search, 10000 results', name: 'getResults', args: ['a', 'Malagasy'], runs: 15 },
  { label: 'favourites list (500)', name: 'favorites', args: ['English'], runs: 30 },
  { label: 'history list (300)', name: 'histories', args: [], runs: 30 },
  { label: 'verse of the day', name: 'getDaylyVerse', args: ['English'], runs: 40 },
  { label: 'plan day, one version', name: 'getDaylyVerses', args: [100, 'English'], runs: 30 },
  { label: 'plan day, three versions', name: 'getDaylyVersesMulti', args: [100], runs: 30 },
  { label: 'whole plan, 365 days read', name: 'planDays', args: ['English'], runs: 30 },
];

/**
 * Sorts a copy, so the caller's array keeps its order. With an even count it takes the upper of
 * the two middle values: 60 runs give index 30, the 31st smallest. An empty array gives undefined.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function buildBenchPage(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'vetoria-bench-'));
  // With `configFile: false` Vite reads no project config, so the plugin and worker format have to
  // be given here. The root is the current directory, so the script must start from the project
  // root.
  await build({
    configFile: false,
    root: resolve('.'),
    base: '/',
    logLevel: 'warn',
    // The worker checks the database against its published digest, as in the app.
    plugins: [databaseDigestPlugin()],
    worker: { format: 'es' },
    build: { outDir, emptyOutDir: true, target: 'es2022', rollupOptions: { input: resolve('tests/browser/fixtures/bench-page.html') } },
  });
  return outDir;
}

/**
 * Needed after every navigation or reload: each gives a new `window`, and the other helpers read
 * `bench` from it without checking.
 */
const benchOf = (page: Page) => page.waitForFunction(() => 'bench' in window);

/** Milliseconds until the working copy is open, once the worker runs. */
function openingTime(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const { bench } = window as unknown as BenchPageWindow;
    // Waits for one answer from the worker first, so that its start-up stays out of the measured
    // time.
    await bench.getDayNumber();
    const started = performance.now();
    if (!(await bench.hasDatabase())) throw new Error('No working copy in this browser');
    return performance.now() - started;
  });
}

/**
 * The whole loop runs inside one `evaluate`, so Playwright's own messages to the browser are not
 * counted in the samples.
 */
function operationTime(page: Page, { name, args, runs }: Case): Promise<number[]> {
  return page.evaluate(
    async ([operation, values, count]) => {
      const { bench } = window as unknown as BenchPageWindow;
      // The method is called detached from `bench`, so it cannot rely on `this`.
      const call = bench[operation] as unknown as (...parameters: unknown[]) => Promise<unknown>;
      // An untimed call first, so one-off costs of the first use do not enter the samples.
      await call(...values);
      const times: number[] = [];
      for (let run = 0; run < count; run += 1) {
        const started = performance.now();
        await call(...values);
        times.push(performance.now() - started);
      }
      return times;
    },
    [name, args, runs] as const,
  );
}

async function main(): Promise<void> {
  const outDir = await buildBenchPage();
  const { server, url } = await serveApp(outDir, 0);
  // Vite keeps an HTML entry's path relative to the root, hence the long path under the output
  // folder.
  const pageUrl = `${url}tests/browser/fixtures/bench-page.html`;
  const profile = mkdtempSync(join(tmpdir(), 'vetoria-bench-profile-'));
  try {
    const firstVisits: number[] = [];
    // A new profile for each run, so no run finds storage left by the one before.
    for (let run = 0; run < 3; run += 1) {
      const context = await chromium.launchPersistentContext(mkdtempSync(join(tmpdir(), 'vetoria-bench-first-')), {
        executablePath: chromiumPath(),
        headless: true,
      });
      const page = await context.newPage();
      await page.goto(pageUrl);
      await benchOf(page);
      firstVisits.push(await openingTime(page));
      await context.close();
    }

    const context = await chromium.launchPersistentContext(profile, { executablePath: chromiumPath(), headless: true });
    const page = await context.newPage();
    await page.goto(pageUrl);
    await benchOf(page);
    // This result is dropped: it is the first visit of this profile, and the reloads below are the
    // warm starts.
    await openingTime(page);
    const warm: number[] = [];
    for (let run = 0; run < 5; run += 1) {
      await page.reload();
      await benchOf(page);
      warm.push(await openingTime(page));
    }
    console.log(`getDb: first visit ${median(firstVisits).toFixed(1)} ms, warm ${median(warm).toFixed(1)} ms (medians)\n`);

    // Filled only after the opening times are taken. The recursion counts i from 0 to 499, which
    // makes 500 favourites; verses wrap after 176, so i = 176 is verse 1 again. History gets 300
    // rows one minute apart, with books cycling from 1 to 66.
    await page.evaluate(async () => {
      const { bench } = window as unknown as BenchPageWindow;
      await bench.execute(`WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < 499)
        INSERT INTO favorite (book, chapter, verse) SELECT 19, 119, 1 + i % 176 FROM n`);
      await bench.execute(`WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < 299)
        INSERT INTO history SELECT datetime('now', '-' || i || ' minutes'), 1 + i % 66, 1, 1 FROM n`);
      await bench.execute(`INSERT INTO plan_read SELECT day, datetime('now', '-' || day || ' days') FROM readingplan`);
    });

    const rows: string[][] = [];
    for (const benchCase of cases) {
      const operation = median(await operationTime(page, benchCase));
      const [inWorker, raw] = await page.evaluate(
        async ([name, args, runs]) => {
          const { bench } = window as unknown as BenchPageWindow;
          return [await bench.workerMilliseconds(name, args, runs), await bench.rawMilliseconds(name, args, runs)];
        },
        [benchCase.name, benchCase.args, benchCase.runs] as const,
      );
      // Page time over raw time, so messages count in the ratio: 3 ms against 1.5 ms gives 2.00. A
      // raw median of 0 shows a dash instead of dividing by zero.
      const ratio = raw > 0 ? (operation / raw).toFixed(2) : '-';
      rows.push([benchCase.label, operation.toFixed(2), inWorker.toFixed(2), raw.toFixed(2), ratio]);
    }
    // "median ms" is a call from the page, messages included; "in worker" leaves them out.
    const header = ['operation', 'median ms', 'in worker ms', 'raw SQLite ms', 'ratio'];
    // Each column is as wide as its longest cell or title, so every row needs as many cells as the
    // header.
    const widths = header.map((title, column) => Math.max(title.length, ...rows.map((row) => row[column].length)));
    for (const row of [header, ...rows]) console.log(row.map((cell, column) => cell.padEnd(widths[column])).join('  '));
    await context.close();
  } finally {
    // `close` alone waits for open connections, and a browser still running after a failure could
    // hold some.
    server.closeAllConnections();
    server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

// The profiles and builds made in the temp folder go when the run ends, also when it fails.
await inOwnTempFolder('vetoria-bench-', main);
