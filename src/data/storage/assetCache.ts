import type { AssetDigest } from './assetDownload.ts';

// Where versions of the app before this one kept the whole asset beside the working copy.
const keptAssetCache = 'vetoria-bible-database';

/**
 * Lets go of the whole asset kept beside the working copy by earlier versions of the app: once the
 * working copy is made and verified it is the one copy of the Bible on the device, and a repair
 * downloads the asset again.
 */
export async function dropKeptAsset(): Promise<void> {
  try {
    await caches.delete(keptAssetCache);
  } catch {
    // No cache storage here: nothing was kept either.
  }
}

const isSameDigest = (value: unknown, digest: AssetDigest) =>
  typeof value === 'object' && value !== null && (value as AssetDigest).bytes === digest.bytes && (value as AssetDigest).sha256 === digest.sha256;

/**
 * Puts the server's digest in place of every stored copy that says otherwise (the service worker
 * keeps one for offline starts): a wrong one kept there would have a later start take the Bible
 * for one of another release.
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
