/*
 * Checks the ripple's arithmetic and then its life on a real button element. The geometry cases
 * are pure input and output. The others drive `start`, `stop` and `clear` in the order a browser
 * would send events, move a fake clock past the delay and the fade, and read the result from the
 * button's children.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlainRipple, RIPPLE_DURATION_MS, TOUCH_RIPPLE_DELAY_MS, rippleGeometry, type RippleEvent } from './plainRipple';

describe('rippleGeometry', () => {
  // The offset of 100 and 50 shows that screen coordinates are turned into ones measured from the
  // box's corner.
  const box = { rect: { left: 100, top: 50, width: 40, height: 40 }, clientWidth: 40, clientHeight: 40 };
  // For the pointer at 110, 60 the place is 10, 10 and the farthest edge is 30 away, so each side
  // is 30 × 2 + 2 = 62. From the middle it is 20 × 2 + 2 = 42. The size is the diagonal of that
  // square.
  it.each<[string, RippleEvent | undefined, boolean, { x: number; y: number; size: number }]>([
    // sqrt((2·40² + 40²) / 3) is 40, an even size, made odd so that the ripple has a middle pixel.
    ['centred: from the middle, an odd size', { type: 'mousedown', clientX: 105, clientY: 55 }, true, { x: 20, y: 20, size: 41 }],
    ['a mouse press: from the pointer, reaching the farthest corner', { type: 'mousedown', clientX: 110, clientY: 60 }, false, { x: 10, y: 10, size: Math.sqrt(62 ** 2 + 62 ** 2) }],
    ['a touch: from the first finger', { type: 'touchstart', touches: [{ clientX: 130, clientY: 80 }] }, false, { x: 30, y: 30, size: Math.sqrt(62 ** 2 + 62 ** 2) }],
    ['a press with no place (the keyboard): from the middle', { type: 'keydown' }, false, { x: 20, y: 20, size: Math.sqrt(42 ** 2 + 42 ** 2) }],
    ['a press at the screen corner counts as one with no place', { type: 'mousedown', clientX: 0, clientY: 0 }, false, { x: 20, y: 20, size: Math.sqrt(42 ** 2 + 42 ** 2) }],
  ])('%s', (_case, event, center, expected) => {
    expect(rippleGeometry(event, box, center)).toEqual(expected);
  });
});

describe('PlainRipple', () => {
  let host: HTMLButtonElement;
  beforeEach(() => {
    // The delay and the fade run on `setTimeout`, so time passes only when a test advances it.
    vi.useFakeTimers();
    host = document.createElement('button');
    host.append('Book');
    document.body.append(host);
  });
  afterEach(() => {
    host.remove();
    vi.useRealTimers();
  });
  const ripples = () => [...host.querySelectorAll('.plain-ripple')];
  // The leaving class sits on the inner span, while the outer one stays in the list until its fade
  // ends.
  const leaving = () => ripples().map((r) => r.firstElementChild?.classList.contains('plain-ripple__child--leaving'));
  // A lifted finger is no longer among the touches, hence the empty list; `stop` reads only the
  // type.
  const touch = (type: string): RippleEvent => ({ type, touches: type === 'touchstart' ? [{ clientX: 1, clientY: 1 }] : [] });

  it('a touch shows its ripple after the delay, and the mouse press the touch brings makes none', () => {
    const ripple = new PlainRipple(host);
    ripple.start(touch('touchstart'));
    expect(ripples()).toHaveLength(0);
    vi.advanceTimersByTime(TOUCH_RIPPLE_DELAY_MS);
    // The touch set the flag that swallows this one mouse press; swallowing it also resets the
    // flag, so a later real press counts.
    ripple.start({ type: 'mousedown', clientX: 1, clientY: 1 });
    expect(ripples()).toHaveLength(1);
    // The ripple's box stands after the button's content.
    expect(host.lastElementChild?.className).toBe('plain-ripple-root');
  });

  it('a quick tap still shows its ripple, then fades it and takes it away', () => {
    const ripple = new PlainRipple(host);
    ripple.start(touch('touchstart'));
    ripple.stop(touch('touchend'));
    // `touchend` commits the waiting ripple at once and leaves the fade to a zero-delay timer, so
    // it is showing here but not yet leaving.
    expect(leaving()).toEqual([false]);
    vi.advanceTimersByTime(0);
    expect(leaving()).toEqual([true]);
    vi.advanceTimersByTime(RIPPLE_DURATION_MS);
    expect(ripples()).toHaveLength(0);
  });

  it('a finger that moves off before the delay (a scroll) makes no ripple', () => {
    const ripple = new PlainRipple(host);
    ripple.start(touch('touchstart'));
    // Any type but `touchend` drops the waiting ripple instead of committing it.
    ripple.stop(touch('touchmove'));
    vi.advanceTimersByTime(TOUCH_RIPPLE_DELAY_MS * 2);
    expect(ripples()).toHaveLength(0);
  });

  it('a release fades the oldest ripple showing; a new one goes before those still fading', () => {
    const ripple = new PlainRipple(host);
    ripple.start({ type: 'mousedown', clientX: 5, clientY: 5 });
    ripple.stop({ type: 'mouseup' });
    const fading = ripples()[0];
    ripple.start({ type: 'mousedown', clientX: 6, clientY: 6 });
    // The first ripple is already leaving, so none counts as showing and the new one is put at the
    // front.
    expect(ripples()[1]).toBe(fading);
    expect(leaving()).toEqual([false, true]);
    const then = vi.fn();
    ripple.stop({ type: 'mouseup' }, then);
    expect([leaving(), then.mock.calls.length]).toEqual([[true, true], 1]);
  });

  it('makes its box again when the button\'s content was written over, and clear takes everything away', () => {
    const ripple = new PlainRipple(host);
    ripple.start({ type: 'mousedown', clientX: 5, clientY: 5 });
    // Setting the text removes every child, the ripple box included; the next `start` sees that
    // its box has lost its parent and makes another.
    host.textContent = 'Booked';
    ripple.start({ type: 'mousedown', clientX: 5, clientY: 5 });
    expect([host.textContent, ripples().length]).toEqual(['Booked', 1]);
    ripple.stop({ type: 'mouseup' });
    ripple.clear();
    vi.advanceTimersByTime(RIPPLE_DURATION_MS);
    expect(host.querySelector('.plain-ripple-root')).toBeNull();
  });
});
