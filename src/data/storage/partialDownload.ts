import type { AssetDigest, DownloadKeeper } from './assetDownload.ts';

// Beside the pool, named by the asset: what arrived of a download that a closed tab or a killed
// browser cut short, for the next start to ask for the rest only.
const PREFIX = 'vetoria-download-';
const nameOf = (digest: AssetDigest) => `${PREFIX}${digest.sha256}`;

/** The bytes of a download kept as they arrive, in a file of the origin-private file system. */
export interface PartialDownload extends DownloadKeeper {
  /** Lets go of the file, keeping what it holds. */
  close(): void;
}

async function removeEntries(root: FileSystemDirectoryHandle, keep?: string): Promise<void> {
  const names: string[] = [];
  for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys()) {
    if (name.startsWith(PREFIX) && name !== keep) names.push(name);
  }
  for (const name of names) await root.removeEntry(name).catch(() => undefined);
}

/**
 * The file that keeps the download of the asset `digest`, with what arrived of it before; those
 * of other assets go. Undefined where the browser refuses the file: the download then lives in
 * memory only, and a cut one starts over. A write the device has no room for stops the keeping,
 * never the download.
 */
export async function openPartialDownload(digest: AssetDigest): Promise<PartialDownload | undefined> {
  let access: FileSystemSyncAccessHandle;
  try {
    const root = await navigator.storage.getDirectory();
    await removeEntries(root, nameOf(digest));
    access = await (await root.getFileHandle(nameOf(digest), { create: true })).createSyncAccessHandle();
  } catch {
    return undefined;
  }
  let keeping = true;
  const attempt = (write: () => void) => {
    if (!keeping) return;
    try {
      write();
    } catch {
      keeping = false;
    }
  };
  return {
    readInto(bytes) {
      const size = access.getSize();
      if (size > bytes.length) return 0;
      return access.read(bytes.subarray(0, size), { at: 0 });
    },
    write(chunk, at) {
      attempt(() => {
        // A download that starts over leaves nothing of the one before beyond its bytes.
        if (at === 0) access.truncate(0);
        access.write(chunk, { at });
      });
    },
    discard() {
      attempt(() => access.truncate(0));
    },
    close() {
      attempt(() => access.flush());
      access.close();
    },
  };
}

/** Removes what was kept of any download: once the working copy holds the asset, none is needed. */
export async function removePartialDownloads(): Promise<void> {
  try {
    await removeEntries(await navigator.storage.getDirectory());
  } catch {
    // Nothing can be kept here either.
  }
}
