/*
 * Fires mouse and focus events at RippleButton and reads the outcome from the DOM: the ripple's
 * box, its pulsing or leaving child, and the focus class. The ripple's code loads on demand, so
 * order matters. The first test presses before this suite has loaded that code and so goes through
 * the button's waiting queue, while the focus table loads it beforehand and can check at once.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RippleButton } from './rippleButton';
import { loadPlainRipple } from './touchRippleCode';

afterEach(cleanup);

/**
 * Null means that no ripple has been drawn in the button yet.
 */
const rippleRoot = (button: HTMLElement) => button.querySelector('.plain-ripple-root');

describe('RippleButton', () => {
  it('is a plain button until first pressed, then ripples (once the ripple code has come, with what came before it in order); its own handlers and props still run', async () => {
    const press = vi.fn();
    const down = vi.fn();
    render(
      <RippleButton role="radio" aria-checked={false} aria-label="4 Hours" className="tile" onClick={press} onMouseDown={down}>
        4
      </RippleButton>,
    );
    const button = screen.getByRole('radio', { name: '4 Hours' });
    // The type defaults to "button", so a press does not submit a surrounding form, and the
    // caller's class is added after the button's own.
    expect([button.tagName, button.getAttribute('type'), button.className, rippleRoot(button)]).toEqual(['BUTTON', 'button', 'ripple-button tile', null]);
    // All three events fire before the import can settle. The press queues a start and begins the
    // load; the release finds one action waiting, so it queues a stop behind it.
    act(() => {
      fireEvent.mouseDown(button, { clientX: 5, clientY: 5 });
      fireEvent.mouseUp(button);
      fireEvent.click(button);
    });
    // The press and the release came before the ripple's code: the ripple starts as it comes,
    // and fades at once after, in that order.
    await waitFor(() => expect(button.querySelector('.plain-ripple')).not.toBeNull());
    // A leaving child proves the stop ran after the start: run the other way round, the ripple
    // would still be held.
    expect(rippleRoot(button)?.querySelector('.plain-ripple__child--leaving')).not.toBeNull();
    expect([down.mock.calls.length, press.mock.calls.length]).toEqual([1, 1]);
  });

  // While the code is not loaded, an action that does not start a ripple is dropped if nothing is
  // waiting, so a stray release does not begin the load either.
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
    // React does not pass mouse events to the handlers of a disabled button, so neither the ripple
    // nor onClick hears of them.
    expect([button.disabled, button.tabIndex, rippleRoot(button), press.mock.calls.length]).toEqual([true, -1, null, 0]);
  });
});

describe('RippleButton with focusRipple', () => {
  /** Focus as the keyboard gives it: the browser then matches `:focus-visible`. */
  function focusFromKeyboard(button: HTMLElement): { restore(): void } {
    // The real method is bound before the spy replaces it; looked up afterwards, it would be the
    // spy itself and call itself without end.
    const matches = button.matches.bind(button);
    const spy = vi.spyOn(button, 'matches').mockImplementation((selector) => selector === ':focus-visible' || matches(selector));
    act(() => {
      fireEvent.focus(button);
    });
    return { restore: () => spy.mockRestore() };
  }

  it.each([
    ['with focusRipple, focused from the keyboard: pulses, with the focus class', true, true, true],
    ['with focusRipple, focused by a press: neither', true, false, false],
    ['without focusRipple, focused from the keyboard: neither', false, true, false],
  ])('%s', async (_case, focusRipple, keyboard, pulses) => {
    // With the code already loaded, the effect that starts the pulse runs it directly instead of
    // queuing it, so the check below needs no waiting.
    await loadPlainRipple();
    render(
      <RippleButton aria-label="Get Started" focusRipple={focusRipple}>
        Get Started
      </RippleButton>,
    );
    const button = screen.getByRole('button', { name: 'Get Started' });
    if (keyboard) focusFromKeyboard(button);
    else act(() => void fireEvent.focus(button));
    // The class and the pulse must come and go together. In the last row the focus is visible, but
    // without focusRipple the button never records it.
    expect([button.classList.contains('ripple-button-focus-visible'), button.querySelector('.plain-ripple--pulsate') !== null]).toEqual([pulses, pulses]);
  });

  it('loses the focus class on blur, and a disabled button never has it', () => {
    const { rerender } = render(
      <RippleButton aria-label="Go" focusRipple>
        Go
      </RippleButton>,
    );
    const button = screen.getByRole('button', { name: 'Go' });
    // The spy is removed straight after the focus because the blur handler drops the class only
    // when the button no longer matches :focus-visible.
    focusFromKeyboard(button).restore();
    expect(button.classList.contains('ripple-button-focus-visible')).toBe(true);
    act(() => void fireEvent.blur(button));
    expect(button.classList.contains('ripple-button-focus-visible')).toBe(false);
    // This time the spy stays, and no blur follows, so the class can go only because the button
    // became disabled.
    focusFromKeyboard(button);
    rerender(
      <RippleButton aria-label="Go" focusRipple disabled>
        Go
      </RippleButton>,
    );
    expect(button.classList.contains('ripple-button-focus-visible')).toBe(false);
  });
});
