import { describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { accessibilityViolations, animationsEnded, DESKTOP, inputHandled, openApp, pageLook, PHONE, readerText, screenshot, shownText, topPage, waitForHome, withAppInBrowser } from './harness.ts';

/**
 * Shared by the tests. `running.browser` and `running.app` are read inside the tests and helpers,
 * not while the file loads.
 */
const running = withAppInBrowser();

interface Home {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly errors: string[];
}

/** The home screen on the given local date and time, in English unless told otherwise. */
async function openHome(now: Date, settings: Record<string, string> = {}, viewport: { width: number; height: number } = PHONE): Promise<Home> {
  const context = await running.browser.newContext({ viewport });
  // Must come before the app opens, so that its first script already sees this date. Only the date
  // stands still: timers keep running, so the app's delays and the polling here still work.
  await context.clock.setFixedTime(now);
  // The caller's settings are spread last, so an `interfaceLanguage` given by a test replaces
  // English.
  const opened = await openApp(context, running.app, { settings: { interfaceLanguage: 'English', ...settings } });
  // Returns only once the verse's reference is there, so a test in which the verse cannot load has
  // to call `openApp` itself.
  await topPage(opened.page).getByTestId('verse-location').waitFor();
  return { context, ...opened };
}

async function close(home: Home) {
  // Checked at the end of the test, so that errors raised by any step in between count too.
  expect(home.errors).toEqual([]);
  await home.context.close();
}

/**
 * Gives a locator, not an element: the `h1` is looked up again at every read, so a poll can follow
 * the page through a navigation.
 */
const heading = (page: Page) => topPage(page).locator('h1');

/** Each plan card's reading, label and date, as a reader sees them. */
async function planCardTexts(cards: Locator): Promise<string[][]> {
  // `evaluateAll` takes the cards present at that moment and does not wait, so callers first poll
  // until there are three. Its function runs in the page, where the imported `readerText` does not
  // exist; that is why the raw texts come back first and are tidied here.
  const drawn = await cards.evaluateAll((elements) => elements.map((element) => Array.from(element.querySelectorAll('p'), (p) => p.textContent ?? '')));
  return drawn.map((texts) => texts.map(readerText));
}

const SMALL_PHONE = { width: 360, height: 780 } as const;

/** Days whose plan cards hold the widest readings of the plan in every language. */
const WIDE_READINGS = [
  ['3 March', new Date(2025, 2, 3, 9)], // Deuteronomy 19-22, 23-26 and 27-28
  ['15 July', new Date(2025, 6, 15, 9)], // Ecclesiastes 8-12, Song of Solomon 1-4 and 5-8
  ['16 August', new Date(2025, 7, 16, 9)], // Lamentations 1-2 and 3-5, Ezekiel 1-5
  ['6 December', new Date(2025, 11, 6, 9)], // Colossians 3-4, 1 and 2 Thessalonians
] as const;

/**
 * The left and right edges of the home screen's panels, and whether the plan and action panels
 * start at the same height.
 */
async function panelEdges(page: Page) {
  // Relies on document order: verse, plan, action. Left and right are rounded to whole pixels to
  // compare with computed edges, while `top` stays exact because the two panels are only compared
  // with each other.
  const [verse, plan, action] = await topPage(page)
    .locator('main section')
    .evaluateAll((panels) => panels.map((panel) => panel.getBoundingClientRect()).map((box) => ({ left: Math.round(box.left), right: Math.round(box.right), top: box.top })));
  // `evaluateAll` gives an empty list when nothing matches, so a missing panel shows up here as
  // undefined.
  if (!verse || !plan || !action) throw new Error('The home screen lacks a panel');
  return { verse: [verse.left, verse.right], plan: [plan.left, plan.right], action: [action.left, action.right], sameTop: plan.top === action.top };
}

/**
 * The plan panel and the action panel side by side below the verse card, in the content column
 * (`left` and `width`, the whole screen on a phone): the plan panel half the column's width, the
 * action panel the rest of the row after a gutter.
 */
function sideBySide({ left, width, gutter }: { left: number; width: number; gutter: number }) {
  // For left 0, width 360 and gutter 8 the row runs from 8 to 352: the verse takes 8 to 352, the
  // plan 8 to 188, and the action panel 196 to 352. The action panel is thus narrower than the
  // plan, since all the gutters come off its half.
  const [start, end] = [left + gutter, left + width - gutter];
  return { verse: [start, end], plan: [start, start + width / 2], action: [start + width / 2 + gutter, end], sameTop: true };
}

/**
 * What the plan cards set wrongly, measured on the lines as drawn (every character's box), as
 * "first part|rest": a word cut anywhere but at a soft hyphen (its drawn hyphen), a word cut although
 * it fits on a line whole (a book's number counts with its name), a chapter range or a date cut at
 * all, and a text that spills out of its box.
 */
async function planCardFaults(page: Page): Promise<string[]> {
  // The whole function below runs in the page, so its helpers are defined inside it and nothing
  // from this module can be used there. With no cards it finds no faults, so wait for the cards
  // before trusting an empty list.
  return topPage(page)
    .locator('[data-testid^="plan-"]')
    .evaluateAll((cards) => {
      const faults: string[] = [];
      const range = document.createRange();
      for (const card of cards) {
        for (const block of card.querySelectorAll('p')) {
          // Flattens the paragraph's text nodes into one list, so that a word spread over several
          // elements is still seen whole. `characters`, `text` and `boxes` share the same index.
          const characters: { node: Text; offset: number }[] = [];
          const walker = document.createTreeWalker(block, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
            for (let offset = 0; offset < node.data.length; offset++) characters.push({ node, offset });
          }
          const text = characters.map(({ node, offset }) => node.data[offset]).join('');
          // A character that takes no width, such as a soft hyphen where no line breaks, gets
          // undefined here; later steps must allow for that.
          const boxes = characters.map(({ node, offset }) => {
            range.setStart(node, offset);
            range.setEnd(node, offset + 1);
            // A character just after a line break also reports the box of the hyphen drawn at the end of the line before.
            return [...range.getClientRects()].findLast((rect) => rect.width > 0);
          });
          // Turns a stretch of text into what a reader sees, without soft hyphens and word joiners
          // and with plain spaces, both for the messages and for measuring a word whole.
          const readable = (from: number, to: number) => text.slice(from, to).replace(/[\u00AD\u2060]/g, '').replaceAll('\u00A0', ' ');
          /** Where lines start between `from` and `to`, each with whether the line before ends in a drawn hyphen. */
          const lineStarts = (from: number, to: number) => {
            const starts: { at: number; hyphenated: boolean }[] = [];
            let previous: number | undefined;
            for (let index = from; index < to; index++) {
              const box = boxes[index];
              // Skipped characters leave `previous` at the last visible one, so the slice taken at
              // the next line start still contains a soft hyphen that lies between the two.
              if (!box || /[\s\u00AD\u2060]/.test(text[index]!)) continue;
              const previousBox = previous === undefined ? undefined : boxes[previous]!;
              // Half a box height separates a new line from a small vertical shift: with boxes 20
              // px high, a top going from 80 to 100 passes 90 and counts, one going to 85 does
              // not. The first visible character has no previous box, so a word that merely begins
              // on a new line is not reported as cut.
              if (previousBox && box.top > previousBox.top + box.height / 2) starts.push({ at: index, hyphenated: text.slice(previous, index).includes('\u00AD') });
              previous = index;
            }
            return starts;
          };
          const style = getComputedStyle(block);
          // `clientWidth` includes the padding, which text cannot use.
          const lineWidth = block.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
          const widthOnOneLine = (shown: string) => {
            const probe = document.createElement('span');
            // Copies the font and letter spacing of the paragraph, since the probe hangs from the
            // body and would not inherit them. Being absolute and hidden, it does not move the
            // cards being measured.
            probe.style.cssText = `white-space: nowrap; font: ${style.font}; letter-spacing: ${style.letterSpacing}; position: absolute; visibility: hidden`;
            probe.textContent = shown;
            document.body.append(probe);
            const width = probe.getBoundingClientRect().width;
            probe.remove();
            return width;
          };
          // A leading number belongs to the word only when a no-break space joins them, as in a
          // numbered book's name. Soft hyphens and word joiners are part of the pattern so that
          // they do not split a word in two.
          for (const word of text.matchAll(/(?:\d+\u00A0)?[\p{L}\p{M}\u00AD\u2060'’]+/gu)) {
            const end = word.index + word[0].length;
            const cuts = lineStarts(word.index, end);
            for (const cut of cuts) {
              if (!cut.hyphenated) faults.push(`cut without a hyphen: ${readable(word.index, cut.at)}|${readable(cut.at, end)}`);
            }
            // Applies to properly hyphenated cuts as well: a word that would fit on a line of its
            // own should have moved there. A word cut without a hyphen can thus be reported twice.
            if (cuts.length > 0 && widthOnOneLine(readable(word.index, end)) <= lineWidth) faults.push(`cut although it fits on a line: ${readable(word.index, end)}`);
          }
          // Takes "19-22" or "05/01/2025" as one piece, while "19-22, 23-26" gives two, so a line
          // may break after the comma. A lone number does not match.
          for (const numbers of text.matchAll(/\d+(?:[-–/]\d+)+/g)) {
            const end = numbers.index + numbers[0].length;
            for (const cut of lineStarts(numbers.index, end)) faults.push(`numbers cut: ${readable(numbers.index, cut.at)}|${readable(cut.at, end)}`);
          }
          // Beyond its own box a text runs over its neighbour in the card, or out of the card.
          const blockBox = block.getBoundingClientRect();
          // Half a pixel is allowed for fractional glyph positions. Only the left and right sides
          // are checked, and a paragraph is reported once however many characters stick out.
          if (boxes.some((box) => box && (box.left < blockBox.left - 0.5 || box.right > blockBox.right + 0.5))) faults.push(`spills out of its box: ${readable(0, text.length)}`);
        }
      }
      return faults;
    });
}

describe('home screen', () => {
  it.each([
    ['English', 'Finally, my brethren, be strong in the Lord, and in the power of his might.', 'Ephesians 6 : 10'],
    ['Malagasy', "Farany, mahereza ao amin'ny Tompo sy amin'ny herin'ny faherezany.", 'Efesiana 6 : 10'],
  ])('in %s shows the verse of the injected day with its reference', async (language, text, location) => {
    const home = await openHome(new Date(2025, 0, 5, 9), { interfaceLanguage: language });
    const top = topPage(home.page);
    // Polled until the reference is right; the verse text is then read a single time.
    await expect.poll(() => top.getByTestId('verse-location').textContent()).toBe(location);
    expect(await shownText(top.getByTestId('verse-of-the-day'))).toBe(text);
    await close(home);
  });

  // Months count from 0 in `Date`, so `2025, 0, 5` is 5 January. The rows cover a change of month,
  // both sides of the new year, where the plan runs from Revelation 19-22 back to Genesis 1-3, and
  // times close to midnight, where a date reckoned in another time zone could slip by a day.
  it.each([
    ['5 January', new Date(2025, 0, 5, 9), [['Genesis 15-18', 'Today', '05/01/2025'], ['Genesis 11-14', 'Yesterday', '04/01/2025'], ['Genesis 19-21', 'Tomorrow', '06/01/2025']]],
    ['31 January', new Date(2025, 0, 31, 23, 30), [['Leviticus 1-4', 'Today', '31/01/2025'], ['Exodus 39-40', 'Yesterday', '30/01/2025'], ['Leviticus 5-7', 'Tomorrow', '01/02/2025']]],
    ['1 January', new Date(2026, 0, 1, 0, 10), [['Genesis 1-3', 'Today', '01/01/2026'], ['Revelation 19-22', 'Yesterday', '31/12/2025'], ['Genesis 4-7', 'Tomorrow', '02/01/2026']]],
    ['31 December', new Date(2025, 11, 31, 20), [['Revelation 19-22', 'Today', '31/12/2025'], ['Revelation 15-18', 'Yesterday', '30/12/2025'], ['Genesis 1-3', 'Tomorrow', '01/01/2026']]],
  ])('on %s shows the plan of today, yesterday and tomorrow with their dates', async (_label, now, expected) => {
    const home = await openHome(now);
    const cards = topPage(home.page).locator('[data-testid^="plan-"]');
    await expect.poll(() => cards.count()).toBe(3);
    const shown = await planCardTexts(cards);
    expect(shown).toEqual(expected);
    await close(home);
  });

  it('opens the daily reading of the card\'s own day, also across the new year', async () => {
    const home = await openHome(new Date(2025, 11, 31, 20), { bibleLanguage: 'English' });
    await topPage(home.page).getByTestId('plan-tomorow').click();
    await expect.poll(() => heading(home.page).textContent()).toContain('Genesis 1-3');
    // Asks for at least one match, because the sentence may stand in the page more than once.
    await expect.poll(() => topPage(home.page).getByText('In the beginning God created the heaven and the earth.').count()).toBeGreaterThan(0);
    await close(home);
  });

  it('on 31 December of a leap year shows a today card that opens the reading of a plan day drawn for it', async () => {
    const home = await openHome(new Date(2024, 11, 31, 20), { bibleLanguage: 'English' });
    const cards = topPage(home.page).locator('[data-testid^="plan-"]');
    await expect.poll(() => cards.count()).toBe(3);
    const shown = await planCardTexts(cards);
    // Leaves out the readings: which plan day 31 December gets in a leap year is not fixed here,
    // and the steps below take it from the card itself.
    expect(shown.map(([, label, date]) => [label, date])).toEqual([['Today', '31/12/2024'], ['Yesterday', '30/12/2024'], ['Tomorrow', '01/01/2025']]);
    const planText = shown[0]![0]!;
    // "Genesis 1-3" gives the book "Genesis" and the chapter "1"; a numbered book keeps its
    // number, as the greedy group runs to the last space before the range. Text of another shape
    // leaves `book` undefined, which the next line catches.
    const [, book, firstChapter] = /^(.+) (\d+)-\d+$/.exec(planText) ?? [];
    expect(book).toBeTruthy();
    await topPage(home.page).getByTestId('plan-today').click();
    await expect.poll(() => heading(home.page).textContent()).toContain(planText);
    // The reading is the one the card names, from its first chapter on.
    await expect.poll(() => shownText(topPage(home.page).locator('[data-opening-line]').first())).toBe(`${book} ${firstChapter}`);
    await close(home);
  });

  it('adds the verse to the favourites, keeps it after a reload, then removes it', async () => {
    const home = await openHome(new Date(2025, 0, 5, 9));
    const top = () => topPage(home.page);
    await top().getByRole('button', { name: 'Add to favorites' }).click();
    await top().getByRole('button', { name: 'Remove from favorites' }).waitFor();
    await top().getByRole('button', { name: 'Remove from favorites' }).hover();
    await expect.poll(() => home.page.getByRole('tooltip').textContent()).toBe('Remove from favorites');

    // A reload drops what the page held in memory but keeps the context's storage, so the button's
    // name now shows what was really saved. The second reload below proves the same for the
    // removal.
    await home.page.reload();
    await top().getByRole('button', { name: 'Remove from favorites' }).click();
    await top().getByRole('button', { name: 'Add to favorites' }).waitFor();
    await home.page.reload();
    await top().getByRole('button', { name: 'Add to favorites' }).waitFor();
    await close(home);
  });

  it.each([
    ['Old Testament', 'Old Testament'],
    ['New Testament', 'New Testament'],
  ])('"%s" opens the book explorer on its tab', async (button, tab) => {
    const home = await openHome(new Date(2025, 0, 5, 9));
    // Without `exact`, a name matches any button that contains it, whatever the case.
    await topPage(home.page).getByRole('button', { name: button, exact: true }).click();
    await expect.poll(() => topPage(home.page).getByRole('tab', { selected: true }).textContent()).toBe(tab);
    await close(home);
  });

  it.each([
    ['Psalms', 'Psalms', 'the chapters of the Psalms', '150'],
    ['Word of God', 'Theme', 'the verses of the topic', 'Word of God'],
  ])('"%s" opens a page titled "%s" with %s', async (button, title, _what, sample) => {
    const home = await openHome(new Date(2025, 0, 5, 9));
    await topPage(home.page).getByRole('button', { name: button, exact: true }).click();
    await expect.poll(() => heading(home.page).textContent()).toBe(title);
    // A short sample such as "150" may match several elements, and waiting on a locator with
    // several matches throws; `first` avoids that.
    await topPage(home.page).getByText(sample).first().waitFor();
    await close(home);
  });

  it('reads the chapter of the verse, and copies and shares the verse with its reference', async () => {
    const home = await openHome(new Date(2025, 0, 5, 9));
    // Reading the clipboard from a script needs this permission, granted for the app's origin
    // alone.
    await home.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(running.app.url).origin });
    const expected = 'Finally, my brethren, be strong in the Lord, and in the power of his might. - Ephesians 6 : 10';
    for (const button of ['Copy', 'Share']) {
      // Emptied before each button; otherwise the text left by Copy would let the check of Share
      // pass even if Share did nothing.
      await home.page.evaluate(() => navigator.clipboard.writeText(''));
      await topPage(home.page).getByRole('button', { name: button, exact: true }).click();
      await expect.poll(() => home.page.evaluate(() => navigator.clipboard.readText())).toBe(expected);
    }
    await topPage(home.page).getByRole('button', { name: 'Read the chapter' }).click();
    await expect.poll(() => heading(home.page).textContent()).toBe('Ephesians 6');
    await close(home);
  });

  it('searches only from the icon: an empty field does nothing, blanks are searched as typed', async () => {
    const home = await openHome(new Date(2025, 0, 5, 9));
    const search = topPage(home.page).getByRole('button', { name: 'Search', exact: true });
    await search.click();
    await topPage(home.page).getByRole('textbox', { name: 'Search the Bible' }).press('Enter');
    await inputHandled(home.page);
    expect(await heading(home.page).textContent()).toBe('Vetoria');

    await topPage(home.page).getByRole('textbox', { name: 'Search the Bible' }).fill('  ');
    await topPage(home.page).getByRole('textbox', { name: 'Search the Bible' }).press('Enter');
    await inputHandled(home.page);
    expect(await heading(home.page).textContent()).toBe('Vetoria');
    await search.click();
    await expect.poll(() => heading(home.page).textContent()).toMatch(/results? for . {2}.$/);
    // Back on the home screen the typed text is still there.
    await home.page.goBack();
    expect(await topPage(home.page).getByRole('textbox', { name: 'Search the Bible' }).inputValue()).toBe('  ');
    await close(home);
  });

  it('shrinks the pinned top bar as the page scrolls, its menu always at hand', async () => {
    const home = await openHome(new Date(2025, 0, 5, 9), {}, { width: 390, height: 500 });
    // Scrolled once the home stands still and the database has answered it: on a first visit it is
    // drawn first from the build's extract, with the download's progress below, then again.
    await home.page.waitForFunction(() => localStorage.getItem('workingCopyRead') === 'yes');
    await animationsEnded(home.page);
    const bar = topPage(home.page).locator('header > div');
    const tall = (await bar.boundingBox())!.height;
    await home.page.mouse.move(200, 400);
    await home.page.mouse.wheel(0, 400);
    await expect.poll(async () => (await bar.boundingBox())!.height).toBeLessThan(tall);
    expect((await bar.boundingBox())!.y).toBe(0);
    await topPage(home.page).getByRole('button', { name: 'Menu' }).click();
    await topPage(home.page).getByRole('navigation').getByText('Favorites').waitFor();
    await close(home);
  });

  it('keeps the top bar and the menu usable when the verse of the day cannot be loaded', async () => {
    const context = await running.browser.newContext({ viewport: PHONE });
    // Without the database no data can be read.
    await context.route('**/assets/vetoria.db', (route) => route.abort());
    // `openHome` would wait here for a verse that never comes. `close` does not fit either, as it
    // accepts no errors, and the aborted download may report one; the filter at the end lets
    // through only errors that name the database.
    const { page, errors } = await openApp(context, running.app, { settings: { interfaceLanguage: 'English' } });
    await topPage(page).getByTestId('storage-problem').getByText('The Bible could not be downloaded.').waitFor();
    await topPage(page).getByRole('button', { name: 'Menu' }).click();
    const menu = topPage(page).getByRole('navigation');
    await menu.getByText('Reading of the day').waitFor();
    await menu.getByText('Settings').click();
    await expect.poll(() => heading(page).textContent()).toBe('Settings');
    expect(errors.filter((error) => !error.includes('vetoria.db'))).toEqual([]);
    await context.close();
  });

  it.each([
    ['phone', PHONE],
    ['desktop', DESKTOP],
  ])('looks right on a %s in both themes: drawn in the theme, inside the window, every text readable', async (name, viewport) => {
    // The `darkMode` setting works against its name: "true" is expected to draw the light theme
    // and "false" the dark one.
    for (const [theme, flag] of [['light', 'true'], ['dark', 'false']]) {
      const home = await openHome(new Date(2025, 0, 5, 9), { darkMode: flag! }, viewport);
      // The last two quick-access buttons wait for their records.
      await expect.poll(() => topPage(home.page).getByRole('button', { name: 'Word of God' }).isEnabled()).toBe(true);
      expect(await pageLook(home.page)).toEqual({ darkBackground: theme === 'dark', outOfWindow: [] });
      expect(await accessibilityViolations(home.page)).toEqual([]);
      await screenshot(home.page, `home-${name}-${theme}`);
      await close(home);
    }
  });

  it.each(['Malagasy', 'Français', 'English'])(
    'in %s at 360 px with the largest text sets the plan beside the actions, its readings wrapped between words and hyphenated only where a word cannot fit whole',
    async (language) => {
      // Keeps the very `Date` object of the first row, so the `!==` in the loop, which compares
      // identity, skips the reload for the day already open.
      const [[, first]] = WIDE_READINGS;
      const home = await openHome(first, { interfaceLanguage: language, fontSize: 'Grande' }, SMALL_PHONE);
      for (const [day, now] of WIDE_READINGS) {
        if (now !== first) {
          // The clock moves before the reload, so the new document starts on the new day; the
          // context and its storage stay the same.
          await home.context.clock.setFixedTime(now);
          await home.page.reload();
          await waitForHome(home.page);
        }
        // The British form matches the cards, 3 March giving "03/03/2025". Waiting for it makes
        // sure the cards of this day are measured.
        await topPage(home.page).getByTestId('plan-today').getByText(now.toLocaleDateString('en-GB')).waitFor();
        // The home screen slides in after the splash.
        await animationsEnded(home.page);
        expect(await panelEdges(home.page)).toEqual(sideBySide({ left: 0, width: SMALL_PHONE.width, gutter: 8 }));
        // Until the font and the hyphenation rules of the language have arrived, lines may still change.
        await expect.poll(async () => (await planCardFaults(home.page)).map((fault) => `${day}: ${fault}`)).toEqual([]);
      }
      // Taken after the loop, so the picture shows the last of the days, 6 December.
      await screenshot(home.page, `home-360-${language}-large-text`);
      await close(home);
    },
  );

  it.each([
    [{ width: 390, height: 844 }, { left: 0, width: 390, gutter: 8 }],
    [{ width: 768, height: 1024 }, { left: 0, width: 768, gutter: 16 }],
    // On a desktop the content column stops at its width, in the middle.
    [DESKTOP, { left: 200, width: 880, gutter: 16 }],
  ])('at %o sets the plan panel beside the action panel, half the column wide', async (viewport, column) => {
    const home = await openHome(new Date(2025, 0, 5, 9), {}, viewport);
    // Boxes include the shift of a running animation, and the edges are read just once, so the
    // screen must be at rest.
    await animationsEnded(home.page);
    // For the desktop row this expects the verse from 216 to 1064, the plan from 216 to 656 and
    // the actions from 672 to 1064.
    expect(await panelEdges(home.page)).toEqual(sideBySide(column));
    await close(home);
  });
});
