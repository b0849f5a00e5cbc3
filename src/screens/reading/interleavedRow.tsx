import type { ReactNode } from 'react';
import type { Column } from './interleaved.ts';

const ROW = 'data-interleaved-row';

/** How the rows inside an element are laid out: given once, by the element that holds them all. */
export const INTERLEAVED_ROWS = {
  [`& [${ROW}]`]: { display: 'flex', alignItems: 'flex-start', gap: { xs: 1, sm: 2 } },
  [`& [${ROW}] > [data-column]`]: { flex: '1 1 0', minWidth: 0 },
} as const;

/** One interleaved item: the visible columns in equal widths, aligned at their top (see `INTERLEAVED_ROWS`). */
export function InterleavedRow({ columns }: { columns: readonly (readonly [Column, ReactNode])[] }) {
  return (
    <div {...{ [ROW]: '' }}>
      {columns.map(([column, content]) => (
        <div key={column} data-column={column}>
          {content}
        </div>
      ))}
    </div>
  );
}
