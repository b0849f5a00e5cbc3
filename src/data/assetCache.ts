import { matchesDigest, type AssetDigest } from './assetDownload.ts';

// Our own cache, apart from the service worker's, so that its clean-ups never touch it.
const cacheName = 'vetoria-bible-database';

/** One entry per published asset: a new asset's key differs, and keeping it drops the old one. */
function keyOf(assetUrl: string, digest: AssetDigest): string {
  const key = new URL(assetUrl);
  key.searchParams.set('sha256', digest.sha256);
  return key.href;
}

/** The verified asset kept on the device, or undefined when there is none (or it no longer matches). */
export async function cachedAsset(assetUrl: string, digest: AssetDigest): Promise<Uint8Array<ArrayBuffer> | undefined> {
  try {
    const cache = await caches.open(cacheName);
    const response = await cache.match(keyOf(assetUrl, digest));
    if (!response) return undefined;
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (await matchesDigest(bytes, digest)) return bytes;
    await cache.delete(keyOf(assetUrl, digest));
  } catch {
    // No cache storage here (refused, or gone): the asset is downloaded instead.
  }
  return undefined;
}

/** Keeps verified bytes for a later repair, offline too; a browser that refuses only loses that. */
export async function keepAsset(assetUrl: string, digest: AssetDigest, bytes: Uint8Array<ArrayBuffer>): Promise<void> {
  try {
    const cache = await caches.open(cacheName);
    const key = keyOf(assetUrl, digest);
    for (const old of await cache.keys()) {
      if (old.url !== key) await cache.delete(old);
    }
    await cache.put(key, new Response(bytes, { headers: { 'Content-Type': 'application/vnd.sqlite3' } }));
  } catch {
    // Refused or too little room: a repair downloads the asset again.
  }
}

const isSameDigest = (value: unknown, digest: AssetDigest) =>
  typeof value === 'object' && value !== null && (value as AssetDigest).bytes === digest.bytes && (value as AssetDigest).sha256 === digest.sha256;

/**
 * Puts the server's digest in place of every stored copy that says otherwise (the service worker
 * keeps one for offline starts): a wrong one kept there would fail a repair made offline.
 */
export async function replaceStoredDigests(assetUrl: string, digest: AssetDigest): Promise<void> {
  const digestPath = new URL(`${assetUrl}.json`).pathname;
  try {
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        if (new URL(request.url).pathname !== digestPath) continue;
        const stored: unknown = await (await cache.match(request))?.json().catch(() => undefined);
        if (!isSameDigest(stored, digest)) await cache.put(request, Response.json(digest));
      }
    }
  } catch {
    // No cache storage here: there is no stored copy either.
  }
}
