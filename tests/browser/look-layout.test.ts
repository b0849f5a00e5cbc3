/*
 * Checks how the screens are laid out and styled by measuring them in the browser: centred titles,
 * column edges, line length, dialog cards and labels that fit. The app and the browser are shared
 * through running, while a test opens its own context with openHome and closes it at the end. A
 * function from ROADS leads from the home screen to a named screen and waits until it has settled;
 * the measure is taken there, and backHome returns before the next road starts. Measures are
 * mostly gathered by screen name and compared at the end, so a failure names the screens that
 * differ.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DESKTOP, openApp, PHONE, topPage, verseOnScreen, withAppInBrowser, type Viewport } from './harness.ts';

const running = withAppInBrowser();
/**
 * The narrowest width tested, used where text is most likely to break or overflow: daily reading
 * titles, verse references and the parallel mode buttons.
 */
const SMALL_PHONE = { width: 360, height: 640 } as const;


/**
 * The given settings are spread last, so they replace the defaults one by one: { fontSize } alone
 * keeps English and the light look that goes with darkMode 'true'.
 */
async function openHome(viewport: Viewport, settings: Record<string, string> = {}) {
  const context = await running.browser.newContext({ viewport });
  const opened = await openApp(context, running.app, { settings: { interfaceLanguage: 'English', bibleLanguage: 'English', darkMode: 'true', ...settings } });
  // The element can be there while still empty, so the wait is for its text. Measuring or clicking
  // earlier could meet a home screen that still changes as the verse arrives.
  await expect.poll(() => topPage(opened.page).getByTestId('verse-of-the-day').textContent()).not.toBe('');
  return { context, ...opened };
}

/** Waits until the screen's data is shown and the page has ended its slide in. */
async function settled(page: Page): Promise<void> {
  await expect.poll(() => topPage(page).locator('[role="progressbar"]').count()).toBe(0);
  // Waits for the animations under way at this moment. Endless ones are left out, as their
  // finished promise would never resolve, and a cancelled one rejects, which is caught so that it
  // cannot fail the test.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

/**
 * The entry is a pattern where part of its name varies; exact has no effect on a pattern. The menu
 * button's name depends on the interface language, so a test in Malagasy must pass it.
 */
async function fromMenu(page: Page, entry: string | RegExp, menu = 'Menu'): Promise<void> {
  await topPage(page).getByRole('button', { name: menu, exact: true }).first().click();
  await topPage(page).getByRole('navigation').getByRole('button', { name: entry, exact: true }).click();
  await settled(page);
}

/** Back to the home screen, with the side menu that stayed open there closed. */
async function backHome(page: Page, pages = 1): Promise<void> {
  // The number of steps must match the depth of the road taken: 2 for the verse picker, which lies
  // behind the chapter picker, and 1 for the other roads.
  for (let step = 0; step < pages; step += 1) await page.goBack();
  await topPage(page).getByTestId('verse-of-the-day').waitFor();
  const menu = topPage(page).getByRole('navigation');
  if ((await menu.count()) > 0) {
    // A tap beside the drawer closes it, wherever the keyboard focus is.
    await page.mouse.click(page.viewportSize()!.width - 5, 300);
    // Waits for the drawer to leave the document, so that it cannot catch the next road's first
    // click.
    await menu.waitFor({ state: 'detached' });
  }
}

/** From the home screen to one screen, by the road a user takes. */
const ROADS: Record<string, (page: Page) => Promise<void>> = {
  // The roads start at the home screen and end with settled, directly or through fromMenu, so a
  // caller can measure as soon as one returns.
  read: async (page) => {
    await topPage(page).getByRole('button', { name: 'Read the chapter' }).click();
    await settled(page);
  },
  // Today's reading follows the entry's title once it is known.
  'daily reading': (page) => fromMenu(page, /^Reading of the day/),
  favourites: (page) => fromMenu(page, 'Favorites'),
  history: (page) => fromMenu(page, 'History'),
  settings: (page) => fromMenu(page, 'Settings'),
  explorer: (page) => fromMenu(page, 'Books of the Bible'),
  topics: (page) => fromMenu(page, 'Topics'),
  'topic verses': async (page) => {
    await topPage(page).getByRole('button', { name: 'Word of God' }).click();
    await settled(page);
  },
  'chapter picker': async (page) => {
    await topPage(page).getByRole('button', { name: 'Psalms' }).click();
    await settled(page);
  },
  'verse picker': async (page) => {
    // Reuses the road to the chapter picker, which makes this the one road that goes two pages
    // deep.
    await ROADS['chapter picker']!(page);
    // The exact name keeps 123 from matching as well.
    await topPage(page).getByRole('button', { name: '23', exact: true }).click();
    await settled(page);
  },
  search: async (page) => {
    const bar = topPage(page).locator('header');
    await bar.getByRole('textbox', { name: 'Search the Bible' }).fill('love');
    await bar.getByRole('button', { name: 'Search', exact: true }).click();
    await settled(page);
  },
};

/** How far the title's text sits from the middle of its bar, in pixels. */
function titleOffset(page: Page): Promise<number> {
  // Measures the drawn text through a range, because the heading's own box can be wider than its
  // text and be centred while the text is not. In a bar from 0 to 390 the middle is 195; text
  // starting at 150 and 94 wide has its middle at 197, an offset of 2. The side is dropped by
  // Math.abs.
  return topPage(page)
    .locator('header h1')
    .first()
    .evaluate((title) => {
      const bar = title.closest('header')!.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(title);
      const text = range.getBoundingClientRect();
      return Math.abs(text.left + text.width / 2 - (bar.left + bar.width / 2));
    });
}

/** The left and right edges of the screen's content column. */
function columnEdges(page: Page): Promise<{ left: number; right: number }> {
  // Rounds to whole pixels, so that edges at 239.8 and 240.2 compare as equal.
  return topPage(page)
    .locator('[data-content-column]')
    .first()
    .evaluate((column) => {
      const { left, right } = column.getBoundingClientRect();
      return { left: Math.round(left), right: Math.round(right) };
    });
}

describe('layout', () => {
  it.each([
    ['phone', PHONE],
    ['desktop', DESKTOP],
  ] as const)('centres the title of every screen in its bar (%s)', async (_, viewport) => {
    const { context, page, errors } = await openHome(viewport);
    const offsets: Record<string, number> = {};
    for (const screen of ['read', 'daily reading', 'favourites', 'history', 'settings', 'explorer', 'topic verses', 'chapter picker', 'search']) {
      await ROADS[screen]!(page);
      offsets[screen] = Math.round(await titleOffset(page));
      await backHome(page);
    }
    // Offsets were rounded before, so 2.4 px passes as 2 and 2.5 px fails as 3. Filtering the
    // entries makes a failure list each screen that is off, with its distance.
    expect(Object.entries(offsets).filter(([, offset]) => offset > 2)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  // The days of the widest plan titles, in the three languages, besides 4 January; the clock moves
  // from one to the next while the app stays open.
  const WIDE_TITLE_DAYS = [
    ['4 January', new Date(2027, 0, 4, 9)], // Genesis 11-14
    ['20 April', new Date(2027, 3, 20, 9)], // 2 Kings 10-13
    ['15 July', new Date(2027, 6, 15, 9)], // Song of Solomon 1-4
    ['27 November', new Date(2027, 10, 27, 9)], // 2 Corinthians 10-13
    ['7 December', new Date(2027, 11, 7, 9)], // 2 Thessalonians 1-3
  ] as const;
  // The key serves both as interface and as Bible language; the values are the menu button's name
  // and the start of the entry's name. The patterns are open at the end because the reading itself
  // follows.
  const READING_OF_THE_DAY = {
    English: ['Menu', /^Reading of the day/],
    Malagasy: ['Safidy', /^Famakiana androany/],
    Français: ['Menu', /^Lecture du jour/],
  } as const;

  // The table passes the PHONE object itself, which is why the test can tell the two widths apart
  // by identity further down.
  it.each([PHONE, SMALL_PHONE])('sets the daily reading title whole in its bar at $width px, in the middle wherever the bar leaves room', async (viewport) => {
    for (const [language, [menu, entry]] of Object.entries(READING_OF_THE_DAY)) {
      const { context, page, errors } = await openHome(viewport, { interfaceLanguage: language, bibleLanguage: language });
      const offsets: Record<string, number> = {};
      for (const [name, day] of WIDE_TITLE_DAYS) {
        // Set while the home screen is showing, before the menu is used, so that the reading
        // opened is that of the new day. Months count from 0 in these dates: new Date(2027, 3, 20,
        // 9) is 20 April.
        await context.clock.setFixedTime(day);
        await fromMenu(page, entry, menu);
        // Content wider than the box that holds it means that part of the title is cut off or runs
        // over.
        const clipped = await topPage(page).locator('header h1').first().evaluate((title) => title.scrollWidth > title.clientWidth);
        expect(clipped, `${language}, ${name}`).toBe(false);
        offsets[name] = Math.round(await titleOffset(page));
        await backHome(page);
      }
      // At 360 px the unbreakable parts of a few titles (a book with its chapters) need more than the
      // middle leaves, and those give way to the wider side; 390 px holds every one in the middle.
      const centred = viewport === PHONE ? offsets : { '4 January': offsets['4 January'] };
      // At 390 px all five days are held to 2 px, at 360 px just 4 January. The other titles must
      // still be whole there, which the loop has checked.
      expect(Object.entries(centred).filter(([, offset]) => offset! > 2), language).toEqual([]);
      expect(errors).toEqual([]);
      await context.close();
    }
  });

  it('gives the home screen, the explorer, the pickers and the lists one content column on a desktop', async () => {
    const { context, page, errors } = await openHome(DESKTOP);
    // A favourite, so that its list has a card to measure.
    await topPage(page).getByRole('button', { name: 'Add to favorites' }).click();
    // The button changes its name once the verse is a favourite, so this wait keeps the favourites
    // list from being opened too early.
    await topPage(page).getByRole('button', { name: 'Remove from favorites' }).waitFor();
    // The home screen is measured first and serves as the standard for the others.
    const edges: Record<string, { left: number; right: number }> = { home: await columnEdges(page) };
    for (const screen of ['explorer', 'chapter picker', 'verse picker', 'favourites', 'search', 'topics', 'topic verses']) {
      await ROADS[screen]!(page);
      edges[screen] = await columnEdges(page);
      await backHome(page, screen === 'verse picker' ? 2 : 1);
    }
    const home = edges['home']!;
    // Equal edges would also come from columns that all fill the window, so the column must stay
    // below three quarters of its width.
    expect(home.right - home.left).toBeLessThan(DESKTOP.width * 0.75);
    // Builds an object that gives each screen the home edges and compares it with the measured
    // one, so a single failure shows all the screens that differ.
    expect(Object.fromEntries(Object.keys(edges).map((screen) => [screen, home]))).toEqual(edges);
    expect(errors).toEqual([]);
    await context.close();
  });

  // The font size changes the width of a character, so the range has to hold at each of the three
  // sizes, with the column following the text.
  it.each(['Petite', 'Moyenne', 'Grande'])('keeps 60 to 80 characters to a line when one language is read on a desktop (%s)', async (fontSize) => {
    const { context, page, errors } = await openHome(DESKTOP, { fontSize });
    await ROADS['read']!(page);
    await topPage(page).locator('[data-verse] [data-verse-content]').first().waitFor();
    // The average character of the chapter's text, against the width of the column it fills.
    const perLine = await topPage(page)
      .locator('[data-verse]')
      .evaluateAll((verses) => {
        const text = verses.map((verse) => verse.querySelector('[data-verse-content]')?.textContent ?? '').join(' ');
        const column = verses[0]!;
        // Sets the whole chapter on one line in the font of the verses. Its width over its length
        // is the average character: 8000 px for 1000 characters is 8 px, and a 560 px column then
        // holds 70. The span is hidden by visibility because display: none would leave nothing to
        // measure.
        const probe = document.createElement('span');
        probe.style.cssText = `white-space: nowrap; font: ${getComputedStyle(column).font}; position: absolute; visibility: hidden`;
        probe.textContent = text;
        document.body.append(probe);
        const characterWidth = probe.getBoundingClientRect().width / text.length;
        probe.remove();
        return column.getBoundingClientRect().width / characterWidth;
      });
    expect(perLine).toBeGreaterThanOrEqual(60);
    expect(perLine).toBeLessThanOrEqual(80);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('one style', () => {
  it('draws a verse with its reference alike in the favourites, the search results and the topic verses, the reference kept whole', async () => {
    const { context, page, errors } = await openHome(SMALL_PHONE, { fontSize: 'Grande' });
    // Puts the verse of the day in the favourites, so that this list has a reference to compare.
    await topPage(page).getByRole('button', { name: 'Add to favorites' }).click();
    await topPage(page).getByRole('button', { name: 'Remove from favorites' }).waitFor();
    const looks: Record<string, unknown> = {};
    const broken: string[] = [];
    for (const screen of ['favourites', 'search', 'topic verses']) {
      await ROADS[screen]!(page);
      await topPage(page).locator('[data-verse-reference]').first().waitFor();
      const references = await topPage(page)
        .locator('[data-verse-reference]')
        .evaluateAll((all) =>
          all.map((reference) => {
            const range = document.createRange();
            range.selectNodeContents(reference);
            // A range gives one or more rectangles for each line of text. Distinct tops therefore
            // count the lines, and pieces side by side on one line count once.
            const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
            const style = getComputedStyle(reference);
            return { text: reference.textContent ?? '', lines: lines.size, look: `${style.color} ${style.fontWeight}` };
          }),
        );
      // With no references the check for broken ones would pass without having looked at anything.
      expect(references.length).toBeGreaterThan(0);
      // Keeps the distinct looks of a screen, so a reference styled unlike its neighbours adds a
      // second entry and breaks the comparison with the other screens.
      looks[screen] = [...new Set(references.map((reference) => reference.look))];
      broken.push(...references.filter((reference) => reference.lines !== 1).map((reference) => `${screen}: ${reference.text}`));
      await backHome(page);
    }
    expect(broken).toEqual([]);
    expect(looks['search']).toEqual(looks['favourites']);
    expect(looks['topic verses']).toEqual(looks['favourites']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['light', 'true'],
    ['dark', 'false'],
  ])('gives every dialog the same card (%s theme)', async (_, darkMode) => {
    const { context, page, errors } = await openHome(PHONE, { darkMode });
    const cards: Record<string, string> = {};
    // Expects one dialog to be open, records its card under the given name and closes it with
    // Escape. It waits for the card to leave the document, because the next call looks for a card
    // by the same selector and could otherwise read the old one. A card without an h2 makes the
    // reading throw, so a title is required too.
    const look = async (name: string) => {
      const card = topPage(page).locator('[data-dialog-card]');
      cards[name] = await card.evaluate((element) => {
        const style = getComputedStyle(element);
        const title = getComputedStyle(element.querySelector('h2')!);
        const cased = [...element.querySelectorAll('button')].every((button) => getComputedStyle(button).textTransform === 'none');
        return `${style.backgroundColor} ${style.borderRadius} ${title.fontSize} ${title.fontWeight} sentence case: ${cased}`;
      });
      await page.keyboard.press('Escape');
      await card.waitFor({ state: 'detached' });
    };

    await ROADS['read']!(page);
    // A verse within the view is taken, as the chapter may have opened further down than its
    // start.
    await (await verseOnScreen(page)).click({ button: 'right' });
    await look('verse actions');
    await topPage(page).getByRole('button', { name: 'Choose the language of the Bible', exact: true }).click();
    await look('Bible-language picker');
    await backHome(page);
    await ROADS['history']!(page);
    await topPage(page).getByRole('button', { name: 'Clear history' }).click();
    await look('clear-history question');
    await backHome(page);
    await ROADS['settings']!(page);
    await topPage(page).getByRole('region', { name: 'Bible language', exact: true }).getByRole('button').click();
    await look('language choices');
    // The quit question is reached from the settings screen's own menu, so no return to the home
    // screen is needed first.
    await topPage(page).getByRole('button', { name: 'Menu', exact: true }).first().click();
    await topPage(page).getByRole('navigation').getByRole('button', { name: 'Quit', exact: true }).click();
    await look('quit question');

    // Each card was reduced to one string of colour, corners, title font and button case, so a set
    // of size 1 means they all agree. The message prints the strings by dialog name.
    expect(new Set(Object.values(cards)).size, JSON.stringify(cards, null, 1)).toBe(1);
    // Agreement alone would also hold if each card had upper-cased buttons, so one of them is
    // checked for the case itself.
    expect(Object.values(cards)[0]).toContain('sentence case: true');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('marks the language in use in the Bible-language picker and in the settings dialogs', async () => {
    const { context, page, errors } = await openHome(PHONE, { bibleLanguage: 'Fr-En' });
    // Lists the labels of the choices marked as current in the open dialog. It is empty while no
    // dialog is open, which is why it is polled; comparing with a one-item list also rules out a
    // second mark.
    const marked = () => topPage(page).getByRole('dialog').locator('[aria-current="true"]').evaluateAll((all) => all.map((choice) => choice.getAttribute('aria-label')));
    await ROADS['read']!(page);
    await topPage(page).getByRole('button', { name: 'Choose the language of the Bible', exact: true }).click();
    await expect.poll(marked).toEqual(['Fr-En']);
    await page.keyboard.press('Escape');
    await backHome(page);

    await ROADS['settings']!(page);
    // Finds the button by the name of its section, because its own text may change with the value
    // chosen.
    const section = (name: string) => topPage(page).getByRole('region', { name, exact: true }).getByRole('button');
    await section('Bible language').click();
    await expect.poll(marked).toEqual(['Fr-En']);
    await topPage(page).getByRole('dialog').getByRole('button', { name: 'Mg-Fr', exact: true }).click();
    // Opens the dialog anew after the choice, to see that the mark has moved from Fr-En to Mg-Fr.
    await section('Bible language').click();
    await expect.poll(marked).toEqual(['Mg-Fr']);
    await page.keyboard.press('Escape');
    await section('Interface language').click();
    await expect.poll(marked).toEqual(['English']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(['Malagasy', 'Français', 'English'])('names the three parallel modes apart in the settings (%s)', async (interfaceLanguage) => {
    const { context, page, errors } = await openHome(SMALL_PHONE, { interfaceLanguage });
    // Goes by position because the names differ in the three languages: the first button of the
    // header, then the eighth entry of the menu, as nth counts from 0. A new entry placed before
    // the settings would shift this index.
    await topPage(page).locator('header button').first().click();
    await topPage(page).getByRole('navigation').locator('[role="button"], .MuiListItemButton-root').nth(7).click();
    const group = topPage(page).getByRole('group').first();
    await group.waitFor();
    const names = await group.getByRole('button').evaluateAll((buttons) => buttons.map((button) => (button.textContent ?? '').trim()));
    expect(names).toHaveLength(3);
    // A set drops repeated names, so a size of 3 means that no two modes share one.
    expect(new Set(names).size).toBe(3);
    // Asks for at least three characters, so that a bare sign or a two-letter code does not pass
    // as a name. The width check after it allows 1 px, since both widths are rounded to whole
    // pixels.
    expect(names.every((name) => name.length > 2)).toBe(true);
    // Each label fits its button.
    expect(await group.getByRole('button').evaluateAll((buttons) => buttons.every((button) => button.scrollWidth <= button.clientWidth + 1))).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});
