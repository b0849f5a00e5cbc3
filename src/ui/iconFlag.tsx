import { Box, ButtonBase, Typography } from '@mui/material';
import { dialogPalette } from './dialogPalette.ts';

export interface IconFlagOptions {
  /** The choice spans its row (its content centred, the whole width tappable). */
  readonly fullWidth?: boolean;
  /** The choice in use now, framed so that the user sees where they stand. */
  readonly current?: boolean;
}

/** A thin frame, so that the white band of a flag shows on a light card. */
export const FLAG_FRAME = { outline: '1px solid rgba(0, 0, 0, 0.35)', outlineOffset: 0, borderRadius: '2px', display: 'block' } as const;

/** One language choice: its flag, 42 wide, above its label. */
export function iconFlag(image: string, label: string, onTap: () => void, { fullWidth = false, current = false }: IconFlagOptions = {}) {
  // The choices sit on the dialog's card, which is light in both themes.
  const palette = dialogPalette(true);
  return (
    <ButtonBase
      key={label}
      onClick={onTap}
      aria-label={label}
      aria-current={current ? 'true' : undefined}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 0.75,
        minWidth: 76,
        px: 1,
        py: 0.75,
        borderRadius: 2,
        border: 2,
        borderColor: current ? palette.marked : 'transparent',
        bgcolor: current ? 'rgba(21, 101, 192, 0.08)' : 'transparent',
        width: fullWidth ? '100%' : 'auto',
        '&:hover': { bgcolor: 'rgba(0, 0, 0, 0.05)' },
      }}
    >
      <Box component="img" src={`${import.meta.env.BASE_URL}${image}`} alt="" width={42} sx={FLAG_FRAME} />
      <Typography sx={{ fontSize: 12, fontWeight: current ? 700 : 400, color: palette.text }}>{label}</Typography>
    </ButtonBase>
  );
}
