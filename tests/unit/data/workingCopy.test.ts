/*
 * Checks how the Node database provider makes, keeps and opens the working copy in a folder on
 * disk. The tests install a provider with setDatabaseProvider, and from then on getDb and the data
 * operations go through it, so the provider has to be set before the first call. Installing a new
 * one over the same folder acts as a later run of the app. The count of asset reads tells a fresh
 * copy from a kept one.
 */
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { addToFavoris, isFavorite } from '../../../src/data/operations/favorites.ts';
import { getOldBooks } from '../../../src/data/operations/books.ts';
import { getDb, setDatabaseProvider } from '../../../src/data/functions.ts';
import { nodeDatabaseProvider, workingCopyPath } from '../../../src/data/node/nodeDatabase.ts';
import { temporaryFolder } from '../../temporaryFolders.ts';
import { createAsset, smallBible } from './fixture.ts';

let assetPath: string;
let assetBytes: Buffer;

beforeAll(async () => {
  assetPath = await createAsset(smallBible);
  assetBytes = await readFile(assetPath);
});

const newFolder = () => temporaryFolder('vetoria-documents-');

/** A provider over `folder` that counts how often it reads the asset. */
function countingProvider(folder: string) {
  const counter = { assetReads: 0 };
  const provider = nodeDatabaseProvider({
    folder,
    readAsset: () => {
      // Counted when the read is asked for, before it finishes, so racing calls that each started
      // a copy would all show.
      counter.assetReads += 1;
      return readFile(assetPath);
    },
  });
  return { provider, counter };
}

describe('the working copy in a folder', () => {
  it('is made on the first run with the bytes of the asset, databases folder included', async () => {
    const folder = newFolder();
    setDatabaseProvider(countingProvider(folder).provider);
    await getDb();
    expect(await readFile(join(folder, workingCopyPath))).toEqual(assetBytes);
  });

  it('is kept by a later run, with the favourite added before', async () => {
    const folder = newFolder();
    setDatabaseProvider(countingProvider(folder).provider);
    await addToFavorisWithoutWaiting(19, 23, 1);

    // A new provider with its own counter at 0 on the same folder; only the file on disk carries
    // over from the first.
    const secondRun = countingProvider(folder);
    setDatabaseProvider(secondRun.provider);
    expect(await isFavorite(19, 23, 1)).toBe(true);
    expect(secondRun.counter.assetReads).toBe(0);
  });

  it('is copied once and opened once when many first calls race', async () => {
    const { provider, counter } = countingProvider(newFolder());
    setDatabaseProvider(provider);
    const connections = await Promise.all([getDb(), getDb(), getDb(), getDb()]);
    // A Set holds each object once, so a size of 1 means that all four calls were given the same
    // connection.
    expect(new Set(connections).size).toBe(1);
    expect(counter.assetReads).toBe(1);
  });

  it('is opened unchanged when it exists, so an empty file fails at the first query', async () => {
    const folder = newFolder();
    // The folder is new and no provider has run on it, and writeFile does not make missing
    // directories.
    await mkdir(join(folder, 'databases'));
    await writeFile(join(folder, workingCopyPath), new Uint8Array(0));
    const { provider, counter } = countingProvider(folder);
    setDatabaseProvider(provider);
    // SQLite takes a file of 0 bytes for a database without tables, so opening it succeeds and the
    // first query is what fails.
    await expect(getDb()).resolves.toBeDefined();
    await expect(getOldBooks()).rejects.toThrow('no such table');
    expect(counter.assetReads).toBe(0);
  });

  it('fails every operation where there is no storage', async () => {
    // getDb passes the missing database on as undefined; the operations turn it into an error, so
    // a write cannot seem to have worked.
    setDatabaseProvider(() => Promise.resolve(undefined));
    await expect(getDb()).resolves.toBeUndefined();
    await expect(getOldBooks()).rejects.toThrow('No database');
    await expect(addToFavoris(1, 1, 1)).rejects.toThrow('No database');
  });
});

/** addToFavoris without its one-second wait, which is tested on its own. */
async function addToFavorisWithoutWaiting(book: number, chapter: number, verse: number): Promise<void> {
  const db = await getDb();
  // With no database the ?. skips the insert silently, so a provider with storage must be
  // installed before this is called.
  await db?.run('INSERT INTO favorite (book, chapter, verse) VALUES (?, ?, ?)', [book, chapter, verse]);
}
