/*
 * Checks how a reading page behaves under the hand: swipes that turn the chapter, tooltips and the
 * round button keeping clear of the text, and where the paging arrows stand on a wide screen.
 * Fingers are played by touchPath, which sends raw touch events along points usually made by path
 * from an element's middle. Where something must happen the tests poll for it; where nothing may
 * happen they first let the page deal with the input, then look once. What lasts only a moment is
 * recorded by observers inside the page, installed before the gesture.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openReading, panes, verseIn, withReadingPages, type ReadingPage } from './fixtures/reading-page.ts';
import { DESKTOP, inputHandled, pageTimersPassed, PHONE, topPage, verseOnScreen } from './harness.ts';

const reading = withReadingPages();

const JOHN_5 = '?book=43&chapter=5&verse=1';
const TOUCH_PHONE = { ...PHONE, touch: true };

async function finish({ context, errors }: ReadingPage): Promise<void> {
  expect(errors).toEqual([]);
  await context.close();
}

const title = (page: Page) => topPage(page).locator('h1');

type Point = Readonly<{ x: number; y: number }>;

/** The middle of an element on screen. */
async function middleOf(target: Locator): Promise<Point> {
  const box = await target.boundingBox();
  // An element that is not visible has no box; stopping here is clearer than a touch at a
  // meaningless place.
  if (!box) throw new Error('Not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * One finger on the touch screen: down at the first point, through the others, up at the last.
 * `held` is awaited with the finger still down at the first point, as a finger held in place.
 */
async function touchPath(page: Page, points: readonly Point[], held?: () => Promise<void>): Promise<void> {
  // Playwright's own touchscreen only taps, so the events go through the browser's debugging
  // protocol, which exists in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  // The end event carries an empty list of points, meaning that no finger is left on the screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: Point) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [{ x: point.x, y: point.y }] : [] });
  await touch('touchStart', points[0]);
  await held?.();
  // The first point was used for the touch down. With a single point nothing moves, and the
  // gesture is a plain hold and release.
  for (const point of points.slice(1)) await touch('touchMove', point);
  await touch('touchEnd');
  await cdp.detach();
}

/** A path from `from` moved by (dx, dy) in even steps. */
function path(from: Point, dx: number, dy: number, steps = 8): Point[] {
  // Gives one point more than there are steps, the first being the start itself: from x 320 with
  // dx -200 come 320, 295, 270 and so on down to 120.
  return Array.from({ length: steps + 1 }, (_, step) => ({ x: from.x + (dx * step) / steps, y: from.y + (dy * step) / steps }));
}

async function openJohn5(settings: Record<string, string> = {}): Promise<ReadingPage> {
  // The caller's settings come last and can replace the theme. Touch is switched on here, as the
  // tap and the swipes need it.
  const opened = await openReading(reading.browser, reading.server, JOHN_5, { darkMode: 'true', ...settings }, TOUCH_PHONE);
  // Waiting for the last pane covers the layouts with several panes; gestures start from the place
  // of verse 3.
  await verseIn(panes(opened.page).last(), 3).waitFor();
  await expect.poll(() => title(opened.page).textContent()).toBe('Jaona 5');
  return opened;
}

describe('a sideways swipe across the text turns the chapter', () => {
  it.each([
    ['right to left: the next chapter, and back returns to this one', -200, 'Jaona 6'],
    ['left to right: the previous chapter', 200, 'Jaona 4'],
  ])('%s', async (_name, dx, shown) => {
    const opened = await openJohn5();
    const start = await middleOf(verseIn(panes(opened.page).first(), 3));
    // Only the height comes from the verse. The finger runs from 320 to 120 or from 70 to 270,
    // drifting 6 px down, as a real swipe is never quite level.
    await touchPath(opened.page, path({ x: dx < 0 ? 320 : 70, y: start.y }, dx, 6));
    await expect.poll(() => title(opened.page).textContent()).toBe(shown);
    // Going back must land on John 5, so the swipe has to add a step to the history rather than
    // replace the current one.
    await opened.page.goBack();
    await expect.poll(() => title(opened.page).textContent()).toBe('Jaona 5');
    await finish(opened);
  });

  it('with three panes side by side, a swipe in any pane turns it', async () => {
    const opened = await openJohn5({ bibleLanguage: 'Mg-Fr-En', parallelReadingMode: 'Row1' });
    expect(await panes(opened.page).count()).toBe(3);
    const start = await middleOf(verseIn(panes(opened.page).nth(2), 3));
    // Starts at x 380, level with verse 3 of the third pane, and runs left to 160.
    await touchPath(opened.page, path({ x: 380, y: start.y }, -220, 4));
    await expect.poll(() => title(opened.page).textContent()).toBe('Jaona 6');
    await finish(opened);
  });

  it('a scroll along the page, a short move and a long press turn nothing', async () => {
    const opened = await openJohn5();
    const { page } = opened;
    const scroller = panes(page).first().locator('[data-virtuoso-scroller]');
    const start = await middleOf(verseIn(panes(page).first(), 3));

    // A scroll that drifts sideways as it goes.
    await touchPath(page, path(start, -120, -300, 12));
    // Shows that the gesture really scrolled the text; otherwise an unchanged title would say
    // little.
    await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBeGreaterThan(100);
    // Sideways, but too short to be meant.
    await touchPath(page, path({ x: 200, y: 300 }, -40, 0, 4));
    await inputHandled(page);
    expect(await title(page).textContent()).toBe('Jaona 5');

    // Held until the verse actions open, then dragged sideways.
    const held = await middleOf(await verseOnScreen(page));
    await touchPath(page, path(held, -220, 0), () => topPage(page).getByRole('dialog').waitFor());
    await inputHandled(page);
    expect(await title(page).textContent()).toBe('Jaona 5');
    // The drag and the lifting finger must not close the dialog that the long press opened.
    await expect.poll(() => topPage(page).getByRole('dialog').isVisible()).toBe(true);
    await finish(opened);
  });
});

/** Whether the tooltip of that text is on screen and not fading. */
function tooltipShown(page: Page, text: string): Promise<boolean> {
  // Looks once without waiting and gives false when there is no tooltip, so callers poll it. One
  // inner element below full opacity is enough to count as fading.
  return page.getByRole('tooltip').evaluateAll(
    (tooltips, wanted) =>
      tooltips.some((tooltip) => tooltip.textContent === wanted && tooltip.checkVisibility() && [...tooltip.querySelectorAll('*')].every((inner) => getComputedStyle(inner).opacity === '1')),
    text,
  );
}

describe('nothing stays over the text', () => {
  it('on a touch screen a tap that turns the page leaves no tooltip over the text, and one shown by a held finger goes when it lifts', async () => {
    const opened = await openJohn5();
    const { page } = opened;
    const next = topPage(page).getByRole('button', { name: 'Jaona 6' });
    await next.tap();
    await expect.poll(() => title(page).textContent()).toBe('Jaona 6');
    // After a tap the browser makes up mouse events where the finger was, over the new page's arrow.
    const arrowNow = await middleOf(topPage(page).getByRole('button', { name: 'Jaona 7' }));
    await page.mouse.move(arrowNow.x, arrowNow.y);
    // Gives a tooltip due after a delay the time to appear, so that counting none means none was
    // coming.
    await pageTimersPassed(page, 400);
    expect(await page.getByRole('tooltip').count()).toBe(0);

    // Milliseconds of the page's clock from the finger lifting to the tooltip leaving the page.
    const closing = await page.evaluateHandle(() => {
      const result = new Promise<number>((done) => {
        window.addEventListener(
          'touchend',
          () => {
            const lifted = performance.now();
            const observer = new MutationObserver(() => {
              // Runs at each change to the document's elements and keeps watching as long as a
              // tooltip is left.
              if (document.querySelector('[role="tooltip"]')) return;
              observer.disconnect();
              done(performance.now() - lifted);
            });
            observer.observe(document.body, { childList: true, subtree: true });
          },
          { capture: true, once: true },
        );
      });
      return { result };
    });
    const previous = topPage(page).getByRole('button', { name: 'Jaona 5' });
    // A single point, so the finger stays put. It lifts only once the tooltip is fully shown,
    // which is when the clock above starts.
    await touchPath(page, [await middleOf(previous)], () => expect.poll(() => tooltipShown(page, 'Jaona 5')).toBe(true));
    // Not the 1.5 s a tooltip lingers after a touch by default: only its own fading.
    expect(await closing.evaluate((held) => held.result)).toBeLessThan(1500);
    await finish(opened);
  });

  it('the round button stands aside while the reader scrolls down, stays reachable, and comes back when they pause', async () => {
    // Psalm 119 is long enough to leave plenty of text below for the wheel to scroll.
    const opened = await openReading(reading.browser, reading.server, '?book=19&chapter=119&verse=1', { darkMode: 'true' }, PHONE);
    const { page } = opened;
    await verseIn(panes(page).first(), 3).waitFor();
    const button = topPage(page).getByRole('button', { name: 'Hiverina any ambony' });
    // Each change of the button's state, with what a finger, the keyboard and assistive technology find at that moment.
    await button.evaluate((element) => {
      const log: unknown[] = [];
      (window as unknown as { asideLog: unknown[] }).asideLog = log;
      new MutationObserver(() => {
        const box = element.getBoundingClientRect();
        // Finds what a press at the button's middle would reach. While the button stands aside
        // this must be something else, so that the touch goes to the text.
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        log.push({
          aside: element.dataset.standingAside === 'true',
          takesTouches: hit !== null && element.contains(hit),
          inTheTree: element.closest('[aria-hidden="true"], [inert]') === null && getComputedStyle(element).display !== 'none' && element.tabIndex === 0,
        });
      }).observe(element, { attributes: true, attributeFilter: ['data-standing-aside'] });
    });
    const pane = await middleOf(panes(page).first());
    // The wheel acts on whatever lies under the pointer, so the pointer is first brought over the
    // text.
    await page.mouse.move(pane.x, pane.y);
    await page.mouse.wheel(0, 600);
    // The whole log is compared: one step aside and one return, in that order, with the button
    // open to keyboard and assistive technology both times.
    await expect.poll(() => page.evaluate(() => (window as unknown as { asideLog: unknown[] }).asideLog)).toEqual([
      { aside: true, takesTouches: false, inTheTree: true },
      { aside: false, takesTouches: true, inTheTree: true },
    ]);
    await finish(opened);
  });
});

describe('wide screens', () => {
  it('at 1280 px the paging arrows stand beside the reading column', async () => {
    const opened = await openReading(reading.browser, reading.server, JOHN_5, { darkMode: 'true' }, DESKTOP);
    const { page } = opened;
    const verse = verseIn(panes(page).first(), 1);
    await verse.waitFor();
    const column = (await verse.boundingBox())!;
    const previous = (await topPage(page).getByRole('button', { name: 'Jaona 4' }).boundingBox())!;
    const next = (await topPage(page).getByRole('button', { name: 'Jaona 6' }).boundingBox())!;
    // Allows 1 px for rounding. With the column starting at 300, the arrow's right edge must lie
    // above 252 and at most at 301.
    expect(previous.x + previous.width).toBeLessThanOrEqual(column.x + 1);
    expect(column.x - (previous.x + previous.width)).toBeLessThan(48);
    // The same on the other side: with the column ending at 980, the next arrow starts at 979 or
    // later, but before 1028.
    expect(next.x).toBeGreaterThanOrEqual(column.x + column.width - 1);
    expect(next.x - (column.x + column.width)).toBeLessThan(48);
    await finish(opened);
  });
});
