/*
 * Checks the banner steps by feeding each position into the next call, and the splitting of tiles
 * into padded pages.
 */
import { describe, expect, it } from 'vitest';
import { tilePages } from './homePageUILogic';
import { nextCarouselPosition, type CarouselPosition } from './carouselLogic';

function run(count: number, steps: number, from: CarouselPosition = { index: 0, forward: true }): number[] {
  const seen: number[] = [];
  let position = from;
  for (let i = 0; i < steps; i++) {
    // The whole position is carried over, since the direction decides the step from a middle
    // banner.
    position = nextCarouselPosition(position, count);
    seen.push(position.index);
  }
  return seen;
}

describe('the carousel steps', () => {
  it.each([
    [3, [1, 2, 1, 0, 1, 2]],
    [2, [1, 0, 1, 0]],
    [1, [0, 0, 0]],
  ])('over %i banners run %j', (count, expected) => {
    expect(run(count, expected.length)).toEqual(expected);
  });

  it('after a swipe to the last banner the next step goes back, the direction unchanged until the end', () => {
    // At index 2 of 3 the direction flips, giving 1; index 1 keeps it, giving 0.
    expect(run(3, 2, { index: 2, forward: true })).toEqual([1, 0]);
  });
});

describe('pages of tiles', () => {
  it.each([
    [7, [[1, 2, 3, 4, 5], [6, 7, null, null, null]]],
    [5, [[1, 2, 3, 4, 5]]],
    [0, []],
  ])('%i tiles make %j', (count, pages) => {
    // With 7 tiles the second slice holds 6 and 7, then three nulls fill it to five.
    expect(tilePages(Array.from({ length: count }, (_, i) => i + 1))).toEqual(pages);
  });
});
