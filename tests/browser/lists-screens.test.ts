/*
 * Drives the app in a browser to check its list screens: favourites, history, search results and
 * topics. One app and one browser are started before the first test and shared by the whole run,
 * while a test opens its own browser context through openHome and ends with closeContexts. From
 * the home screen a test goes on by searchFromHome or openFromMenu, both of which expect the home
 * screen's header, so a test calls goBack before it starts another search or opens the menu.
 * Results that arrive later are polled for; plain expects are used where an earlier wait has
 * already settled the screen.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { animationsEnded, DESKTOP, holdUntil, inputHandled, isFullyShown, launchBrowser, openApp, PHONE, readerText, screenshot, shownText, startApp, topPage, type RunningApp } from './harness.ts';

let app: RunningApp;
let browser: Browser;
/**
 * Holds the contexts opened since the last closeContexts call. A test that fails before its own
 * call leaves its context here, and the next call, or the closing of the browser, ends it.
 */
let contexts: BrowserContext[] = [];

beforeAll(async () => {
  app = await startApp();
  browser = await launchBrowser();
});

// The browser goes first, so that no open page is left talking to an app that has stopped.
afterAll(async () => {
  await browser.close();
  await app.close();
});

/**
 * Opens the app in a new context, so settings, favourites and visits kept by the browser do not
 * pass from one test to the next. The Bible language stays Malagasy whatever the interface
 * language, which lets a test tell which of the two a list follows. The tests pair darkMode 'true'
 * with the light look: screenshots taken under it are named light, and the one taken under 'false'
 * is named dark.
 */
async function openHome(language: string, viewport: { width: number; height: number } = PHONE, darkMode = 'true', touch = false) {
  const context = await browser.newContext({ viewport, hasTouch: touch, isMobile: touch });
  contexts.push(context);
  return openApp(context, app, { settings: { interfaceLanguage: language, bibleLanguage: 'Malagasy', darkMode } });
}

/**
 * Closes the recorded contexts side by side, then starts a new array so that a later call does not
 * close them again.
 */
async function closeContexts() {
  await Promise.all(contexts.map((context) => context.close()));
  contexts = [];
}

/**
 * Returns a locator, not an element: it looks the heading up again at each use, so a poll built on
 * it follows the app from screen to screen.
 */
function title(page: Page): Locator {
  return topPage(page).locator('h1');
}

/** The menu button and the search field, by interface language. */
const LABELS: Record<string, { readonly menu: string; readonly search: string; readonly searchButton: string }> = {
  Malagasy: { menu: 'Safidy', search: 'Fikarohana...', searchButton: 'Karohy' },
  Français: { menu: 'Menu', search: 'Rechercher dans la Bible', searchButton: 'Rechercher' },
  English: { menu: 'Menu', search: 'Search the Bible', searchButton: 'Search' },
};

/**
 * Opens the menu, then clicks the entry inside the navigation element, so a button of the same
 * name elsewhere on the page is not taken. The entry must be the button's full name, in the given
 * interface language, and the language must be a key of LABELS.
 */
async function openFromMenu(page: Page, language: string, entry: string) {
  await topPage(page).getByRole('button', { name: LABELS[language]!.menu, exact: true }).first().click();
  await topPage(page).getByRole('navigation').getByRole('button', { name: entry, exact: true }).click();
}

/** Searches through the home screen's own field (the side menu's field leads to the same screen). */
async function searchFromHome(page: Page, language: string, text: string) {
  const bar = topPage(page).locator('header');
  await bar.getByRole('textbox', { name: LABELS[language]!.search }).fill(text);
  await bar.getByRole('button', { name: LABELS[language]!.searchButton, exact: true }).click();
  // Waits for a sign of the results screen, either the list or the progress bar. Without it the
  // next line could count zero progress bars while the home screen is still showing, and return
  // before the search has begun.
  await topPage(page).locator('[data-testid="virtuoso-scroller"], [role="progressbar"]').first().waitFor();
  await expect.poll(() => topPage(page).locator('[role="progressbar"]').count()).toBe(0);
}

/** Holds the main mouse button on an element until the verse actions open. */
function holdOn(page: Page, target: Locator): Promise<void> {
  return holdUntil(page, target, topPage(page).getByRole('dialog'));
}

/** Waits until the page's clock has passed into a second later than the current one. */
/**
 * Waits until the clock the database stamps visits with has moved to its next second: the
 * machine's, which the test day's shift of the page's clock does not reach.
 */
async function nextSecond(): Promise<void> {
  // Whole seconds are compared, so the wait depends on where in the second it starts: from 5.9 s
  // it ends about 0.1 s later, from 5.1 s about 0.9 s later.
  const second = Math.floor(Date.now() / 1000);
  await expect.poll(() => Math.floor(Date.now() / 1000)).toBeGreaterThan(second);
}

/**
 * Matches cards by a piece of their text, without regard to case. The blanks in a reference count:
 * 'John 1 : 1' is not found in 'John 11 : 35', but it would be in 'John 1 : 14'. A click needs
 * text that fits a single card, since Playwright refuses to act on several matches.
 */
function entryWith(page: Page, text: string): Locator {
  return topPage(page).locator('.MuiPaper-outlined').filter({ hasText: text });
}

describe('favourites', () => {
  it('lists the favourites added through the verse actions in the interface language, and removes them without asking', async () => {
    const { page, errors } = await openHome('English');
    // Needed for the Copy check further down, where the page reads its own clipboard back.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url });

    await searchFromHome(page, 'English', 'Jesus wept');
    await expect.poll(() => title(page).textContent()).toBe('1 result for "Jesus wept"');
    await holdOn(page, entryWith(page, 'John 11 : 35'));
    const actions = topPage(page).getByRole('dialog');
    await expect.poll(() => actions.getByRole('heading').textContent()).toBe('John 11 : 35');
    await actions.getByRole('button', { name: 'Add to favorites' }).click();
    // The long press opened the actions, not the chapter.
    expect(await title(page).textContent()).toBe('1 result for "Jesus wept"');

    // Returns to the home screen, because searchFromHome types into the field there.
    await page.goBack();
    await searchFromHome(page, 'English', 'In the beginning was the Word');
    // A right click is the second way to the verse actions; the first favourite was added through
    // a long press.
    await entryWith(page, 'John 1 : 1').click({ button: 'right' });
    await topPage(page).getByRole('dialog').getByRole('button', { name: 'Add to favorites' }).click();
    await page.goBack();

    await openFromMenu(page, 'English', 'Favorites');
    await expect.poll(() => title(page).textContent()).toBe('Favorites');
    const wept = entryWith(page, 'John 11 : 35');
    // The title can be there before the entries are, so the count is polled.
    await expect.poll(() => wept.count()).toBe(1);
    // The English text although the Bible language is Malagasy.
    expect(await shownText(wept)).toContain('Jesus wept.');
    await expect.poll(() => shownText(entryWith(page, 'John 1 : 1'))).toContain('In the beginning was the Word');
    await screenshot(page, 'lists-favorites-phone-light');

    await wept.getByRole('button', { name: 'Copy' }).click();
    // The copied form is the verse, a dash between blanks, then the reference.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('Jesus wept. - John 11 : 35');

    await wept.getByRole('button', { name: 'Remove from favorites' }).click();
    // No confirmation; the entry stays until the list read after the removal arrives.
    expect(await topPage(page).getByRole('dialog').count()).toBe(0);
    // Read once, right after the click, because a poll could not show that the card was still
    // there for a moment. The next line then polls for its removal.
    expect(await wept.count()).toBe(1);
    await expect.poll(() => wept.count()).toBe(0);
    expect(await entryWith(page, 'John 1 : 1').count()).toBe(1);

    // Removing the last favourite must bring up the message for an empty list.
    await entryWith(page, 'John 1 : 1').getByRole('button', { name: 'Remove from favorites' }).click();
    await expect.poll(() => topPage(page).getByText('No favorite verses yet.', { exact: true }).count()).toBe(1);
    expect(errors).toEqual([]);
    await closeContexts();
  });
});

describe('history', () => {
  // Three results are opened in turn, giving references A, B and C. The history must then show C,
  // B, A; deleting the middle entry leaves C, A, which must survive a "Non" and be gone after a
  // "Oui".
  it('lists the chapters read newest first, deletes one, and clears all only after yes', async () => {
    const { page, errors } = await openHome('Français');
    await searchFromHome(page, 'Français', 'Au commencement');
    const found = topPage(page).locator('.MuiPaper-outlined');
    const references: string[] = [];
    for (let index = 0; index < 3; index++) {
      // The first paragraph of a card holds the reference. It is read before the click, since the
      // card is gone once the chapter is open.
      const reference = (await found.nth(index).locator('p').first().textContent()) ?? '';
      references.push(reference);
      await found.nth(index).click();
      // A chapter's title is the reference without its verse: 'Jean 11 : 35' is cut at ' : ' and
      // gives 'Jean 11'.
      await expect.poll(() => title(page).textContent()).toBe(reference.split(' : ')[0]);
      // The visit is stored before the chapter's verses come back.
      await topPage(page).locator('[data-verse]').first().waitFor();
      // The third chapter stays open, because the history is reached from its top bar.
      if (index === 2) break;
      await page.goBack();
      await expect.poll(() => title(page).textContent()).toMatch(/résultats pour "Au commencement"$/);
      // Visits in the same second would share one time and be deleted together.
      await nextSecond();
    }

    // The last chapter read leads to the history through its top bar.
    await topPage(page).locator('header').getByRole('button', { name: 'Historique', exact: true }).click();
    await expect.poll(() => title(page).textContent()).toBe('Historique');
    const entries = topPage(page).locator('.MuiPaper-outlined');
    await expect.poll(() => entries.count()).toBe(3);
    // Reads the references in the order shown. It is a function so that it can be polled as well
    // as called once.
    const listed = () => entries.evaluateAll((cards) => cards.map((card) => card.querySelector('p')?.textContent));
    // The array is copied before it is reversed, since reverse works in place and references is
    // still read by index below.
    expect(await listed()).toEqual([...references].reverse());
    expect(await entries.first().locator('p').nth(1).textContent()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    await screenshot(page, 'lists-history-phone-light');

    await entries.nth(1).getByRole('button', { name: 'Retirer de l’historique' }).click();
    await expect.poll(listed).toEqual([references[2], references[0]]);

    const clear = topPage(page).getByRole('button', { name: 'Effacer l’historique' });
    await clear.click();
    const question = topPage(page).getByRole('dialog');
    // The heading has a no-break space before its question mark, as French typography asks; an
    // ordinary space here would not match.
    expect(await question.getByRole('heading').textContent()).toBe('Effacer tout l’historique\u00a0?');
    await question.getByRole('button', { name: 'Non' }).click();
    // The list is compared only after the question has closed, so that the answer "Non" has been
    // handled by then.
    await expect.poll(() => question.count()).toBe(0);
    expect(await listed()).toEqual([references[2], references[0]]);

    await clear.click();
    await topPage(page).getByRole('dialog').getByRole('button', { name: 'Oui' }).click();
    await expect.poll(() => topPage(page).getByText('L’historique est vide.', { exact: true }).count()).toBe(1);
    expect(errors).toEqual([]);
    await closeContexts();
  });
});

describe('search results', () => {
  // The pattern ([2-9]|\d{2,}) accepts any count from 2 upwards and so ties the plural to it. Zero
  // takes the singular in English, and the Malagasy line has the same words for one and for many.
  // An undefined last column means that no card may be shown. The row for % reaches 10000 results
  // starting at Genesis 1 : 1, while the text with a lone double quote simply finds nothing.
  it.each([
    ['Français', 'Jésus pleura', /^1 résultat pour "Jésus pleura"$/, 'Jean 11 : 35'],
    ['Français', 'amour', /^([2-9]|\d{2,}) résultats pour "amour"$/, 'amour'],
    ['Français', "l'Éternel", /^([2-9]|\d{2,}) résultats pour "l'Éternel"$/, "l'Éternel"],
    ['English', 'zzqx', /^0 result for "zzqx"$/, undefined],
    ['English', 'said, "Amen', /^0 result for "said, "Amen"$/, undefined],
    ['English', '%', /^10000 results for "%"$/, 'Genesis 1 : 1'],
    ['Malagasy', 'Jesosy nitomany', /^1 ny vokatra ho an'ny "Jesosy nitomany"$/, 'Jaona 11 : 35'],
    ['Malagasy', 'fitiavana', /^\d+ ny vokatra ho an'ny "fitiavana"$/, 'fitiavana'],
  ])('in %s, %j gives the count line %s', async (language, text, countLine, firstEntryHas) => {
    const { page, errors } = await openHome(language);
    await searchFromHome(page, language, text);
    await expect.poll(() => title(page).textContent()).toMatch(countLine);
    const entries = topPage(page).locator('.MuiPaper-outlined');
    // A single reading is enough here, because the title has already shown the final count.
    if (firstEntryHas === undefined) expect(await entries.count()).toBe(0);
    else expect((await shownText(entries.first())).toLowerCase()).toContain(firstEntryHas.toLowerCase());
    expect(errors).toEqual([]);
    await closeContexts();
  });

  it('on a touch screen, a held finger opens the verse actions, which stay open when it lifts; a tap opens the chapter', async () => {
    const { page, errors } = await openHome('English', PHONE, 'true', true);
    await searchFromHome(page, 'English', 'Jesus');
    // Measured once and used for both the long press and the tap, so the list must not scroll in
    // between. The coordinates are relative to the viewport, as the touch events need them.
    const box = (await topPage(page).locator('.MuiPaper-outlined').first().boundingBox())!;
    // The protocol session lets the test press and lift a finger as separate steps, with a wait
    // between them. Playwright offers such sessions on Chromium-based browsers alone.
    const cdp = await page.context().newCDPSession(page);
    // A touchEnd carries no points, because the list names the fingers still down. The start lands
    // 40 px right of and 20 px below the card's corner, inside the card.
    const touch = (type: 'touchStart' | 'touchEnd') =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: box.x + 40, y: box.y + 20 }] });

    const dialog = topPage(page).getByRole('dialog');
    await touch('touchStart');
    await dialog.waitFor();
    await touch('touchEnd');
    // Lets the lift and what it sets off run to the end first. Counting at once could find a
    // dialog that is just about to close.
    await inputHandled(page);
    await animationsEnded(page);
    expect(await dialog.count()).toBe(1);
    expect(await isFullyShown(dialog)).toBe(true);
    // Kept for the tap below, which lands on the same card and must open the chapter of this
    // reference.
    const reference = await dialog.getByRole('heading').textContent();
    await page.keyboard.press('Escape');
    await expect.poll(() => dialog.count()).toBe(0);

    // A tap: the finger lifts at once.
    await touch('touchStart');
    await touch('touchEnd');
    await expect.poll(() => title(page).textContent()).toBe(reference?.split(' : ')[0]);
    expect(errors).toEqual([]);
    await closeContexts();
  });

  it('scrolls through 10000 results to the last one', async () => {
    const { page, errors } = await openHome('English', DESKTOP, 'false');
    await searchFromHome(page, 'English', '_');
    await expect.poll(() => title(page).textContent()).toBe('10000 results for "_"');
    const scroller = topPage(page).locator('[data-testid="virtuoso-scroller"]');
    // Scrolls again on each attempt, because a virtual list corrects its height as it draws rows,
    // and one jump to the end can stop short. Indexes start at 0, so the last of 10000 entries is
    // 9999.
    await expect
      .poll(async () => {
        await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
        return topPage(page).locator('[data-item-index="9999"]').count();
      })
      .toBe(1);
    await screenshot(page, 'lists-search-desktop-dark');
    expect(await topPage(page).locator('header [role="note"]').textContent()).toBe('The list stops at the first 10000 verses found.');
    expect(errors).toEqual([]);
    await closeContexts();
  });
});

describe('texts quoted back and lists that say why they are short', () => {
  it.each([
    ['English', '1 result for "Jesus wept"', undefined],
    ['Français', '10000 résultats pour "%"', "La liste s’arrête aux 10000 premiers versets trouvés."],
    ['Malagasy', `10000 ny vokatra ho an'ny "_"`, 'Ny andininy 10000 voalohany hita ihany no aseho.'],
  ])('in %s the count line %j has the limit note %j under it only at 10000', async (language, countLine, note) => {
    const { page, errors } = await openHome(language);
    // Takes the text to search from the expected line itself: from after the first double quote up
    // to the closing one, which is the last character. '1 result for "Jesus wept"' gives Jesus
    // wept.
    await searchFromHome(page, language, countLine.slice(countLine.indexOf('"') + 1, -1));
    await expect.poll(() => title(page).textContent()).toBe(countLine);
    const notes = topPage(page).locator('header [role="note"]');
    if (note === undefined) expect(await notes.count()).toBe(0);
    else expect(await notes.textContent()).toBe(note);
    expect(errors).toEqual([]);
    await closeContexts();
  });

  it('keeps the blanks of the searched text and of the topic filter as typed', async () => {
    const { page, errors } = await openHome('English');
    await searchFromHome(page, 'English', ' the  LORD ');
    // innerText is what is drawn: white space that the page collapses is gone from it.
    await expect.poll(() => title(page).innerText()).toBe('0 result for " the  LORD "');
    await page.goBack();

    await openFromMenu(page, 'English', 'Topics');
    await topPage(page).getByRole('textbox').fill('the  LORD');
    // Found by its opening words alone. Playwright evens out white space when it matches text, so
    // a match on the full message would not prove that the two blanks are kept; the innerText
    // comparison does.
    const message = topPage(page).getByText('No topic matches', { exact: false });
    await expect.poll(() => message.innerText()).toBe('No topic matches "the  LORD".');
    await screenshot(page, 'lists-topics-no-match-phone-light');
    expect(errors).toEqual([]);
    await closeContexts();
  });

  it.each([
    ['Malagasy', 'Lohahevitra', `Tsy misy lohahevitra mifanaraka amin'ny "xyz".`],
    ['Français', 'Thèmes', 'Aucun thème ne correspond à "XYZ".'],
  ])('in %s a topic filter without a match says so, and clearing it brings the topics back', async (language, entry, message) => {
    const { page, errors } = await openHome(language);
    await openFromMenu(page, language, entry);
    const topics = topPage(page).locator('[data-testid="virtuoso-scroller"] button');
    // The list draws just the rows near the view, so the test asks for more than ten buttons and
    // not for an exact number.
    await expect.poll(() => topics.count()).toBeGreaterThan(10);
    const filter = topPage(page).getByRole('textbox');
    // The text lies between the first and the last double quote, as a full stop follows the
    // closing one. The capital XYZ of the French row must come back as typed, although filtering
    // ignores case.
    await filter.fill(message.slice(message.indexOf('"') + 1, message.lastIndexOf('"')));
    await expect.poll(() => topPage(page).getByText(message, { exact: true }).count()).toBe(1);
    expect(await topics.count()).toBe(0);
    await filter.fill('');
    await expect.poll(() => topics.count()).toBeGreaterThan(10);
    expect(await topPage(page).getByText(message, { exact: true }).count()).toBe(0);
    expect(errors).toEqual([]);
    await closeContexts();
  });
});

describe('topics', () => {
  it('filters by the lower-cased text, shows a topic verses with their count line and opens them', async () => {
    const { page, errors } = await openHome('Français');
    await openFromMenu(page, 'Français', 'Thèmes');
    await expect.poll(() => title(page).textContent()).toBe('Thèmes');
    const topics = topPage(page).locator('[data-testid="virtuoso-scroller"] button');
    await expect.poll(() => topics.count()).toBeGreaterThan(10);
    const names = async () => (await topics.allTextContents()).map(readerText);
    // Kept to prove that clearing the filter restores the same names in the same order.
    const unfiltered = await names();
    await screenshot(page, 'lists-topics-phone-light');

    const filter = topPage(page).getByRole('textbox', { name: 'Filtrer les thèmes' });
    await filter.fill('É');
    // The whole list holds "L'espérance" too: the filter has acted once every name shown has an é.
    const filtered = (shown: string[]) => shown.length > 0 && shown.every((name) => name.includes('é'));
    await expect.poll(async () => filtered(await names())).toBe(true);
    expect(await names()).toContain("L'espérance");

    // Typed one key at a time: the list of the last text is the one that stays.
    await filter.fill('');
    await filter.pressSequentially('VIE ÉTER');
    await expect.poll(names).toEqual(['La vie éternelle']);
    const cell = await topics.first().boundingBox();
    const row = await topPage(page).locator('[data-testid="virtuoso-scroller"]').boundingBox();
    // A lone match must keep the width of a grid cell, less than half of the list, and not stretch
    // across the row.
    expect(cell!.width).toBeLessThan(row!.width / 2);

    await filter.fill('');
    await expect.poll(names).toEqual(unfiltered);

    await topPage(page).getByRole('button', { name: "L'amour", exact: true }).click();
    await expect.poll(() => title(page).textContent()).toBe('Thème');
    const countLine = topPage(page).locator('header p');
    await expect.poll(() => countLine.textContent()).toMatch(/^L'amour, ([2-9]|\d{2,}) versets$/);
    const first = topPage(page).locator('.MuiPaper-outlined').first();
    const text = await shownText(first);
    // Cuts at the last dash, since the verse may contain one: 'a - b - Jean 11 : 35' gives 'Jean
    // 11 : 35'. The 3 skips the dash and its two blanks.
    const reference = text.slice(text.lastIndexOf(' - ') + 3);
    // Makes sure the cut gave a book, a chapter and a verse before the dialog and the chapter
    // title are compared with it.
    expect(reference).toMatch(/^\S.* \d+ : \d+$/);
    await screenshot(page, 'lists-topic-verses-phone-light');

    await holdOn(page, first);
    await expect.poll(() => topPage(page).getByRole('dialog').getByRole('heading').textContent()).toBe(reference);
    await page.keyboard.press('Escape');
    // The dialog must be gone before the plain click below, which is meant for the card.
    await expect.poll(() => topPage(page).getByRole('dialog').count()).toBe(0);

    await first.click();
    await expect.poll(() => title(page).textContent()).toBe(reference.split(' : ')[0]);
    expect(errors).toEqual([]);
    await closeContexts();
  });
});
