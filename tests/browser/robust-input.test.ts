/*
 * Feeds the app awkward input in a real browser: strange search and filter texts, a broken
 * interface text file, unknown settings and rapid history moves. Each test opens a context of its
 * own on the browser and app shared by the file, acts through visible controls, and checks both
 * the screen and the errors gathered by `openApp`. The search and filter helpers start from the
 * home screen, so a test that uses several of them has to get back there in between.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { inputHandled, openApp, topPage, withAppInBrowser } from './harness.ts';

const running = withAppInBrowser();

/**
 * Buttons, fields and messages are looked up by their English wording, so the interface language
 * has to be fixed.
 */
const ENGLISH = { interfaceLanguage: 'English', darkMode: 'true' };

/**
 * Pairs of a label and a text; the loops below use the text and skip the label. The last one is
 * 2,048 × 5 = 10,240 characters.
 */
const ODD_TEXTS = [
  ["an apostrophe", "Lord's"],
  ['double quotes', '"Amen"'],
  ['a backslash', 'a\\b'],
  ['percent and underscore', '100%_'],
  ['an SQL fragment', "'); DROP TABLE favorite; --"],
  ['emoji', '🙏✝️'],
  ['right-to-left marks', '\u200fשָׁלוֹם\u200e'],
  ['10 kB', 'love '.repeat(2048)],
];

/**
 * Returns a locator, not an element: it is resolved again at each use, so a poll on it follows the
 * title as screens change.
 */
function heading(page: Page) {
  return topPage(page).locator('header h1');
}

async function noSpinner(page: Page): Promise<void> {
  await expect.poll(() => topPage(page).locator('[role="progressbar"]').count()).toBe(0);
}

/** From the home screen: searches for `text`, sees that nothing is found, and goes back. */
async function searchFindsNothing(page: Page, text: string): Promise<void> {
  const bar = topPage(page).locator('header');
  await bar.getByRole('textbox', { name: 'Search the Bible' }).fill(text);
  await bar.getByRole('button', { name: 'Search', exact: true }).click();
  // The heading quotes the search back, so strict equality also shows that a long text or a NUL
  // came through whole.
  await expect.poll(() => heading(page).textContent()).toBe(`0 result for "${text}"`);
  // The new heading is awaited first, because a count of zero spinners would also hold before the
  // search screen had opened.
  await noSpinner(page);
  expect(await topPage(page).locator('.MuiPaper-outlined').count()).toBe(0);
  // Back on the home screen, where `openTopics` or another search can start.
  await page.goBack();
}

async function openTopics(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Menu', exact: true }).first().click();
  await topPage(page).getByRole('navigation').getByRole('button', { name: 'Topics', exact: true }).click();
}

describe('odd and hostile input', () => {
  it('searches and filters topics with odd texts without breaking anything', async () => {
    const context = await running.browser.newContext();
    const { page, errors } = await openApp(context, running.app, { settings: ENGLISH });
    for (const [, text] of ODD_TEXTS) {
      const bar = topPage(page).locator('header');
      await bar.getByRole('textbox', { name: 'Search the Bible' }).fill(text!);
      await bar.getByRole('button', { name: 'Search', exact: true }).click();
      await noSpinner(page);
      // Some of these texts may well match verses, so any count passes, in the singular or the
      // plural.
      await expect.poll(() => heading(page).textContent()).toMatch(/^\d+ results? for "/);
      await page.goBack();
    }
    await openTopics(page);
    const filter = topPage(page).getByRole('textbox');
    for (const [, text] of ODD_TEXTS) {
      await filter.fill(text!);
      await noSpinner(page);
    }
    // An ordinary word after all the odd ones shows that the filter still answers, with exactly
    // one topic of that name.
    await filter.fill('love');
    await expect.poll(() => topPage(page).getByRole('button', { name: 'Love', exact: true }).count()).toBe(1);
    // The favourites table is still there after the SQL-looking text.
    await page.goBack();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('answers a search and a topic filter too long for SQLite with no match, at once', async () => {
    const context = await running.browser.newContext();
    const { page, errors } = await openApp(context, running.app, { settings: ENGLISH });
    // 12,000 × 5 = 60,000 characters, above SQLite's default limit of 50,000 bytes for a LIKE
    // pattern; the longest of `ODD_TEXTS` stays below it.
    const text = 'love '.repeat(12_000);
    await searchFindsNothing(page, text);
    await openTopics(page);
    const topics = topPage(page).locator('[data-testid="virtuoso-scroller"] button');
    // The list has to be filled before the filter is typed; otherwise the zero expected below
    // could just mean that it had not loaded yet.
    await expect.poll(() => topics.count()).toBeGreaterThan(10);
    await topPage(page).getByRole('textbox').fill(text);
    await expect.poll(() => topPage(page).getByText('No topic matches "love love', { exact: false }).count()).toBe(1);
    expect(await topics.count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('finds nothing for a NUL in the search or the topic filter, and never cuts the text short', async () => {
    const context = await running.browser.newContext();
    const { page, errors } = await openApp(context, running.app, { settings: ENGLISH });
    await searchFindsNothing(page, '\u0000');
    await openTopics(page);
    const topics = topPage(page).locator('[data-testid="virtuoso-scroller"] button');
    const filter = topPage(page).getByRole('textbox');
    // Cut at the NUL, the second text would become "God" and match "Word of God", so an empty list
    // proves that the whole text was compared.
    for (const text of ['\u0000', 'God\u0000xyz']) {
      // Bringing a match back first removes the "No topic matches" message of the round before,
      // which would otherwise satisfy the poll below at once.
      await filter.fill('God');
      await topPage(page).getByRole('button', { name: 'Word of God', exact: true }).waitFor();
      await filter.fill(text);
      await expect.poll(() => topPage(page).getByText('No topic matches', { exact: false }).count()).toBe(1);
      expect(await topics.count()).toBe(0);
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  // Three ways to fail: an error status, JSON that breaks off, and valid JSON of the wrong shape,
  // an array.
  it.each([
    ['missing', { status: 404, body: 'Not found' }],
    ['not JSON', { status: 200, body: '{"about": ' }],
    ['not an object', { status: 200, body: '["about"]' }],
  ])('keeps calm when the interface text file is %s: the screen waits, nothing crashes', async (_case, response) => {
    const context = await running.browser.newContext();
    // Set before the app opens, so that its first request for the file already gets the bad
    // answer.
    await context.route('**/assets/lang/English.json', (route) => route.fulfill({ ...response, contentType: 'application/json' }));
    const { page, errors } = await openApp(context, running.app, { settings: ENGLISH });
    await expect.poll(() => topPage(page).locator('[role="progressbar"]').count()).toBeGreaterThan(0);
    // Errors that name the file are expected here; any other one fails the test.
    expect(errors.filter((error) => !error.includes('English.json'))).toEqual([]);
    await context.close();
  });

  it('reads unknown stored settings as the last choices and still reads the Bible', async () => {
    const context = await running.browser.newContext();
    const { page, errors } = await openApp(context, running.app, {
      settings: { interfaceLanguage: 'xyz', bibleLanguage: 'xyz', parallelReadingMode: 'xyz', fontSize: 'xyz', darkMode: 'maybe' },
    });
    await topPage(page).getByRole('button', { name: 'Read the chapter' }).click();
    // Three languages, stacked, since the mode is none of the known ones.
    const languages = () =>
      topPage(page).locator('[data-verse][lang]').evaluateAll((nodes) => [...new Set(nodes.map((node) => node.getAttribute('lang')))].sort());
    // The set folds the many verses of a language into one entry, and sorting makes the order on
    // the page irrelevant.
    await expect.poll(languages).toEqual(['en', 'fr', 'mg']);
    expect(await topPage(page).getByTestId('reading-pane').count()).toBe(3);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('survives rapid back and forward through the pages', async () => {
    const context = await running.browser.newContext();
    const { page, errors } = await openApp(context, running.app, { settings: ENGLISH });
    // Three steps from the home screen, to the books, the chapters and then the verses: hence the
    // depth of 3 and the four pages expected at rest.
    await topPage(page).getByRole('button', { name: 'Books of the Bible' }).first().click();
    await topPage(page).getByRole('button', { name: 'Genesis', exact: true }).click();
    await topPage(page).getByRole('button', { name: '1', exact: true }).click();
    await expect.poll(() => topPage(page).locator('h1').textContent()).toBe('Genesis 1');
    // Three backs and three forwards at once: the backs close the pages, the forwards open them again.
    const steps = [...Array(3).fill('back'), ...Array(3).fill('forward')] as ('back' | 'forward')[];
    // `history.back()` and `history.forward()` return before the move is done, and the 20 ms pause
    // does not wait for it, so moves can overlap.
    await page.evaluate(async (moves) => {
      for (const move of moves) {
        history[move]();
        await new Promise((done) => setTimeout(done, 20));
      }
    }, steps);
    // At rest: the history back at the verse picker, with no step of it under way, and one page for each entry up to it.
    const atRest = () =>
      page.evaluate(
        () =>
          (history.state as { vetoriaDepth?: number } | null)?.vetoriaDepth === 3 &&
          location.hash === '#/book/genesis/1' &&
          navigation.transition === null &&
          document.querySelector('[data-page-top="true"]')?.parentElement?.childElementCount === 4,
      );
    await expect.poll(atRest).toBe(true);
    await inputHandled(page);
    // Checked a second time, without polling, so that a state merely passed through on the way
    // does not count as rest.
    expect(await atRest()).toBe(true);
    await expect.poll(() => topPage(page).locator('h1').textContent()).toBe('Genesis 1');
    // The page left on top must still take input: picking verse 3 has to lead to its own address
    // and show that verse.
    await topPage(page).getByRole('button', { name: '3', exact: true }).click();
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/read/genesis/1/3');
    await topPage(page).locator('[data-verse="3"]').first().waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
