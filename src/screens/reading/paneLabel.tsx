import { Box } from '@mui/material';
import { languageColumn } from './interleaved.ts';

/** Which language a parallel pane or column shows: its flag and its name, small, above the text. */
export function PaneLabel({ language }: { language: string }) {
  return (
    <Box data-pane-label sx={{ display: 'flex', alignItems: 'center', gap: 0.75, minWidth: 0, color: 'text.secondary' }}>
      <Box
        component="img"
        src={`${import.meta.env.BASE_URL}assets/images/${languageColumn(language)}.png`}
        alt=""
        sx={{ width: 18, height: 12, flexShrink: 0, borderRadius: '2px', boxShadow: (theme) => `0 0 0 1px ${theme.palette.divider}` }}
      />
      <Box component="span" sx={{ fontSize: 12, fontWeight: 600, letterSpacing: '0.06em', textTransform: 'uppercase', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {language}
      </Box>
    </Box>
  );
}
