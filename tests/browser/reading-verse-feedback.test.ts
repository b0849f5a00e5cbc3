/*
 * Drives the reading pages in a real browser and checks what a reader gets back from a verse: its
 * colour as a favourite, the short note after an action, the room round it, and its answer to
 * keys. Each test opens its own page through openReading on the browser and server shared by
 * `reading`, waits for a verse to be drawn, acts on it, and ends in `finish`, which checks the
 * page's errors and closes the context. The verse actions open by a held press, with a finger or a
 * mouse, and the buttons are then looked up in the dialog of the top page. Stored favourites are
 * read in the page with inPage, apart from the colours on screen.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { inPage, longPress, openReading, panes, withReadingPages, type ReadingPage } from './fixtures/reading-page.ts';
import { accessibilityViolations, DESKTOP, inputHandled, PHONE, topPage } from './harness.ts';

/**
 * One browser and one server serve all the tests below; what keeps them apart is the context that
 * each opens and closes.
 */
const reading = withReadingPages();

/**
 * The setting's value 'true' goes with the light theme here: the tests that use it expect the dark
 * text of PLAIN_LIGHT.
 */
const LIGHT = { darkMode: 'true' };
const FAVORITE_LIGHT = 'rgb(143, 72, 83)';
const PLAIN_LIGHT = 'rgba(0, 0, 0, 0.87)';

/**
 * By default no error is forgiven. A test that provokes a failure passes `expected` to let through
 * the errors it causes, and any other error still fails it.
 */
async function finish({ context, errors }: ReadingPage, expected: (error: string) => boolean = () => false): Promise<void> {
  expect(errors.filter((error) => !expected(error))).toEqual([]);
  await context.close();
}

/** Holds a finger on `target` until the verse actions open, then lifts it. */
async function touchLongPress(page: Page, target: Locator): Promise<void> {
  // boundingBox gives null for an element that is not visible, so this wait is what allows the `!`
  // on the next line.
  await target.waitFor({ state: 'visible' });
  const box = (await target.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  // The finger lands on the first line of the text: a verse 16 px high is pressed 8 px down, one
  // 200 px high 12 px down, not at its middle.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + 40, y: box.y + Math.min(box.height / 2, 12) }] });
  // The finger stays down for as long as the dialog takes to open, so the press needs no fixed
  // length of time.
  await topPage(page).getByRole('dialog').waitFor();
  // A touchEnd lists the points still on the screen, hence the empty array.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A verse of the first chapter shown, in every pane and column. */
const verseAt = (scope: Locator, verse: number) => scope.locator(`[data-index="${verse - 1}"] [data-verse="${verse}"]`);

/** The colours of every shown copy of a verse (one per pane or column). */
const coloursOf = (page: Page, verse: number) =>
  verseAt(topPage(page), verse)
    .locator('[data-verse-content]')
    .evaluateAll((contents) => [...new Set(contents.map((content) => getComputedStyle(content).color))]);

describe('a favourite chosen from the verse actions', () => {
  it.each([
    ['the read screen, one language, mouse', '?book=43&chapter=3&verse=16', {}, false, 16],
    ['the read screen, panes one under the other, touch', '?book=43&chapter=3&verse=16', { bibleLanguage: 'Mg-Fr', parallelReadingMode: 'Column' }, true, 16],
    ['the read screen, panes side by side, mouse', '?book=43&chapter=3&verse=16', { bibleLanguage: 'Fr-En', parallelReadingMode: 'Row1' }, false, 16],
    ['the read screen, the interleaved list, touch', '?book=43&chapter=3&verse=16', { bibleLanguage: 'Mg-Fr-En', parallelReadingMode: 'Row' }, true, 16],
    ['the daily reading, one language, touch', '?day=352&plan=Jakoba%203-5', {}, true, 2],
  ])('on %s shows its colour with the tap, on every copy of the verse, and keeps it', async (_name, query, settings, touch, verse) => {
    const opened = await openReading(reading.browser, reading.server, query, { ...LIGHT, ...settings }, { ...PHONE, touch });
    const { page } = opened;
    // The press is made in the last pane while the colours are read in all of them, so a colour
    // changed just in the pressed pane fails. In the interleaved list `first` picks one column
    // among the copies.
    const target = verseAt(panes(page).last(), verse).first();
    await target.waitFor();
    // The same `touch` flag set up the page, and tap() on the buttons needs a context with touch
    // enabled.
    await (touch ? touchLongPress(page, target) : longPress(page, target));
    const add = topPage(page).getByRole('dialog').getByRole('button', { name: 'Atao ao anaty favoris' });
    await (touch ? add.tap() : add.click());
    // Drawn with the tap itself: the write ends a second later and the list is loaded anew after it.
    expect(await coloursOf(page, verse)).toEqual([FAVORITE_LIGHT]);
    // The colour comes before the stored row, so the count has to be polled. A count of 1 also
    // shows that one tap on a verse with several copies stores a single favourite.
    await expect.poll(() => inPage(page, (data) => data.favorites('Malagasy')).then((all) => all.length)).toBe(1);
    // The loads that follow find it stored and keep the colour.
    await expect.poll(() => coloursOf(page, verse)).toEqual([FAVORITE_LIGHT]);

    // The second press goes to the same verse, whose dialog must now offer the removal instead of
    // the addition.
    await (touch ? touchLongPress(page, target) : longPress(page, target));
    const remove = topPage(page).getByRole('dialog').getByRole('button', { name: 'Esorina ao anaty favoris' });
    await (touch ? remove.tap() : remove.click());
    // Read once and not polled, as with the addition: the colour has to be gone as soon as the tap
    // is handled.
    expect(await coloursOf(page, verse)).toEqual([PLAIN_LIGHT]);
    await expect.poll(() => inPage(page, (data) => data.favorites('Malagasy')).then((all) => all.length)).toBe(0);
    await finish(opened);
  });
});

/** The box of the top bar of the visible page, and of the note shown over it. */
async function noticeAndBar(page: Page, text: string) {
  const notice = page.getByRole('status').filter({ hasText: text });
  await notice.waitFor();
  // Both boxes are taken as soon as the note is there, because it leaves by itself; read later,
  // its box could be null.
  return { notice: (await notice.boundingBox())!, bar: (await topPage(page).locator('header').boundingBox())! };
}

describe('what follows an action of the verse actions', () => {
  it.each([
    ['Malagasy', 'Adika', 'Voadika ilay andininy'],
    ['Français', 'Copier', 'Verset copié'],
    ['English', 'Copy', 'Verse copied'],
  ])('a copy in %s says so briefly over the top bar, never over the text', async (language, copy, copied) => {
    const opened = await openReading(reading.browser, reading.server, '?book=43&chapter=3&verse=16', { ...LIGHT, interfaceLanguage: language });
    const { page, context } = opened;
    // Without this grant the readText() below would be refused, and the copied text could not be
    // checked.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const target = verseAt(panes(page).first(), 16);
    await target.waitFor();
    await longPress(page, target);
    await topPage(page).getByRole('dialog').getByRole('button', { name: copy }).click();
    const { notice, bar } = await noticeAndBar(page, copied);
    // Together the two checks keep the note inside the bar's height: with a bar from 0 to 56, a
    // note from 8 to 48 passes and one from 30 to 70 fails.
    expect(notice.y).toBeGreaterThanOrEqual(bar.y);
    expect(notice.y + notice.height).toBeLessThanOrEqual(bar.y + bar.height);
    // The reference stays in Malagasy in all three cases, since they change the language of the
    // interface and not that of the Bible. The `$` makes it the end of the copied text.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/ - Jaona 3 : 16$/);
    // It goes by itself.
    await page.getByRole('status').filter({ hasText: copied }).waitFor({ state: 'detached' });
    await finish(opened);
  });

  it('a copy the browser refuses says calmly that it could not be done, and never that it copied', async () => {
    // Both ways to copy are closed, the clipboard API and the older execCommand, so that falling
    // back from one to the other cannot succeed. An init script runs before the page's own
    // scripts.
    const refuseCopies = async (context: BrowserContext) => {
      await context.addInitScript(() => {
        // navigator.clipboard is a getter without a setter, so a plain assignment would not
        // replace it.
        Object.defineProperty(navigator, 'clipboard', { value: { writeText: () => Promise.reject(new DOMException('Refused', 'NotAllowedError')) } });
        document.execCommand = () => false;
      });
    };
    const opened = await openReading(reading.browser, reading.server, '?book=43&chapter=3&verse=16', { ...LIGHT, interfaceLanguage: 'English' }, PHONE, refuseCopies);
    const { page } = opened;
    const target = verseAt(panes(page).first(), 16);
    await target.waitFor();
    await longPress(page, target);
    await topPage(page).getByRole('dialog').getByRole('button', { name: 'Copy' }).click();
    await noticeAndBar(page, 'That could not be done. Please try again.');
    // Counted once the failure note is on screen, when the outcome of the copy is known.
    expect(await page.getByRole('status').filter({ hasText: 'Verse copied' }).count()).toBe(0);
    await finish(opened);
  });

  it.each([
    ['Malagasy', 'Atao ao anaty favoris', 'Tsy vita izany. Andramo indray.'],
    ['Français', 'Ajouter aux favoris', "Cela n'a pas pu être fait. Réessayez."],
    ['English', 'Add to favorites', 'That could not be done. Please try again.'],
  ])('a favourite the device cannot store, in %s, takes its colour back and says calmly that it could not be done', async (language, add, failed) => {
    const opened = await openReading(reading.browser, reading.server, '?book=43&chapter=3&verse=16', { ...LIGHT, interfaceLanguage: language });
    const { page } = opened;
    const target = verseAt(panes(page).first(), 17);
    await target.waitFor();
    // No room left for the write.
    const devtools = await page.context().newCDPSession(page);
    // The browser keeps its quota by origin, so the override needs the origin alone, without path
    // or query.
    const origin = new URL(page.url()).origin;
    // The usage is read after the verse is drawn, so it counts what the page has stored by then.
    // With the quota set to that same number, a write that needs more space fails.
    const { usage } = await devtools.send('Storage.getUsageAndQuota', { origin });
    await devtools.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage });
    await longPress(page, target);
    await topPage(page).getByRole('dialog').getByRole('button', { name: add }).click();
    await noticeAndBar(page, failed);
    // Polled because the colour is shown with the click and goes back when the write fails.
    await expect.poll(() => coloursOf(page, 17)).toEqual([PLAIN_LIGHT]);
    expect(await inPage(page, (data) => data.favorites('Malagasy'))).toEqual([]);
    // The failed write also shows up among the page's errors. The pattern lets through the storage
    // layer's quota and write failures and nothing else.
    await finish(opened, (error) => /opfs-sahpool: .*(QuotaExceededError|Unknown write\(\) failure)/.test(error));
  });
});

/**
 * Vertical edges and height in CSS pixels, the edges measured from the top of the viewport.
 */
type ItemBox = Readonly<{ top: number; bottom: number; pressable: number }>;

/** Each rendered item of a list: the union of its verse texts, and the height of what takes its press. */
function itemBoxes(pane: Locator): Promise<ItemBox[]> {
  return pane.evaluate((element) =>
    [...element.querySelectorAll<HTMLElement>('[data-index]')]
      .sort((a, b) => Number(a.dataset.index) - Number(b.dataset.index))
      .map((item) => {
        // An item can hold one text per column. Texts from 20 to 44 and from 20 to 92 make an item
        // from 20 to 92, so the gap to the next item starts at the longest column.
        const texts = [...item.querySelectorAll('[data-verse]')].map((text) => text.getBoundingClientRect());
        return {
          top: Math.min(...texts.map((box) => box.top)),
          bottom: Math.max(...texts.map((box) => box.bottom)),
          pressable: item.querySelector('[aria-haspopup="dialog"]')!.getBoundingClientRect().height,
        };
      }),
  );
}

const JOHN_4 = '?book=43&chapter=4&verse=1';

describe('the room between verses', () => {
  it.each([
    ['one language at 1280 px', JOHN_4, {}, { width: 1280, height: 800 }],
    ['one language, small text, at 390 px', JOHN_4, { fontSize: 'Petite' }, PHONE],
    ['panes side by side at 1280 px', JOHN_4, { bibleLanguage: 'Fr-En', parallelReadingMode: 'Row1' }, { width: 1280, height: 800 }],
    ['the interleaved list at 390 px', JOHN_4, { bibleLanguage: 'Mg-Fr-En', parallelReadingMode: 'Row' }, PHONE],
    ['the daily reading at 768 px', '?day=352&plan=Jakoba%203-5', {}, { width: 768, height: 1024 }],
  ])('in %s is the same after a short verse as after a long one, and every verse takes a finger', async (_name, query, settings, viewport) => {
    const opened = await openReading(reading.browser, reading.server, query, { ...LIGHT, ...settings }, viewport);
    const pane = panes(opened.page).first();
    await verseAt(pane, 3).first().waitFor();
    const boxes = await itemBoxes(pane);
    // At least four items, hence three gaps to compare; fewer would make the equality below say
    // little.
    expect(boxes.length).toBeGreaterThan(3);
    // Texts of 24 px and 72 px have a ratio of 3 and pass the 2.5 asked for below; a list of
    // verses all alike would fail there.
    const heights = boxes.map((box) => box.bottom - box.top);
    // Verses of one line and of several lines are both measured.
    expect(Math.max(...heights)).toBeGreaterThan(2.5 * Math.min(...heights));
    // slice(1) shifts the positions by one: `box` at index 0 is boxes[1], so boxes[index] is the
    // item just above it.
    const gaps = boxes.slice(1).map((box, index) => box.top - boxes[index]!.bottom);
    // The widest and the narrowest gap may differ by a fraction of a pixel from rounding, but not
    // by as much as a line of text.
    expect(Math.max(...gaps) - Math.min(...gaps)).toBeLessThan(1.5);
    expect(Math.min(...boxes.map((box) => box.pressable))).toBeGreaterThanOrEqual(44);
    await finish(opened);
  });
});

/** Where the first list of the visible page stands, once the frame after the last key is drawn. */
async function listTop(page: Page): Promise<{ top: number; room: number; height: number }> {
  await inputHandled(page);
  // `room` is the largest value scrollTop can take, so `room - top` tells how far the list still
  // is from its end.
  return topPage(page)
    .locator('[data-virtuoso-scroller]')
    .first()
    .evaluate((scroller) => ({ top: scroller.scrollTop, room: scroller.scrollHeight - scroller.clientHeight, height: scroller.clientHeight }));
}

describe('reading by keyboard on a desktop', () => {
  it('a verse reached with Tab shows a ring round it', async () => {
    const opened = await openReading(reading.browser, reading.server, '?book=19&chapter=23&verse=1', LIGHT, DESKTOP);
    const { page } = opened;
    await verseAt(panes(page).first(), 2).waitFor();
    const focusedVerse = () => page.evaluate(() => document.activeElement?.matches('[data-testid="reading-pane"] [aria-haspopup="dialog"]') ?? false);
    // The controls before the text take some presses first. The bound of 20 ends the loop if no
    // verse gets the focus, and the check after it then fails.
    for (let presses = 0; presses < 20 && !(await focusedVerse()); presses++) await page.keyboard.press('Tab');
    expect(await focusedVerse()).toBe(true);
    const ring = await page.evaluate(() => {
      const style = getComputedStyle(document.activeElement!);
      return { style: style.outlineStyle, width: style.outlineWidth };
    });
    expect(ring).toEqual({ style: 'solid', width: '2px' });
    expect(await accessibilityViolations(page)).toEqual([]);
    await finish(opened);
  });

  it.each([
    ['the read screen', '?book=19&chapter=119&verse=1'],
    ['the daily reading', '?day=352&plan=Jakoba%203-5'],
  ])('on %s, Page Down, Space, Page Up, End and Home move the text from anywhere, but not while a dialog is open', async (_name, query) => {
    const opened = await openReading(reading.browser, reading.server, query, LIGHT, DESKTOP);
    const { page } = opened;
    await verseAt(panes(page).first(), 2).waitFor();
    // The focus on the top bar's title, away from the text.
    await topPage(page).locator('h1').click();
    const start = await listTop(page);
    expect(start.top).toBe(0);
    await page.keyboard.press('PageDown');
    const down = await listTop(page);
    // More than half the visible height is enough, because a page step may leave some lines of the
    // former page in view.
    expect(down.top).toBeGreaterThan(start.height / 2);
    await page.keyboard.press('Space');
    expect((await listTop(page)).top).toBeGreaterThan(down.top + start.height / 2);
    await page.keyboard.press('PageUp');
    // A precision of -1 allows a difference below 5 px, since toBeCloseTo accepts less than half
    // of 10 to the power of 1.
    expect((await listTop(page)).top).toBeCloseTo(down.top, -1);
    await page.keyboard.press('End');
    // The room is read anew in each round, because a virtual list corrects its full height as it
    // draws items it had only estimated.
    await expect.poll(async () => { const shown = await listTop(page); return shown.room - shown.top; }).toBeLessThan(2);
    await page.keyboard.press('Home');
    await expect.poll(async () => (await listTop(page)).top).toBe(0);

    // With the verse actions open the keys are the dialog's.
    await longPress(page, verseAt(panes(page).first(), 2));
    await page.keyboard.press('PageDown');
    await page.keyboard.press('End');
    // The list stood at 0 before the two keys, and either of them would have moved it down, so 0
    // means neither reached it.
    expect((await listTop(page)).top).toBe(0);
    await finish(opened);
  });
});
