import { Box, Button } from '@mui/material';
import type { ReactNode } from 'react';
import { ScrollingBox } from '../../ui/scrollbarRoom.tsx';
import { ContentColumn } from '../../ui/contentColumn.tsx';
import { GRID_GUTTERS } from '../../ui/layout.ts';
import { CELL_PALETTE } from '../../ui/palettes.ts';
import { usePalette } from '../../ui/themeFlag.ts';
import { MIN_TOUCH_HEIGHT, TOUCH_AREA } from '../../ui/touchArea.ts';

const NUMBERS_PER_ROW = 10;
const BUTTON_HEIGHT = 28;

/** Cuts a list into rows of `perRow` items; the last row keeps only what is left. */
export function rowsOf<T>(items: readonly T[], perRow: number): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += perRow) rows.push(items.slice(start, start + perRow));
  return rows;
}

/** The numbers 1 to `count` in rows of ten. */
export function numberRows(count: number): number[][] {
  return rowsOf(
    Array.from({ length: Math.max(0, count) }, (_, index) => index + 1),
    NUMBERS_PER_ROW,
  );
}

/** The rows of a picker: a spacer, then one flat numbered button per value, ten to a row, each a tenth of the width. */
function _createButtonsChapters(onTap: (value: number) => void, count: number, cellColours: (typeof CELL_PALETTE)['light']): ReactNode[] {
  return [
    <Box key="spacer" sx={{ height: 8 }} />,
    ...numberRows(count).map((row) => (
      <Box key={row[0]} data-grid-row sx={{ display: 'flex' }}>
        {row.map((value) => (
          // A 28-high button in a row tall enough for its whole touch area.
          <Box key={value} sx={{ width: '10%', height: MIN_TOUCH_HEIGHT, py: `${(MIN_TOUCH_HEIGHT - BUTTON_HEIGHT) / 2}px`, px: '2px', flexShrink: 0 }}>
            <Button
              fullWidth
              disableElevation
              onClick={() => onTap(value)}
              sx={{ minWidth: 0, height: BUTTON_HEIGHT, p: 0, fontSize: 16, fontWeight: 700, lineHeight: 1, ...TOUCH_AREA, ...cellColours }}
            >
              {value}
            </Button>
          </Box>
        ))}
      </Box>
    )),
  ];
}

interface NumberGridProps {
  readonly count: number;
  readonly onTap: (value: number) => void;
}

/** The grid shared by the chapter and verse pickers; it scrolls when taller than the screen. */
export function NumberGrid({ count, onTap }: NumberGridProps) {
  const cellColours = usePalette(CELL_PALETTE);
  return (
    <ScrollingBox sx={{ flex: 1, minHeight: 0 }}>
      <ContentColumn sx={GRID_GUTTERS}>{_createButtonsChapters(onTap, count, cellColours)}</ContentColumn>
    </ScrollingBox>
  );
}
