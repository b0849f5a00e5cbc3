import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import type { Column } from './interleaved.ts';

/** One interleaved item: the visible columns in equal widths, aligned at their top. */
export function InterleavedRow({ columns }: { columns: readonly (readonly [Column, ReactNode])[] }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: { xs: 1, sm: 2 } }}>
      {columns.map(([column, content]) => (
        <Box key={column} data-column={column} sx={{ flex: '1 1 0', minWidth: 0 }}>
          {content}
        </Box>
      ))}
    </Box>
  );
}
