import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import { Fab } from '@mui/material';
import type { ScrollGroup } from './scrollGroup.tsx';

const BUTTON_SIZE = 43;

/** Room a list keeps after its last item so the button never covers it: the button, its distance from the bottom, a margin. */
export const SCROLL_TO_TOP_CLEARANCE = BUTTON_SIZE + 16 + 16;

function scrollUpLabel(language: string): string {
  if (language === 'Malagasy') return 'Hiverina any ambony';
  if (language === 'Français') return 'Revenir en haut';
  return 'Back to top';
}

/** The small round button that brings every shown list back to its top. */
export function ScrollToTopButton({ group, language }: { group: ScrollGroup; language: string }) {
  return (
    <Fab color="primary" aria-label={scrollUpLabel(language)} onClick={() => group.scrollAllToTop()} sx={{ width: BUTTON_SIZE, height: BUTTON_SIZE, minHeight: BUTTON_SIZE }}>
      <ArrowUpwardIcon />
    </Fab>
  );
}
