import type { Verses } from '../../data/verses.ts';
import type { VersesTitle } from '../../data/versesTitle.ts';

/** What every listed verse carries: its text, the headings of its load and its favourite state. */
export type VerseEntry = Readonly<{ versesTitle: readonly VersesTitle[]; verses: Verses; isFavorite: boolean }>;

/** The heading standing before the entry's verse; when several match, the last one. */
export function headingOf(entry: VerseEntry): VersesTitle | undefined {
  const { book, chapter, verse } = entry.verses;
  return entry.versesTitle.findLast((title) => title.book === book && title.chapter === chapter && title.verse === verse);
}

/** The item to show at the top for an opened verse; beyond the end, the last verse. */
export function openingIndex(verse: number, count: number): number {
  return Math.max(0, Math.min(verse - 1, count - 1));
}
