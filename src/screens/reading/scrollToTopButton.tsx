import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import { Fab } from '@mui/material';
import type { ScrollGroup } from './scrollGroup.tsx';

function scrollUpLabel(language: string): string {
  if (language === 'Malagasy') return 'Hiverina any ambony';
  if (language === 'Français') return 'Revenir en haut';
  return 'Back to top';
}

/** The small round button that brings every shown list back to its top. */
export function ScrollToTopButton({ group, language }: { group: ScrollGroup; language: string }) {
  return (
    <Fab color="primary" aria-label={scrollUpLabel(language)} onClick={() => group.scrollAllToTop()} sx={{ width: 43, height: 43, minHeight: 43 }}>
      <ArrowUpwardIcon />
    </Fab>
  );
}
