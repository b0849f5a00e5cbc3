import { Box, CircularProgress } from '@mui/material';

/** The centred progress indicator a screen shows while it waits. */
export function Spinner() {
  return (
    <Box role="progressbar" aria-busy="true" sx={{ display: 'flex', flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 80, height: '100%' }}>
      <CircularProgress />
    </Box>
  );
}
