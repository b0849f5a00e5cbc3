// Scrolling boxes whose content keeps one width whatever the browser's scrollbars do. Firefox, and
// Chrome on a desktop, draw classic scrollbars that take room; phones and Safari overlay them.
// Where they take room, they are thin, their room is always kept, and the content runs on under
// them into its own right gutter, so columns and cards are as wide in one browser as in another.
import { Box, type SxProps, type Theme } from '@mui/material';
import { forwardRef, type HTMLAttributes, type ReactNode } from 'react';
import { GUTTER } from './layout.ts';

const ROOM = '--scrollbar-room';
const WIDTH = '--scrollbar-width';
const GUTTER_KEPT = '--scrollbar-gutter';
/** The screens' side gutters (theme spacing units of 8 px): as much of a scrollbar as may lie over content. */
const gutterPx = { xs: GUTTER.xs * 8, sm: GUTTER.sm * 8 };
/** On a phone-sized screen. */
export const MOST_UNDER_SCROLLBAR = gutterPx.xs;

/** What a scrollbar takes in this browser, with that width: 0 where scrollbars overlay the content. */
function scrollbarRoomOf(width: 'auto' | 'thin'): number {
  const probe = document.createElement('div');
  probe.style.cssText = `position:absolute;top:-999px;width:100px;height:50px;overflow-y:scroll;scrollbar-width:${width};visibility:hidden`;
  probe.append(Object.assign(document.createElement('div'), { style: 'height:100px' }));
  document.body.append(probe);
  const room = probe.offsetWidth - probe.clientWidth;
  probe.remove();
  return room;
}

/**
 * Measured once at the start. Only scrollbars that take room are made thin and given a lasting
 * room: in Chromium a scrollbar width turns overlay scrollbars into classic ones, and a kept room
 * is kept even where scrollbars are hidden.
 */
export function measureScrollbarRoom(): void {
  if (scrollbarRoomOf('auto') === 0) return;
  const root = document.documentElement.style;
  root.setProperty(WIDTH, 'thin');
  root.setProperty(GUTTER_KEPT, 'stable');
  root.setProperty(ROOM, `${scrollbarRoomOf('thin')}px`);
}

/** A box that scrolls up and down; where scrollbars take room, a thin one whose room is kept whether the content overflows or not. */
export const SCROLLS_VERTICALLY = {
  overflowY: 'auto',
  overflowX: 'hidden',
  // Typed as the values the variables hold.
  scrollbarWidth: `var(${WIDTH}, auto)` as 'auto',
  scrollbarGutter: `var(${GUTTER_KEPT}, auto)`,
} as const;

/**
 * The one child of such a box: as wide as the box itself, its right edge under the scrollbar. No
 * further than the gutter, so that a wide scrollbar never covers the content itself.
 */
const under = (most: number) => `calc(-1 * min(var(${ROOM}, 0px), ${most}px))`;
export const UNDER_SCROLLBAR = { marginRight: { xs: under(gutterPx.xs), sm: under(gutterPx.sm) } } as const;

function listUnder(sx: SxProps<Theme>) {
  return forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement>>(function ListUnderScrollbar(list, ref) {
    return <Box ref={ref} {...list} sx={sx} />;
  });
}

/** The list of a virtualised list in such a box. */
export const ListUnderScrollbar = listUnder(UNDER_SCROLLBAR);

/**
 * The list of a virtualised list whose items keep only a little more than the narrowest gutter
 * at their sides at every width, such as the verses: it lies under the scrollbar no further.
 */
export const NarrowListUnderScrollbar = listUnder({ marginRight: under(MOST_UNDER_SCROLLBAR) });

/** A box that scrolls up and down, its content as wide as the box whatever the scrollbar takes. */
export function ScrollingBox({ sx, children }: { sx?: SxProps<Theme>; children: ReactNode }) {
  return (
    <Box sx={[SCROLLS_VERTICALLY, ...(Array.isArray(sx) ? sx : [sx])]}>
      <Box sx={UNDER_SCROLLBAR}>{children}</Box>
    </Box>
  );
}
