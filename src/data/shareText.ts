/** "Genesis 1 : 3": a book name in the caller's language, the chapter and the verse. */
export function referenceText(bookName: string, chapter: number, verse: number): string {
  return `${bookName} ${chapter} : ${verse}`;
}

/** The text shared or copied for a verse: its text, " - " and its reference. */
export function shareText(content: string, bookName: string, chapter: number, verse: number): string {
  return `${content} - ${referenceText(bookName, chapter, verse)}`;
}
