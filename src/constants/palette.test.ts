/*
 * Pins how colour texts become 32-bit ARGB values and CSS strings, and fixes several palette
 * entries. HexColor reads alpha first while CSS writes it last, so expected values appear in both
 * orders.
 */
import { describe, expect, it } from 'vitest';
import { HexColor, argbOf } from './hexColor';
import { Palette } from './palette';

describe('HexColor', () => {
  // Three digits are not expanded: FFF is padded to 00000FFF, with alpha 0. The ten-digit text
  // loses its leading 1F to the 32-bit mask.
  it.each([
    ['#EBB606', 'FFEBB606'],
    ['ebb606', 'FFEBB606'],
    ['#80FFFFFF', '80FFFFFF'],
    ['#FFF', '00000FFF'],
    ['##4F8A10', 'FF4F8A10'],
    // Longer texts keep their low 32 bits.
    ['1FF00FF00F', 'F00FF00F'],
  ])('%s gives %s', (text, argb) => {
    expect(new HexColor(text).argb).toBe(argb);
  });

  // The empty text and a lone # both leave no digits, and the pattern needs at least one.
  it.each(['', '#', 'red', '#12G456'])('%j is not a colour', (text) => {
    expect(() => new HexColor(text)).toThrow(SyntaxError);
  });
});

describe('Palette.custom', () => {
  it.each([
    [undefined, '#000000'],
    [null, '#000000'],
    ['', '#000000'],
    ['#4F8A10', '#4F8A10'],
    ['4f8a10', '#4F8A10'],
    // Bad data must not take a screen down.
    ['green', '#000000'],
    ['#80FFFFFF', '#FFFFFF80'],
  ])('%j gives %s', (text, css) => {
    expect(Palette.custom(text)).toBe(css);
  });
});

describe('palette values', () => {
  // argbOf moves a trailing CSS alpha to the front, so 7FFCF3D9 stands for #FCF3D97F.
  it.each([
    ['shadow', '00000029'],
    ['greyBackground2', 'F6F0F0F0'],
    ['defaultColor', 'FFEBB606'],
    ['materialColor', 'FFEDB111'],
    ['defaultColorLight2', '7FFCF3D9'],
  ] as const)('%s is %s', (name, argb) => {
    expect(argbOf(Palette[name])).toBe(argb);
  });

  it('every shade of the primary swatch is the same gold', () => {
    // The Set merges equal strings, so one differing shade, even in letter case, adds a member and
    // fails.
    expect(new Set(Object.values(Palette.materialSwatch))).toEqual(new Set(['#EDB111']));
  });
});
