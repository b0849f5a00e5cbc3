import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openApp, startApp, topPage, type RunningApp } from './harness.ts';

let app: RunningApp;
let browser: Browser;

beforeAll(async () => {
  app = await startApp();
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
  await app.close();
});

describe('two tabs of the app', () => {
  it('lets the newest tab take the database over; the older one says so and can take it back', async () => {
    const context = await browser.newContext();
    const settings = { interfaceLanguage: 'English', darkMode: 'true' };
    const first = await openApp(context, app, { settings });
    const verseOfFirst = topPage(first.page).getByTestId('verse-of-the-day');
    await expect.poll(() => verseOfFirst.textContent(), { timeout: 15_000 }).not.toBe('');

    const second = await openApp(context, app, { settings });
    await expect.poll(() => topPage(second.page).getByTestId('verse-of-the-day').textContent(), { timeout: 15_000 }).not.toBe('');
    const notice = first.page.getByText('Vetoria is open in another tab.');
    await notice.waitFor({ timeout: 15_000 });

    await first.page.getByRole('button', { name: 'Use here' }).click();
    await second.page.getByText('Vetoria is open in another tab.').waitFor({ timeout: 15_000 });
    await expect.poll(() => topPage(first.page).getByTestId('verse-of-the-day').textContent(), { timeout: 15_000 }).not.toBe('');

    expect([...first.errors, ...second.errors]).toEqual([]);
    await context.close();
  });
});
