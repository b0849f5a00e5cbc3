import type { Database, SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import { HANDED_OVER_ERROR } from '../databaseStatus.ts';
import type { DatabaseProvider } from '../functions.ts';
import type { SqlDatabase } from '../sqlDatabase.ts';
import { isDamage } from './fileDamage.ts';
import { hasOriginPrivateFiles } from './originPrivatePool.ts';
import { sqliteConnection } from './sqliteConnection.ts';
import { loadSqlite } from './sqliteModule.ts';
import { statusOfFailure } from './storageProblem.ts';
import { listenForTakeOver, takeLock } from './tabLock.ts';
import { workingCopyOpening, type OpeningOptions } from './workingCopyOpening.ts';

class HandedOverError extends Error {
  constructor() {
    super('The database is now used by another tab of Vetoria; reload this one to continue here');
    this.name = HANDED_OVER_ERROR;
  }
}

export type OpfsWorkingCopyOptions = OpeningOptions & {
  /** Whether the page, too, is allowed the storage the worker uses. */
  pageCanStore: () => Promise<boolean>;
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

  const openPool = workingCopyOpening(options);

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
