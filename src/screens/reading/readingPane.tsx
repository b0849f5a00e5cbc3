import { Box } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { DataSpinner } from '../../ui/databaseProgress.tsx';
import { useKeptPending } from '../../ui/usePending.ts';
import { INTERLEAVED_ROWS } from './interleavedRow.tsx';
import { VerseList } from './verseList.tsx';

export interface ReadingPaneProps<T> {
  /** Started anew whenever `reloadKey` changes; what is shown stays until the newer result arrives. */
  readonly load: () => Promise<readonly T[]>;
  readonly reloadKey: string;
  /** The item at the top when the list is first shown, given the number of items. */
  readonly topIndex: (count: number) => number;
  readonly itemContent: (item: T, index: number) => ReactNode;
  readonly label: string;
  /** The same verses loaded already by the screen: the pane shows them until `reloadKey` changes. */
  readonly preloaded?: readonly T[];
  /** Stays above the list, such as the names of its columns. */
  readonly header?: ReactNode;
  /** Called when the end of the list's last item comes into view. */
  readonly onEndSeen?: () => void;
}

/** A load that never ends, for a pane that shows the screen's verses: the same ones loaded again would draw the list twice. */
const shownAlready = () => new Promise<never>(() => undefined);

/** One list of a reading screen: a spinner until its verses are there, then the list. */
export function ReadingPane<T>({ load, reloadKey, topIndex, itemContent, label, preloaded, header, onEndSeen }: ReadingPaneProps<T>) {
  const [keyOfPreloaded] = useState(reloadKey);
  const showsPreloaded = preloaded !== undefined && reloadKey === keyOfPreloaded;
  const items = useKeptPending(`pane:${label}`, showsPreloaded ? shownAlready : load, [reloadKey]) ?? preloaded;
  return (
    <Box data-testid="reading-pane" aria-label={label} role="region" sx={{ flex: '1 1 0', minWidth: 0, minHeight: 0, display: 'flex', flexDirection: 'column', ...INTERLEAVED_ROWS }}>
      {header}
      {items ? <VerseList items={items} topIndex={topIndex(items.length)} itemContent={itemContent} onEndSeen={onEndSeen} name={label} /> : <DataSpinner />}
    </Box>
  );
}
