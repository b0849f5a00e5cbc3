/*
 * Checks a wrapper around the database provider that reports, through a callback, the writes the
 * device had no room for. A fake database fails its writes by a scripted list, and a helper sends
 * writes through the wrapper and counts the reports and the failures that reach the caller.
 * Comparing the two counts shows that the wrapper reports a refusal without swallowing its error.
 */
import { describe, expect, it } from 'vitest';
import { noticingRefusedWrites } from '../../../src/data/storage/refusedWrites.ts';
import type { SqlDatabase } from '../../../src/data/sqlDatabase.ts';

const sqliteError = (resultCode: number) => Object.assign(new Error(`SQLite error ${resultCode}`), { resultCode });

/** A working copy whose writes fail with the errors given, one per write, and succeed after. */
function copyFailingWith(...failures: (Error | undefined)[]): SqlDatabase {
  return {
    select: async () => [],
    run: async () => {
      // An undefined in the list lets that write succeed, and so does a list that is used up.
      const failure = failures.shift();
      if (failure) throw failure;
    },
  };
}

async function refusalsTold(db: SqlDatabase, writes: number): Promise<{ told: number; failed: number }> {
  let told = 0;
  const noticing = noticingRefusedWrites(async () => db, () => (told += 1));
  let failed = 0;
  for (let write = 0; write < writes; write++) {
    // The wrapped provider is asked again for each write, so whether the notice was given has to
    // be remembered across these calls.
    await (await noticing())!.run('UPDATE history SET date_time = ?', ['2025-01-01 00:00:00']).catch(() => (failed += 1));
  }
  return { told, failed };
}

describe('the notice of writes the device has no room for', () => {
  // An extended SQLite code keeps the primary code in its low byte: 10 | (3 << 8) is 778, and 778
  // & 0xff is 10 again.
  it.each([
    ['a quota error', new DOMException('No space', 'QuotaExceededError')],
    ['an I/O error of the file system', sqliteError(10)],
    ['an extended I/O error', sqliteError(10 | (3 << 8))],
    ['a full disk', sqliteError(13)],
  ])('is told once for %s, however many writes are refused, and the writes still fail', async (_name, error) => {
    expect(await refusalsTold(copyFailingWith(error, error, error), 3)).toEqual({ told: 1, failed: 3 });
  });

  it('is told again when the device is full again after a write went through', async () => {
    const full = sqliteError(13);
    // Write 1 fails and is told, write 2 succeeds and resets the notice, write 3 is told again and
    // write 4 is not: two notices for three failures.
    expect(await refusalsTold(copyFailingWith(full, undefined, full, full), 4)).toEqual({ told: 2, failed: 3 });
  });

  it.each([
    ['a broken constraint', sqliteError(19)],
    ['a damaged file', sqliteError(11)],
    ['a tab that handed the copy over', new Error('The database is now used by another tab')],
  ])('is not told for %s', async (_name, error) => {
    expect(await refusalsTold(copyFailingWith(error), 1)).toEqual({ told: 0, failed: 1 });
  });

  it('leaves a platform without a working copy without one', async () => {
    expect(await noticingRefusedWrites(async () => undefined, () => undefined)()).toBeUndefined();
  });
});
