import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ReactNode } from 'react';
import { usePullDownClose } from './pullDownClose';

afterEach(cleanup);

/** A pull-down list inside a surface that, like a draggable sheet, also listens to the pointer. */
function Sheet({ log }: { log: string[] }): ReactNode {
  const pull = usePullDownClose(() => log.push('closed'));
  return (
    <div onPointerMove={(event) => log.push(`surface ${event.clientY}`)}>
      <div data-testid="list" {...pull}>
        <p>rows</p>
      </div>
    </div>
  );
}

describe('pulling the list down at its top', () => {
  it.each<[string, number[], string[]]>([
    // The surface never sees a downward pull, so it cannot take the pointer from the list.
    ['one pixel at a time past the limit', [101, 102, 103, 104, 105, 106, 107], ['closed']],
    ['upwards: the surface may drag', [95, 90], ['surface 95', 'surface 90']],
  ])('%s', (_name, moves, expected) => {
    const log: string[] = [];
    render(<Sheet log={log} />);
    const list = screen.getByTestId('list');
    fireEvent.pointerDown(list, { clientY: 100 });
    for (const y of moves) fireEvent.pointerMove(list, { clientY: y });
    expect(log).toEqual(expected);
  });
});
