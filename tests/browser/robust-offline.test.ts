/*
 * Loads the app once online, cuts the network, then reloads and reads a chapter, so whatever the
 * second half shows comes from what the first visit left on the device.
 */
import { describe, expect, it } from 'vitest';
import { openApp, serviceWorkerInControl, topPage, waitForHome, withAppInBrowser } from './harness.ts';

const running = withAppInBrowser();

describe('offline', () => {
  it('starts and reads with the network gone after one visit', async () => {
    const context = await running.browser.newContext();
    const { page, errors } = await openApp(context, running.app, { settings: { interfaceLanguage: 'English', darkMode: 'true' } });
    // A function, not a value, so that each poll reads the page afresh, before and after the
    // reload.
    const verse = () => topPage(page).getByTestId('verse-of-the-day').textContent();
    await expect.poll(verse).not.toBe('');
    // The service worker has precached everything once it is in control.
    await serviceWorkerInControl(page);

    await context.setOffline(true);
    await page.reload();
    await waitForHome(page);
    await expect.poll(verse).not.toBe('');
    await topPage(page).getByRole('button', { name: 'Read the chapter' }).click();
    // No chapter was opened while online.
    await expect.poll(() => topPage(page).locator('[data-verse]').count()).toBeGreaterThan(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
