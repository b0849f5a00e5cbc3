/*
 * Tests the plugin that puts off MUI's default themes, first on single lines of source, then on
 * the packages as installed. The plugin's transform swaps a call for `lazyTheme`, imported from a
 * virtual module whose text comes from its resolve and load hooks; that text is run here for real.
 * The second half needs MUI in `node_modules` and reads its files without changing them.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';
import { describe, expect, it } from 'vitest';
import { lazyDefaultThemesPlugin } from '../../../scripts/build-plugins/lazyDefaultThemes.ts';

type Hook = (this: unknown, ...args: string[]) => unknown;
/**
 * Vite also allows a hook to be an object with a handler; this cast counts on the plain function
 * form. `this` is an empty object, so a hook that uses the plugin context would fail here.
 */
const call = (hook: Plugin['transform'] | Plugin['load'] | Plugin['resolveId'], ...args: string[]) => (hook as unknown as Hook).call({}, ...args);

const require = createRequire(import.meta.url);

const MUI_MODULE = '/app/node_modules/@mui/material/Box/Box.mjs';

describe("MUI's default themes, built on first use", () => {
  const plugin = lazyDefaultThemesPlugin();

  it.each([
    ['const defaultTheme = createTheme();', 'const defaultTheme = lazyTheme(() => createTheme());'],
    ['export const systemDefaultTheme = createTheme();', 'export const systemDefaultTheme = lazyTheme(() => createTheme());'],
  ])('turns %s into a theme made when read', (line, lazy) => {
    const result = call(plugin.transform, `import x from 'y';\n${line}\nexport default 1;`, MUI_MODULE) as { code: string };
    // The line breaks on both sides show that the whole line was replaced and its neighbours kept
    // apart.
    expect(result.code).toContain(`\n${lazy}\n`);
    expect(result.code.startsWith("import { lazyTheme } from 'virtual:vetoria-lazy-theme';")).toBe(true);
  });

  it('leaves our own code and a theme built with options as they are', () => {
    // Undefined tells Vite to keep the module as it is. The first call has the right text under a
    // path outside MUI, the second a MUI path but a theme with options.
    expect(call(plugin.transform, 'const theme = createTheme();', '/app/src/app/themes.ts')).toBeUndefined();
    expect(call(plugin.transform, 'const theme = createTheme({ palette });', MUI_MODULE)).toBeUndefined();
  });

  it('builds the theme only when it is read, and then behaves as the theme for reads, tests and copies', async () => {
    const id = call(plugin.resolveId, 'virtual:vetoria-lazy-theme') as string;
    const source = call(plugin.load, id) as string;
    // A data URL lets Node import the text without a file. It has no folder to resolve against, so
    // the source must not import by relative path.
    const { lazyTheme } = (await import(`data:text/javascript,${encodeURIComponent(source)}`)) as { lazyTheme: <T extends object>(build: () => T) => T };
    let builds = 0;
    const theme = lazyTheme(() => {
      builds += 1;
      return { palette: { mode: 'light' }, spacing: 8 };
    });
    // This has to come before the first read below.
    expect(builds).toBe(0);
    expect(theme.palette.mode).toBe('light');
    expect('spacing' in theme).toBe(true);
    expect(Object.keys(theme)).toEqual(['palette', 'spacing']);
    expect({ ...theme }).toEqual({ palette: { mode: 'light' }, spacing: 8 });
    // The reads above use different operations of the language (get, `in`, listing keys, spread),
    // yet together they build the theme once.
    expect(builds).toBe(1);
  });
});

/** A module's themes built with defaults as it is evaluated, in any form of the call, however it is assigned. */
const eagerThemes = (code: string) => code.split('\n').filter((line) => /^[^\s/*].*\bcreateTheme\(\)/.test(line) && !line.includes('lazyTheme('));

/** The modules of MUI that the build loads (its ES module files), as they are installed. */
function installedModules(packageName: string): string[] {
  const folder = dirname(require.resolve(`${packageName}/package.json`));
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.mjs'))
    .map((file) => join(folder, file));
}

/**
 * Undefined when the plugin leaves the module alone.
 */
const rewritten = (path: string) => (call(lazyDefaultThemesPlugin().transform, readFileSync(path, 'utf8'), path) as { code: string } | undefined)?.code;

describe("MUI's default themes in the installed MUI", () => {
  const modules = ['@mui/material', '@mui/system'].flatMap(installedModules);

  // The modules that build a default theme today; an upgrade that changes how they write it must
  // not leave those themes built at start without a word.
  it.each([
    '@mui/material/styles/defaultTheme.mjs',
    '@mui/material/Box/Box.mjs',
    '@mui/system/createStyled/createStyled.mjs',
    '@mui/system/useTheme/useTheme.mjs',
    '@mui/system/Grid/createGrid.mjs',
    '@mui/system/Stack/createStack.mjs',
    '@mui/system/Container/createContainer.mjs',
  ])('%s builds its theme on first use', (module) => {
    const path = modules.find((installed) => installed.endsWith(join('node_modules', module)));
    expect(path, `${module} is not installed`).toBeDefined();
    const code = rewritten(path!);
    expect(code, `the rewrite no longer finds the default theme of ${module}`).toBeDefined();
    expect(code).toContain('= lazyTheme(() => createTheme());');
    // The rewrite must also leave no second eager theme elsewhere in the same module.
    expect(eagerThemes(code!)).toEqual([]);
  });

  it('leaves no module of MUI building a default theme as it is evaluated', () => {
    // Only unindented lines count: `const defaultTheme = createTheme();` does, the same call
    // indented in a function does not.
    const eager = modules.filter((path) => eagerThemes(readFileSync(path, 'utf8')).length > 0);
    // With no eager module found, the next check would pass on an empty list and prove nothing.
    expect(eager.length).toBeGreaterThan(0);
    // A module the plugin skips is judged by its own text, so it is reported here.
    expect(eager.filter((path) => eagerThemes(rewritten(path) ?? readFileSync(path, 'utf8')).length > 0)).toEqual([]);
  });
});
