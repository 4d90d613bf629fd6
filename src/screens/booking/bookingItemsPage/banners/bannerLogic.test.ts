/*
 * Checks the banner strip's three pure helpers: the timer step that walks back and forth, the
 * choice of image source, and the clean-up of the terms text.
 */
import { describe, expect, it } from 'vitest';
import { bannerImageSource, bannerTermsText, nextBannerStep, type BannerWalk } from './bannerLogic';

/**
 * Feeds each step back into the next, since the direction travels with the index. The starting
 * page 0 is not in the result.
 */
function walk(count: number, ticks: number): number[] {
  let step: BannerWalk = { index: 0, forwards: true };
  const pages: number[] = [];
  for (let tick = 0; tick < ticks; tick++) {
    step = nextBannerStep(step, count);
    pages.push(step.index);
  }
  return pages;
}

describe('banners', () => {
  // The walk turns at both ends without repeating the end page: three banners give 1, 2, then 1,
  // 0.
  it.each([
    [3, [1, 2, 1, 0, 1, 2]],
    [4, [1, 2, 3, 2, 1, 0, 1]],
  ])('with %i banners the timer walks %j', (count, pages) => {
    expect(walk(count, pages.length)).toEqual(pages);
  });

  it.each([
    [{ imageName: 'monthlyBanner2', extension: 'jpg', image: 'https://x/a.png' }, '/assets/banners/monthlyBanner2.jpg'],
    [{ imageName: 'summer', extension: 'png', image: 'https://x/a.png' }, 'https://x/a.png'],
    [{ extension: 'png', image: 'https://x/b.png' }, 'https://x/b.png'],
  ])('%j shows %s', (banner, source) => {
    expect(bannerImageSource(banner)).toBe(source);
  });

  // A written-out backslash and n become a line break, while a lone backslash is dropped.
  it.each([
    ['Valid till May.\\n● One per home\\n● Not with vouchers', 'Valid till May.\n● One per home\n● Not with vouchers'],
    ['Plain terms', 'Plain terms'],
    ['a\\b', 'ab'],
  ])('terms %j read %j', (tc, shown) => {
    expect(bannerTermsText(tc)).toBe(shown);
  });
});
