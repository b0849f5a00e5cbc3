// The first screens' styles, written into the page by the build. MUI's styles are made by emotion
// as the screens are drawn; on a slow phone turning them into rules and inserting those rules is
// a large share of the first screen's work. The build draws the first screens once, in both
// themes, in headless Chromium, takes the rules emotion made and puts them in the page under
// emotion's own hydration mark: emotion then knows them as inserted and skips that work at start.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import type { Plugin } from 'vite';
import { chromiumPath } from '../browserPaths.ts';
import { serveApp } from '../serve.ts';

/** A rule's owner: the first emotion class its selector names. */
const OWNER = /\.css-([\w-]+)/;

/** The class rules emotion has inserted in the page, in their order. */
function emotionRules(): string[] {
  return [...document.querySelectorAll('style[data-emotion="css"]')].flatMap((style) => [...((style as HTMLStyleElement).sheet?.cssRules ?? [])].map((rule) => rule.cssText));
}

/** Opens the built app in each theme until its home screen is complete; the rules of what was drawn. */
async function firstScreenRules(outDir: string): Promise<string[]> {
  const { server, url } = await serveApp(outDir, 0);
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    const rules: string[] = [];
    // Stored true means the light theme.
    for (const darkMode of ['true', 'false']) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.addInitScript((stored) => localStorage.setItem('darkMode', stored), darkMode);
      await page.goto(url);
      await page.locator('[data-page-top="true"] [data-testid="verse-of-the-day"]').waitFor({ timeout: 120_000 });
      await page.locator('[data-testid="splash"]').waitFor({ state: 'detached', timeout: 120_000 });
      rules.push(...(await page.evaluate(emotionRules)));
      await context.close();
    }
    return rules;
  } finally {
    await browser.close();
    server.closeAllConnections();
    server.close();
  }
}

/** The style element emotion hydrates: its rules, and the names it is to count as inserted. */
export function hydrationStyle(rules: readonly string[]): string {
  const names: string[] = [];
  const owned: string[] = [];
  for (const rule of new Set(rules)) {
    const name = OWNER.exec(rule)?.[1];
    if (!name) continue;
    if (!names.includes(name)) names.push(name);
    owned.push(rule);
  }
  // Marked as already moved (data-s): emotion would otherwise move it to the end of the head,
  // which makes the browser parse it again; it is written there in the first place.
  return `<style data-emotion="css ${names.join(' ')}" data-s="">${owned.join('')}</style>`;
}

export function criticalStylesPlugin(): Plugin {
  let outDir = '';
  return {
    name: 'vetoria-critical-styles',
    apply: 'build',
    configResolved: (config) => {
      outDir = config.build.outDir;
    },
    writeBundle: {
      sequential: true,
      async handler() {
        const page = join(outDir, 'index.html');
        try {
          chromiumPath();
        } catch (error) {
          // The app works without them, only its start is slower: said, not silently left out.
          this.warn(`The first screens' styles are not written into the page: ${(error as Error).message}`);
          return;
        }
        const style = hydrationStyle(await firstScreenRules(outDir));
        writeFileSync(page, readFileSync(page, 'utf8').replace('</head>', `${style}\n</head>`));
      },
    },
  };
}
