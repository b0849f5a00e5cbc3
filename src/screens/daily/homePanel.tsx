import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import { Box, IconButton, Paper, Tooltip, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { TOUCH_AREA } from '../../ui/touchArea.ts';
import { CENTRED_IN_HEIGHT, GROWING } from './homeFill.ts';

export interface HomePanelProps {
  /** The header strip's text with its size; a panel without it has no header. */
  readonly header?: Readonly<{ text: string | undefined; size: number }>;
  readonly label?: string;
  /** Makes the header's calendar icon a button with this name. */
  readonly calendarAction?: Readonly<{ name: string; onPress: () => void }>;
  readonly children: ReactNode;
}

/** The calendar icon as a button, drawn where the icon alone stands, so that the strip keeps its height. */
function CalendarButton({ name, onPress }: { name: string; onPress: () => void }) {
  return (
    <Tooltip title={name}>
      <IconButton aria-label={name} size="small" onClick={onPress} sx={{ m: -0.75, color: 'inherit', ...TOUCH_AREA }}>
        <CalendarMonthIcon fontSize="small" />
      </IconButton>
    </Tooltip>
  );
}

/** A framed panel of the home screen, with an optional header strip ending in a calendar icon; on a wide screen it grows to its share of the height. */
export function HomePanel({ header, label, calendarAction, children }: HomePanelProps) {
  return (
    <Paper component="section" aria-label={label ?? header?.text} variant="outlined" sx={{ borderRadius: 3, overflow: 'hidden', minWidth: 0, ...GROWING }}>
      {header ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1, bgcolor: 'primary.main', color: 'primary.contrastText' }}>
          <Typography component="h2" sx={{ flex: 1, minWidth: 0, fontSize: header.size, fontWeight: 600, color: 'inherit' }}>
            {header.text}
          </Typography>
          {calendarAction ? <CalendarButton {...calendarAction} /> : <CalendarMonthIcon fontSize="small" />}
        </Box>
      ) : null}
      <Box sx={CENTRED_IN_HEIGHT}>{children}</Box>
    </Paper>
  );
}
