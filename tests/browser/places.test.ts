/*
 * Checks that places in the app survive: opened by address, reloaded, or walked through with Back
 * and Forward, a screen must return with its title, address and scroll position. `openAt` opens a
 * tab in its own context, `listPlaces` waits until the lists stand still and tells where they are,
 * and `expectSamePlaces` compares two such readings. Tests also watch `history.length`,
 * `history.state` and the number of stacked pages, since the browser's entries and the app's pages
 * have to stay in step. The last group adds probes inside the page for the first painted frame and
 * for chapters read.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { holdUntil, inputHandled, openApp, PHONE, screenshot, topPage, verseOnScreen, waitForHome, withAppInBrowser, type Viewport } from './harness.ts';

const running = withAppInBrowser();
const SMALL_PHONE = { width: 360, height: 740 } as const;
const ENGLISH = { interfaceLanguage: 'English', bibleLanguage: 'English', darkMode: 'true' };

/**
 * Filled by the tests and emptied after each one, so contexts are closed even when a test fails
 * halfway.
 */
let contexts: BrowserContext[] = [];
afterEach(async () => {
  await Promise.all(contexts.map((context) => context.close()));
  contexts = [];
});

/** A new tab, as a reader opens one, on the app at `address` (a copied address, or none). */
async function openAt(address: string, settings: Record<string, string> = ENGLISH, viewport: Viewport = PHONE) {
  const context = await running.browser.newContext({ viewport });
  // Noted before the app is opened, so that a failed opening still gets its context closed.
  contexts.push(context);
  return openApp(context, running.app, { settings, path: address });
}

const title = (page: Page) => topPage(page).locator('h1');
/**
 * Pages are children of one parent element, and the top one carries the mark. The home screen
 * alone counts 1, a screen opened over it 2.
 */
const pageCount = (page: Page) => page.locator('[data-page-top="true"]').evaluate((top) => top.parentElement!.childElementCount);
const address = (page: Page) => page.evaluate(() => location.hash);

/**
 * The verse is waited for, then the rest is read once: no page left above the home screen, and the
 * app's bare address, with no hash behind it.
 */
async function expectHome(page: Page): Promise<void> {
  await expect.poll(() => topPage(page).getByTestId('verse-of-the-day').textContent()).not.toBe('');
  expect(await pageCount(page)).toBe(1);
  expect(page.url()).toBe(running.app.url);
}

/**
 * `index` is the item's number in the list and `above` the pixels of it already scrolled past.
 * Together they describe a position more closely than the verse alone.
 */
type ListPlace = Readonly<{ index: number; above: number }>;

/**
 * Where each list of the top page (or of the page below it, drawn out of sight) stands, once
 * every one is shown and has stayed still for a few frames: the item at its top, and how many
 * pixels of it lie above the top.
 */
function listPlaces(page: Page, layer: 'top' | 'below' = 'top'): Promise<ListPlace[]> {
  // The function runs in the page and can't reach this module's variables, so `layer` is handed
  // over as an argument. Fonts are awaited first, because one arriving late changes line heights
  // and moves the items.
  return page.evaluate(async (layer) => {
    await document.fonts.ready;
    const top = document.querySelector('[data-page-top="true"]')!;
    const read = () =>
      [...(layer === 'top' ? top : top.previousElementSibling!).querySelectorAll<HTMLElement>('[data-virtuoso-scroller]')].map((scroller) => {
        // The page below is hidden as a whole: its list is shown once its own hold lets it be.
        if (layer === 'top' ? getComputedStyle(scroller).visibility !== 'visible' : scroller.style.visibility === 'hidden') return undefined;
        const top = scroller.getBoundingClientRect().top;
        // The first item ending below the list's top edge is the one standing there. With the edge
        // at 100, an item ending exactly at 100 is passed over, and the next, from 100 to 180, is
        // taken with 0 pixels above.
        const item = [...scroller.querySelectorAll<HTMLElement>('[data-index]')].find((element) => element.getBoundingClientRect().bottom > top);
        // An item from 60 to 140 with the edge at 100 gives 40. A list with no such item gives
        // undefined, which JSON writes as null inside an array.
        return item && { index: Number(item.dataset['index']), above: top - item.getBoundingClientRect().top };
      });
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    let last = JSON.stringify(read());
    // Five frames in a row must give the same reading. A movement, a null from a hidden or empty
    // list, or '[]' when there is no list yet sets the count back to 0.
    for (let still = 0; still < 5; ) {
      await frame();
      const now = JSON.stringify(read());
      still = now === last && !now.includes('null') && now !== '[]' ? still + 1 : 0;
      last = now;
    }
    return JSON.parse(last) as ListPlace[];
  }, layer);
}

/** Scrolls each list of the top page by its own amount with the mouse wheel, as a reader does. */
async function scrollEachList(page: Page): Promise<void> {
  const lists = topPage(page).locator('[data-virtuoso-scroller]');
  // Scrolling starts from a settled list; otherwise its own first positioning could undo the
  // movement.
  await listPlaces(page);
  for (let index = 0; index < (await lists.count()); index++) {
    // The wheel acts on whatever lies under the mouse, so the pointer has to be over the list
    // first.
    await lists.nth(index).hover();
    // The lists get 1500, 1937, 2374 pixels and so on, so that places exchanged between two lists
    // would show. The call does not wait for the scrolling to end; callers read `listPlaces`
    // afterwards.
    await page.mouse.wheel(0, 1500 + 437 * index);
  }
}

/**
 * The first comparison also proves that both readings have the same number of lists, which makes
 * `before[index]!` sound. One pixel of difference is allowed for the offset, none for the item.
 */
function expectSamePlaces(now: readonly ListPlace[], before: readonly ListPlace[]): void {
  expect(now.map((place) => place.index)).toEqual(before.map((place) => place.index));
  now.forEach((place, index) => expect(Math.abs(place.above - before[index]!.above)).toBeLessThanOrEqual(1));
}

/**
 * A tap on the page's title, as any reader's first touch: only then does an address opened anew
 * get the home screen's entry below its own (see the test of it).
 */
async function touch(page: Page): Promise<void> {
  await title(page).click();
}

async function reload(page: Page): Promise<void> {
  await page.reload();
  await waitForHome(page);
}

/**
 * A row holds the name of the case, the address, the settings laid over `ENGLISH`, and a part of
 * the title. The settings vary how languages are arranged, which changes the lists to be restored.
 */
const READING_SCREENS = [
  ['the read screen, one language', '#/read/psalms/119/1', {}, 'Psalms 119'],
  ['the read screen, interleaved', '#/read/psalms/119/1', { bibleLanguage: 'Mg-Fr-En', parallelReadingMode: 'Row' }, 'Psalms 119'],
  ['the read screen, side by side', '#/read/psalms/119/1', { bibleLanguage: 'Mg-Fr', parallelReadingMode: 'Row1' }, 'Psalms 119'],
  ['the read screen, stacked', '#/read/psalms/119/1', { bibleLanguage: 'Fr-En', parallelReadingMode: 'Column' }, 'Psalms 119'],
  ['the daily reading', '#/daily/352', {}, 'James 3-5'],
] as const;

describe('a reading screen at its address', () => {
  it.each(READING_SCREENS)('%s opens on top of the home screen, and comes back after a reload at the same verse, through Back and Forward', async (_, place, settings, name) => {
    const { page, errors } = await openAt(place, { ...ENGLISH, ...settings });
    await expect.poll(() => title(page).textContent()).toContain(name);
    expect(await pageCount(page)).toBe(2);
    expect(await address(page)).toBe(place);
    // The touch comes before the entries are counted below, so the home screen's entry is already
    // in the count that the reload must leave unchanged.
    await touch(page);
    await scrollEachList(page);
    const left = await listPlaces(page);
    // A list still at its top would seem restored even if nothing had been kept, so the scrolling
    // must have passed item 3.
    expect(left.every((list) => list.index > 3)).toBe(true);
    const entries = await page.evaluate(() => history.length);

    await reload(page);
    await expect.poll(() => title(page).textContent()).toContain(name);
    expectSamePlaces(await listPlaces(page), left);
    expect(await pageCount(page)).toBe(2);
    // The same length means that the reload took up the existing entries and added none.
    expect(await page.evaluate(() => history.length)).toBe(entries);

    await page.goBack();
    await expectHome(page);
    await page.goForward();
    await expect.poll(() => title(page).textContent()).toContain(name);
    expect(await address(page)).toBe(place);
    // The position is compared a second time because Back and Forward leave the chapter and show
    // it again, unlike the reload above.
    expectSamePlaces(await listPlaces(page), left);
    expect(errors).toEqual([]);
  });

  it('comes back where it was when the tab is frozen before the browser discards it, with its text size', async () => {
    const { page, errors } = await openAt('#/read/psalms/119/1', ENGLISH, SMALL_PHONE);
    await expect.poll(() => title(page).textContent()).toBe('Psalms 119');
    await topPage(page).getByRole('button', { name: 'Change the text size' }).click();
    await topPage(page).getByRole('menuitem', { name: 'A+' }).click();
    await page.keyboard.press('Escape');
    // A function rather than a value, since the size is read again after the reload.
    const size = () => topPage(page).locator('[data-verse]').first().evaluate((verse) => getComputedStyle(verse).fontSize);
    const enlarged = await size();
    await scrollEachList(page);
    const left = await listPlaces(page);
    // A discard sends no unload: only the events before it, the tab hidden and then frozen, write the entry.
    const kept = await page.evaluate(() => {
      // The browser gives `visibilityState` through a getter that can't be assigned to, so a
      // property of the document's own covers it. It must say 'hidden' before the event is sent,
      // as a listener may read it.
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
      document.dispatchEvent(new Event('freeze'));
      // Dispatched events run their listeners before the call returns, so what those listeners
      // write at once is already in the state read here.
      return JSON.stringify(history.state);
    });
    // `toMatchObject` lets the entry hold more than is named here. The list's index must be the
    // one measured before the freeze, and the depth of 1 goes with a single page above the home
    // screen.
    expect(JSON.parse(kept)).toMatchObject({ vetoriaDepth: 1, vetoriaPages: [{ address: '#/read/psalms/119/1', memory: { textSize: 19, 'list:English': { index: left[0]!.index } } }] });

    await reload(page);
    await expect.poll(() => title(page).textContent()).toBe('Psalms 119');
    expectSamePlaces(await listPlaces(page), left);
    // Checked besides the position, since verses at another size would have other heights.
    expect(await size()).toBe(enlarged);
    await screenshot(page, 'places-psalm-119-restored-360');
    expect(errors).toEqual([]);
  });

  it('records one visit of the place, however often it is reloaded and reopened', async () => {
    const { page, errors } = await openAt('#/read/john/3/16');
    await expect.poll(() => title(page).textContent()).toBe('John 3');
    // Without this touch there would be no home screen entry below for the later Back to reach.
    await touch(page);
    await reload(page);
    await expect.poll(() => title(page).textContent()).toBe('John 3');
    await page.goBack();
    await expectHome(page);
    await page.goForward();
    await expect.poll(() => title(page).textContent()).toBe('John 3');
    await topPage(page).locator('header').getByRole('button', { name: 'History', exact: true }).click();
    await expect.poll(() => title(page).textContent()).toBe('History');
    const entries = topPage(page).locator('.MuiPaper-outlined');
    // The chapter has by now been opened, reloaded and reached again through Forward, yet the
    // history must hold one card for it.
    await expect.poll(() => entries.count()).toBe(1);
    expect(await entries.first().locator('p').first().textContent()).toBe('John 3 : 16');
    expect(errors).toEqual([]);
  });
});

describe('a list or settings screen at its address', () => {
  // The address carries the words encoded, with %20 for a blank, while the header has to show them
  // decoded.
  it.each([
    ['a topic', '#/topic/2', 'Love,'],
    ['the search results', '#/search/love%20one%20another', '12 results for "love one another"'],
    ['the settings', '#/settings', 'Settings'],
  ])('%s opens on top of the home screen, comes back after a reload, and Back and Forward move through it', async (_, place, shown) => {
    const { page, errors } = await openAt(place);
    const named = () => topPage(page).locator('header').textContent();
    await expect.poll(named).toContain(shown);
    expect(await pageCount(page)).toBe(2);
    await touch(page);
    await reload(page);
    await expect.poll(named).toContain(shown);
    expect(await pageCount(page)).toBe(2);
    expect(await address(page)).toBe(place);
    await page.goBack();
    await expectHome(page);
    await page.goForward();
    await expect.poll(named).toContain(shown);
    expect(await address(page)).toBe(place);
    expect(errors).toEqual([]);
  });

  it("gets the entry of the home screen below its own at the first touch: an entry left before it, the browser's back button would skip", async () => {
    const { page, errors } = await openAt('#/settings');
    await expect.poll(() => title(page).textContent()).toBe('Settings');
    // Counted before any touch: the reload below must leave the number as it is, and the first
    // touch must raise it by one.
    const entries = await page.evaluate(() => history.length);
    await reload(page);
    await expect.poll(() => title(page).textContent()).toBe('Settings');
    expect(await page.evaluate(() => history.length)).toBe(entries);
    await touch(page);
    // Polled, because the new entry may come a moment after the click.
    await expect.poll(() => page.evaluate(() => history.length)).toBe(entries + 1);
    expect(await address(page)).toBe('#/settings');
    // The second touch must add nothing, or Back would have to be pressed more than once to reach
    // the home screen.
    await touch(page);
    expect(await page.evaluate(() => history.length)).toBe(entries + 1);
    await page.goBack();
    await expectHome(page);
    expect(errors).toEqual([]);
  });

  // The cases are a chapter beyond John's 21, a verse beyond the 36 of John 3, an unknown topic,
  // an unknown screen, and a book without chapter or verse.
  it.each(['#/read/john/30/1', '#/read/john/3/99', '#/topic/9999', '#/nowhere', '#/read/john'])('an address that names nothing, %s, leads calmly to the home screen', async (place) => {
    const { page, errors } = await openAt(place);
    // The hash is awaited first: it starts out as the wrong address and is empty once the app has
    // given it up.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('');
    await expectHome(page);
    expect(errors).toEqual([]);
  });
});

describe('the pages of a session', () => {
  it('come back as a whole stack after a reload, each with its own address, and Back walks down it to the home screen', async () => {
    const { page, errors } = await openAt('');
    const bar = topPage(page).locator('header');
    await bar.getByRole('textbox', { name: 'Search the Bible' }).fill('Jesus wept');
    await bar.getByRole('button', { name: 'Search', exact: true }).click();
    await expect.poll(() => title(page).textContent()).toBe('1 result for "Jesus wept"');
    expect(await address(page)).toBe('#/search/Jesus%20wept');
    // The click needs exactly one matching card, which the title's '1 result' has just promised.
    await topPage(page).locator('.MuiPaper-outlined').click();
    await expect.poll(() => title(page).textContent()).toBe('John 11');
    expect(await address(page)).toBe('#/read/john/11/35');
    const entries = await page.evaluate(() => history.length);

    await reload(page);
    await expect.poll(() => title(page).textContent()).toBe('John 11');
    // Home screen, search results and chapter: the pages underneath must come back too, not just
    // the one in view.
    expect(await pageCount(page)).toBe(3);
    expect(await page.evaluate(() => history.length)).toBe(entries);
    await page.goBack();
    await expect.poll(() => title(page).textContent()).toBe('1 result for "Jesus wept"');
    await page.goBack();
    await expectHome(page);
    // Two steps forward in a row, with no wait for the results page between them, must still end
    // on the chapter with three pages.
    await page.goForward();
    await page.goForward();
    await expect.poll(() => title(page).textContent()).toBe('John 11');
    expect(await pageCount(page)).toBe(3);
    expect(errors).toEqual([]);
  });

  it('close an open side menu, pop-up or dialog with Back before leaving the page, and keep no entry for one closed otherwise', async () => {
    const { page, errors } = await openAt('');
    const sideMenu = topPage(page).locator('.MuiDrawer-paper');
    const menu = topPage(page).getByRole('button', { name: 'Menu', exact: true }).first();
    await menu.click();
    await sideMenu.waitFor();
    await page.goBack();
    await expect.poll(() => sideMenu.count()).toBe(0);
    // Still being on the home screen shows that Back was spent on the menu and not on the page.
    await expectHome(page);

    await topPage(page).getByRole('button', { name: 'Read the chapter' }).click();
    await expect.poll(() => pageCount(page)).toBe(2);
    // The chapter depends on the verse of the day, so its title is remembered here instead of
    // being written into the test.
    const chapter = await title(page).textContent();
    await topPage(page).getByRole('button', { name: 'Change the text size' }).click();
    await topPage(page).getByRole('menuitem', { name: 'A+' }).waitFor();
    await page.goBack();
    await expect.poll(() => topPage(page).getByRole('menu').count()).toBe(0);
    expect(await title(page).textContent()).toBe(chapter);
    const actions = topPage(page).getByRole('dialog');
    // The verse is held down until its dialog appears, the third kind of overlay that Back has to
    // close.
    await holdUntil(page, await verseOnScreen(page), actions);
    await page.goBack();
    await expect.poll(() => actions.count()).toBe(0);
    expect(await title(page).textContent()).toBe(chapter);

    // A side menu closed by its own means leaves no entry behind: the next Back leaves the page.
    await topPage(page).getByRole('button', { name: 'Menu', exact: true }).first().click();
    await sideMenu.waitFor();
    await page.keyboard.press('Escape');
    await expect.poll(() => sideMenu.count()).toBe(0);
    // Going back in the history takes effect later than the call, so the state is polled until the
    // overlay's mark is gone. A Back sent earlier could be spent on that entry.
    await expect.poll(() => page.evaluate(() => JSON.stringify(history.state))).not.toContain('vetoriaOverlay');
    await inputHandled(page);
    await page.goBack();
    await expectHome(page);
    expect(errors).toEqual([]);
  });
});

/** What the top page showed in the first frame painted after the next step back: before any later frame could draw it again. */
type FirstFrame = Readonly<{ title: string; spinner: boolean; hiddenList: boolean; places: ListPlace[] }>;

/**
 * Must be called before the step back, as it only sets up the listener. The result is left on
 * `window`, where `firstFrameAfterBack` fetches it, because this call has returned long before the
 * frame is painted.
 */
function watchFirstFrameAfterBack(page: Page): Promise<void> {
  return page.evaluate(() => {
    const record = () => {
      const top = document.querySelector<HTMLElement>('[data-page-top="true"]')!;
      const scrollers = [...top.querySelectorAll<HTMLElement>('[data-virtuoso-scroller]')];
      const places = scrollers.map((scroller) => {
        const edge = scroller.getBoundingClientRect().top;
        const item = [...scroller.querySelectorAll<HTMLElement>('[data-index]')].find((element) => element.getBoundingClientRect().bottom > edge);
        // A list without items is recorded with index -1 instead of being left out. It can't match
        // a real place, so the comparison fails and shows which list was empty.
        return item ? { index: Number(item.dataset['index']), above: edge - item.getBoundingClientRect().top } : { index: -1, above: 0 };
      });
      const shown = {
        title: top.querySelector('h1')?.textContent ?? '',
        spinner: top.querySelector('[role="progressbar"]') !== null,
        hiddenList: scrollers.length === 0 || scrollers.some((scroller) => getComputedStyle(scroller).visibility !== 'visible'),
        places,
      };
      Object.assign(window, { firstFrameAfterBack: shown });
    };
    // Clears the record of the step before; otherwise the poll after the next Back would find the
    // old one at once.
    delete (window as { firstFrameAfterBack?: unknown }).firstFrameAfterBack;
    // Read once the frame is painted: a list corrected before the paint was never seen elsewhere.
    window.addEventListener('popstate', () => requestAnimationFrame(() => setTimeout(record)), { once: true });
  });
}

/**
 * Undefined until the frame has been recorded, which is what the test polls for.
 */
const firstFrameAfterBack = (page: Page) => page.evaluate(() => (window as { firstFrameAfterBack?: FirstFrame }).firstFrameAfterBack);

/**
 * Counts all elements of the document, so pages that remain drawn below the top one weigh on the
 * number.
 */
const domNodes = (page: Page) => page.evaluate(() => document.querySelectorAll('*').length);

/** Counts the chapters the page asks the database worker for (each read notes a visit). */
function countChapterReads(): void {
  // The original method is kept and called at the end with the same arguments, so the worker still
  // gets its messages. The function runs inside the page and therefore uses nothing from this
  // module.
  const post = Worker.prototype.postMessage;
  Object.assign(window, { chapterReads: 0 });
  Worker.prototype.postMessage = function (this: Worker, message: unknown, ...rest: [StructuredSerializeOptions?]) {
    // Messages can have any shape, null included, so the path is looked up with care. Just the two
    // calls that fetch verses are counted; the others pass through uncounted.
    const path = (message as { path?: unknown } | null)?.path;
    if (Array.isArray(path) && (path[0] === 'getVerses' || path[0] === 'getVersesMultiLanguage')) Object.assign(window, { chapterReads: (window as unknown as { chapterReads: number }).chapterReads + 1 });
    post.call(this, message, ...rest);
  } as typeof Worker.prototype.postMessage;
}

const chapterReads = (page: Page) => page.evaluate(() => (window as unknown as { chapterReads: number }).chapterReads);

describe('a long road of chapters', () => {
  const CHAPTERS = 20;

  it('draws only the pages near the top, and going back finds each chapter where it was left, at once, without reading it again', async () => {
    const context = await running.browser.newContext({ viewport: PHONE });
    contexts.push(context);
    // Registered before the app loads, so that the method is already replaced when the app first
    // writes to its worker.
    await context.addInitScript(countChapterReads);
    const { page, errors } = await openApp(context, running.app, { settings: ENGLISH, path: '#/read/genesis/1/1' });
    await expect.poll(() => title(page).textContent()).toBe('Genesis 1');
    await touch(page);
    const left: ListPlace[][] = [];
    let nodesAfterOne = 0;
    for (let chapter = 1; chapter <= CHAPTERS; chapter += 1) {
      // Each chapter is left at its own place, so that one found at another's would show.
      await listPlaces(page);
      await topPage(page).locator('[data-virtuoso-scroller]').hover();
      // The distance grows from 553 pixels for chapter 1 to 1560 for chapter 20.
      await page.mouse.wheel(0, 500 + 53 * chapter);
      left.push(await listPlaces(page));
      // The size with one chapter open over the home screen is the measure for the check after the
      // loop.
      if (chapter === 1) nodesAfterOne = await domNodes(page);
      // The last chapter is left scrolled but no further one is opened, so the stack ends at
      // chapter 20.
      if (chapter === CHAPTERS) break;
      await page.keyboard.press('ArrowRight');
      await expect.poll(() => title(page).textContent()).toBe(`Genesis ${chapter + 1}`);
    }
    // Gathers the places that hardly moved, below item 2, and expects none. The full list is the
    // message, so a failure shows which chapter did not scroll.
    expect(left.map((places) => places[0]!.index).filter((index) => index < 2), JSON.stringify(left)).toEqual([]);
    // If all 20 chapters stayed drawn, the count would be many times that of the first; half as
    // much again leaves room for chapters of different lengths.
    expect(await domNodes(page)).toBeLessThanOrEqual(1.5 * nodesAfterOne);
    expect(await pageCount(page)).toBe(CHAPTERS + 1);
    const readsBeforeBack = await chapterReads(page);

    // Chapter 20 is on top at the start, so the page below it is chapter 19, whose place is
    // `left[18]`: the array counts from 0.
    for (let chapter = CHAPTERS - 1; chapter >= 1; chapter -= 1) {
      // The page below is drawn again out of sight, from what it kept, as soon as it is the one below.
      expectSamePlaces(await listPlaces(page, 'below'), left[chapter - 1]!);
      // Set up after the page below has settled and just before the step, so the next `popstate`
      // is the one that this Back causes.
      await watchFirstFrameAfterBack(page);
      await page.goBack();
      await expect.poll(() => firstFrameAfterBack(page)).toBeDefined();
      const shown = (await firstFrameAfterBack(page))!;
      // The chapter stands on both sides so that a failure names the step at which it happened.
      expect({ chapter, title: shown.title, spinner: shown.spinner, hiddenList: shown.hiddenList }).toEqual({ chapter, title: `Genesis ${chapter}`, spinner: false, hiddenList: false });
      expectSamePlaces(shown.places, left[chapter - 1]!);
      // The first frame was right; this second reading makes sure that later drawing has not moved
      // the list.
      expectSamePlaces(await listPlaces(page), left[chapter - 1]!);
    }
    // Nineteen steps back must not have asked the worker for verses again: the chapters come from
    // what the pages kept.
    expect(await chapterReads(page)).toBe(readsBeforeBack);
    expect(errors).toEqual([]);
  });
});
