// Folders the tests and benches make in the system's temp folder. Each is removed by its owner when
// done with it; whatever is left (after a failure, say) goes with the run's own temp folder, or at
// the latest when the process exits.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const made = new Set<string>();

/** A new, empty folder named `prefix` and a few random letters. */
export function temporaryFolder(prefix: string): string {
  const folder = mkdtempSync(join(tmpdir(), prefix));
  made.add(folder);
  return folder;
}

export function removeFolder(folder: string): void {
  // A browser that is just closing may still be writing its last files.
  rmSync(folder, { recursive: true, force: true, maxRetries: 5, retryDelay: 100 });
  made.delete(folder);
}

export function removeTemporaryFolders(): void {
  for (const folder of [...made]) removeFolder(folder);
}

process.once('exit', removeTemporaryFolders);

/**
 * Points the system's temp folder of this process, and of the browsers it starts, at a new folder
 * of its own, so that what they leave behind there (a killed browser's files, say) can go with it.
 * The returned function points it back and removes the folder.
 */
export function redirectTempFolder(prefix: string): () => void {
  const before = process.env.TMPDIR;
  const folder = temporaryFolder(prefix);
  process.env.TMPDIR = folder;
  return () => {
    if (before === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = before;
    removeFolder(folder);
  };
}

/** Runs `work` with a temp folder of its own (see `redirectTempFolder`), removed afterwards whatever happens. */
export async function inOwnTempFolder<T>(prefix: string, work: () => Promise<T>): Promise<T> {
  const done = redirectTempFolder(prefix);
  try {
    return await work();
  } finally {
    done();
  }
}
