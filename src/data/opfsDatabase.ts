import type { Database, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { DatabaseProvider } from './functions.ts';
import type { SqlDatabase } from './sqlDatabase.ts';
import { sqliteConnection } from './sqliteConnection.ts';
import { loadSqlite } from './sqliteModule.ts';
import { listenForTakeOver, takeLock } from './tabLock.ts';

const workingCopyPath = '/databases/database_vetoria.db';

class HandedOverError extends Error {
  constructor() {
    super('The database is now used by another tab of Vetoria; reload this one to continue here');
    this.name = 'HandedOverError';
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

const installAttempts = 3;
const installRetryDelay = 250;

/**
 * Never with the default options: a failed install would then try to delete
 * the whole pool, favourites and history included. A failure is retried a few
 * times, for the moment when the tab before has not quite let go of its files.
 */
async function installPool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil> {
  const options = { preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true };
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs(options);
    } catch (error) {
      if (attempt === installAttempts) throw error;
      await new Promise((resolve) => setTimeout(resolve, installRetryDelay));
    }
  }
}

async function fetchAsset(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Loading ${url} failed with status ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

export type OpfsWorkingCopyOptions = {
  /** Where the asset "assets/vetoria.db" of this app is. */
  assetUrl: string;
  /** Asks the browser to keep the site's storage; only a page can ask. */
  askPersistence: () => Promise<unknown>;
  /** Told once, when this tab has handed the working copy to a newer one. */
  handedOver: () => void;
};

type Open = {
  db: Database;
  connection: SqlDatabase;
  pool: SAHPoolUtil;
  release: () => void;
  stopListening: () => void;
};

/**
 * The working copy in the origin-private file system, for the database worker.
 * The first call in a browser copies the asset into the pool; later calls and
 * later runs open the file there unchanged. One connection lives as long as
 * this tab keeps the working copy: when a newer tab asks for it, this tab
 * closes it, lets go of the pool and fails every later statement.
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

  async function open(): Promise<Open | undefined> {
    if (!hasOriginPrivateFiles()) return undefined;
    const release = await takeLock();
    const stopListening = listenForTakeOver(() => void handOver());
    try {
      const pool = await installPool(await loadSqlite());
      // Paused when this tab handed the copy over before and now takes it back.
      if (pool.isPaused()) await pool.unpauseVfs();
      if (!pool.getFileNames().includes(workingCopyPath)) {
        await pool.importDb(workingCopyPath, await fetchAsset(options.assetUrl));
        await options.askPersistence().catch(() => undefined);
      }
      const db = new pool.OpfsSAHPoolDb(workingCopyPath);
      return { db, connection: sqliteConnection(db, { beforeStatement: ensureHeld }), pool, release, stopListening };
    } catch (error) {
      stopListening();
      release();
      throw error;
    }
  }

  return async (): Promise<SqlDatabase | undefined> => {
    ensureHeld();
    if (opening === undefined) {
      const attempt = open();
      opening = attempt;
      // A failed first copy (say, offline) is tried again by the next operation.
      attempt.catch(() => {
        if (opening === attempt) opening = undefined;
      });
    }
    const opened = await opening;
    ensureHeld();
    return opened?.connection;
  };
}
