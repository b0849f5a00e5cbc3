/*
 * Walks the book explorer in Chromium as a reader would, from the home screen to a testament, a
 * book, a chapter and a verse, and back through the browser history. Each test opens a context of
 * its own on the app and browser shared by the file, reaches the explorer through a home screen
 * button, and closes the context at the end. Locators look inside the top page of the navigator,
 * so the same query follows the reader from screen to screen. The tests also measure cells, since
 * the grids must fit phones and short windows.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DESKTOP, openApp, PHONE, screenshot, shownText, topPage, withAppInBrowser } from './harness.ts';

/**
 * Holds getters that throw until the file's set-up has run, so the app and browser are read inside
 * tests only.
 */
const running = withAppInBrowser();

/**
 * The new context starts with empty storage, so nothing carries over between tests. The caller
 * must close it.
 */
async function openHome(viewport: { width: number; height: number }, settings: Record<string, string> = {}) {
  const context = await running.browser.newContext({ viewport });
  const opened = await openApp(context, running.app, { settings });
  return { context, ...opened };
}

/** The explorer through the home screen's action button for one testament. */
async function openExplorer(page: Page, testament: string) {
  await topPage(page).getByRole('button', { name: testament, exact: true }).click();
  // The tab list marks the explorer as the top page; later queries could otherwise still meet the
  // home screen.
  await topPage(page).getByRole('tablist').waitFor();
}

function title(page: Page): Locator {
  return topPage(page).locator('h1');
}

/**
 * The panel of the unselected tab stays in the document but is inert. The locator is evaluated at
 * each use, so after a switch it finds the other panel.
 */
function visiblePanel(page: Page): Locator {
  return topPage(page).locator('[role="tabpanel"]:not([inert])');
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

describe('book explorer and pickers', () => {
  it('leads from the New Testament tab to a verse and back through the pickers', async () => {
    const { context, page, errors } = await openHome(PHONE, { darkMode: 'true' });
    await openExplorer(page, 'Testamenta Vaovao');
    await expect.poll(() => topPage(page).getByRole('tab', { selected: true }).textContent()).toBe('Testamenta Vaovao');
    await visiblePanel(page).getByRole('button', { name: 'Matio', exact: true }).click();

    await expect.poll(() => title(page).textContent()).toBe('Matio');
    const chapters = topPage(page).locator('[data-grid-row]');
    // Rows hold ten numbers: Matthew's 28 chapters make 10 + 10 + 8, hence three rows, the last
    // from 21 to 28.
    await expect.poll(() => chapters.count()).toBe(3);
    expect(await chapters.last().getByRole('button').allTextContents()).toEqual(['21', '22', '23', '24', '25', '26', '27', '28']);
    await screenshot(page, 'explorer-chapters-phone-light');
    await topPage(page).getByRole('button', { name: '5', exact: true }).click();

    await expect.poll(() => title(page).textContent()).toBe('Matio 5');
    const verses = topPage(page).locator('[data-grid-row]');
    await expect.poll(() => verses.count()).toBe(5);
    expect(await verses.last().getByRole('button').allTextContents()).toEqual(['41', '42', '43', '44', '45', '46', '47', '48']);
    const cell = await box(verses.first().getByRole('button', { name: '1', exact: true }));
    // Zero digits of precision allow a difference of less than half a pixel.
    expect(cell.height).toBeCloseTo(28, 0);
    // A tenth of the width, less the gap to its neighbours.
    expect(cell.width).toBeGreaterThan(PHONE.width / 10 - 6);
    expect(cell.width).toBeLessThanOrEqual(PHONE.width / 10);
    await topPage(page).getByRole('button', { name: '3', exact: true }).click();

    await topPage(page).getByRole('button', { name: "Ovay ny haben'ny soratra" }).waitFor();
    await page.goBack();
    // Five rows tell the verse picker from the chapter picker, which has three.
    await expect.poll(() => topPage(page).locator('[data-grid-row]').count()).toBe(5);
    await page.goBack();
    await expect.poll(() => title(page).textContent()).toBe('Matio');
    await page.goBack();
    // The last step back must also restore the New Testament tab, as Matio is sought in the active
    // panel.
    await expect.poll(() => visiblePanel(page).getByRole('button', { name: 'Matio', exact: true }).isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['Malagasy', 'Testamenta Taloha', "T/kiran'i Solomona", 'Genesisy'],
    ['Français', 'Ancien Testament', 'Cantique des cantiques', 'Genèse'],
    ['English', 'Old Testament', 'Song of Solomon', 'Genesis'],
  ])('in %s the Old Testament lists the books by their names in that language', async (language, testament, song, first) => {
    const { context, page, errors } = await openHome(PHONE, { interfaceLanguage: language });
    await openExplorer(page, testament);
    const names = visiblePanel(page).getByRole('button');
    await expect.poll(() => names.count()).toBe(39);
    expect(await shownText(names.nth(0))).toBe(first);
    // Counted from zero, so this is the 22nd of the 39 books.
    expect(await shownText(names.nth(21))).toBe(song);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('switches testaments by tab and by a sideways swipe', async () => {
    const { context, page, errors } = await openHome(PHONE);
    await openExplorer(page, 'Testamenta Taloha');
    await topPage(page).getByRole('tab', { name: 'Testamenta Vaovao' }).click();
    await expect.poll(() => shownText(visiblePanel(page).getByRole('button').first())).toBe('Matio');
    // The first book sits in the left third, below 130 of 390 pixels, once the strip has brought
    // its panel into the window; being active alone would not show that.
    await expect.poll(async () => (await box(visiblePanel(page).getByRole('button').first())).x).toBeLessThan(PHONE.width / 3);

    // A swipe back is a horizontal scroll of the page strip.
    await visiblePanel(page).evaluate((panel) => panel.parentElement?.scrollTo({ left: 0 }));
    // No tab was pressed: the selection has to follow the scroll position.
    await expect.poll(() => topPage(page).getByRole('tab', { selected: true }).textContent()).toBe('Testamenta Taloha');
    expect(await shownText(visiblePanel(page).getByRole('button').first())).toBe('Genesisy');
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['a tall screen', 35, '15px', PHONE],
    ['a short screen', 28, '12px', { width: DESKTOP.width, height: 480 }],
  ])('on %s book cells are a third of the grid wide, %i high with %s labels', async (_label, height, labelSize, viewport) => {
    const { context, page, errors } = await openHome(viewport);
    await openExplorer(page, 'Testamenta Vaovao');
    const cell = visiblePanel(page).getByRole('button', { name: 'Matio', exact: true });
    await cell.waitFor();
    const shown = await box(cell);
    expect(shown.height).toBeCloseTo(height, 0);
    const grid = await cell.evaluate((element) => element.closest('[data-grid-row]')!.getBoundingClientRect().width);
    // The lower bound stops growing with the window at 880 pixels: above 358 on the phone, above
    // 848 on the wide screen.
    expect(grid).toBeGreaterThan(Math.min(viewport.width, 880) - 32);
    // Leaves up to 12 pixels for gaps: in a grid of 360, a cell may be wider than 108 and at most
    // 120.
    expect(shown.width).toBeGreaterThan(grid / 3 - 12);
    expect(shown.width).toBeLessThanOrEqual(grid / 3);
    expect(await cell.evaluate((element) => getComputedStyle(element).fontSize)).toBe(labelSize);
    expect(errors).toEqual([]);
    await context.close();
  });
});
