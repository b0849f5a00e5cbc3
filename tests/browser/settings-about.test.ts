/*
 * Checks the about screen and the user manual in French: their texts, the link behind the maker
 * logo, the manual's layout and the text colour after a theme switch. Each test opens a fresh
 * phone-sized context, reaches its screen through the side menu and closes the context at the end.
 * Expected texts come from the app's own French language file, except the manual's body, which
 * stays in Malagasy and is spelled out here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, PHONE, topPage, withAppInBrowser } from './harness.ts';
import { MAKER_WEB_SITE } from '../../src/platform/webAddress.ts';

const running = withAppInBrowser();

/**
 * The path is relative to the working directory, so the tests have to be started from the
 * project's root.
 */
const FRENCH: Record<string, string> = JSON.parse(readFileSync('public/assets/lang/Français.json', 'utf8'));
const BLACK = 'rgb(0, 0, 0)';
const WHITE = 'rgb(255, 255, 255)';

/**
 * The caller's settings are spread last, so they add to the French interface language or could
 * replace it.
 */
async function startInFrench(settings: Record<string, string> = {}) {
  const context = await running.browser.newContext({ viewport: PHONE });
  const opened = await openApp(context, running.app, { settings: { interfaceLanguage: 'Français', ...settings } });
  return { context, ...opened };
}

/**
 * `entry` serves twice, as the menu button's label and as the title to wait for, so it suits only
 * screens whose title equals their menu entry.
 */
async function openFromMenu(page: Page, entry: string) {
  await topPage(page).getByRole('button', { name: FRENCH['menu_tooltip'], exact: true }).click();
  await topPage(page).getByRole('navigation').getByRole('button', { name: entry, exact: true }).click();
  await expect.poll(() => topPage(page).locator('h1').textContent()).toBe(entry);
}

/** The body's paragraphs under the program's name. */
function paragraph(page: Page) {
  return topPage(page).locator('main p').first();
}

function colourOf(page: Page) {
  return paragraph(page).evaluate((element) => getComputedStyle(element).color);
}

describe('about and user manual', () => {
  it('in French shows the French texts; the maker logo opens our web site', async () => {
    const { context, page, errors } = await startInFrench();
    // Set before the click and on the context, so that it also covers the page about to open: the
    // site is answered from here and the test needs no network.
    await context.route(`${MAKER_WEB_SITE}/**`, (route) => route.fulfill({ body: 'maker' }));
    await openFromMenu(page, FRENCH['about']!);
    expect(await topPage(page).locator('main h2').textContent()).toBe(FRENCH['app_name']);
    expect(await paragraph(page).textContent()).toBe(FRENCH['app_description']);

    // The wait starts before the click and is awaited after it; started later, it could miss the
    // new page.
    const opened = context.waitForEvent('page');
    await topPage(page).getByRole('button', { name: MAKER_WEB_SITE }).click();
    const site = await opened;
    await site.waitForLoadState();
    expect(site.url()).toBe(`${MAKER_WEB_SITE}/`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps the manual in Malagasy with the French name spliced in twice, the picture in its box', async () => {
    const { context, page, errors } = await startInFrench();
    await openFromMenu(page, FRENCH['user_manual']!);
    const name = FRENCH['app_name'];
    // `innerText` gives line breaks as rendered, so the blank line between the paragraphs is
    // checked too; `textContent` would ignore the styling.
    expect(await paragraph(page).innerText()).toBe(
      "Salama, tonga soa eto amin'ny torolàlana fampiasana ity rindrankajy ity.\n\n" +
        `- Rehefa manoratra mba hitady ilay teny iray ao anaty ${name} eo amin'ny toerana fitadiavana,` +
        " izay misy soratra hitady ianao, dia mila mizaha ny teny ampiasainao amin'ilay rindrankajy," +
        ` izay hita ao fanamboarana mba hitovy ny fiteny sy fiteny ampiasain'ny ${name}.`,
    );
    expect(await paragraph(page).evaluate((element) => getComputedStyle(element).lineHeight)).toBe('27px');
    const picture = await topPage(page)
      .locator('main img')
      .evaluate((image) => {
        // Distances are measured from the text's left edge, so 0 means that picture and paragraph
        // start at the same place whatever the screen's margin.
        const box = image.getBoundingClientRect();
        const text = image.closest('main')!.querySelector('p')!.getBoundingClientRect();
        return { width: Math.round(box.width), height: Math.round(box.height), fromTextStart: Math.round(box.left - text.left) };
      });
    expect(picture).toEqual({ width: 64, height: 128, fromTextStart: 0 });
    expect(errors).toEqual([]);
    await context.close();
  });

  // The stored `darkMode` of 'true' goes with black text and 'false' with white; the switch must
  // turn each into the other.
  it.each([
    [FRENCH['about']!, 'true', BLACK, WHITE],
    [FRENCH['user_manual']!, 'false', WHITE, BLACK],
  ])('%s follows a theme switch from its side menu at once', async (screen, darkMode, before, after) => {
    const { context, page, errors } = await startInFrench({ darkMode });
    await openFromMenu(page, screen);
    expect(await colourOf(page)).toBe(before);
    await topPage(page).getByRole('button', { name: FRENCH['menu_tooltip'], exact: true }).click();
    await topPage(page).getByRole('navigation').getByRole('button', { name: darkMode === 'true' ? FRENCH['dark_mode'] : FRENCH['light_mode'] }).click();
    // Read once, without polling: the colour must already have changed when the click returns.
    expect(await colourOf(page)).toBe(after);
    expect(errors).toEqual([]);
    await context.close();
  });
});
