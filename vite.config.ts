import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { PAGE_CONTENT_SECURITY_POLICY } from './scripts/contentSecurityPolicy.ts';
import { databaseDigestPlugin } from './scripts/databaseDigest.ts';

const BLUE = '#0000ff';

/** The built page carries its security policy itself, wherever it is served from (not the dev server, which injects scripts). */
const contentSecurityPolicy: Plugin = {
  name: 'vetoria-content-security-policy',
  apply: 'build',
  transformIndexHtml: () => [
    { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: PAGE_CONTENT_SECURITY_POLICY }, injectTo: 'head-prepend' },
  ],
};

export default defineConfig({
  base: './',
  plugins: [
    react(),
    contentSecurityPolicy,
    databaseDigestPlugin(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: 'script-defer',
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
      workbox: {
        // The whole app works offline after one visit. The Bible database is not among these files:
        // the database worker downloads it once, checks it against its published digest and keeps it.
        globPatterns: ['**/*.{html,js,css,json,png,jpg,svg,woff,woff2,wasm}'],
        maximumFileSizeToCacheInBytes: 64 * 1024 * 1024,
        cleanupOutdatedCaches: true,
        inlineWorkboxRuntime: true,
        // Only the files Vite names by their content are versioned by name; our own assets (the
        // Bible database, texts, pictures) keep a content revision so a new build replaces them.
        dontCacheBustURLsMatching: /-[\w-]{8}\.\w+$/,
        clientsClaim: true,
        skipWaiting: true,
      },
    }),
  ],
  // sqlite-wasm loads its .wasm next to its module; pre-bundling would break that.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: { target: 'es2022', chunkSizeWarningLimit: 2000 },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
