/*
 * Feeds small inputs to the build steps behind the page and compares what they return: the style
 * tag for emotion, the chunks of the first screen, the security policies and the splash picture.
 * The groups share no state. All but the splash test use strings and plain objects written here;
 * that one works from a real animation and reads the PNG byte by byte.
 */
import { createHash } from 'node:crypto';
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { firstScreenChunks } from '../../../scripts/build-plugins/appShell.ts';
import { BOOT_SCRIPT } from '../../../scripts/build-plugins/bootScript.ts';
import { importMapOf, pagePolicy, serverPolicy } from '../../../scripts/build-plugins/contentSecurityPolicy.ts';
import { hydrationStyle } from '../../../scripts/build-plugins/criticalStyles.ts';
import { splashFirstFrame } from '../../../scripts/build-plugins/splashFirstFrame.ts';

describe("the page's styles for emotion to hydrate", () => {
  it('lists each class once, keeps its rules in their order, and leaves out rules of no class', () => {
    const rules = [
      '.css-1abc { color: red; }',
      ':root { color-scheme: dark; }',
      '.css-1abc:hover { color: blue; }',
      '@media (min-width: 600px) { .css-xyz-MuiBox-root { display: flex; } }',
      '.css-1abc { color: red; }',
      '@keyframes animation-k1 { from { opacity: 0; } }',
    ];
    expect(hydrationStyle(rules)).toBe(
      '<style data-emotion="css 1abc xyz-MuiBox-root" data-s="">' +
        '.css-1abc { color: red; }.css-1abc:hover { color: blue; }@media (min-width: 600px) { .css-xyz-MuiBox-root { display: flex; } }' +
        '</style>',
    );
  });
});

describe('the chunks asked for with the entry', () => {
  const chunk = (fileName: string, imports: string[], more: { dynamicImports?: string[]; facadeModuleId?: string } = {}) => ({
    type: 'chunk' as const,
    fileName,
    imports,
    dynamicImports: more.dynamicImports ?? [],
    facadeModuleId: more.facadeModuleId ?? null,
  });
  // Keyed by file name, as Rollup hands over its bundle. `myApp.js` imports the entry back,
  // `react.js` is reached by several ways, and nothing leads to `reading.js`.
  const bundle = Object.fromEntries(
    [
      chunk('index.js', ['runtime.js'], { dynamicImports: ['client.js', 'myApp.js', 'screens.js'] }),
      chunk('runtime.js', []),
      chunk('client.js', ['react.js']),
      chunk('myApp.js', ['react.js', 'mui.js', 'index.js']),
      chunk('screens.js', ['mui.js'], { dynamicImports: ['home.js', 'menu.js'] }),
      chunk('home.js', ['mui.js', 'hyphens.js'], { facadeModuleId: '/app/src/screens/daily/home.tsx' }),
      chunk('menu.js', ['mui.js']),
      chunk('mui.js', ['react.js']),
      chunk('react.js', []),
      chunk('hyphens.js', []),
      chunk('reading.js', ['mui.js']),
    ].map((output) => [output.fileName, output]),
  );

  it("are the entry's own imports on demand and the first screen, with all they import, each once, and not the entry", () => {
    const chunks = firstScreenChunks(bundle as never, 'index.js', 'src/screens/daily/home.tsx');
    // The entry's dynamic imports give client, myApp and screens, the facade module gives home,
    // and their static imports add mui, react and hyphens. `menu.js` stays out, being only a
    // dynamic import of `screens.js`. Sorting makes the order irrelevant, but a duplicate would
    // still fail.
    expect([...chunks].sort()).toEqual(['client.js', 'home.js', 'hyphens.js', 'mui.js', 'myApp.js', 'react.js', 'screens.js']);
  });

  it('stops the build when the first screen is not in the bundle', () => {
    expect(() => firstScreenChunks(bundle as never, 'index.js', 'src/screens/daily/gone.tsx')).toThrow(/gone\.tsx/);
  });
});

describe("the page's inline scripts", () => {
  // The form a policy wants: the base64 SHA-256 of the script's exact text, in single quotes. One
  // changed space gives another digest.
  const digest = (script: string) => `'sha256-${createHash('sha256').update(script).digest('base64')}'`;
  const importMap = '{"imports":{"./assets/a-stable01.js":"./assets/a-Content1.js"}}';
  const scriptSources = (policy: string) => policy.split('; ').find((directive) => directive.startsWith('script-src '));

  it.each([
    ['with its import map', importMap, `script-src 'self' 'wasm-unsafe-eval' ${digest(BOOT_SCRIPT)} ${digest(importMap)}`],
    ['without one', undefined, `script-src 'self' 'wasm-unsafe-eval' ${digest(BOOT_SCRIPT)}`],
  ])('are the only ones the page and the server let run, by their digests: a page %s', (_label, map, expected) => {
    // The whole directive is compared, so one more allowed source fails as surely as a missing
    // digest.
    for (const policy of [pagePolicy(map), serverPolicy(map)]) expect(scriptSources(policy)).toBe(expected);
    // Browsers heed `frame-ancestors` only in a response header, so it is looked for in the
    // server's policy alone.
    expect(serverPolicy(map)).toContain("frame-ancestors 'none'");
  });

  it("are found in the built page's text", () => {
    expect(importMapOf(`<head><script type="importmap">${importMap}</script><script>boot</script></head>`)).toBe(importMap);
    expect(importMapOf('<head><script>boot</script></head>')).toBeUndefined();
  });
});

describe("the splash's first frame", () => {
  it('is a PNG twice the size of the animation, with the closed book drawn on a clear ground', async () => {
    const png = await splashFirstFrame('public/assets/loaders/loader_bible.json');
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
    // Width and height follow the 8 bytes of signature and the 8 of the header chunk's length and
    // type.
    const [width, height] = [png.readUInt32BE(16), png.readUInt32BE(20)];
    expect([width, height]).toEqual([600, 500]);
    const idat = png.indexOf('IDAT');
    // A chunk's length stands in the 4 bytes before its type, its data right after. Only the first
    // IDAT is read, so the picture must keep all its data in one.
    const rows = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
    let opaque = 0;
    // Each row is one filter byte and 4 bytes a pixel, 2401 bytes at a width of 600; the last byte
    // of a pixel is its alpha.
    for (let y = 0; y < height; y += 1) for (let x = 0; x < width; x += 1) if (rows[y * (width * 4 + 1) + 1 + x * 4 + 3]! > 0) opaque += 1;
    // The cover: some of the frame, far from all of it; the corners stay clear for the page's blue.
    expect(opaque / (width * height)).toBeGreaterThan(0.05);
    expect(opaque / (width * height)).toBeLessThan(0.5);
    // Byte 0 is the filter and bytes 1 to 4 the first pixel, so this is the alpha of the top left
    // corner.
    expect(rows[1 + 3]).toBe(0);
  });
});
