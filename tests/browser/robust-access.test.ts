import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { accessibilityViolations, DESKTOP, openApp, topPage, withAppInBrowser } from './harness.ts';

const running = withAppInBrowser();

async function openEnglish(light: boolean) {
  const context = await running.browser.newContext({ viewport: DESKTOP });
  const opened = await openApp(context, running.app, { settings: { interfaceLanguage: 'English', darkMode: String(light) } });
  await expect.poll(() => topPage(opened.page).getByTestId('verse-of-the-day').textContent(), { timeout: 20_000 }).not.toBe('');
  return { context, ...opened };
}

const title = (page: Page) => topPage(page).locator('header h1').first().textContent();

async function settled(page: Page): Promise<void> {
  await expect.poll(() => topPage(page).locator('[role="progressbar"]').count(), { timeout: 20_000 }).toBe(0);
}

/** Opens a side-menu entry; the menu stays open on a page the user came back to. */
async function fromMenu(page: Page, entry: string): Promise<void> {
  const menu = topPage(page).getByRole('navigation');
  if ((await menu.count()) === 0) await topPage(page).getByRole('button', { name: 'Menu', exact: true }).first().click();
  await topPage(page).getByRole('navigation').getByRole('button', { name: entry, exact: true }).click();
  await settled(page);
}

describe('accessibility', () => {
  it.each([true, false])('finds no serious fault on the main screens (light theme: %s)', async (light) => {
    const { context, page, errors } = await openEnglish(light);
    // The last two quick-access buttons wait for their records.
    await expect.poll(() => topPage(page).getByRole('button', { name: 'Word of God' }).isEnabled()).toBe(true);
    const faults: Record<string, string[]> = { home: await accessibilityViolations(page) };

    await topPage(page).getByRole('button', { name: 'Read the chapter' }).click();
    await settled(page);
    faults['read'] = await accessibilityViolations(page);
    await page.goBack();

    const bar = topPage(page).locator('header');
    await bar.getByRole('textbox', { name: 'Search the Bible' }).fill('love');
    await bar.getByRole('button', { name: 'search', exact: true }).click();
    await settled(page);
    faults['search'] = await accessibilityViolations(page);
    await page.goBack();

    await fromMenu(page, 'Favorites');
    faults['favourites'] = await accessibilityViolations(page);
    await page.goBack();
    await fromMenu(page, 'Settings');
    faults['settings'] = await accessibilityViolations(page);

    expect(faults).toEqual({ home: [], read: [], search: [], favourites: [], settings: [] });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('reaches the home controls with Tab, pages chapters with the arrows, keeps focus in a dialog and closes it on Escape', async () => {
    const { context, page, errors } = await openEnglish(true);
    const reached = new Set<string>();
    for (let press = 0; press < 20; press += 1) {
      await page.keyboard.press('Tab');
      reached.add(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? ''));
    }
    expect([...reached]).toEqual(expect.arrayContaining(['Menu', 'Search the Bible', 'search', 'Books of the Bible', 'About Vetoria', 'Read the chapter', 'Share', 'Copy']));

    await topPage(page).getByRole('button', { name: 'Read the chapter' }).click();
    await settled(page);
    const opened = await title(page);
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => title(page)).not.toBe(opened);
    await settled(page);
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => title(page)).toBe(opened);

    await topPage(page).locator('[aria-haspopup="dialog"]').first().focus();
    await page.keyboard.press('Enter');
    const dialog = topPage(page).getByRole('dialog');
    await dialog.waitFor();
    for (let press = 0; press < 6; press += 1) {
      await page.keyboard.press('Tab');
      expect(await dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
    }
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });
});
