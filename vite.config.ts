import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { appShellPlugin } from './scripts/build-plugins/appShell.ts';
import { CONTENT_NAMED } from './scripts/cachePolicy.ts';
import { criticalStylesPlugin } from './scripts/build-plugins/criticalStyles.ts';
import { importMapOf, pagePolicy } from './scripts/build-plugins/contentSecurityPolicy.ts';
import { databaseDigestPlugin } from './scripts/build-plugins/databaseDigest.ts';
import { homeExtractPlugin } from './scripts/build-plugins/homeExtract.ts';
import { lazyDefaultThemesPlugin } from './scripts/build-plugins/lazyDefaultThemes.ts';

const BLUE = '#0000ff';

/**
 * The built page carries its security policy itself, wherever it is served from (not the dev
 * server, which injects scripts). The policy lets the page's import map run by its digest, so it
 * is written once the page is complete; the page carries the import map itself, not as a file.
 */
const contentSecurityPolicy: Plugin = {
  name: 'vetoria-content-security-policy',
  apply: 'build',
  generateBundle: {
    order: 'post',
    handler(_options, bundle) {
      const page = bundle['index.html'];
      if (page?.type !== 'asset') return;
      const html = String(page.source);
      const meta = `<meta http-equiv="Content-Security-Policy" content="${pagePolicy(importMapOf(html))}">`;
      page.source = html.replace('<head>', `<head>\n    ${meta}`);
      delete bundle['importmap.json'];
    },
  },
};

/**
 * The home screen's fonts are fetched while the splash plays, so that it is laid out once, in
 * its own font. The lightest weight serves only the side menu and waits for it.
 */
const preloadHomeFonts: Plugin = {
  name: 'vetoria-preload-home-fonts',
  apply: 'build',
  transformIndexHtml: {
    order: 'post',
    handler: (_html, { bundle }) =>
      Object.keys(bundle ?? {})
        .filter((file) => /-latin-(400|600|700)-normal-[\w-]{8}\.woff2$/.test(file))
        .map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: `./${file}`, crossorigin: true }, injectTo: 'head' as const })),
  },
};

export default defineConfig({
  base: './',
  plugins: [
    react(),
    appShellPlugin({ firstScreen: 'src/screens/daily/daylyVerseScreen.tsx' }),
    lazyDefaultThemesPlugin(),
    contentSecurityPolicy,
    preloadHomeFonts,
    databaseDigestPlugin(),
    homeExtractPlugin(),
    criticalStylesPlugin(),
    VitePWA({
      // A new version waits for the next start (or the user's yes): the running one keeps its files.
      registerType: 'prompt',
      injectRegister: false,
      // The icons are among the precached files already.
      includeManifestIcons: false,
      manifest: {
        name: 'Vetoria',
        short_name: 'Vetoria',
        description: 'The Bible in Malagasy, French and English, side by side, offline.',
        lang: 'mg',
        start_url: './',
        scope: './',
        display: 'standalone',
        theme_color: BLUE,
        background_color: BLUE,
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      // Our own worker (src/app/sw.ts), given the list of the app's files with their revisions.
      strategies: 'injectManifest',
      srcDir: 'src/app',
      filename: 'sw.ts',
      injectManifest: {
        // The whole app works offline after one visit. The Bible database is not among these files:
        // the database worker downloads it once, checks it against its published digest and keeps
        // it. Nor are the large icons that only an install asks for, which the browser fetches then.
        globPatterns: ['**/*.{html,js,css,json,png,jpg,svg,woff2,wasm}'],
        globIgnores: ['icons/icon-512.png', 'icons/icon-maskable-512.png'],
        maximumFileSizeToCacheInBytes: 64 * 1024 * 1024,
        // Only the files Vite names by their content are versioned by name; our own assets (the
        // texts, pictures) keep a content revision so a new build replaces them.
        dontCacheBustURLsMatching: CONTENT_NAMED,
      },
    }),
  ],
  // sqlite-wasm loads its .wasm next to its module; pre-bundling would break that. The hyphenation
  // patterns are imported only on demand: bundled up front, the dev server need not reload the page
  // when a screen first asks for them.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'], include: ['hyphen/fr', 'hyphen/en-us'] },
  worker: { format: 'es' },
  // The modules name each other by names that do not change, and the page's import map turns them
  // into the files named by their content: a changed module renames its own file and no other.
  build: { target: 'es2022', chunkSizeWarningLimit: 2000, chunkImportMap: true },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
