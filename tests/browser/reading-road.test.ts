/*
 * Walks from the first screen through the testament, book, chapter and verse buttons to the read
 * screen, once per viewport and theme. It then checks that the visit is in the history and steps
 * back through the screens. One locator for the top page serves the whole walk, since it is
 * resolved anew at each use.
 */
import { describe, expect, it } from 'vitest';
import { colorOf, panes, verseIn } from './fixtures/reading-page.ts';
import { DESKTOP, openApp, PHONE, screenshot, topPage, withAppInBrowser } from './harness.ts';

const running = withAppInBrowser();

describe('the typical road to a chapter in the built app', () => {
  it.each([
    ['phone', PHONE, 'true'],
    ['desktop', DESKTOP, 'false'],
  ])('New Testament, John, chapter 3, verse 16 on a %s: the read screen at that verse, written in the history', async (name, viewport, darkMode) => {
    const context = await running.browser.newContext({ viewport });
    const { page, errors } = await openApp(context, running.app, { settings: { darkMode } });
    const top = topPage(page);
    await top.getByRole('button', { name: 'Testamenta Vaovao' }).click();
    await top.getByRole('button', { name: 'Jaona', exact: true }).click();
    await top.getByRole('button', { name: '3', exact: true }).click();
    // Names match by substring unless exact is set, so a short number could otherwise match
    // several buttons.
    await top.getByRole('button', { name: '16', exact: true }).click();

    await expect.poll(() => top.locator('h1').textContent()).toBe('Jaona 3');
    const number = verseIn(panes(page).first(), 16).locator('[data-verse-number]');
    await expect.poll(() => colorOf(number)).toBe(darkMode === 'true' ? 'rgb(216, 27, 96)' : 'rgb(240, 98, 146)');
    await screenshot(page, `reading-road-${name}`);
    // The history button shows the visit.
    await top.getByRole('button', { name: 'Tantara' }).click();
    await top.getByText(/Jaona 3 : 16/).first().waitFor();

    // Back: the chapter again, then the verse picker.
    await page.goBack();
    await expect.poll(() => top.locator('h1').textContent()).toBe('Jaona 3');
    // The first step back left the history view; this one leaves the chapter.
    await page.goBack();
    await top.getByRole('button', { name: '16', exact: true }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
