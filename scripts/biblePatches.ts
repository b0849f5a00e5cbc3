// Writes, beside the Bible database, a patch from each of the last few databases built before it:
// the rows of the Bible's tables added, changed and removed, as a changeset of SQLite's session
// extension. A device whose working copy holds one of those Bibles downloads the patch alone.
//
// The databases built before are kept in release-bases/ (beside the build, not in the
// repository), each under its SHA-256; every build adds its own and keeps the newest few.
import { copyFileSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { AssetDigest } from '../src/data/storage/assetDownload.ts';
import { BIBLE_TABLES } from '../src/data/storage/bibleTables.ts';
import { patchIndexUrl, type BiblePatch, type PatchIndex } from '../src/data/storage/biblePatch.ts';
import { attachInMemory, databaseInMemory } from '../src/data/storage/memoryDatabase.ts';
import { loadSqlite } from '../src/data/storage/sqliteModule.ts';
import { databaseDigest } from './build-plugins/databaseDigest.ts';

export const RELEASE_BASES = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'release-bases');
/** How many earlier databases get a patch: a device that skipped more releases downloads the whole file. */
const KEPT_BASES = 4;
/** Not in SQLite's JavaScript constants: tables without a declared key are compared by their rowids. */
const SQLITE_SESSION_OBJCONFIG_ROWID = 2;
/** The binding takes the C function's third argument, which its typings leave out. */
type ObjectConfig = (session: number, op: number, value: number) => number;

const sha256Of = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

/** The definitions of the Bible's tables and their indexes: a changeset carries rows, never these. */
const bibleSchema = (db: Database, schema: string) =>
  JSON.stringify(
    db.selectArrays(`SELECT type, name, tbl_name, sql FROM ${schema}.sqlite_master WHERE tbl_name IN (SELECT value FROM json_each(?)) ORDER BY type, name`, [
      JSON.stringify(BIBLE_TABLES),
    ]),
  );

/**
 * The changeset that turns the Bible's tables of `base` into those of `target`, row by row and by
 * rowid, or undefined when their definitions differ and only the whole file will do.
 */
export function bibleChangeset(sqlite3: Sqlite3Static, base: Uint8Array, target: Uint8Array): Uint8Array | undefined {
  const { capi, wasm } = sqlite3;
  const db = databaseInMemory(sqlite3, target);
  const stack = wasm.pstack.pointer;
  try {
    attachInMemory(sqlite3, db, 'base', base);
    if (bibleSchema(db, 'main') !== bibleSchema(db, 'base')) return undefined;
    const sessionOut = wasm.pstack.allocPtr() as number;
    db.checkRc(capi.sqlite3session_create(db.pointer ?? 0, 'main', sessionOut));
    const session = wasm.peekPtr(sessionOut) as number;
    try {
      const enabled = wasm.pstack.alloc(4) as number;
      wasm.poke32(enabled, 1);
      db.checkRc((capi.sqlite3session_object_config as unknown as ObjectConfig)(session, SQLITE_SESSION_OBJCONFIG_ROWID, enabled));
      for (const table of BIBLE_TABLES) {
        db.checkRc(capi.sqlite3session_attach(session, table));
        db.checkRc(capi.sqlite3session_diff(session, 'base', table, 0));
      }
      const sizeOut = wasm.pstack.alloc(4) as number;
      const bytesOut = wasm.pstack.allocPtr() as number;
      db.checkRc(capi.sqlite3session_changeset(session, sizeOut, bytesOut));
      const at = wasm.peekPtr(bytesOut) as number;
      const changeset = wasm.heap8u().slice(at, at + (wasm.peek32(sizeOut) as number));
      capi.sqlite3_free(at);
      return changeset;
    } finally {
      capi.sqlite3session_delete(session);
    }
  } finally {
    wasm.pstack.restore(stack);
    db.close();
  }
}

const patchFileOf = (from: AssetDigest, to: AssetDigest) => `patches/${from.sha256.slice(0, 16)}-${to.sha256.slice(0, 16)}.changeset`;

/**
 * Writes beside the database at `target` a patch from each database of `bases` whose Bible tables
 * it can express and that costs less than about the compressed whole file, and the index of them,
 * "vetoria.db.patches.json"; patches left from earlier builds go.
 */
export async function writePatches(target: string, bases: readonly string[]): Promise<PatchIndex> {
  const sqlite3 = await loadSqlite();
  const folder = dirname(target);
  rmSync(join(folder, 'patches'), { recursive: true, force: true });
  mkdirSync(join(folder, 'patches'));
  const targetBytes = new Uint8Array(readFileSync(target));
  const to = await databaseDigest(target);
  const patches: BiblePatch[] = [];
  for (const base of bases) {
    const from = await databaseDigest(base);
    if (from.sha256 === to.sha256) continue;
    const changeset = bibleChangeset(sqlite3, new Uint8Array(readFileSync(base)), targetBytes);
    if (changeset === undefined) continue;
    const file = gzipSync(changeset, { level: 9 });
    if (file.length > targetBytes.length / 4) continue;
    const patch = { from, file: patchFileOf(from, to), bytes: file.length, sha256: sha256Of(file) };
    writeFileSync(join(folder, patch.file), file);
    patches.push(patch);
  }
  const index: PatchIndex = { to, patches };
  writeFileSync(join(folder, basename(patchIndexUrl(target))), JSON.stringify(index));
  return index;
}

/** The databases kept as bases, newest first. */
function keptBases(): string[] {
  mkdirSync(RELEASE_BASES, { recursive: true });
  return readdirSync(RELEASE_BASES)
    .filter((name) => /^[0-9a-f]{64}\.db$/.test(name))
    .map((name) => join(RELEASE_BASES, name))
    .sort((a, b) => statSync(b).mtimeMs - statSync(a).mtimeMs);
}

/**
 * Writes the patches from the newest databases kept to the one at `target`, then keeps `target`
 * among them for the builds after it.
 */
export async function refreshPatches(target: string): Promise<PatchIndex> {
  const own = join(RELEASE_BASES, `${sha256Of(readFileSync(target))}.db`);
  const bases = keptBases().filter((base) => base !== own).slice(0, KEPT_BASES);
  const index = await writePatches(target, bases);
  copyFileSync(target, own);
  const now = new Date();
  utimesSync(own, now, now);
  for (const old of keptBases().slice(KEPT_BASES + 1)) rmSync(old);
  return index;
}
