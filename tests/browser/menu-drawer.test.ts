/*
 * Drives the side menu in a browser: its entries and where they lead, its search, the theme and
 * language it shows, quitting, and its look in two window sizes. `openMenu` gives a test a fresh
 * context with a fixed clock and the menu already open, and `close` ends it by requiring an empty
 * error list. The small locator helpers start from the top page and are resolved at each use, so
 * the same helper follows the test across page changes and reloads.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { accessibilityViolations, DESKTOP, inputHandled, openApp, pageLook, PHONE, screenshot, shownText, topPage, withAppInBrowser } from './harness.ts';

/**
 * The browser and the app are shared by the tests; storage and clock belong to the context that
 * `openMenu` creates, so a theme or language changed in one test does not reach the next.
 */
const running = withAppInBrowser();

interface Opened {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly errors: string[];
}

/** The home screen of 5 January 2025 in English, with its side menu open. */
async function openMenu(settings: Record<string, string> = {}, now = new Date(2025, 0, 5, 9), viewport: { width: number; height: number } = PHONE): Promise<Opened> {
  const context = await running.browser.newContext({ viewport });
  // Set before the app loads, so that its first look at the date already gives the wanted day.
  // Months count from 0: `new Date(2025, 0, 5, 9)` is 5 January and `new Date(2024, 11, 31, 12)`
  // is 31 December.
  await context.clock.setFixedTime(now);
  const opened = await openApp(context, running.app, { settings: { interfaceLanguage: 'English', ...settings } });
  await pressMenuButton(opened.page);
  return { context, ...opened };
}

/**
 * Returns once the menu shows its favorites entry, under its English or its French name, because
 * the language test opens the menu again after switching to French.
 */
async function pressMenuButton(page: Page) {
  await topPage(page).getByRole('button', { name: 'Menu' }).click();
  await menu(page).getByRole('button', { name: 'Favorites' }).or(menu(page).getByRole('button', { name: 'Favoris' })).waitFor();
}

const menu = (page: Page) => topPage(page).getByRole('navigation');
const heading = (page: Page) => topPage(page).locator('main h1, header h1').first();
/**
 * The exact name matters: 'Reading of the day' does not match an entry named 'Reading of the day
 * Genesis 15-18', which the leap year test relies on.
 */
const entry = (page: Page, name: string) => menu(page).getByRole('button', { name, exact: true });

async function close(opened: Opened) {
  expect(opened.errors).toEqual([]);
  await opened.context.close();
}

describe('side menu', () => {
  it('lists every entry in order, with today\'s reading beside its title', async () => {
    const opened = await openMenu();
    // `allTextContents` reads what is there without waiting, so the passage must have arrived
    // first.
    await entry(opened.page, 'Reading of the day Genesis 15-18').waitFor();
    // Text content joins the title and the passage without a space, unlike the accessible name
    // waited for above. Comparing whole arrays also fixes the order and rules out extra entries.
    const entries = await menu(opened.page).locator('.MuiListItemButton-root').allTextContents();
    expect(entries).toEqual([
      'Favorites',
      'Verse of the day',
      'Reading of the dayGenesis 15-18',
      'Reading plan',
      'Topics',
      'Books of the Bible',
      'History',
      'Settings',
      'Light mode',
      'User manual',
      'About',
      'Quit',
    ]);
    await close(opened);
  });

  // A row holds the accessible name of the entry, then the text expected in the first `h1` of the
  // page it opens.
  it.each([
    ['Favorites', 'Favorites'],
    ['Verse of the day', 'Vetoria'],
    ['Reading of the day Genesis 15-18', 'Reading of the dayGenesis 15-18'],
    ['Reading plan', 'Reading plan'],
    ['Topics', 'Topics'],
    ['Books of the Bible', 'Vetoria'],
    ['History', 'History'],
    ['Settings', 'Settings'],
    ['User manual', 'User manual'],
    ['About', 'About'],
  ])('"%s" opens a page titled "%s", and going back finds the menu still open', async (name, title) => {
    const opened = await openMenu();
    await entry(opened.page, name).click();
    await expect.poll(() => shownText(topPage(opened.page).locator('h1').first())).toBe(title);
    await opened.page.goBack();
    // The menu button is not pressed again here, so finding the entry shows that the menu is still
    // open.
    await entry(opened.page, 'Favorites').waitFor();
    await close(opened);
  });

  it('opens the explorer on the Old Testament and is carried by other screens too', async () => {
    const opened = await openMenu();
    await entry(opened.page, 'Books of the Bible').click();
    await expect.poll(() => topPage(opened.page).getByRole('tab', { selected: true }).textContent()).toBe('Old Testament');
    // The top page is now the explorer, so this presses the explorer's own menu button.
    await pressMenuButton(opened.page);
    await entry(opened.page, 'Settings').waitFor();
    await close(opened);
  });

  it('searches with the icon only once something is typed, blanks included', async () => {
    const opened = await openMenu();
    const search = menu(opened.page).getByRole('button', { name: 'Search', exact: true });
    await search.click();
    // Nothing visible should follow the click, so there is no change to wait for. The title is
    // read after the input has been dealt with, otherwise the check could pass too early.
    await inputHandled(opened.page);
    expect(await heading(opened.page).textContent()).toBe('Vetoria');
    await menu(opened.page).getByRole('textbox', { name: 'Search the Bible' }).fill('Jesus wept');
    await search.click();
    // The pattern takes 'result' or 'results', and the two dots stand for whichever quotation
    // marks surround the words.
    await expect.poll(() => heading(opened.page).textContent()).toMatch(/results? for .Jesus wept.$/);
    await close(opened);
  });

  it('switches the theme of the whole app at once, changes its own label and keeps the choice after a reload', async () => {
    // 'true' starts the app in the light theme: the background is white and the entry offers 'Dark
    // mode', the theme it would switch to.
    const opened = await openMenu({ darkMode: 'true' });
    const background = () => topPage(opened.page).evaluate((element) => getComputedStyle(element).backgroundColor);
    expect(await background()).toBe('rgb(255, 255, 255)');
    await entry(opened.page, 'Dark mode').click();
    // The changed label is waited for before the colors are read once, so that they are those
    // after the switch.
    await entry(opened.page, 'Light mode').waitFor();
    expect(await background()).toBe('rgb(18, 18, 18)');
    // The menu has a darker background than the page in the dark theme, so both are checked.
    expect(await menu(opened.page).evaluate((element) => getComputedStyle(element).backgroundColor)).toBe('rgb(0, 0, 0)');

    await opened.page.reload();
    await topPage(opened.page).getByTestId('verse-location').waitFor();
    // Read before the menu is opened again: the stored choice alone must have colored the page.
    expect(await background()).toBe('rgb(18, 18, 18)');
    await pressMenuButton(opened.page);
    await entry(opened.page, 'Light mode').click();
    await entry(opened.page, 'Dark mode').waitFor();
    expect(await background()).toBe('rgb(255, 255, 255)');
    await close(opened);
  });

  it('speaks the interface language stored when it opens', async () => {
    const opened = await openMenu();
    await opened.page.keyboard.press('Escape');
    // Once the entry has left the document, the next press has to draw the menu anew.
    await entry(opened.page, 'Favorites').waitFor({ state: 'detached' });
    // Written straight to storage, without going through the app's settings, so the French labels
    // appear only if the stored language is read when the menu opens.
    await opened.page.evaluate(() => localStorage.setItem('interfaceLanguage', 'Français'));
    await pressMenuButton(opened.page);
    // The test sets no theme, so either label will do, as long as it is French.
    await entry(opened.page, 'Mode sombre').or(entry(opened.page, 'Mode clair')).waitFor();
    await close(opened);
  });

  it('asks before quitting: no keeps the menu open, yes ends the app and leaves a closed page', async () => {
    const opened = await openMenu();
    await entry(opened.page, 'Quit').click();
    const dialog = opened.page.getByRole('dialog', { name: 'Do you want to quit the app?' });
    await dialog.getByRole('button', { name: 'No' }).click();
    // Waiting for the first dialog to go keeps the later 'Yes' from landing on one that is
    // closing. The locator itself can be used again, since it is resolved at each use.
    await dialog.waitFor({ state: 'detached' });
    await entry(opened.page, 'Quit').click();
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await opened.page.getByTestId('closed-page').getByText('Vetoria is closed.', { exact: true }).waitFor();
    // A single element left under `body` means that the app's own elements are gone, not merely
    // covered by the closed page.
    expect(await opened.page.locator('body > *').count()).toBe(1);
    await close(opened);
  });

  it('on 31 December of a leap year shows no reading of the day, and the entry does nothing', async () => {
    // In a leap year 31 December is day 366, one more than an ordinary year has.
    const opened = await openMenu({}, new Date(2024, 11, 31, 12));
    const reading = entry(opened.page, 'Reading of the day');
    // The database answers in turn: once the favourites asked for after today's reading are there,
    // the menu has its answer about today's reading too.
    await entry(opened.page, 'Favorites').click();
    await topPage(opened.page).getByText('No favorite verses yet.', { exact: true }).waitFor();
    await opened.page.goBack();
    await entry(opened.page, 'Favorites').waitFor();
    await inputHandled(opened.page);
    expect(await reading.textContent()).toBe('Reading of the day');
    // `force` skips the checks Playwright makes before a click, which would wait for an entry that
    // is disabled.
    await reading.click({ force: true });
    await inputHandled(opened.page);
    expect(await heading(opened.page).textContent()).toBe('Vetoria');
    await close(opened);
  });

  it('opens the maker\'s web site from its logo', async () => {
    const opened = await openMenu();
    // Set on the context rather than the page so that it covers the new tab too. The request is
    // answered here, so the test needs no network.
    await opened.context.route('https://norvela.mg/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Norvela</title>' }));
    // The wait for the tab starts together with the click; started after it, it could miss the
    // event.
    const [site] = await Promise.all([opened.page.waitForEvent('popup'), menu(opened.page).getByRole('button', { name: 'https://norvela.mg' }).click()]);
    expect(site.url()).toMatch(/^https:\/\/norvela\.mg\/?$/);
    await close(opened);
  });

  it.each([
    ['phone', PHONE],
    ['desktop', DESKTOP],
  ])('looks right on a %s in both themes: inside the window, every entry readable', async (name, viewport) => {
    for (const [theme, flag] of [['light', 'true'], ['dark', 'false']]) {
      // A theme gets its own context, so the flag stored for one run is not found by the other.
      const opened = await openMenu({ darkMode: flag! }, new Date(2025, 0, 5, 9), viewport);
      await entry(opened.page, 'Reading of the day Genesis 15-18').waitFor();
      expect(await pageLook(opened.page)).toEqual({ darkBackground: theme === 'dark', outOfWindow: [] });
      expect(await accessibilityViolations(opened.page)).toEqual([]);
      await screenshot(opened.page, `menu-${name}-${theme}`);
      await close(opened);
    }
  });
});
