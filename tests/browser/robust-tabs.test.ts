/*
 * Runs two tabs of the app side by side in one browser context and checks how the database passes
 * between them. Opening a second tab makes the first show a notice, and "Use here" there moves the
 * notice to the other tab. The tests build on that exchange: a tab that takes the database back
 * must fill its verse again, keep its page and the pages below it without a reload, and show what
 * the other tab stored meanwhile. Each test opens its own context and ends by expecting no errors
 * from either tab.
 */
import { describe, expect, it } from 'vitest';
import { openApp, topPage, withAppInBrowser } from './harness.ts';

const running = withAppInBrowser();

describe('two tabs of the app', () => {
  it('lets the newest tab take the database over; the older one says so and can take it back', async () => {
    // Pages of one context share the origin's storage, so both tabs compete for the same database.
    // Two contexts would be isolated from each other and no notice could appear.
    const context = await running.browser.newContext();
    const settings = { interfaceLanguage: 'English', darkMode: 'true' };
    const first = await openApp(context, running.app, { settings });
    const verseOfFirst = topPage(first.page).getByTestId('verse-of-the-day');
    // The verse element can exist while still empty, so its text is polled until something fills
    // it.
    await expect.poll(() => verseOfFirst.textContent()).not.toBe('');

    const second = await openApp(context, running.app, { settings });
    await expect.poll(() => topPage(second.page).getByTestId('verse-of-the-day').textContent()).not.toBe('');
    const notice = first.page.getByText('Vetoria is open in another tab.');
    await notice.waitFor();

    await first.page.getByRole('button', { name: 'Use here' }).click();
    await second.page.getByText('Vetoria is open in another tab.').waitFor();
    await expect.poll(() => topPage(first.page).getByTestId('verse-of-the-day').textContent()).not.toBe('');

    expect([...first.errors, ...second.errors]).toEqual([]);
    await context.close();
  });

  it('takes the database back in place: the reader stays on the chapter, with the pages below it', async () => {
    const context = await running.browser.newContext();
    // The interface language fixes the button names and titles looked up below; the Bible language
    // makes the English words "Jesus wept" findable.
    const settings = { interfaceLanguage: 'English', bibleLanguage: 'English', darkMode: 'true' };
    const first = await openApp(context, running.app, { settings });
    const top = topPage(first.page);
    // Locators are resolved anew at each use, so this one constant reads "John 11" on the chapter
    // and the result count again after going back.
    const title = top.locator('h1');
    const bar = top.locator('header');
    await bar.getByRole('textbox', { name: 'Search the Bible' }).fill('Jesus wept');
    await bar.getByRole('button', { name: 'Search', exact: true }).click();
    await expect.poll(() => title.textContent()).toBe('1 result for "Jesus wept"');
    await top.locator('.MuiPaper-outlined').first().click();
    await expect.poll(() => title.textContent()).toBe('John 11');
    await top.getByText('Jesus wept.', { exact: false }).first().waitFor();
    // A reload would start the page's clock afresh.
    const timeOrigin = await first.page.evaluate(() => performance.timeOrigin);

    const second = await openApp(context, running.app, { settings });
    await first.page.getByText('Vetoria is open in another tab.').waitFor();
    await first.page.getByRole('button', { name: 'Use here' }).click();
    await second.page.getByText('Vetoria is open in another tab.').waitFor();
    // The next three checks read the page once, without polling, so the notice has to be gone
    // before they run.
    await first.page.getByText('Vetoria is open in another tab.').waitFor({ state: 'detached' });

    expect(await first.page.evaluate(() => performance.timeOrigin)).toBe(timeOrigin);
    expect(await title.textContent()).toBe('John 11');
    expect(await top.getByText('Jesus wept.', { exact: false }).count()).toBeGreaterThan(0);
    // The page below is still there, and the database answers this tab again.
    await first.page.goBack();
    await expect.poll(() => title.textContent()).toBe('1 result for "Jesus wept"');
    await top.locator('.MuiPaper-outlined').first().click();
    await expect.poll(() => title.textContent()).toBe('John 11');
    await top.getByText('Jesus wept.', { exact: false }).first().waitFor();

    // Back and forth again: each tab takes it back as often as the user asks.
    await second.page.getByRole('button', { name: 'Use here' }).click();
    await first.page.getByText('Vetoria is open in another tab.').waitFor();
    await first.page.getByRole('button', { name: 'Use here' }).click();
    await first.page.getByText('Vetoria is open in another tab.').waitFor({ state: 'detached' });
    await first.page.goBack();
    await expect.poll(() => title.textContent()).toBe('1 result for "Jesus wept"');
    await top.locator('.MuiPaper-outlined').first().click();
    await top.getByText('Jesus wept.', { exact: false }).first().waitFor();

    expect([...first.errors, ...second.errors]).toEqual([]);
    await context.close();
  });

  it('shows, once it has taken the database back, what the other tab stored meanwhile, on every page', async () => {
    const context = await running.browser.newContext();
    const settings = { interfaceLanguage: 'English', darkMode: 'true' };
    const first = await openApp(context, running.app, { settings });
    const top = topPage(first.page);
    await top.getByRole('button', { name: 'Add to favorites' }).waitFor();
    await top.getByRole('button', { name: 'Menu', exact: true }).click();
    await top.getByRole('navigation').getByRole('button', { name: 'Favorites', exact: true }).click();
    // The empty list is the baseline: the one favourite counted later can then come from the
    // second tab alone.
    await top.getByText('No favorite verses yet.', { exact: true }).waitFor();

    const second = await openApp(context, running.app, { settings });
    // The first tab has lost the database before the second one adds the favourite, so it cannot
    // have stored the verse itself.
    await first.page.getByText('Vetoria is open in another tab.').waitFor();
    await topPage(second.page).getByRole('button', { name: 'Add to favorites' }).click();
    await topPage(second.page).getByRole('button', { name: 'Remove from favorites' }).waitFor();

    await first.page.getByRole('button', { name: 'Use here' }).click();
    const favourites = top.locator('.MuiPaper-outlined');
    await expect.poll(() => favourites.count()).toBe(1);
    // The page below, the home, is as fresh once it is on top again: the verse is marked there too.
    await first.page.goBack();
    // The side menu the favourites were opened from is still open over the home; it takes its keys
    // once its focus trap has drawn the focus back in.
    const menu = top.getByRole('navigation');
    // `isVisible` answers at once without waiting. Were the menu not drawn yet, the poll below
    // would read false on its first try and end with the menu still to come.
    await menu.waitFor();
    await expect
      .poll(async () => {
        await first.page.keyboard.press('Escape');
        return menu.isVisible();
      })
      .toBe(false);
    await top.getByRole('button', { name: 'Remove from favorites' }).waitFor();
    expect(await top.getByRole('button', { name: 'Add to favorites' }).count()).toBe(0);

    expect([...first.errors, ...second.errors]).toEqual([]);
    await context.close();
  });
});
