// A grid built from rows of equal cells: the time-slot grid and the preferred-maid grid. A
// row's cells are aligned to their top; the last row is filled up with empty cells.
import type { CSSProperties, ReactNode } from 'react';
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

// The rows are plain elements with fixed looks: a grid is drawn again with each choice in it,
// and nothing is worked out or added to the style sheet for its rows and cells each time.
const rowStyle: CSSProperties = { display: 'flex', flexDirection: 'row', alignItems: 'flex-start' };

export function BrandGridView(props: BrandGridViewProps): ReactNode {
  const { crossAxisCount, itemCount, crossAxisSpacing, mainAxisSpacing, itemBuilder, physics = 'scrollable', shrinkWrap = false, padding } = props;
  const rows = crossAxisCount > 0 ? Math.ceil(itemCount / crossAxisCount) : 0;
  const gridStyle: CSSProperties = {
    boxSizing: 'border-box',
    paddingLeft: `${padding?.left ?? 0}px`,
    paddingRight: `${padding?.right ?? 0}px`,
    paddingTop: `${padding?.top ?? 0}px`,
    paddingBottom: `${padding?.bottom ?? 0}px`,
    height: shrinkWrap ? undefined : '100%',
    overflowY: physics === 'never' ? 'hidden' : 'auto',
  };
  return (
    <div role="list" style={gridStyle}>
      {Array.from({ length: rows }, (_, row) => (
        <div key={row} role="listitem" data-testid="brand-grid-row" style={rowStyle}>
          {Array.from({ length: crossAxisCount }, (_, column) => {
            const index = row * crossAxisCount + column;
            const space = brandGridCellPadding(column, crossAxisCount, crossAxisSpacing, mainAxisSpacing);
            return (
              <div
                key={column}
                data-testid="brand-grid-cell"
                style={{ flex: '1 1 0', minWidth: 0, boxSizing: 'border-box', paddingLeft: `${space.left}px`, paddingRight: `${space.right}px`, paddingTop: 0, paddingBottom: `${space.bottom}px` }}
              >
                {index < itemCount ? itemBuilder(index) : null}
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
}
