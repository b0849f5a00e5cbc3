import { createHash } from 'node:crypto';
import { cpSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { serveApp } from '../../scripts/serve.ts';
import { launchWithProfile, openApp, temporaryFolder, topPage, waitForHome } from './harness.ts';

const md5 = (bytes: Buffer | string) => createHash('md5').update(bytes).digest('hex');

/** Writes a file of the built copy; its precompressed copies would otherwise still be served. */
function rewrite(path: string, content: string): void {
  writeFileSync(path, content);
  rmSync(`${path}.br`, { force: true });
  rmSync(`${path}.gz`, { force: true });
}

/** A copy of the built app whose English texts say something new, with its service worker told so. */
function newerBuild(): string {
  const folder = temporaryFolder('vetoria-newer-');
  cpSync(resolve(process.env.VETORIA_DIST ?? 'dist'), folder, { recursive: true });
  const textsPath = join(folder, 'assets/lang/English.json');
  const before = readFileSync(textsPath);
  const texts = JSON.parse(before.toString('utf8')) as Record<string, string>;
  const after = JSON.stringify({ ...texts, verse_of_the_day: 'Verse for today' });
  rewrite(textsPath, after);
  const workerPath = join(folder, 'sw.js');
  rewrite(workerPath, readFileSync(workerPath, 'utf8').replace(md5(before), md5(after)));
  return folder;
}

/** Waits until the service worker in charge has the English texts holding `text` among its files. */
async function precached(page: Page, text: string): Promise<void> {
  const hasText = () =>
    page.evaluate(async (expected) => {
      const registration = await navigator.serviceWorker.getRegistration();
      if (!registration?.active || registration.installing || registration.waiting) {
        await registration?.update().catch(() => undefined);
        return false;
      }
      // A worker still installing keeps its files in a cache of its own, named "…-temp".
      for (const name of (await caches.keys()).filter((key) => !key.endsWith('-temp'))) {
        const cached = await (await caches.open(name)).match('assets/lang/English.json', { ignoreSearch: true });
        if (cached && (await cached.text()).includes(expected)) return registration.active.state === 'activated';
      }
      return false;
    }, text);
  await expect.poll(hasText, { interval: 500 }).toBe(true);
}

describe('a new version of the app', () => {
  it('replaces its own files and keeps the favourites', async () => {
    const settings = { interfaceLanguage: 'English', darkMode: 'true' };
    const profile = temporaryFolder('vetoria-update-');
    const first = await serveApp(resolve(process.env.VETORIA_DIST ?? 'dist'), 0);
    const port = Number(new URL(first.url).port);
    let context = await launchWithProfile(profile);
    const { page } = await openApp(context, { url: first.url, close: async () => undefined }, { settings });
    await topPage(page).getByRole('button', { name: 'Add to favorites' }).click();
    await topPage(page).getByRole('button', { name: 'Remove from favorites' }).waitFor();
    await precached(page, '"Verse of the day"');
    await context.close();
    first.server.closeAllConnections();
    first.server.close();

    const second = await serveApp(newerBuild(), port);
    try {
      context = await launchWithProfile(profile);
      let next = await context.newPage();
      await next.goto(second.url);
      await precached(next, 'Verse for today');
      await context.close();

      context = await launchWithProfile(profile);
      next = await context.newPage();
      await next.goto(second.url);
      await waitForHome(next);
      await topPage(next).getByText('Verse for today').waitFor();
      await topPage(next).getByRole('button', { name: 'Remove from favorites' }).waitFor();
      await context.close();
    } finally {
      second.server.closeAllConnections();
      second.server.close();
    }
  });
});
