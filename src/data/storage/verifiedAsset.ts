import type { DatabaseStatus } from '../databaseStatus.ts';
import { replaceStoredDigests } from './assetCache.ts';
import { downloadVerified, fetchDigest, type AssetDigest, type DownloadProgress } from './assetDownload.ts';
import { openPartialDownload, removePartialDownloads } from './partialDownload.ts';
import { StorageProblem } from './storageProblem.ts';

/** The asset, checked against its digest, and what is done once the working copy made from it is safe. */
export type VerifiedAsset = { digest: AssetDigest; bytes: Uint8Array<ArrayBuffer>; settle: () => Promise<void> };

/** What a download of the asset is for: the first working copy, a new release's Bible, or a repair. */
export type Purpose = 'first' | 'correction' | 'repair';

/** Fails before any download when the device plainly has no room for the working copy. */
async function ensureRoom(bytes: number): Promise<void> {
  const { quota, usage } = await navigator.storage.estimate().catch(() => ({ quota: undefined, usage: undefined }));
  if (quota !== undefined && usage !== undefined && quota - usage < bytes) {
    throw new StorageProblem('noSpace', `${bytes} bytes are needed, ${quota - usage} are free`);
  }
}

/** Tells the pages how a download for `purpose` goes. */
export const downloadProgress =
  (status: (status: DatabaseStatus) => void, purpose: Purpose): DownloadProgress =>
  (received, total, stalled, transferBytes) =>
    status({
      state: 'downloading',
      received,
      total,
      stalled,
      transferBytes,
      ...(purpose === 'correction' && { correction: true }),
      ...(purpose === 'repair' && { repair: true }),
    });

/**
 * The verified asset at `assetUrl`, downloaded: of `forRelease`, the asset this release brings, for a
 * working copy that takes its Bible, else of the digest the server publishes now. A download cut
 * short by a closed tab goes on at the next start from the bytes it kept. Nothing of it is kept
 * beside the working copy, which is the one copy on the device: `settle` notes the digest it
 * matched, once the working copy is safe.
 */
export async function verifiedAsset(
  assetUrl: string,
  progress: DownloadProgress,
  forRelease?: AssetDigest,
): Promise<VerifiedAsset> {
  const digest = forRelease ?? (await fetchDigest(assetUrl));
  await ensureRoom(digest.bytes);
  const keeper = await openPartialDownload(digest);
  let bytes: Uint8Array<ArrayBuffer>;
  try {
    bytes = await downloadVerified(assetUrl, digest, progress, { keeper });
  } finally {
    keeper?.close();
  }
  // Verified and in memory: the room it took is the working copy's now.
  await removePartialDownloads();
  return { digest, bytes, settle: () => replaceStoredDigests(assetUrl, digest) };
}
