/*
 * Drives the app in a real browser to check the reading plan: ticking a day, the count of days
 * read, the "continue" button, the side menu in three languages, the keyboard, and whether ticks
 * outlast a killed browser or travel in a backup. Tests start from the home screen with the date
 * fixed, so the card for yesterday stands for the same day of the plan on each run. Helpers scope
 * their searches to the page on top, and what a test opens is registered for closing after it.
 */
import { execFileSync } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { accessibilityViolations, DESKTOP, launchWithProfile, openApp, PHONE, removeFolder, screenshot, shownText, temporaryFolder, topPage, withAppInBrowser } from './harness.ts';

const running = withAppInBrowser();

/** Day 5 of the plan: yesterday is day 4, Genesis 11-14. */
const FIFTH_OF_JANUARY = new Date(2025, 0, 5, 9);
const SMALL_PHONE = { width: 360, height: 780 } as const;

/**
 * Filled while a test runs. A resource is registered as soon as it exists, so it is released even
 * when a later step of the test fails.
 */
const cleanUps: (() => Promise<void> | void)[] = [];
// Taking the entries out with splice leaves the list empty for the next test. They run last first:
// in the crash test the browser is closed before the profile folder it uses is removed.
afterEach(async () => {
  for (const cleanUp of cleanUps.splice(0).reverse()) await cleanUp();
});

interface Opened {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly errors: string[];
}

async function openHome(context: BrowserContext, settings: Record<string, string> = {}): Promise<Opened> {
  // The date must be fixed before the app loads, since the cards for yesterday and today depend on
  // it.
  await context.clock.setFixedTime(FIFTH_OF_JANUARY);
  // The caller's settings are spread last, so a test that passes its own interfaceLanguage
  // replaces the English default.
  const opened = await openApp(context, running.app, { settings: { interfaceLanguage: 'English', ...settings } });
  await card(opened.page, 'yesterday').waitFor();
  return { context, ...opened };
}

/**
 * Each call makes a new context with its own empty storage, which is why a second call within one
 * test can stand for another browser.
 */
async function newHome(settings: Record<string, string> = {}, viewport: { width: number; height: number } = PHONE): Promise<Opened> {
  const context = await running.browser.newContext({ viewport, acceptDownloads: true });
  cleanUps.push(() => context.close());
  return openHome(context, settings);
}

const card = (page: Page, key: 'today' | 'yesterday' | 'tomorow') => topPage(page).getByTestId(`plan-${key}`);
/** What a screen reader says of a card: its reading, label, date and, for a day read, its tick. */
const cardSpoken = (page: Page, key: 'today' | 'yesterday') => card(page, key).ariaSnapshot();
const heading = (page: Page) => topPage(page).locator('h1').first();

/** Ticks the day of the daily reading on top by hand, and goes back once the tick shows it stored. */
async function tickOpenDay(page: Page, name = 'Day read'): Promise<void> {
  const box = topPage(page).getByRole('checkbox', { name, exact: true });
  // The day must still be unread when this is called: the click would untick a read day, and the
  // wait for the tick below would then fail.
  await expect.poll(() => box.isEnabled()).toBe(true);
  await box.click();
  await expect.poll(() => box.isChecked()).toBe(true);
  await page.goBack();
}

const progress = (page: Page) => shownText(topPage(page).locator('#plan-count'));
/**
 * Only the start of the name is matched, because the day and its reading change as days are
 * ticked.
 */
const continueButton = (page: Page) => topPage(page).getByRole('button', { name: /^Continue: day/ });
/**
 * The colon ends the number, so day 1 does not also match day 10 or day 100.
 */
const dayRow = (page: Page, day: number) => topPage(page).getByRole('button', { name: new RegExp(`^Day ${day}: `) });

async function openFromMenu(page: Page, menuName: string, entry: string): Promise<void> {
  await topPage(page).getByRole('button', { name: menuName, exact: true }).click();
  // The entry is looked up inside the navigation because the home page can have a button of the
  // same name, such as "Reading plan".
  await topPage(page).getByRole('navigation').getByRole('button', { name: entry, exact: true }).click();
}

describe('the reading plan', () => {
  it('ticks the home card of a day read, counts the days read and continues at the first day skipped', async () => {
    const { page, errors } = await newHome();
    // Checked before ticking, so that finding the words later proves the tick put them there.
    expect(await cardSpoken(page, 'yesterday')).not.toContain('Day read');
    await card(page, 'yesterday').click();
    await expect.poll(() => topPage(page).getByRole('checkbox', { name: 'Day read', exact: true }).isEnabled()).toBe(true);
    expect(await accessibilityViolations(page)).toEqual([]);
    await tickOpenDay(page);
    await expect.poll(() => cardSpoken(page, 'yesterday')).toContain('Day read');
    expect(await cardSpoken(page, 'today')).not.toContain('Day read');
    expect(await accessibilityViolations(page)).toEqual([]);
    await screenshot(page, 'plan-home-ticked-phone');

    await topPage(page).getByRole('button', { name: 'Reading plan', exact: true }).click();
    await expect.poll(() => shownText(heading(page))).toBe('Reading plan');
    await expect.poll(() => progress(page)).toBe('1 of 365 days read');
    // With only day 4 read, "continue" offers day 1, not day 5: it goes by the first unread day,
    // not by the last one read. The label and the reading are joined without a space in the text.
    expect(await shownText(continueButton(page))).toBe('Continue: day 1Genesis 1-3');
    expect(await dayRow(page, 4).ariaSnapshot()).toContain('Day read');

    // Day 1 from its row, day 2 through "continue"; day 3 stays unread between them and day 4.
    await dayRow(page, 1).click();
    await expect.poll(() => shownText(heading(page))).toContain('Genesis 1-3');
    await tickOpenDay(page);
    await expect.poll(() => progress(page)).toBe('2 of 365 days read');
    await continueButton(page).click();
    await expect.poll(() => shownText(heading(page))).toContain('Genesis 4-7');
    await tickOpenDay(page);
    await expect.poll(() => progress(page)).toBe('3 of 365 days read');
    // Days 1, 2 and 4 are read now, so the gap at day 3 comes next.
    expect(await shownText(continueButton(page))).toBe('Continue: day 3Genesis 8-10');
    await screenshot(page, 'plan-page-phone');
    await continueButton(page).click();
    await expect.poll(() => shownText(heading(page))).toContain('Genesis 8-10');
    expect(errors).toEqual([]);
  });

  // Each row holds the interface language, the name of the menu button, the plan's title, which is
  // also its menu entry, and the count with nothing read.
  it.each([
    ['English', 'Menu', 'Reading plan', '0 of 365 days read'],
    ['Français', 'Menu', 'Plan de lecture', '0 jour lu sur 365'],
    ['Malagasy', 'Safidy', 'Fandaharam-pamakiana', "Andro 0 voavaky amin'ny 365"],
  ])('in %s opens from the side menu and reads at 360 px without a serious accessibility fault', async (interfaceLanguage, menuName, title, count) => {
    // The stored darkMode value works the other way round from its name: 'false' gives the dark
    // theme.
    const { page, errors } = await newHome({ interfaceLanguage, darkMode: 'false' }, SMALL_PHONE);
    await openFromMenu(page, menuName, title);
    await expect.poll(() => progress(page)).toBe(count);
    await expect.poll(() => topPage(page).locator('section').count()).toBe(12);
    // Nothing wider than the screen: every row and the "continue" button fit.
    const overflowing = await topPage(page).evaluate((top) =>
      [...top.querySelectorAll<HTMLElement>('button, section, h1, h2')].filter((element) => element.getBoundingClientRect().right > window.innerWidth + 0.5).length,
    );
    // Half a pixel is allowed for fractional layout: on this 360 px screen a right edge at 360.4
    // passes and one at 360.6 is counted.
    expect(overflowing).toBe(0);
    expect(await accessibilityViolations(page)).toEqual([]);
    await screenshot(page, `plan-page-360-dark-${interfaceLanguage}`);
    expect(errors).toEqual([]);
  });

  it('is used by keyboard: Tab reaches "continue" and a day, Enter opens it', async () => {
    const { page, errors } = await newHome({}, DESKTOP);
    await topPage(page).getByRole('button', { name: 'Reading plan', exact: true }).click();
    await expect.poll(() => progress(page)).toBe('0 of 365 days read');
    const focused = () => page.evaluate(() => document.activeElement?.textContent ?? '');
    // Stops as soon as "continue" has the focus. The limit of ten presses makes a broken tab order
    // fail at the next check instead of looping for ever.
    for (let presses = 0; presses < 10 && !(await focused()).startsWith('Continue'); presses += 1) await page.keyboard.press('Tab');
    expect(await focused()).toBe('Continue: day 1Genesis 1-3');
    // One stop lies between "continue" and day 2, so two presses are needed.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    expect(await focused()).toBe('Day 2: 2Genesis 4-7');
    await page.keyboard.press('Enter');
    await expect.poll(() => shownText(heading(page))).toContain('Genesis 4-7');
    expect(errors).toEqual([]);
  });

  it('keeps a day ticked just before the browser was killed', async () => {
    const profile = temporaryFolder('vetoria-plan-crash-');
    // Registered before the launch, so it runs after the browser's own clean-up and also when
    // launching fails.
    cleanUps.push(() => removeFolder(profile));
    const first = await launchWithProfile(profile);
    const { page } = await openHome(first);
    await card(page, 'yesterday').click();
    const box = topPage(page).getByRole('checkbox', { name: 'Day read', exact: true });
    await expect.poll(() => box.isEnabled()).toBe(true);
    await box.click();
    await expect.poll(() => box.isChecked()).toBe(true);
    // Every process of this profile at once, as a crash or a pulled plug would.
    execFileSync('pkill', ['-KILL', '-f', `user-data-dir=${profile}`]);
    // Closing a browser whose processes are gone may reject, which does not matter here.
    await first.close().catch(() => undefined);

    const again = await launchWithProfile(profile);
    cleanUps.push(() => again.close());
    // Fixes the same date again, so yesterday is still day 4 in the second run.
    const reopened = await openHome(again);
    await expect.poll(() => cardSpoken(reopened.page, 'yesterday')).toContain('Day read');
  });
});

/** The backup section of the settings screen, reached through the side menu. */
async function backupSection(page: Page) {
  await openFromMenu(page, 'Menu', 'Settings');
  return topPage(page).getByRole('region', { name: 'Backup', exact: true });
}

async function importFile(page: Page, contents: string): Promise<string> {
  const section = await backupSection(page);
  // The wait for the file chooser starts before the click, so the event cannot be missed.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), section.getByRole('button', { name: 'Import' }).click()]);
  await chooser.setFiles({ name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from(contents) });
  // Only a message of success matches, so an import that fails ends in a timeout here.
  const status = section.getByRole('status').getByText(/^Import done:/);
  await status.waitFor();
  // Read before going back, while the settings screen that holds the message is still on top.
  const text = await shownText(status);
  await page.goBack();
  // The side menu is still open over the page it was opened from.
  const menu = topPage(page).getByRole('navigation');
  await menu.waitFor();
  // A tap beside it, on the shade over the page, closes it.
  await page.mouse.click(PHONE.width - 8, PHONE.height / 2);
  // The menu must be gone before the caller goes on, as a second import opens it again. The tap is
  // placed by PHONE, so the page must have that viewport.
  await menu.waitFor({ state: 'hidden' });
  return text;
}

describe('a backup with the reading plan', () => {
  it('carries the days read to another browser, and a file of version 1 still imports as before', async () => {
    const { page } = await newHome();
    await card(page, 'yesterday').click();
    await tickOpenDay(page);
    await card(page, 'yesterday').waitFor();
    const section = await backupSection(page);
    const [download] = await Promise.all([page.waitForEvent('download'), section.getByRole('button', { name: 'Export' }).click()]);
    const exported = await readFile((await download.path())!, 'utf8');
    const backup = JSON.parse(exported) as { version: number; plan: { day: number; date_read: string }[] };
    expect(backup.version).toBe(2);
    // The whole list is compared, so an entry for any day that was not ticked would fail too.
    expect(backup.plan).toEqual([{ day: 4, date_read: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/) }]);

    const other = await newHome();
    expect(await importFile(other.page, exported)).toBe('Import done: 0 new favourites, 0 history entries added or brought up to date, 1 day of the plan newly marked read.');
    await expect.poll(() => cardSpoken(other.page, 'yesterday')).toContain('Day read');

    // A file of version 1 has no plan at all. The message then leaves the plan out, and the count
    // below stays at 1: such an import does not clear days already read.
    const firstVersion = JSON.stringify({ format: 'vetoria-backup', version: 1, favourites: [{ book: 43, chapter: 11, verse: 35 }], history: [] });
    expect(await importFile(other.page, firstVersion)).toBe('Import done: 1 new favourite, 0 history entries added or brought up to date.');
    await topPage(other.page).getByRole('button', { name: 'Reading plan', exact: true }).click();
    await expect.poll(() => progress(other.page)).toBe('1 of 365 days read');
    expect(other.errors).toEqual([]);
  });
});
