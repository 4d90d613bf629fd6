import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SplashBody, logoAnimation, releaseLaunchFace } from './splashBody';

afterEach(() => releaseLaunchFace());

describe('the splash face', () => {
  it.each([
    // Drawn afresh: the logo grows in from the start, the pulse follows after one period.
    [0, ' 0ms 1 normal forwards', ' 1000ms infinite'],
    // Taken over 250 ms in: both animations carry on where they are.
    [250, '-250ms 1 normal forwards', '750ms infinite'],
    // Taken over after the growth: the pulse is already running.
    [2600, '-2600ms 1 normal forwards', '-1600ms infinite'],
  ])('taken over %i ms after it started, the animation carries on', (elapsed, growth, pulse) => {
    const animation = logoAnimation(10_000, 10_000 + elapsed);
    expect(animation).toContain(growth);
    expect(animation).toContain(pulse);
  });

  it('shows the splash colour under the status bar, and the app colour once it has gone', () => {
    const { unmount } = render(<SplashBody />);
    const themeColor = () => document.querySelector('meta[name="theme-color"]')?.getAttribute('content');
    expect(themeColor()).toBe('#FFD700');
    unmount();
    expect(themeColor()).toBe('#EBB606');
  });
});
