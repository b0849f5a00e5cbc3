import { openDatabase } from '../functions.ts';
import { languageRule } from '../language.ts';
import { containsPattern } from '../likePattern.ts';
import { themesFromRow, type Themes } from '../themes.ts';
import { withBooks, type VerseWithBook } from '../verseWithBook.ts';

/**
 * Topics ordered by their name in `language`; a non-empty `filter` keeps those whose
 * name contains it by SQLite's LIKE (a missing name never matches).
 */
export async function getThemes(filter: string, language: string): Promise<Themes[]> {
  const db = await openDatabase();
  const column = languageRule(language).topicName;
  if (filter === '') return (await db.select(`SELECT * FROM themes ORDER BY ${column}`)).map(themesFromRow);
  const pattern = containsPattern(filter);
  if (pattern === undefined) return [];
  return (await db.select(`SELECT * FROM themes WHERE ${column} LIKE ? ORDER BY ${column}`, [pattern])).map(themesFromRow);
}

/** The verses of a topic in the version of `language`, each with its book. */
export async function getThemesVerses(themeId: number, language: string): Promise<VerseWithBook[]> {
  const db = await openDatabase();
  const rows = await db.select(
    'SELECT verses.book, verses.chapter, verses.verse, verses.content, verses.version FROM verses' +
      ' JOIN themesverses ON verses.book = themesverses.book AND verses.chapter = themesverses.chapter' +
      ' AND verses.verse = themesverses.verse WHERE themesverses.theme_id = ? AND verses.version = ?',
    [themeId, languageRule(language).version],
  );
  return withBooks(db, rows);
}
