import { ButtonBase } from '@mui/material';
import type { KeyboardEvent, ReactNode } from 'react';
import { useLongPress } from '../lists/useLongPress.ts';
import { MIN_TOUCH_HEIGHT } from '../../ui/touchArea.ts';
import { VERSE_LINE_HEIGHT } from './verseText.tsx';

const noTap = () => undefined;

/** The least room above and below a verse's text. */
const LEAST_PADDING = 6;

/**
 * The room above and below every verse of a list: the same whatever the verse's length, and
 * enough for a verse of one line to reach the least touch height.
 */
export function versePadding(textSize: number): number {
  // Whole pixels, rounded up: a line's height is not always drawn to the fraction.
  return Math.max(LEAST_PADDING, Math.ceil((MIN_TOUCH_HEIGHT - textSize * VERSE_LINE_HEIGHT) / 2));
}

/** A verse (or an interleaved row) that opens the verse actions on a long press, a right click or Enter. */
export function VerseInkwell({ onLongPress, textSize, divider = false, children }: { onLongPress: () => void; textSize: number; divider?: boolean; children: ReactNode }) {
  const press = useLongPress(noTap, onLongPress);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === 'ContextMenu') {
      event.preventDefault();
      onLongPress();
    }
  };
  return (
    <ButtonBase
      component="div"
      aria-haspopup="dialog"
      {...press}
      onKeyDown={onKeyDown}
      sx={{
        display: 'block',
        width: '100%',
        textAlign: 'start',
        cursor: 'default',
        px: 1.5,
        py: `${versePadding(textSize)}px`,
        WebkitTouchCallout: 'none',
        borderBottom: divider ? '1px solid' : 'none',
        borderColor: 'grey.500',
        // A reader moving through the verses by keyboard sees which one Enter opens.
        '&:focus-visible, &.Mui-focusVisible': { outline: '2px solid', outlineColor: 'primary.main', outlineOffset: '-2px' },
      }}
    >
      {children}
    </ButtonBase>
  );
}
