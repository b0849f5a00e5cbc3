import type { Database, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { isSameAsset, type AssetDigest } from './assetDownload.ts';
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
  const bytes = withNewBible(sqlite3, pool.exportFile(workingCopyPath), asset.bytes);
  await forgetWorkingCopySource();
  await swapWorkingCopy(pool, bytes);
  await noteWorkingCopySource(asset.digest);
}
