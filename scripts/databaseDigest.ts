// Publishes the size and SHA-256 of the Bible database beside it, as "assets/vetoria.db.json",
// so the app can tell a complete download from a cut or altered one before it keeps it.
import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

const ASSET = 'assets/vetoria.db';
export const DIGEST_FILE = `${ASSET}.json`;

export interface DatabaseDigest {
  readonly bytes: number;
  readonly sha256: string;
}

export function databaseDigest(path: string): DatabaseDigest {
  const content = readFileSync(path);
  return { bytes: content.length, sha256: createHash('sha256').update(content).digest('hex') };
}

/** Emits the digest into the build and serves it from the dev server. */
export function databaseDigestPlugin(): Plugin {
  let assetPath = '';
  let served: { mtimeMs: number; json: string } | undefined;
  const digestJson = () => JSON.stringify(databaseDigest(assetPath));
  return {
    name: 'vetoria-database-digest',
    configResolved: (config) => {
      assetPath = join(config.publicDir, ASSET);
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: DIGEST_FILE, source: digestJson() });
    },
    configureServer(server) {
      server.middlewares.use(`/${DIGEST_FILE}`, (_request, response) => {
        // Hashed again only when the database was rebuilt.
        const { mtimeMs } = statSync(assetPath);
        if (served?.mtimeMs !== mtimeMs) served = { mtimeMs, json: digestJson() };
        response.setHeader('Content-Type', 'application/json');
        response.end(served.json);
      });
    },
  };
}
