/*
 * Checks that a resize is skipped only when every reported box is 0 by 0; one box with a size is
 * enough to handle it.
 */
import { describe, expect, it } from 'vitest';
import { resizeWorthHandling } from './carouselResize';

const entry = (width: number, height: number) => ({ contentRect: { width, height } }) as unknown as ResizeObserverEntry;
/**
 * An empty object will do, since the function decides from the entries and never reads the
 * carousel.
 */
const carousel = {} as Parameters<typeof resizeWorthHandling>[0];

describe('resizeWorthHandling', () => {
  it.each([
    ['the page was hidden: every box reports nothing', [entry(0, 0), entry(0, 0)], false],
    ['the page shows again', [entry(390, 114), entry(390, 104)], true],
    ['a slide shrank to nothing while the viewport kept its size', [entry(390, 114), entry(0, 0)], true],
    ['the column got narrower', [entry(360, 114)], true],
  ])('%s', (_case, entries, expected) => {
    expect(resizeWorthHandling(carousel, entries)).toBe(expected);
  });
});
