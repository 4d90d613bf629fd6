import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlainIconButton, RIPPLE_MS } from './plainIconButton';

const icon = { paths: ['M2 2h20v20H2z'], circles: [{ cx: 12, cy: 12, r: 3 }] };

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('plain icon button', () => {
  it('is a named button that takes taps and draws its icon hidden from readers', () => {
    const onClick = vi.fn();
    const view = render(<PlainIconButton aria-label="Send" icon={icon} onClick={onClick} className="mine" />);
    const button = view.getByRole('button', { name: 'Send' });
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(button.className).toBe('plain-icon-button mine');
    expect(button.querySelector('svg')?.getAttribute('aria-hidden')).toBe('true');
    expect(button.querySelectorAll('svg path, svg circle')).toHaveLength(2);
    view.unmount();
  });

  it.each([
    ['pointerUp', 'onPointerUp'],
    ['pointerCancel', 'onPointerCancel'],
    ['pointerLeave', 'onPointerLeave'],
  ] as const)('a press ripples; after %s the ripple fades and is gone', (end, handler) => {
    const handlers = { onPointerDown: vi.fn(), [handler]: vi.fn() };
    const view = render(<PlainIconButton aria-label="Back" icon={icon} {...handlers} />);
    const button = view.getByRole('button', { name: 'Back' });
    const ripples = () => [...button.querySelectorAll('.plain-ripple')].map((r) => r.classList.contains('plain-ripple-leaving'));
    fireEvent.pointerDown(button);
    expect(ripples()).toEqual([false]);
    fireEvent[end](button);
    expect(ripples()).toEqual([true]);
    act(() => {
      vi.advanceTimersByTime(RIPPLE_MS);
    });
    expect(ripples()).toEqual([]);
    for (const called of Object.values(handlers)) expect(called).toHaveBeenCalledTimes(1);
    view.unmount();
  });
});
