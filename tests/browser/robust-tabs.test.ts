import { describe, expect, it } from 'vitest';
import { openApp, topPage, withAppInBrowser } from './harness.ts';

const running = withAppInBrowser();

describe('two tabs of the app', () => {
  it('lets the newest tab take the database over; the older one says so and can take it back', async () => {
    const context = await running.browser.newContext();
    const settings = { interfaceLanguage: 'English', darkMode: 'true' };
    const first = await openApp(context, running.app, { settings });
    const verseOfFirst = topPage(first.page).getByTestId('verse-of-the-day');
    await expect.poll(() => verseOfFirst.textContent()).not.toBe('');

    const second = await openApp(context, running.app, { settings });
    await expect.poll(() => topPage(second.page).getByTestId('verse-of-the-day').textContent()).not.toBe('');
    const notice = first.page.getByText('Vetoria is open in another tab.');
    await notice.waitFor();

    await first.page.getByRole('button', { name: 'Use here' }).click();
    await second.page.getByText('Vetoria is open in another tab.').waitFor();
    await expect.poll(() => topPage(first.page).getByTestId('verse-of-the-day').textContent()).not.toBe('');

    expect([...first.errors, ...second.errors]).toEqual([]);
    await context.close();
  });
});
