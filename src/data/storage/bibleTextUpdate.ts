import type { Database, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { downloadVerified, isSameAsset, type AssetDigest, type DownloadProgress } from './assetDownload.ts';
import { applyBiblePatch, changesetOf, isPatchIndex, patchFor, patchIndexUrl, type PatchIndex } from './biblePatch.ts';
import { bibleFingerprint, withNewBible } from './bibleTables.ts';
import { swapWorkingCopy, workingCopyPath } from './workingCopyFiles.ts';
import { forgetWorkingCopySource, noteWorkingCopySource, workingCopySource } from './workingCopySource.ts';

/**
 * Whether the working copy open in `db` holds the Bible that `release` brings: by the asset noted
 * when the copy was made or last given a Bible, or, for a copy made before such notes, by the
 * fingerprint of its Bible, which is then noted so that the look is made once.
 */
export async function holdsBibleOf(db: Database, release: AssetDigest): Promise<boolean> {
  const source = await workingCopySource();
  if (source !== undefined) return isSameAsset(source, release);
  if (release.bible === undefined || (await bibleFingerprint(db)) !== release.bible) return false;
  await noteWorkingCopySource(release);
  return true;
}

/**
 * Gives the working copy, which no connection may hold meanwhile, the Bible of the verified asset
 * `bytes`, with every row of the reader's tables. All or nothing: the new copy is made whole in
 * memory and put in place through a whole spare, so a tab closed at any moment leaves the old copy
 * or the new one, and one with too little room for the spare keeps the old one.
 */
export async function takeNewBible(sqlite3: Sqlite3Static, pool: SAHPoolUtil, asset: { bytes: Uint8Array; digest: AssetDigest }): Promise<void> {
  await withNewBible(sqlite3, pool.exportFile(workingCopyPath), asset.bytes, async (bytes) => {
    await forgetWorkingCopySource();
    await swapWorkingCopy(pool, bytes);
  });
  await noteWorkingCopySource(asset.digest);
}

/** The patches the release publishes beside its asset, or undefined when it has none or they cannot be had. */
async function fetchPatchIndex(assetUrl: string): Promise<PatchIndex | undefined> {
  try {
    const response = await fetch(patchIndexUrl(assetUrl));
    const index: unknown = response.ok ? await response.json() : undefined;
    return isPatchIndex(index) ? index : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Gives the working copy open in `db` the Bible of `release` through the patch the release
 * publishes from the Bible the copy holds, downloaded with `progress` and verified before and
 * after; the reader's rows are not touched. Whether it did: without a patch for this copy, or
 * with one that cannot be had or does not fit, the copy stays as it was and the whole asset
 * must do.
 */
export async function patchedToRelease(
  sqlite3: Sqlite3Static,
  db: Database,
  assetUrl: string,
  release: AssetDigest,
  progress: DownloadProgress,
): Promise<boolean> {
  const index = await fetchPatchIndex(assetUrl);
  if (index === undefined) return false;
  const patch = await patchFor(index, release, await workingCopySource(), () => bibleFingerprint(db));
  if (patch === undefined) return false;
  try {
    const file = await downloadVerified(new URL(patch.file, assetUrl).href, patch, progress);
    // The note goes last inside the change: a tab closed before the commit leaves the old Bible
    // without a note, which the next start tells by its content.
    await applyBiblePatch(sqlite3, db, await changesetOf(file), release, forgetWorkingCopySource);
  } catch {
    return false;
  }
  await noteWorkingCopySource(release);
  return true;
}
