// Counts what the app costs a reader's data plan and device, at the server: a first visit until
// the app works offline, a release that changes one line of one module, a release that changes
// only the Bible text, and the storage the app then takes. Each figure is printed beside its
// lower bound, all measured in the same run on the built app.
import { cpSync, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { join, relative, resolve } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { build, type Plugin } from 'vite';
import { launchWithProfile, openAfresh, openApp, serviceWorkerInControl, temporaryFolder, topPage, waitForHome } from '../tests/browser/harness.ts';
import { CORRECTION, withCorrectedBible } from '../tests/browser/nextRelease.ts';
import { inOwnTempFolder } from '../tests/temporaryFolders.ts';
import { databaseInMemory } from '../src/data/storage/memoryDatabase.ts';
import { loadSqlite } from '../src/data/storage/sqliteModule.ts';
import { filesUnder, precompress, smallestBrotli } from './precompress.ts';
import { serveApp } from './serve.ts';
import { throttledLink } from './throttledLink.ts';

const built = resolve(process.env.VETORIA_DIST ?? 'dist');
const ENGLISH = { interfaceLanguage: 'English', darkMode: 'true' };
/** The slow mobile link of the start-up bench: on it the splash keeps its still picture. */
const LINK = { kilobitsPerSecond: 1600, roundTripMs: 150 };

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const MB = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
const brotliSize = (path: string) => statSync(`${path}.br`, { throwIfNoEntry: false })?.size ?? statSync(path).size;

/** The built app served on `port`, counting every byte it writes to its connections, headers included. */
async function countingServer(root: string, port: number) {
  const { server, url } = await serveApp(root, port);
  const open = new Set<Socket>();
  let closedBytes = 0;
  let requests = 0;
  server.on('connection', (socket: Socket) => {
    open.add(socket);
    socket.on('close', () => {
      closedBytes += socket.bytesWritten;
      open.delete(socket);
    });
  });
  /** The body bytes of each answer, by path. */
  const bodies = new Map<string, number>();
  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    requests += 1;
    response.on('finish', () => {
      const path = new URL(request.url ?? '/', url).pathname;
      bodies.set(path, (bodies.get(path) ?? 0) + Number(response.getHeader('content-length') ?? 0));
    });
  });
  return {
    url,
    port: Number(new URL(url).port),
    sent: () => ({ bytes: closedBytes + [...open].reduce((sum, socket) => sum + socket.bytesWritten, 0), requests }),
    largest: (count: number) => [...bodies].sort((a, b) => b[1] - a[1]).slice(0, count),
    close: () => {
      server.closeAllConnections();
      return new Promise<void>((done) => server.close(() => done()));
    },
  };
}

/** Asks the page until `check` holds there. */
async function until(page: Page, check: () => Promise<boolean>): Promise<void> {
  while (!(await page.evaluate(check))) await new Promise((done) => setTimeout(done, 100));
}

const verseOfTheDay = (page: Page) => topPage(page).getByTestId('verse-of-the-day');

/** The app works offline: its worker holds the app's files, and a chapter reads from the copy on the device. */
async function offlineReady(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Read the chapter' }).click();
  await topPage(page).locator('[data-verse]').first().waitFor();
  await serviceWorkerInControl(page);
  await until(page, async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return registration?.active?.state === 'activated' && !registration.installing;
  });
}

/** Proves the first visit over: the app starts again without a network and reads. */
async function startsOffline(context: BrowserContext, page: Page): Promise<void> {
  await context.setOffline(true);
  await openAfresh(page);
  await waitForHome(page);
  await offlineReady(page);
  await context.setOffline(false);
}

/** The next release with one line of the about page changed, built as the app is and compressed. */
async function oneLineRelease(folder: string): Promise<string> {
  const file = 'src/screens/navigation/aboutPage.tsx';
  const oneLine: Plugin = {
    name: 'bench-one-line-changed',
    enforce: 'pre',
    transform(code, id) {
      if (!id.endsWith(file)) return;
      const changed = code.replace('<Box sx={{ height: 30 }} />', '<Box sx={{ height: 31 }} />');
      if (changed === code) throw new Error(`The line to change is no longer in ${file}`);
      return changed;
    },
  };
  await build({ configFile: resolve('vite.config.ts'), logLevel: 'warn', plugins: [oneLine], build: { outDir: folder, emptyOutDir: true } });
  precompress(folder, built);
  return folder;
}

/** The next release with only the Bible text corrected (two verses), compressed. */
async function textOnlyRelease(folder: string): Promise<string> {
  cpSync(built, folder, { recursive: true });
  // Its Bible comes with a patch from the Bible of the build it follows, as a release's does.
  await withCorrectedBible(folder, CORRECTION.sql, 'running');
  precompress(folder, built);
  return folder;
}

/** The files of `release` whose content is not in `before` under the same name, with their compressed sizes. */
function changedFiles(before: string, release: string): { path: string; bytes: number }[] {
  return [...filesUnder(release)]
    .filter((path) => !/\.(br|gz)$/.test(path))
    .filter((path) => {
      const previous = join(before, relative(release, path));
      return statSync(previous, { throwIfNoEntry: false }) === undefined || !readFileSync(previous).equals(readFileSync(path));
    })
    .map((path) => ({ path: relative(release, path), bytes: brotliSize(path) }));
}

/** The three Bibles' text alone, each version in one run, as small as brotli makes it: no shipped database holds less. */
async function bibleTextBound(): Promise<{ text: number; changedRows: (release: string) => Promise<number> }> {
  const sqlite3 = await loadSqlite();
  const rowsOf = (path: string) => {
    const db = databaseInMemory(sqlite3, new Uint8Array(readFileSync(path)));
    try {
      return db.selectValues('SELECT content FROM verses ORDER BY version, rowid') as string[];
    } finally {
      db.close();
    }
  };
  const rows = rowsOf(join(built, 'assets/vetoria.db'));
  return {
    text: smallestBrotli(Buffer.from(rows.join('\n'))).length,
    // The text of the rows that changed: what any patch must carry.
    changedRows: async (release) => {
      const after = rowsOf(join(release, 'assets/vetoria.db'));
      return after.filter((row, index) => row !== rows[index]).reduce((sum, row) => sum + Buffer.byteLength(row), 0);
    },
  };
}

/** Bytes from a start of the app in a new tab on `release` (served where the first visit was) until `done` holds. */
async function releaseCost(context: BrowserContext, release: string, port: number, linkUrl: string, done: (page: Page) => Promise<void>) {
  const server = await countingServer(release, port);
  try {
    const { page } = await openApp(context, { url: linkUrl, close: async () => undefined }, { settings: ENGLISH });
    await done(page);
    await page.close();
    return { ...server.sent(), largest: server.largest(4) };
  } finally {
    await server.close();
  }
}

async function newVersionInstalled(page: Page): Promise<void> {
  await until(page, async () => Boolean((await navigator.serviceWorker.getRegistration())?.waiting));
}

async function main(): Promise<void> {
  const firstProfile = temporaryFolder('vetoria-bench-bytes-');
  const first = await countingServer(built, 0);
  const link = await throttledLink(new URL(first.url), LINK);
  const context = await launchWithProfile(firstProfile);
  const started = performance.now();
  const { page } = await openApp(context, { url: link.url, close: async () => undefined }, { settings: ENGLISH });
  await verseOfTheDay(page).filter({ hasText: /\S/ }).waitFor();
  const verseMs = performance.now() - started;
  await offlineReady(page);
  const firstVisit = first.sent();
  const storage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
  const largest = first.largest(8);
  await startsOffline(context, page);
  // A returning start plays the splash's animation, whose player is fetched then, once, and kept.
  const beforeSecond = first.sent();
  await openAfresh(page);
  await waitForHome(page);
  await until(page, async () => (await (await caches.open('vetoria-used-files')).keys()).length >= 2);
  const secondStart = first.sent().bytes - beforeSecond.bytes;
  await page.close();
  await first.close();

  const [oneLine, textOnly, bound] = await Promise.all([
    oneLineRelease(temporaryFolder('vetoria-bench-one-line-')),
    textOnlyRelease(temporaryFolder('vetoria-bench-text-')),
    bibleTextBound(),
  ]);
  // One reader, release after release, each taken at the app's next start in the same browser:
  // the text-only one comes after the one-line one, and is the first visit's build with its Bible corrected.
  const oneLineCost = await releaseCost(context, oneLine, first.port, link.url, newVersionInstalled);
  const textOnlyCost = await releaseCost(context, textOnly, first.port, link.url, async (page) => {
    await page.getByRole('alert').filter({ hasText: 'A new version of Vetoria is ready.' }).getByRole('button', { name: 'Reload' }).click();
    await page.getByTestId('text-update-notice').waitFor();
  });
  await context.close();
  link.server.close();

  const engine = [...filesUnder(join(built, 'assets'))].find((path) => /\/sqlite3-[\w-]{8}\.wasm$/.test(path));
  const engineBytes = engine ? brotliSize(engine) : 0;
  const changedModules = changedFiles(built, oneLine).filter(({ path }) => path.endsWith('.js') && path !== 'sw.js');
  const moduleBytes = changedModules.reduce((sum, { bytes }) => sum + bytes, 0);
  const changedRows = await bound.changedRows(textOnly);
  const workingCopy = statSync(join(built, 'assets/vetoria.db')).size;

  console.log(`Bytes sent by the server (headers included; kB = 1000 bytes), on a ${LINK.kilobitsPerSecond / 1000} Mbit/s link:\n`);
  const rows = [
    ['first visit until offline-ready', `${MB(firstVisit.bytes)} in ${firstVisit.requests} requests`, `${MB(bound.text + engineBytes)}: the Bibles' text ${MB(bound.text)} + the SQLite engine ${MB(engineBytes)}`, 'at most 3.6 MB'],
    ['one-line release (about page)', `${kB(oneLineCost.bytes)} in ${oneLineCost.requests} requests`, `${kB(moduleBytes)}: the changed module (${changedModules.map(({ path }) => path).join(', ')})`, 'at most 30 kB'],
    ['text-only release (2 verses)', `${kB(textOnlyCost.bytes)} in ${textOnlyCost.requests} requests`, `${kB(changedRows)}: the changed rows' text`, 'the patch + 30 kB'],
    ['device storage after the first visit', MB(storage), `${MB(workingCopy)}: the working copy`, `at most ${MB(workingCopy * 1.3)}`],
  ];
  const header = ['', 'measured', 'lower bound', 'target'];
  const widths = header.map((title, column) => Math.max(title.length, ...rows.map((row) => row[column]!.length)));
  for (const row of [header, ...rows]) console.log(row.map((cell, column) => cell.padEnd(widths[column]!)).join('  '));
  console.log(`\nThe verse of the day was on screen ${(verseMs / 1000).toFixed(1)} s after the first visit began.`);
  console.log(`The first visit's largest answers: ${largest.map(([path, bytes]) => `${path} ${kB(bytes)}`).join(', ')}.`);
  const answers = (cost: typeof oneLineCost) => cost.largest.map(([path, bytes]) => `${path} ${kB(bytes)}`).join(', ');
  console.log(`The one-line release's largest answers: ${answers(oneLineCost)}; the text-only release's: ${answers(textOnlyCost)}.`);
  console.log(`The second start, which fetches the splash's animation player once for later starts: ${kB(secondStart)}.`);
}

// The profiles and builds made in the temp folder go when the run ends, also when it fails.
await inOwnTempFolder('vetoria-bench-bytes-', main);
