import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RippleButton } from './rippleButton';

afterEach(cleanup);

const rippleRoot = (button: HTMLElement) => button.querySelector('.MuiTouchRipple-root');

describe('RippleButton', () => {
  it('is a plain button until first pressed, then ripples; its own handlers and props still run', () => {
    const press = vi.fn();
    const down = vi.fn();
    render(
      <RippleButton role="radio" aria-checked={false} aria-label="4 Hours" className="tile" onClick={press} onMouseDown={down}>
        4
      </RippleButton>,
    );
    const button = screen.getByRole('radio', { name: '4 Hours' });
    expect([button.tagName, button.getAttribute('type'), button.className, rippleRoot(button)]).toEqual(['BUTTON', 'button', 'ripple-button tile', null]);
    act(() => {
      fireEvent.mouseDown(button, { clientX: 5, clientY: 5 });
    });
    expect(rippleRoot(button)).not.toBeNull();
    expect(button.querySelector('.MuiTouchRipple-ripple')).not.toBeNull();
    act(() => {
      fireEvent.mouseUp(button);
      fireEvent.click(button);
    });
    expect([down.mock.calls.length, press.mock.calls.length]).toEqual([1, 1]);
  });

  it('makes no ripple for a release or a blur with no press before it', () => {
    render(<RippleButton aria-label="Tile">1</RippleButton>);
    const button = screen.getByRole('button', { name: 'Tile' });
    act(() => {
      fireEvent.mouseUp(button);
      fireEvent.blur(button);
    });
    expect(rippleRoot(button)).toBeNull();
  });

  it('disabled: out of the tab order, no ripple, no press', () => {
    const press = vi.fn();
    render(
      <RippleButton aria-label="10:00 AM" disabled onClick={press}>
        10:00 AM
      </RippleButton>,
    );
    const button = screen.getByRole('button', { name: '10:00 AM' }) as HTMLButtonElement;
    act(() => {
      fireEvent.mouseDown(button);
      fireEvent.click(button);
    });
    expect([button.disabled, button.tabIndex, rippleRoot(button), press.mock.calls.length]).toEqual([true, -1, null, 0]);
  });
});
