// Publishes the size and SHA-256 of the Bible database beside it, as "assets/vetoria.db.json",
// so the app can tell a complete download from a cut or altered one before it keeps it, and the
// fingerprint of its Bible, by which a working copy that does not know its asset tells whether it
// holds this Bible.
import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import type { AssetDigest } from '../../src/data/storage/assetDownload.ts';
import { bibleFingerprint } from '../../src/data/storage/bibleTables.ts';
import { databaseInMemory } from '../../src/data/storage/memoryDatabase.ts';
import { loadSqlite } from '../../src/data/storage/sqliteModule.ts';

const ASSET = 'assets/vetoria.db';
export const DIGEST_FILE = `${ASSET}.json`;

export async function databaseDigest(path: string): Promise<AssetDigest> {
  const content = readFileSync(path);
  const db = databaseInMemory(await loadSqlite(), new Uint8Array(content));
  try {
    return { bytes: content.length, sha256: createHash('sha256').update(content).digest('hex'), bible: await bibleFingerprint(db) };
  } finally {
    db.close();
  }
}

/** Emits the digest into the build and serves it from the dev server. */
export function databaseDigestPlugin(): Plugin {
  let assetPath = '';
  let served: { mtimeMs: number; json: Promise<string> } | undefined;
  const digestJson = async () => JSON.stringify(await databaseDigest(assetPath));
  return {
    name: 'vetoria-database-digest',
    configResolved: (config) => {
      assetPath = join(config.publicDir, ASSET);
    },
    async generateBundle() {
      this.emitFile({ type: 'asset', fileName: DIGEST_FILE, source: await digestJson() });
    },
    configureServer(server) {
      server.middlewares.use(`/${DIGEST_FILE}`, (_request, response, next) => {
        // Worked out again only when the database was rebuilt.
        const { mtimeMs } = statSync(assetPath);
        if (served?.mtimeMs !== mtimeMs) served = { mtimeMs, json: digestJson() };
        served.json.then((json) => {
          response.setHeader('Content-Type', 'application/json');
          response.end(json);
        }, next);
      });
    },
  };
}
