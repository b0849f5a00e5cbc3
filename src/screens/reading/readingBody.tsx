import type { ReactNode } from 'react';
import { languageColumn, visibleColumns, type InterleavedItem } from './interleaved.ts';
import { ReadingPane } from './readingPane.tsx';
import type { VerseEntry } from './verseEntry.ts';
import { InterleavedLabels, InterleavedVerse, PaneVerse, ReadingLayoutView, type VerseLook } from './verseItems.tsx';

export type ReadingLayoutKind = 'pane' | 'interleaved';

export interface ReadingBodyProps<T extends VerseEntry> {
  readonly bibleLanguage: string;
  /** The interface language: a long press in the interleaved list acts on its column, shown or not. */
  readonly language: string;
  /** Every change loads the lists anew. */
  readonly reloadKey: string;
  readonly topIndex: (count: number) => number;
  readonly loadPane: (paneLanguage: string) => Promise<readonly T[]>;
  readonly loadInterleaved: () => Promise<readonly InterleavedItem<T>[]>;
  /** The verses loaded already in the setting's language: that pane shows them until `reloadKey` changes. */
  readonly preloaded?: readonly T[];
  readonly look: (layout: ReadingLayoutKind) => VerseLook<T>;
  /** A long press on a verse, with the language its shared text names the book in. */
  readonly onLongPress: (entry: T, shareLanguage: string, layout: ReadingLayoutKind) => void;
  /** Called when the end of a list's last verse comes into view, in any pane. */
  readonly onEndSeen?: () => void;
}

/** The verses of a reading screen in the layout of its Bible-language setting: one list, panes, or the interleaved list. */
export function ReadingBody<T extends VerseEntry>({ bibleLanguage, language, reloadKey, topIndex, loadPane, loadInterleaved, preloaded, look, onLongPress, onEndSeen }: ReadingBodyProps<T>) {
  // Made once per drawing of the screen, so that the verses a list draws again while it scrolls keep their props.
  const paneLook = look('pane');
  const interleavedLook = look('interleaved');
  const onPaneLongPress = (entry: T) => onLongPress(entry, 'Malagasy', 'pane');
  const onInterleavedLongPress = (item: InterleavedItem<T>) => onLongPress(item[languageColumn(language)], language, 'interleaved');
  const pane = (paneLanguage: string): ReactNode => (
    <ReadingPane
      key={paneLanguage}
      label={paneLanguage}
      reloadKey={reloadKey}
      load={() => loadPane(paneLanguage)}
      preloaded={paneLanguage === bibleLanguage ? preloaded : undefined}
      topIndex={topIndex}
      onEndSeen={onEndSeen}
      itemContent={(entry) => <PaneVerse entry={entry} language={paneLanguage} look={paneLook} onLongPress={onPaneLongPress} />}
    />
  );
  const columns = visibleColumns(bibleLanguage);
  const interleaved = (): ReactNode => (
    <ReadingPane
      label={bibleLanguage}
      header={<InterleavedLabels columns={columns} />}
      reloadKey={reloadKey}
      load={loadInterleaved}
      topIndex={topIndex}
      onEndSeen={onEndSeen}
      itemContent={(item) => <InterleavedVerse item={item} columns={columns} look={interleavedLook} onLongPress={onInterleavedLongPress} />}
    />
  );
  return <ReadingLayoutView bibleLanguage={bibleLanguage} pane={pane} interleaved={interleaved} />;
}
