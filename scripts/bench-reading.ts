// Times what a reader waits for in the built app, on a cheap phone (360×800, the page's CPU slowed
// four times; the slowdown does not reach workers), against a plain "limit" page that draws the
// same text from memory with plain DOM. The two are taken in turns in the same run; each figure is
// a median from the input to the frame painted with the result. Also: the database worker's round
// trips during each interaction, dropped frames while flinging through Psalm 119, and memory after
// twenty chapters against after one.
//
// BENCH_RUNS sets the runs of each interaction, BENCH_ONLY one part (interactions, flings or memory),
// BENCH_INTERACTION some interactions by name (genesis,psalm119,…), BENCH_VERBOSE prints every run.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { backupText } from '../src/data/backup.ts';
import { importBackup } from '../src/data/operations/backupStore.ts';
import { getVerses, getVersesMultiLanguage } from '../src/data/operations/chapters.ts';
import { favorites } from '../src/data/operations/favorites.ts';
import { setDatabaseProvider } from '../src/data/functions.ts';
import { nodeDatabaseProvider } from '../src/data/node/nodeDatabase.ts';
import { getResults } from '../src/data/operations/search.ts';
import { chromiumPath } from '../tests/browser/harness.ts';
import { inOwnTempFolder } from '../tests/temporaryFolders.ts';
import { serveApp } from './serve.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 360, height: 800 };
const FAVOURITES = 5000;
const root = resolve(process.env.VETORIA_DIST ?? 'dist');
/**
 * Sorts a copy, so the caller's order stays as it was. The index is floor(n / 2): seven runs give
 * index 3, the fourth smallest, while four runs give index 2, the upper of the two middle values,
 * with no averaging. The list must hold at least one value.
 */
const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** What the limit page draws: verses in one or three languages, or references with their verses. */
type LimitScene = { kind: 'verses'; rows: string[][] } | { kind: 'cards'; rows: [string, string][] };

/**
 * Each name ties together a label, a scene of the limit page and an entry in the interactions
 * list, so the app and the limit page are timed on the same text.
 */
type InteractionName = 'genesis' | 'nextChapter' | 'psalm119' | 'psalm119Three' | 'search' | 'favourites';

const LABELS: Record<InteractionName, string> = {
  genesis: 'verse "1" → Genesis 1 (Malagasy)',
  nextChapter: 'next chapter (Genesis 2)',
  psalm119: '→ Psalm 119 (176 verses)',
  psalm119Three: '→ Psalm 119 in three languages',
  search: 'search "Jesosy"',
  favourites: `open favourites (${FAVOURITES})`,
};

/** The places seeded as favourites: the first verses of the Bible, in order. */
async function favouritePlaces(): Promise<{ book: number; chapter: number; verse: number }[]> {
  const places: { book: number; chapter: number; verse: number }[] = [];
  // The book loop has no bound of its own: it ends only when FAVOURITES places are found, so the
  // Bible must hold at least that many verses.
  for (let book = 1; places.length < FAVOURITES; book += 1) {
    for (let chapter = 1; places.length < FAVOURITES; chapter += 1) {
      const entries = await getVerses(book, chapter, 1, 'Malagasy');
      // A chapter without verses means the book is over: the break leaves the chapter loop, and
      // the search goes on at chapter 1 of the next book.
      if (entries.length === 0) break;
      // The count is checked again for every verse, so the list stops in the middle of a chapter
      // at exactly FAVOURITES places.
      for (const { verses } of entries) if (places.length < FAVOURITES) places.push({ book, chapter, verse: verses.verse });
    }
  }
  return places;
}

/** The texts of every interaction, from the built database, and the backup that seeds the favourites. */
async function scenes(): Promise<{ scenes: Record<InteractionName, LimitScene>; backup: string }> {
  // The provider must be set before any of the operations below is called, because they read their
  // database through it. They then run in Node on the same built database file that the app ships.
  setDatabaseProvider(nodeDatabaseProvider({ folder: mkdtempSync(join(tmpdir(), 'vetoria-limit-')), readAsset: async () => readFileSync(join(root, 'assets/vetoria.db')) }));
  const single = async (book: number, chapter: number) => (await getVerses(book, chapter, 1, 'Malagasy')).map(({ verses }) => [`${verses.verse}`, verses.content]);
  const three = (await getVersesMultiLanguage(19, 119, 1)).map(({ verses }) => verses.content);
  // The three languages of a verse follow each other in one flat list: 176 verses give 528 texts
  // and so 176 rows, and index 1 takes texts 3 to 5 under the number "2". The number comes from
  // the position, so each verse must have all three texts. The resulting four cells also tell
  // drawRows to draw columns, where two cells mean a single language.
  const threeRows = Array.from({ length: three.length / 3 }, (_, index) => [`${index + 1}`, ...three.slice(index * 3, index * 3 + 3)]);
  const places = await favouritePlaces();
  const backup = backupText(places, [], []);
  // The backup that the browser later imports is imported here too, so that favorites() below
  // returns the same places the app will list. It has to come before that call.
  await importBackup(backup);
  // The return type keeps the pair a tuple, as the cards' rows require; a bare array literal in
  // the map callbacks could widen to string[].
  const card = (reference: string, content: string): [string, string] => [reference, content];
  return {
    backup,
    scenes: {
      genesis: { kind: 'verses', rows: await single(1, 1) },
      nextChapter: { kind: 'verses', rows: await single(1, 2) },
      psalm119: { kind: 'verses', rows: await single(19, 119) },
      psalm119Three: { kind: 'verses', rows: threeRows },
      search: { kind: 'cards', rows: (await getResults('Jesosy', 'Malagasy')).map(({ verses, book }) => card(`${book.malagasy} ${verses.chapter}:${verses.verse}`, verses.content)) },
      favourites: { kind: 'cards', rows: (await favorites('Malagasy')).map(({ book, chapter, verse, verses }) => card(`${book.malagasy} ${chapter}:${verse}`, verses.content)) },
    },
  };
}

// The limit page: one scrolling box that draws a scene with plain DOM, as fast as a page can.
const LIMIT_HTML = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>html,body{margin:0;height:100%;font:17px/1.45 sans-serif}#list{height:100%;overflow-y:auto}
.v{padding:6px 12px}.v b{font-weight:700}.row{display:flex;gap:8px;padding:6px 12px;border-bottom:1px solid #999}.row>div{flex:1 1 0;min-width:0}
.card{margin:6px 12px;padding:12px 16px;border:1px solid #ccc;border-radius:8px}.card b{display:block}</style>
<script src="limit.js"></script></head><body><div id="list"></div></body></html>`;

/**
 * The scenes' JSON is placed in the script as an object literal, so the texts are in memory before
 * the clock starts. Reading scrollHeight before each batch forces a layout, which therefore counts
 * in the limit's time. On a list 800 px high, batches are added until the content reaches 1200 px;
 * the first batch is drawn in any case, since an emptied list measures just its own height.
 */
const LIMIT_SCRIPT = (scenesJson: string) => `const scenes = ${scenesJson};
window.drawScene = (name, whole = false) => {
  const scene = scenes[name];
  const list = document.getElementById('list');
  list.replaceChildren();
  // Like the app's lists, it draws (unless asked for the whole scene, to fling through) what fills the screen and 400 px beyond, in batches of ten rows.
  for (let first = 0; first < scene.rows.length && (whole || list.scrollHeight < list.clientHeight + 400); first += 10) {
    list.append(drawRows(scene, scene.rows.slice(first, first + 10)));
  }
  list.scrollTop = 0;
};
function drawRows(scene, rows) {
  const fragment = document.createDocumentFragment();
  for (const row of rows) {
    const item = document.createElement('div');
    if (scene.kind === 'cards') {
      item.className = 'card';
      const reference = document.createElement('b');
      reference.textContent = row[0];
      const text = document.createElement('div');
      text.textContent = row[1];
      item.append(reference, text);
    } else if (row.length === 2) {
      item.className = 'v';
      const number = document.createElement('b');
      number.textContent = row[0];
      item.append(number, '. ' + row[1]);
    } else {
      item.className = 'row';
      for (const text of row.slice(1)) {
        const cell = document.createElement('div');
        const number = document.createElement('b');
        number.textContent = row[0];
        cell.append(number, '. ' + text);
        item.append(cell);
      }
    }
    fragment.append(item);
  }
  return fragment;
}`;

/** Writes the limit page to a folder of its own, compressed as the app's files are. */
function limitFolder(sceneTexts: Record<InteractionName, LimitScene>): string {
  const folder = mkdtempSync(join(tmpdir(), 'vetoria-limit-page-'));
  writeFileSync(join(folder, 'limit.html'), LIMIT_HTML);
  writeFileSync(join(folder, 'limit.js'), LIMIT_SCRIPT(JSON.stringify(sceneTexts)));
  // Runs to its end before the folder is returned, so the compressed files exist when the server
  // starts; a failing exit code throws here.
  execFileSync(process.execPath, [resolve('node_modules/tsx/dist/cli.mjs'), resolve('scripts/precompress.ts'), folder], { stdio: 'ignore' });
  return folder;
}

// Runs in the page before the app: notes the database worker's round trips (comlink messages
// carry an id that the answer repeats), for the worker's share of each interaction.
function noteWorkerRoundTrips(): void {
  // Playwright sends this function to the page as source text, so it can use nothing from this
  // module, neither constants nor imports.
  const trips: { sent: number; answered: number }[] = [];
  const sent = new Map<string, number>();
  // The page gets the same array that the listener below fills, so TIME_INTERACTION sees every
  // trip noted up to the moment it looks.
  (window as unknown as { workerTrips: typeof trips }).workerTrips = trips;
  const Original = window.Worker;
  // A subclass put in the original's place: the app builds its worker as usual and gets a real
  // one, with its messages noted on the way.
  window.Worker = class extends Original {
    constructor(url: string | URL, options?: WorkerOptions) {
      super(url, options);
      // Registered in the constructor, ahead of listeners added to the worker afterwards, so the
      // answer is timed before those handle it.
      this.addEventListener('message', (event: MessageEvent<{ id?: string }>) => {
        const id = event.data?.id;
        const at = id === undefined ? undefined : sent.get(id);
        // Messages without an id, or with an id that was not seen going out, are left uncounted.
        if (at !== undefined) trips.push({ sent: at, answered: performance.now() });
      });
    }
    override postMessage(message: unknown, options?: unknown): void {
      const id = (message as { id?: string } | null)?.id;
      // The time is taken before the message is posted, so the cost of cloning it counts in the
      // trip.
      if (typeof id === 'string') sent.set(id, performance.now());
      // The second argument, a transfer list or an options object, is passed on as it came;
      // without it, objects meant to be transferred would not be.
      super.postMessage(message, options as Transferable[]);
    }
  };
}

// Runs in the page: calls `act`, then waits until `ready` holds and the frame that shows it is painted.
const TIME_INTERACTION = `async ({ act, ready }) => {
  const actNow = new Function(act);
  const isReady = new Function(ready);
  const start = performance.now();
  actNow();
  const end = await new Promise((done) => {
    const check = () => {
      if (isReady()) {
        // The frame that draws this state is painted right after its animation callbacks.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => done(performance.now());
        channel.port2.postMessage(0);
      } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  const trips = (window.workerTrips ?? []).filter((trip) => trip.sent >= start && trip.answered <= end);
  return { total: end - start, worker: trips.reduce((sum, trip) => sum + trip.answered - trip.sent, 0) };
}`;

/**
 * Milliseconds. The worker figure adds up the trips that began and ended within the interaction,
 * each in full even where they overlap: trips from 10 to 40 and from 20 to 50 count as 60, though
 * only 40 passed. It can therefore exceed the total.
 */
type Timing = { total: number; worker: number };

/** Selectors of the top page, and whether something is drawn there and not held hidden. */
const TOP = `const top = document.querySelector('[data-page-top="true"]');`;
/**
 * Gives a falsy value for a missing element, for one hidden by display or visibility, and for one
 * that starts below the screen: at a height of 800, a top of 799 passes and a top of 800 does not.
 */
const VISIBLE = `const visible = (element) => element && element.checkVisibility({ visibilityProperty: true }) && element.getBoundingClientRect().top < innerHeight;`;
/**
 * The title is compared first because the chapter before may still be on screen with its verses
 * visible, which would end the timing at once. Every reading pane must show a verse, and since
 * every() holds for an empty list, the number of panes is checked as well. JSON.stringify quotes
 * the title for use inside script text.
 */
const versesShown = (title: string) =>
  `${TOP}${VISIBLE} if (top?.querySelector('header h1')?.textContent !== ${JSON.stringify(title)}) return false;
   const panes = [...top.querySelectorAll('[data-testid="reading-pane"]')];
   return panes.length > 0 && panes.every((pane) => [...pane.querySelectorAll('[data-verse]')].some(visible));`;
/**
 * One visible card is enough, and no title is compared, so the top page must not hold such a card
 * yet when the input is made.
 */
const cardsShown = `${TOP}${VISIBLE} return !!top?.querySelector('[data-verse-reference]') && [...top.querySelectorAll('[data-verse-reference]')].some(visible);`;
/**
 * Clicks inside the page, so no driver round trip falls within the measured time. The whole
 * trimmed text or the label must match, and a missing button makes click() throw instead of timing
 * nothing.
 */
const pressInTop = (name: string) =>
  `${TOP} [...top.querySelectorAll('button')].find((button) => button.textContent.trim() === ${JSON.stringify(name)} || button.getAttribute('aria-label') === ${JSON.stringify(name)}).click();`;
const NEXT_CHAPTER = `window.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight' }));`;

/**
 * One timed input: prepare drives the app through Playwright outside the clock, then act and ready
 * run inside the page under TIME_INTERACTION.
 */
interface Interaction {
  readonly name: InteractionName;
  /** The settings of the context it runs in. */
  readonly settings: Record<string, string>;
  /** Brings the app to where the timed input is made; it runs again before every run. */
  readonly prepare: (page: Page) => Promise<void>;
  /**
   * The body of a function as text, built with new Function in the page; it can use only what the
   * page itself has.
   */
  readonly act: string;
  /**
   * Also a function body, so it must return its answer. It is asked once per animation frame until
   * the answer is truthy.
   */
  readonly ready: string;
}

/**
 * The helpers below find buttons by their Malagasy names, so whatever uses them must run with this
 * interface language.
 */
const MALAGASY = { interfaceLanguage: 'Malagasy', bibleLanguage: 'Malagasy' };
/**
 * A locator is resolved anew at each use, so it follows whichever screen is on top at that moment.
 */
const top = (page: Page) => page.locator('[data-page-top="true"]');

async function openVersePicker(page: Page, book: string, chapter: string): Promise<void> {
  // Starting from the home screen makes this work from wherever the run before ended.
  await home(page);
  await top(page).getByRole('button', { name: 'Testamenta Taloha', exact: true }).click();
  await top(page).getByRole('tabpanel').getByRole('button', { name: book, exact: true }).click();
  // An exact match matters for numbers: otherwise "1" would also match "10" or "21".
  await top(page).getByRole('button', { name: chapter, exact: true }).click();
  await top(page).getByRole('button', { name: '1', exact: true }).waitFor();
}

/**
 * Goes through the verse picker and chooses verse 1, then waits for a drawn verse, so that a
 * following arrow key acts on an open chapter.
 */
async function openChapter(page: Page, book: string, chapter: string): Promise<void> {
  await openVersePicker(page, book, chapter);
  await top(page).getByRole('button', { name: '1', exact: true }).click();
  await top(page).locator('[data-verse]').first().waitFor();
}

/** Back to the home screen, through the history as a reader would. */
async function home(page: Page): Promise<void> {
  // isVisible answers at once without waiting, hence the pause after each step back for the
  // screens to settle. The loop has no limit: the home screen must lie behind in the page's
  // history.
  while (!(await top(page).getByTestId('verse-of-the-day').isVisible())) {
    await page.goBack();
    await page.waitForTimeout(300);
  }
  // A side menu left open over the home.
  if (await page.getByRole('navigation').isVisible()) await page.keyboard.press('Escape');
  // Returns at once when no menu is there; otherwise it waits for the closing menu to go, so that
  // the next click meets the home screen.
  await top(page).getByRole('navigation').waitFor({ state: 'hidden' });
}

/**
 * BENCH_INTERACTION keeps the entries whose names it lists: "genesis,psalm119" keeps two, and an
 * unset or empty value keeps them all. The names are not trimmed, so none may have a space beside
 * its comma.
 */
const interactions: readonly Interaction[] = ([
  { name: 'genesis', settings: MALAGASY, prepare: (page) => openVersePicker(page, 'Genesisy', '1'), act: pressInTop('1'), ready: versesShown('Genesisy 1') },
  { name: 'nextChapter', settings: MALAGASY, prepare: (page) => openChapter(page, 'Genesisy', '1'), act: NEXT_CHAPTER, ready: versesShown('Genesisy 2') },
  { name: 'psalm119', settings: MALAGASY, prepare: (page) => openChapter(page, 'Salamo', '118'), act: NEXT_CHAPTER, ready: versesShown('Salamo 119') },
  {
    name: 'psalm119Three',
    settings: { ...MALAGASY, bibleLanguage: 'Mg-Fr-En' },
    // Starts one chapter earlier, so the timed arrow key lands on Psalm 119; the ready check then
    // waits for all its panes.
    prepare: (page) => openChapter(page, 'Salamo', '118'),
    act: NEXT_CHAPTER,
    ready: versesShown('Salamo 119'),
  },
  {
    name: 'search',
    settings: MALAGASY,
    // Only fills in the word. The press on the search button is the timed input, so typing stays
    // out of the figure.
    prepare: async (page) => {
      await home(page);
      await top(page).getByRole('textbox', { name: 'Fikarohana...' }).fill('Jesosy');
    },
    act: pressInTop('Karohy'),
    ready: cardsShown,
  },
  {
    name: 'favourites',
    settings: MALAGASY,
    // Opens the side menu and waits for the favourites entry, since act looks the entry up just
    // once and would throw if it were not there yet. Opening the menu is not part of the time.
    prepare: async (page) => {
      await home(page);
      await top(page).getByRole('button', { name: 'Safidy', exact: true }).click();
      await top(page).getByRole('navigation').getByRole('button', { name: 'Ankafiziko' }).waitFor();
    },
    act: `${TOP} [...top.querySelectorAll('nav [role="button"], nav button')].find((item) => item.textContent.trim() === 'Ankafiziko').click();`,
    ready: cardsShown,
  },
] satisfies Interaction[]).filter(({ name }) => !process.env.BENCH_INTERACTION || process.env.BENCH_INTERACTION.split(',').includes(name));

/**
 * The slowdown holds for the one page the session belongs to, so the app's page and the limit page
 * each need a call. The session is returned because fling sends its gestures through it.
 */
async function slowed(context: BrowserContext, page: Page): Promise<CDPSession> {
  const devtools = await context.newCDPSession(page);
  await devtools.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return devtools;
}

function launch(profile: string, settings: Record<string, string>): Promise<BrowserContext> {
  return chromium
    .launchPersistentContext(profile, { executablePath: chromiumPath(), headless: true, viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
    .then(async (context) => {
      // Init scripts run before the page's own scripts, so the Worker class is already replaced
      // when the app starts its worker, and the settings are stored before the app can read them.
      await context.addInitScript(noteWorkerRoundTrips);
      await context.addInitScript((entries) => {
        // An init script runs again at every load. The mark keeps a reload from overwriting
        // settings changed since, while a new tab has an empty sessionStorage and so replaces what
        // an earlier context left in the profile's localStorage, such as the three-language
        // setting.
        if (sessionStorage.getItem('bench-seeded')) return;
        sessionStorage.setItem('bench-seeded', 'yes');
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      }, settings);
      return context;
    });
}

/** A profile with the favourites imported through the settings' backup section. */
async function seededProfile(url: string, backup: string): Promise<string> {
  const profile = mkdtempSync(join(tmpdir(), 'vetoria-reading-'));
  // This one visit runs in English because the buttons below are looked up by their English names;
  // later contexts on the profile store their own language.
  const context = await launch(profile, { ...MALAGASY, interfaceLanguage: 'English' });
  const page = await context.newPage();
  await page.goto(url);
  await top(page).getByTestId('verse-of-the-day').waitFor({ timeout: 60_000 });
  await top(page).getByRole('button', { name: 'Menu', exact: true }).click();
  await top(page).getByRole('navigation').getByRole('button', { name: 'Settings', exact: true }).click();
  const section = top(page).getByRole('region', { name: 'Backup', exact: true });
  // The wait for the file chooser has to begin before the click, or the event could pass
  // unnoticed.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), section.getByRole('button', { name: 'Import' }).click()]);
  await chooser.setFiles({ name: 'favourites.json', mimeType: 'application/json', buffer: Buffer.from(backup) });
  // The context may close only after the app reports the import done; the later parts rely on the
  // favourites being stored in the profile.
  await section.getByRole('status').getByText(/^Import done:/).waitFor({ timeout: 60_000 });
  // A profile can be open in one browser at a time, so it must be released before the next launch
  // on it.
  await context.close();
  return profile;
}

async function openSettled(context: BrowserContext, url: string): Promise<Page> {
  // A persistent context usually opens with a blank tab, which is used here instead of adding a
  // second one.
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(url);
  await top(page).getByTestId('verse-of-the-day').waitFor({ timeout: 60_000 });
  return page;
}

/** The limit page drawing the same scene: the list is emptied first, as the app's new screen starts empty. */
async function timeLimit(page: Page, name: InteractionName): Promise<number> {
  await page.evaluate(() => document.getElementById('list')!.replaceChildren());
  await page.waitForTimeout(200);
  // Turns the text into a function object in Node without running it; Playwright then sends its
  // source to the page together with the argument.
  const evaluate = new Function(`return (${TIME_INTERACTION})`)() as (args: { act: string; ready: string }) => Promise<Timing>;
  const timing = await page.evaluate(evaluate, { act: `drawScene(${JSON.stringify(name)})`, ready: `return document.getElementById('list').childElementCount > 0` });
  // The worker share is dropped: the limit page draws from memory and starts no worker.
  return timing.total;
}

/**
 * Brings the app to its starting point before every run, since the run before has left it on the
 * result.
 */
async function timeApp(page: Page, interaction: Interaction): Promise<Timing> {
  await interaction.prepare(page);
  // Gives work left over from the preparation time to finish, so that it is less likely to weigh
  // on the timed input.
  await page.waitForTimeout(500);
  const evaluate = new Function(`return (${TIME_INTERACTION})`)() as (args: { act: string; ready: string }) => Promise<Timing>;
  return page.evaluate(evaluate, { act: interaction.act, ready: interaction.ready });
}

type Row = { label: string; app: number; limit: number; worker: number };

async function timeInteractions(url: string, limitUrl: string, profile: string): Promise<Row[]> {
  const rows: Row[] = [];
  for (const interaction of interactions) {
    // Each interaction gets a context of its own, because the settings are stored only when a tab
    // loads for the first time.
    const context = await launch(profile, interaction.settings);
    const page = await openSettled(context, url);
    await slowed(context, page);
    const limitPage = await context.newPage();
    await limitPage.goto(limitUrl);
    await slowed(context, limitPage);
    const app: Timing[] = [];
    const limit: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      // A page in the background may get no animation frames, and the timing waits for one, so
      // each page is brought to the front for its turn.
      await page.bringToFront();
      app.push(await timeApp(page, interaction));
      await limitPage.bringToFront();
      limit.push(await timeLimit(limitPage, interaction.name));
    }
    await context.close();
    // The medians are taken separately, so an interaction's total and worker share may come from
    // different runs.
    rows.push({ label: LABELS[interaction.name], app: median(app.map((t) => t.total)), limit: median(limit), worker: median(app.map((t) => t.worker)) });
    if (process.env.BENCH_VERBOSE) console.log(JSON.stringify({ ...rows.at(-1), apps: app.map((t) => Math.round(t.total)), limits: limit.map(Math.round) }));
  }
  return rows;
}

// Runs in the page: counts frames while a scroll gesture flings the list, and the long tasks.
const WATCH_FRAMES = `() => {
  const frames = [];
  const longTasks = [];
  new PerformanceObserver((list) => list.getEntries().forEach((entry) => longTasks.push(entry.duration))).observe({ type: 'longtask' });
  const frame = (now) => { frames.push(now); if (!window.stopFrames) requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
  window.frameReport = () => {
    window.stopFrames = true;
    const gaps = frames.slice(1).map((time, index) => time - frames[index]);
    const interval = 1000 / 60;
    const dropped = gaps.reduce((sum, gap) => sum + Math.max(0, Math.round(gap / interval) - 1), 0);
    return { dropped, expected: dropped + gaps.length, longest: Math.max(0, ...gaps), longTasks };
  };
}`;

/**
 * A frame counts as dropped for each 1/60 s that a gap spans beyond the first: a gap of 50 ms is
 * three intervals and so two dropped frames, one of 17 ms none. The expected count is the dropped
 * frames plus the measured gaps.
 */
type FrameReport = { dropped: number; expected: number; longest: number; longTasks: number[]; scrolled: number };

/**
 * Meant for one call per page: the report sets stopFrames, which stays set, so a second watch on
 * the same page would stop after its first frame.
 */
async function fling(page: Page, devtools: CDPSession, scroller: string): Promise<FrameReport> {
  const box = await page.locator(scroller).first().boundingBox();
  const scrolledBy = () => page.locator(scroller).first().evaluate((element) => element.scrollTop);
  // The distance travelled is reported beside the frames, because a list that did not move or soon
  // reached its end would show few drops for the wrong reason.
  const before = await scrolledBy();
  await page.evaluate(new Function(`return (${WATCH_FRAMES})`)() as () => void);
  for (let stroke = 0; stroke < 3; stroke += 1) {
    // A negative distance scrolls towards the end of the list. Each stroke covers up to 3000 px at
    // 4000 px/s, about three quarters of a second, and is awaited before the next, so the three
    // cover at most 9000 px.
    await devtools.send('Input.synthesizeScrollGesture', { x: box!.x + box!.width / 2, y: box!.y + box!.height * 0.7, yDistance: -3000, speed: 4000, gestureSourceType: 'mouse' });
  }
  const report = await page.evaluate(() => (window as unknown as { frameReport: () => Omit<FrameReport, 'scrolled'> }).frameReport());
  return { ...report, scrolled: (await scrolledBy()) - before };
}

async function timeFlings(url: string, limitUrl: string, profile: string): Promise<string[]> {
  const lines: string[] = [];
  const cases: readonly [string, Record<string, string>, InteractionName][] = [
    ['one language', MALAGASY, 'psalm119'],
    ['three languages', { ...MALAGASY, bibleLanguage: 'Mg-Fr-En' }, 'psalm119Three'],
  ];
  for (const [label, settings, scene] of cases) {
    const context = await launch(profile, settings);
    const page = await openSettled(context, url);
    await openChapter(page, 'Salamo', '119');
    await page.waitForTimeout(1000);
    // The chapter is opened and settled at full speed; the slowdown starts only here, as the
    // argument is evaluated, and so covers the fling alone.
    const app = await fling(page, await slowed(context, page), '[data-page-top="true"] [data-testid="reading-pane"] [data-virtuoso-scroller]');
    const limitPage = await context.newPage();
    await limitPage.goto(limitUrl);
    // Draws the whole scene, since the usual screenful and 400 px would leave the fling almost
    // nothing to scroll through.
    await limitPage.evaluate((name) => (window as unknown as { drawScene: (name: string, whole: boolean) => void }).drawScene(name, true), scene);
    const limit = await fling(limitPage, await slowed(context, limitPage), '#list');
    await context.close();
    // With 3 frames dropped of 303 expected it prints 1.0%; the lower bound of 1 avoids dividing
    // by zero when no frames were noted.
    const show = (report: FrameReport) =>
      `${((100 * report.dropped) / Math.max(1, report.expected)).toFixed(1)}% dropped (${report.dropped} of ${report.expected}), longest ${report.longest.toFixed(0)} ms, ${report.scrolled.toFixed(0)} px scrolled, long tasks ${report.longTasks.length ? report.longTasks.map((t) => t.toFixed(0)).join(', ') + ' ms' : 'none'}`;
    lines.push(`fling through Psalm 119, ${label}: app ${show(app)}; limit ${show(limit)}`);
  }
  return lines;
}

async function memoryNow(devtools: CDPSession): Promise<{ nodes: number; heap: number }> {
  // Garbage is collected first, so the figures show what the page still holds and not what merely
  // awaits collection.
  await devtools.send('HeapProfiler.collectGarbage');
  const { nodes } = (await devtools.send('Memory.getDOMCounters')) as { nodes: number };
  const { metrics } = await devtools.send('Performance.getMetrics');
  return { nodes, heap: metrics.find((metric) => metric.name === 'JSHeapUsedSize')!.value / 1048576 };
}

async function memoryAfterChapters(url: string, profile: string): Promise<string> {
  const context = await launch(profile, MALAGASY);
  const page = await openSettled(context, url);
  const devtools = await context.newCDPSession(page);
  // Performance.getMetrics reports its figures only once this domain is enabled, so it must come
  // before the first memoryNow. No slowdown is set here, as time is not measured.
  await devtools.send('Performance.enable');
  await openChapter(page, 'Genesisy', '1');
  const one = await memoryNow(devtools);
  for (let chapter = 2; chapter <= 20; chapter += 1) {
    await page.keyboard.press('ArrowRight');
    // Waiting for the title before the next key press makes sure every chapter is really opened;
    // the wait for a verse then lets its text arrive.
    await top(page).locator('header h1', { hasText: `Genesisy ${chapter}` }).waitFor();
    await top(page).locator('[data-verse]').first().waitFor();
  }
  const twenty = await memoryNow(devtools);
  await context.close();
  // The factors compare with the state after one chapter: 1.00× means that nineteen more chapters
  // left nothing behind.
  return `memory: after one chapter ${one.nodes} DOM nodes, ${one.heap.toFixed(1)} MB script heap; after 20 chapters ${twenty.nodes} DOM nodes (${(twenty.nodes / one.nodes).toFixed(2)}×), ${twenty.heap.toFixed(1)} MB (${(twenty.heap / one.heap).toFixed(2)}×)`;
}

async function main(): Promise<void> {
  // The texts come first because the limit page is built from them and the profile is seeded from
  // the backup made with them.
  const { scenes: sceneTexts, backup } = await scenes();
  const app = await serveApp(root, 0);
  const limitServer = await serveApp(limitFolder(sceneTexts), 0);
  try {
    // All parts share this profile, which works because each closes its context before the next
    // one is launched.
    const profile = await seededProfile(app.url, backup);
    // Unset or empty runs all three parts; a value that names none of them runs none.
    const only = process.env.BENCH_ONLY;
    if (!only || only === 'interactions') {
      const rows = await timeInteractions(app.url, `${limitServer.url}limit.html`, profile);
      console.log(`Reading at ${VIEWPORT.width}×${VIEWPORT.height}, page CPU slowed ${CPU_SLOWDOWN}×, input to painted, medians of ${RUNS}, app and limit page in turns:`);
      console.log('| interaction | app | limit | ratio | worker round trips (not slowed) |');
      console.log('|---|---|---|---|---|');
      for (const row of rows) console.log(`| ${row.label} | ${row.app.toFixed(0)} ms | ${row.limit.toFixed(0)} ms | ${(row.app / row.limit).toFixed(1)}× | ${row.worker.toFixed(0)} ms |`);
    }
    if (!only || only === 'flings') for (const line of await timeFlings(app.url, `${limitServer.url}limit.html`, profile)) console.log(line);
    if (!only || only === 'memory') console.log(await memoryAfterChapters(app.url, profile));
  } finally {
    for (const { server } of [app, limitServer]) {
      // close() waits for open connections, and a kept-alive one could hold the process, so they
      // are ended first.
      server.closeAllConnections();
      server.close();
    }
  }
}

// The profiles and folders made in the temp folder go when the run ends, also when it fails.
await inOwnTempFolder('vetoria-bench-reading-', main);
