import { execFileSync } from 'node:child_process';
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { DataPageWindow } from './fixtures/data-page.ts';
import { launchWithProfile, temporaryFolder, withFixturePage } from './harness.ts';

// The working copy is checked on the bare data page served by Vite.
const dataPage = withFixturePage('data-page.html');

async function openDataPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(dataPage.url);
  await page.waitForFunction(() => 'vetoriaData' in window);
  return page;
}

/** Ends every Chromium process of a profile at once, as a crash or a pulled plug would. */
function killBrowser(profile: string): void {
  execFileSync('pkill', ['-KILL', '-f', `user-data-dir=${profile}`]);
}

describe('the working copy on the device', () => {
  it('keeps a favourite written just before the browser was killed, and stays sound', async () => {
    const profile = temporaryFolder('vetoria-crash-');
    let context = await launchWithProfile(profile);
    let page = await openDataPage(context);
    await page.evaluate(() => (window as unknown as DataPageWindow).vetoriaData.hasDatabase());
    // The row is written at once; the operation itself only completes a second later.
    void page.evaluate(() => (window as unknown as DataPageWindow).vetoriaData.addToFavoris(43, 3, 16)).catch(() => undefined);
    await expect.poll(() => page.evaluate(() => (window as unknown as DataPageWindow).vetoriaData.isFavorite(43, 3, 16))).toBe(true);
    killBrowser(profile);
    await context.close().catch(() => undefined);

    context = await launchWithProfile(profile);
    page = await openDataPage(context);
    const state = await page.evaluate(async () => {
      const data = (window as unknown as DataPageWindow).vetoriaData;
      return { favourite: await data.isFavorite(43, 3, 16), integrity: await data.checkIntegrity() };
    });
    expect(state).toEqual({ favourite: true, integrity: 'ok' });
    await context.close();
  });
});
