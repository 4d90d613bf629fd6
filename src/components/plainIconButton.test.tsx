/*
 * Renders the button in a test page and checks it from outside, by role, class and the elements it
 * adds. One test covers its name, tap and icon; the other presses it and reads where the ripple
 * was placed. The ripple is inspected through its inline style, so no real layout is needed.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlainIconButton } from './plainIconButton';
import { loadPlainRipple } from './touchRippleCode';

const icon = { paths: ['M2 2h20v20H2z'], circles: [{ cx: 12, cy: 12, r: 3 }] };

afterEach(cleanup);

describe('plain icon button', () => {
  it('is a named button that takes taps and draws its icon hidden from readers', () => {
    const onClick = vi.fn();
    const view = render(<PlainIconButton aria-label="Send" icon={icon} onClick={onClick} className="mine" />);
    const button = view.getByRole('button', { name: 'Send' });
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(button.classList.contains('plain-icon-button')).toBe(true);
    expect(button.classList.contains('mine')).toBe(true);
    expect(button.querySelector('svg')?.getAttribute('aria-hidden')).toBe('true');
    // One path and one circle from `icon` make the two shapes.
    expect(button.querySelectorAll('svg path, svg circle')).toHaveLength(2);
  });

  it("a press ripples from the button's middle, wherever the finger is", async () => {
    // Loaded beforehand, so the ripple can be looked up straight after the press.
    await loadPlainRipple();
    const onMouseDown = vi.fn();
    const view = render(<PlainIconButton aria-label="Back" icon={icon} onMouseDown={onMouseDown} />);
    const button = view.getByRole('button', { name: 'Back' });
    act(() => {
      // The coordinates differ on purpose: a ripple grown from the finger would have unequal left
      // and top offsets.
      fireEvent.mouseDown(button, { clientX: 1, clientY: 7 });
    });
    const ripple = button.querySelector<HTMLElement>('.plain-ripple');
    if (!ripple) throw new Error('no ripple');
    // Centred: the ripple's box is placed around the middle, not around the touch.
    expect(ripple.style.left).toBe(ripple.style.top);
    expect(onMouseDown).toHaveBeenCalledTimes(1);
  });
});
