// The verse of the day and the reading plan as the page and the worker both read them: the records
// and the rules that make them, apart from the statements that find them.
import type { Book } from './book.ts';
import { bookName } from './language.ts';
import type { ChapterEntry } from './passage.ts';
import { referenceText } from './shareText.ts';
import type { Verses } from './verses.ts';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "03-07" on 7 March: the month and day by which the verse of the day is looked up. */
export function dateKey(now: Date): string {
  return `${twoDigits(now.getMonth() + 1)}-${twoDigits(now.getDate())}`;
}

/** "Genesis 4-6": the planned book's name in the language and the chapters as stored. */
export function planText(book: Book, chapters: string, language: string): string {
  return `${bookName(book, language)} ${chapters}`;
}

export type DaylyVerse = Readonly<{
  verse: string;
  toReadScreen: readonly [book: Book, chapter: number, verse: number];
  location: string;
  isFavorite: boolean;
  readingPlan: readonly string[];
}>;

/** The verse of the day from what was found for it, its book named in the language. */
export function daylyVerseOf(verses: Verses, book: Book, language: string, isFavorite: boolean, readingPlan: readonly string[]): DaylyVerse {
  return {
    verse: verses.content,
    toReadScreen: [book, verses.chapter, verses.verse],
    location: referenceText(bookName(book, language), verses.chapter, verses.verse),
    isFavorite,
    readingPlan,
  };
}

export type DayEntry = Readonly<{ book: Book } & ChapterEntry>;
