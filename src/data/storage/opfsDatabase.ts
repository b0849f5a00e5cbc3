import type { Database, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { dropKeptAsset, replaceStoredDigests } from './assetCache.ts';
import { downloadVerified, fetchDigest, fetchReleaseDigest, type AssetDigest, type DownloadProgress } from './assetDownload.ts';
import { holdsBibleOf, patchedToRelease, takeNewBible } from './bibleTextUpdate.ts';
import { HANDED_OVER_ERROR, type DatabaseStatus, type RepairReport, type StoragePersistence } from '../databaseStatus.ts';
import type { DatabaseProvider } from '../functions.ts';
import type { SqlDatabase } from '../sqlDatabase.ts';
import { sqliteConnection } from './sqliteConnection.ts';
import { loadSqlite } from './sqliteModule.ts';
import { openPartialDownload, removePartialDownloads } from './partialDownload.ts';
import { keepRoomToOpen, releaseRoomToOpen } from './roomToOpen.ts';
import { isQuotaError, StorageProblem, statusOfFailure } from './storageProblem.ts';
import { listenForTakeOver, takeLock } from './tabLock.ts';
import { isWorkingCopySound } from './workingCopyCheck.ts';
import {
  createWorkingCopy,
  finishInterruptedReplacement,
  hasWorkingCopy,
  replaceWorkingCopy,
  workingCopyPath,
} from './workingCopyFiles.ts';
import { findLostWorkingCopy, markWorkingCopyMade } from './lostWorkingCopy.ts';
import { mostRows, rebuiltCopy, rescueUserRows, type SavedRows } from './workingCopyRepair.ts';
import { forgetWorkingCopySource, noteWorkingCopySource } from './workingCopySource.ts';

class HandedOverError extends Error {
  constructor() {
    super('The database is now used by another tab of Vetoria; reload this one to continue here');
    this.name = HANDED_OVER_ERROR;
  }
}

function hasOriginPrivateFiles(): boolean {
  return (
    typeof navigator.storage?.getDirectory === 'function' &&
    typeof FileSystemFileHandle === 'function' &&
    typeof FileSystemFileHandle.prototype.createSyncAccessHandle === 'function' &&
    typeof navigator.locks?.request === 'function'
  );
}

const SQLITE_CORRUPT = 11;
const SQLITE_NOTADB = 26;

/** A statement's failure that says the file itself is damaged, not the statement. */
function isDamage(error: unknown): boolean {
  const code = (error as { resultCode?: unknown } | null)?.resultCode;
  return typeof code === 'number' && ((code & 0xff) === SQLITE_CORRUPT || (code & 0xff) === SQLITE_NOTADB);
}

const installAttempts = 3;
const installRetryDelay = 250;
/** The files the pool holds: the copy, its journal, a spare for a replacement and SQLite's temporary files. */
const poolCapacity = 6;

/**
 * Never with the default options: a failed install would then try to delete
 * the whole pool, favourites and history included. A failure is retried a few
 * times, for the moment when the tab before has not quite let go of its files.
 * A full device refuses the pool the empty file it checks the file system with:
 * the room kept aside for that is given back, and if the pool still cannot be
 * had, the device is full, which is not a browser without storage. The pool
 * adds files of its own only when it has none at all: one left short of them
 * (files deleted, a first start cut short) would have no file for a journal, a
 * spare or the copy itself, so it is filled up where there is room.
 */
async function installPool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil> {
  const options = { preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true };
  for (let attempt = 1; ; attempt += 1) {
    try {
      const pool = await sqlite3.installOpfsSAHPoolVfs(options);
      // A paused pool (this tab taking its copy back) holds no files until it is unpaused, and was filled up when first opened.
      if (!pool.isPaused()) await pool.reserveMinimumCapacity(poolCapacity).catch(() => undefined);
      void keepRoomToOpen();
      return pool;
    } catch (error) {
      if (isQuotaError(error) && (await releaseRoomToOpen())) continue;
      if (attempt === installAttempts) {
        const problem = isQuotaError(error) ? 'noSpace' : 'noStorage';
        throw new StorageProblem(problem, 'The origin-private file system refused the pool', { cause: error });
      }
      await new Promise((resolve) => setTimeout(resolve, installRetryDelay));
    }
  }
}

/** Fails before any download when the device plainly has no room for the working copy. */
async function ensureRoom(bytes: number): Promise<void> {
  const { quota, usage } = await navigator.storage.estimate().catch(() => ({ quota: undefined, usage: undefined }));
  if (quota !== undefined && usage !== undefined && quota - usage < bytes) {
    throw new StorageProblem('noSpace', `${bytes} bytes are needed, ${quota - usage} are free`);
  }
}

export type OpfsWorkingCopyOptions = {
  /** Where the asset "assets/vetoria.db" of this app is; its digest is beside it. */
  assetUrl: string;
  /** Asks the browser to keep the site's storage; only a page can ask. */
  askPersistence: () => Promise<boolean>;
  /** Told what became of that request. */
  persistence: (answer: StoragePersistence) => void;
  /** Whether the page, too, is allowed the storage the worker uses. */
  pageCanStore: () => Promise<boolean>;
  /** Told once, when this tab has handed the working copy to a newer one. */
  handedOver: () => void;
  /** Told of every step of the opening: download progress, repair, readiness or the problem met. */
  status: (status: DatabaseStatus) => void;
};

/** The asset, checked against its digest, and what is done once the working copy made from it is safe. */
type VerifiedAsset = { digest: AssetDigest; bytes: Uint8Array<ArrayBuffer>; settle: () => Promise<void> };

/** What a download of the asset is for: the first working copy, a new release's Bible, or a repair. */
type Purpose = 'first' | 'correction' | 'repair';

/** The working copy open, and what became of it during this start. */
type Opened = { db: Database; repaired?: RepairReport; textUpdated?: true };

type Open = {
  db: Database;
  connection: SqlDatabase;
  pool: SAHPoolUtil;
  release: () => void;
  stopListening: () => void;
};

/**
 * The working copy in the origin-private file system, for the database worker.
 * The first call in a browser downloads the asset, verifies it and copies it into the pool;
 * later calls and later runs open the file there, after a cheap check that repairs a damaged
 * copy. One connection lives as long as this tab keeps the working copy: when a newer tab asks
 * for it, this tab closes it, lets go of the pool and fails every later statement. A failed
 * opening is not tried again before the next start, so a problem never turns into a loop.
 */
export function opfsWorkingCopy(options: OpfsWorkingCopyOptions): DatabaseProvider {
  let opening: Promise<Open | undefined> | undefined;
  let handedOver = false;

  const ensureHeld = () => {
    if (handedOver) throw new HandedOverError();
  };

  async function handOver(): Promise<void> {
    if (handedOver) return;
    handedOver = true;
    const open = await opening?.catch(() => undefined);
    if (open !== undefined) {
      open.stopListening();
      open.db.close();
      open.pool.pauseVfs();
      open.release();
    }
    options.handedOver();
  }

  const progressFor =
    (purpose: Purpose): DownloadProgress =>
    (received, total, stalled, transferBytes) =>
      options.status({
        state: 'downloading',
        received,
        total,
        stalled,
        transferBytes,
        ...(purpose === 'correction' && { correction: true }),
        ...(purpose === 'repair' && { repair: true }),
      });

  /**
   * The verified asset, downloaded: of `forRelease`, the asset this release brings, for a working
   * copy that takes its Bible, else of the digest the server publishes now. A download cut short
   * by a closed tab goes on at the next start from the bytes it kept. Nothing of it is kept
   * beside the working copy, which is the one copy on the device: `settle` notes the digest it
   * matched, once the working copy is safe.
   */
  async function verifiedAsset(purpose: Purpose, forRelease?: AssetDigest): Promise<VerifiedAsset> {
    const digest = forRelease ?? (await fetchDigest(options.assetUrl));
    await ensureRoom(digest.bytes);
    const keeper = await openPartialDownload(digest);
    let bytes: Uint8Array<ArrayBuffer>;
    try {
      bytes = await downloadVerified(options.assetUrl, digest, progressFor(purpose), { keeper });
    } finally {
      keeper?.close();
    }
    // Verified and in memory: the room it took is the working copy's now.
    await removePartialDownloads();
    return { digest, bytes, settle: () => replaceStoredDigests(options.assetUrl, digest) };
  }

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
      asset = await verifiedAsset('correction', release);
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
      const asset = await verifiedAsset('first');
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
      asset = await verifiedAsset('repair');
    } finally {
      db.close();
    }
    const damaged = { inPlace: () => new pool.OpfsSAHPoolDb(workingCopyPath), bytes: () => pool.exportFile(workingCopyPath) };
    return replaceWithRescued(sqlite3, pool, asset, rescueUserRows(sqlite3, damaged, asset.bytes));
  }

  /**
   * Opens the pool and the working copy in it. A copy the pool no longer names is looked for
   * first, as installing the pool clears what is left of it, and the asset for its replacement
   * is had before that too: a failed download leaves the lost copy's data where it was.
   */
  async function openPool(sqlite3: Sqlite3Static): Promise<{ pool: SAHPoolUtil } & Opened> {
    const lost = await findLostWorkingCopy();
    const assetForLost = lost && (await verifiedAsset('repair'));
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
  }

  async function open(): Promise<Open | undefined> {
    if (!hasOriginPrivateFiles() || !(await options.pageCanStore())) {
      options.status({ state: 'noStorage' });
      return undefined;
    }
    const release = await takeLock();
    const stopListening = listenForTakeOver(() => void handOver());
    try {
      const sqlite3 = await loadSqlite();
      const { pool, db, ...happened } = await openPool(sqlite3);
      options.status({ state: 'ready', ...happened });
      const onFailure = (error: unknown) => {
        if (isDamage(error)) options.status({ state: 'damaged' });
      };
      return { db, connection: sqliteConnection(db, { beforeStatement: ensureHeld, onFailure }), pool, release, stopListening };
    } catch (error) {
      stopListening();
      release();
      options.status(statusOfFailure(error));
      throw error;
    }
  }

  return async (): Promise<SqlDatabase | undefined> => {
    ensureHeld();
    opening ??= open();
    const opened = await opening;
    ensureHeld();
    return opened?.connection;
  };
}
