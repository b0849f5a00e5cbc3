import type { ReactNode } from 'react';
import type { VerseWithBook } from '../../data/verseWithBook.ts';
import { ListBody } from './listBody.tsx';
import { PressableEntry } from './entryFrame.tsx';
import { useOpenVerse } from './openVerse.tsx';
import { useVerseActions } from './useVerseActions.ts';

export interface VerseWithBookListProps {
  readonly items: readonly VerseWithBook[] | undefined;
  readonly language: string;
  readonly label: string;
  /** The size of the cards' text, whose measure sets how wide they are on a wide screen. */
  readonly textSize: number;
  /** Shown instead of an empty list. */
  readonly emptyText?: string;
  /** What one entry's framed box shows. */
  readonly content: (item: VerseWithBook) => ReactNode;
}

/** Found or gathered verses: a tap opens the chapter at the verse, a long press the verse actions. */
export function VerseWithBookList({ items, language, label, textSize, emptyText, content }: VerseWithBookListProps) {
  const openVerse = useOpenVerse();
  const showActions = useVerseActions(language);
  return (
    <ListBody
      items={items}
      label={label}
      emptyText={emptyText}
      itemKey={({ verses }, index) => `${verses.book}:${verses.chapter}:${verses.verse}:${index}`}
      renderItem={(item) => (
        <PressableEntry onOpen={() => openVerse(item.book, item.verses.chapter, item.verses.verse)} onLongPress={() => showActions(item)} measureSize={textSize}>
          {content(item)}
        </PressableEntry>
      )}
    />
  );
}
