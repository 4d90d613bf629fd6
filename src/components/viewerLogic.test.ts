/*
 * Tables of inputs and expected results for two separate helpers: the pager's wrap-around page
 * arithmetic and the check on which video addresses can be played.
 */
import { describe, expect, it } from 'vitest';
import { isPlayableVideoUrl } from './videoPlayers/videoSource';
import { backIndex, nextIndex } from './viewFullSreenHeroList';

describe('pager buttons', () => {
  // Pages 1.4 and 1.6 both floor to 1, so next is 2 and back is 0 throughout a swipe. A count of 0
  // returns early, before clamping could yield index -1.
  it.each([
    // page, count, next, back
    [0, 1, 0, 0],
    [0, 3, 1, 2],
    [2, 3, 0, 1],
    [1.4, 3, 2, 0],
    [1.6, 3, 2, 0],
    [0, 0, 0, 0],
  ])('page %s of %s: next %s, back %s', (page, count, next, back) => {
    expect(nextIndex(page, count)).toBe(next);
    expect(backIndex(page, count)).toBe(back);
  });
});

describe('video addresses', () => {
  // Passed in explicitly because a blob address is accepted or refused by the origin written
  // inside it.
  const origin = 'http://127.0.0.1:4173';
  it.each([
    ['https://cdn.example/clip.mp4', true],
    ['http://cdn.example/clip.mp4', true],
    [`blob:${origin}/6b1d2c1e-0000-4000-8000-000000000000`, true],
    ['blob:https://elsewhere.example/6b1d2c1e', false],
    ['javascript:alert(1)', false],
    ['data:video/mp4;base64,AAAA', false],
    ['file:///sdcard/clip.mp4', false],
    ['assets/videos/clip.mp4', false],
    ['https://', false],
    ['', false],
    [undefined, false],
  ])('%s: %s', (url, expected) => {
    expect(isPlayableVideoUrl(url, origin)).toBe(expected);
  });
});
