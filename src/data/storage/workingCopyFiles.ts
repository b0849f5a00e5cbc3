import type { SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import { isQuotaError, StorageProblem } from './storageProblem.ts';

export const workingCopyPath = '/databases/database_vetoria.db';
/** A complete replacement, written before the damaged copy is let go of. */
export const sparePath = `${workingCopyPath}.next`;
/** A journal or log left by the old copy would be played back onto the new one. */
const companionPaths = [workingCopyPath, `${workingCopyPath}-journal`, `${workingCopyPath}-wal`];
/** Every name the app gives a file of the pool. */
export const poolPaths = [...companionPaths, sparePath];

// The pool names a file only once it is written whole, so a cut import never leaves a half file
// under the name; the spare makes the same hold for a replacement.

/**
 * Writes a whole file into the pool. A write the device has no room for either throws a quota
 * error or, through the pool's access handles, comes back short: both mean there is no space.
 */
async function writeWhole(pool: SAHPoolUtil, path: string, bytes: Uint8Array): Promise<void> {
  try {
    await pool.importDb(path, bytes);
  } catch (error) {
    if (isQuotaError(error) || (error instanceof Error && error.message.startsWith('Expected to write'))) {
      throw new StorageProblem('noSpace', `No room for the ${bytes.length} bytes of ${path}`, { cause: error });
    }
    throw error;
  }
}

const isNoSpace = (error: unknown) => error instanceof StorageProblem && error.state === 'noSpace';

export function hasWorkingCopy(pool: SAHPoolUtil): boolean {
  return pool.getFileNames().includes(workingCopyPath);
}

function removeWorkingCopy(pool: SAHPoolUtil): void {
  const names = pool.getFileNames();
  for (const path of companionPaths) if (names.includes(path)) pool.unlink(path);
}

async function promoteSpare(pool: SAHPoolUtil, bytes: Uint8Array): Promise<void> {
  removeWorkingCopy(pool);
  await writeWhole(pool, workingCopyPath, bytes);
  pool.unlink(sparePath);
}

/** A replacement cut short by a closed tab is completed from its spare, which is whole. */
export async function finishInterruptedReplacement(pool: SAHPoolUtil): Promise<void> {
  if (pool.getFileNames().includes(sparePath)) await promoteSpare(pool, pool.exportFile(sparePath));
}

/** Writes the first working copy. */
export async function createWorkingCopy(pool: SAHPoolUtil, bytes: Uint8Array): Promise<void> {
  await writeWhole(pool, workingCopyPath, bytes);
}

/**
 * Puts `bytes` in the place of the working copy, which no connection may hold meanwhile, through a
 * whole spare only: until the new copy is whole, the old one is. Fails with `noSpace`, the old copy
 * untouched, where the device has no room for the spare.
 */
export async function swapWorkingCopy(pool: SAHPoolUtil, bytes: Uint8Array): Promise<void> {
  await writeWhole(pool, sparePath, bytes);
  await promoteSpare(pool, bytes);
}

/** Puts `bytes` in the place of the working copy, which no connection may hold meanwhile. */
export async function replaceWorkingCopy(pool: SAHPoolUtil, bytes: Uint8Array): Promise<void> {
  try {
    await writeWhole(pool, sparePath, bytes);
  } catch (error) {
    if (!isNoSpace(error)) throw error;
    // No room for a spare: replace in place, which is all this device allows.
    removeWorkingCopy(pool);
    await writeWhole(pool, workingCopyPath, bytes);
    return;
  }
  await promoteSpare(pool, bytes);
}
