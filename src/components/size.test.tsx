/*
 * Checks that the size hook reports the current window, both to a mounted widget and to one
 * mounted after an unobserved resize. The window's size is shared by the tests, so it is put back
 * after each one.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useCustomSize } from './size';

function Width(): React.ReactNode {
  const { width, height } = useCustomSize();
  return <p>{`${width}x${height}`}</p>;
}

/**
 * The sizes are set before the event, because the listeners measure the window while it is being
 * dispatched.
 */
function resizeTo(width: number, height: number): void {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  window.dispatchEvent(new Event('resize'));
}

afterEach(() => {
  cleanup();
  act(() => resizeTo(1024, 768));
});

describe('useCustomSize', () => {
  it('follows a resize while it shows, within the phone column', () => {
    resizeTo(390, 844);
    render(<Width />);
    expect(screen.getByText('390x844')).toBeTruthy();
    act(() => resizeTo(800, 600));
    // The width is capped at 430; the height is not.
    expect(screen.getByText('430x600')).toBeTruthy();
  });

  it('gives a widget drawn later the size of now, though nobody listened when it changed', () => {
    resizeTo(390, 844);
    const first = render(<Width />);
    first.unmount();
    resizeTo(360, 740);
    render(<Width />);
    expect(screen.getByText('360x740')).toBeTruthy();
  });
});
