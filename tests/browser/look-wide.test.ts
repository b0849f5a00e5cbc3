/*
 * Measures wide layouts in a real Chromium: verse text against classic scrollbars, search cards
 * against their lines, and home screen buttons against a height range. The app and the browser are
 * shared by the tests through `sharedByTheFile`, while a test gets its own context from `openHome`
 * and hands it to `finish` at the end. Sizes are read inside the page from bounding boxes and
 * computed styles, then compared with limits in pixels on the test's side.
 */
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { accessibilityViolations, chromiumPath, DESKTOP, openApp, sharedByTheFile, startApp, startDateAt, STEP_TIMEOUT_MS, TEST_DAY, topPage, type Viewport } from './harness.ts';

const running = sharedByTheFile(startApp, (app) => app.close());

/** Chromium drawing classic scrollbars that take room, as on a desktop, not the overlay ones of a headless run. */
const browser = sharedByTheFile(
  () => chromium.launch({ executablePath: chromiumPath(), headless: true, ignoreDefaultArgs: ['--hide-scrollbars'], args: ['--disable-gpu', '--no-first-run'] }),
  (started: Browser) => started.close(),
);

const TABLET = { width: 768, height: 1024 } as const;

/**
 * The caller's settings are spread last, so `bibleLanguage: 'Mg-Fr-En'` replaces the English
 * default while the interface stays in English.
 */
async function openHome(viewport: Viewport, settings: Record<string, string> = {}): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.value.newContext({ viewport });
  context.setDefaultTimeout(STEP_TIMEOUT_MS);
  // An init script runs before the page's own scripts, so it has to be registered before `openApp`
  // loads the page. The day is passed as a number of milliseconds.
  await context.addInitScript(startDateAt, TEST_DAY.getTime());
  const opened = await openApp(context, running.value, { settings: { interfaceLanguage: 'English', bibleLanguage: 'English', ...settings } });
  // The verse arrives after the first drawing. Waiting for its text keeps a test from measuring a
  // half-filled home screen.
  await expect.poll(() => topPage(opened.page).getByTestId('verse-of-the-day').textContent()).not.toBe('');
  return { context, ...opened };
}

/**
 * An error collected while the page ran fails the test even when its measurements passed.
 */
async function finish({ context, errors }: { context: BrowserContext; errors: string[] }): Promise<void> {
  expect(errors).toEqual([]);
  await context.close();
}

/**
 * The stored flag runs against its name: `darkMode` 'true' goes with the light theme and 'false'
 * with the dark one.
 */
const THEMES = [
  ['light', 'true'],
  ['dark', 'false'],
] as const;

describe('a wide screen', () => {
  it.each([
    ['three panes side by side', { bibleLanguage: 'Mg-Fr-En', parallelReadingMode: 'Row1' }],
    ['the interleaved list', { bibleLanguage: 'Mg-Fr-En', parallelReadingMode: 'Row' }],
  ])('at 1280 px keeps the text of %s clear of the scrollbars', async (_name, settings) => {
    const opened = await openHome(DESKTOP, settings);
    const { page } = opened;
    await topPage(page).getByRole('button', { name: 'Read the chapter' }).click();
    await topPage(page).locator('[data-verse-content]').first().waitFor();
    // The property is text with a unit, which `parseFloat` drops. A missing property parses to
    // NaN, becomes 0 and fails the check below.
    const room = await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--scrollbar-room')) || 0);
    // The scrollbars take room here, as on a desktop.
    expect(room).toBeGreaterThan(0);
    const clearances = await topPage(page)
      .locator('[data-virtuoso-scroller]')
      .evaluateAll((scrollers) =>
        scrollers.map((scroller) => {
          // `clientWidth` leaves out the scrollbar, so this sum is the x where it begins. A
          // scroller at 100 with no border and a client width of 400 gives 500; text ending at 490
          // then has a clearance of 10.
          const scrollbarStart = scroller.getBoundingClientRect().left + scroller.clientLeft + scroller.clientWidth;
          const textEnd = Math.max(...[...scroller.querySelectorAll('[data-verse]')].map((text) => text.getBoundingClientRect().right));
          return scrollbarStart - textEnd;
        }),
      );
    // `Math.min` of nothing is Infinity, which would pass the next check without a single list
    // measured.
    expect(clearances.length).toBeGreaterThan(0);
    // The tightest list decides: clearances of 12, 3 and 8 pass, 12, 2 and 8 do not.
    expect(Math.min(...clearances)).toBeGreaterThanOrEqual(3);
    await finish(opened);
  });

  it.each(THEMES)('at 1280 px, %s theme, gives the search results cards as wide as their lines', async (_theme, darkMode) => {
    const opened = await openHome(DESKTOP, { darkMode });
    const { page } = opened;
    const bar = topPage(page).locator('header');
    await bar.getByRole('textbox', { name: 'Search the Bible' }).fill('love');
    await bar.getByRole('button', { name: 'Search', exact: true }).click();
    const card = topPage(page).locator('.MuiPaper-outlined').first();
    await card.locator('[data-verse-reference]').waitFor();
    // Card and lines are measured in one call, so they belong to the same layout. A card from 100
    // to 700 with lines from 116 to 684 gives a width of 600 and a gap of 16 on both sides.
    const fit = await card.evaluate((frame) => {
      const lines = [...frame.querySelectorAll('p')].map((line) => line.getBoundingClientRect());
      const box = frame.getBoundingClientRect();
      return { card: box.width, left: Math.min(...lines.map((line) => line.left)) - box.left, right: box.right - Math.max(...lines.map((line) => line.right)) };
    });
    // The lines keep their reading measure and the card holds them with its own padding, no more.
    expect(fit.card).toBeLessThan(DESKTOP.width * 0.6);
    expect(fit.left).toBeLessThanOrEqual(20);
    expect(fit.right).toBeLessThanOrEqual(20);
    expect(await accessibilityViolations(page)).toEqual([]);
    await finish(opened);
  });

  it.each([
    [DESKTOP, 'light', 'true'],
    [DESKTOP, 'dark', 'false'],
    [TABLET, 'light', 'true'],
  ] as const)('at %o, %s theme, draws the home screen action buttons at a button height around their 12 px labels', async (viewport, _theme, darkMode) => {
    const opened = await openHome(viewport, { darkMode });
    const buttons = topPage(opened.page).getByRole('button', { name: /^(Old Testament|New Testament|Psalms|Word of God)$/ });
    // `evaluateAll` does not wait for elements. Without this poll it could return an empty list,
    // and the loop below would check nothing.
    await expect.poll(() => buttons.count()).toBe(4);
    const looks = await buttons.evaluateAll((all) => all.map((button) => ({ height: button.getBoundingClientRect().height, label: getComputedStyle(button).fontSize })));
    for (const look of looks) {
      expect(look.label).toBe('12px');
      expect(look.height).toBeGreaterThanOrEqual(44);
      expect(look.height).toBeLessThanOrEqual(56);
    }
    expect(await accessibilityViolations(opened.page)).toEqual([]);
    await finish(opened);
  });
});
