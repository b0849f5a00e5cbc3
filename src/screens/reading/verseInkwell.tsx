/*
 * Wraps its children in a full-width pressable block and sends every way of asking for the verse
 * actions to one `onLongPress` callback. Pointer gestures come through `useLongPress`, keys
 * through a handler here.
 */
import { ButtonBase } from '@mui/material';
import type { KeyboardEvent, ReactNode } from 'react';
import { useLongPress } from '../lists/useLongPress.ts';
import { MIN_TOUCH_HEIGHT } from '../../ui/touchArea.ts';

const noTap = () => undefined;

/** A verse (or an interleaved row) that opens the verse actions on a long press, a right click or Enter. */
export function VerseInkwell({ onLongPress, divider = false, children }: { onLongPress: () => void; divider?: boolean; children: ReactNode }) {
  const press = useLongPress(noTap, onLongPress);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === 'ContextMenu') {
      event.preventDefault();
      onLongPress();
    }
  };
  // `onKeyDown` stands after the spread of `press`, so this handler would win over one of the same
  // name in it.
  return (
    <ButtonBase
      component="div"
      aria-haspopup="dialog"
      {...press}
      onKeyDown={onKeyDown}
      sx={{
        display: 'block',
        width: '100%',
        minHeight: MIN_TOUCH_HEIGHT,
        textAlign: 'start',
        cursor: 'default',
        px: 1.5,
        py: 0.75,
        WebkitTouchCallout: 'none',
        borderBottom: divider ? '1px solid' : 'none',
        borderColor: 'grey.500',
      }}
    >
      {children}
    </ButtonBase>
  );
}
