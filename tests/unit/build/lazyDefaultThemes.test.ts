/*
 * Tests a Vite plugin that rewrites a bare `createTheme()` in MUI's modules so that the theme is
 * built on first read. The hooks are called directly, without a build: `transform` for the
 * rewriting, then `resolveId` and `load` for the source of the helper that rewritten modules
 * import. That source is then run to see how its theme behaves.
 */
import type { Plugin } from 'vite';
import { describe, expect, it } from 'vitest';
import { lazyDefaultThemesPlugin } from '../../../scripts/lazyDefaultThemes.ts';

type Hook = (this: unknown, ...args: string[]) => unknown;
/**
 * Vite also allows a hook to be an object; this cast relies on the plain function form. `this` is
 * an empty object, so a hook that used the plugin context would fail here.
 */
const call = (hook: Plugin['transform'] | Plugin['load'] | Plugin['resolveId'], ...args: string[]) => (hook as unknown as Hook).call({}, ...args);

const MUI_MODULE = '/app/node_modules/@mui/material/Box/Box.mjs';

describe("MUI's default themes, built on first use", () => {
  const plugin = lazyDefaultThemesPlugin();

  it.each([
    ['const defaultTheme = createTheme();', 'const defaultTheme = lazyTheme(() => createTheme());'],
    ['export const systemDefaultTheme = createTheme();', 'export const systemDefaultTheme = lazyTheme(() => createTheme());'],
  ])('turns %s into a theme made when read', (line, lazy) => {
    const result = call(plugin.transform, `import x from 'y';\n${line}\nexport default 1;`, MUI_MODULE) as { code: string };
    expect(result.code).toContain(`\n${lazy}\n`);
    expect(result.code.startsWith("import { lazyTheme } from 'virtual:vetoria-lazy-theme';")).toBe(true);
  });

  it('leaves our own code and a theme built with options as they are', () => {
    // `undefined` tells Vite that the module is unchanged: the first is passed over for its path,
    // the second for its argument.
    expect(call(plugin.transform, 'const theme = createTheme();', '/app/src/app/themes.ts')).toBeUndefined();
    expect(call(plugin.transform, 'const theme = createTheme({ palette });', MUI_MODULE)).toBeUndefined();
  });

  it('builds the theme only when it is read, and then behaves as the theme for reads, tests and copies', async () => {
    const id = call(plugin.resolveId, 'virtual:vetoria-lazy-theme') as string;
    const source = call(plugin.load, id) as string;
    // The data URL runs the helper without a file, so its source must be plain JavaScript with no
    // relative imports; encoding keeps characters such as `#` from cutting it short.
    const { lazyTheme } = (await import(`data:text/javascript,${encodeURIComponent(source)}`)) as { lazyTheme: <T extends object>(build: () => T) => T };
    let builds = 0;
    const theme = lazyTheme(() => {
      builds += 1;
      return { palette: { mode: 'light' }, spacing: 8 };
    });
    expect(builds).toBe(0);
    expect(theme.palette.mode).toBe('light');
    // `in`, `Object.keys` and spreading reach an object by other ways than a property read, so
    // each is tried; the single build at the end shows that the theme is kept.
    expect('spacing' in theme).toBe(true);
    expect(Object.keys(theme)).toEqual(['palette', 'spacing']);
    expect({ ...theme }).toEqual({ palette: { mode: 'light' }, spacing: 8 });
    expect(builds).toBe(1);
  });
});
