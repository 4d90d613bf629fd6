// A grid built from rows of equal cells: the time-slot grid and the preferred-maid grid. A
// row's cells are aligned to their top; the last row is filled up with empty cells.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import type { EdgeInsets } from './brandTextField';

export interface BrandGridViewProps {
  crossAxisCount: number;
  itemCount: number;
  crossAxisSpacing: number;
  mainAxisSpacing: number;
  itemBuilder: (index: number) => ReactNode;
  /** 'never': the grid does not scroll (every use). */
  physics?: 'never' | 'scrollable';
  /** True: the grid is as tall as its rows (every use); false: it fills its parent's height. */
  shrinkWrap?: boolean;
  padding?: EdgeInsets;
}

/** The space around the content of cell `column` of a row. */
export function brandGridCellPadding(column: number, crossAxisCount: number, crossAxisSpacing: number, mainAxisSpacing: number): EdgeInsets {
  return {
    left: column === 0 ? 0 : crossAxisSpacing / 2,
    right: column === crossAxisCount - 1 ? 0 : crossAxisSpacing / 2,
    top: 0,
    bottom: mainAxisSpacing,
  };
}

export function BrandGridView(props: BrandGridViewProps): ReactNode {
  const { crossAxisCount, itemCount, crossAxisSpacing, mainAxisSpacing, itemBuilder, physics = 'scrollable', shrinkWrap = false, padding } = props;
  const rows = crossAxisCount > 0 ? Math.ceil(itemCount / crossAxisCount) : 0;
  return (
    <Box
      role="list"
      sx={{
        boxSizing: 'border-box',
        pl: `${padding?.left ?? 0}px`,
        pr: `${padding?.right ?? 0}px`,
        pt: `${padding?.top ?? 0}px`,
        pb: `${padding?.bottom ?? 0}px`,
        height: shrinkWrap ? undefined : '100%',
        overflowY: physics === 'never' ? 'hidden' : 'auto',
      }}
    >
      {Array.from({ length: rows }, (_, row) => (
        <Box key={row} role="listitem" data-testid="brand-grid-row" sx={{ display: 'flex', flexDirection: 'row', alignItems: 'flex-start' }}>
          {Array.from({ length: crossAxisCount }, (_, column) => {
            const index = row * crossAxisCount + column;
            const space = brandGridCellPadding(column, crossAxisCount, crossAxisSpacing, mainAxisSpacing);
            return (
              <Box
                key={column}
                data-testid="brand-grid-cell"
                sx={{ flex: '1 1 0', minWidth: 0, boxSizing: 'border-box', pl: `${space.left}px`, pr: `${space.right}px`, pt: 0, pb: `${space.bottom}px` }}
              >
                {index < itemCount ? itemBuilder(index) : null}
              </Box>
            );
          })}
        </Box>
      ))}
    </Box>
  );
}
