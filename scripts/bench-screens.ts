// Times the built app in headless Chromium: from navigation to the verse of the day on screen,
// on a first visit (the database copied from 127.0.0.1) and on a warm start; what the first
// screen costs to download; page turns on the read screen, from the key press to the next
// chapter's verses on screen; and the reading-plan page, from the press to its 365 days on screen.
import { mkdtempSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Page } from 'playwright-core';
import { chromiumPath } from '../tests/browser/harness.ts';
import { serveApp } from './serve.ts';
import { inOwnTempFolder } from '../tests/temporaryFolders.ts';

const RUNS = 5;
const root = resolve(process.env.VETORIA_DIST ?? 'dist');
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

interface StartTimes {
  /** Navigation start to the verse of the day on screen. */
  readonly verse: number;
  /** End of the splash to the verse of the day on screen (0 when it was there first). */
  readonly afterSplash: number;
  readonly scripts: readonly string[];
}

// Runs in the page; kept as text so that the script runner's helpers do not leak into it.
const WAIT_FOR_VERSE = `new Promise((done) => {
  let splashGone = 0;
  const check = () => {
    const now = performance.now();
    if (!splashGone && !document.querySelector('[data-testid="splash"]')) splashGone = now;
    const verse = document.querySelector('[data-page-top="true"] [data-testid="verse-of-the-day"]');
    if (splashGone && verse && verse.textContent) {
      const scripts = performance.getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => path.endsWith('.js'));
      done({ verse: now, afterSplash: Math.max(0, now - splashGone), scripts });
    } else requestAnimationFrame(check);
  };
  check();
})`;

async function timeStart(page: Page, url: string): Promise<StartTimes> {
  await page.goto(url);
  return page.evaluate(WAIT_FOR_VERSE) as Promise<StartTimes>;
}

// Runs in the page: turns the page with the right arrow and waits for the next chapter's verses.
const TURN_PAGE = `new Promise((done) => {
  const titleOf = () => document.querySelector('[data-page-top="true"] header h1')?.textContent;
  const before = titleOf();
  const start = performance.now();
  window.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight' }));
  const check = () => {
    const top = document.querySelector('[data-page-top="true"]');
    if (titleOf() !== before && top?.querySelector('[data-verse]')) done(performance.now() - start);
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})`;

const TURNS = 9;

/** Medians of page turns from the read screen that `open` reaches, in the given Bible-language setting. */
async function timeTurns(url: string, settings: Record<string, string>, open: (page: Page) => Promise<void>, turns = TURNS): Promise<number> {
  const context = await launch(mkdtempSync(join(tmpdir(), 'vetoria-turns-')));
  const page = await context.newPage();
  await page.addInitScript((entries) => Object.entries(entries).forEach(([key, value]) => localStorage.setItem(key, value)), settings);
  await page.goto(url);
  await page.locator('[data-page-top="true"] [data-testid="verse-of-the-day"]').waitFor({ timeout: 20_000 });
  await open(page);
  const top = page.locator('[data-page-top="true"]');
  await top.locator('[data-verse]').first().waitFor({ timeout: 20_000 });
  const times: number[] = [];
  for (let turn = 0; turn < turns; turn += 1) {
    await page.waitForTimeout(400);
    times.push((await page.evaluate(TURN_PAGE)) as number);
  }
  await context.close();
  return median(times);
}

const readVerseOfTheDay = (page: Page) => page.locator('[data-page-top="true"]').getByRole('button', { name: 'Read the chapter' }).click();

/** Psalm 118 through the Psalms button and the pickers; the next turn opens Psalm 119. */
async function openPsalm118(page: Page): Promise<void> {
  const top = page.locator('[data-page-top="true"]');
  await top.getByRole('button', { name: 'Psalms', exact: true }).click();
  await top.getByRole('button', { name: '118', exact: true }).click();
  await top.getByRole('button', { name: '1', exact: true }).click();
}

function launch(profile: string) {
  return chromium.launchPersistentContext(profile, { executablePath: chromiumPath(), headless: true, viewport: { width: 390, height: 844 } });
}

// Runs in the page: opens the plan page from the home's plan panel and waits for its count with
// the first month's days (what a screen shows), then for all 365 days.
const OPEN_PLAN = `new Promise((done) => {
  const start = performance.now();
  let shown = 0;
  document.querySelector('[data-page-top="true"] button[aria-label="Reading plan"]').click();
  const check = () => {
    const top = document.querySelector('[data-page-top="true"]');
    const days = top?.querySelector('#plan-count') ? top.querySelectorAll('section li').length : 0;
    if (!shown && days >= 31) shown = performance.now() - start;
    if (days === 365) done({ shown, whole: performance.now() - start });
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})`;

type PlanOpening = { shown: number; whole: number };

const PLAN_OPENS = 7;

/** Every day of the plan read, as a backup file of its own. */
function wholePlanRead(): string {
  const plan = Array.from({ length: 365 }, (_, index) => ({ day: index + 1, date_read: '2025-01-01 08:00:00' }));
  return JSON.stringify({ format: 'vetoria-backup', version: 2, favourites: [], history: [], plan });
}

/** The plan page opened from the home with every day read, the CPU slowed four times: the first opening (its script fetched) and the medians of the later ones. */
async function timePlanPage(url: string): Promise<{ first: PlanOpening; later: PlanOpening }> {
  const context = await launch(mkdtempSync(join(tmpdir(), 'vetoria-plan-')));
  const page = await context.newPage();
  await page.addInitScript(() => localStorage.setItem('interfaceLanguage', 'English'));
  await page.goto(url);
  const top = page.locator('[data-page-top="true"]');
  await top.getByTestId('verse-of-the-day').waitFor({ timeout: 20_000 });
  await top.getByRole('button', { name: 'Menu', exact: true }).click();
  await top.getByRole('navigation').getByRole('button', { name: 'Settings', exact: true }).click();
  const section = top.getByRole('region', { name: 'Backup', exact: true });
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), section.getByRole('button', { name: 'Import' }).click()]);
  await chooser.setFiles({ name: 'plan.json', mimeType: 'application/json', buffer: Buffer.from(wholePlanRead()) });
  await section.getByRole('status').getByText(/^Import done:/).waitFor({ timeout: 20_000 });
  await page.goBack();
  await page.keyboard.press('Escape');
  const devtools = await context.newCDPSession(page);
  await devtools.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const times: PlanOpening[] = [];
  for (let open = 0; open < PLAN_OPENS; open += 1) {
    await top.getByTestId('plan-today').waitFor();
    await page.waitForTimeout(400);
    times.push((await page.evaluate(OPEN_PLAN)) as PlanOpening);
    await page.goBack();
  }
  await context.close();
  const later = times.slice(1);
  return { first: times[0]!, later: { shown: median(later.map((time) => time.shown)), whole: median(later.map((time) => time.whole)) } };
}

const gzipKilobytes = (path: string) => gzipSync(readFileSync(path), { level: 9 }).length / 1024;

async function main(): Promise<void> {
  const { server, url } = await serveApp(root, 0);
  try {
    const first: StartTimes[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const context = await launch(mkdtempSync(join(tmpdir(), 'vetoria-start-first-')));
      first.push(await timeStart(await context.newPage(), url));
      await context.close();
    }
    const profile = mkdtempSync(join(tmpdir(), 'vetoria-start-warm-'));
    const warm: StartTimes[] = [];
    let context = await launch(profile);
    await timeStart(await context.newPage(), url);
    for (let run = 0; run < RUNS; run += 1) {
      await context.close();
      context = await launch(profile);
      warm.push(await timeStart(await context.newPage(), url));
    }
    await context.close();

    const scripts = [...new Set(first.flatMap((times) => times.scripts))];
    const firstScreenScripts = scripts.reduce((sum, path) => sum + gzipKilobytes(join(root, path)), 0);
    const database = join(root, 'assets/vetoria.db');
    const show = (label: string, times: StartTimes[]) =>
      console.log(`${label}: verse of the day on screen ${median(times.map((t) => t.verse)).toFixed(0)} ms after navigation, ${median(times.map((t) => t.afterSplash)).toFixed(0)} ms after the splash (medians of ${RUNS})`);
    show('first visit', first);
    show('warm start ', warm);
    console.log(`JavaScript of the first screen: ${firstScreenScripts.toFixed(1)} kB gzip (${scripts.join(', ')})`);
    console.log(`Bible database: ${(statSync(database).size / 1048576).toFixed(1)} MiB, ${(gzipKilobytes(database) / 1024).toFixed(1)} MiB gzip`);

    const english = { interfaceLanguage: 'English', darkMode: 'true' };
    const single = await timeTurns(url, { ...english, bibleLanguage: 'Malagasy' }, readVerseOfTheDay);
    const stacked = await timeTurns(url, { ...english, bibleLanguage: 'Mg-Fr-En', parallelReadingMode: 'Column' }, readVerseOfTheDay);
    const psalm119 = await timeTurns(url, { ...english, bibleLanguage: 'Mg-Fr-En', parallelReadingMode: 'Row' }, openPsalm118, 1);
    console.log(`page turn, Malagasy: ${single.toFixed(0)} ms; three languages stacked: ${stacked.toFixed(0)} ms (medians of ${TURNS})`);
    console.log(`Psalm 118 to Psalm 119, three languages interleaved: ${psalm119.toFixed(0)} ms`);
    const plan = await timePlanPage(url);
    const opening = ({ shown, whole }: PlanOpening) => `count and first month ${shown.toFixed(0)} ms, all 365 days ${whole.toFixed(0)} ms`;
    console.log(`reading-plan page with 365 days read, CPU slowed 4 times: first opening (script fetched) ${opening(plan.first)}; later openings ${opening(plan.later)} (medians of ${PLAN_OPENS - 1})`);
  } finally {
    server.closeAllConnections();
    server.close();
  }
}

// The profiles and builds made in the temp folder go when the run ends, also when it fails.
await inOwnTempFolder('vetoria-bench-', main);
