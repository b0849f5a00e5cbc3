import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import { Fab } from '@mui/material';
import { scrollUpLabel } from '../../settings/texts/controlTexts.ts';
import type { ScrollGroup } from './scrollGroup.tsx';
import { useHiddenWhileScrollingDown } from './useHiddenWhileScrollingDown.ts';

const BUTTON_SIZE = 43;

/** Room a list keeps after its last item so the button never covers it: the button, its distance from the bottom, a margin. */
export const SCROLL_TO_TOP_CLEARANCE = BUTTON_SIZE + 16 + 16;

/** Out of the way of the text, yet still in the page: the keyboard and assistive technology reach it, and focus brings it back. */
const STANDING_ASIDE = {
  opacity: 0,
  transform: 'translateY(24px) scale(0.6)',
  pointerEvents: 'none',
  '&:focus-visible': { opacity: 1, transform: 'none', pointerEvents: 'auto' },
} as const;

/**
 * The small round button that brings every shown list back to its top. It stands aside while the
 * reader scrolls down, and comes back when they scroll up, pause or reach the end.
 */
export function ScrollToTopButton({ group, language }: { group: ScrollGroup; language: string }) {
  const standingAside = useHiddenWhileScrollingDown(group);
  return (
    <Fab
      color="primary"
      aria-label={scrollUpLabel(language)}
      data-standing-aside={standingAside ? 'true' : undefined}
      onClick={() => group.scrollAllToTop()}
      sx={{
        width: BUTTON_SIZE,
        height: BUTTON_SIZE,
        minHeight: BUTTON_SIZE,
        pointerEvents: 'auto',
        transition: (theme) => theme.transitions.create(['opacity', 'transform', 'background-color', 'box-shadow'], { duration: theme.transitions.duration.short }),
        ...(standingAside ? STANDING_ASIDE : {}),
      }}
    >
      <ArrowUpwardIcon />
    </Fab>
  );
}
