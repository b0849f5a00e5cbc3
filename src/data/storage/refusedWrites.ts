import type { DatabaseProvider } from '../functions.ts';
import type { SqlDatabase } from '../sqlDatabase.ts';
import { isQuotaError } from './storageProblem.ts';

const SQLITE_IOERR = 10;
const SQLITE_FULL = 13;

/**
 * Whether a write failed for want of room. The origin-private file system refuses a write past
 * the site's quota, and SQLite hears of it from the pool as an I/O error; elsewhere it says the
 * disk is full.
 */
export function isRefusedForRoom(error: unknown): boolean {
  const code = (error as { resultCode?: unknown } | null)?.resultCode;
  return isQuotaError(error) || (typeof code === 'number' && ((code & 0xff) === SQLITE_IOERR || (code & 0xff) === SQLITE_FULL));
}

/**
 * The working copy of `provider`, whose writes tell `refused` when the device has no room for
 * them: once, and once more only after a write has gone through again, so that a reader paging
 * on a full device hears of it once and not at every chapter. The write fails as before.
 */
export function noticingRefusedWrites(provider: DatabaseProvider, refused: () => void): DatabaseProvider {
  let told = false;
  const noticing = (db: SqlDatabase): SqlDatabase => ({
    select: (sql, bind) => db.select(sql, bind),
    async run(sql, bind) {
      try {
        await db.run(sql, bind);
        told = false;
      } catch (error) {
        if (isRefusedForRoom(error) && !told) {
          told = true;
          refused();
        }
        throw error;
      }
    },
  });
  return async () => {
    const db = await provider();
    return db && noticing(db);
  };
}
