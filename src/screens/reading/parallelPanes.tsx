import { Box } from '@mui/material';
import { Fragment, type ReactNode } from 'react';
import { PaneLabel, useShortPaneLabels } from './paneLabel.tsx';

/** A line between panes that stands out from the page in both themes. */
function PaneDivider({ direction }: { direction: 'row' | 'column' }) {
  const across = direction === 'row' ? { width: 2, alignSelf: 'stretch' } : { height: 2 };
  return <Box role="separator" aria-orientation={direction === 'row' ? 'vertical' : 'horizontal'} sx={{ flexShrink: 0, bgcolor: 'grey.600', ...across }} />;
}

/** Panes in equal shares, side by side ("row") or one under the other ("column"), each under the name of its language. */
export function ParallelPanes({ direction, panes }: { direction: 'row' | 'column'; panes: readonly (readonly [language: string, pane: ReactNode])[] }) {
  const labels = useShortPaneLabels<HTMLDivElement>(panes.map(([language]) => language));
  return (
    <Box ref={labels} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: direction }}>
      {panes.map(([language, pane], index) => (
        <Fragment key={language}>
          {index > 0 ? <PaneDivider direction={direction} /> : null}
          <Box sx={{ flex: '1 1 0', minWidth: 0, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <Box sx={{ px: 1.5, py: 0.5, bgcolor: 'action.hover' }}>
              <PaneLabel language={language} />
            </Box>
            {pane}
          </Box>
        </Fragment>
      ))}
    </Box>
  );
}
