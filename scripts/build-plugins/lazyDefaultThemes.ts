// MUI builds default themes when its modules are evaluated (the material theme twice, the system
// theme in several modules), for components drawn outside any ThemeProvider. Every screen of the
// app is drawn inside ours, so those themes are never read: here each is built on first use only,
// which takes that work off the evaluation of the page's script.
import type { Plugin } from 'vite';

const MUI_MODULE = /[\\/]node_modules[\\/]@mui[\\/](material|system)[\\/].*\.m?js$/;
const DEFAULT_THEME = /^(export )?const (\w+) = createTheme\(\);$/gm;
const LAZY_THEME = 'virtual:vetoria-lazy-theme';

/**
 * A stand-in for a theme that builds it on first use. A Proxy on an empty object: MUI reads the
 * default theme's properties, tests them with `in` and copies them, all of which reach the theme.
 */
const LAZY_THEME_SOURCE = `
export function lazyTheme(build) {
  let theme;
  const real = () => (theme ??= build());
  return new Proxy({}, {
    get: (_target, key) => real()[key],
    has: (_target, key) => key in real(),
    ownKeys: () => Reflect.ownKeys(real()),
    getOwnPropertyDescriptor: (_target, key) => {
      const descriptor = Reflect.getOwnPropertyDescriptor(real(), key);
      return descriptor && { ...descriptor, configurable: true };
    },
  });
}`;

export function lazyDefaultThemesPlugin(): Plugin {
  return {
    name: 'vetoria-lazy-default-themes',
    resolveId: (id) => (id === LAZY_THEME ? `\0${LAZY_THEME}` : undefined),
    load: (id) => (id === `\0${LAZY_THEME}` ? LAZY_THEME_SOURCE : undefined),
    transform(code, id) {
      if (!MUI_MODULE.test(id) || !DEFAULT_THEME.test(code)) return undefined;
      DEFAULT_THEME.lastIndex = 0;
      const lazy = code.replace(DEFAULT_THEME, (_line, exported: string | undefined, name: string) => `${exported ?? ''}const ${name} = lazyTheme(() => createTheme());`);
      return { code: `import { lazyTheme } from '${LAZY_THEME}';\n${lazy}`, map: null };
    },
  };
}
