/*
 * Measures in a real browser where lines of text actually break, and reports breaks that the
 * typesetting rules forbid. typesettingFaults runs inside the page: it walks the text nodes in
 * view, finds line starts from the boxes of single characters, and judges labels and running text
 * by different rules. The tests lead the app through its screens, gather the faults and expect
 * none at the end, so a failure lists them together. A second group checks that the labels above
 * parallel panes show a full name or a short code, and that either fits.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { animationsEnded, openApp, throughWholeScreen, topPage, withAppInBrowser } from './harness.ts';

const running = withAppInBrowser();

const SMALL_PHONE = { width: 360, height: 640 } as const;
/**
 * The large size on a narrow screen forces many line breaks, which is what gives the checks
 * something to measure.
 */
const LARGE_TEXT = { fontSize: 'Grande', darkMode: 'true' } as const;
const LANGUAGES = ['Malagasy', 'Français', 'English'] as const;
/**
 * Button and menu names by interface language. The keys are also the values stored as settings, so
 * one language name both sets up the app and finds its buttons.
 */
const TEXTS = {
  Malagasy: { oldTestament: 'Testamenta Taloha', godWords: "Tenin'Andriamanitra", topics: 'Lohahevitra', read: 'Vakio ny toko' },
  Français: { oldTestament: 'Ancien Testament', godWords: 'La parole de Dieu', topics: 'Thèmes', read: 'Lire le chapitre' },
  English: { oldTestament: 'Old Testament', godWords: 'Word of God', topics: 'Topics', read: 'Read the chapter' },
} as const;

/** Interface labels, titles and references: what must never be hyphenated. */
const LABELS = 'button, [role="tab"], header h1, [data-opening-line]';
/** The readings of the plan cards, set as running text in half a phone's width (see home-screen.test.ts). */
const PLAN_READINGS = '[data-plan-text]';

/**
 * What the visible screen typesets wrongly, measured on the lines as drawn (every character's box):
 * - a label, title or reference that holds a soft hyphen or has a word cut over two lines;
 * - in running text and the plan cards' readings, a word cut anywhere but at a soft hyphen, a cut word under 6 letters, or a cut
 *   leaving fewer than 2 letters before it or 3 after it;
 * - a line that ends right after an elision's apostrophe although the elided pair would fit on a line.
 */
async function typesettingFaults(page: Page): Promise<string[]> {
  // A page sliding in is measured where it comes to rest.
  await animationsEnded(page);
  // The function is sent to the browser as text and cannot see this module's constants, so both
  // selectors are passed in as arguments.
  return page.evaluate(([labels, planReadings]) => {
    const root = document.querySelector('[data-page-top="true"]')!;
    const faults: string[] = [];
    // One range is moved from character to character instead of creating a new one for each.
    const range = document.createRange();
    // Gives undefined for a character that takes up no width, such as a collapsed space or a soft
    // hyphen where the line does not break.
    const boxOf = (node: Text, index: number) => {
      range.setStart(node, index);
      range.setEnd(node, index + 1);
      // A character just after a line break also reports the box of the hyphen drawn at the end of the line before.
      return [...range.getClientRects()].findLast((rect) => rect.width > 0);
    };
    /** Offsets in `node` (from `from` to `to`) before which a new line starts. */
    const lineStarts = (node: Text, from: number, to: number) => {
      // Holds offsets into the whole node, not into the part searched, so callers subtract the
      // word's own index.
      const starts: number[] = [];
      let previousTop: number | undefined;
      for (let index = from; index < to; index++) {
        const box = boxOf(node, index);
        // Invisible characters are passed over, so a cut is placed at the first visible character
        // after them, and a soft hyphen at the break stays at the end of the part before it.
        if (!box || /[\s\u00AD\u200B\u2060]/.test(node.data[index]!)) continue;
        // Half a character's height separates a new line from a small shift: with a box 20 px high
        // and the last top at 100, a top of 104 is the same line and 130 is a new one.
        if (previousTop !== undefined && box.top > previousTop + box.height / 2) starts.push(index);
        // Compares with the character just before, not with the first, so a word spread over three
        // lines yields two starts.
        previousTop = box.top;
      }
      return starts;
    };
    // Counts letters and combining marks only, so soft hyphens do not make a word look longer than
    // it is.
    const letters = (text: string) => text.replace(/[^\p{L}\p{M}]/gu, '').length;
    const blockWidth = (element: Element) => {
      let block = element;
      // An inline element has no clientWidth of its own, so the search climbs to the block that
      // sets the line's length.
      while (getComputedStyle(block).display.startsWith('inline') && block.parentElement) block = block.parentElement;
      const style = getComputedStyle(block);
      // clientWidth includes the padding, which text cannot use: 320 px with 16 px on each side
      // leaves 288.
      return block.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    };
    // Measures by drawing the text in a temporary span. The span hangs on the body and would
    // inherit the body's type, so font and letter spacing are copied from the element compared.
    // Being absolute and hidden, it neither moves the page nor shows.
    const widthOnOneLine = (text: string, like: Element) => {
      const probe = document.createElement('span');
      probe.style.cssText = `white-space: nowrap; font: ${getComputedStyle(like).font}; letter-spacing: ${getComputedStyle(like).letterSpacing}; position: absolute; visibility: hidden`;
      probe.textContent = text;
      document.body.append(probe);
      const width = probe.getBoundingClientRect().width;
      // Removed before returning, so the probes do not pile up in the document being measured.
      probe.remove();
      return width;
    };
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      const parent = node.parentElement!;
      const box = parent.getBoundingClientRect();
      // Text out of view is left to another scroll position, and nodes without a letter, such as
      // bare numbers, have no word to judge.
      if (box.bottom < 0 || box.top > innerHeight || !parent.checkVisibility() || !/\p{L}/u.test(node.data)) continue;
      // A plan card's reading can sit inside a button and so match the label selector too; the
      // second test sends it to the running-text rules.
      if (parent.closest(labels) && !parent.closest(planReadings)) {
        if (node.data.includes('\u00AD')) faults.push(`soft hyphen in the label "${node.data.replaceAll('\u00AD', '-')}"`);
        // Words end at white space and at hyphens, so a label may break after a real hyphen, as
        // between the halves of "Saint-Jean".
        for (const word of node.data.matchAll(/[^\s-]+/gu)) {
          // Only the first cut is taken, as one is enough to fault a label.
          const [cut] = lineStarts(node, word.index, word.index + word[0].length);
          if (cut !== undefined) faults.push(`label cut: ${node.data.slice(word.index, cut)}|${node.data.slice(cut, word.index + word[0].length)}`);
        }
        // Keeps labels away from the rules below, which would accept a cut at a soft hyphen.
        continue;
      }
      // Apostrophes are not part of a word here, so a break after one is judged by the elision
      // check further down and not as a cut word.
      for (const word of node.data.matchAll(/[\p{L}\p{M}\u00AD]+/gu)) {
        const text = word[0];
        for (const cut of lineStarts(node, word.index, word.index + text.length)) {
          // Both parts are taken from the whole word, so with two cuts the second one's "before"
          // holds everything ahead of it, not just one line.
          const before = text.slice(0, cut - word.index);
          const after = text.slice(cut - word.index);
          const shown = `${before}|${after}`.replaceAll('\u00AD', '');
          // Each cut gets the first fault that applies. With soft hyphens at the breaks, "li|vre"
          // has 5 letters and is too short to cut, "a|mitié" has 6 but leaves 1 before the cut,
          // and "tes|tament" with 3 and 6 is accepted.
          if (!before.endsWith('\u00AD')) faults.push(`cut without a hyphen: ${shown}`);
          else if (letters(text) < 6) faults.push(`short word cut: ${shown}`);
          else if (letters(before) < 2 || letters(after) < 3) faults.push(`cut too near an end: ${shown}`);
        }
      }
      // Takes a straight or curly apostrophe directly before a letter, with at most one zero-width
      // space or word joiner between them.
      for (const apostrophe of node.data.matchAll(/['’][\u200B\u2060]?(?=\p{L})/gu)) {
        const next = apostrophe.index + apostrophe[0].length;
        // The search starts one character before the apostrophe, so there is a line to compare
        // with, and ends just past the next letter. In "l'homme" it covers offsets 0 to 2, and a
        // start at 2 means the line ended after the apostrophe.
        if (!lineStarts(node, apostrophe.index - 1, next + 1).includes(next)) continue;
        // Cuts the pair out between spaces: in "de l'homme est" it runs from offset 3 to 10,
        // giving "l'homme". With no space before it the start becomes 0, and with none after it
        // the pair runs to the node's end.
        const pairStart = node.data.lastIndexOf(' ', apostrophe.index) + 1;
        const pairEnd = node.data.indexOf(' ', next);
        const pair = node.data.slice(pairStart, pairEnd === -1 ? undefined : pairEnd).replace(/[\u00AD\u200B\u2060]/g, '');
        // A pair wider than its block has to break somewhere, so it is reported only if it would
        // have fitted on one line.
        if (widthOnOneLine(pair, parent) <= blockWidth(parent)) faults.push(`line ends after the apostrophe of "${pair}", which fits on a line`);
      }
    }
    return faults;
  }, [LABELS, PLAN_READINGS] as const);
}

async function openHome(settings: Record<string, string>) {
  const context = await running.browser.newContext({ viewport: SMALL_PHONE });
  // The test's own settings come last, so they win over the large-text defaults.
  const opened = await openApp(context, running.app, { settings: { ...LARGE_TEXT, ...settings } });
  // Today's plan card must be there before anything is measured or clicked, as its readings are
  // part of what is checked.
  await topPage(opened.page).getByTestId('plan-today').waitFor();
  return { context, ...opened };
}

describe('typesetting on a 360 px phone with large text', () => {
  it.each(LANGUAGES)('in %s, hyphenates running text only, within its limits, on the home, explorer, topic and read screens', async (language) => {
    const { context, page, errors } = await openHome({ interfaceLanguage: language, bibleLanguage: language });
    const top = () => topPage(page);
    // A set, because successive scroll positions can show the same text and would report its fault
    // twice.
    const faults = new Set(await throughWholeScreen(page, typesettingFaults));

    await top().getByRole('button', { name: TEXTS[language].oldTestament, exact: true }).click();
    for (const tab of [0, 1]) {
      await top().getByRole('tab').nth(tab).click();
      // The panel that is not inert is the one of the chosen tab, so the wait cannot be met by a
      // button in the other panel.
      await top().locator('[role="tabpanel"]:not([inert])').getByRole('button').first().waitFor();
      for (const fault of await throughWholeScreen(page, typesettingFaults)) faults.add(fault);
    }
    // The next button is on the home screen, so each visit ends by going back there.
    await page.goBack();

    await top().getByRole('button', { name: TEXTS[language].godWords, exact: true }).click();
    await top().locator('.MuiPaper-outlined').first().waitFor();
    for (const fault of await throughWholeScreen(page, typesettingFaults)) faults.add(fault);
    await page.goBack();

    await top().getByRole('button', { name: TEXTS[language].read, exact: true }).click();
    await top().locator('[data-verse]').first().waitFor();
    for (const fault of await throughWholeScreen(page, typesettingFaults)) faults.add(fault);
    await page.goBack();

    // Topics is reached through the navigation that the header's first button opens, not through a
    // button on the home screen.
    await top().locator('header').getByRole('button').first().click();
    await page.getByRole('navigation').getByText(TEXTS[language].topics, { exact: true }).click();
    await top().locator('main button').first().waitFor();
    for (const fault of await throughWholeScreen(page, typesettingFaults)) faults.add(fault);

    expect([...faults]).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('in three narrow panes, on the read and daily screens, too', async () => {
    // Three columns share 360 px, so each gets less than 120 px, where long words can hardly avoid
    // being cut.
    const { context, page, errors } = await openHome({ interfaceLanguage: 'Malagasy', bibleLanguage: 'Malagasy - Français - English', parallelReadingMode: 'Row1' });
    await topPage(page).getByRole('button', { name: TEXTS.Malagasy.read, exact: true }).click();
    await topPage(page).locator('[data-verse]').first().waitFor();
    const faults = new Set(await typesettingFaults(page));
    await page.goBack();
    await topPage(page).getByTestId('plan-today').click();
    await topPage(page).locator('[data-verse]').first().waitFor();
    for (const fault of await typesettingFaults(page)) faults.add(fault);
    expect([...faults]).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** What each pane label shows (its name, or its code when the name is not drawn) and whether that fits its box. */
function shownLabels(page: Page) {
  return topPage(page)
    .locator('[data-pane-label]')
    .evaluateAll((labels) =>
      labels.map((label) => {
        const box = label.lastElementChild!;
        // Half a pixel of tolerance absorbs fractional layout positions.
        const limit = box.getBoundingClientRect().right + 0.5;
        const name = box.querySelector('[data-language-name]') ?? box;
        const range = document.createRange();
        // Opacity is counted as well, so a name that keeps its place but is fully transparent is
        // treated as not drawn.
        if (name.checkVisibility({ opacityProperty: true })) {
          // The range measures the text itself, which can reach beyond the element around it when
          // it is too long.
          range.selectNodeContents(name);
          return { shown: name.textContent, fits: range.getBoundingClientRect().right <= limit };
        }
        const code = box.querySelector('[data-code]')!;
        // The code is generated content, so it is read from the ::after style. The computed value
        // comes in quotes, which are removed, and upper case makes the comparison independent of
        // how it is stored.
        return { shown: getComputedStyle(code, '::after').content.replaceAll('"', '').toUpperCase(), fits: code.getBoundingClientRect().right <= limit };
      }),
    );
}

describe('pane labels', () => {
  it.each([
    ['side by side', 'Row1', 360, ['MG', 'FR', 'EN']],
    // Interleaved columns leave the names room enough.
    ['interleaved', 'Row', 360, ['Malagasy', 'Français', 'English']],
    ['side by side', 'Row1', 768, ['Malagasy', 'Français', 'English']],
    ['stacked', 'Column', 360, ['Malagasy', 'Français', 'English']],
  ])('with three languages %s (%s) at %i px show %j, whole', async (_, mode, width, expected) => {
    // Opens its own context instead of calling openHome, because the width varies from case to
    // case.
    const context = await running.browser.newContext({ viewport: { width, height: 740 } });
    const { page, errors } = await openApp(context, running.app, { settings: { ...LARGE_TEXT, bibleLanguage: 'Malagasy - Français - English', parallelReadingMode: mode } });
    // No interface language is set in these tests, and the button is found by its Malagasy name.
    await topPage(page).getByRole('button', { name: TEXTS.Malagasy.read, exact: true }).click();
    await topPage(page).locator('[data-verse]').first().waitFor();
    // Order matters: the labels must follow the order of the languages in the setting.
    expect(await shownLabels(page)).toEqual(expected.map((shown) => ({ shown, fits: true })));
    // Every label keeps its language's name for screen readers.
    expect(await topPage(page).locator('[data-pane-label]').allTextContents()).toEqual(['Malagasy', 'Français', 'English']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('turn to their codes and back as the screen narrows and widens', async () => {
    // Starts wide, so the names have to give way to codes on a page already laid out, not only at
    // first drawing.
    const context = await running.browser.newContext({ viewport: { width: 768, height: 740 } });
    const { page, errors } = await openApp(context, running.app, { settings: { ...LARGE_TEXT, bibleLanguage: 'Malagasy - Français - English', parallelReadingMode: 'Row1' } });
    await topPage(page).getByRole('button', { name: TEXTS.Malagasy.read, exact: true }).click();
    await topPage(page).locator('[data-verse]').first().waitFor();
    await page.setViewportSize({ width: 360, height: 740 });
    // Polled, since the labels may settle a moment after the resize.
    await expect.poll(() => shownLabels(page)).toEqual(['MG', 'FR', 'EN'].map((shown) => ({ shown, fits: true })));
    await page.setViewportSize({ width: 768, height: 740 });
    // Widening again shows that the change to codes is not permanent.
    await expect.poll(() => shownLabels(page)).toEqual(['Malagasy', 'Français', 'English'].map((shown) => ({ shown, fits: true })));
    expect(errors).toEqual([]);
    await context.close();
  });
});
