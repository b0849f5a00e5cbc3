import type { VersesTitle } from '../../data/versesTitle.ts';
import { headingOf, type VerseEntry } from '../reading/verseEntry.ts';

/** What stands above a verse in a pane of the daily reading: a heading and the book-and-chapter line. */
export type DailyPaneLines = Readonly<{ heading: VersesTitle | undefined; openingLineSize: number | undefined }>;

/** A heading brings the opening line with it; a chapter's first verse without one gets a larger opening line. */
export function dailyPaneLines(entry: VerseEntry): DailyPaneLines {
  const heading = headingOf(entry);
  if (heading) return { heading, openingLineSize: 20 };
  return { heading: undefined, openingLineSize: entry.verses.verse === 1 ? 22 : undefined };
}

/** The interleaved list shows no headings, only the opening line where a chapter starts or a heading would stand. */
export function dailyInterleavedOpeningLineSize(entry: VerseEntry): number | undefined {
  return entry.verses.verse === 1 || headingOf(entry) ? 20 : undefined;
}
