// What the home screen shows before the reader has any data of their own, taken from the Bible
// database when the app is built: a first visit shows the home screen from this small file while
// the database itself is still on its way.
import type { Book } from './book.ts';
import type { DaylyVerse } from './daily.ts';
import { LANGUAGES, languageRule, type Version } from './language.ts';
import type { Themes } from './themes.ts';

/** Where the build publishes the extract, beside the database. */
export const HOME_EXTRACT_FILE = 'assets/vetoria.home.json';

export const VERSIONS: readonly Version[] = LANGUAGES.map((language) => languageRule(language).version);

/** The verse of one date: its place and its text in each version that has it. */
export type ExtractVerse = Readonly<{
  book: number;
  chapter: number;
  verse: number;
  texts: Readonly<Partial<Record<Version, string>>>;
}>;

/** One row of the reading plan: day, book, chapters. */
export type ExtractPlanRow = readonly [day: number, book: number, chapters: string];

export type HomeExtract = Readonly<{
  /** Every row of table `book`, in stored order. */
  books: readonly Book[];
  /** By date key ("03-07"), for every date of a leap year that has a verse. */
  daylyVerses: Readonly<Record<string, ExtractVerse>>;
  /** The plan rows in stored order, as the database returns them. */
  readingPlan: readonly ExtractPlanRow[];
  /** What `getBook` and `getTheme` find. */
  psalms: readonly Book[];
  topic: readonly Themes[];
}>;

/** The reads of the home screen and of the explorer it opens, answered by the database or by the extract alike. */
export interface HomeSource {
  getDaylyVerse(language: string, now: Date): Promise<DaylyVerse>;
  getDaylyVerseReadInformation(language: string, now: Date): Promise<string>;
  getBook(): Promise<Book[]>;
  getTheme(): Promise<Themes[]>;
  getOldBooks(): Promise<Book[]>;
  getNewBooks(): Promise<Book[]>;
}
