import type { Database, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { DatabaseStatus, RepairReport, StoragePersistence } from '../databaseStatus.ts';
import { dropKeptAsset } from './assetCache.ts';
import { fetchReleaseDigest, type AssetDigest } from './assetDownload.ts';
import { holdsBibleOf, patchedToRelease, takeNewBible } from './bibleTextUpdate.ts';
import { findLostWorkingCopy, markWorkingCopyMade } from './lostWorkingCopy.ts';
import { installPool } from './originPrivatePool.ts';
import { sqliteConnection } from './sqliteConnection.ts';
import { downloadProgress, verifiedAsset, type Purpose, type VerifiedAsset } from './verifiedAsset.ts';
import { isWorkingCopySound } from './workingCopyCheck.ts';
import { createWorkingCopy, finishInterruptedReplacement, hasWorkingCopy, replaceWorkingCopy, workingCopyPath } from './workingCopyFiles.ts';
import { mostRows, rebuiltCopy, rescueUserRows, type SavedRows } from './workingCopyRepair.ts';
import { forgetWorkingCopySource, noteWorkingCopySource } from './workingCopySource.ts';

export type OpeningOptions = {
  /** Where the asset "assets/vetoria.db" of this app is; its digest is beside it. */
  assetUrl: string;
  /** Asks the browser to keep the site's storage; only a page can ask. */
  askPersistence: () => Promise<boolean>;
  /** Told what became of that request. */
  persistence: (answer: StoragePersistence) => void;
  /** Told of every step of the opening: download progress, repair, readiness or the problem met. */
  status: (status: DatabaseStatus) => void;
};

/** The working copy open, and what became of it during this start. */
type Opened = { db: Database; repaired?: RepairReport; textUpdated?: true };

/**
 * Opens the pool and the working copy in it: makes the first copy from the asset, repairs a damaged
 * or lost one, and gives a sound one the Bible of this release.
 */
export function workingCopyOpening(options: OpeningOptions): (sqlite3: Sqlite3Static) => Promise<{ pool: SAHPoolUtil } & Opened> {
  const progressFor = (purpose: Purpose) => downloadProgress(options.status, purpose);
  const assetFor = (purpose: Purpose, forRelease?: AssetDigest) => verifiedAsset(options.assetUrl, progressFor(purpose), forRelease);

  /** Puts a fresh copy of the asset with the rows saved from the old one in its place, and opens it. */
  async function replaceWithRescued(
    sqlite3: Sqlite3Static,
    pool: SAHPoolUtil,
    asset: VerifiedAsset,
    saved: SavedRows,
  ): Promise<{ db: Database; repaired: RepairReport }> {
    const report = await rebuiltCopy(sqlite3, asset.bytes, saved, async (bytes) => {
      await forgetWorkingCopySource();
      await replaceWorkingCopy(pool, bytes);
    });
    await noteWorkingCopySource(asset.digest);
    void asset.settle();
    return { db: new pool.OpfsSAHPoolDb(workingCopyPath), repaired: report };
  }

  /**
   * Runs beside the start and never holds it up: Firefox turns the request into a prompt whose
   * answer may never come. The asset is settled before, so a prompt left open cannot hold that up.
   */
  async function settleThenAskPersistence(settle: () => Promise<void>): Promise<void> {
    await settle();
    options.persistence('asked');
    const granted = await options.askPersistence().catch(() => false);
    options.persistence(granted ? 'granted' : 'refused');
  }

  /**
   * A sound copy whose Bible is not the one this release brings takes the new Bible and keeps the
   * reader's rows: through the release's patch from its Bible where there is one, else from the
   * whole asset. Where the new Bible cannot be had now (offline, a failed download, too little
   * room), the copy opens as it is and the next start tries again.
   */
  async function withBibleOfRelease(sqlite3: Sqlite3Static, pool: SAHPoolUtil, db: Database): Promise<Opened> {
    const release = await fetchReleaseDigest(options.assetUrl);
    if (release === undefined || (await holdsBibleOf(db, release))) return { db };
    if (await patchedToRelease(sqlite3, db, options.assetUrl, release, progressFor('correction'))) return { db, textUpdated: true };
    let asset: VerifiedAsset;
    try {
      asset = await assetFor('correction', release);
    } catch {
      return { db };
    }
    db.close();
    try {
      await takeNewBible(sqlite3, pool, asset);
    } catch (error) {
      // Without a working copy, its whole spare stands ready for the next start.
      if (!hasWorkingCopy(pool)) throw error;
      return { db: new pool.OpfsSAHPoolDb(workingCopyPath) };
    }
    void asset.settle();
    return { db: new pool.OpfsSAHPoolDb(workingCopyPath), textUpdated: true };
  }

  async function openFile(sqlite3: Sqlite3Static, pool: SAHPoolUtil): Promise<Opened> {
    await finishInterruptedReplacement(pool);
    if (!hasWorkingCopy(pool)) {
      const asset = await assetFor('first');
      await createWorkingCopy(pool, asset.bytes);
      await noteWorkingCopySource(asset.digest);
      void settleThenAskPersistence(asset.settle);
      return { db: new pool.OpfsSAHPoolDb(workingCopyPath) };
    }
    const db = new pool.OpfsSAHPoolDb(workingCopyPath);
    if (await isWorkingCopySound(sqliteConnection(db))) return withBibleOfRelease(sqlite3, pool, db);
    // The damaged copy stays until its replacement is ready: a failed download loses nothing.
    let asset: VerifiedAsset;
    try {
      asset = await assetFor('repair');
    } finally {
      db.close();
    }
    const damaged = { inPlace: () => new pool.OpfsSAHPoolDb(workingCopyPath), bytes: () => pool.exportFile(workingCopyPath) };
    return replaceWithRescued(sqlite3, pool, asset, rescueUserRows(sqlite3, damaged, asset.bytes));
  }

  /**
   * A copy the pool no longer names is looked for first, as installing the pool clears what is
   * left of it, and the asset for its replacement is had before that too: a failed download
   * leaves the lost copy's data where it was.
   */
  return async function openPool(sqlite3: Sqlite3Static): Promise<{ pool: SAHPoolUtil } & Opened> {
    const lost = await findLostWorkingCopy();
    const assetForLost = lost && (await assetFor('repair'));
    const pool = await installPool(sqlite3);
    // Paused when this tab handed the copy over before and now takes it back.
    if (pool.isPaused()) await pool.unpauseVfs();
    let opened: Opened;
    if (lost && assetForLost) {
      const saved = mostRows(lost.files.map((file) => rescueUserRows(sqlite3, file, assetForLost.bytes)));
      opened = await replaceWithRescued(sqlite3, pool, assetForLost, saved);
    } else {
      opened = await openFile(sqlite3, pool);
    }
    // Not waited for: a tab asking for the copy meanwhile would take it before this one has used it.
    void markWorkingCopyMade();
    void dropKeptAsset();
    return { pool, ...opened };
  };
}
