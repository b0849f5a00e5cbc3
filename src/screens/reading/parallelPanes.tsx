import { Box, Divider } from '@mui/material';
import { Fragment, type ReactNode } from 'react';

/** Panes in equal shares, side by side ("row") or one under the other ("column"), with a thin line between. */
export function ParallelPanes({ direction, panes }: { direction: 'row' | 'column'; panes: readonly (readonly [key: string, pane: ReactNode])[] }) {
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: direction }}>
      {panes.map(([key, pane], index) => (
        <Fragment key={key}>
          {index > 0 ? <Divider orientation={direction === 'row' ? 'vertical' : 'horizontal'} flexItem /> : null}
          {pane}
        </Fragment>
      ))}
    </Box>
  );
}
