import { openDatabase } from '../functions.ts';
import { languageRule } from '../language.ts';
import { containsPattern } from '../likePattern.ts';
import { SEARCH_RESULT_LIMIT } from '../searchLimit.ts';
import { withBooks, type VerseWithBook } from '../verseWithBook.ts';

/**
 * Verses of the version of `language` whose text contains `text` by SQLite's LIKE
 * (ASCII case folded, "%" and "_" as wildcards), at most 10000, in stored order.
 */
export async function getResults(text: string, language: string): Promise<VerseWithBook[]> {
  const db = await openDatabase();
  const pattern = containsPattern(text);
  if (pattern === undefined) return [];
  const rows = await db.select(`SELECT * FROM verses WHERE content LIKE ? AND version = ? LIMIT ${SEARCH_RESULT_LIMIT}`, [
    pattern,
    languageRule(language).version,
  ]);
  return withBooks(db, rows);
}
