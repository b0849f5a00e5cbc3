import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { animationsEnded, openApp, readerText, shownText, startDateAt, throughWholeScreen, topPage, withAppInBrowser } from './harness.ts';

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
 * - a line that ends right after an elision's apostrophe although the elided pair would fit on a line;
 * - in running text, a line that ends although what starts the next line, up to its first break, had room on it
 *   (a piece stranded on a line of its own);
 * - in a centred text, a word cut at all although it fits on a line.
 */
async function typesettingFaults(page: Page): Promise<string[]> {
  // A page sliding in is measured where it comes to rest.
  await animationsEnded(page);
  return page.evaluate(([labels, planReadings]) => {
    const root = document.querySelector('[data-page-top="true"]')!;
    const faults: string[] = [];
    const range = document.createRange();
    const boxOf = (node: Text, index: number) => {
      range.setStart(node, index);
      range.setEnd(node, index + 1);
      // A character just after a line break also reports the box of the hyphen drawn at the end of the line before.
      return [...range.getClientRects()].findLast((rect) => rect.width > 0);
    };
    /** Offsets in `node` (from `from` to `to`) before which a new line starts. */
    const lineStarts = (node: Text, from: number, to: number) => {
      const starts: number[] = [];
      let previousTop: number | undefined;
      for (let index = from; index < to; index++) {
        const box = boxOf(node, index);
        if (!box || /[\s\u00AD\u200B\u2060]/.test(node.data[index]!)) continue;
        if (previousTop !== undefined && box.top > previousTop + box.height / 2) starts.push(index);
        previousTop = box.top;
      }
      return starts;
    };
    const letters = (text: string) => text.replace(/[^\p{L}\p{M}]/gu, '').length;
    const blockWidth = (element: Element) => {
      let block = element;
      while (getComputedStyle(block).display.startsWith('inline') && block.parentElement) block = block.parentElement;
      const style = getComputedStyle(block);
      return block.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    };
    const widthOnOneLine = (text: string, like: Element) => {
      const probe = document.createElement('span');
      probe.style.cssText = `white-space: nowrap; font: ${getComputedStyle(like).font}; letter-spacing: ${getComputedStyle(like).letterSpacing}; position: absolute; visibility: hidden`;
      probe.textContent = text;
      document.body.append(probe);
      const width = probe.getBoundingClientRect().width;
      probe.remove();
      return width;
    };
    const blockOf = (element: Element) => {
      let block = element;
      while (getComputedStyle(block).display.startsWith('inline') && block.parentElement) block = block.parentElement;
      return block;
    };
    const paragraphs = new Map<Element, Text[]>();
    const textNodes: Text[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) textNodes.push(node);
    const onScreen = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.bottom >= 0 && box.top <= innerHeight && element.checkVisibility();
    };
    for (const node of textNodes) {
      const parent = node.parentElement!;
      // A paragraph is measured whole, its lines off the screen too.
      const paragraph = blockOf(parent);
      if (!parent.closest(labels) && !parent.closest(planReadings) && onScreen(paragraph)) paragraphs.set(paragraph, [...(paragraphs.get(paragraph) ?? []), node]);
      if (!onScreen(parent) || !/\p{L}/u.test(node.data)) continue;
      if (parent.closest(labels) && !parent.closest(planReadings)) {
        if (node.data.includes('\u00AD')) faults.push(`soft hyphen in the label "${node.data.replaceAll('\u00AD', '-')}"`);
        for (const word of node.data.matchAll(/[^\s-]+/gu)) {
          const [cut] = lineStarts(node, word.index, word.index + word[0].length);
          if (cut !== undefined) faults.push(`label cut: ${node.data.slice(word.index, cut)}|${node.data.slice(cut, word.index + word[0].length)}`);
        }
        continue;
      }
      for (const word of node.data.matchAll(/[\p{L}\p{M}\u00AD\u2060]+/gu)) {
        const text = word[0];
        // A word drawn in pieces (the syllables around an apostrophe are a block of their own) counts whole.
        const nodeIndex = textNodes.indexOf(node);
        const wordBefore = word.index === 0 ? (textNodes[nodeIndex - 1]?.data.match(/[\p{L}\p{M}\u00AD\u2060]+$/u)?.[0] ?? '') : '';
        const wordAfter = word.index + text.length === node.data.length ? (textNodes[nodeIndex + 1]?.data.match(/^[\p{L}\p{M}\u00AD\u2060]+/u)?.[0] ?? '') : '';
        for (const cut of lineStarts(node, word.index, word.index + text.length)) {
          const before = wordBefore + text.slice(0, cut - word.index);
          const after = text.slice(cut - word.index) + wordAfter;
          const shown = `${before}|${after}`.replace(/[\u00AD\u2060]/g, '');
          if (!before.endsWith('\u00AD')) faults.push(`cut without a hyphen: ${shown}`);
          else if (getComputedStyle(blockOf(parent)).textAlign === 'center' && widthOnOneLine(`${before}${after}`.replace(/[\u00AD\u2060]/g, ''), parent) <= blockWidth(parent)) faults.push(`centred text hyphenated: ${shown}`);
          else if (letters(before + after) < 6) faults.push(`short word cut: ${shown}`);
          else if (letters(before) < 2 || letters(after) < 3) faults.push(`cut too near an end: ${shown}`);
        }
      }
      for (const apostrophe of node.data.matchAll(/['’][\u200B\u2060]?(?=\p{L})/gu)) {
        const next = apostrophe.index + apostrophe[0].length;
        if (!lineStarts(node, apostrophe.index - 1, next + 1).includes(next)) continue;
        const pairStart = node.data.lastIndexOf(' ', apostrophe.index) + 1;
        const pairEnd = node.data.indexOf(' ', next);
        const pair = node.data.slice(pairStart, pairEnd === -1 ? undefined : pairEnd).replace(/[\u00AD\u200B\u2060]/g, '');
        if (widthOnOneLine(pair, parent) <= blockWidth(parent)) faults.push(`line ends after the apostrophe of "${pair}", which fits on a line`);
      }
    }
    for (const [paragraph, nodes] of paragraphs) {
      for (const [line, next] of strandedPieces(paragraph, nodes)) faults.push(`line ends with room for what follows: "${line}" | "${next}"`);
      for (const cut of cutsWithoutTheirHyphen(nodes)) faults.push(`soft hyphen broken without its hyphen drawn: ${cut}`);
    }
    return faults;

    /**
     * The words of a paragraph that a line ends inside (between two letters, at a soft hyphen, the
     * word drawn in pieces of their own or not) without the hyphen shown at the end of the line.
     */
    function cutsWithoutTheirHyphen(nodes: Text[]): string[] {
      const characters = nodes.flatMap((node) => [...node.data].map((character, index) => ({ character, box: boxOf(node, index) })));
      const cuts: string[] = [];
      let lastLetter: { index: number; top: number; height: number } | undefined;
      characters.forEach(({ character, box }, index) => {
        if (!/\p{L}/u.test(character) || !box) {
          if (!/[\u00AD\u2060]/.test(character)) lastLetter = undefined;
          return;
        }
        if (lastLetter && box.top > lastLetter.top + lastLetter.height / 2) {
          const between = characters.slice(lastLetter.index + 1, index);
          const plain = (from: number, to: number) => characters.slice(from, to).map(({ character }) => character).join('').replace(/[\u00AD\u2060]/g, '');
          if (!between.some(({ character, box }) => character === '\u00AD' && box)) cuts.push(`${plain(Math.max(0, lastLetter.index - 6), lastLetter.index + 1)}|${plain(index, index + 6)}`);
        }
        lastLetter = { index, top: box.top, height: box.height };
      });
      return cuts;
    }

    /**
     * The lines of a paragraph after which the first piece of the next line (up to where a line may
     * break: a blank, a soft hyphen or a dash, the end of a block drawn whole) would have fitted.
     */
    function strandedPieces(paragraph: Element, nodes: Text[]): [string, string][] {
      const wholeBlock = (element: Element): Element | null => {
        for (let at: Element | null = element; at && at !== paragraph; at = at.parentElement) {
          const style = getComputedStyle(at);
          if (style.display === 'inline-block' || style.whiteSpace === 'nowrap') return at;
        }
        return null;
      };
      // Blanks and the invisible marks have no box of their own to place on a line.
      const characters = nodes.flatMap((node) => {
        const block = wholeBlock(node.parentElement!);
        return [...node.data].map((character, index) => ({ character, box: /[\s\u00AD\u200B\u2060]/.test(character) ? undefined : boxOf(node, index), block }));
      });
      let line = -1;
      let top: number | undefined;
      const lines = characters.map(({ box }) => {
        if (box && (top === undefined || box.top > top + box.height / 2)) line++;
        if (box) top = box.top;
        return Math.max(line, 0);
      });
      const fontSize = parseFloat(getComputedStyle(paragraph).fontSize);
      const style = getComputedStyle(paragraph);
      const room = paragraph.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const found: [string, string][] = [];
      for (let start = characters.findIndex((_, index) => lines[index] === 1 && characters[index]!.box); start > 0; ) {
        const lineNumber = lines[start]!;
        const previous = characters.filter((character, index) => lines[index] === lineNumber - 1 && character.box);
        const lineWidth = Math.max(...previous.map(({ box }) => box!.right)) - Math.min(...previous.map(({ box }) => box!.left));
        let end = start;
        for (; end + 1 < characters.length; end++) {
          const { character, block } = characters[end]!;
          const following = characters[end + 1]!;
          if (block && following.block === block) continue;
          if (/\s/.test(following.character)) break;
          if (!block && /[\u00AD\u200B\-–—]/.test(character)) break;
          if (block && following.character !== '\u2060') break;
        }
        const piece = characters.slice(start, end + 1).filter(({ box }) => box);
        const onOneLine = lines.slice(start, end + 1).every((number) => number === lineNumber);
        let lastOfPrevious = start - 1;
        while (lastOfPrevious > 0 && !characters[lastOfPrevious]!.box) lastOfPrevious--;
        const blankBefore = characters.slice(lastOfPrevious, start).some(({ character }) => /\s/.test(character));
        // A blank joins them, and a piece that ends at a soft hyphen shows the hyphen; both counted wide.
        const extra = (blankBefore ? 0.35 : 0) * fontSize + (characters[end]!.character === '\u00AD' ? 0.5 * fontSize : 0);
        if (onOneLine && piece.length > 0) {
          const pieceWidth = piece.at(-1)!.box!.right - piece[0]!.box!.left;
          // With half an em to spare, beyond what rounding and kerning may take.
          if (lineWidth + extra + pieceWidth < room - fontSize / 2) {
            const text = (from: typeof characters) => from.map(({ character }) => character).join('').replace(/[\u00AD\u200B\u2060]/g, '');
            found.push([text(characters.filter((_, index) => lines[index] === lineNumber - 1)).trim(), text(characters.slice(start, end + 1))]);
          }
        }
        start = characters.findIndex((character, index) => lines[index] === lineNumber + 1 && character.box);
      }
      return found;
    }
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

/** Opens a chapter at a verse through the explorer, from the home screen in Malagasy. */
async function openVerse(page: Page, testament: string, book: string, chapter: number, verse: number) {
  const top = topPage(page);
  await top.getByRole('button', { name: testament, exact: true }).click();
  await top.getByRole('button', { name: book, exact: true }).click();
  await top.getByRole('button', { name: String(chapter), exact: true }).click();
  await top.getByRole('button', { name: String(verse), exact: true }).click();
  await top.locator(`[data-verse="${verse}"]`).first().waitFor();
}

describe('elided pairs and centred texts', () => {
  // "nitiavan'Andriamanitra" is wider than a narrow pane; its pieces stood on lines of their own.
  it.each([
    [360, 'Grande'],
    [360, 'Moyenne'],
    [360, 'Petite'],
    [1280, 'Moyenne'],
  ])('John 3 : 16 in three panes at %i px, %s text: an elided pair shares its lines and breaks with its hyphen', async (width, fontSize) => {
    const context = await running.browser.newContext({ viewport: { width, height: 800 } });
    const { page, errors } = await openApp(context, running.app, { settings: { ...LARGE_TEXT, interfaceLanguage: 'Malagasy', bibleLanguage: 'Malagasy - Français - English', parallelReadingMode: 'Row1', fontSize } });
    await openVerse(page, 'Testamenta Vaovao', 'Jaona', 3, 16);
    const verse = topPage(page).locator('[data-verse="16"]');
    await expect.poll(async () => readerText((await verse.first().textContent()) ?? '')).toContain("nitiavan'Andriamanitra");
    await expect.poll(() => verse.count()).toBe(3);
    expect(await typesettingFaults(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the verse of the day at 768 px keeps its words whole ("established")', async () => {
    const context = await running.browser.newContext({ viewport: { width: 768, height: 1024 } });
    // A day whose verse ends in a long word.
    await context.addInitScript(startDateAt, new Date(2025, 0, 4, 9).getTime());
    const { page, errors } = await openApp(context, running.app, { settings: { ...LARGE_TEXT, interfaceLanguage: 'English', bibleLanguage: 'English' } });
    const verse = topPage(page).getByTestId('verse-of-the-day');
    await expect.poll(() => shownText(verse)).toBe('Commit thy works unto the LORD, and thy thoughts shall be established.');
    expect(await typesettingFaults(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([360, 768])('favourites at %i px keep their words whole ("irrésistiblement")', async (width) => {
    const context = await running.browser.newContext({ viewport: { width, height: 740 } });
    const { page, errors } = await openApp(context, running.app, { settings: { ...LARGE_TEXT, interfaceLanguage: 'Français', bibleLanguage: 'Français' } });
    const top = topPage(page);
    await top.locator('header').getByRole('textbox', { name: 'Rechercher dans la Bible' }).fill('irrésistiblement');
    await top.locator('header').getByRole('button', { name: 'Rechercher', exact: true }).click();
    const results = top.locator('.MuiPaper-outlined');
    await expect.poll(() => results.count()).toBe(2);
    for (const result of await results.all()) {
      await result.click({ button: 'right' });
      await top.getByRole('dialog').getByRole('button', { name: 'Ajouter aux favoris' }).click();
      await top.getByRole('dialog').waitFor({ state: 'detached' });
    }
    await page.goBack();
    await top.locator('header').getByRole('button').first().click();
    await page.getByRole('navigation').getByRole('button', { name: 'Favoris', exact: true }).click();
    await expect.poll(() => results.filter({ hasText: 'irrésistiblement' }).count()).toBe(2);
    expect(await throughWholeScreen(page, typesettingFaults)).toEqual([]);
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
