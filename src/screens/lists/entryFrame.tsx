import { ButtonBase, Paper } from '@mui/material';
import type { ReactNode } from 'react';
import { useLongPress } from './useLongPress.ts';

/** The framed box of one list entry, with room around it. */
export function EntryFrame({ children }: { children: ReactNode }) {
  return (
    <Paper variant="outlined" sx={{ mx: { xs: 1, sm: 'auto' }, my: 0.75, maxWidth: { sm: 'calc(100% - 32px)', md: 880 }, borderRadius: 2, overflow: 'hidden' }}>
      {children}
    </Paper>
  );
}

/** A framed entry that opens on a tap and offers more on a long press (or a right click). */
export function PressableEntry({ onOpen, onLongPress, children }: { onOpen: () => void; onLongPress: () => void; children: ReactNode }) {
  const press = useLongPress(onOpen, onLongPress);
  return (
    <EntryFrame>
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
