import { Box, CircularProgress } from '@mui/material';

/** Centred in the room it is given. */
export const CENTRED = { display: 'flex', flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 80, height: '100%' } as const;

/** The centred progress indicator. */
export function Spinner() {
  return (
    <Box role="progressbar" aria-busy="true" sx={CENTRED}>
      <CircularProgress />
    </Box>
  );
}
