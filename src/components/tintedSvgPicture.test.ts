/*
 * Checks that cssUrl leaves ordinary characters alone and percent-encodes those that could end the
 * quoted string: a quote becomes %22, a backslash %5C, a line feed %0A.
 */
import { describe, expect, it } from 'vitest';
import { cssUrl } from './tintedSvgPicture';

describe('a picture address as a mask', () => {
  it.each([
    ['a plain address', '/assets/catalogue/cleaners-1.svg', 'url("/assets/catalogue/cleaners-1.svg")'],
    ['a quote cannot end the url', 'a.svg") , url(javascript:x', 'url("a.svg%22) , url(javascript:x")'],
    ['a backslash or line break cannot escape it', 'a\\"\nb', 'url("a%5C%22%0Ab")'],
  ])('%s', (_name, address, css) => {
    expect(cssUrl(address)).toBe(css);
  });
});
