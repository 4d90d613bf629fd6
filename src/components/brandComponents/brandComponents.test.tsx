/*
 * Renders the brand grid, buttons, drop-down and sheet close controls and checks the resulting
 * elements, computed styles and callbacks. The grid, button and drop-down cases mount their
 * component directly. The close controls act on a navigator, so those cases push a sheet route
 * through the harness and then read the route stack to see whether it was popped. Harness state is
 * shared between cases, which is why it is reset after each one.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Palette } from '../../constants/palette';
import { renderHarness, resetHarness, rgbOf } from '../../testing/uiHarness';
import { AppRoute } from '../../toolkit/navigator';
import { BrandButtonWidget, brandButtonSelectedFill } from './brandButtonWidget';
import { BrandDropDown } from './brandDropDown';
import { BrandElevatedButton } from './brandElevatedButton';
import { BrandGridView, brandGridCellPadding } from './brandGridView';
import { BrandSheetCloseButton, BrandSheetCloseButton1 } from './brandSheetCloseButton';

// Unmounting comes first, so no rendered tree is still attached to the harness while it is being
// reset.
afterEach(() => {
  cleanup();
  resetHarness();
});

describe('BrandGridView', () => {
  // Two columns and 15 px gaps are fixed here; the cases vary the item count alone, and each
  // cell's text names the index its builder received.
  const grid = (itemCount: number) =>
    render(
      <BrandGridView crossAxisCount={2} itemCount={itemCount} crossAxisSpacing={15} mainAxisSpacing={15} physics="never" shrinkWrap itemBuilder={(i) => <span>{`slot ${i}`}</span>} />,
    );

  // Rows are the item count over two, rounded up: 5 / 2 = 2.5 gives 3, and 0 gives no row at all.
  it.each([
    [5, 3],
    [4, 2],
    [1, 1],
    [0, 0],
  ])('%i items in 2 columns make %i rows', (items, rows) => {
    grid(items);
    // queryAll returns an empty list where getAll would throw, which the zero-item case needs.
    expect(screen.queryAllByTestId('brand-grid-row')).toHaveLength(rows);
  });

  it('fills rows in order and leaves the last row\'s second cell empty', () => {
    grid(5);
    const rows = screen.getAllByTestId('brand-grid-row');
    // The sixth cell has index 5, which is not below the count of 5, so the builder is not called
    // for it. The cell is still drawn, and so "slot 4" keeps half the width instead of stretching
    // over the row.
    expect(rows.map((row) => within(row).getAllByTestId('brand-grid-cell').map((c) => c.textContent))).toEqual([
      ['slot 0', 'slot 1'],
      ['slot 2', 'slot 3'],
      ['slot 4', ''],
    ]);
  });

  // Half of the 16 px column space goes to each side of the inner edge: 8 right of column 0 and 8
  // left of column 1, together one full gap. The row space is not split; it lies whole under each
  // cell.
  it.each([
    [0, { left: 0, right: 8, top: 0, bottom: 16 }],
    [1, { left: 8, right: 0, top: 0, bottom: 16 }],
  ])('cell %i of a row has the column space on its inner side only', (column, space) => {
    expect(brandGridCellPadding(column, 2, 16, 16)).toEqual(space);
  });
});

describe('BrandElevatedButton', () => {
  // Faintness is a matter of style and does not disable the button. A caller that wants presses
  // ignored has to do so in its own action.
  it('drawn faint at opacity 0.3 still runs its action', () => {
    const press = vi.fn();
    render(<BrandElevatedButton text="Continue" textColor={Palette.white} elevation={0} opacity={0.3} onPressed={press} />);
    const button = screen.getByRole('button', { name: 'Continue' });
    expect(getComputedStyle(button).opacity).toBe('0.3');
    fireEvent.click(button);
    expect(press).toHaveBeenCalledTimes(1);
  });

  it('with only a height is that high and leaves its width to the text', () => {
    render(<BrandElevatedButton text="Apply" textColor={Palette.white} elevation={2} height={40} onPressed={vi.fn()} />);
    const style = getComputedStyle(screen.getByRole('button', { name: 'Apply' }));
    expect(style.height).toBe('40px');
    // Guards against the height being used for both sides when no width is given.
    expect(style.width).not.toBe('40px');
  });
});

describe('BrandButtonWidget', () => {
  // Each row is selected, colour, expected fill, expected border. The last two rows show that a
  // given colour wins over both states, so selection then no longer changes the look.
  it.each([
    [false, undefined, Palette.white, Palette.borderColor1],
    [true, undefined, brandButtonSelectedFill, Palette.defaultColor],
    [false, Palette.lightGreen1, Palette.lightGreen1, Palette.lightGreen1],
    [true, Palette.lightGreen1, Palette.lightGreen1, Palette.lightGreen1],
  ])('selected %s with colour %s: fill %s, border %s', (selected, color, fill, border) => {
    render(<BrandButtonWidget text="Weekly" width={140} isSelected={selected} onTap={vi.fn()} color={color} />);
    const style = getComputedStyle(screen.getByRole('button', { name: 'Weekly' }));
    // Both sides pass through rgbOf, so the comparison does not hang on how a colour is spelled.
    expect(rgbOf(style.backgroundColor)).toBe(rgbOf(fill));
    // The border shorthand also holds a width and a style, so the colour is looked for inside it.
    // For a hex colour the slice keeps the # and six digits.
    expect(style.border).toContain(border.toUpperCase().slice(0, 7));
  });
});

describe('BrandDropDown', () => {
  const emirates = ['Dubai', 'Sharjah', 'Abu Dhabi'];

  it('without a change action cannot be opened', async () => {
    const user = userEvent.setup();
    render(<BrandDropDown options={emirates} labelOf={(e) => e} value="Dubai" label="Emirate" />);
    const combo = screen.getByRole('combobox');
    expect(combo.getAttribute('aria-disabled')).toBe('true');
    await user.click(combo);
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(combo.textContent).toBe('Dubai');
  });

  it('reports the chosen option through its label function', async () => {
    // The select opens on mouse down, which userEvent sends as part of a click; a bare click event
    // would open nothing and prove nothing in the disabled case.
    const user = userEvent.setup();
    const changed = vi.fn();
    const dubai = { code: 'DXB', name: 'Dubai' };
    const sharjah = { code: 'SHJ', name: 'Sharjah' };
    // The value is the same object as in the options, because the drop-down finds it by identity.
    render(<BrandDropDown options={[dubai, sharjah]} onChanged={changed} labelOf={(o) => o.name} value={dubai} width={200} />);
    await user.click(screen.getByRole('combobox'));
    await user.click(within(screen.getByRole('listbox')).getByText('Sharjah'));
    // The callback receives the option itself, not its index or its label.
    expect(changed).toHaveBeenCalledWith(sharjah);
  });
});

describe('sheet close controls', () => {
  // The sheet lies over the harness's first page, so the stack reads page, sheet until something
  // pops it. The content must sit inside a route, since the close controls reach the navigator
  // through it.
  const openSheet = (content: ReactNode) => {
    const h = renderHarness();
    h.run(() => void h.navigator.push(new AppRoute(() => content, { kind: 'sheet' })));
    return h;
  };

  it('the circle closes the sheet when tappable and does nothing otherwise', () => {
    const h = openSheet(
      <>
        <BrandSheetCloseButton isTap={false} width={25} height={25} />
      </>,
    );
    fireEvent.click(screen.getByRole('img', { name: 'Close' }));
    expect(h.navigator.routes.map((r) => r.kind)).toEqual(['page', 'sheet']);
    // Both halves share one test, so the first tree is unmounted here by hand; otherwise two
    // controls named "Close" could be on the screen together.
    cleanup();
    const h2 = openSheet(<BrandSheetCloseButton isTap width={25} height={25} />);
    h2.run(() => screen.getByRole('button', { name: 'Close' }).click());
    expect(h2.navigator.routes.map((r) => r.kind)).toEqual(['page']);
  });

  it('a tap on the pill, even on its circle, closes the sheet', () => {
    const h = openSheet(<BrandSheetCloseButton1 />);
    // The circle inside the pill is drawn with isTap false and has no handler, so the click
    // bubbles up to the pill and pops once. With a tappable circle, one tap would run both
    // handlers.
    h.run(() => fireEvent.click(screen.getByRole('img', { name: 'Close' })));
    expect(h.navigator.routes.map((r) => r.kind)).toEqual(['page']);
  });
});
