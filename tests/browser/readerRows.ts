// Rows of the reader's own, put into the app and read back as a user does: through the backup
// section of the settings screen.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { databaseInMemory } from '../../src/data/storage/memoryDatabase.ts';
import { loadSqlite } from '../../src/data/storage/sqliteModule.ts';
import { topPage } from './harness.ts';

export async function withBuiltAsset<T>(read: (db: ReturnType<typeof databaseInMemory>) => T): Promise<T> {
  const asset = new Uint8Array(readFileSync(resolve(process.env.VETORIA_DIST ?? 'dist', 'assets/vetoria.db')));
  const db = databaseInMemory(await loadSqlite(), asset);
  try {
    return read(db);
  } finally {
    db.close();
  }
}

/** The first `count` places of the Bible, in its order, from the built asset. */
export function placesOfTheBible(count: number): Promise<{ book: number; chapter: number; verse: number }[]> {
  return withBuiltAsset((db) =>
    db.selectObjects('SELECT DISTINCT book, chapter, verse FROM verses ORDER BY book, chapter, verse LIMIT ?', [count]) as {
      book: number;
      chapter: number;
      verse: number;
    }[],
  );
}

const storedTime = (second: number) => new Date(Date.UTC(2025, 0, 1, 0, 0, second)).toISOString().slice(0, 19).replace('T', ' ');

/** A backup file with `favourites` favourite places, `visits` history places, each place once, and the first `planDays` days of the plan read. */
export async function backupWith(favourites: number, visits: number, planDays = 0): Promise<string> {
  const places = await placesOfTheBible(Math.max(favourites, visits));
  const history = places.slice(0, visits).map((place, index) => ({ date_time: storedTime(index), ...place }));
  const plan = Array.from({ length: planDays }, (_, index) => ({ day: index + 1, date_read: storedTime(index) }));
  return JSON.stringify({ format: 'vetoria-backup', version: 2, favourites: places.slice(0, favourites), history, plan });
}

async function backupSection(page: Page) {
  await topPage(page).getByRole('button', { name: 'Menu', exact: true }).click();
  await topPage(page).getByRole('navigation').getByRole('button', { name: 'Settings', exact: true }).click();
  return topPage(page).getByRole('region', { name: 'Backup', exact: true });
}

/** Imports a backup file through the settings screen, as a user does, and waits until it is in. */
export async function importThroughSettings(page: Page, contents: string): Promise<void> {
  const section = await backupSection(page);
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), section.getByRole('button', { name: 'Import' }).click()]);
  await chooser.setFiles({ name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from(contents) });
  await section.getByRole('status').getByText(/^Import done:/).waitFor();
}

/** The favourites and history of the app as its export through the settings screen gives them. */
export async function exportThroughSettings(page: Page): Promise<{ favourites: unknown[]; history: unknown[] }> {
  const section = await backupSection(page);
  const [download] = await Promise.all([page.waitForEvent('download'), section.getByRole('button', { name: 'Export' }).click()]);
  const { favourites, history } = JSON.parse(readFileSync(await download.path(), 'utf8')) as { favourites: unknown[]; history: unknown[] };
  return { favourites, history };
}
