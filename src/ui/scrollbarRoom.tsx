// Scrolling boxes whose content keeps one width whatever the browser's scrollbars do. Firefox on
// Linux or Windows draws classic scrollbars that take room; Chromium on Android, Safari and others
// overlay them. The scrollbar's room is always kept, and the content runs on under it, into its
// own right gutter, so columns and cards are as wide in one browser as in the other.
import { Box, type SxProps, type Theme } from '@mui/material';
import { forwardRef, type HTMLAttributes, type ReactNode } from 'react';
import { GUTTER } from './layout.ts';

const ROOM = '--scrollbar-room';
/** The screens' side gutters (theme spacing units of 8 px): as much of a scrollbar as may lie over content. */
const gutterPx = { xs: GUTTER.xs * 8, sm: GUTTER.sm * 8 };
/** On a phone-sized screen. */
export const MOST_UNDER_SCROLLBAR = gutterPx.xs;

/** Measures once what a thin scrollbar takes in this browser: 0 where scrollbars overlay the content. */
export function measureScrollbarRoom(): void {
  const probe = document.createElement('div');
  // Styled as the scrolling boxes are: Chromium gives an empty box with a plain "scroll" no scrollbar.
  probe.style.cssText = 'position:absolute;top:-999px;width:100px;height:50px;overflow-y:auto;scrollbar-gutter:stable;scrollbar-width:thin;visibility:hidden';
  document.body.append(probe);
  document.documentElement.style.setProperty(ROOM, `${probe.offsetWidth - probe.clientWidth}px`);
  probe.remove();
}

/** A box that scrolls up and down with a thin scrollbar, its room kept whether the content overflows or not. */
export const SCROLLS_VERTICALLY = { overflowY: 'auto', overflowX: 'hidden', scrollbarWidth: 'thin', scrollbarGutter: 'stable' } as const;

/**
 * The one child of such a box: as wide as the box itself, its right edge under the scrollbar. No
 * further than the gutter, so that a wide scrollbar never covers the content itself.
 */
const under = (most: number) => `calc(-1 * min(var(${ROOM}, 0px), ${most}px))`;
export const UNDER_SCROLLBAR = { marginRight: { xs: under(gutterPx.xs), sm: under(gutterPx.sm) } } as const;

/** The list of a virtualised list in such a box. */
export const ListUnderScrollbar = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement>>(function ListUnderScrollbar(list, ref) {
  return <Box ref={ref} {...list} sx={UNDER_SCROLLBAR} />;
});

/** A box that scrolls up and down, its content as wide as the box whatever the scrollbar takes. */
export function ScrollingBox({ sx, children }: { sx?: SxProps<Theme>; children: ReactNode }) {
  return (
    <Box sx={[SCROLLS_VERTICALLY, ...(Array.isArray(sx) ? sx : [sx])]}>
      <Box sx={UNDER_SCROLLBAR}>{children}</Box>
    </Box>
  );
}
