/** How a reading screen lays out the Bible-language setting. */
export type ReadingLayout =
  | Readonly<{ kind: 'single'; language: string }>
  | Readonly<{ kind: 'interleaved' }>
  | Readonly<{ kind: 'panes'; languages: readonly string[]; direction: 'row' | 'column' }>;

const PARALLEL_SEPARATOR = ' - ';

/** One language is one list; a parallel setting is interleaved ("Row"), side by side ("Row1") or stacked. */
export function readingLayout(bibleLanguage: string, parallelReadingMode: string): ReadingLayout {
  if (!bibleLanguage.includes('-')) return { kind: 'single', language: bibleLanguage };
  if (parallelReadingMode === 'Row') return { kind: 'interleaved' };
  return {
    kind: 'panes',
    languages: bibleLanguage.split(PARALLEL_SEPARATOR),
    direction: parallelReadingMode === 'Row1' ? 'row' : 'column',
  };
}

/** Whether the text stands in one column of the reading measure: one language, or panes stacked one under the other. */
export function hasReadingMeasure(layout: ReadingLayout): boolean {
  return layout.kind === 'single' || (layout.kind === 'panes' && layout.direction === 'column');
}
