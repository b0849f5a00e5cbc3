import { Box, Typography } from '@mui/material';
import { memo, type Key, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { ListUnderScrollbar, SCROLLS_VERTICALLY } from '../../ui/scrollbarRoom.tsx';
import { DataSpinner } from '../../ui/databaseProgress.tsx';

export interface ListBodyProps<T> {
  /** Undefined until the first list has arrived. */
  readonly items: readonly T[] | undefined;
  /** Shown instead of an empty list; without it an empty list is simply empty. */
  readonly emptyText?: ReactNode;
  /** A smaller line under the empty text, telling how the list gets its first entry. */
  readonly emptyHint?: ReactNode;
  readonly itemKey: (item: T, index: number) => Key;
  readonly renderItem: (item: T, index: number) => ReactNode;
  readonly label: string;
}

const TopSpacer = () => <Box sx={{ height: 5 }} />;
const BottomSpacer = () => <Box sx={{ height: 16 }} />;
const components = { Header: TopSpacer, Footer: BottomSpacer, List: ListUnderScrollbar };

/** Entries drawn with the list itself, before it has measured its height: about what a phone's screen shows. */
const FIRST_DRAWN = 8;

/**
 * One entry. The list draws its shown entries again at every step of a scroll; an entry whose item
 * and drawing are the same (the screen has not drawn itself since) is not drawn again.
 */
const ListEntry = memo(function ListEntry<T>({ item, index, render }: { item: T; index: number; render: (item: T, index: number) => ReactNode }) {
  return render(item, index);
}) as <T>(props: { item: T; index: number; render: (item: T, index: number) => ReactNode }) => ReactNode;

/** The body of a list screen: a spinner until the list arrives, then the virtualised list or its empty text. */
export function ListBody<T>({ items, emptyText, emptyHint, itemKey, renderItem, label }: ListBodyProps<T>) {
  if (items === undefined) return <DataSpinner />;
  if (items.length === 0 && emptyText !== undefined) {
    return (
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1.5, p: 3 }}>
        <Typography sx={{ fontSize: 24, textAlign: 'center' }}>{emptyText}</Typography>
        {emptyHint ? <Typography sx={{ fontSize: 16, textAlign: 'center', maxWidth: 480, color: 'text.secondary' }}>{emptyHint}</Typography> : null}
      </Box>
    );
  }
  return (
    <Virtuoso
      style={{ ...SCROLLS_VERTICALLY, flex: 1, minHeight: 0 }}
      data={items}
      computeItemKey={(index, item) => itemKey(item, index)}
      initialItemCount={Math.min(FIRST_DRAWN, items.length)}
      itemContent={(index, item) => <ListEntry item={item} index={index} render={renderItem} />}
      components={components}
      increaseViewportBy={400}
      aria-label={label}
    />
  );
}
