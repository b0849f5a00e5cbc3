import { Box, type BoxProps } from '@mui/material';
import { contentColumn } from './layout.ts';

/** A block in the program's shared content column; marked so that the layout can be checked. */
export function ContentColumn({ sx, ...box }: Omit<BoxProps, 'sx'> & { sx?: Record<string, unknown> }) {
  return <Box data-content-column {...box} sx={{ ...contentColumn, ...sx }} />;
}
