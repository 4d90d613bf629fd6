/*
 * Covers closing a route through a given or the root navigator, and counting wrapped lines against
 * a limit. Most line tests pass a measure of 10 px a character, which turns widths into plain
 * character counts; the last one leaves it out to reach the canvas path.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rootNavigatorKey } from '../../toolkit/keys';
import type { NavigatorState } from '../../toolkit/navigator';
import { ContextModifier, findNoOfLines } from './context_extension';

describe('ContextModifier.pop', () => {
  // The root key is shared by the whole module, so a navigator left in it would reach later tests.
  afterEach(() => {
    rootNavigatorKey._set(null);
  });

  it('closes the top route of the given navigator, with no result', () => {
    const navigator = { pop: vi.fn() };
    ContextModifier.pop(navigator);
    expect(navigator.pop).toHaveBeenCalledWith();
  });

  it('uses the root navigator when none is given, and fails without one', () => {
    const navigator = { pop: vi.fn() };
    rootNavigatorKey._set(navigator as unknown as NavigatorState);
    ContextModifier.pop();
    expect(navigator.pop).toHaveBeenCalledOnce();
    rootNavigatorKey._set(null);
    expect(() => {
      ContextModifier.pop();
    }).toThrow(/No navigator/);
  });
});

describe('findNoOfLines.findLine', () => {
  // Every character 10 px wide: a 100 px line holds 10.
  const measure = (text: string): number => text.length * 10;
  const nine = (c: string): string => c.repeat(9);

  // Nine letters take 90 px, and a blank with nine more would make 190, so each such word gets its
  // own line: three lines pass a limit of 3 and fail a limit of 2. A word of 31 letters is cut
  // after 10, 20 and 30, which makes four lines. "\r\n" counts as one break, and "a\n\n\n" splits
  // into four paragraphs, each at least one line.
  it.each<[string, string, number, boolean]>([
    ['an empty text', '', 3, false],
    ['one short line', 'short', 3, false],
    ['three words of a line each', `${nine('a')} ${nine('b')} ${nine('c')}`, 3, false],
    ['the same with two lines allowed', `${nine('a')} ${nine('b')} ${nine('c')}`, 2, true],
    ['four words of a line each', `${nine('a')} ${nine('b')} ${nine('c')} ${nine('d')}`, 3, true],
    ['blanks at a line end take no room', `${'a'.repeat(10)}   bbb`, 1, true],
    ['two words that fit on one line', 'aaaa bbbbb', 1, false],
    ['a word of exactly three lines', 'a'.repeat(30), 3, false],
    ['a word longer than three lines', 'a'.repeat(31), 3, true],
    ['three paragraphs', 'a\nb\nc', 3, false],
    ['four paragraphs', 'a\nb\r\nc\nd', 3, true],
    ['empty paragraphs count as lines', 'a\n\n\n', 3, true],
  ])('%s', (_label, text, maxLines, expected) => {
    expect(findNoOfLines.findLine(text, { maxLines, width: 100, measure })).toBe(expected);
  });

  it('allows three lines when no limit is given', () => {
    expect(findNoOfLines.findLine('a'.repeat(30), { width: 100, measure })).toBe(false);
    expect(findNoOfLines.findLine('a'.repeat(31), { width: 100, measure })).toBe(true);
  });

  it('lays out at the phone column width, at most 430 px', () => {
    // The test window is 1024 px wide.
    expect(findNoOfLines.findLine('a'.repeat(43), { maxLines: 1, measure })).toBe(false);
    // The width is the smaller of 1024 and 430, so 43 characters fill the line exactly and the
    // 44th needs a second.
    expect(findNoOfLines.findLine('a'.repeat(44), { maxLines: 1, measure })).toBe(true);
  });

  it('measures with the app font on a canvas', () => {
    const fonts: string[] = [];
    const context = {
      font: '',
      // Reads the font at the moment of measuring, so the test also proves that it was set on the
      // context beforehand.
      measureText(text: string) {
        fonts.push(this.font);
        return { width: text.length * 7 };
      },
    };
    // The canvas context is fetched once and then kept, so the stub has to be in place before the
    // first call without a measure. The tests above all pass their own.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as unknown as CanvasRenderingContext2D);
    // At 7 px a character, 20 characters are exactly 140 px and fit; 21 make 147 and wrap.
    expect(findNoOfLines.findLine('a'.repeat(20), { maxLines: 1, width: 140 })).toBe(false);
    expect(findNoOfLines.findLine('a'.repeat(21), { maxLines: 1, width: 140 })).toBe(true);
    expect(fonts[0]).toMatch(/^400 14px "Metropolis"/);
  });
});
