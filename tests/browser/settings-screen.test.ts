/*
 * Drives the settings screen in a real browser at phone size and checks what it shows, what it
 * writes to localStorage and how its pages pile up, then exports and imports the backup of
 * favourites and history. Each test gets a browser context of its own from `start`, reaches the
 * screen through the menu and works with the locators of `settingsOf` or `backupOf`, which go by
 * the texts of one interface language. A choice reaches storage at the save, which also puts a new
 * settings page on top, so the tests wait for that page before they read storage. Each one ends by
 * checking that no errors were collected and closing its context.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, PHONE, screenshot, serviceWorkerInControl, topPage, withAppInBrowser } from './harness.ts';

const running = withAppInBrowser();

/** The texts these tests need, per interface language. */
const TEXTS = {
  Malagasy: { menu: 'Safidy', settings: 'Fandrindrana', interface: "Fitenin'ny fampiharana", bible: "Fitenin'ny Baiboly", mode: 'Fomba famakiana mifanila', size: "Haben'ny soratra", save: 'Tehirizo', explorer: "Ireo bokin'ny Baiboly" },
  Français: { menu: 'Menu', settings: 'Paramètres', interface: 'Langue de l’interface', bible: 'Langue de la Bible', mode: 'Lecture en parallèle', size: 'Taille du texte', save: 'Enregistrer', explorer: 'Livres de la Bible' },
  English: { menu: 'Menu', settings: 'Settings', interface: 'Interface language', bible: 'Bible language', mode: 'Parallel reading mode', size: 'Text size', save: 'Save', explorer: 'Books of the Bible' },
} as const;
/**
 * Taken from the keys of `TEXTS`, so a language added there is accepted by the helpers at once.
 * The interface language of a page has to be passed to them, since they find menus and sections by
 * their translated names.
 */
type Language = keyof typeof TEXTS;

/**
 * The browser is shared, but a new context starts with its own empty localStorage, so nothing one
 * test saves reaches another. The caller has to close the returned context. With no settings
 * given, the app comes up in Malagasy.
 */
async function start(settings: Record<string, string> = {}) {
  const context = await running.browser.newContext({ viewport: PHONE });
  const opened = await openApp(context, running.app, { settings });
  return { context, ...opened };
}

/**
 * `entry` is the label as shown in `language`. The menu is opened from whichever page is on top,
 * so this works from the home screen and from a settings page alike.
 */
async function openFromMenu(page: Page, language: Language, entry: string) {
  // Without `exact`, Playwright matches a name by any part of it, ignoring case.
  await topPage(page).getByRole('button', { name: TEXTS[language].menu, exact: true }).click();
  await topPage(page).getByRole('navigation').getByRole('button', { name: entry, exact: true }).click();
}

async function openSettings(page: Page, language: Language) {
  await openFromMenu(page, language, TEXTS[language].settings);
  // This wait is also met by a settings page that was on top already. A caller that opens a second
  // one has to check the page count before reading it.
  await topPage(page).getByRole('button', { name: TEXTS[language].save }).waitFor();
  return settingsOf(page, language);
}

/** The sections of the settings screen on top. */
function settingsOf(page: Page, language: Language) {
  const texts = TEXTS[language];
  const screen = topPage(page);
  const section = (name: string) => screen.getByRole('region', { name, exact: true });
  // Locators look their elements up at each use, so these follow the screen instead of holding on
  // to elements. After a save that changes the interface language the section names differ, and a
  // new set for that language is needed.
  return {
    interfaceLanguage: section(texts.interface).getByRole('button'),
    bibleLanguage: section(texts.bible).getByRole('button'),
    modes: section(texts.mode).getByRole('button'),
    sizes: section(texts.size).getByRole('button'),
    save: () => screen.getByRole('button', { name: texts.save }).click(),
    dialogChoice: (label: string) => screen.getByRole('dialog').getByRole('button', { name: label, exact: true }),
  };
}

/**
 * The flag is read as the attribute is written, not as a resolved address, so it compares equal
 * whatever address the app is served from.
 */
async function shownChoice(button: ReturnType<typeof settingsOf>['interfaceLanguage']) {
  return { label: await button.textContent(), flag: await button.locator('img').getAttribute('src') };
}

/**
 * One boolean per button in document order; a button without `aria-pressed` counts as not pressed.
 * `evaluateAll` does not wait and gives an empty list when nothing matches, so the section must be
 * on screen first.
 */
function pressed(buttons: ReturnType<typeof settingsOf>['modes']) {
  return buttons.evaluateAll((all) => all.map((button) => button.getAttribute('aria-pressed') === 'true'));
}

/**
 * Gives null for a key that was never written, which is how the tests tell "not stored" from a
 * stored default. The key is passed as an argument because the callback runs in the page and
 * cannot see variables of the test.
 */
function stored(page: Page, key: string) {
  return page.evaluate((name) => localStorage.getItem(name), key);
}

/**
 * How many settings pages stand on the home screen, the top one showing the settings in `language`
 * (none otherwise). The navigator draws only the two top pages, so the pages are counted as layers.
 */
async function settingsPages(page: Page, language: Language): Promise<number> {
  const top = topPage(page);
  // `count` answers at once without waiting, so this can give 0 while pages change. Callers poll
  // it for the number they expect.
  if ((await top.locator('h1', { hasText: TEXTS[language].settings }).count()) === 0) return 0;
  // One layer is the home screen: three children mean two settings pages. The count holds only
  // while nothing but settings pages has been opened on top of home.
  return top.evaluate((layer) => layer.parentElement!.childElementCount - 1);
}

describe('settings screen', () => {
  it('shows the default settings: Malagasy twice, the first mode and the middle size', async () => {
    // `darkMode` set to 'true' brings up the light theme (see startup.test.ts), hence the name of
    // the screenshot.
    const { context, page, errors } = await start({ darkMode: 'true' });
    const settings = await openSettings(page, 'Malagasy');
    for (const section of [settings.interfaceLanguage, settings.bibleLanguage]) {
      expect(await shownChoice(section)).toEqual({ label: 'Malagasy', flag: './assets/images/mg.png' });
    }
    expect(await pressed(settings.modes)).toEqual([true, false, false]);
    expect(await settings.sizes.allTextContents()).toEqual(['Kely', 'Antonony', 'Ngeza']);
    expect(await pressed(settings.sizes)).toEqual([false, true, false]);
    await screenshot(page, 'settings-phone-light');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('in Malagasy stores "Frantsay" and opens a settings page that speaks French', async () => {
    const { context, page, errors } = await start();
    const settings = await openSettings(page, 'Malagasy');
    await settings.interfaceLanguage.click();
    expect(await topPage(page).getByRole('dialog').getByRole('button').allTextContents()).toEqual(['Malagasy', 'Frantsay', 'Anglisy']);
    await settings.dialogChoice('Frantsay').click();
    await topPage(page).getByRole('dialog').waitFor({ state: 'detached' });
    expect(await shownChoice(settings.interfaceLanguage)).toEqual({ label: 'Frantsay', flag: './assets/images/fr.png' });
    // Nothing is stored before the save.
    expect(await stored(page, 'interfaceLanguage')).toBeNull();

    await settings.save();
    // The new page takes a moment to come on top, and its French title shows that the save has
    // been carried out. Storage is read after that.
    await expect.poll(() => topPage(page).locator('h1').textContent()).toBe('Paramètres');
    expect(await stored(page, 'interfaceLanguage')).toBe('Frantsay');
    // The stored value stays 'Frantsay', the label picked in Malagasy, yet the new page must
    // recognise it and show the same choice under its French name.
    const french = settingsOf(page, 'Français');
    expect(await shownChoice(french.interfaceLanguage)).toEqual({ label: 'Français', flag: './assets/images/fr.png' });
    expect(await french.sizes.allTextContents()).toEqual(['Petite', 'Moyenne', 'Grande']);
    await french.bibleLanguage.click();
    // A row is a `div` with a button as a direct child, and its child elements are counted: [3, 3,
    // 1] means two rows of three and a last one standing alone.
    const rows = await topPage(page).getByRole('dialog').locator('div:has(> button)').evaluateAll((all) => all.map((row) => row.children.length));
    expect(rows).toEqual([3, 3, 1]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('in English stores "Small", which the read screen shows at 14', async () => {
    const { context, page, errors } = await start({ interfaceLanguage: 'English' });
    const settings = await openSettings(page, 'English');
    await settings.sizes.getByText('Small', { exact: true }).click();
    expect(await pressed(settings.sizes)).toEqual([true, false, false]);
    await settings.save();
    await expect.poll(() => settingsPages(page, 'English')).toBe(2);
    expect(await stored(page, 'fontSize')).toBe('Small');

    await openFromMenu(page, 'English', TEXTS.English.explorer);
    await topPage(page).getByRole('button', { name: 'Genesis', exact: true }).click();
    // Both rounds press a button named "1": under the title "Genesis" it picks the chapter, under
    // "Genesis 1" the verse. Waiting for the title keeps the second click from landing on the
    // chapter button again.
    for (const title of ['Genesis', 'Genesis 1']) {
      await expect.poll(() => topPage(page).locator('h1').textContent()).toBe(title);
      await topPage(page).getByRole('button', { name: '1', exact: true }).click();
    }
    const verse = topPage(page).getByText("Tamin'ny voalohany Andriamanitra nahary ny lanitra sy ny tany.");
    await verse.waitFor();
    // The Bible text is still Malagasy, since `start` was given an interface language but no Bible
    // language. The computed style shows the size in force, wherever it was set.
    expect(await verse.evaluate((element) => getComputedStyle(element).fontSize)).toBe('14px');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('writes a Bible language and a mode chosen on the screen, an unknown mode back unchanged', async () => {
    const { context, page, errors } = await start({ parallelReadingMode: 'xyz' });
    const settings = await openSettings(page, 'Malagasy');
    // A stored mode the screen does not know is shown as the third one.
    expect(await pressed(settings.modes)).toEqual([false, false, true]);
    await settings.save();
    await expect.poll(() => settingsPages(page, 'Malagasy')).toBe(2);
    expect(await stored(page, 'parallelReadingMode')).toBe('xyz');
    // A Bible language nobody chose stays unwritten, unlike mode and size, whose defaults a save
    // does store (the stacking test below finds 'Row' and 'Moyenne').
    expect(await stored(page, 'bibleLanguage')).toBeNull();

    const again = settingsOf(page, 'Malagasy');
    await again.bibleLanguage.click();
    await again.dialogChoice('Mg-Fr').click();
    expect(await shownChoice(again.bibleLanguage)).toEqual({ label: 'Mg-Fr', flag: './assets/images/mg-fr.png' });
    // The marked third button still sets its own mode.
    await again.modes.nth(2).click();
    await again.save();
    await expect.poll(() => settingsPages(page, 'Malagasy')).toBe(3);
    // Pressing the third button, though it was marked already, replaces 'xyz' by 'Column'. The
    // short label 'Mg-Fr' is stored as it stands, and the next page shows it by its full name.
    expect([await stored(page, 'bibleLanguage'), await stored(page, 'parallelReadingMode')]).toEqual(['Mg-Fr', 'Column']);
    expect(await shownChoice(settingsOf(page, 'Malagasy').bibleLanguage)).toEqual({ label: 'Malagasy - Français', flag: './assets/images/mg-fr.png' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('stacks a page per save, goes back through them, and forgets choices left unsaved', async () => {
    const { context, page, errors } = await start();
    let settings = await openSettings(page, 'Malagasy');
    await settings.save();
    await expect.poll(() => settingsPages(page, 'Malagasy')).toBe(2);
    await settingsOf(page, 'Malagasy').save();
    await expect.poll(() => settingsPages(page, 'Malagasy')).toBe(3);

    settings = settingsOf(page, 'Malagasy');
    await settings.modes.nth(1).click();
    await settings.sizes.nth(0).click();
    // Going back drops the third page with its second mode and small size, which were never saved.
    await page.goBack();
    await expect.poll(() => settingsPages(page, 'Malagasy')).toBe(2);
    await page.goBack();
    await expect.poll(() => settingsPages(page, 'Malagasy')).toBe(1);
    // These values come from the two earlier saves, which wrote the defaults: first mode, middle
    // size.
    expect([await stored(page, 'parallelReadingMode'), await stored(page, 'fontSize')]).toEqual(['Row', 'Moyenne']);

    // A page opened afresh shows what is stored.
    const fresh = await openSettings(page, 'Malagasy');
    // The older settings page has a save button too, so only the count of two proves that the
    // fresh page is the one being read.
    await expect.poll(() => settingsPages(page, 'Malagasy')).toBe(2);
    expect(await pressed(fresh.modes)).toEqual([true, false, false]);
    expect(await pressed(fresh.sizes)).toEqual([false, true, false]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** The backup section of the settings screen on top and what it does. */
function backupOf(page: Page, heading: string) {
  const section = topPage(page).getByRole('region', { name: heading, exact: true });
  return {
    status: () => section.getByRole('status').textContent(),
    /** Exports and gives the downloaded file's name and decoded content. */
    async export(label: string): Promise<{ name: string; backup: Backup }> {
      // The wait for the download starts together with the click; begun after it, the event could
      // already have passed.
      const [download] = await Promise.all([page.waitForEvent('download'), section.getByRole('button', { name: label }).click()]);
      // `path()` waits until the download is complete. Playwright deletes the file when the
      // context closes, so it is read here.
      return { name: download.suggestedFilename(), backup: JSON.parse(await readFile(await download.path(), 'utf8')) as Backup };
    },
    /** Chooses a file through the import button, as a user does. */
    async import(label: string, contents: string | Buffer): Promise<void> {
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), section.getByRole('button', { name: label }).click()]);
      // The file is handed over from memory. Name and type are the same for every import, so the
      // app can tell a wrong file by its contents alone.
      await chooser.setFiles({ name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from(contents) });
    },
  };
}

type Place = { book: number; chapter: number; verse: number };
type Backup = { format: string; version: number; favourites: Place[]; history: (Place & { date_time: string })[] };

/**
 * Must be a verse the app accepts: the refusal test puts it first and expects the message to name
 * entry 2.
 */
const JESUS_WEPT = { book: 43, chapter: 11, verse: 35 };

async function statusAfter(backup: ReturnType<typeof backupOf>, step: () => Promise<void>): Promise<string | null> {
  await step();
  await expect.poll(backup.status).not.toBe('');
  // The poll asserts but returns no text, so the status is read once more.
  return backup.status();
}

describe('the backup of favourites and history', () => {
  it('exports them to a file and merges a file back without duplicates, offline', async () => {
    const { context, page, errors } = await start({ interfaceLanguage: 'English', darkMode: 'true' });
    const home = topPage(page);
    await home.getByRole('button', { name: 'Add to favorites' }).click();
    await home.getByRole('button', { name: 'Remove from favorites' }).waitFor();
    // Opening the chapter makes the one history entry expected below. It stands at the same place
    // as the favourite just added.
    await home.getByRole('button', { name: 'Read the chapter' }).click();
    await topPage(page).locator('[data-verse]').first().waitFor();
    await page.goBack();
    // The service worker has to be in control before the network goes, as it is what can answer
    // the page's requests offline.
    await serviceWorkerInControl(page);
    await context.setOffline(true);

    await openSettings(page, 'English');
    const backup = backupOf(page, 'Backup');
    const exported = await backup.export('Export');
    expect(exported.name).toMatch(/^vetoria-backup-\d{4}-\d{2}-\d{2}\.json$/);
    expect(await backup.status()).toBe(`The file ${exported.name} has been downloaded.`);
    const { favourites, history } = exported.backup;
    expect(exported.backup).toMatchObject({ format: 'vetoria-backup', version: 2, plan: [] });
    expect(favourites).toHaveLength(1);
    expect(history).toEqual([{ date_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/), ...favourites[0] }]);
    await screenshot(page, 'settings-backup-phone-light');

    // Holds one new favourite twice, one known favourite, a new history entry and an older date
    // for a place already in the history. The import must count 1 and 1: repeats are dropped, and
    // the date from 2000 does not replace the newer one.
    const merged = {
      ...exported.backup,
      favourites: [JESUS_WEPT, ...favourites, JESUS_WEPT],
      history: [...history, { date_time: '2020-01-01 00:00:00', ...JESUS_WEPT }, { date_time: '2000-01-01 00:00:00', ...favourites[0]! }],
    };
    expect(await statusAfter(backup, () => backup.import('Import', JSON.stringify(merged)))).toBe(
      'Import done: 1 new favourite, 1 history entry added or brought up to date, 0 days of the plan newly marked read.',
    );
    // The same file a second time must add nothing.
    expect(await statusAfter(backup, () => backup.import('Import', JSON.stringify(merged)))).toBe(
      'Import done: 0 new favourites, 0 history entries added or brought up to date, 0 days of the plan newly marked read.',
    );
    const after = await backup.export('Export');
    // Known entries keep their place and new ones follow, so the order is checked as well.
    expect(after.backup.favourites).toEqual([...favourites, JESUS_WEPT]);
    expect(after.backup.history).toEqual([...history, { date_time: '2020-01-01 00:00:00', ...JESUS_WEPT }]);

    await openFromMenu(page, 'English', 'Favorites');
    await expect.poll(() => topPage(page).locator('.MuiPaper-outlined').count()).toBe(2);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('refuses a wrong or hostile file, says why in the interface language and changes nothing', async () => {
    const { context, page, errors } = await start({ interfaceLanguage: 'Français', darkMode: 'false' });
    await openSettings(page, 'Français');
    const backup = backupOf(page, 'Sauvegarde');
    // The whole exported object is compared after each refusal, so the export must not contain
    // anything that changes from one run to the next.
    const before = (await backup.export('Exporter')).backup;
    // Builds a backup of the older version 1 that is valid apart from what a case puts in. `extra`
    // is spread last so that it can override a field such as `version`.
    const file = (favourites: unknown[], extra: Record<string, unknown> = {}) =>
      JSON.stringify({ format: 'vetoria-backup', version: 1, favourites, history: [], ...extra });
    const nothing = ' Rien n’a été modifié.';
    // The last case is written out as text because `__proto__` in an object literal sets the
    // prototype, and `JSON.stringify` would leave it out of the file.
    const cases: [string | Buffer, string][] = [
      [await readFile('public/assets/images/mg.png'), `Ce fichier n’est pas une sauvegarde de Vetoria.${nothing}`],
      ['{"favourites": [', `Ce fichier n’est pas une sauvegarde de Vetoria.${nothing}`],
      [file([JESUS_WEPT, { book: 1, chapter: 1, verse: 999 }]), `L’entrée 2 des favoris désigne un verset qui n’est pas dans la Bible.${nothing}`],
      [file([JESUS_WEPT, { book: "1); DROP TABLE favorite; --", chapter: 1, verse: 1 }]), `L’entrée 2 des favoris de ce fichier est abîmée.${nothing}`],
      [file([JESUS_WEPT], { version: 3 }), `Cette sauvegarde vient d’une version plus récente de Vetoria.${nothing}`],
      ['{"format":"vetoria-backup","version":1,"favourites":[],"history":[],"__proto__":{"favourites":[]}}', `Ce fichier n’est pas une sauvegarde de Vetoria.${nothing}`],
    ];
    for (const [contents, message] of cases) {
      await backup.import('Importer', contents);
      // The first two cases expect the same message. The export ending each round puts its own
      // notice in the status, so the message of the round before cannot pass for the new one.
      await expect.poll(backup.status).toBe(message);
      // Several cases begin with a valid favourite, so this also proves that a refused file is not
      // taken in part.
      expect((await backup.export('Exporter')).backup).toEqual(before);
    }
    await screenshot(page, 'settings-backup-refused-phone-dark');
    expect(errors).toEqual([]);
    await context.close();
  });
});
