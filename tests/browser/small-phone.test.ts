import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { animationsEnded, openApp, throughWholeScreen, topPage, withAppInBrowser } from './harness.ts';

const running = withAppInBrowser();

const SMALL_PHONE = { width: 360, height: 640 } as const;
const INTERFACE_LANGUAGES = ['Malagasy', 'Français', 'English'] as const;
const LARGE_TEXT = { fontSize: 'Grande', darkMode: 'true' } as const;
const TEXTS = {
  Malagasy: { oldTestament: 'Testamenta Taloha', godWords: "Tenin'Andriamanitra", topics: 'Lohahevitra' },
  Français: { oldTestament: 'Ancien Testament', godWords: 'La parole de Dieu', topics: 'Thèmes' },
  English: { oldTestament: 'Old Testament', godWords: 'Word of God', topics: 'Topics' },
} as const;

async function openHome(settings: Record<string, string>) {
  const context = await running.browser.newContext({ viewport: SMALL_PHONE });
  const opened = await openApp(context, running.app, { settings });
  await topPage(opened.page).getByTestId('plan-today').waitFor();
  return { context, ...opened };
}

/**
 * Pieces of text on the visible screen that a line break cuts where it may not, as "first part|rest":
 * a word anywhere but at a soft hyphen, a chapter range ("4-6") or a chapter and verse ("1 : 38")
 * anywhere, and a book's number away from its name on a button ("1 Thessaloniciens"). Every
 * character is measured on its own, so the test sees where lines really end.
 */
async function textsCutWrongly(page: Page): Promise<string[]> {
  // A page sliding in is measured where it comes to rest.
  await animationsEnded(page);
  return page.evaluate(() => {
    const root = document.querySelector('[data-page-top="true"]')!;
    const cuts: string[] = [];
    const range = document.createRange();
    const lineOf = (node: Text, index: number) => {
      range.setStart(node, index);
      range.setEnd(node, index + 1);
      // A character just after a line break also reports the box of the hyphen drawn at the end of the line before.
      return [...range.getClientRects()].findLast((rect) => rect.width > 0);
    };
    const check = (node: Text, piece: RegExpExecArray, mayBreakAtSoftHyphen: boolean) => {
      let previous: { top: number; index: number } | undefined;
      for (let index = piece.index; index < piece.index + piece[0].length; index++) {
        const character = lineOf(node, index);
        if (!character || /\s|\u00AD/.test(node.data[index]!)) continue;
        const atSoftHyphen = previous !== undefined && node.data.slice(previous.index, index).includes('\u00AD');
        if (previous && character.top > previous.top + character.height / 2 && !(mayBreakAtSoftHyphen && atSoftHyphen)) {
          cuts.push(`${node.data.slice(piece.index, index)}|${node.data.slice(index, piece.index + piece[0].length)}`.replaceAll('\u00AD', ''));
        }
        previous = { top: character.top, index };
      }
    };
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      const parent = node.parentElement!;
      const box = parent.getBoundingClientRect();
      if (box.bottom < 0 || box.top > innerHeight || !parent.checkVisibility()) continue;
      for (const word of node.data.matchAll(/[\p{L}\p{M}\u00AD'’]+/gu)) check(node, word, true);
      for (const reference of node.data.matchAll(/\d+[-–]\d+|\d+[\s\u00A0]:[\s\u00A0]\d+/gu)) check(node, reference, false);
      if (parent.closest('button')) for (const numbered of node.data.matchAll(/(?<!\S)\d[\s\u00A0]\p{L}/gu)) check(node, numbered, false);
    }
    return cuts;
  });
}

/**
 * Controls of the visible screen whose hit area is less than 44 pixels high: a tap 21 pixels
 * above or below the centre of the control (22 less a pixel for rounding) must still reach it;
 * the screen's edges count as reached.
 */
async function shortTouchTargets(page: Page): Promise<string[]> {
  // A page sliding in is measured where it comes to rest.
  await animationsEnded(page);
  return page.evaluate(() => {
    const root = document.querySelector('[data-page-top="true"]')!;
    const short: string[] = [];
    for (const control of root.querySelectorAll<HTMLElement>('button, a[href], [role="button"], [role="tab"], input')) {
      if (!control.checkVisibility() || control.closest('[inert]') || control.matches(':disabled')) continue;
      const box = control.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      // A control drawn at least as high as a finger is a target of its own size already.
      if (box.width === 0 || box.height >= 44 || y < 0 || y > innerHeight) continue;
      const reached = [y - 21, y + 21].every((probe) => {
        if (probe < 0 || probe >= innerHeight) return true;
        const hit = document.elementFromPoint(x, probe);
        return hit !== null && (control.contains(hit) || hit.contains(control));
      });
      if (!reached) short.push(`${control.getAttribute('aria-label') ?? control.textContent?.replaceAll('\u00AD', '')} (${Math.round(box.height)} px)`);
    }
    return short;
  });
}

describe('on a 360 px phone with large text', () => {
  it.each(INTERFACE_LANGUAGES)('the home screen, explorer, topics and topic verses in %s cut no word without a hyphen and no reference', async (language) => {
    const { context, page, errors } = await openHome({ ...LARGE_TEXT, interfaceLanguage: language });
    const top = () => topPage(page);
    expect(await throughWholeScreen(page, textsCutWrongly)).toEqual([]);

    await top().getByRole('button', { name: TEXTS[language].oldTestament, exact: true }).click();
    for (const tab of [0, 1]) {
      await top().getByRole('tab').nth(tab).click();
      await top().locator('[role="tabpanel"]:not([inert])').getByRole('button').first().waitFor();
      expect(await throughWholeScreen(page, textsCutWrongly)).toEqual([]);
    }
    await page.goBack();

    await top().getByRole('button', { name: TEXTS[language].godWords, exact: true }).click();
    await top().locator('.MuiPaper-outlined').first().waitFor();
    expect(await throughWholeScreen(page, textsCutWrongly)).toEqual([]);

    await top().locator('header').getByRole('button').first().click();
    await page.getByRole('navigation').getByText(TEXTS[language].topics, { exact: true }).click();
    await top().locator('main button').first().waitFor();
    expect(await throughWholeScreen(page, textsCutWrongly)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['side by side', 'Row1'],
    ['interleaved', 'Row'],
  ])('three languages %s on the read and daily screens cut no word without a hyphen and no reference', async (_, mode) => {
    const { context, page, errors } = await openHome({ ...LARGE_TEXT, interfaceLanguage: 'Français', bibleLanguage: 'Malagasy - Français - English', parallelReadingMode: mode });
    const top = topPage(page);
    await top.getByRole('button', { name: /read chapter|Lire le chapitre/i }).first().click();
    await top.locator('[data-verse]').first().waitFor();
    expect(await textsCutWrongly(page)).toEqual([]);
    await page.goBack();
    await topPage(page).getByTestId('plan-today').click();
    await topPage(page).locator('[data-verse]').first().waitFor();
    expect(await textsCutWrongly(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps every touch target at least 44 px high on the home screen, the explorer and the pickers', async () => {
    const { context, page, errors } = await openHome({ darkMode: 'true', interfaceLanguage: 'English' });
    expect(await shortTouchTargets(page)).toEqual([]);
    await topPage(page).getByRole('button', { name: 'New Testament', exact: true }).click();
    await topPage(page).locator('[role="tabpanel"]:not([inert])').getByRole('button').first().waitFor();
    expect(await shortTouchTargets(page)).toEqual([]);
    await topPage(page).locator('[role="tabpanel"]:not([inert])').getByRole('button', { name: 'Matthew', exact: true }).click();
    await topPage(page).getByRole('button', { name: '28', exact: true }).waitFor();
    expect(await shortTouchTargets(page)).toEqual([]);
    await topPage(page).getByRole('button', { name: '5', exact: true }).click();
    await topPage(page).getByRole('button', { name: '48', exact: true }).waitFor();
    expect(await throughWholeScreen(page, shortTouchTargets)).toEqual([]);
    await topPage(page).getByRole('button', { name: '3', exact: true }).click();
    await topPage(page).locator('[data-verse]').first().waitFor();
    expect(await shortTouchTargets(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
