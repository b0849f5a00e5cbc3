// Publishes what the home screen shows from the Bible database as "assets/vetoria.home.json",
// taken from the same built database the app ships, so that a first visit can show the home
// screen while the database downloads. The page asks for it at once, beside its own script.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { HOME_EXTRACT_FILE } from '../../src/data/homeExtract.ts';
import { extractHomeData, homeExtractText } from '../../src/data/operations/homeExtractData.ts';
import { databaseInMemory } from '../../src/data/storage/memoryDatabase.ts';
import { sqliteConnection } from '../../src/data/storage/sqliteConnection.ts';
import { loadSqlite } from '../../src/data/storage/sqliteModule.ts';

const DATABASE = 'assets/vetoria.db';

/** The extract's text from the bytes of a built database. */
export async function homeExtractOf(databaseBytes: Uint8Array): Promise<string> {
  // SQLite takes a plain byte array, not a Node buffer.
  const db = databaseInMemory(await loadSqlite(), new Uint8Array(databaseBytes));
  try {
    return homeExtractText(await extractHomeData(sqliteConnection(db)));
  } finally {
    db.close();
  }
}

/** Emits the extract into the build, asks the page to fetch it early and serves it from the dev server. */
export function homeExtractPlugin(): Plugin {
  let databasePath = '';
  let served: { mtimeMs: number; json: Promise<string> } | undefined;
  return {
    name: 'vetoria-home-extract',
    configResolved: (config) => {
      databasePath = join(config.publicDir, DATABASE);
    },
    async generateBundle() {
      this.emitFile({ type: 'asset', fileName: HOME_EXTRACT_FILE, source: await homeExtractOf(readFileSync(databasePath)) });
    },
    // Requested at once but after the page's own files, and long before the database takes the link.
    transformIndexHtml: () => [
      { tag: 'link', attrs: { rel: 'preload', as: 'fetch', type: 'application/json', href: `./${HOME_EXTRACT_FILE}`, crossorigin: 'anonymous', fetchpriority: 'low' }, injectTo: 'head' },
    ],
    configureServer(server) {
      server.middlewares.use(`/${HOME_EXTRACT_FILE}`, (_request, response, next) => {
        // Made again only when the database was rebuilt.
        const { mtimeMs } = statSync(databasePath);
        if (served?.mtimeMs !== mtimeMs) served = { mtimeMs, json: homeExtractOf(readFileSync(databasePath)) };
        served.json.then((json) => {
          response.setHeader('Content-Type', 'application/json');
          response.end(json);
        }, next);
      });
    },
  };
}
