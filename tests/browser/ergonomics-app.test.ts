/*
 * Runs the app in a browser under set platforms, interface languages and window sizes, and checks
 * the back arrow, the texts shown for empty results and the reach of the home screen's panels.
 * Each test gets its own context from `contextOn`, opens the app with its language set, works on
 * whatever `topPage` finds, and ends in `finish`, which fails the test if the page reported
 * errors. Controls are found by their visible texts and accessible names, so a changed interface
 * text has to be changed here too.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, PHONE, topPage, withAppInBrowser } from './harness.ts';

const running = withAppInBrowser();

/** How the app is run: from a browser tab or installed, on which platform. */
interface Platform {
  /** The window's display mode is `standalone`: installed, from a desktop or Android. */
  readonly standalone?: boolean;
  /** Safari's own flag for an app opened from the iOS home screen. */
  readonly iosStandalone?: boolean;
  /**
   * Also decides whether the client hints are replaced: without it the browser keeps its own
   * `userAgentData`.
   */
  readonly userAgent?: string;
  /** What `navigator.userAgentData.platform` says; no such object when missing, as in Safari. */
  readonly clientHintsPlatform?: string;
}

const IPHONE_SAFARI = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';
const ANDROID_CHROME = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36';

/** A context whose pages see the given platform, set before any script of the app runs. */
async function contextOn(platform: Platform, viewport: { width: number; height: number } = PHONE): Promise<BrowserContext> {
  // An undefined user agent leaves the browser's own in place, which is what the desktop cases
  // rely on.
  const context = await running.browser.newContext({ viewport, userAgent: platform.userAgent });
  // The function is sent to the page as text and runs there, so it can use only its argument, not
  // the constants of this module.
  await context.addInitScript((seen: Platform) => {
    if (seen.standalone) {
      // Bound because `matchMedia` throws when called without its window. A query for
      // `(display-mode: standalone)` is answered as `all`, which matches; one such as `(min-width:
      // 600px)` still gets its real answer.
      const original = window.matchMedia.bind(window);
      // A list that matches, with the real object's methods.
      window.matchMedia = (query: string) => (query.includes('display-mode: standalone') ? original('all') : original(query));
    }
    // With this flag alone `matchMedia` goes on answering as in a browser tab, so the Malagasy
    // case tests Safari's flag by itself.
    if (seen.iosStandalone) Object.defineProperty(Navigator.prototype, 'standalone', { get: () => true, configurable: true });
    if (seen.userAgent) {
      // A user agent given without a hints platform makes `userAgentData` read as undefined,
      // hiding Chromium's own object, which would contradict the Safari user agent.
      const hints = seen.clientHintsPlatform === undefined ? undefined : { platform: seen.clientHintsPlatform, mobile: true, brands: [] };
      Object.defineProperty(Navigator.prototype, 'userAgentData', { get: () => hints, configurable: true });
    }
  }, platform);
  return context;
}

async function finish(context: BrowserContext, errors: string[]): Promise<void> {
  expect(errors).toEqual([]);
  await context.close();
}

/**
 * Looks up the top page at each call, so after a navigation it means the new page's heading.
 */
const heading = (page: Page) => topPage(page).locator('h1');

describe('a back arrow where the platform gives no back of its own', () => {
  // Each row holds the test's name, the platform, the interface language and the arrow's expected
  // label; undefined means that no arrow may appear. The two iOS rows reach the installed state by
  // different signals.
  const cases: readonly (readonly [string, Platform, string, string | undefined])[] = [
    ['in a browser tab on a desktop: none', {}, 'English', undefined],
    ['installed on a desktop', { standalone: true }, 'English', 'Back'],
    ['installed on iOS, in Malagasy', { iosStandalone: true, userAgent: IPHONE_SAFARI }, 'Malagasy', 'Hiverina'],
    ['installed on iOS, in French', { standalone: true, userAgent: IPHONE_SAFARI }, 'Français', 'Retour'],
    ['installed on Android, which has its system back: none', { standalone: true, userAgent: ANDROID_CHROME, clientHintsPlatform: 'Android' }, 'English', undefined],
  ];
  // Keyed by the language names used in the cases: a case in a further language needs its entry
  // here, or `labels` is undefined below.
  const LABELS: Record<string, { menu: string; favorites: string; search: string }> = {
    English: { menu: 'Menu', favorites: 'Favorites', search: 'Search the Bible' },
    Malagasy: { menu: 'Safidy', favorites: 'Ankafiziko', search: 'Fikarohana...' },
    Français: { menu: 'Menu', favorites: 'Favoris', search: 'Rechercher dans la Bible' },
  };

  it.each(cases)('%s', async (_name, platform, language, back) => {
    const context = await contextOn(platform);
    const { page, errors } = await openApp(context, running.app, { settings: { interfaceLanguage: language } });
    const labels = LABELS[language]!;
    const top = topPage(page);
    // The typed word is a marker, read back at the end to show that the first page kept its state
    // while covered.
    await top.locator('header').getByRole('textbox', { name: labels.search }).fill('grace');
    // The first page has none below it.
    expect(await top.getByRole('button', { name: back ?? 'Back' }).count()).toBe(0);

    await top.getByRole('button', { name: labels.menu }).click();
    await top.getByRole('navigation').getByText(labels.favorites, { exact: true }).click();
    // Waits until the favourites page is on top; `evaluateAll` below does not wait and would
    // otherwise read the buttons of the page being left.
    await expect.poll(() => heading(page).textContent()).toBe(labels.favorites);
    // The selectors cover the different elements that may hold the bar. Matches come in document
    // order and each button once, even if several selectors fit it, so the first names are those
    // of the leading buttons.
    const buttons = topPage(page).locator('header button, [role="toolbar"] button, .MuiToolbar-root button');
    const names = await buttons.evaluateAll((found) => found.map((button) => button.getAttribute('aria-label')));
    if (back === undefined) {
      expect(names[0]).toBe(labels.menu);
      // Checking the English label is enough, as both cases without an arrow run in English.
      expect(names).not.toContain('Back');
    } else {
      // Before the menu button, named in the interface language, with its tooltip.
      expect(names.slice(0, 2)).toEqual([back, labels.menu]);
      const arrow = topPage(page).getByRole('button', { name: back });
      await arrow.hover();
      // Sought in the whole page, since MUI draws a tooltip in a portal outside the button's own
      // page, and polled because it appears after the hover.
      await expect.poll(() => page.getByRole('tooltip').textContent()).toBe(back);
      await arrow.click();
      // The page below, as it was left: its side menu still open, its search field still filled.
      await expect.poll(() => heading(page).textContent()).toBe('Vetoria');
      const menu = topPage(page).getByRole('navigation');
      await menu.getByText(labels.favorites, { exact: true }).waitFor();
      // The menu takes its keys once its focus trap has drawn the focus back in, which a busy machine delays.
      await expect
        .poll(async () => {
          // Pressed again at each poll, so a key that came too early for the menu is made up for
          // by a later one.
          await page.keyboard.press('Escape');
          return menu.isVisible();
        })
        .toBe(false);
      expect(await topPage(page).locator('header').getByRole('textbox', { name: labels.search }).inputValue()).toBe('grace');
      // On the first page the arrow is gone again: it depends on there being a page below, not on
      // the platform alone.
      expect(await topPage(page).getByRole('button', { name: back }).count()).toBe(0);
    }
    await finish(context, errors);
  });
});

describe('empty results say so', () => {
  it.each([
    ['English', 'Search the Bible', 'Search', '0 result for "zzqx"', 'No verse contains this text.'],
    ['Français', 'Rechercher dans la Bible', 'Rechercher', '0 résultat pour "zzqx"', 'Aucun verset ne contient ce texte.'],
    ['Malagasy', 'Fikarohana...', 'Karohy', '0 ny vokatra ho an\'ny "zzqx"', 'Tsy nahitana andininy misy izany soratra izany.'],
  ])('a search in %s that finds nothing tells it below the count line', async (language, field, button, countLine, said) => {
    const context = await contextOn({});
    const { page, errors } = await openApp(context, running.app, { settings: { interfaceLanguage: language } });
    await topPage(page).getByRole('textbox', { name: field }).fill('zzqx');
    // Without `exact`, the name would match as a part of longer ones too: "Search" would also find
    // a button called "Search the Bible".
    await topPage(page).getByRole('button', { name: button, exact: true }).click();
    await expect.poll(() => heading(page).textContent()).toBe(countLine);
    const text = topPage(page).getByText(said, { exact: true });
    // The count line may be drawn before this text, and `boundingBox` gives null for an element
    // that is not visible.
    await text.waitFor();
    expect((await text.boundingBox())!.y).toBeGreaterThan((await heading(page).boundingBox())!.y);
    await finish(context, errors);
  });

  it.each([
    ['English', 'Menu', 'Favorites', 'No favorite verses yet.', 'Press and hold a verse to add it to your favorites.'],
    ['Malagasy', 'Safidy', 'Ankafiziko', 'Mbola tsy misy andininy ankafizinao.', "Tsindrio ela ny andininy iray mba hampidirana azy ao amin'ny ankafizinao."],
  ])('in %s the empty favourites list tells how a verse becomes one', async (language, menu, favorites, empty, hint) => {
    const context = await contextOn({});
    const { page, errors } = await openApp(context, running.app, { settings: { interfaceLanguage: language } });
    await topPage(page).getByRole('button', { name: menu }).click();
    await topPage(page).getByRole('navigation').getByText(favorites, { exact: true }).click();
    const emptyText = topPage(page).getByText(empty, { exact: true });
    const hintText = topPage(page).getByText(hint, { exact: true });
    await hintText.waitFor();
    const above = (await emptyText.boundingBox())!;
    // Stricter than comparing the tops: with the first text at 100 and 24 high, the hint must
    // start at 124 or lower, so the two cannot overlap.
    expect((await hintText.boundingBox())!.y).toBeGreaterThanOrEqual(above.y + above.height);
    await finish(context, errors);
  });
});

describe('the home screen on wide screens', () => {
  it.each([
    [{ width: 768, height: 1024 }],
    [{ width: 1280, height: 800 }],
    [{ width: 1024, height: 1366 }],
  ])('at %o its panels reach down to the bottom of the screen, and no further', async (viewport) => {
    const context = await contextOn({}, viewport);
    const { page, errors } = await openApp(context, running.app, { settings: { interfaceLanguage: 'English' } });
    await topPage(page).getByTestId('verse-location').waitFor();
    // On a first visit the home screen comes before the Bible, with the download's progress below it
    // until the database has answered the home screen; the download starts only once it is drawn.
    await page.waitForFunction(() => localStorage.getItem('workingCopyRead') === 'yes');
    // This wait is also met while the element has not appeared yet, so it proves something only
    // after the wait for the stored flag above.
    await topPage(page).getByTestId('database-download').waitFor({ state: 'detached' });
    // Takes the lowest edge of all the sections, measured from the top of the window. With no
    // section found the result is minus infinity, which fails the next check.
    const bottom = await topPage(page).locator('section').evaluateAll((panels) => Math.max(...panels.map((panel) => panel.getBoundingClientRect().bottom)));
    // Leaves less than 40 pixels of room below the panels: in a window 800 high the lowest edge
    // must lie above 760 and at most at 800, where anything more would run off the screen.
    expect(bottom).toBeGreaterThan(viewport.height - 40);
    expect(bottom).toBeLessThanOrEqual(viewport.height);
    await finish(context, errors);
  });
});
