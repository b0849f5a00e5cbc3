import type { SqlDatabase, SqlValue } from './sqlDatabase.ts';
import { integerAt } from './rowValues.ts';
import { versesFromRow, type Verses } from './verses.ts';
import { versesTitleFromRow, type VersesTitle } from './versesTitle.ts';

/** One verse row of a loaded chapter (or chapter range), with the headings of the whole load. */
export type ChapterEntry = Readonly<{
  versesTitle: readonly VersesTitle[];
  verses: Verses;
  isFavorite: boolean;
}>;

/**
 * Which chapters to load: `where` holds conditions on `book` and `chapter`, which
 * `verses`, `title` and `favorite` all have; `bind` carries its values.
 */
export type PassageQuery = Readonly<{
  where: string;
  bind: readonly SqlValue[];
  /** A version code, or undefined for all three versions in stored order (KJV, LSG, MDG). */
  version: string | undefined;
  /** The most verse rows to read, or undefined for no limit. */
  limit: number | undefined;
}>;

const placeKey = (chapter: number, verse: number) => `${chapter}:${verse}`;

/** The places of the passage with at least one favourite row, from one grouped count. */
async function favouritePlaces(db: SqlDatabase, { where, bind }: PassageQuery): Promise<Set<string>> {
  const counts = await db.select(
    `SELECT chapter, verse, COUNT(*) number FROM favorite WHERE ${where} GROUP BY chapter, verse`,
    bind,
  );
  const places = new Set<string>();
  for (const row of counts) {
    if (integerAt(row, 'number') > 0) places.add(placeKey(integerAt(row, 'chapter'), integerAt(row, 'verse')));
  }
  return places;
}

/**
 * The verse rows in stored order (no ordering clause: the stored order is verse
 * order, and KJV, LSG, MDG within a verse), each with the passage's headings and
 * its favourite state.
 */
export async function passageEntries(db: SqlDatabase, query: PassageQuery): Promise<ChapterEntry[]> {
  const versionCondition = query.version === undefined ? '' : ' AND version = ?';
  const versionBind = query.version === undefined ? [] : [query.version];
  const limit = query.limit === undefined ? '' : ` LIMIT ${query.limit}`;
  const verseRows = await db.select(`SELECT * FROM verses WHERE ${query.where}${versionCondition}${limit}`, [
    ...query.bind,
    ...versionBind,
  ]);
  const verses = verseRows.map(versesFromRow);
  const versesTitle = (await db.select(`SELECT * FROM title WHERE ${query.where}`, query.bind)).map(versesTitleFromRow);
  const favourites = await favouritePlaces(db, query);
  return verses.map((verse) => ({
    versesTitle,
    verses: verse,
    isFavorite: favourites.has(placeKey(verse.chapter, verse.verse)),
  }));
}
