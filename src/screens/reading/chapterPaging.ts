import type { Book } from '../../data/book.ts';

/** Where a page turn leads; it always opens at verse 1. */
export type ChapterPlace = Readonly<{ book: Book; chapter: number }>;

export function previousChapter(book: Book, chapter: number, prevBook: Book): ChapterPlace {
  return chapter >= 2 ? { book, chapter: chapter - 1 } : { book: prevBook, chapter: prevBook.chapters };
}

export function nextChapter(book: Book, chapter: number, nextBook: Book): ChapterPlace {
  return chapter + 1 > book.chapters ? { book: nextBook, chapter: 1 } : { book, chapter: chapter + 1 };
}

/** The previous chapter's Malagasy reference. */
export function previousTooltip(book: Book, chapter: number, prevBook: Book): string {
  return chapter === 1 ? `${prevBook.malagasy} ${prevBook.chapters}` : `${book.malagasy} ${chapter - 1}`;
}

/** The next chapter's Malagasy reference; at a book's last chapter, the next book's name alone. */
export function nextTooltip(book: Book, chapter: number, nextBook: Book): string {
  return chapter === book.chapters ? nextBook.malagasy : `${book.malagasy} ${chapter + 1}`;
}
