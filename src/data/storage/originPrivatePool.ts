import type { SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { keepRoomToOpen, releaseRoomToOpen } from './roomToOpen.ts';
import { isQuotaError, StorageProblem } from './storageProblem.ts';

/** Whether this browser offers what the pool of the working copy needs. */
export function hasOriginPrivateFiles(): boolean {
  return (
    typeof navigator.storage?.getDirectory === 'function' &&
    typeof FileSystemFileHandle === 'function' &&
    typeof FileSystemFileHandle.prototype.createSyncAccessHandle === 'function' &&
    typeof navigator.locks?.request === 'function'
  );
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
export async function installPool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil> {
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
