import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { accessibilityViolations, DESKTOP, inputHandled, openApp, pageLook, PHONE, screenshot, shownText, topPage, withAppInBrowser } from './harness.ts';

const running = withAppInBrowser();

interface Home {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly errors: string[];
}

/** The home screen on the given local date and time, in English unless told otherwise. */
async function openHome(now: Date, settings: Record<string, string> = {}, viewport: { width: number; height: number } = PHONE): Promise<Home> {
  const context = await running.browser.newContext({ viewport });
  await context.clock.setFixedTime(now);
  const opened = await openApp(context, running.app, { settings: { interfaceLanguage: 'English', ...settings } });
  await topPage(opened.page).getByTestId('verse-location').waitFor();
  return { context, ...opened };
}

async function close(home: Home) {
  expect(home.errors).toEqual([]);
  await home.context.close();
}

const heading = (page: Page) => topPage(page).locator('h1');

describe('home screen', () => {
  it.each([
    ['English', 'Finally, my brethren, be strong in the Lord, and in the power of his might.', 'Ephesians 6 : 10'],
    ['Malagasy', "Farany, mahereza ao amin'ny Tompo sy amin'ny herin'ny faherezany.", 'Efesiana 6 : 10'],
  ])('in %s shows the verse of the injected day with its reference', async (language, text, location) => {
    const home = await openHome(new Date(2025, 0, 5, 9), { interfaceLanguage: language });
    const top = topPage(home.page);
    await expect.poll(() => top.getByTestId('verse-location').textContent()).toBe(location);
    expect(await shownText(top.getByTestId('verse-of-the-day'))).toBe(text);
    await close(home);
  });

  it.each([
    ['5 January', new Date(2025, 0, 5, 9), [['Genesis 15-18', 'Today', '05/01/2025'], ['Genesis 11-14', 'Yesterday', '04/01/2025'], ['Genesis 19-21', 'Tomorrow', '06/01/2025']]],
    ['31 January', new Date(2025, 0, 31, 23, 30), [['Leviticus 1-4', 'Today', '31/01/2025'], ['Exodus 39-40', 'Yesterday', '30/01/2025'], ['Leviticus 5-7', 'Tomorrow', '01/02/2025']]],
    ['1 January', new Date(2026, 0, 1, 0, 10), [['Genesis 1-3', 'Today', '01/01/2026'], ['Revelation 19-22', 'Yesterday', '31/12/2025'], ['Genesis 4-7', 'Tomorrow', '02/01/2026']]],
    ['31 December', new Date(2025, 11, 31, 20), [['Revelation 19-22', 'Today', '31/12/2025'], ['Revelation 15-18', 'Yesterday', '30/12/2025'], ['Genesis 1-3', 'Tomorrow', '01/01/2026']]],
  ])('on %s shows the plan of today, yesterday and tomorrow with their dates', async (_label, now, expected) => {
    const home = await openHome(now);
    const cards = topPage(home.page).locator('[data-testid^="plan-"]');
    await expect.poll(() => cards.count()).toBe(3);
    const shown = await cards.evaluateAll((elements) => elements.map((element) => Array.from(element.querySelectorAll('p'), (p) => p.textContent)));
    expect(shown).toEqual(expected);
    await close(home);
  });

  it('opens the daily reading of the card\'s own day, also across the new year', async () => {
    const home = await openHome(new Date(2025, 11, 31, 20), { bibleLanguage: 'English' });
    await topPage(home.page).getByTestId('plan-tomorow').click();
    await expect.poll(() => heading(home.page).textContent()).toContain('Genesis 1-3');
    await expect.poll(() => topPage(home.page).getByText('In the beginning God created the heaven and the earth.').count()).toBeGreaterThan(0);
    await close(home);
  });

  it('on 31 December of a leap year shows a today card that opens the reading of a plan day drawn for it', async () => {
    const home = await openHome(new Date(2024, 11, 31, 20), { bibleLanguage: 'English' });
    const cards = topPage(home.page).locator('[data-testid^="plan-"]');
    await expect.poll(() => cards.count()).toBe(3);
    const shown = await cards.evaluateAll((elements) => elements.map((element) => Array.from(element.querySelectorAll('p'), (p) => p.textContent ?? '')));
    expect(shown.map(([, label, date]) => [label, date])).toEqual([['Today', '31/12/2024'], ['Yesterday', '30/12/2024'], ['Tomorrow', '01/01/2025']]);
    const planText = shown[0]![0]!;
    const [, book, firstChapter] = /^(.+) (\d+)-\d+$/.exec(planText) ?? [];
    expect(book).toBeTruthy();
    await topPage(home.page).getByTestId('plan-today').click();
    await expect.poll(() => heading(home.page).textContent()).toContain(planText);
    // The reading is the one the card names, from its first chapter on.
    await expect.poll(() => shownText(topPage(home.page).locator('[data-opening-line]').first())).toBe(`${book} ${firstChapter}`);
    await close(home);
  });

  it('adds the verse to the favourites, keeps it after a reload, then removes it', async () => {
    const home = await openHome(new Date(2025, 0, 5, 9));
    const top = () => topPage(home.page);
    await top().getByRole('button', { name: 'Add to favorites' }).click();
    await top().getByRole('button', { name: 'Remove from favorites' }).waitFor();
    await top().getByRole('button', { name: 'Remove from favorites' }).hover();
    await expect.poll(() => home.page.getByRole('tooltip').textContent()).toBe('Remove from favorites');

    await home.page.reload();
    await top().getByRole('button', { name: 'Remove from favorites' }).click();
    await top().getByRole('button', { name: 'Add to favorites' }).waitFor();
    await home.page.reload();
    await top().getByRole('button', { name: 'Add to favorites' }).waitFor();
    await close(home);
  });

  it.each([
    ['Old Testament', 'Old Testament'],
    ['New Testament', 'New Testament'],
  ])('"%s" opens the book explorer on its tab', async (button, tab) => {
    const home = await openHome(new Date(2025, 0, 5, 9));
    await topPage(home.page).getByRole('button', { name: button, exact: true }).click();
    await expect.poll(() => topPage(home.page).getByRole('tab', { selected: true }).textContent()).toBe(tab);
    await close(home);
  });

  it.each([
    ['Psalms', 'Psalms', 'the chapters of the Psalms', '150'],
    ['Word of God', 'Theme', 'the verses of the topic', 'Word of God'],
  ])('"%s" opens a page titled "%s" with %s', async (button, title, _what, sample) => {
    const home = await openHome(new Date(2025, 0, 5, 9));
    await topPage(home.page).getByRole('button', { name: button, exact: true }).click();
    await expect.poll(() => heading(home.page).textContent()).toBe(title);
    await topPage(home.page).getByText(sample).first().waitFor();
    await close(home);
  });

  it('reads the chapter of the verse, and copies and shares the verse with its reference', async () => {
    const home = await openHome(new Date(2025, 0, 5, 9));
    await home.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(running.app.url).origin });
    const expected = 'Finally, my brethren, be strong in the Lord, and in the power of his might. - Ephesians 6 : 10';
    for (const button of ['Copy', 'Share']) {
      await home.page.evaluate(() => navigator.clipboard.writeText(''));
      await topPage(home.page).getByRole('button', { name: button, exact: true }).click();
      await expect.poll(() => home.page.evaluate(() => navigator.clipboard.readText())).toBe(expected);
    }
    await topPage(home.page).getByRole('button', { name: 'Read the chapter' }).click();
    await expect.poll(() => heading(home.page).textContent()).toBe('Ephesians 6');
    await close(home);
  });

  it('searches only from the icon: an empty field does nothing, blanks are searched as typed', async () => {
    const home = await openHome(new Date(2025, 0, 5, 9));
    const search = topPage(home.page).getByRole('button', { name: 'search' });
    await search.click();
    await topPage(home.page).getByRole('textbox', { name: 'Search the Bible' }).press('Enter');
    await inputHandled(home.page);
    expect(await heading(home.page).textContent()).toBe('Vetoria');

    await topPage(home.page).getByRole('textbox', { name: 'Search the Bible' }).fill('  ');
    await topPage(home.page).getByRole('textbox', { name: 'Search the Bible' }).press('Enter');
    await inputHandled(home.page);
    expect(await heading(home.page).textContent()).toBe('Vetoria');
    await search.click();
    await expect.poll(() => heading(home.page).textContent()).toMatch(/results? for . {2}.$/);
    // Back on the home screen the typed text is still there.
    await home.page.goBack();
    expect(await topPage(home.page).getByRole('textbox', { name: 'Search the Bible' }).inputValue()).toBe('  ');
    await close(home);
  });

  it('shrinks the pinned top bar as the page scrolls, its menu always at hand', async () => {
    const home = await openHome(new Date(2025, 0, 5, 9), {}, { width: 390, height: 500 });
    const bar = topPage(home.page).locator('header > div');
    const tall = (await bar.boundingBox())!.height;
    await home.page.mouse.move(200, 400);
    await home.page.mouse.wheel(0, 400);
    await expect.poll(async () => (await bar.boundingBox())!.height).toBeLessThan(tall);
    expect((await bar.boundingBox())!.y).toBe(0);
    await topPage(home.page).getByRole('button', { name: 'Menu' }).click();
    await topPage(home.page).getByRole('navigation').getByText('Favorites').waitFor();
    await close(home);
  });

  it('keeps the top bar and the menu usable when the verse of the day cannot be loaded', async () => {
    const context = await running.browser.newContext({ viewport: PHONE });
    // Without the database no data can be read.
    await context.route('**/assets/vetoria.db', (route) => route.abort());
    const { page, errors } = await openApp(context, running.app, { settings: { interfaceLanguage: 'English' } });
    await topPage(page).getByTestId('storage-problem').getByText('The Bible could not be downloaded.').waitFor();
    await topPage(page).getByRole('button', { name: 'Menu' }).click();
    const menu = topPage(page).getByRole('navigation');
    await menu.getByText('Reading of the day').waitFor();
    await menu.getByText('Settings').click();
    await expect.poll(() => heading(page).textContent()).toBe('Settings');
    expect(errors.filter((error) => !error.includes('vetoria.db'))).toEqual([]);
    await context.close();
  });

  it.each([
    ['phone', PHONE],
    ['desktop', DESKTOP],
  ])('looks right on a %s in both themes: drawn in the theme, inside the window, every text readable', async (name, viewport) => {
    for (const [theme, flag] of [['light', 'true'], ['dark', 'false']]) {
      const home = await openHome(new Date(2025, 0, 5, 9), { darkMode: flag! }, viewport);
      // The last two quick-access buttons wait for their records.
      await expect.poll(() => topPage(home.page).getByRole('button', { name: 'Word of God' }).isEnabled()).toBe(true);
      expect(await pageLook(home.page)).toEqual({ darkBackground: theme === 'dark', outOfWindow: [] });
      expect(await accessibilityViolations(home.page)).toEqual([]);
      await screenshot(home.page, `home-${name}-${theme}`);
      await close(home);
    }
  });
});
