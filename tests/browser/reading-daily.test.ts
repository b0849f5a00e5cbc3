/*
 * Opens daily readings in a real browser and checks what the panes show and what gets stored. Most
 * tests open day 352, James 3 to 5, with settings that pick the languages and the pane layout,
 * wait for a verse or the tick box, then assert. Since the lists are virtual, text is gathered by
 * scrolling through them, and styles are read from the computed values. The second group follows
 * the day's tick box, comparing what it shows with the days held in the app's data. Tests that
 * reach their end pass through one closing step that also checks for page errors.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { inPage, longPress, openReading, panes, withReadingPages, verseIn, type ReadingPage } from './fixtures/reading-page.ts';
import { readerText, shownText, topPage } from './harness.ts';

const reading = withReadingPages();

const LIGHT = { darkMode: 'true' };
// Day 352 reads James 3-5; James 3:1 carries the plan's only heading in these chapters.
const JAMES_3_TO_5 = '?day=352&plan=Jakoba%203-5';

/**
 * The errors are compared before the context closes, so a page error fails the very test that
 * caused it, even when its other assertions passed.
 */
async function finish({ context, errors }: ReadingPage): Promise<void> {
  expect(errors).toEqual([]);
  await context.close();
}

/**
 * `size` and `style` are computed values, such as '18px' and 'italic 700', so a test sees the
 * result of the whole style sheet. `verse` is the number on the enclosing verse element.
 */
type Line = Readonly<{ text: string; size: string; style: string; verse: number }>;

/** Scrolls a list from top to bottom and gathers its headings and opening lines, in order. */
function linesOf(pane: Locator, selector: string): Promise<Line[]> {
  // The callback runs inside the page, where nothing from this module exists, so the selector goes
  // in as an argument. For the same reason `readerText` is applied afterwards, on the Node side.
  return pane.evaluate(async (element, wanted) => {
    const scroller = element.querySelector<HTMLElement>('[data-virtuoso-scroller]')!;
    // Keyed by item index and text: a line met at several scroll stops is kept once, while two
    // lines in one item, such as 'Jakoba 3' and 'James 3' in the interleaved list, stay apart.
    const seen = new Map<string, Line>();
    const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    // The reader takes over, as with a wheel: the list no longer holds its opening place.
    scroller.dispatchEvent(new WheelEvent('wheel'));
    // Half a viewport per step makes neighbouring views overlap, so no item falls between two
    // stops. `scrollHeight` is read again on every pass, which lets the loop go on when the list
    // grows as its items are rendered.
    for (let top = 0; top < scroller.scrollHeight; top += scroller.clientHeight / 2) {
      scroller.scrollTop = top;
      await frame();
      for (const line of element.querySelectorAll<HTMLElement>(wanted)) {
        const verse = line.closest<HTMLElement>('[data-verse]')!;
        const index = line.closest<HTMLElement>('[data-index]')!.dataset.index!;
        const style = getComputedStyle(line);
        seen.set(`${index}:${line.textContent}`, { text: line.textContent!, size: style.fontSize, style: `${style.fontStyle} ${style.fontWeight}`, verse: Number(verse.dataset.verse) });
      }
    }
    scroller.scrollTop = 0;
    // `parseInt` stops at the colon, so a key starting '12:' sorts as 12 and item 10 comes after
    // item 2. Lines of the same item compare as equal and keep the order in which they were first
    // seen.
    return [...seen.entries()].sort(([a], [b]) => parseInt(a) - parseInt(b)).map(([, line]) => line);
  }, selector).then((lines) => lines.map((line) => ({ ...line, text: readerText(line.text) })));
}

const openingLines = (pane: Locator) => linesOf(pane, '[data-opening-line]');
const headings = (pane: Locator) => linesOf(pane, '[role="heading"]');

describe('a daily reading', () => {
  it('opens each chapter with its book-and-chapter line and shows the heading above it, with no highlighted verse', async () => {
    const opened = await openReading(reading.browser, reading.server, JAMES_3_TO_5, LIGHT);
    const pane = panes(opened.page).first();
    await verseIn(pane, 1).waitFor();
    expect(await openingLines(pane)).toEqual([
      { text: 'Jakoba 3', size: '20px', style: 'normal 600', verse: 1 },
      { text: 'Jakoba 4', size: '22px', style: 'normal 600', verse: 1 },
      { text: 'Jakoba 5', size: '22px', style: 'normal 600', verse: 1 },
    ]);
    expect(await headings(pane)).toEqual([{ text: 'Mifehy ny lela', size: '18px', style: 'italic 700', verse: 1 }]);
    // Read once the list has rebuilt its items after being scrolled back to the top.
    const numberColours = () => pane.locator('[data-verse-number]').evaluateAll((numbers) => [...new Set(numbers.map((number) => getComputedStyle(number).color))]);
    // A single colour in the set means no verse number is drawn differently from the others.
    // Polling covers the moments when the list has no numbers or only some of them rendered.
    await expect.poll(numberColours).toEqual(['rgb(25, 118, 210)']);
    await finish(opened);
  });

  it('"Malagasy - Français" in "Column": Malagasy above French, each in its language, and the round button brings both to the top', async () => {
    const opened = await openReading(reading.browser, reading.server, JAMES_3_TO_5, { ...LIGHT, bibleLanguage: 'Mg-Fr', parallelReadingMode: 'Column' });
    const { page } = opened;
    await verseIn(panes(page).last(), 1).waitFor();
    expect(await panes(page).evaluateAll((all) => all.map((pane) => pane.getAttribute('aria-label')))).toEqual(['Malagasy', 'Français']);
    // A DOMRect keeps its values in getters on its prototype, so `toJSON` is needed to bring plain
    // numbers out of the page.
    const [upper, lower] = await panes(page).evaluateAll((all) => all.map((pane) => pane.getBoundingClientRect().toJSON() as DOMRect));
    expect(upper!.bottom).toBeLessThanOrEqual(lower!.top);
    expect((await openingLines(panes(page).last())).map((line) => line.text)).toEqual(['Jacques 3', 'Jacques 4', 'Jacques 5']);
    expect((await headings(panes(page).last())).map((line) => line.text)).toEqual(['Maîtriser la langue']);

    const scrollTops = () => panes(page).evaluateAll((all) => all.map((pane) => pane.querySelector('[data-virtuoso-scroller]')!.scrollTop));
    await panes(page).evaluateAll((all) =>
      all.forEach((pane, index) => {
        const scroller = pane.querySelector('[data-virtuoso-scroller]')!;
        scroller.dispatchEvent(new WheelEvent('wheel'));
        // Each pane gets its own offset, 1500 and 2000, so the check below also shows that the two
        // scroll independently before the button is pressed.
        scroller.scrollTop = 1500 + 500 * index;
      }),
    );
    await expect.poll(scrollTops).toEqual([1500, 2000]);
    await topPage(page).getByRole('button', { name: 'Hiverina any ambony' }).click();
    await expect.poll(scrollTops).toEqual([0, 0]);
    await finish(opened);
  });

  it('"Malagasy - English" in "Row": Malagasy and English columns with their opening lines and no headings', async () => {
    const opened = await openReading(reading.browser, reading.server, JAMES_3_TO_5, { ...LIGHT, bibleLanguage: 'Mg-En', parallelReadingMode: 'Row' });
    const list = panes(opened.page).first();
    const first = list.locator('[data-index="0"]');
    await first.waitFor();
    expect(await first.locator('[data-column]').evaluateAll((columns) => columns.map((column) => column.getAttribute('data-column')))).toEqual(['mg', 'en']);
    expect((await first.locator('[data-opening-line]').allTextContents()).map(readerText)).toEqual(['Jakoba 3', 'James 3']);
    // Three chapters in two languages give six lines, as each item that opens a chapter carries
    // one line per column.
    expect(await openingLines(list)).toHaveLength(6);
    expect(await headings(list)).toEqual([]);
    await finish(opened);
  });

  // Three languages meet here: the dialog title follows the English interface, the copied verse
  // follows the pane pressed, and the copied reference stays Malagasy.
  it('a long press in a French pane copies the French verse with the Malagasy book name', async () => {
    const opened = await openReading(reading.browser, reading.server, JAMES_3_TO_5, { ...LIGHT, interfaceLanguage: 'English', bibleLanguage: 'Mg-Fr', parallelReadingMode: 'Row1' });
    const { page, context } = opened;
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const verse = verseIn(panes(page).last(), 2);
    await verse.waitFor();
    // The first two characters of the shown text are cut off because the copied text is expected
    // without them.
    const content = (await shownText(verse.locator('[data-verse-content]'))).slice(2);
    await longPress(page, verse);
    const dialog = topPage(page).getByRole('dialog');
    await expect.poll(() => dialog.locator('h2').textContent()).toBe('James 3 : 2');
    await dialog.getByRole('button', { name: 'Copy' }).click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(`${content} - Jakoba 3 : 2`);
    await finish(opened);
  });

  it('day 366 draws one plan day for all its panes', async () => {
    const opened = await openReading(reading.browser, reading.server, '?day=366&plan=', { ...LIGHT, bibleLanguage: 'Mg-Fr-En', parallelReadingMode: 'Row1' });
    const { page } = opened;
    await verseIn(panes(page).last(), 1).waitFor();
    const openings = await Promise.all((await panes(page).all()).map((pane) => shownText(pane.locator('[data-opening-line]').first())));
    // The books as the daily loads name them (the explorer shortens one Malagasy name).
    const books = await inPage(page, (data) => Promise.all(Array.from({ length: 66 }, (_, before) => data.getPrevAndNextBooks(before).then((pair) => pair.nextBook))));
    // "1 Mpanjaka 3", "1 Rois 3", "1 Kings 3": the same book and chapter in each pane's language.
    const places = openings.map((opening, index) => {
      // Split at the last space, since a book name can hold spaces itself: '1 Mpanjaka 3' gives
      // chapter '3' and name '1 Mpanjaka'.
      const chapter = opening.slice(opening.lastIndexOf(' ') + 1);
      const name = opening.slice(0, opening.lastIndexOf(' '));
      const field = (['malagasy', 'french', 'en'] as const)[index]!;
      return `${books.find((book) => book[field] === name)?.bid} ${chapter}`;
    });
    expect(places).toHaveLength(3);
    expect(new Set(places).size).toBe(1);
    // Names that match no book would all turn into 'undefined' and could still agree with each
    // other, so the equality above needs this check beside it.
    expect(places[0]).not.toMatch(/^undefined/);
    await finish(opened);
  });
});

describe('the day of a daily reading, read', () => {
  const tick = (page: Page, name: string) => topPage(page).getByRole('checkbox', { name, exact: true });
  // Asks the app's data rather than the tick box, so a box that changes without its day being
  // stored is noticed.
  const daysRead = (page: Page) => inPage(page, (data) => data.planDaysRead().then((rows) => rows.map((row) => row.day)));

  /** Takes the last list of the screen to its end, as a reader's wheel would. */
  const scrollLastListToEnd = (page: Page) =>
    panes(page)
      .last()
      .evaluate((pane) => {
        const scroller = pane.querySelector<HTMLElement>('[data-virtuoso-scroller]')!;
        scroller.dispatchEvent(new WheelEvent('wheel'));
        // The browser limits the value to the furthest possible offset, which lands the list at
        // its end.
        scroller.scrollTop = scroller.scrollHeight;
      });

  it.each([
    ['one language', {}],
    ['panes one under the other', { bibleLanguage: 'Mg-Fr', parallelReadingMode: 'Column' }],
    ['panes side by side', { bibleLanguage: 'Fr-En', parallelReadingMode: 'Row1' }],
    ['the interleaved list', { bibleLanguage: 'Mg-En', parallelReadingMode: 'Row' }],
  ])('is marked once the end of its last verse comes into view, in %s', async (_layout, settings) => {
    const opened = await openReading(reading.browser, reading.server, JAMES_3_TO_5, { ...LIGHT, interfaceLanguage: 'English', ...settings });
    const { page } = opened;
    const box = tick(page, 'Day read');
    // Waiting for the box to be enabled keeps the unchecked state below from being that of a box
    // still disabled.
    await expect.poll(() => box.isEnabled()).toBe(true);
    // Opened at its top, the day is not read yet.
    expect(await box.isChecked()).toBe(false);
    expect(await daysRead(page)).toEqual([]);
    await expect
      .poll(async () => {
        // Scrolls again on every attempt, because rendering the last items can change the list's
        // height and leave an earlier jump short of the end.
        await scrollLastListToEnd(page);
        return box.isChecked();
      })
      .toBe(true);
    expect(await daysRead(page)).toEqual([352]);
    await finish(opened);
  });

  it.each([
    ['Français', 'Jour lu'],
    ['Malagasy', 'Voavaky'],
  ])('in %s is ticked by hand as "%s" and unticked again, each change stored', async (interfaceLanguage, name) => {
    const opened = await openReading(reading.browser, reading.server, JAMES_3_TO_5, { ...LIGHT, interfaceLanguage });
    const { page } = opened;
    const box = tick(page, name);
    await expect.poll(() => box.isEnabled()).toBe(true);
    await box.click();
    await expect.poll(() => box.isChecked()).toBe(true);
    // Read once, without polling: the day has to be stored by the time the box shows the change.
    expect(await daysRead(page)).toEqual([352]);
    await box.click();
    await expect.poll(() => box.isChecked()).toBe(false);
    expect(await daysRead(page)).toEqual([]);
    await finish(opened);
  });
});
