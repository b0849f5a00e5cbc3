import { isDigest, type AssetDigest } from './assetDownload.ts';

// Beside the pool, not in the working copy: the copy's first page must stay the asset's own, which
// the repair of a damaged copy relies on.
const SOURCE_FILE = 'vetoria-working-copy-source.json';

/**
 * The digest of the asset whose Bible the working copy holds, or undefined when none was noted
 * (a copy made by an older version of the app, or a note the browser refused).
 */
export async function workingCopySource(): Promise<AssetDigest | undefined> {
  try {
    const file = await (await (await navigator.storage.getDirectory()).getFileHandle(SOURCE_FILE)).getFile();
    const digest: unknown = JSON.parse(await file.text());
    return isDigest(digest) ? digest : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Drops the note before the working copy is replaced: a replacement cut short leaves a copy whose
 * Bible the next start tells by its content.
 */
export async function forgetWorkingCopySource(): Promise<void> {
  try {
    await (await navigator.storage.getDirectory()).removeEntry(SOURCE_FILE);
  } catch {
    // There was none.
  }
}

/**
 * Notes the asset whose Bible the working copy now holds, once the copy is whole. A refused note
 * only costs a look at the copy's content at the next start.
 */
export async function noteWorkingCopySource(digest: AssetDigest): Promise<void> {
  try {
    const handle = await (await navigator.storage.getDirectory()).getFileHandle(SOURCE_FILE, { create: true });
    // A note cut short by a closed tab reads as no note.
    const access = await handle.createSyncAccessHandle();
    try {
      access.truncate(0);
      access.write(new TextEncoder().encode(JSON.stringify({ bytes: digest.bytes, sha256: digest.sha256 })), { at: 0 });
      access.flush();
    } finally {
      access.close();
    }
  } catch {
    // See above.
  }
}
