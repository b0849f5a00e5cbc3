import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { useKeep, useKept } from '../../ui/pageMemory.ts';
import { keptListPosition, listPositionOf } from './listPosition.ts';
import { holdOpeningItem, ROOM_AFTER_ATTRIBUTE } from './openingAnchor.ts';
import { EndInView } from './endInView.tsx';
import { useScrollGroupOfScreen } from './scrollGroup.tsx';
import { SCROLL_TO_TOP_CLEARANCE } from './scrollToTopButton.tsx';
import { NarrowListUnderScrollbar, SCROLLS_VERTICALLY } from '../../ui/scrollbarRoom.tsx';

export interface VerseListProps<T> {
  readonly items: readonly T[];
  /** The item at the top when the list is first shown; it stays there until the reader scrolls. */
  readonly topIndex: number;
  readonly itemContent: (item: T, index: number) => ReactNode;
  /** Called when the end of the last item comes into view. */
  readonly onEndSeen?: () => void;
  /** Names the list among those of its page: a reload brings each back where it stood. */
  readonly name: string;
}

/** Room after the last item, never under the round button; the anchor makes it taller for the opened item to reach the top. */
function RoomAfterLast() {
  return <div aria-hidden {...{ [ROOM_AFTER_ATTRIBUTE]: '' }} style={{ minHeight: SCROLL_TO_TOP_CLEARANCE }} />;
}

// The verses keep 12 px at their sides: the scrollbar may lie over no more than 8 px of it.
const COMPONENTS = { Footer: RoomAfterLast, List: NarrowListUnderScrollbar };

/**
 * Verses drawn from the opened one on, with the list itself, before it has measured its height:
 * about what a phone's screen shows, so that the first drawing needs no second one to fill it.
 */
const FIRST_DRAWN = 10;

/** A virtualised list of verses that joins its screen's scroll-to-top group while it is shown. */
export function VerseList<T>({ items, topIndex, itemContent, onEndSeen, name }: VerseListProps<T>) {
  const group = useScrollGroupOfScreen();
  const virtuoso = useRef<VirtuosoHandle>(null);
  const shown = useRef<HTMLElement | null>(null);
  const kept = useKept(`list:${name}`, keptListPosition);
  useKeep(`list:${name}`, () => (shown.current ? listPositionOf(shown.current) : undefined));
  const [opening] = useState(() => (kept && kept.index < items.length ? kept : { index: topIndex, above: 0 }));
  const openedAt = opening.index;
  const leave = useRef<(() => void) | undefined>(undefined);
  const scrollerRef = useCallback(
    (scroller: HTMLElement | Window | null) => {
      leave.current?.();
      leave.current = undefined;
      shown.current = scroller instanceof HTMLElement ? scroller : null;
      if (!(scroller instanceof HTMLElement)) return;
      const release = holdOpeningItem(scroller, openedAt, (index) => virtuoso.current?.scrollToIndex({ index, align: 'start' }), opening.above);
      const leaveGroup = group?.add(scroller, release);
      leave.current = () => {
        release();
        leaveGroup?.();
      };
    },
    [group, openedAt, opening.above],
  );
  return (
    <Virtuoso
      ref={virtuoso}
      // The browser's own scroll anchoring would pick the room after the list and undo the anchor's corrections.
      style={{ ...SCROLLS_VERTICALLY, flex: 1, minHeight: 0, height: '100%', overflowAnchor: 'none' }}
      data={items}
      components={COMPONENTS}
      initialTopMostItemIndex={openedAt}
      initialItemCount={Math.min(FIRST_DRAWN, items.length - openedAt)}
      itemContent={(index, item) =>
        onEndSeen && index === items.length - 1 ? <EndInView onSeen={onEndSeen}>{itemContent(item, index)}</EndInView> : itemContent(item, index)
      }
      scrollerRef={scrollerRef}
      increaseViewportBy={400}
    />
  );
}
