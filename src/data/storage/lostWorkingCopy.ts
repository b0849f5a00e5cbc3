import { poolPaths, sparePath, workingCopyPath } from './workingCopyFiles.ts';

// The pool keeps each file under an opaque name, behind a header that starts with the file's
// own name; the database file follows the header. A file whose name is damaged is cleared by
// the pool when it is next installed, so it is looked for before.
const POOL_DIRECTORY = '.opfs-sahpool';
const OPAQUE_DIRECTORY = '.opaque';
const FILE_HEADER_BYTES = 4096;
const NAME_BYTES = 512;
/** Left beside the pool once a working copy exists, so that a copy gone without a trace is noticed. */
const COPY_MADE_MARK = 'vetoria-working-copy-made';

/** What is left of a working copy the pool no longer names: the data of the files that lost their name. */
export interface LostWorkingCopy {
  readonly files: readonly Uint8Array[];
}

type PoolFile = { readonly name: string; readonly file: File };

async function poolFiles(root: FileSystemDirectoryHandle): Promise<PoolFile[]> {
  let opaque: FileSystemDirectoryHandle;
  try {
    opaque = await (await root.getDirectoryHandle(POOL_DIRECTORY)).getDirectoryHandle(OPAQUE_DIRECTORY);
  } catch {
    return [];
  }
  const files: PoolFile[] = [];
  for await (const handle of (opaque as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
    if (!(handle instanceof FileSystemFileHandle)) continue;
    const file = await handle.getFile();
    const header = new Uint8Array(await file.slice(0, NAME_BYTES).arrayBuffer());
    const end = header.indexOf(0);
    files.push({ name: new TextDecoder().decode(header.subarray(0, end === -1 ? header.length : end)), file });
  }
  return files;
}

async function hasCopyMadeMark(root: FileSystemDirectoryHandle): Promise<boolean> {
  try {
    await root.getFileHandle(COPY_MADE_MARK);
    return true;
  } catch {
    return false;
  }
}

/**
 * The working copy that was made here and that the pool no longer names or holds (its name
 * header zeroed, or the file cut to nothing), or undefined when there is none: on a first visit,
 * or while the pool holds the copy (or its complete replacement).
 */
export async function findLostWorkingCopy(): Promise<LostWorkingCopy | undefined> {
  try {
    const root = await navigator.storage.getDirectory();
    // A free file of the pool holds its header only; the pool keeps a named file with data in any case.
    const holdsData = (file: File) => file.size > FILE_HEADER_BYTES;
    const files = await poolFiles(root);
    if (files.some(({ name, file }) => (name === workingCopyPath || name === sparePath) && holdsData(file))) return undefined;
    const nameless = files.filter(({ name, file }) => !poolPaths.includes(name) && holdsData(file));
    if (nameless.length === 0 && !(await hasCopyMadeMark(root))) return undefined;
    return { files: await Promise.all(nameless.map(async ({ file }) => new Uint8Array(await file.slice(FILE_HEADER_BYTES).arrayBuffer()))) };
  } catch {
    // Files that cannot be read here are left to the pool, as before.
    return undefined;
  }
}

/** Notes that a working copy exists; a browser that refuses only loses the notice of a copy gone without a trace. */
export async function markWorkingCopyMade(): Promise<void> {
  try {
    await (await navigator.storage.getDirectory()).getFileHandle(COPY_MADE_MARK, { create: true });
  } catch {
    // See above.
  }
}
