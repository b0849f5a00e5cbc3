import { ButtonBase, Paper } from '@mui/material';
import { ContentColumn } from '../../ui/contentColumn.tsx';
import type { ReactNode } from 'react';
import { READING_MEASURE } from '../../ui/layout.ts';
import { useLongPress } from './useLongPress.ts';

/** The room a pressable entry keeps at its sides, its frame's lines included. */
const ENTRY_SIDES_PX = 2 * 16 + 2;

/**
 * The framed box of one list entry, in the program's content column. Given the text size of a
 * text that keeps the reading measure, the box is no wider than that text: on a wide screen the
 * frame holds the lines rather than a narrow column in the middle of a wide card.
 */
export function EntryFrame({ measureSize, children }: { measureSize?: number; children: ReactNode }) {
  const narrowed = measureSize === undefined ? {} : { fontSize: measureSize, maxWidth: `calc(${READING_MEASURE} + ${ENTRY_SIDES_PX}px)`, mx: 'auto' };
  return (
    <ContentColumn sx={{ py: 0.75 }}>
      <Paper variant="outlined" sx={{ borderRadius: 2, overflow: 'hidden', ...narrowed }}>
        {children}
      </Paper>
    </ContentColumn>
  );
}

/** A framed entry that opens on a tap and offers more on a long press (or a right click). */
export function PressableEntry({ onOpen, onLongPress, measureSize, children }: { onOpen: () => void; onLongPress: () => void; measureSize?: number; children: ReactNode }) {
  const press = useLongPress(onOpen, onLongPress);
  return (
    <EntryFrame measureSize={measureSize}>
      <ButtonBase
        component="div"
        {...press}
        sx={{ display: 'block', width: '100%', textAlign: 'start', px: 2, py: 1.5, WebkitTouchCallout: 'none', userSelect: 'none' }}
      >
        {children}
      </ButtonBase>
    </EntryFrame>
  );
}
