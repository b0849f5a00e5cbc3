/*
 * Checks that choosing a Bible language stores the choice and puts a new page on top of the old
 * one. The same steps run for the read screen and for a daily reading: open the picker, choose,
 * inspect the new page, then go back to the one below. No Bible language is set at the start, and
 * both rows expect Malagasy there.
 */
import { describe, expect, it } from 'vitest';
import { openReading, panes, withReadingPages, verseIn } from './fixtures/reading-page.ts';
import { topPage } from './harness.ts';

const reading = withReadingPages();

describe('the Bible-language pickers', () => {
  // The daily row chooses Malagasy, the language already shown, so even an unchanged choice has to
  // open a new page. 'Fr-En' yields one pane labelled with both languages.
  it.each([
    ['read screen', '?book=43&chapter=3&verse=16', 'English', 'Choose the language of the Bible', 'Choose the language of the bible', 'Fr-En', 'fr-en', ['Français - English'], 16],
    ['daily reading', '?day=352&plan=Jakoba%203-5', 'Français', 'Choisir la langue de la Bible', 'Choisissez la langue de la bible', 'Malagasy', 'mg', ['Malagasy'], 1],
  ])('on the %s store the choice and open the same place anew, leaving the dialog below', async (_screen, query, language, button, title, choice, flag, shownPanes, verse) => {
    const { context, page, errors } = await openReading(reading.browser, reading.server, query, { darkMode: 'true', interfaceLanguage: language });
    await verseIn(panes(page).first(), verse).waitFor();
    const picker = topPage(page).getByRole('button', { name: button, exact: true });
    expect(await picker.locator('img').getAttribute('src')).toMatch(/assets\/images\/mg\.png$/);
    await picker.click();
    const dialog = topPage(page).getByRole('dialog');
    expect(await dialog.locator('h2').textContent()).toBe(title);
    expect(await dialog.getByRole('button').allTextContents()).toEqual(['Malagasy', 'Français', 'English', 'Mg-Fr', 'Mg-En', 'Fr-En', 'Mg-Fr-En']);

    await dialog.getByRole('button', { name: choice, exact: true }).click();
    expect(await page.evaluate(() => localStorage.getItem('bibleLanguage'))).toBe(choice);
    await expect.poll(() => panes(page).evaluateAll((all) => all.map((pane) => pane.getAttribute('aria-label')))).toEqual(shownPanes);
    await verseIn(panes(page).first(), verse).waitFor();
    // Looks at the top page only; the dialog is still open on the page underneath, as the step
    // back shows.
    expect(await topPage(page).getByRole('dialog').count()).toBe(0);
    expect(await topPage(page).getByRole('button', { name: button, exact: true }).locator('img').getAttribute('src')).toMatch(new RegExp(`assets/images/${flag}\\.png$`));

    // Back on the page below: its old language, the dialog still open over it.
    await page.goBack();
    await expect.poll(() => topPage(page).getByRole('dialog').locator('h2').textContent()).toBe(title);
    // The stored choice must not redraw the older page: after 'Fr-En' it still has its single
    // Malagasy pane.
    expect(await panes(page).evaluateAll((all) => all.map((pane) => pane.getAttribute('aria-label')))).toEqual(['Malagasy']);
    expect(errors).toEqual([]);
    await context.close();
  });
});
