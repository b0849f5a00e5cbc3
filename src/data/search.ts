import { openDatabase } from './functions.ts';
import { languageRule } from './language.ts';
import { withBooks, type VerseWithBook } from './verseWithBook.ts';

/**
 * Verses of the version of `language` whose text contains `text` by SQLite's LIKE
 * (ASCII case folded, "%" and "_" as wildcards), at most 10000, in stored order.
 */
export async function getResults(text: string, language: string): Promise<VerseWithBook[]> {
  const db = await openDatabase();
  const rows = await db.select('SELECT * FROM verses WHERE content LIKE ? AND version = ? LIMIT 10000', [
    `%${text}%`,
    languageRule(language).version,
  ]);
  return withBooks(db, rows);
}
