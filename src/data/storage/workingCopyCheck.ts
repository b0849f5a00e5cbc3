import type { SqlDatabase } from '../sqlDatabase.ts';

/** The tables every screen relies on; a copy without one of them is of no use. */
const requiredTables = ['verses', 'book', 'title', 'favorite', 'history', 'themes', 'themesverses', 'readingplan', 'dailyverse'];

/**
 * The cheap check made at every start: SQLite reads the header and every page of the file
 * (`quick_check`, which leaves out the slow index comparisons of `integrity_check`), and the
 * schema must name every table the app reads. A foreign, empty, cut or damaged file fails.
 */
export async function isWorkingCopySound(db: SqlDatabase): Promise<boolean> {
  try {
    const [verdict] = await db.select('PRAGMA quick_check(1)');
    if (verdict === undefined || Object.values(verdict)[0] !== 'ok') return false;
    const rows = await db.select("SELECT name FROM sqlite_master WHERE type = 'table'");
    const tables = new Set(rows.map((row) => row['name']));
    return requiredTables.every((table) => tables.has(table));
  } catch {
    // "file is not a database", "database disk image is malformed" and the like.
    return false;
  }
}
