/*
 * Checks the reading screen in a real browser: how a chapter opens, how panes are arranged for
 * each Bible language setting, the note for an absent verse, page turns, the verse actions and the
 * reading tools. A typical test opens the screen with a query and settings, waits for a verse to
 * be drawn, then compares what is shown with fixed texts or with the app's own data read inside
 * the page. Since drawing is asynchronous, checks that depend on it are polled or follow a wait.
 * Tests usually end in a shared step that requires an error-free page and closes the context.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { colorOf, followScrollToTop, inPage, longPress, openReading, panes, verseIn, withReadingPages, type ReadingPage } from './fixtures/reading-page.ts';
import { accessibilityViolations, animationsEnded, DESKTOP, inputHandled, isFullyShown, pageTimersPassed, PHONE, readerText, screenshot, shownText, topPage, watchErrors } from './harness.ts';

const reading = withReadingPages();

/**
 * Colours are written the way getComputedStyle reports them, because the tests compare the strings
 * exactly. Pink marks the number of the verse the screen was opened at, and blue the other
 * numbers.
 */
const PINK = 'rgb(216, 27, 96)';
const BLUE = 'rgb(25, 118, 210)';
const FAVORITE_LIGHT = 'rgb(143, 72, 83)';
/**
 * The stored value is the reverse of its name: 'true' gives the light theme and 'false' the dark
 * one.
 */
const LIGHT = { darkMode: 'true' };

async function finish({ context, errors }: ReadingPage): Promise<void> {
  // Errors are compared before closing, so a page that looked right but reported an error still
  // fails its test.
  expect(errors).toEqual([]);
  await context.close();
}

const title = (page: Page) => topPage(page).locator('h1');

/** The verse shown at the top of a pane's scrolling list. */
function topVerse(page: Page, pane = 0): Promise<number> {
  return panes(page)
    .nth(pane)
    .evaluate((element) => {
      // Falls back to the pane's first child when the pane holds no virtualised list.
      const scroller = element.querySelector('[data-virtuoso-scroller]') ?? element.firstElementChild!;
      const top = scroller.getBoundingClientRect().top;
      // Takes the first verse in document order that reaches more than two pixels below the list's
      // top edge. With the edge at 100, a verse ending at 101 counts as scrolled past and one
      // ending at 130 is the top verse, even if it starts above the edge.
      const shown = [...element.querySelectorAll<HTMLElement>('[data-verse]')].find((verse) => verse.getBoundingClientRect().bottom > top + 2);
      // With no such verse this gives NaN, which equals no verse number, so a polling caller keeps
      // waiting.
      return Number(shown?.dataset.verse);
    });
}

describe('opening a chapter', () => {
  it('Psalm 23 at verse 4: that number in pink, the others blue, and the visit in the history', async () => {
    const opened = await openReading(reading.browser, reading.server, '?book=19&chapter=23&verse=4', LIGHT);
    const pane = panes(opened.page).first();
    await expect.poll(() => colorOf(verseIn(pane, 4).locator('[data-verse-number]'))).toBe(PINK);
    expect(await colorOf(verseIn(pane, 3).locator('[data-verse-number]'))).toBe(BLUE);
    expect(await title(opened.page).textContent()).toBe('Salamo 23');
    // The heading before verse 1 is shown.
    await expect.poll(() => shownText(pane.getByRole('heading').first())).toBe("Salamo nataon'i Davida.");
    // Read from the app's data rather than from a screen, to show that opening the chapter was
    // itself recorded, with the verse asked for.
    const history = await inPage(opened.page, (data) => data.histories());
    expect(history[0]).toMatchObject({ chapter: 23, verse: 4, book: { bid: 19 } });
    await finish(opened);
  });

  it('Psalm 119 at verse 100 shows verse 100 at the top, building only what is in view', async () => {
    const opened = await openReading(reading.browser, reading.server, '?book=19&chapter=119&verse=100', LIGHT);
    await verseIn(panes(opened.page).first(), 100).waitFor();
    await expect.poll(() => topVerse(opened.page)).toBe(100);
    // The chapter has 176 verses. Finding fewer than 40 in the document shows that the list leaves
    // out those far from the view.
    expect(await panes(opened.page).first().locator('[data-verse]').count()).toBeLessThan(40);
    await finish(opened);
  });

  it('a verse beyond the end of the chapter opens at its last verse, at the top', async () => {
    const opened = await openReading(reading.browser, reading.server, '?book=19&chapter=119&verse=500', LIGHT);
    const last = verseIn(panes(opened.page).first(), 176);
    await last.waitFor();
    await expect.poll(() => topVerse(opened.page)).toBe(176);
    // The list goes to verse 176, but the verse asked for is still 500, which matches no number.
    // So the last verse stays blue instead of turning pink.
    expect(await colorOf(last.locator('[data-verse-number]'))).toBe(BLUE);
    await finish(opened);
  });
});

/**
 * The panes are given by their accessible names, in document order. The columns are given only for
 * the interleaved arrangement, where one pane holds several languages.
 */
type Expected = Readonly<{ panes: readonly string[]; arrangement: 'single' | 'row' | 'column' | 'interleaved'; columns?: readonly string[] }>;

describe('the seven Bible-language settings', () => {
  // Each case holds the Bible language setting, the parallel mode and the expected result. The
  // mode matters only with several languages: one language gives a single pane under 'Row' and
  // under 'Row1' alike.
  const cases: readonly (readonly [string, string, Expected])[] = [
    ['Malagasy', 'Row', { panes: ['Malagasy'], arrangement: 'single' }],
    ['Français', 'Row', { panes: ['Français'], arrangement: 'single' }],
    ['English', 'Row1', { panes: ['English'], arrangement: 'single' }],
    ['Mg-Fr', 'Row', { panes: ['Malagasy - Français'], arrangement: 'interleaved', columns: ['mg', 'fr'] }],
    ['Mg-En', 'Row', { panes: ['Malagasy - English'], arrangement: 'interleaved', columns: ['mg', 'en'] }],
    ['Fr-En', 'Row1', { panes: ['Français', 'English'], arrangement: 'row' }],
    ['Mg-Fr-En', 'Column', { panes: ['Malagasy', 'Français', 'English'], arrangement: 'column' }],
  ];

  it.each(cases)('%s with mode %s', async (setting, mode, expected) => {
    const opened = await openReading(reading.browser, reading.server, '?book=19&chapter=23&verse=1', { ...LIGHT, bibleLanguage: setting, parallelReadingMode: mode }, DESKTOP);
    const { page } = opened;
    await verseIn(panes(page).last(), 1).waitFor();
    expect(await panes(page).evaluateAll((all) => all.map((pane) => pane.getAttribute('aria-label')))).toEqual(expected.panes);

    const boxes = await panes(page).evaluateAll((all) => all.map((pane) => pane.getBoundingClientRect().toJSON() as DOMRect));
    // Panes in a row share their top edge, and stacked panes share their left edge.
    if (expected.arrangement === 'row') expect(boxes.map((box) => box.top)).toEqual(boxes.map(() => boxes[0]!.top));
    if (expected.arrangement === 'column') expect(boxes.map((box) => box.left)).toEqual(boxes.map(() => boxes[0]!.left));
    // Panes must divide the space evenly: by width in a row, by height in a column. Sizes are
    // rounded to whole pixels first, so a split such as 426.66 and 426.67 still counts as equal.
    if (boxes.length > 1) expect(new Set(boxes.map((box) => Math.round(expected.arrangement === 'row' ? box.width : box.height))).size).toBe(1);

    // The expected headings come from the app's own data, so the test holds no copy of the Bible
    // text.
    const chapter = await inPage(page, (data) => data.getVersesMultiLanguage(19, 23, 1));
    const heading = chapter[0]!.versesTitle[0]!;
    const headingOf = { Malagasy: heading.niv_mg, Français: heading.niv_fr, English: heading.niv } as Record<string, string>;
    if (expected.columns) {
      const firstItem = panes(page).first().locator('[data-index="0"]');
      expect(await firstItem.locator('[data-column]').evaluateAll((columns) => columns.map((column) => column.getAttribute('data-column')))).toEqual(expected.columns);
      const columnHeadings = (await firstItem.getByRole('heading').allTextContents()).map(readerText);
      const languageOf = { mg: 'Malagasy', fr: 'Français', en: 'English' } as Record<string, string>;
      // Goes from column code to language name to heading: 'mg' gives 'Malagasy', which gives
      // niv_mg. The order is compared too, so swapped columns would fail.
      expect(columnHeadings).toEqual(expected.columns.map((column) => headingOf[languageOf[column]!]));
    } else {
      // Each pane's heading is in that pane's language.
      for (const [index, language] of expected.panes.entries()) {
        expect(await shownText(panes(page).nth(index).getByRole('heading').first())).toBe(headingOf[language]);
      }
    }
    await finish(opened);
  });
});

describe('a verse the French edition lacks', () => {
  const SMALL_PHONE = { width: 360, height: 640 } as const;
  const DARK = { darkMode: 'false' };

  /** Marks in the drawn verse texts that start a line rather than end the one of their word. */
  const marksAtLineStart = (page: Page) =>
    panes(page).first().evaluate((pane) => {
      // One range is reused for every character measured, so each call to the function below moves
      // it.
      const range = document.createRange();
      const top = (node: Text, at: number) => {
        range.setStart(node, at);
        range.setEnd(node, at + 1);
        // Takes the last box that has a width, because a character at a line break can also yield
        // an empty box. A character that is not drawn gives undefined, and a comparison with that
        // is false, so it is never reported.
        return [...range.getClientRects()].findLast((rect) => rect.width > 0)?.top;
      };
      const faults: string[] = [];
      for (const content of pane.querySelectorAll('[data-verse-content]')) {
        const walker = document.createTreeWalker(content, NodeFilter.SHOW_TEXT);
        // Kept across text nodes, since a word and its mark may lie in different elements, but
        // started afresh for each verse, so a mark is never compared with the verse before.
        let previous: { node: Text; at: number } | undefined;
        for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
          for (let at = 0; at < node.data.length; at++) {
            const character = node.data[at]!;
            // A mark is at fault when it stands more than two pixels lower than the last visible
            // character before it. With that character at 100, a mark at 101 is on the same line
            // and one at 124 has wrapped. Up to 20 characters before the mark are kept, so a
            // failure shows where it happened.
            if (/[;:!?]/.test(character) && previous && top(node, at)! > top(previous.node, previous.at)! + 2) faults.push(node.data.slice(Math.max(0, at - 20), at + 1));
            // Spaces, soft hyphens, zero-width spaces, word joiners and narrow no-break spaces are
            // passed over. In "mot ?" the mark is therefore compared with the "t", not with the
            // space, which may hang at the end of the line above.
            if (!/[\s\u00AD\u200B\u2060\u202F]/.test(character)) previous = { node, at };
          }
        }
      }
      return faults;
    });

  it.each([
    ['light', LIGHT],
    ['dark', DARK],
  ])('Malachi 1 at 360 px, %s theme: a quiet note in place of verse 2, and no mark at the start of a line', async (theme, colors) => {
    const opened = await openReading(reading.browser, reading.server, '?book=39&chapter=1&verse=1', { ...colors, bibleLanguage: 'Français', interfaceLanguage: 'Français' }, SMALL_PHONE);
    const pane = panes(opened.page).first();
    const note = verseIn(pane, 2).locator('[data-absent-verse]');
    await note.waitFor();
    await expect.poll(() => note.textContent()).toBe("Cette édition n'a pas de texte pour ce verset.");
    expect(await shownText(verseIn(pane, 3))).toMatch(/^3\. Et j'ai haï Ésaü/);
    // Malachi 1 lacks six verses in this edition; only those have the note.
    const noted = await pane.locator('[data-verse]:has([data-absent-verse])').evaluateAll((verses) => verses.map((verse) => Number((verse as HTMLElement).dataset.verse)));
    // Only verses near the view are in the document, so the list found may be shorter than the
    // six. The check is therefore that no other verse has the note, not that all six are present.
    expect(noted.filter((verse) => ![2, 4, 6, 7, 12, 13].includes(verse))).toEqual([]);
    // Line positions and the picture are taken only once nothing moves any more.
    await animationsEnded(opened.page);
    expect(await marksAtLineStart(opened.page)).toEqual([]);
    await screenshot(opened.page, `absent-verse-fr-${theme}-360`);
    await finish(opened);
  });

  it.each([
    ['English', 'This edition has no text for this verse.', 'en', PHONE],
    ['Malagasy', "Tsy misy ity andininy ity amin'ity fandikan-teny ity.", 'mg', DESKTOP],
  ])('says so in the interface language, %s', async (interfaceLanguage, text, tag, viewport) => {
    const opened = await openReading(reading.browser, reading.server, '?book=39&chapter=1&verse=2', { ...DARK, bibleLanguage: 'Français', interfaceLanguage }, viewport);
    const note = verseIn(panes(opened.page).first(), 2).locator('[data-absent-verse]');
    await note.waitFor();
    await expect.poll(() => note.textContent()).toBe(text);
    // The Bible text is French here, but the note is in the interface language. Its lang attribute
    // must say so, for a screen reader to pronounce it properly.
    expect(await note.getAttribute('lang')).toBe(tag);
    await animationsEnded(opened.page);
    await screenshot(opened.page, `absent-verse-${tag}-${viewport.width}`);
    await finish(opened);
  });
});

describe('turning the page', () => {
  // Each row holds the starting place, the name of the button to press and the title expected
  // afterwards. Going forward the button names only the book, while the title also has the
  // chapter.
  it.each([
    ['forward from Revelation 22', '?book=66&chapter=22&verse=3', 'Genesisy', 'Genesisy 1'],
    ['back from Genesis 1', '?book=1&chapter=1&verse=3', 'Apokalypsy 22', 'Apokalypsy 22'],
  ])('%s crosses to the neighbouring book at verse 1', async (_case, query, tooltip, newTitle) => {
    const opened = await openReading(reading.browser, reading.server, query, LIGHT);
    const { page } = opened;
    const before = await title(page).textContent();
    await topPage(page).getByRole('button', { name: tooltip, exact: true }).click();
    await expect.poll(() => title(page).textContent()).toBe(newTitle);
    // Pink on verse 1 shows that the new chapter was opened at that verse, and did not keep verse
    // 3 from the starting query.
    await expect.poll(() => colorOf(verseIn(panes(page).first(), 1).locator('[data-verse-number]'))).toBe(PINK);
    // Turning the page adds a step to the browser's history, so going back returns to the chapter
    // the test started from.
    await page.goBack();
    await expect.poll(() => title(page).textContent()).toBe(before);
    await finish(opened);
  });
});

describe('the verse actions', () => {
  it.each([
    ['Malagasy', 'Jaona 3 : 16', ['Atao ao anaty favoris', 'Zaraina', 'Adika']],
    ['Français', 'Jean 3 : 16', ['Ajouter aux favoris', 'Partager', 'Copier']],
    ['English', 'John 3 : 16', ['Add to favorites', 'Share', 'Copy']],
  ])('speak %s', async (language, reference, [add, share, copy]) => {
    const opened = await openReading(reading.browser, reading.server, '?book=43&chapter=3&verse=16', { ...LIGHT, interfaceLanguage: language });
    const { page } = opened;
    // A right click opens the same dialog as a long press, without having to hold the pointer.
    await verseIn(panes(page).first(), 16).click({ button: 'right' });
    const dialog = topPage(page).getByRole('dialog');
    await expect.poll(() => dialog.locator('h2').textContent()).toBe(reference);
    expect(await dialog.locator('h2').evaluate((element) => getComputedStyle(element).color)).toBe('rgb(27, 94, 32)');
    await expect.poll(() => dialog.getByRole('button').allTextContents()).toEqual([add, share, copy]);
    // A tap outside closes without action.
    await page.mouse.click(5, 400);
    await dialog.waitFor({ state: 'detached' });
    // Asks the stored data as well, because a closed dialog alone would not prove that nothing was
    // added.
    expect(await inPage(page, (data) => data.isFavorite(43, 3, 16))).toBe(false);
    await finish(opened);
  });

  it('a finger held on a verse opens one dialog; a finger that scrolls opens none', async () => {
    // This test needs a touch screen, so it makes its own context instead of using openReading,
    // and must watch for errors and close the context itself.
    const context = await reading.browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto(new URL('tests/browser/fixtures/reading-screens.html?book=43&chapter=3&verse=16', reading.server.resolvedUrls?.local[0]).href);
    const verse = verseIn(panes(page).first(), 17);
    await verse.waitFor();
    const box = (await verse.boundingBox())!;
    const cdp = await context.newCDPSession(page);
    // Touches are sent through the browser's debugging protocol, which allows a finger to be held
    // and moved step by step. A touchEnd carries no points, as no finger is left on the screen, so
    // its y is ignored.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: box.x + 40, y }] });

    const dialog = topPage(page).getByRole('dialog');
    await touch('touchStart', box.y + 10);
    // Five moves of 20 px take the finger 100 px up, which makes it a scroll rather than a press.
    for (let step = 1; step <= 5; step += 1) await touch('touchMove', box.y + 10 - step * 20);
    // Held well beyond the half second of a long press, by the page's clock.
    await pageTimersPassed(page, 800);
    await touch('touchEnd', 0);
    await inputHandled(page);
    // Nothing needs polling here: the timers have run and the input has been handled, so a dialog
    // would have opened by now.
    expect(await dialog.count()).toBe(0);

    await touch('touchStart', box.y + 10);
    // The finger stays down until the dialog appears, so it is the holding that opens it, not the
    // lifting.
    await dialog.waitFor();
    await touch('touchEnd', 0);
    // Lifting the finger neither closes the dialog nor taps what is under it.
    await inputHandled(page);
    await animationsEnded(page);
    expect(await dialog.count()).toBe(1);
    expect(await isFullyShown(dialog)).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a long press then "add" marks the verse, which shows its colour at once and after a reload', async () => {
    const opened = await openReading(reading.browser, reading.server, '?book=43&chapter=3&verse=16', LIGHT);
    const { page } = opened;
    const verse = () => verseIn(panes(page).first(), 17);
    await verse().waitFor();
    await longPress(page, verse());
    await topPage(page).getByRole('dialog').getByRole('button', { name: 'Atao ao anaty favoris' }).click();
    await expect.poll(() => colorOf(verse().locator('[data-verse-content]'))).toBe(FAVORITE_LIGHT);
    // The reload drops everything held in the page, so the colour can return only from what was
    // stored.
    await page.reload();
    await expect.poll(() => colorOf(verse().locator('[data-verse-content]'))).toBe(FAVORITE_LIGHT);

    // On a marked verse the same dialog offers removal in place of adding, and the text goes back
    // to its normal colour.
    await longPress(page, verse());
    await topPage(page).getByRole('dialog').getByRole('button', { name: 'Esorina ao anaty favoris' }).click();
    await expect.poll(() => colorOf(verse().locator('[data-verse-content]'))).toBe('rgba(0, 0, 0, 0.87)');
    await finish(opened);
  });

  it('copy puts exactly the share text on the clipboard, with the interface language row of the interleaved list', async () => {
    const opened = await openReading(reading.browser, reading.server, '?book=43&chapter=3&verse=16', { ...LIGHT, interfaceLanguage: 'Français', bibleLanguage: 'Mg-En', parallelReadingMode: 'Row' });
    const { page, context } = opened;
    // Without these permissions the test could not read the clipboard back.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Verse 16 stands once in each language column, so the search is limited to one of them.
    const item = panes(page).first().locator('[data-column="mg"] [data-verse="16"]');
    await item.waitFor();
    await longPress(page, item);
    await topPage(page).getByRole('dialog').getByRole('button', { name: 'Copier' }).click();
    // The panes show Malagasy and English, yet the copied text must be French, the interface
    // language. Index 15 is verse 16, as the list starts at verse 1.
    const french = (await inPage(page, (data) => data.getVerses(43, 3, 16, 'Français')))[15]!.verses.content;
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(`${french} - Jean 3 : 16`);
    await finish(opened);
  });
});

describe('the reading tools', () => {
  it('the round button brings every pane to its top over about a second', async () => {
    const opened = await openReading(reading.browser, reading.server, '?book=19&chapter=119&verse=100', { ...LIGHT, bibleLanguage: 'Mg-Fr', parallelReadingMode: 'Column' });
    const { page } = opened;
    await verseIn(panes(page).last(), 100).waitFor();
    const scrollTops = () => panes(page).evaluateAll((all) => all.map((pane) => pane.querySelector('[data-virtuoso-scroller]')!.scrollTop));
    const start = await scrollTops();
    // Each pane must start far down, or the check for frames part of the way up would mean little.
    expect(start.every((top) => top > 1000)).toBe(true);
    const { frames, took } = await followScrollToTop(page, topPage(page).getByRole('button', { name: 'Hiverina any ambony' }));
    // Moving all the way, not jumping: some frame finds every pane part of the way up.
    expect(frames.some((tops) => tops.every((top, pane) => top > 0 && top < start[pane]!))).toBe(true);
    // A second by the page's clock; the upper bound leaves room for a busy machine.
    expect(took).toBeGreaterThanOrEqual(1000);
    expect(took).toBeLessThan(10_000);
    expect(await topVerse(page, 0)).toBe(1);
    // Both panes are checked, since one button has to move them all.
    expect(await topVerse(page, 1)).toBe(1);
    await finish(opened);
  });

  it('A+ and A- change the text size of the verses', async () => {
    const opened = await openReading(reading.browser, reading.server, '?book=19&chapter=23&verse=1', { ...LIGHT, fontSize: 'Petite' });
    const { page } = opened;
    const size = () => verseIn(panes(page).first(), 2).evaluate((element) => getComputedStyle(element).fontSize);
    // 'Petite' is 14 px, and one press of A+ adds 2 px.
    await expect.poll(size).toBe('14px');
    await topPage(page).getByRole('button', { name: "Ovay ny haben'ny soratra" }).click();
    await topPage(page).getByRole('menuitem', { name: 'A+' }).click();
    await expect.poll(size).toBe('16px');
    // Seven presses take 16 px down to 2 px, and the remaining two change nothing: the size stops
    // there instead of reaching zero or less. The menu stays open between presses.
    for (let step = 0; step < 9; step += 1) await topPage(page).getByRole('menuitem', { name: 'A-' }).click();
    await expect.poll(size).toBe('2px');
    await finish(opened);
  });
});

describe('accessibility', () => {
  it.each([
    ['light', 'true'],
    ['dark', 'false'],
  ])('the interleaved list and the verse actions have no serious faults in the %s theme', async (_theme, darkMode) => {
    const opened = await openReading(reading.browser, reading.server, '?book=19&chapter=23&verse=1', { darkMode, bibleLanguage: 'Mg-Fr-En', parallelReadingMode: 'Row' });
    const { page } = opened;
    await verseIn(panes(page).first(), 1).waitFor();
    expect(await accessibilityViolations(page)).toEqual([]);
    await verseIn(panes(page).first(), 2).click({ button: 'right' });
    // Waits until the dialog has a button, so the second check covers its contents and not an
    // empty frame.
    await topPage(page).getByRole('dialog').getByRole('button').first().waitFor();
    expect(await accessibilityViolations(page)).toEqual([]);
    await finish(opened);
  });
});
