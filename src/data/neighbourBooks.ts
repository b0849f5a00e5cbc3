import type { Book } from './book.ts';

/** The books before and after a book, as the read screen's bottom bar offers them. */
export type NeighbourBooks = Readonly<{ nextBook: Book; prevBook: Book }>;
