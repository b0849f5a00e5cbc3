import { Box } from '@mui/material';
import { memo, type ReactNode } from 'react';
import { UserSimplePreferences } from '../../settings/userSimplePreferences.ts';
import { READING_MEASURE } from '../../ui/layout.ts';
import { columnLanguage, type Column, type InterleavedItem } from './interleaved.ts';
import { InterleavedRow } from './interleavedRow.tsx';
import { PaneLabel, useShortPaneLabels } from './paneLabel.tsx';
import { ParallelPanes } from './parallelPanes.tsx';
import { readingLayout } from './readingLayout.ts';
import type { VerseEntry } from './verseEntry.ts';
import { VerseInkwell } from './verseInkwell.tsx';
import { VerseText } from './verseText.tsx';

/** What the two reading screens draw differently around the same verses. */
export interface VerseLook<T extends VerseEntry> {
  readonly size: number;
  /** The verse number drawn in pink, if any. */
  readonly highlightedVerse: number | undefined;
  /** Headings and opening lines above a verse, in the language of its pane or column. */
  readonly linesBefore: (entry: T, language: string) => ReactNode;
  /** Whether the verse is drawn as a favourite, which may be ahead of what its load found. */
  readonly isFavorite: (entry: T) => boolean;
}

function LookedVerse<T extends VerseEntry>({ entry, language, look }: { entry: T; language: string; look: VerseLook<T> }) {
  return (
    <VerseText
      verses={entry.verses}
      language={language}
      isFavorite={look.isFavorite(entry)}
      size={look.size}
      highlighted={entry.verses.verse === look.highlightedVerse}
      before={look.linesBefore(entry, language)}
    />
  );
}

/**
 * A verse of a single-language pane. A list draws its shown items again at every step of a
 * scroll: with the same props (the looks and the handler made once per screen drawing), a verse
 * drawn already is not drawn again, only those coming into view.
 */
export const PaneVerse = memo(function PaneVerse<T extends VerseEntry>({ entry, language, look, onLongPress }: { entry: T; language: string; look: VerseLook<T>; onLongPress: (entry: T) => void }) {
  return (
    // Lines stay a readable length on wide screens; the measure grows with the text size.
    <div style={{ maxWidth: READING_MEASURE, marginLeft: 'auto', marginRight: 'auto', fontSize: look.size }}>
      <VerseInkwell textSize={look.size} onLongPress={() => onLongPress(entry)}>
        <LookedVerse entry={entry} language={language} look={look} />
      </VerseInkwell>
    </div>
  );
}) as <T extends VerseEntry>(props: { entry: T; language: string; look: VerseLook<T>; onLongPress: (entry: T) => void }) => ReactNode;

/** One item of the interleaved list, a single long-press target with a thin line below; drawn again only when its props change, as `PaneVerse`. */
export const InterleavedVerse = memo(function InterleavedVerse<T extends VerseEntry>({
  item,
  columns,
  look,
  onLongPress,
}: {
  item: InterleavedItem<T>;
  columns: readonly Column[];
  look: VerseLook<T>;
  onLongPress: (item: InterleavedItem<T>) => void;
}) {
  return (
    <VerseInkwell textSize={look.size} divider onLongPress={() => onLongPress(item)}>
      <InterleavedRow columns={columns.map((column) => [column, <LookedVerse entry={item[column]} language={columnLanguage(column)} look={look} />])} />
    </VerseInkwell>
  );
}) as <T extends VerseEntry>(props: { item: InterleavedItem<T>; columns: readonly Column[]; look: VerseLook<T>; onLongPress: (item: InterleavedItem<T>) => void }) => ReactNode;

/** The languages of the interleaved list's columns, above them and aligned with them. */
export function InterleavedLabels({ columns }: { columns: readonly Column[] }) {
  const labels = useShortPaneLabels<HTMLDivElement>(columns);
  return (
    <Box ref={labels} sx={{ px: 1.5, py: 0.5, bgcolor: 'action.hover' }}>
      <InterleavedRow columns={columns.map((column) => [column, <PaneLabel language={columnLanguage(column)} />])} />
    </Box>
  );
}

/** The body of a reading screen for its Bible-language setting; the parallel mode is read at each build. */
export function ReadingLayoutView({ bibleLanguage, pane, interleaved }: { bibleLanguage: string; pane: (language: string) => ReactNode; interleaved: () => ReactNode }) {
  const layout = readingLayout(bibleLanguage, UserSimplePreferences.getParallelReadingMode());
  if (layout.kind === 'single') return pane(layout.language);
  if (layout.kind === 'interleaved') return interleaved();
  return <ParallelPanes direction={layout.direction} panes={layout.languages.map((language) => [language, pane(language)])} />;
}
