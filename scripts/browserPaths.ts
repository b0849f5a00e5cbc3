// Where Debian's browsers are, for the build's and the tests' headless runs; never a downloaded browser.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** A browser named by a setting, else found on PATH, else in /usr/bin. */
function findBrowser(setting: string, names: readonly string[]): string {
  const configured = process.env[setting];
  if (configured) return configured;
  for (const name of names) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  const installed = names.map((name) => `/usr/bin/${name}`).find((path) => existsSync(path));
  if (installed) return installed;
  throw new Error(`No ${names[0]} found: install it or set ${setting}`);
}

export const chromiumPath = (): string => findBrowser('CHROMIUM_PATH', ['chromium', 'chromium-browser']);

/** Debian's Firefox ESR, driven over WebDriver BiDi by the Firefox lane of the browser tests. */
export const firefoxPath = (): string => findBrowser('FIREFOX_PATH', ['firefox-esr', 'firefox']);
