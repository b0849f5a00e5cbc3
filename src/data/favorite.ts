import type { Book } from './book.ts';
import type { Verses } from './verses.ts';

/** A favourite verse with its book and its text in one version. */
export type Favorite = Readonly<{
  book: Book;
  chapter: number;
  verse: number;
  verses: Verses;
}>;
