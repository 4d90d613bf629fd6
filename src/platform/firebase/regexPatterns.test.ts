/*
 * Checks whole-text and partial matching, leading flag groups and the refusal of a broken pattern.
 */
import { describe, expect, it } from 'vitest';
import { RE2JS } from './regexPatterns';

describe('the pattern engine the hosted SDK is built with', () => {
  it.each([
    // pattern, text, whole match, somewhere
    ['a.c', 'abc', true, true],
    ['a.c', 'xabcx', false, true],
    ['^ab|cd$', 'xcd', false, true],
    ['ab|cd', 'cd', true, true],
    ['(?i)hello', 'HeLLo', true, true],
    ['(?is)a.b', 'A\nB', true, true],
    ['[0-9]+', 'no digits', false, false],
    ['\\p{L}+', 'Dubaï', true, true],
  ])('%s against %j: whole %s, somewhere %s', (pattern, text, whole, somewhere) => {
    // '^ab|cd$' on 'xcd' separates the two calls: wrapped as ^(?:^ab|cd$)$ it would need cd to
    // start the text, while unwrapped it finds cd at the end.
    const compiled = RE2JS.compile(pattern);
    expect(compiled.matches(text)).toBe(whole);
    expect(compiled.test(text)).toBe(somewhere);
  });

  it('refuses a pattern that does not compile', () => {
    expect(() => RE2JS.compile('(unclosed')).toThrow();
  });
});
