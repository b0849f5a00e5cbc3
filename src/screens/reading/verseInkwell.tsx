import { ButtonBase } from '@mui/material';
import { useRef, type KeyboardEvent, type ReactNode, type TouchEvent } from 'react';
import { useLongPress } from '../lists/useLongPress.ts';

const noTap = () => undefined;

/** A verse (or an interleaved row) that opens the verse actions on a long press, a right click or Enter. */
export function VerseInkwell({ onLongPress, divider = false, children }: { onLongPress: () => void; divider?: boolean; children: ReactNode }) {
  const pressedDuringTouch = useRef(false);
  const press = useLongPress(noTap, () => {
    pressedDuringTouch.current = true;
    onLongPress();
  });
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === 'ContextMenu') {
      event.preventDefault();
      onLongPress();
    }
  };
  // The mouse events a browser makes up when the finger lifts would land on the new dialog's backdrop and close it.
  const onTouchEnd = (event: TouchEvent) => {
    if (pressedDuringTouch.current) event.preventDefault();
    pressedDuringTouch.current = false;
  };
  return (
    <ButtonBase
      component="div"
      aria-haspopup="dialog"
      {...press}
      onTouchStart={() => (pressedDuringTouch.current = false)}
      onTouchEnd={onTouchEnd}
      onKeyDown={onKeyDown}
      sx={{
        display: 'block',
        width: '100%',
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
