// Taken from the Bible database when the app is built, for the home screen of a first visit.
import { bookFromRow } from '../book.ts';
import { dateKey } from '../daily.ts';
import { VERSIONS, type ExtractVerse, type HomeExtract } from '../homeExtract.ts';
import type { Version } from '../language.ts';
import { integerAt, textAt } from '../rowValues.ts';
import type { SqlDatabase } from '../sqlDatabase.ts';
import { versesFromRow } from '../verses.ts';
import { psalmsIn, topicIn } from './daily.ts';

/** The date keys of a leap year, 29 February included. */
function everyDateKey(): string[] {
  return Array.from({ length: 366 }, (_, index) => dateKey(new Date(2024, 0, index + 1)));
}

/** Reads the extract out of the database, with the same statements the home screen's reads use. */
export async function extractHomeData(db: SqlDatabase): Promise<HomeExtract> {
  const daylyVerses: Record<string, ExtractVerse> = {};
  for (const key of everyDateKey()) {
    const [day] = await db.select('SELECT * FROM dailyverse WHERE dailyverse_date LIKE ?', [`%${key}`]);
    if (day === undefined) continue;
    const place = [integerAt(day, 'dailyverse_id_book'), integerAt(day, 'dailyverse_chapter'), integerAt(day, 'dailyverse_verse')];
    const texts: Partial<Record<Version, string>> = {};
    for (const version of VERSIONS) {
      const [row] = await db.select('SELECT * FROM verses WHERE book = ? AND chapter = ? AND verse = ? AND version = ?', [...place, version]);
      if (row !== undefined) texts[version] = versesFromRow(row).content;
    }
    const [book, chapter, verse] = place as [number, number, number];
    daylyVerses[key] = { book, chapter, verse, texts };
  }
  const plan = await db.select('SELECT day, readingplanbook, readingplanchapters FROM readingplan');
  return {
    books: (await db.select('SELECT * FROM book')).map(bookFromRow),
    daylyVerses,
    readingPlan: plan.map((row) => [integerAt(row, 'day'), integerAt(row, 'readingplanbook'), textAt(row, 'readingplanchapters')]),
    psalms: await psalmsIn(db),
    topic: await topicIn(db),
  };
}

/** The file's text: the same database always gives the same bytes. */
export function homeExtractText(extract: HomeExtract): string {
  return JSON.stringify(extract);
}
