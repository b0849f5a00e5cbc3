import { useCallback, useRef, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useScrollGroupOfScreen } from './scrollGroup.tsx';

export interface VerseListProps<T> {
  readonly items: readonly T[];
  /** The item at the top when the list is first shown. */
  readonly topIndex: number;
  readonly itemContent: (item: T, index: number) => ReactNode;
}

/** A virtualised list of verses that joins its screen's scroll-to-top group while it is shown. */
export function VerseList<T>({ items, topIndex, itemContent }: VerseListProps<T>) {
  const group = useScrollGroupOfScreen();
  const leave = useRef<(() => void) | undefined>(undefined);
  const scrollerRef = useCallback(
    (scroller: HTMLElement | Window | null) => {
      leave.current?.();
      leave.current = scroller instanceof HTMLElement && group ? group.add(scroller) : undefined;
    },
    [group],
  );
  return (
    <Virtuoso
      style={{ flex: 1, minHeight: 0, height: '100%' }}
      data={items}
      initialTopMostItemIndex={topIndex}
      itemContent={(index, item) => itemContent(item, index)}
      scrollerRef={scrollerRef}
      increaseViewportBy={400}
    />
  );
}
