// The built app as its next release would be, for the tests of the update.
import { createHash } from 'node:crypto';
import { cpSync, existsSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { writePatches } from '../../scripts/biblePatches.ts';
import { importMapOf, pagePolicy } from '../../scripts/build-plugins/contentSecurityPolicy.ts';
import { databaseDigest } from '../../scripts/build-plugins/databaseDigest.ts';
import { databaseInMemory } from '../../src/data/storage/memoryDatabase.ts';
import { loadSqlite } from '../../src/data/storage/sqliteModule.ts';

const md5 = (bytes: Buffer | string) => createHash('md5').update(bytes).digest('hex');

/** Writes a file of the built copy; its precompressed copies would otherwise still be served. */
function rewrite(path: string, content: string | Uint8Array): void {
  writeFileSync(path, content);
  rmSync(`${path}.br`, { force: true });
  rmSync(`${path}.gz`, { force: true });
}

/** The page's security policy, renewed for its import map, which names the files of the release. */
const withPolicyRenewed = (html: string) => html.replace(/(<meta http-equiv="Content-Security-Policy" content=")[^"]*/, (_match, start: string) => `${start}${pagePolicy(importMapOf(html))}`);

/**
 * A copy of the built app, made in `folder`, as its next release would be: the English texts say something new,
 * and every script has a new name, so the scripts of the running release are gone from the server.
 */
export function nextRelease(built: string, folder: string): string {
  cpSync(built, folder, { recursive: true });
  const textsPath = join(folder, 'assets/lang/English.json');
  const before = readFileSync(textsPath);
  const texts = JSON.parse(before.toString('utf8')) as Record<string, string>;
  const after = JSON.stringify({ ...texts, verse_of_the_day: 'Verse for today' });
  rewrite(textsPath, after);

  const assets = join(folder, 'assets');
  const renamed = new Map<string, string>();
  for (const name of readdirSync(assets).filter((file) => /-[\w-]{8}\.js$/.test(file))) {
    const hash = name.slice(-11, -3);
    renamed.set(name, `${name.slice(0, -11)}${[...hash].reverse().join('')}.js`);
  }
  const withNewNames = (text: string) => [...renamed].reduce((result, [from, to]) => result.replaceAll(from, to), text);
  for (const [from, to] of renamed) {
    renameSync(join(assets, from), join(assets, to));
    rmSync(join(assets, `${from}.br`), { force: true });
    rmSync(join(assets, `${from}.gz`), { force: true });
  }
  for (const path of [...renamed.values()].map((name) => join(assets, name))) rewrite(path, withNewNames(readFileSync(path, 'utf8')));
  const pagePath = join(folder, 'index.html');
  rewrite(pagePath, withPolicyRenewed(withNewNames(readFileSync(pagePath, 'utf8'))));
  const workerPath = join(folder, 'sw.js');
  rewrite(workerPath, withNewNames(readFileSync(workerPath, 'utf8')).replace(md5(before), md5(after)));
  return folder;
}

/** John 3:16 corrected in two versions, in words the Bible holds nowhere else. */
export const CORRECTION = {
  sql: "UPDATE verses SET content = content || ' Amen, corrected text' WHERE book = 43 AND chapter = 3 AND verse = 16 AND version IN ('KJV', 'MDG')",
  words: 'Amen, corrected text',
} as const;

/** A database made from the one at `path` by `sql`, written at `out`. */
async function changedDatabase(path: string, sql: string, out: string): Promise<void> {
  const sqlite3 = await loadSqlite();
  const db = databaseInMemory(sqlite3, new Uint8Array(readFileSync(path)));
  try {
    db.exec(sql);
    rewrite(out, sqlite3.capi.sqlite3_js_db_export(db));
  } finally {
    db.close();
  }
}

/** Writes `path` as the build would, and gives the service worker, where it keeps the file, its new revision. */
function republish(folder: string, path: string, write: () => Promise<unknown>): Promise<void> {
  const before = existsSync(path) ? readFileSync(path) : undefined;
  return write().then(() => {
    rmSync(`${path}.br`, { force: true });
    rmSync(`${path}.gz`, { force: true });
    const workerPath = join(folder, 'sw.js');
    if (before !== undefined) rewrite(workerPath, readFileSync(workerPath, 'utf8').replace(md5(before), md5(readFileSync(path))));
  });
}

/**
 * The patches the corrected release publishes: from the database of the running release, from
 * another database only (none for a copy of the running release), or none at all.
 */
export type PatchesFrom = 'running' | 'another' | 'none';

/**
 * Corrects the Bible of a release made by `nextRelease` (with `CORRECTION` unless told otherwise),
 * and publishes the new database's digest with it, and its patches, as the build would.
 */
export async function withCorrectedBible(folder: string, sql: string = CORRECTION.sql, patchesFrom: PatchesFrom = 'none'): Promise<string> {
  const databasePath = join(folder, 'assets/vetoria.db');
  const running = `${databasePath}.running`;
  cpSync(databasePath, running);
  await changedDatabase(running, sql, databasePath);
  await republish(folder, `${databasePath}.json`, async () => writeFileSync(`${databasePath}.json`, JSON.stringify(await databaseDigest(databasePath))));
  const another = `${databasePath}.another`;
  await changedDatabase(running, "UPDATE verses SET content = 'In the beginning' WHERE rowid = 1", another);
  const bases = { running: [running], another: [another], none: [] }[patchesFrom];
  await republish(folder, `${databasePath}.patches.json`, () => writePatches(databasePath, bases));
  rmSync(running);
  rmSync(another);
  return folder;
}
