// The offline worker. It keeps the app's files (its page, code, styles, texts and pictures) on the
// device and answers from them, so the app starts without a network after one visit. The Bible
// database is not among them: the database worker downloads it, checks it and keeps it.
import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, PrecacheController, PrecacheRoute, type PrecacheEntry } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (PrecacheEntry | string)[] };

/**
 * The splash's animation player: only a nicety of the first seconds, and most of the app's bytes.
 * It is kept once a start has used it, not fetched before the app can work offline.
 */
const FETCHED_WHEN_USED = /\/(splashPlayer\.worker|dotlottie-player)-[\w-]{8}\.\w+$/;
const USED_FILES_CACHE = 'vetoria-used-files';

const start = new URL(self.registration.scope);
const urlOf = (entry: PrecacheEntry | string) => new URL(typeof entry === 'string' ? entry : entry.url, self.location.href).href;
const manifest = self.__WB_MANIFEST;
const whenUsed = new Set(manifest.map(urlOf).filter((url) => FETCHED_WHEN_USED.test(url)));

/**
 * A file under a fixed name (the page, the texts, the pictures) is asked for with the copy the
 * browser already holds, rather than again in full: the page has often fetched it a moment
 * before, and the server then answers that it has not changed.
 */
const revalidateFixedNames = {
  requestWillFetch: async ({ request }: { request: Request }) => (request.cache === 'reload' ? new Request(request, { cache: 'no-cache' }) : request),
};

const precache = new PrecacheController({ plugins: [revalidateFixedNames] });
precache.addToCacheList(manifest.filter((entry) => !whenUsed.has(urlOf(entry))));

let puttingBack: Promise<void> | undefined;

/**
 * Puts back whatever of this release's files its cache has lost (cleared by the browser or by the
 * reader), so that the next start without a network finds them. Without a network it stops, and
 * the next start tries again.
 */
function putBackLostFiles(): Promise<void> {
  puttingBack ??= (async () => {
    const cache = await caches.open(precache.strategy.cacheName);
    const kept = new Set((await cache.keys()).map((request) => request.url));
    for (const [url, cacheKey] of precache.getURLsToCacheKeys()) {
      if (kept.has(cacheKey)) continue;
      let response: Response;
      try {
        response = await fetch(url, { cache: 'no-cache', credentials: 'same-origin' });
      } catch {
        return;
      }
      if (response.ok && !response.redirected) await cache.put(cacheKey, response);
    }
  })().finally(() => (puttingBack = undefined));
  return puttingBack;
}

const isStartPage = (url: URL) => url.pathname === start.pathname || url.pathname === `${start.pathname}index.html`;

/**
 * Every navigation to the app is answered with its page, whatever the address's query (a long one
 * never reaches the server, which would refuse it); any other address in its scope leads to the
 * start page. Each start also puts back what the cache has lost.
 */
registerRoute(
  ({ request, url }) => request.mode === 'navigate' && url.origin === start.origin,
  async ({ url, event }) => {
    if (!isStartPage(url)) return Response.redirect(start.href, 302);
    (event as ExtendableEvent).waitUntil(putBackLostFiles());
    return (await precache.matchPrecache('index.html')) ?? fetch(start.href);
  },
);

registerRoute(new PrecacheRoute(precache));

registerRoute(
  ({ url }) => whenUsed.has(url.href),
  async ({ request }) => {
    const cache = await caches.open(USED_FILES_CACHE);
    const kept = await cache.match(request);
    if (kept) return kept;
    const response = await fetch(request);
    if (response.ok) await cache.put(request, response.clone());
    return response;
  },
);

async function dropUsedFilesOfOtherReleases(): Promise<void> {
  const cache = await caches.open(USED_FILES_CACHE);
  for (const request of await cache.keys()) if (!whenUsed.has(request.url)) await cache.delete(request);
}

self.addEventListener('install', (event) => precache.install(event));
self.addEventListener('activate', (event) => {
  precache.activate(event);
  event.waitUntil(dropUsedFilesOfOtherReleases());
});
cleanupOutdatedCaches();
// A new version waits for the next start, or for the reader's yes.
self.addEventListener('message', (event) => {
  if ((event.data as { type?: string } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
});
clientsClaim();
