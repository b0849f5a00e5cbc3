import type { BrowserContext, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { longPress, openReading, panes, verseIn, withReadingPages } from './fixtures/reading-page.ts';
import { openApp, PHONE, topPage, withAppInBrowser } from './harness.ts';
import type { holdOpeningItem } from '../../src/screens/reading/openingAnchor.ts';

const reading = withReadingPages();
const running = withAppInBrowser();

/**
 * The setting reads the other way round from its name: 'true' goes with the light theme, as the
 * theme table of the parallel panes below pairs them.
 */
const LIGHT = { darkMode: 'true' };

async function finish({ context, errors }: { context: BrowserContext; errors: string[] }): Promise<void> {
  // Comparing with an empty list, rather than checking a length, makes a failure print the errors
  // themselves.
  expect(errors).toEqual([]);
  await context.close();
}

/**
 * The distance from the top of a pane's list to the top of the item that holds `verse`, once the
 * fonts have loaded and the list has stayed still for a few frames.
 */
function settledOffset(pane: Locator, verse: number): Promise<number> {
  // The function runs inside the page and cannot see this scope, so the verse number travels as an
  // argument.
  return pane.evaluate(async (element, wanted) => {
    // A font that arrives later changes the row heights, so an offset taken before this could
    // still shift.
    await document.fonts.ready;
    const scroller = element.querySelector<HTMLElement>('[data-virtuoso-scroller]')!;
    const offset = () => {
      // The item is measured, not the verse element, because an item can also hold a heading above
      // its verse.
      const item = scroller.querySelector(`[data-verse="${wanted}"]`)?.closest('[data-index]');
      // While the verse is not in the list the offset is NaN, and NaN never equals itself, so the
      // loop below keeps waiting instead of settling on a missing item.
      return item ? item.getBoundingClientRect().top - scroller.getBoundingClientRect().top : Number.NaN;
    };
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    let last = offset();
    // Five frames in a row must repeat the previous offset. Offsets of 12, 3, 0 followed by five
    // more zeros return 0; a single change on the way sets the count back to 0. A list that never
    // rests ends in the test's timeout.
    for (let still = 0; still < 5; ) {
      await frame();
      const now = offset();
      still = now === last ? still + 1 : 0;
      last = now;
    }
    return last;
  }, verse);
}

async function expectAtTop(pane: Locator, verse: number): Promise<void> {
  // Without the verse in the list settledOffset would not return, so waiting here makes a missing
  // verse fail with a clearer message.
  await verseIn(pane, verse).waitFor();
  // One pixel either way is allowed, since row heights are fractional while scroll positions may
  // be rounded.
  expect(Math.abs(await settledOffset(pane, verse))).toBeLessThanOrEqual(1);
}

/**
 * Records where the item of `verse` stood in the visible screen's first list when that list was
 * first painted visible: what the reader saw first.
 */
async function recordFirstPaint(context: BrowserContext, verse: number): Promise<void> {
  // An init script runs before the page's own scripts, so the sampling has begun by the time the
  // app draws anything. It must therefore be added before the page is opened.
  await context.addInitScript((wanted) => {
    const sample = () => {
      const scroller = document.querySelector<HTMLElement>('[data-page-top="true"] [data-virtuoso-scroller]');
      const item = scroller?.querySelector(`[data-verse="${wanted}"]`)?.closest('[data-index]');
      // A list can be in the document while still hidden; such frames are passed over, because the
      // reader has not seen them.
      if (scroller && item && getComputedStyle(scroller).visibility === 'visible') {
        // Written once, as sampling stops here, so later moves cannot hide a wrong first position.
        // It is kept on the window for a later evaluate call to read.
        Object.assign(window, { firstPaintedOffset: Math.round(item.getBoundingClientRect().top - scroller.getBoundingClientRect().top) });
      } else {
        // Read after the frame is painted.
        requestAnimationFrame(() => setTimeout(sample));
      }
    };
    sample();
  }, verse);
}

/**
 * Gives undefined as long as no visible list with the verse has been seen. The caller turns that
 * into NaN, which fails its comparison, so a missing sample cannot pass.
 */
const firstPaintedOffset = (page: Page) => page.evaluate(() => (window as unknown as { firstPaintedOffset?: number }).firstPaintedOffset);

describe('the opened verse at the top of every list', () => {
  // The last column is the number of panes, not of languages: the interleaved list shows three
  // languages in one pane.
  it.each([
    ['one language', { bibleLanguage: 'Malagasy' }, 1],
    ['two panes side by side', { bibleLanguage: 'Fr-En', parallelReadingMode: 'Row1' }, 2],
    ['three stacked panes', { bibleLanguage: 'Mg-Fr-En', parallelReadingMode: 'Column' }, 3],
    ['the interleaved list', { bibleLanguage: 'Mg-Fr-En', parallelReadingMode: 'Row' }, 1],
  ])('Psalm 23, shorter than the screen, opened at verse 4 in %s', async (_layout, settings, count) => {
    const opened = await openReading(reading.browser, reading.server, '?book=19&chapter=23&verse=4', { ...LIGHT, ...settings });
    // count() does not wait, so the last pane must have its verse before the panes are counted.
    await verseIn(panes(opened.page).last(), 4).waitFor();
    expect(await panes(opened.page).count()).toBe(count);
    // Every pane is measured on its own, as each has its own list to bring to the verse.
    for (let pane = 0; pane < count; pane += 1) await expectAtTop(panes(opened.page).nth(pane), 4);
    await finish(opened);
  });

  it('Job 4:17, absent from the French edition, opens both panes at verse 17', async () => {
    const opened = await openReading(reading.browser, reading.server, '?book=18&chapter=4&verse=17', { ...LIGHT, bibleLanguage: 'Fr-En', parallelReadingMode: 'Row1' });
    const french = panes(opened.page).first();
    await verseIn(french, 17).waitFor();
    // The interface is Malagasy: the note says so in Malagasy.
    expect(await verseIn(french, 17).textContent()).toBe("17. Tsy misy ity andininy ity amin'ity fandikan-teny ity.");
    await expectAtTop(french, 17);
    await expectAtTop(panes(opened.page).nth(1), 17);
    await finish(opened);
  });

  it('stays at the top when the web font arrives after the chapter is drawn', async () => {
    let fontsArrive: () => void = () => undefined;
    // The promise's function runs at once, so fontsArrive is already the real release when it is
    // called below.
    const fontsHeld = new Promise<void>((done) => (fontsArrive = done));
    const opened = await openReading(reading.browser, reading.server, '?book=66&chapter=22&verse=6', LIGHT, PHONE, async (context) => {
      // Every font request waits on the same promise. Once that is resolved, waiting and later
      // requests go through.
      await context.route('**/*.woff2', async (route) => {
        await fontsHeld;
        await route.continue();
      });
    });
    const pane = panes(opened.page).first();
    await verseIn(pane, 6).waitFor();
    // Proves that the verse was drawn while a font was still on its way; otherwise the test could
    // pass without any late arrival.
    expect(await opened.page.evaluate(() => document.fonts.status)).toBe('loading');
    fontsArrive();
    await expectAtTop(pane, 6);
    // The counterpart of the check above: the web font did load, so the position was measured with
    // it in place.
    expect(await opened.page.evaluate(() => [...document.fonts].some((font) => font.family.includes('Josefin') && font.status === 'loaded'))).toBe(true);
    await finish(opened);
  });

  // Any page of the test server, for its modules; the list here is a plain one that, like the
  // virtualised list, places the held verse itself once more, in whole pixels: rounding its place
  // up, or from the heights of the rows before it, each rounded (so a little short of it). Like the
  // virtualised list it turns the browser's own scroll anchoring off: left on, a web font arriving
  // late (on a busy machine, after the list has settled) moves it by the engine's own choice.
  it.each([
    ['rounding the place up, the verse less than half a pixel below a whole one', 'place rounded up'],
    ['from rounded row heights, the verse over two pixels below where the list puts it', 'heights rounded'],
  ] as const)('comes to rest on a list that places the verse %s', async (_case, placing) => {
    const opened = await openReading(reading.browser, reading.server, '?book=19&chapter=23&verse=1', LIGHT);
    type WithAnchor = Window & { holdOpeningItem?: typeof holdOpeningItem };
    await opened.page.addScriptTag({ type: 'module', content: `import { holdOpeningItem } from '/src/screens/reading/openingAnchor.ts'; window.holdOpeningItem = holdOpeningItem;` });
    await opened.page.waitForFunction(() => (window as WithAnchor).holdOpeningItem !== undefined);
    const settled = await opened.page.evaluate(async (placing) => {
      const holdOpeningItem = (window as WithAnchor).holdOpeningItem!;
      const scroller = document.createElement('div');
      scroller.style.cssText = 'position: fixed; inset: 0; height: 300px; overflow-y: auto; overflow-anchor: none; background: white';
      scroller.innerHTML = Array.from({ length: 40 }, (_, index) => `<div data-index="${index}" style="height: 25.48px">${index}</div>`).join('');
      document.body.append(scroller);
      const held = scroller.querySelector<HTMLElement>('[data-index="5"]')!;
      const placeItself = () =>
        (scroller.scrollTop =
          placing === 'place rounded up' ? Math.ceil(scroller.scrollTop + held.getBoundingClientRect().top - scroller.getBoundingClientRect().top) : 5 * Math.round(25.48));
      placeItself();
      holdOpeningItem(scroller, 5, placeItself);
      // The list places the verse again as it measures, before the hold has seen its own move.
      placeItself();
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      for (let settling = 0; settling < 5; settling += 1) await frame();
      let moves = 0;
      scroller.addEventListener('scroll', () => (moves += 1));
      for (let still = 0; still < 30; still += 1) await frame();
      return { moves, offset: Math.abs(held.getBoundingClientRect().top - scroller.getBoundingClientRect().top) };
    }, placing);
    expect(settled.moves).toBe(0);
    expect(settled.offset).toBeLessThan(1);
    await finish(opened);
  });

  // A cheap phone: the CPU slowed six times, three tries each, at the usual and at the large text size.
  it.each([
    ['the usual text size', 'Moyenne'],
    ['the large text size', 'Grande'],
  ])('Ephesians 6:10 from the home screen, on a slow CPU, at %s', async (_size, fontSize) => {
    // Each try gets a new context, so nothing cached or stored by an earlier one speeds it up.
    for (let attempt = 1; attempt <= 3; attempt += 1) {
      const context = await running.browser.newContext({ viewport: PHONE });
      // The verse expected behind the home screen's button must not depend on the day of the run.
      // Only the date is fixed; timers go on, so the app still draws and scrolls.
      await context.clock.setFixedTime(new Date(2025, 0, 5, 9));
      // Must come before openApp, as an init script reaches only documents loaded after it was
      // added.
      await recordFirstPaint(context, 10);
      const { page, errors } = await openApp(context, running.app, { settings: { interfaceLanguage: 'English', bibleLanguage: 'English', fontSize } });
      const read = topPage(page).getByRole('button', { name: 'Read the chapter' });
      await read.waitFor();
      const cdp = await context.newCDPSession(page);
      // The slowdown starts once the home screen is ready, so it weighs on the opening of the
      // chapter and not on the start of the app.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
      await read.click();
      const pane = panes(page).first();
      await verseIn(pane, 10).waitFor();
      expect(Math.abs(await settledOffset(pane, 10)), `attempt ${attempt}`).toBeLessThanOrEqual(1);
      // The verse stood at the top from the first paint on, rather than jumping there.
      expect(Math.abs((await firstPaintedOffset(page)) ?? Number.NaN), `attempt ${attempt}`).toBeLessThanOrEqual(1);
      await finish({ context, errors });
    }
  });

  it('lets go once the reader presses the text, and the press acts on the verse it landed on', async () => {
    const opened = await openReading(reading.browser, reading.server, '?book=19&chapter=119&verse=100', LIGHT);
    const pane = panes(opened.page).first();
    await expectAtTop(pane, 100);
    // The neighbour of the opened verse is pressed, so a dialog for 100 would show that the list
    // had shifted under the finger.
    await longPress(opened.page, verseIn(pane, 101));
    expect(await topPage(opened.page).getByRole('dialog').textContent()).toContain('Salamo 119 : 101');
    await opened.page.keyboard.press('Escape');
    await topPage(opened.page).getByRole('dialog').waitFor({ state: 'detached' });
    // From the press on, a list moved (here by a script) is not pulled back to the opened verse; the list
    // itself may still shift it a little as it measures the verses that come into view.
    await pane.locator('[data-virtuoso-scroller]').evaluate((scroller) => scroller.scrollBy(0, -200));
    // Scrolling up by 200 pixels puts verse 100 about that far below the top. A hold still at work
    // would bring it back to about 0, while the loose bound of 20 leaves room for the list's own
    // shifts.
    expect(await settledOffset(pane, 100)).toBeGreaterThan(20);
    await finish(opened);
  });

  it('lets go once the reader scrolls, and the round button brings the list to its top', async () => {
    const opened = await openReading(reading.browser, reading.server, '?book=19&chapter=119&verse=100', LIGHT);
    const pane = panes(opened.page).first();
    await expectAtTop(pane, 100);
    const box = (await pane.boundingBox())!;
    await opened.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await opened.page.mouse.wheel(0, 300);
    await expect.poll(() => settledOffset(pane, 100)).toBeLessThan(-250);
    // A reflow after the reader has scrolled leaves the list where the reader took it.
    await topPage(opened.page).getByRole('button', { name: "Ovay ny haben'ny soratra" }).click();
    await opened.page.getByRole('menuitem', { name: 'A+' }).click();
    await opened.page.keyboard.press('Escape');
    expect(await settledOffset(pane, 100)).toBeLessThan(-250);

    await topPage(opened.page).getByRole('button', { name: 'Hiverina any ambony' }).click();
    const scroller = pane.locator('[data-virtuoso-scroller]');
    await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(0);
    await finish(opened);
  });
});

/**
 * Wheels a list down, as a reader does, until it can go no further, and tells how far the bottom
 * of its last item then stands below `limit` (negative: above it).
 */
async function lastItemBelow(page: Page, pane: Locator, limit: number): Promise<number> {
  const box = (await pane.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // One turn may not reach the end, since rows are measured as they come into view; the caller
  // polls, and each call wheels further.
  await page.mouse.wheel(0, 4000);
  return pane.locator('[data-virtuoso-scroller]').evaluate((scroller, bottomLimit) => {
    const items = scroller.querySelectorAll('[data-index]');
    // Scroll positions can be fractional, so less than a pixel left counts as the end.
    const atEnd = scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight < 1;
    // Infinity fails any upper bound and so makes the caller try again until the end is reached.
    // With the last item ending at 540 and a limit of 560 the result is -20, which passes.
    return atEnd && items.length > 0 ? items[items.length - 1]!.getBoundingClientRect().bottom - bottomLimit : Number.POSITIVE_INFINITY;
  }, limit);
}

describe('the end of a chapter', () => {
  const SMALL_PHONE = { width: 360, height: 640 };
  it.each([
    ['one language', '?book=43&chapter=3&verse=1', {}],
    ['three narrow panes side by side', '?book=43&chapter=3&verse=1', { bibleLanguage: 'Mg-Fr-En', parallelReadingMode: 'Row1' }],
    ['the interleaved list', '?book=43&chapter=3&verse=1', { bibleLanguage: 'Mg-Fr-En', parallelReadingMode: 'Row' }],
    ['the daily reading', '?day=352&plan=Jakoba%203-5', {}],
  ])('%s: the last verse shows whole, above the round button', async (_case, query, settings) => {
    const opened = await openReading(reading.browser, reading.server, query, { ...LIGHT, ...settings }, SMALL_PHONE);
    const { page } = opened;
    await verseIn(panes(page).last(), 1).waitFor();
    // The button's top edge is the limit for all panes, so it is measured once, before any list is
    // scrolled.
    const button = (await topPage(page).getByRole('button', { name: 'Hiverina any ambony' }).boundingBox())!;
    for (const pane of await panes(page).all()) {
      await expect.poll(() => lastItemBelow(page, pane, button.y)).toBeLessThanOrEqual(0);
    }
    await finish(opened);
  });
});

type Rgb = readonly [number, number, number];

/**
 * Takes the numbers of a computed rgb() or rgba() colour in order. 'rgb(27, 94, 32)' has no fourth
 * number and gets alpha 1; a string without digits would throw.
 */
function parseColour(css: string): { rgb: Rgb; alpha: number } {
  const [r = 0, g = 0, b = 0, alpha = 1] = css.match(/[\d.]+/g)!.map(Number);
  return { rgb: [r, g, b], alpha };
}

/**
 * Relative luminance from 0 for black to 1 for white: each channel is first made linear, then
 * weighted, and the three weights add up to 1.
 */
function luminance(rgb: Rgb): number {
  const [r, g, b] = rgb.map((channel) => {
    const value = channel / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of a colour, laid over an opaque background, against that background. */
function contrastOver(css: string, backgroundCss: string): number {
  const background = parseColour(backgroundCss).rgb;
  const { rgb, alpha } = parseColour(css);
  // Blends the colour as the screen shows it. Black at alpha 0.12 over white gives 255 × 0.88 =
  // 224.4 in each channel, a contrast of only about 1.3.
  const shown = rgb.map((channel, index) => channel * alpha + background[index]! * (1 - alpha)) as unknown as Rgb;
  // Sorting puts the lighter one first, so the ratio is at least 1 in both the light and the dark
  // theme.
  const [lighter, darker] = [luminance(shown), luminance(background)].sort((a, b) => b - a) as [number, number];
  return (lighter + 0.05) / (darker + 0.05);
}

describe('parallel panes', () => {
  it.each([
    ['light', { darkMode: 'true' }],
    ['dark', { darkMode: 'false' }],
  ])('stacked, each says its language above it and a line that stands out divides them, %s theme', async (_theme, theme) => {
    const opened = await openReading(reading.browser, reading.server, '?book=19&chapter=23&verse=1', { ...theme, bibleLanguage: 'Mg-Fr-En', parallelReadingMode: 'Column' });
    const { page } = opened;
    await verseIn(panes(page).last(), 1).waitFor();
    const labels = topPage(page).locator('[data-pane-label]');
    expect(await labels.allTextContents()).toEqual(['Malagasy', 'Français', 'English']);
    // toJSON makes a plain object of each box, because a DOMRect's values are getters that would
    // not survive the way out of the page.
    const paneBoxes = await panes(page).evaluateAll((all) => all.map((pane) => pane.getBoundingClientRect().toJSON() as DOMRect));
    const labelBoxes = await labels.evaluateAll((all) => all.map((label) => label.getBoundingClientRect().toJSON() as DOMRect));
    // Label n must lie between the bottom of pane n - 1 and the top of pane n, with a pixel of
    // slack for fractional edges.
    labelBoxes.forEach((label, index) => {
      expect(label.bottom).toBeLessThanOrEqual(paneBoxes[index]!.top + 1);
      if (index > 0) expect(label.top).toBeGreaterThanOrEqual(paneBoxes[index - 1]!.bottom - 1);
    });

    const lines = topPage(page).getByRole('separator');
    // Three panes have two gaps between them, with no line above the first or below the last.
    expect(await lines.count()).toBe(2);
    const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    for (const line of await lines.all()) {
      // The line's colour is read from its background, so a separator drawn with a border would
      // not be measured here.
      const { colour, height } = await line.evaluate((element) => ({ colour: getComputedStyle(element).backgroundColor, height: element.getBoundingClientRect().height }));
      expect(height).toBeGreaterThanOrEqual(1);
      expect(contrastOver(colour, background)).toBeGreaterThanOrEqual(3);
    }
    await finish(opened);
  });

  it('side by side and interleaved, the language names stand above their own text', async () => {
    for (const [mode, expected] of [['Row1', ['Français', 'English']], ['Row', ['Français', 'English']]] as const) {
      const opened = await openReading(reading.browser, reading.server, '?book=19&chapter=23&verse=1', { ...LIGHT, bibleLanguage: 'Fr-En', parallelReadingMode: mode });
      const { page } = opened;
      await verseIn(panes(page).last(), 1).waitFor();
      const labels = topPage(page).locator('[data-pane-label]');
      expect(await labels.allTextContents()).toEqual(expected);
      // Each name starts where the first verse of its language starts.
      const starts = await labels.evaluateAll((all) => all.map((label) => Math.round(label.getBoundingClientRect().left)));
      // Finds the first verse once per language in both layouts: in the first item of each pane,
      // or in each column of the single interleaved item. Both lists are in document order, so
      // they can be compared entry by entry.
      const textStarts = await page
        .locator('[data-page-top="true"] [data-index="0"] [data-verse="1"]')
        .evaluateAll((all) => all.map((verse) => Math.round(verse.getBoundingClientRect().left)));
      expect(textStarts).toEqual(starts);
      await finish(opened);
    }
  });
});
