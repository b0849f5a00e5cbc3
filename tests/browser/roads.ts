// The main roads a reader takes through the built app, described once and run in each browser
// lane (see lanes.ts). Every step waits for the state it needs, never for a time.
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DESKTOP, PHONE, removeFolder, startApp, temporaryFolder, type RunningApp, type Viewport } from './harness.ts';
import type { Lane, Session, SessionOptions, Tab } from './lanes.ts';
import { CORRECTION, nextRelease, withCorrectedBible } from './nextRelease.ts';
import { MOST_UNDER_SCROLLBAR } from '../../src/ui/scrollbarRoom.tsx';
import { serveApp } from '../../scripts/serve.ts';

/**
 * Several pages can stand in the document at once, so the selectors below start from the one on
 * top; without it they could match a page underneath.
 */
const TOP = '[data-page-top="true"]';
const TITLE = `${TOP} h1`;
/**
 * The app's controls are not all <button> elements, so tabs and elements with the button role are
 * matched as well.
 */
const BUTTON = `${TOP} :is(button, [role="button"], [role="tab"])`;
const VERSE_OF_THE_DAY = `${TOP} [data-testid="verse-of-the-day"]`;
const PANE = `${TOP} [data-testid="reading-pane"]`;
const MENU_ENTRY = `${TOP} :is(nav, [role="navigation"]) :is(button, [role="button"])`;
/**
 * darkMode 'true' starts in the light theme: the road on the browser bar sees #1976d2 with these
 * settings, and #121212 after the switch.
 */
const ENGLISH = { interfaceLanguage: 'English', bibleLanguage: 'English', darkMode: 'true' };
/**
 * Read at each call. A relative folder is resolved from the directory the tests run in.
 */
const built = () => resolve(process.env.VETORIA_DIST ?? 'dist');

type Settings = Readonly<Record<string, string>>;

/** Waits for a state of the page, and says which one when it never comes. */
async function until<A, R>(tab: Tab, what: string, fn: (arg: A) => R | Promise<R>, arg: A): Promise<NonNullable<R>> {
  // A falsy result from `fn` means "not yet": tap returns '' and expectNoErrors returns undefined
  // until they have what they need. That is why the result can be typed as non-null.
  try {
    return (await tab.waitFor(fn, arg)) as NonNullable<R>;
  } catch (error) {
    // The lane's own error is kept as the cause, behind the name of the state that did not come.
    throw new Error(`Never came: ${what}`, { cause: error });
  }
}

/**
 * The argument given to the functions that run in the page. It holds plain values only, as it has
 * to be carried from the test into the browser.
 */
type Wanted = { selector: string; text: string; whole: boolean };

/** Waits until a visible element matching `selector` shows `text` (the whole of its text, or a part). */
function shows(tab: Tab, selector: string, text: string, whole = true): Promise<unknown> {
  // The function passed on runs in the page, where nothing of this module exists; what it needs is
  // defined inside it or comes through its argument.
  return until(
    tab,
    `${selector} showing "${text}"`,
    ({ selector, text, whole }: Wanted) => {
      // As a reader sees it: no soft hyphens, no hidden breaks, plain spaces.
      const shown = (element: Element) => (element.textContent ?? '').replace(/[\u00AD\u200B]/g, '').replace(/\u00A0/g, ' ').trim();
      // With `whole`, "John" does not match a title "John 3", which lets a road tell the two
      // screens apart. Without it, a part of a long verse is enough. One visible match suffices.
      return [...document.querySelectorAll(selector)].some((element) => element.checkVisibility() && (whole ? shown(element) === text : shown(element).includes(text)));
    },
    { selector, text, whole },
  );
}

/** Whether every fade and slide on the page has ended; endless ones, such as a spinner's, do not count. */
function screenAtRest(): boolean {
  // Paused and finished animations do not hold this up, only running ones that will end.
  return document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity);
}

/** Clicks the visible element matching `selector` named `name` (by its label or its text), once it is there. */
async function tap(tab: Tab, selector: string, name: string, options?: { button?: 'right' }): Promise<void> {
  // The element is found and marked in the page, then clicked through its mark, because the click
  // takes a selector and a name cannot be written as one.
  const mark = await until(
    tab,
    `${selector} named "${name}"`,
    ({ selector, text }: Wanted) => {
      // The same reading of the text as in `shows`, repeated because a function sent to the page
      // cannot call one from here.
      const shown = (element: Element) => (element.textContent ?? '').replace(/[\u00AD\u200B]/g, '').replace(/\u00A0/g, ' ').trim();
      // The name must be the whole label or the whole text, and the first visible match in
      // document order is taken: "1" does not pick the button "11".
      const target = [...document.querySelectorAll(selector)].find(
        (element) => element.checkVisibility() && (element.getAttribute('aria-label') === text || shown(element) === text),
      );
      // The empty string counts as "not yet", so the search is made again until the element is
      // there.
      if (!target) return '';
      const marks = window as unknown as { roadMarks?: number };
      // The count lives on the window and grows with each tap, so an element marked earlier cannot
      // be taken for this one: the first tap marks "1", the next "2". A reload clears the count
      // and the marks together.
      marks.roadMarks = (marks.roadMarks ?? 0) + 1;
      target.setAttribute('data-road-mark', String(marks.roadMarks));
      return String(marks.roadMarks);
    },
    { selector, text: name, whole: true },
  );
  // A target still sliding in (a screen arriving) is not where a finger would tap it.
  await until(tab, 'the screen at rest', screenAtRest, undefined);
  // The click follows the wait for rest, so that it falls where the element finally stands.
  await tab.click(`[data-road-mark="${mark}"]`, options);
}

/**
 * Firefox reports a picture whose request the service worker was answering at the moment it took
 * control of the page on a first visit; the page then loads it all the same. Such a report counts
 * only if a picture of the page is indeed missing.
 */
const PICTURE_INTERCEPTION = /^pageerror: Error: Failed to load ‘[^’]+\.png’\. A ServiceWorker intercepted the request and encountered an unexpected error\.$/;

/** No error on the page, and every picture it shows drawn. */
async function expectNoErrors(...tabs: Tab[]): Promise<void> {
  for (const tab of tabs) {
    // A page without pictures passes at once: `every` holds for an empty list, and the empty array
    // it then returns is truthy.
    const pictures = await until(
      tab,
      'every picture loaded',
      () => {
        const images = [...document.images];
        // `complete` also holds for a picture that failed to load; a natural width of 0 is what
        // gives the failure away.
        return images.every((image) => image.complete) ? images.map((image) => `${image.getAttribute('src')}: ${image.naturalWidth > 0 ? 'drawn' : 'missing'}`) : undefined;
      },
      undefined,
    );
    expect(pictures.filter((picture) => picture.endsWith('missing'))).toEqual([]);
    // The forgiven report rests on the check just above: had the picture really stayed away, that
    // one would have failed already.
    expect(tab.errors.filter((error) => !PICTURE_INTERCEPTION.test(error))).toEqual([]);
  }
}

/**
 * The text comes from the database, so once it is there the app has started and its data can be
 * read. Most roads begin from this state.
 */
const verseOfTheDayShown = (tab: Tab) =>
  until(tab, 'the verse of the day', (selector: string) => (document.querySelector(selector)?.textContent ?? '') !== '', VERSE_OF_THE_DAY);

/** Waits until the service worker controls the page, every file of the app kept. */
/** The working copy made from the verified Bible and noted: its download is over. */
const bibleInstalled = async () =>
  (await navigator.storage.getDirectory()).getFileHandle('vetoria-working-copy-source.json').then(
    () => true,
    () => false,
  );

/** The first visit over: the Bible downloaded and the service worker, holding the app's files, in control. */
const offlineReady = async (tab: Tab) => {
  // Both waits are needed before a road takes the server away or replaces it: the Bible and the
  // app's files are kept apart, and either may be ready first.
  await until(tab, 'the working copy made', bibleInstalled, undefined);
  await until(
    tab,
    'the service worker in control',
    async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      // A controller alone does not suffice: the active worker must have finished activating, and
      // no other may still be installing.
      return Boolean(navigator.serviceWorker.controller && registration?.active?.state === 'activated' && !registration.installing);
    },
    undefined,
  );
};

/** The distance from the top of the first pane's list to the top of `verse`, once the list has stayed still. */
function settledOffset(tab: Tab, verse: number): Promise<number> {
  // Positive when the verse stands below the top of the list, negative when it has gone above it.
  return tab.evaluate(
    async ({ pane, verse }) => {
      // A font that arrives late changes the height of the lines and would move the verses after
      // the measure.
      await document.fonts.ready;
      const scroller = document.querySelector(pane)!.querySelector('[data-virtuoso-scroller]')!;
      const offset = () => {
        const item = scroller.querySelector(`[data-verse="${verse}"]`)?.closest('[data-index]');
        // NaN stands for a verse not yet drawn. As NaN is not equal to itself, the loop below
        // keeps `still` at 0 until the verse is there.
        return item ? item.getBoundingClientRect().top - scroller.getBoundingClientRect().top : Number.NaN;
      };
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      let last = offset();
      // Five frames in a row must give the same offset. With 120, 80, 80, 80 the count reaches 2;
      // a move to 78 puts it back to 0.
      for (let still = 0; still < 5; ) {
        await frame();
        const now = offset();
        still = now === last ? still + 1 : 0;
        last = now;
      }
      return last;
    },
    { pane: PANE, verse },
  );
}

/**
 * `above` is in pixels: a list whose top is at 64 and whose first item in view starts at 40 gives
 * 24. Together with the index it fixes the place within a long verse too.
 */
type ListTop = { index: number; above: number };

/** The item at the top of the first pane's list and how far it stands above the top, once the list is shown and has stayed still. */
function listTop(tab: Tab): Promise<ListTop> {
  return tab.evaluate(async (pane) => {
    await document.fonts.ready;
    // Gives undefined while there is no list, while the list is hidden, or while no item reaches
    // below its top.
    const read = () => {
      const scroller = document.querySelector(pane)?.querySelector<HTMLElement>('[data-virtuoso-scroller]');
      if (!scroller) return undefined;
      const top = scroller.getBoundingClientRect().top;
      // The items come in document order, so the first one whose bottom lies below the list's top
      // is the one at the top, even if its beginning is scrolled out of view.
      const item = [...scroller.querySelectorAll<HTMLElement>('[data-index]')].find((element) => element.getBoundingClientRect().bottom > top);
      return getComputedStyle(scroller).visibility === 'visible' && item ? { index: Number(item.dataset['index']), above: top - item.getBoundingClientRect().top } : undefined;
    };
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    // Each reading is a new object, so they are compared as JSON text; `===` on the objects would
    // never hold.
    let last = JSON.stringify(read());
    for (let still = 0; still < 5; ) {
      await frame();
      const now = JSON.stringify(read());
      // JSON.stringify(undefined) is undefined, so two readings of a missing list would be equal.
      // The second condition keeps them from counting as a list at rest.
      still = now === last && now !== undefined ? still + 1 : 0;
      last = now;
    }
    return JSON.parse(last) as ListTop;
  }, PANE);
}

/**
 * The item must be the same one, while its offset may differ by a pixel, as scroll positions are
 * rounded.
 */
function expectSameTop(now: ListTop, before: ListTop): void {
  expect(now.index).toBe(before.index);
  expect(Math.abs(now.above - before.above)).toBeLessThanOrEqual(1);
}

/**
 * Needs the home screen on top and the interface in English, since both labels are the English
 * ones. It returns once the page of results shows its title.
 */
async function searchFromHome(tab: Tab, text: string, resultTitle: string): Promise<void> {
  await tab.fill(`${TOP} header input[aria-label="Search the Bible"]`, text);
  await tap(tab, `${TOP} header button`, 'Search');
  await shows(tab, TITLE, resultTitle);
}

/**
 * The entry is clicked after the menu has slid in, because `tap` waits for the screen to be at
 * rest.
 */
async function openFromMenu(tab: Tab, entry: string): Promise<void> {
  await tap(tab, BUTTON, 'Menu');
  await tap(tab, MENU_ENTRY, entry);
}

/**
 * The parts of a backup file that the roads read; the entries themselves are passed on as they
 * are.
 */
type Backup = { format: string; version: number; favourites: unknown[]; history: unknown[] };

/**
 * Registers the roads for one lane. The helpers inside share the running app and the list of
 * clean-ups: whatever a road opens through them is noted there and ended after it, so a road that
 * fails halfway leaves nothing running for the next one.
 */
export function describeRoads(lane: Lane): void {
  // The app starts in beforeAll, after the roads have been registered, so its address is read
  // through `url()` when a road runs and not before.
  const app = { current: undefined as RunningApp | undefined };
  beforeAll(async () => {
    await lane.checkBrowser();
    app.current = await startApp();
  });
  // If the start failed there is nothing to close, hence the `?.`.
  afterAll(async () => app.current?.close());
  const url = () => app.current!.url;

  /** Browsers, servers and folders of the running road, ended after it whatever happens. */
  const cleanUps: (() => Promise<void> | void)[] = [];
  afterEach(async () => {
    // The last thing opened is ended first: a browser closes before the folder of its profile is
    // removed. splice(0) empties the list before the first clean-up runs, so the next road starts
    // with none left over.
    for (const cleanUp of cleanUps.splice(0).reverse()) await cleanUp();
  });

  // Called before the session that uses the folder starts, which puts the removal after the
  // closing of that session in the reversed order.
  function newProfile(): string {
    const folder = temporaryFolder(`vetoria-${lane.name}-`);
    cleanUps.push(() => removeFolder(folder));
    return folder;
  }

  async function start(options: SessionOptions): Promise<Session> {
    const session = await lane.start(options);
    // Some roads close their session themselves to start again on the same profile; this clean-up
    // still runs for them and calls close a second time.
    cleanUps.push(() => session.close());
    return session;
  }

  // Port 0 takes any free port. The update roads pass the port of the server before, because
  // storage and service worker belong to an origin, and another port would be another origin.
  async function serve(root: string, port = 0) {
    const { server, url } = await serveApp(root, port);
    const close = () => {
      // server.close alone waits for open connections to end, and a browser may keep some alive.
      server.closeAllConnections();
      // The promise resolves whatever the callback receives, so closing a server that is already
      // closed does no harm in the clean-up.
      return new Promise<void>((done) => server.close(() => done()));
    };
    cleanUps.push(close);
    return { url, close };
  }

  /** A tab of `session` on the app at `address`, its settings seeded, once the first screen has data. */
  async function openTab(session: Session, address: string, settings: Settings = ENGLISH, viewport: Viewport = PHONE): Promise<Tab> {
    // The settings are handed over before the address is opened, so that the first start already
    // runs with them.
    const tab = await session.newTab({ viewport, settings });
    await tab.goto(address);
    await verseOfTheDayShown(tab);
    return tab;
  }

  // A new profile holds no database and no service worker, so each call is a first visit.
  // `profile` is left out of `options` because a value given there would replace the new folder.
  async function freshTab(settings: Settings = ENGLISH, viewport: Viewport = PHONE, options: Omit<SessionOptions, 'profile'> = {}) {
    const session = await start({ profile: newProfile(), ...options });
    return { session, tab: await openTab(session, url(), settings, viewport) };
  }

  describe(`the main roads in ${lane.name}`, () => {
    it('a first visit, with no answer to any prompt, reaches the verse of the day and keeps the verified Bible', async () => {
      const { tab } = await freshTab({ interfaceLanguage: 'Malagasy' });
      await shows(tab, `${TOP} *`, 'Andinin-teny androany');
      await until(tab, 'the working copy made', bibleInstalled, undefined);
      await tab.screenshot('road-first-visit');
      await expectNoErrors(tab);
    });

    it.runIf(lane.name === 'firefox').each(['allow', 'deny'] as const)('the persistence prompt answered "%s" neither holds up the start nor is asked again', async (answer) => {
      const { tab } = await freshTab(ENGLISH, PHONE, { persistenceAnswer: answer });
      // For "allow" the page must report persisted storage as true, for "deny" as false.
      await until(tab, `storage persisted: ${answer}`, async (wanted) => (await navigator.storage.persisted()) === wanted, answer === 'allow');
      await expectNoErrors(tab);
    });

    it('the explorer leads to a verse, opened at the top of the chapter', async () => {
      const { tab } = await freshTab();
      await tap(tab, BUTTON, 'New Testament');
      // The panel of the other testament may be in the document as well, but inert; leaving it out
      // keeps the search to the panel in use.
      await tap(tab, `${TOP} [role="tabpanel"]:not([inert]) button`, 'John');
      await shows(tab, TITLE, 'John');
      await tap(tab, `${TOP} [data-grid-row] button`, '3');
      // The chapters and the verses are buttons in the same kind of grid. Without this wait, "16"
      // could be tapped as a chapter of John instead of a verse of chapter 3.
      await shows(tab, TITLE, 'John 3');
      await tap(tab, `${TOP} [data-grid-row] button`, '16');
      await shows(tab, `${PANE} [data-verse="16"]`, 'For God so loved the world', false);
      // An offset of 0 puts verse 16 right at the top of the list; a pixel either way is left for
      // rounding.
      expect(Math.abs(await settledOffset(tab, 16))).toBeLessThanOrEqual(1);
      await tab.screenshot('road-explorer-verse');
      await expectNoErrors(tab);
    });

    it('pages to the next chapter and back', async () => {
      const { tab } = await freshTab();
      await searchFromHome(tab, 'Jesus wept', '1 result for "Jesus wept"');
      await tab.click(`${TOP} .MuiPaper-outlined`);
      await shows(tab, TITLE, 'John 11');
      await tap(tab, BUTTON, 'Jaona 12');
      await shows(tab, TITLE, 'John 12');
      await shows(tab, `${PANE} [data-verse="1"]`, 'Then Jesus six days before the passover', false);
      await tap(tab, BUTTON, 'Jaona 11');
      await shows(tab, TITLE, 'John 11');
      // Each turn of the page adds a step to the history: chapters 11, 12 and 11 again, so one
      // step back is chapter 12 and not the results.
      await tab.back();
      await shows(tab, TITLE, 'John 12');
      await expectNoErrors(tab);
    });

    it('a reload, Back and Forward bring the read screen back at the verse it was left at, and its address opens it in a new tab', async () => {
      const { session, tab } = await freshTab();
      await searchFromHome(tab, 'Jesus wept', '1 result for "Jesus wept"');
      await tab.click(`${TOP} .MuiPaper-outlined`);
      await shows(tab, TITLE, 'John 11');
      const address = await tab.evaluate(() => location.hash, undefined);
      expect(address).toBe('#/read/john/11/35');
      await shows(tab, `${PANE} [data-verse="35"]`, 'Jesus wept.', false);
      // The list first has to finish going to verse 35; scrolled earlier, it could be moved again
      // by that.
      await listTop(tab);
      // The reader takes over, as with a wheel, and moves the list down.
      await tab.evaluate((pane) => {
        const scroller = document.querySelector(pane)!.querySelector<HTMLElement>('[data-virtuoso-scroller]')!;
        // A wheel event made by a script scrolls nothing. It only tells the page that the reader
        // has taken over, and the next line does the moving.
        scroller.dispatchEvent(new WheelEvent('wheel'));
        scroller.scrollTop += 1234;
      }, PANE);
      // Measured at rest, as the scroll can draw new items whose real heights shift the list.
      const left = await listTop(tab);
      await tab.reload();
      await shows(tab, TITLE, 'John 11');
      // The address still names verse 35, so a list that merely opened at its address would stand
      // elsewhere and fail here.
      expectSameTop(await listTop(tab), left);
      await tab.back();
      await shows(tab, TITLE, '1 result for "Jesus wept"');
      await tab.forward();
      await shows(tab, TITLE, 'John 11');
      expectSameTop(await listTop(tab), left);

      const copied = await session.newTab({ viewport: PHONE, settings: ENGLISH });
      // The address is only the part from the `#` on, so it is joined to the app's own address.
      await copied.goto(url() + address);
      await shows(copied, TITLE, 'John 11');
      await shows(copied, `${PANE} [data-verse="35"]`, 'Jesus wept.', false);
      // The reader's first touch gives the home screen its entry below.
      await copied.click(TITLE);
      // While the mark is in the state, the page has no home screen below it, and a step back
      // would not lead there.
      await until(copied, 'the entry of the home screen', () => !JSON.stringify(history.state).includes('vetoriaAlone'), undefined);
      // Taken in the page: puppeteer's goBack over BiDi waits in vain for this step in Firefox.
      await copied.evaluate(() => history.back(), undefined);
      await verseOfTheDayShown(copied);
      await expectNoErrors(tab, copied);
    });

    it('searches the Bible and opens a result at its verse, which the history then lists', async () => {
      const { tab } = await freshTab();
      await searchFromHome(tab, 'Jesus wept', '1 result for "Jesus wept"');
      await tab.click(`${TOP} .MuiPaper-outlined`);
      await shows(tab, TITLE, 'John 11');
      await shows(tab, `${PANE} [data-verse="35"]`, 'Jesus wept.', false);
      // Two steps back: from the chapter to the results, then from the results to the home screen,
      // whose menu leads to the history.
      await tab.back();
      await tab.back();
      await verseOfTheDayShown(tab);
      await openFromMenu(tab, 'History');
      await shows(tab, TITLE, 'History');
      await shows(tab, `${TOP} .MuiPaper-outlined`, 'John 11', false);
      await expectNoErrors(tab);
    });

    it('adds a favourite, keeps it over a reload and removes it', async () => {
      const { tab } = await freshTab();
      await tap(tab, BUTTON, 'Add to favorites');
      await until(tab, 'the button that removes the favourite', (selector) => document.querySelector(selector) !== null, `${TOP} [aria-label="Remove from favorites"]`);
      // The place is noted before the reload, to be found again in the list of favourites.
      const place = await tab.evaluate((selector) => document.querySelector(selector)!.textContent!, `${TOP} [data-testid="verse-location"]`);
      await tab.reload();
      await verseOfTheDayShown(tab);
      await until(tab, 'the favourite kept over the reload', (selector) => document.querySelector(selector) !== null, `${TOP} [aria-label="Remove from favorites"]`);
      await openFromMenu(tab, 'Favorites');
      // `shows` turns the page's no-break spaces into plain ones but takes the wanted text as it
      // is, so the same is done to it here.
      await shows(tab, `${TOP} .MuiPaper-outlined`, place.replace(/\u00A0/g, ' ').trim(), false);
      await tap(tab, BUTTON, 'Remove from favorites');
      await shows(tab, `${TOP} *`, 'No favorite verses yet.');
      // The reload comes back to the favourites, still empty, above the home screen.
      await tab.reload();
      await shows(tab, `${TOP} *`, 'No favorite verses yet.');
      await tab.back();
      await verseOfTheDayShown(tab);
      // The button to add is back on the same verse, so the removal was stored too and not merely
      // drawn.
      await until(tab, 'no favourite after the reload', (selector) => document.querySelector(selector) !== null, `${TOP} [aria-label="Add to favorites"]`);
      await expectNoErrors(tab);
    });

    it.each([
      ['Row', 'interleaved'],
      ['Row1', 'side by side'],
      ['Column', 'one above the other'],
    ] as const)('reads the three languages in parallel mode %s: %s', async (mode, arrangement) => {
      const { tab } = await freshTab({ ...ENGLISH, bibleLanguage: 'Mg-Fr-En', parallelReadingMode: mode }, DESKTOP);
      await tap(tab, BUTTON, 'Read the chapter');
      // The length is checked first because `every` holds for an empty list, and a page without
      // panes would pass.
      await until(tab, 'every pane with its verses', (pane) => document.querySelectorAll(pane).length > 0 && [...document.querySelectorAll(pane)].every((each) => each.querySelector("[data-verse]")), PANE);
      // The interleaved list's items get their columns once its three texts are in.
      if (arrangement === 'interleaved') await until(tab, 'the interleaved columns', (pane) => document.querySelector(`${pane} [data-index] [data-column]`) !== null, PANE);
      // Only plain data comes back from the page, hence toJSON on the rectangles. The columns are
      // those of the first item that has any.
      const layout = await tab.evaluate(
        (pane) => ({
          labels: [...document.querySelectorAll(pane)].map((each) => each.getAttribute('aria-label')),
          boxes: [...document.querySelectorAll(pane)].map((each) => each.getBoundingClientRect().toJSON() as DOMRect),
          columns: [...(document.querySelector(`${pane} [data-index] [data-column]`)?.closest('[data-index]')?.querySelectorAll('[data-column]') ?? [])].map((column) => column.getAttribute('data-column')),
        }),
        PANE,
      );
      // The interleaved mode has a single pane named after the three languages, with the texts as
      // columns of each item; the other two modes have a pane for each language.
      if (arrangement === 'interleaved') {
        expect(layout.labels).toEqual(['Malagasy - Français - English']);
        expect(layout.columns).toEqual(['mg', 'fr', 'en']);
      } else {
        expect(layout.labels).toEqual(['Malagasy', 'Français', 'English']);
        const [first, ...others] = layout.boxes;
        for (const box of others) {
          // Side by side, panes share their top and width; one above the other, their left edge
          // and height. Rounding lets thirds of a screen agree: 426.6 and 426.7 both give 427.
          if (arrangement === 'side by side') expect([box.top, Math.round(box.width)]).toEqual([first!.top, Math.round(first!.width)]);
          else expect([box.left, Math.round(box.height)]).toEqual([first!.left, Math.round(first!.height)]);
        }
      }
      await tab.screenshot(`road-parallel-${mode}`);
      await expectNoErrors(tab);
    });

    it('at 360 px, cards, panes and the reading column are as wide with scrollbars as without', async () => {
      const narrow = { width: 360, height: 740 };
      const settings = { ...ENGLISH, bibleLanguage: 'Mg-Fr-En', parallelReadingMode: 'Row1' };
      /** The widths of what each screen lays out across the width, in one browser tab. */
      const widthsIn = async (tab: Tab, shot: string) => {
        // One list of widths per selector, rounded to a tenth of a pixel: 101.26 becomes 101.3.
        const widthsOf = (selectors: string[]) =>
          tab.evaluate((all) => all.map((selector) => [...document.querySelectorAll(selector)].map((element) => Math.round(element.getBoundingClientRect().width * 10) / 10)), selectors);
        const home = await widthsOf([`${TOP} section`]);
        await tab.screenshot(`${shot}-home`);
        await tap(tab, BUTTON, 'Read the chapter');
        // A verse hidden through `visibility` does not count as shown, which a plain
        // checkVisibility() would accept.
        await until(
          tab,
          'verses shown in every pane',
          (pane) =>
            document.querySelectorAll(pane).length === 3 &&
            [...document.querySelectorAll(pane)].every((each) => [...each.querySelectorAll('[data-verse-content]')].some((verse) => verse.checkVisibility({ visibilityProperty: true }))),
          PANE,
        );
        // Each pane and the first verse built in it.
        const reading = await widthsOf([PANE, `${PANE} [data-virtuoso-scroller] [data-index]:first-child [data-verse]`]);
        await tab.screenshot(`${shot}-reading`);
        return { home, reading };
      };
      const { session, tab } = await freshTab(settings, narrow);
      const withScrollbars = await widthsIn(tab, 'scrollbars-shown');
      // No settings are passed: the tab shares the profile of the first one, and widthsIn needs
      // the three panes those settings give.
      const hidden = await session.newTab({
        viewport: narrow,
        beforeLoad: {
          // In place from the first element on, before the app measures its scrollbars.
          fn: () => {
            const style = document.createElement('style');
            style.textContent = '* { scrollbar-width: none !important; }';
            // The script can run before the document has a head, so the style waits for one and is
            // added once. The observer then stops, as the added style is itself a change it would
            // hear of.
            const placeStyle = (_: unknown, observer: MutationObserver) => {
              if (!document.head) return;
              document.head.append(style);
              observer.disconnect();
            };
            new MutationObserver(placeStyle).observe(document, { childList: true, subtree: true });
          },
          arg: undefined,
        },
      });
      await hidden.goto(url());
      await verseOfTheDayShown(hidden);
      // Only the part of a scrollbar wider than the narrowest gutter may take room from the content.
      const room = await tab.evaluate(() => parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--scrollbar-room')) || 0, undefined);
      // Scrollbars that take no room give 0, so the widths must then be no smaller at all. Room up
      // to MOST_UNDER_SCROLLBAR gives 0 as well.
      const beyondGutter = Math.max(0, room - MOST_UNDER_SCROLLBAR);
      const withoutScrollbars = await widthsIn(hidden, 'scrollbars-hidden');
      for (const [screen, widths] of Object.entries(withoutScrollbars)) {
        // The widths are matched by position, and the check on the length after it makes sure that
        // both tabs laid out the same number of elements.
        widths.flat().forEach((width, index) => expect(withScrollbars[screen as keyof typeof withScrollbars].flat()[index]).toBeGreaterThanOrEqual(width - beyondGutter));
        expect(withScrollbars[screen as keyof typeof withScrollbars].flat()).toHaveLength(widths.flat().length);
      }
      // The room a scrollbar takes depends on browser and system, so the measured numbers are
      // printed for whoever reads the run.
      console.info(`${lane.name}: a scrollbar takes ${room} px; widths with scrollbars ${JSON.stringify(withScrollbars)}, without ${JSON.stringify(withoutScrollbars)}`);
      await expectNoErrors(tab, hidden);
    });

    it('gives the browser bar the splash blue while the splash shows, then the colour of the theme shown, also after a switch', async () => {
      const session = await start({ profile: newProfile() });
      const tab = await session.newTab({
        viewport: PHONE,
        settings: ENGLISH,
        beforeLoad: {
          // Notes each colour the page gives the browser bar and whether the splash was still there.
          fn: () => {
            const seen: string[] = [];
            // Kept on the window so that the test can read it. After a reload the script runs
            // again on a new window, and the list starts empty.
            (window as unknown as { barColours: string[] }).barColours = seen;
            const note = () => {
              const colour = document.querySelector('meta[name="theme-color"]')?.getAttribute('content');
              // An entry is the colour followed by where it was seen, so the part before the space
              // is compared. The same colour set twice in a row is noted once.
              if (colour && colour !== seen.at(-1)?.split(' ')[0]) {
                // While the page is still being read, its splash is on the way.
                const underSplash = document.readyState === 'loading' || document.getElementById('splash') !== null;
                seen.push(`${colour} ${underSplash ? 'under the splash' : 'after it'}`);
              }
            };
            new MutationObserver(note).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['content'] });
          },
          arg: undefined,
        },
      });
      await tab.goto(url());
      await verseOfTheDayShown(tab);
      const colours = () => tab.evaluate(() => (window as unknown as { barColours: string[] }).barColours, undefined);
      const barTurns = (colour: string) =>
        until(tab, `the browser bar in ${colour}`, (wanted) => (window as unknown as { barColours: string[] }).barColours.at(-1) === wanted, `${colour} after it`);
      await barTurns('#1976d2');
      // The whole list is compared, so a colour that shows for a moment between the splash and the
      // theme fails the road.
      expect(await colours()).toEqual(['#0000ff under the splash', '#1976d2 after it']);
      await openFromMenu(tab, 'Dark mode');
      await barTurns('#121212');
      await tab.reload();
      await verseOfTheDayShown(tab);
      await barTurns('#121212');
      // After the reload the dark colour must follow the splash directly; a stop at #1976d2 would
      // show here as a third entry.
      expect(await colours()).toEqual(['#0000ff under the splash', '#121212 after it']);
      await expectNoErrors(tab);
    });

    it.each([
      ['Malagasy', 'Ireo bokin\'ny Baiboly', 'Safidy', 'Hivoaka', 'Eny', 'Azonao akatona ity takelaka ity izao.', 'Sokafy indray i Vetoria'],
      ['English', 'Books of the Bible', 'Menu', 'Quit', 'Yes', 'You may now close this tab.', 'Open Vetoria again'],
    ] as const)('quit in a tab the page cannot close (%s) leaves a calm page that says the tab may be closed, and leads back in', async (interfaceLanguage, explorer, menu, quit, yes, said, openAgain) => {
      const { tab } = await freshTab({ ...ENGLISH, interfaceLanguage });
      // A tab with a page behind it is the reader's own, which no page may close.
      await tap(tab, BUTTON, explorer);
      // The explorer must be open before the road goes on, since it is the step that puts a page
      // behind this one.
      await until(tab, 'the explorer', (selector) => document.querySelector(selector) !== null, `${TOP} [role="tabpanel"]`);
      await tap(tab, BUTTON, menu);
      await tap(tab, MENU_ENTRY, quit);
      await tap(tab, '[role="dialog"] button', yes);
      await shows(tab, '[data-testid="closed-page"] p', said);
      // innerText holds the text as laid out, a line for each block, so the empty lines are
      // dropped before counting.
      const page = await tab.evaluate(() => ({ shown: document.body.innerText.split('\n').filter(Boolean), background: getComputedStyle(document.body).backgroundColor }), undefined);
      // Exactly three lines of text: anything left over from the app would add to them.
      expect(page.shown).toHaveLength(3);
      expect(page.background).not.toBe('rgb(0, 0, 0)');
      await tab.screenshot(`road-closed-${interfaceLanguage}`);
      await tap(tab, '[data-testid="closed-page"] button', openAgain);
      await verseOfTheDayShown(tab);
      await expectNoErrors(tab);
    });

    it('hands the database to a second tab, and takes it back with "Use here"', async () => {
      const { session, tab: first } = await freshTab();
      const second = await openTab(session, url());
      // The notice is looked for in the whole document and not under TOP, as it need not belong to
      // a page of the app.
      await shows(first, '*', 'Vetoria is open in another tab.');
      await tap(first, 'button', 'Use here');
      await shows(second, '*', 'Vetoria is open in another tab.');
      // Waited for before reading on, because the first tab gets the database back some time after
      // the tap.
      await until(first, 'the notice gone from the first tab', (notice) => !document.body.innerText.includes(notice), 'Vetoria is open in another tab.');
      await verseOfTheDayShown(first);
      await tap(first, BUTTON, 'Read the chapter');
      // The verses come from the database, so a drawn verse shows that the first tab can read it
      // again and has not just lost its notice.
      await until(first, 'a verse read in the first tab again', (pane) => document.querySelector(`${pane} [data-verse]`) !== null, PANE);
      await expectNoErrors(first, second);
    });

    it('starts again with the server gone after one visit, and reads', async () => {
      const profile = newProfile();
      const served = await serve(built());
      const first = await start({ profile });
      // Closing earlier could cut off the download or the keeping of the app's files, and the
      // second start would have nothing to run from.
      await offlineReady(await openTab(first, served.url));
      // The browser is closed before it starts again on the same profile, which two running
      // browsers cannot share.
      await first.close();
      await served.close();

      const restarted = await start({ profile });
      // Nothing listens at this address any more. openTab returns only once the verse of the day
      // is shown, so the app itself has started from what was kept.
      const tab = await openTab(restarted, served.url);
      await tap(tab, BUTTON, 'Read the chapter');
      await until(tab, 'a verse read offline', (pane) => document.querySelector(`${pane} [data-verse]`) !== null, PANE);
      await expectNoErrors(tab);
    });

    it('exports the favourites and history to a file and imports a file back', async () => {
      const { tab } = await freshTab();
      await tap(tab, BUTTON, 'Add to favorites');
      await until(tab, 'the favourite marked', (selector) => document.querySelector(selector) !== null, `${TOP} [aria-label="Remove from favorites"]`);
      await openFromMenu(tab, 'Settings');
      const section = `${TOP} section[aria-label="Backup"]`;
      // The tap is passed in as a function, so that the download is already awaited when the tap
      // sets it off.
      const exported = await tab.download(() => tap(tab, `${section} button`, 'Export'));
      expect(exported.name).toMatch(/^vetoria-backup-\d{4}-\d{2}-\d{2}\.json$/);
      const backup = JSON.parse(exported.text) as Backup;
      expect(backup).toMatchObject({ format: 'vetoria-backup', version: 2, plan: [] });
      expect(backup.favourites).toHaveLength(1);

      // newProfile serves here as a folder for the file, removed after the road like the others.
      const file = join(newProfile(), 'backup.json');
      const jesusWept = { book: 43, chapter: 11, verse: 35 };
      // The file holds two favourites: the one already stored and John 11:35. The message below
      // must therefore speak of 1 new favourite, not 2.
      writeFileSync(file, JSON.stringify({ ...backup, favourites: [...backup.favourites, jesusWept] }));
      await tab.setFile(`${section} input[type="file"]`, file);
      await shows(tab, `${section} [role="status"]`, 'Import done: 1 new favourite, 0 history entries added or brought up to date, 0 days of the plan newly marked read.');
      const after = JSON.parse((await tab.download(() => tap(tab, `${section} button`, 'Export'))).text) as Backup;
      // The second export shows what is stored after the import: the first favourite once, with
      // the new one after it.
      expect(after.favourites).toEqual([...backup.favourites, jesusWept]);
      await tab.screenshot('road-backup');
      await expectNoErrors(tab);
    });

    it('offers a new version with the update bar, and reloads onto it', async () => {
      const profile = newProfile();
      const current = await serve(built());
      const first = await start({ profile });
      await offlineReady(await openTab(first, current.url));
      await first.close();
      await current.close();

      // The new release answers on the port of the old one, so the browser sees the same origin
      // with changed files and finds the kept service worker and data there.
      await serve(nextRelease(built(), newProfile()), Number(new URL(current.url).port));
      const session = await start({ profile });
      const tab = await openTab(session, current.url);
      await shows(tab, '[role="alert"]', 'A new version of Vetoria is ready.', false);
      await tab.screenshot('road-update-bar');
      await tap(tab, '[role="alert"] button', 'Reload');
      await shows(tab, `${TOP} *`, 'Verse for today');
      await expectNoErrors(tab);
    });

    it('takes the corrected Bible text of a new release at its reload, and keeps the favourites', async () => {
      const profile = newProfile();
      const current = await serve(built());
      const first = await start({ profile });
      const before = await openTab(first, current.url);
      // The old text has to be on the device first; otherwise the new release would download its
      // own as on a first visit, with nothing to correct.
      await offlineReady(before);
      await tap(before, BUTTON, 'Add to favorites');
      await until(before, 'the button that removes the favourite', (selector) => document.querySelector(selector) !== null, `${TOP} [aria-label="Remove from favorites"]`);
      await first.close();
      await current.close();

      // The corrected Bible is put into a copy of the next release, so the app's files and the
      // text change together.
      await serve(await withCorrectedBible(nextRelease(built(), newProfile())), Number(new URL(current.url).port));
      const session = await start({ profile });
      const tab = await openTab(session, current.url);
      await shows(tab, '[role="alert"]', 'A new version of Vetoria is ready.', false);
      await tap(tab, '[role="alert"] button', 'Reload');
      const notice = '[data-testid="text-update-notice"]';
      await shows(tab, notice, 'The Bible text on this device has been updated. Your favourites and history are kept.', false);
      await tab.screenshot('road-text-updated');
      await tap(tab, `${notice} button`, 'OK');
      await until(tab, 'the favourite kept', (selector) => document.querySelector(selector) !== null, `${TOP} [aria-label="Remove from favorites"]`);
      // The corrected words are found once, so the search runs on the new text and not on the copy
      // kept from the first visit.
      await searchFromHome(tab, CORRECTION.words, `1 result for "${CORRECTION.words}"`);
      await expectNoErrors(tab);
    });

    it.each([
      ['without Web Locks', () => Object.defineProperty(Navigator.prototype, 'locks', { get: () => undefined })],
      [
        'that refuses the origin-private file system',
        () => {
          StorageManager.prototype.getDirectory = () => Promise.reject(new DOMException('The request is not allowed.', 'SecurityError'));
        },
      ],
      ['without workers', () => Object.defineProperty(window, 'Worker', { value: undefined })],
      [
        'that refuses module workers',
        () => {
          const Classic = window.Worker;
          // Only module workers are refused; classic ones still start, as in a browser that knows
          // workers but not that type.
          window.Worker = class extends Classic {
            constructor(url: string | URL, options?: WorkerOptions) {
              if (options?.type === 'module') throw new TypeError('Module scripts are not supported on DedicatedWorker');
              super(url, options);
            }
          };
        },
      ],
      [
        'that runs module workers as classic ones',
        () => {
          const Classic = window.Worker;
          window.Worker = class extends Classic {
            constructor(url: string | URL, options?: WorkerOptions) {
              // `type` comes after the spread and so replaces the one the app asked for, and the
              // browser raises no error at the constructor.
              super(url, { ...options, type: 'classic' });
            }
          };
        },
      ],
    ])('a browser %s says calmly that it cannot keep the Bible, and spins no longer', async (_case, takeAway) => {
      const session = await start({ profile: newProfile() });
      // The function runs before the app's own scripts, so the app finds the feature missing from
      // its first check on.
      const tab = await session.newTab({ viewport: PHONE, beforeLoad: { fn: takeAway, arg: undefined } });
      // Without settings the app speaks Malagasy; seeding them here would need storage the case may refuse.
      await tab.goto(url());
      await shows(tab, `${TOP} [data-testid="storage-problem"]`, "Tsy afaka mitahiry ny Baiboly ao amin'ity fitaovana ity ity mpitety tranonkala ity.", false);
      // Counted once the message is shown: a spinner left beside it would promise a Bible that
      // does not come.
      expect(await tab.evaluate((selector) => document.querySelectorAll(selector).length, `${TOP} [role="progressbar"]`)).toBe(0);
      // Errors that name the database worker come with the cases that break it; any other error
      // fails the road.
      expect(tab.errors.filter((error) => !error.includes('database.worker'))).toEqual([]);
    });
  });
}
