/*
 * Checks the seek bar on two levels: the pure functions that turn a finger's place or a key into
 * milliseconds, and the drawn bar under a whole press. The drawn tests that press it use a bar of
 * 300 pixels for 3,000 ms, so a pixel is worth 10 ms. Their position never changes after the
 * render, so the input shows the finger's value while the press lasts and falls back to that
 * position afterwards.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AudioSeekBar, seekValueAt, seekValueForKey } from './audioSeekBar';

// A bar left in the document would make the next test's lookups by role and test id find two.
afterEach(cleanup);

/** The bar drawn 300 pixels wide from the left edge, with its input and its pressable root. */
function drawnBar(position: number, onSeek: (ms: number) => void) {
  const view = render(<AudioSeekBar duration={3_000} position={position} onSeek={onSeek} />);
  const slider = view.getByRole('slider', { name: 'Voice note position' }) as HTMLInputElement;
  const bar = view.getByTestId('audio-seek');
  // The box is given by hand because a DOM without layout reports no width, and every press would
  // then pick 0. It has to sit on this element, the one whose handlers measure themselves.
  bar.getBoundingClientRect = () => ({ left: 0, width: 300, top: 0, height: 42, right: 300, bottom: 42, x: 0, y: 0, toJSON: () => ({}) });
  return { slider, bar };
}

describe('the voice note seek bar', () => {
  // The bar starts at 10, so a finger at 70 is 60 of 180 pixels along, a third of 3,000. Places
  // outside the bar are cut to its nearest end.
  it.each([
    ['the start', 10, 0],
    ['left of the bar', -40, 0],
    ['a third of the way', 10 + 60, 1_000],
    ['the end', 190, 3_000],
    ['right of the bar', 400, 3_000],
  ])('a finger at %s of a 180-pixel bar picks its value', (_where, x, value) => {
    expect(seekValueAt(x, 10, 180, 3_000)).toBe(value);
  });

  it('a bar with no width picks its start', () => {
    // Without the check for the width, 40 / 0 would be infinite, get cut to a share of 1 and pick
    // the end instead.
    expect(seekValueAt(50, 10, 0, 3_000)).toBe(0);
  });

  // Page keys move ten steps without shift; a key that gives undefined is left to the browser.
  it.each([
    ['ArrowRight', false, 1_501],
    ['ArrowUp', false, 1_501],
    ['ArrowLeft', false, 1_499],
    ['ArrowDown', true, 1_490],
    ['ArrowRight', true, 1_510],
    ['PageUp', false, 1_510],
    ['PageDown', false, 1_490],
    ['Home', false, 0],
    ['End', false, 3_000],
    ['Enter', false, undefined],
  ])('%s (shift %s) from the middle moves to %s', (key, shift, value) => {
    expect(seekValueForKey(key, shift, 1_500, 3_000)).toBe(value);
  });

  it('keys stop at the ends', () => {
    // 2,995 + 10 would be 3,005, which is cut to the note's length.
    expect([seekValueForKey('ArrowLeft', false, 0, 3_000), seekValueForKey('PageUp', false, 2_995, 3_000)]).toEqual([0, 3_000]);
  });

  it('a press moves the thumb under the finger, a drag follows it, and lifting the finger seeks there once', () => {
    const onSeek = vi.fn();
    const { slider, bar } = drawnBar(0, onSeek);
    act(() => void fireEvent.pointerDown(bar, { button: 0, clientX: 100, pointerId: 1, pointerType: 'touch' }));
    expect(slider.value).toBe('1000');
    act(() => void fireEvent.pointerMove(bar, { clientX: 200, pointerId: 1, pointerType: 'touch' }));
    expect([slider.value, onSeek.mock.calls.length]).toEqual(['2000', 0]);
    // The lift is 50 pixels past the last move, so 2,500 rather than 2,000 proves that the seek
    // takes the lift's own place.
    act(() => void fireEvent.pointerUp(bar, { clientX: 250, pointerId: 1, pointerType: 'touch' }));
    expect(onSeek.mock.calls).toEqual([[2_500]]);
    // The thumb goes back to the player's place until the player reports the new one.
    expect(slider.value).toBe('0');
  });

  it('a press the browser takes back seeks nowhere', () => {
    const onSeek = vi.fn();
    const { slider, bar } = drawnBar(600, onSeek);
    act(() => void fireEvent.pointerDown(bar, { button: 0, clientX: 290, pointerId: 1, pointerType: 'touch' }));
    act(() => void fireEvent.pointerCancel(bar, { pointerId: 1, pointerType: 'touch' }));
    // The cancel has already ended the press, so this late lift must find nothing held and leave
    // the thumb at 600.
    act(() => void fireEvent.pointerUp(bar, { clientX: 290, pointerId: 1, pointerType: 'touch' }));
    expect([onSeek.mock.calls.length, slider.value]).toEqual([0, '600']);
  });

  it('names the time that remains; a note of unknown length stands at its start', () => {
    // With no duration the slider's maximum is raised to 1, which keeps the thumb's share at 0 / 1
    // instead of 0 / 0.
    const view = render(<AudioSeekBar duration={0} position={0} onSeek={vi.fn()} />);
    const slider = view.getByRole('slider', { name: 'Voice note position' }) as HTMLInputElement;
    expect([slider.max, slider.value, slider.getAttribute('aria-valuetext')]).toEqual(['1', '0', '00:00 remaining']);
  });
});
