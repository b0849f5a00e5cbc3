import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { isDigest, isSameAsset, type AssetDigest } from './assetDownload.ts';
import { bibleFingerprint } from './bibleTables.ts';

/**
 * One patch the build publishes: the changes to the Bible's tables that turn the asset `from`
 * into the asset of this release, as a changeset of SQLite's session extension, gzipped, in the
 * file `file` (beside the asset) of `bytes` bytes and SHA-256 `sha256`.
 */
export interface BiblePatch {
  readonly from: AssetDigest;
  readonly file: string;
  readonly bytes: number;
  readonly sha256: string;
}

/** What the build publishes in "assets/vetoria.db.patches.json": the asset the patches lead to, and the patches. */
export interface PatchIndex {
  readonly to: AssetDigest;
  readonly patches: readonly BiblePatch[];
}

/** A patch file's name: a plain name beside the asset, never a path that leads elsewhere. */
const PATCH_FILE = /^patches\/[0-9a-f]{16,64}-[0-9a-f]{16,64}\.changeset$/;

function isPatch(value: unknown): value is BiblePatch {
  if (typeof value !== 'object' || value === null) return false;
  const { from, file, bytes, sha256 } = value as Record<string, unknown>;
  return isDigest(from) && typeof file === 'string' && PATCH_FILE.test(file) && isDigest({ bytes, sha256 });
}

export function isPatchIndex(value: unknown): value is PatchIndex {
  if (typeof value !== 'object' || value === null) return false;
  const { to, patches } = value as Record<string, unknown>;
  return isDigest(to) && Array.isArray(patches) && patches.every(isPatch);
}

/** Where the patch index of the asset at `assetUrl` is published. */
export const patchIndexUrl = (assetUrl: string) => `${assetUrl}.patches.json`;

/**
 * The patch of `index` that leads to `release` from the Bible the working copy holds: by the asset
 * it was noted to come from, or, without a note, by the fingerprint of its Bible.
 */
export function patchFor(index: PatchIndex, release: AssetDigest, source: AssetDigest | undefined, fingerprint: () => Promise<string>): Promise<BiblePatch | undefined> {
  if (release.bible === undefined || !isSameAsset(index.to, release)) return Promise.resolve(undefined);
  if (source !== undefined) return Promise.resolve(index.patches.find((patch) => isSameAsset(patch.from, source)));
  return fingerprint().then((bible) => index.patches.find((patch) => patch.from.bible === bible));
}

/** The changeset in a patch file as the build writes it. */
export async function changesetOf(file: Uint8Array<ArrayBuffer>): Promise<Uint8Array<ArrayBuffer>> {
  const stream = new Blob([file]).stream().pipeThrough(new DecompressionStream('gzip'));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

/** Any difference between the copy and the base the changeset was made from stops it. */
const abortOnConflict = (sqlite3: Sqlite3Static) => () => sqlite3.capi.SQLITE_CHANGESET_ABORT;

/**
 * Applies `changeset` to the Bible's tables of `db` and keeps the result only when the Bible then
 * is exactly the one `release` brings (its fingerprint); otherwise nothing changes and it fails.
 * All or nothing through SQLite's own journal: a tab closed meanwhile leaves the copy as it was.
 * `beforeCommit` runs last, inside the transaction.
 */
export async function applyBiblePatch(
  sqlite3: Sqlite3Static,
  db: Database,
  changeset: Uint8Array,
  release: AssetDigest,
  beforeCommit: () => Promise<void>,
): Promise<void> {
  const { capi, wasm } = sqlite3;
  const pointer = wasm.allocFromTypedArray(changeset);
  db.exec('BEGIN IMMEDIATE');
  try {
    const applied = capi.sqlite3changeset_apply(db.pointer ?? 0, changeset.length, pointer, 0, abortOnConflict(sqlite3), 0);
    if (applied !== capi.SQLITE_OK) throw new Error(`The patch does not fit this copy (${capi.sqlite3_js_rc_str(applied) ?? applied})`);
    if ((await bibleFingerprint(db)) !== release.bible) throw new Error('The patched Bible is not the one of this release');
    await beforeCommit();
    db.exec('COMMIT');
  } catch (error) {
    if (db.isOpen() && capi.sqlite3_get_autocommit(db.pointer ?? 0) === 0) db.exec('ROLLBACK');
    throw error;
  } finally {
    wasm.dealloc(pointer);
  }
}
