/*
 * Checks how a working copy is brought to a new release of the Bible by a changeset instead of a
 * whole new file. From a small base database the tests derive a corrected release and a copy that
 * also holds a reader's rows, make the changeset between base and release, and apply it to the
 * copy. Success is judged by a fingerprint of the Bible, failure by the copy being as it was with
 * no transaction open. The last group runs the build step that writes patch files and their index,
 * and reads both back from disk.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { join } from 'node:path';
import type { Database } from '@sqlite.org/sqlite-wasm';
import { describe, expect, it } from 'vitest';
import { bibleChangeset, writePatches } from '../../../scripts/biblePatches.ts';
import { databaseDigest } from '../../../scripts/build-plugins/databaseDigest.ts';
import type { AssetDigest } from '../../../src/data/storage/assetDownload.ts';
import { applyBiblePatch, changesetOf, isPatchIndex } from '../../../src/data/storage/biblePatch.ts';
import { bibleFingerprint } from '../../../src/data/storage/bibleTables.ts';
import { databaseInMemory } from '../../../src/data/storage/memoryDatabase.ts';
import { loadSqlite } from '../../../src/data/storage/sqliteModule.ts';
import { temporaryFolder } from '../../temporaryFolders.ts';
import { fileOf, smallBible } from './fixture.ts';


/**
 * Opens a database from bytes in memory; whoever calls this has to close it, hence the finally
 * blocks.
 */
const opened = async (bytes: Uint8Array) => databaseInMemory(await loadSqlite(), bytes);
/**
 * Selects the rowid as well, so a row that was deleted and inserted again under another number
 * counts as changed.
 */
const rows = (db: Database, table: string) => db.selectArrays(`SELECT rowid, * FROM ${table} ORDER BY rowid`);

/**
 * Holds two measures: size and SHA-256 describe the exact file, the fingerprint the Bible in it. A
 * patched copy also has the reader's rows, so it is the fingerprint that can be compared with the
 * release.
 */
async function digestOf(bytes: Uint8Array): Promise<AssetDigest> {
  const db = await opened(bytes);
  try {
    return { bytes: bytes.length, sha256: createHash('sha256').update(bytes).digest('hex'), bible: await bibleFingerprint(db) };
  } finally {
    db.close();
  }
}

const READER_ROWS = `
  INSERT INTO favorite VALUES (19, 23, 1), (1, 1, 3);
  INSERT INTO history VALUES ('2025-01-02 03:04:05', 1, 1, 2);`;

// A verse corrected in two versions, a heading added, one removed, a plan day moved, a topic renamed.
const CORRECTIONS = `
  UPDATE verses SET content = 'Let there be light: and there was light' WHERE book = 1 AND chapter = 1 AND verse = 3 AND version IN ('KJV', 'LSG');
  INSERT INTO title VALUES (1, 3, 1, 'The fall', NULL, NULL);
  DELETE FROM title WHERE rowid = 1;
  UPDATE readingplan SET readingplanchapters = '1-2' WHERE day = 1;
  UPDATE themes SET theme_lib_en = 'Faith' WHERE rowid = 1;`;

describe('a patch of the Bible', () => {
  it('gives a working copy made from its base the Bible of the new release exactly, the reader\'s rows untouched', async () => {
    const sqlite3 = await loadSqlite();
    const base = await fileOf(smallBible);
    const release = await fileOf(base, CORRECTIONS);
    // Release and copy both start from the same base bytes, one with the corrections and the other
    // with the reader's rows, as changes made to each side separately.
    const copy = await opened(await fileOf(base, READER_ROWS));
    try {
      const before = { favorite: rows(copy, 'favorite'), history: rows(copy, 'history') };
      // Set by the last argument of applyBiblePatch, to prove that this callback is really called
      // in a successful run.
      let committing = false;
      // bibleChangeset gives undefined when table definitions differ; the corrections change rows
      // only, so the result can be asserted to exist.
      await applyBiblePatch(sqlite3, copy, bibleChangeset(sqlite3, base, release)!, await digestOf(release), async () => void (committing = true));

      expect(committing).toBe(true);
      expect(await bibleFingerprint(copy)).toBe((await digestOf(release)).bible);
      expect({ favorite: rows(copy, 'favorite'), history: rows(copy, 'history') }).toEqual(before);
    } finally {
      copy.close();
    }
  });

  // The first copy has a verse with other content, the second lacks the verse that the corrections
  // update, so neither has the Bible the changeset was made from.
  it.each<[string, string]>([
    ['a copy whose Bible is not its base', "UPDATE verses SET content = 'Other' WHERE rowid = 2"],
    ['a copy that lacks a row the patch changes', 'DELETE FROM verses WHERE book = 1 AND chapter = 1 AND verse = 3'],
  ])('leaves %s as it was, and fails', async (_name, otherBible) => {
    const sqlite3 = await loadSqlite();
    const base = await fileOf(smallBible);
    const release = await fileOf(base, CORRECTIONS);
    const copy = await opened(await fileOf(base, `${otherBible}; ${READER_ROWS}`));
    try {
      const before = await bibleFingerprint(copy);
      await expect(applyBiblePatch(sqlite3, copy, bibleChangeset(sqlite3, base, release)!, await digestOf(release), async () => undefined)).rejects.toThrow();
      expect(await bibleFingerprint(copy)).toBe(before);
      // The two favourites of READER_ROWS are still there, so the failed attempt has not cost the
      // reader anything in that table.
      expect(copy.selectValue('SELECT count(*) FROM favorite')).toBe(2);
      // No transaction left open.
      expect(sqlite3.capi.sqlite3_get_autocommit(copy.pointer ?? 0)).not.toBe(0);
    } finally {
      copy.close();
    }
  });

  it('is not made where the definitions of the Bible\'s tables changed, which only the whole file carries', async () => {
    const sqlite3 = await loadSqlite();
    const base = await fileOf(smallBible);
    // An index on book, a table of the Bible, is a change of definition that a changeset of rows
    // cannot carry, so there is no patch.
    expect(bibleChangeset(sqlite3, base, await fileOf(base, 'CREATE INDEX book_name ON book (en)'))).toBeUndefined();
    // This index belongs to history, a table of the reader, so it does not stand in the way of a
    // patch.
    expect(bibleChangeset(sqlite3, base, await fileOf(base, 'CREATE INDEX favorite_day ON history (date_time)'))).toBeDefined();
  });
});

describe('the patches the build writes', () => {
  it('lead from each earlier database with another Bible to this one, and are listed with their size and SHA-256', async () => {
    const folder = temporaryFolder('vetoria-patches-');
    const base = await fileOf(smallBible);
    const paths = { base: join(folder, 'base.db'), same: join(folder, 'same.db'), target: join(folder, 'vetoria.db') };
    writeFileSync(paths.base, base);
    writeFileSync(paths.target, await fileOf(base, CORRECTIONS));
    // A byte for byte copy of the target, standing for an earlier database whose Bible is already
    // the current one.
    writeFileSync(paths.same, readFileSync(paths.target));

    const index = await writePatches(paths.target, [paths.base, paths.same]);

    // The index lies beside the target under the target's file name with ".patches.json" added. It
    // is read as unknown, so the next check has to accept it by its content alone.
    const listed = JSON.parse(readFileSync(join(folder, 'vetoria.db.patches.json'), 'utf8')) as unknown;
    expect(isPatchIndex(listed)).toBe(true);
    expect(listed).toEqual(index);
    expect(index.to).toEqual(await databaseDigest(paths.target));
    // Two earlier databases were given but one patch is listed: the copy of the target needs none.
    expect(index.patches.map((patch) => patch.from)).toEqual([await databaseDigest(paths.base)]);
    const [patch] = index.patches;
    const file = new Uint8Array(readFileSync(join(folder, patch!.file)));
    // Size and SHA-256 are those of the patch file as it lies on disk, taken before changesetOf
    // turns it back into a changeset.
    expect({ bytes: file.length, sha256: createHash('sha256').update(file).digest('hex') }).toEqual({ bytes: patch!.bytes, sha256: patch!.sha256 });
    expect(await changesetOf(file)).toEqual(bibleChangeset(await loadSqlite(), base, new Uint8Array(readFileSync(paths.target))));
  });
});
