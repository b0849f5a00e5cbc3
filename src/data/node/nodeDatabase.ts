import { access, mkdir, open, readFile, rename } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import type { DatabaseProvider } from '../functions.ts';
import { databaseInMemory } from '../storage/memoryDatabase.ts';
import type { SqlDatabase } from '../sqlDatabase.ts';
import { sqliteConnection } from '../storage/sqliteConnection.ts';
import { loadSqlite } from '../storage/sqliteModule.ts';

export const workingCopyPath = join('databases', 'database_vetoria.db');

export type NodeDatabaseOptions = {
  /** The folder that holds "databases/database_vetoria.db". */
  folder: string;
  /** The bytes of the asset, read only when the working copy is first made. */
  readAsset: () => Promise<Uint8Array>;
};

async function exists(path: string): Promise<boolean> {
  try {
    await access(path);
    return true;
  } catch {
    return false;
  }
}

async function writeFlushed(path: string, bytes: Uint8Array): Promise<void> {
  const file = await open(path, 'w');
  try {
    await file.writeFile(bytes);
    await file.sync();
  } finally {
    await file.close();
  }
}

/** Replaces the file whole, so that a crash never leaves half a database. */
async function replaceFlushed(path: string, bytes: Uint8Array): Promise<void> {
  const next = `${path}.next`;
  await writeFlushed(next, bytes);
  await rename(next, path);
}

async function openWorkingCopy({ folder, readAsset }: NodeDatabaseOptions): Promise<SqlDatabase> {
  const path = join(folder, workingCopyPath);
  if (!(await exists(path))) {
    await mkdir(dirname(path), { recursive: true });
    await writeFlushed(path, await readAsset());
  }
  const sqlite3 = await loadSqlite();
  // The engine works in memory here; every write is saved back to the file,
  // one save after the other, each with the state of its own time.
  const db = databaseInMemory(sqlite3, new Uint8Array(await readFile(path)));
  let lastSave: Promise<void> = Promise.resolve();
  const save = () => replaceFlushed(path, sqlite3.capi.sqlite3_js_db_export(db));
  return sqliteConnection(db, {
    afterWrite: () => {
      lastSave = lastSave.catch(() => undefined).then(save);
      return lastSave;
    },
  });
}

/**
 * The working copy in a folder, for Node: made from the asset on the first call
 * (once, also when calls race), then opened unchanged whatever it holds.
 */
export function nodeDatabaseProvider(options: NodeDatabaseOptions): DatabaseProvider {
  let opened: Promise<SqlDatabase> | undefined;
  return () => {
    opened ??= openWorkingCopy(options);
    return opened;
  };
}
