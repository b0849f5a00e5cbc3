/*
 * Drives the app in a real browser and fails when a screen shows accessibility faults, lacks an
 * expected button name or mishandles the keyboard. The tests share one browser and app, but each
 * opens its own context, so settings, history and favourites do not leak between them. The fault
 * tests walk from screen to screen, collect the faults of each under a name, and compare the whole
 * record only at the end, so one run reports all the screens it visited. Most steps depend on
 * where the previous one left the app, so their order matters. Each test ends by requiring an
 * empty error list and closing its context.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { accessibilityViolations, animationsEnded, DESKTOP, openApp, topPage, verseOnScreen, withAppInBrowser } from './harness.ts';

const running = withAppInBrowser();

/**
 * Opens the app in English and returns once the verse of the day has loaded. The caller owns the
 * returned context and must close it.
 */
async function openEnglish(light: boolean) {
  const context = await running.browser.newContext({ viewport: DESKTOP });
  const opened = await openApp(context, running.app, { settings: { interfaceLanguage: 'English', darkMode: String(light) } });
  await expect.poll(() => topPage(opened.page).getByTestId('verse-of-the-day').textContent()).not.toBe('');
  return { context, ...opened };
}

/**
 * Looks up the top page on each call, so a poll on it follows the app as it moves between pages.
 */
const title = (page: Page) => topPage(page).locator('header h1').first().textContent();

/**
 * Waits until the visible page has no progress bar left; it passes at once when there is none.
 */
async function settled(page: Page): Promise<void> {
  await expect.poll(() => topPage(page).locator('[role="progressbar"]').count()).toBe(0);
}

/** Opens a side-menu entry; the menu stays open on a page the user came back to. */
async function fromMenu(page: Page, entry: string | RegExp): Promise<void> {
  const menu = topPage(page).getByRole('navigation');
  // `count` does not wait, so it tells whether the menu is open right now. Clicking Menu only when
  // it is closed keeps the helper usable after a return to a page whose menu stayed open.
  if ((await menu.count()) === 0) await topPage(page).getByRole('button', { name: 'Menu', exact: true }).first().click();
  // `exact` matters for string entries only; Playwright ignores it when the name is a regular
  // expression.
  await topPage(page).getByRole('navigation').getByRole('button', { name: entry, exact: true }).click();
  await settled(page);
}

/** Faults found on the visible page, under the name of what is shown. */
type Faults = Record<string, string[]>;

async function check(page: Page, faults: Faults, name: string): Promise<void> {
  await settled(page);
  // Records without asserting, so the walk goes on after a fault. Names must be unique within a
  // test, as a repeated one would overwrite the earlier result.
  faults[name] = await accessibilityViolations(page);
}

/** Opens a dialog with `open`, checks it, then closes it with Escape. */
async function checkDialog(page: Page, faults: Faults, name: string, open: () => Promise<void>): Promise<void> {
  await open();
  const dialog = topPage(page).getByRole('dialog');
  await dialog.waitFor();
  await check(page, faults, name);
  await page.keyboard.press('Escape');
  // Waiting for removal keeps the closing dialog from covering the next click or being taken for
  // the next dialog.
  await dialog.waitFor({ state: 'detached' });
}

/**
 * Builds the expected record from the names actually checked. For { home: [], read: ['x'] } it
 * gives { home: [], read: [] }, so the failure diff points at 'read' and shows its faults.
 */
const noFaults = (faults: Faults) => Object.fromEntries(Object.keys(faults).map((name) => [name, []]));

/**
 * The word goes into the test title; the boolean is what `openEnglish` writes as text into the
 * `darkMode` setting, 'true' for the light row and 'false' for the dark one.
 */
const THEMES = [
  ['light', true],
  ['dark', false],
] as const;

/** The names of the icon buttons that have no interface text of their own, and the texts that lead to them. */
const ICON_NAMES = [
  ['Malagasy', { menu: 'Safidy', readChapter: 'Vakio ny toko', history: 'Tantara' }, { search: 'Karohy', textSize: "Ovay ny haben'ny soratra", bibleLanguage: "Safidio ny fitenin'ny Baiboly", removeFromHistory: "Esory amin'ny tantara" }],
  ['Français', { menu: 'Menu', readChapter: 'Lire le chapitre', history: 'Historique' }, { search: 'Rechercher', textSize: 'Changer la taille du texte', bibleLanguage: 'Choisir la langue de la Bible', removeFromHistory: 'Retirer de l’historique' }],
  ['English', { menu: 'Menu', readChapter: 'Read the chapter', history: 'History' }, { search: 'Search', textSize: 'Change the text size', bibleLanguage: 'Choose the language of the Bible', removeFromHistory: 'Remove from history' }],
] as const;

describe('accessibility', () => {
  // `way` holds the labels clicked to get around and `names` the ones under test. Each `waitFor`
  // acts as an assertion: a missing or different name times out.
  it.each(ICON_NAMES)('names every icon button in the interface language by what it does (%s)', async (interfaceLanguage, way, names) => {
    const context = await running.browser.newContext({ viewport: DESKTOP });
    const { page, errors } = await openApp(context, running.app, { settings: { interfaceLanguage, darkMode: 'true' } });
    const top = topPage(page);
    const button = (name: string) => top.getByRole('button', { name, exact: true });
    await button(names.search).waitFor();
    await button(way.menu).first().click();
    // Shows both that the menu has opened and that its search entry has the same name as the icon.
    await top.getByRole('navigation').getByRole('button', { name: names.search, exact: true }).waitFor();
    await page.keyboard.press('Escape');
    await top.getByRole('navigation').waitFor({ state: 'detached' });

    await button(way.readChapter).click();
    await button(names.textSize).waitFor();
    await button(names.bibleLanguage).waitFor();
    // The chapter was opened first so that the history has an entry, and with it a remove button
    // to find.
    await button(way.history).click();
    await button(names.removeFromHistory).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(THEMES)('finds no serious fault on the reading screens and their dialogs (%s theme)', async (_, light) => {
    const { context, page, errors } = await openEnglish(light);
    const faults: Faults = {};
    // The last two quick-access buttons wait for their records.
    await expect.poll(() => topPage(page).getByRole('button', { name: 'Word of God' }).isEnabled()).toBe(true);
    await check(page, faults, 'home');

    await topPage(page).getByRole('button', { name: 'Read the chapter' }).click();
    await check(page, faults, 'read');
    await checkDialog(page, faults, 'verse actions', async () => (await verseOnScreen(page)).click({ button: 'right' }));
    await checkDialog(page, faults, 'Bible-language picker', () => topPage(page).getByRole('button', { name: 'Choose the language of the Bible', exact: true }).click());

    await topPage(page).getByRole('button', { name: 'Books of the Bible' }).last().click();
    await check(page, faults, 'explorer, Old Testament');
    // Back from the explorer to the chapter, then from the chapter to the home page, where the New
    // Testament button is.
    await page.goBack();
    await page.goBack();
    await topPage(page).getByRole('button', { name: 'New Testament', exact: true }).click();
    await check(page, faults, 'explorer, New Testament');
    await topPage(page).getByRole('button', { name: 'Matthew', exact: true }).click();
    await check(page, faults, 'chapter picker');
    // Without `exact`, '5' would also match chapters 15 and 25 of Matthew.
    await topPage(page).getByRole('button', { name: '5', exact: true }).click();
    await check(page, faults, 'verse picker');

    expect(faults).toEqual(noFaults(faults));
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(THEMES)('finds no serious fault on the lists and their dialogs (%s theme)', async (_, light) => {
    const { context, page, errors } = await openEnglish(light);
    const faults: Faults = {};
    await topPage(page).getByRole('button', { name: 'Add to favorites' }).click();
    // The changed label shows that the favourite was taken in, so the favourites list checked
    // later is not empty.
    await topPage(page).getByRole('button', { name: 'Remove from favorites' }).waitFor({ timeout: 20_000 });

    const bar = topPage(page).locator('header');
    await bar.getByRole('textbox', { name: 'Search the Bible' }).fill('love');
    await bar.getByRole('button', { name: 'Search', exact: true }).click();
    await check(page, faults, 'search results');
    await checkDialog(page, faults, 'verse actions of a result', () => topPage(page).getByRole('main').locator('[data-verse-reference]').first().click({ button: 'right' }));
    await page.goBack();

    await fromMenu(page, 'Favorites');
    await check(page, faults, 'favourites');
    await topPage(page).getByRole('button', { name: 'History', exact: true }).click();
    await check(page, faults, 'history');
    // `checkDialog` leaves with Escape, so the question is closed without being confirmed.
    await checkDialog(page, faults, 'clear-history question', () => topPage(page).getByRole('button', { name: 'Clear history' }).click());

    await fromMenu(page, 'Topics');
    await check(page, faults, 'topics');
    await topPage(page).getByRole('main').getByRole('button').first().click();
    await check(page, faults, 'topic verses');

    expect(faults).toEqual(noFaults(faults));
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(THEMES)('finds no serious fault in the side menu, the settings and the information screens (%s theme)', async (_, light) => {
    const { context, page, errors } = await openEnglish(light);
    const faults: Faults = {};
    // Opened by hand rather than through `fromMenu`, because here the menu itself is what gets
    // checked.
    await topPage(page).getByRole('button', { name: 'Menu', exact: true }).first().click();
    await topPage(page).getByRole('navigation').waitFor();
    await check(page, faults, 'side menu');
    await topPage(page).getByRole('navigation').getByRole('button', { name: 'Quit', exact: true }).click();
    await topPage(page).getByRole('dialog', { name: 'Do you want to quit the app?' }).waitFor();
    await check(page, faults, 'quit question');
    // This dialog is closed with its own No button, so `checkDialog`, which presses Escape, does
    // not fit.
    await topPage(page).getByRole('button', { name: 'No', exact: true }).click();
    await topPage(page).getByRole('dialog', { name: 'Do you want to quit the app?' }).waitFor({ state: 'detached' });

    await fromMenu(page, 'Settings');
    await check(page, faults, 'settings');
    // Finds the button inside the settings region of that name; a click needs exactly one match.
    const section = (name: string) => topPage(page).getByRole('region', { name, exact: true }).getByRole('button');
    await checkDialog(page, faults, 'interface-language choices', () => section('Interface language').click());
    await checkDialog(page, faults, 'Bible-language choices', () => section('Bible language').click());

    // Today's reading follows the entry's title once it is known.
    for (const [name, entry] of [['reading of the day', /^Reading of the day/], ['user manual', 'User manual'], ['about', 'About']] as const) {
      await fromMenu(page, entry);
      await check(page, faults, name);
    }

    expect(faults).toEqual(noFaults(faults));
    expect(errors).toEqual([]);
    await context.close();
  });

  it('reaches the home controls with Tab, pages chapters with the arrows, keeps focus in a dialog and closes it on Escape', async () => {
    const { context, page, errors } = await openEnglish(true);
    const reached = new Set<string>();
    for (let press = 0; press < 20; press += 1) {
      await page.keyboard.press('Tab');
      // Takes the `aria-label` of the focused element, or its text when it has none. The set drops
      // repeats should focus come round again.
      reached.add(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? ''));
    }
    // Order and extra stops do not matter; these eight names must all turn up within the 20
    // presses.
    expect([...reached]).toEqual(expect.arrayContaining(['Menu', 'Search the Bible', 'Search', 'Books of the Bible', 'About Vetoria', 'Read the chapter', 'Share', 'Copy']));

    await topPage(page).getByRole('button', { name: 'Read the chapter' }).click();
    await settled(page);
    const opened = await title(page);
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => title(page)).not.toBe(opened);
    // Lets the next chapter finish loading before turning back.
    await settled(page);
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => title(page)).toBe(opened);
    // The chapter turned back to is pressed once its data is in and its slide has ended, as a reader would.
    await settled(page);
    await animationsEnded(page);

    // Focus and Enter open the dialog without the mouse, as a keyboard user would.
    await topPage(page).locator('[aria-haspopup="dialog"]').first().focus();
    await page.keyboard.press('Enter');
    const dialog = topPage(page).getByRole('dialog');
    await dialog.waitFor();
    for (let press = 0; press < 6; press += 1) {
      await page.keyboard.press('Tab');
      // Checked after every press, so focus may not leave the dialog even for one stop; `contains`
      // also accepts the dialog element itself.
      expect(await dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
    }
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });
});
