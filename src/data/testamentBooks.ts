import type { Book } from './book.ts';

/** The Song of Songs' Malagasy name is too long for the explorer's cells. */
function withShortMalagasyName(book: Book): Book {
  return book.malagasy === 'Tononkirani Solomona' ? { ...book, malagasy: "T/kiran'i Solomona" } : book;
}

/** The Old Testament books (1 to 39) among `books`, in their order, named as the explorer shows them. */
export function oldBooksOf(books: readonly Book[]): Book[] {
  return books.filter((book) => book.bid < 40).map(withShortMalagasyName);
}

/** The New Testament books (40 to 66) among `books`, in their order. */
export function newBooksOf(books: readonly Book[]): Book[] {
  return books.filter((book) => book.bid > 39);
}
