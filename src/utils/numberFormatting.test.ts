/*
 * Checks the money formats, the pattern formatter beneath them and the rounding of plain numbers.
 * They share one rule: halves move away from zero on the decimal digits a number prints as, and a
 * zero result carries no minus sign. They part on values that are not finite, which the formatter
 * writes as text and Precision.toPrecision refuses.
 */
import { describe, expect, it } from 'vitest';
import { UnsupportedError } from './extensions/type_safety';
import { NumberFormatting, Precision, formatNumberPattern } from './numberFormatting';

/**
 * The formatters work detached from their object because none of them uses `this`.
 */
const {
  formatAsPriceWithCurrencyAndTwoDecimals: twoDecimals,
  formatAsPriceWithCurrencyAndDecimals: upToTwo,
  formatAsBookingPriceWithoutDecimal: bookingPrice,
  formatAsBookingPriceWithSingleDecimal: singleDecimal,
} = NumberFormatting;

describe('money formats', () => {
  it.each<[(v: number) => string, number, string]>([
    [twoDecimals, 0, 'AED 0.00'],
    [twoDecimals, 100, 'AED 100.00'],
    [twoDecimals, 1250.5, 'AED 1,250.50'],
    [twoDecimals, 1234567.891, 'AED 1,234,567.89'],
    [twoDecimals, 0.1 + 0.2, 'AED 0.30'],
    [upToTwo, 80, 'AED 80'],
    [upToTwo, 80.5, 'AED 80.5'],
    [upToTwo, 99, 'AED 99'],
    [upToTwo, 1250.5, 'AED 1,250.5'],
    [upToTwo, 10.1, 'AED 10.1'],
    [upToTwo, 1.999, 'AED 2'],
    [bookingPrice, 1250.5, '1,250.5'],
    [bookingPrice, 99, '99'],
    [bookingPrice, 999999.999, '1,000,000'],
    [singleDecimal, 1250.5, '1,250.5'],
    [singleDecimal, 99, '99.0'],
  ])('%o of %s gives %s', (format, value, expected) => {
    expect(format(value)).toBe(expected);
  });

  // Most of these are stored just below their half (1.005 is 1.00499999999999989...), so
  // rounding the binary value would go down; the customer sees the decimal and expects up.
  it.each<[(v: number) => string, number, string]>([
    [twoDecimals, 1.005, 'AED 1.01'],
    [twoDecimals, 1.015, 'AED 1.02'],
    [twoDecimals, 2.675, 'AED 2.68'],
    [twoDecimals, 0.125, 'AED 0.13'],
    [twoDecimals, 999.995, 'AED 1,000.00'],
    [twoDecimals, 1.004, 'AED 1.00'],
    [twoDecimals, -1.005, 'AED -1.01'],
    [upToTwo, 1.005, 'AED 1.01'],
    [upToTwo, 8.995, 'AED 9'],
    [singleDecimal, 1.15, '1.2'],
    [singleDecimal, 0.05, '0.1'],
    [singleDecimal, -0.25, '-0.3'],
    [singleDecimal, 0.04999, '0.0'],
  ])('halves away from zero: %o of %s gives %s', (format, value, expected) => {
    // Only the first dropped digit decides, so 0.04999 to one place stays 0.0. For 999.995 the
    // kept digits 99999 become 100000, and the extra digit moves the point from after 3 digits to
    // after 4.
    expect(format(value)).toBe(expected);
  });

  it('a negative amount that rounds to zero shows no sign', () => {
    expect(twoDecimals(-0.001)).toBe('AED 0.00');
    expect(upToTwo(-0)).toBe('AED 0');
  });
});

describe('formatNumberPattern', () => {
  // 2.5e-8 and 1e21 print with an exponent, which moves the point: 1e21 is the digit 1 with its
  // point after 22 places, filled up with zeros.
  it.each<[number, string, string]>([
    [1234.5, '0.00', '1234.50'],
    [1234.5, '0.##', '1234.5'],
    [50, '0.##', '50'],
    [0.005, '0.##', '0.01'],
    [2.5e-8, '0.00', '0.00'],
    [1e21, '###,##0.00', '1,000,000,000,000,000,000,000.00'],
    [1234567, '#,##0', '1,234,567'],
    [Number.NaN, '0.00', 'NaN'],
    [Infinity, '0.00', '∞'],
  ])('%s in "%s" gives %s', (value, pattern, expected) => {
    expect(formatNumberPattern(value, pattern)).toBe(expected);
  });

  // The whole part must end in "0", which "#.##" lacks, and a pattern takes no literal text, so
  // the price formats add the currency themselves.
  it.each(['', 'AED 0.00', '0.0.0', '#.##'])('refuses the pattern "%s"', (pattern) => {
    expect(() => formatNumberPattern(1, pattern)).toThrow(RangeError);
  });
});

describe('Precision.toPrecision', () => {
  // Negative halves show the difference from Math.round, which turns -2.5 into -2.
  it.each<[number, number, number]>([
    [4.25, 1, 4.3],
    [4.24, 1, 4.2],
    [3.45, 1, 3.5],
    [1.15, 1, 1.2],
    [-4.25, 1, -4.3],
    [-2.5, 0, -3],
    [2.5, 0, 3],
    [1.005, 2, 1.01],
    [5, 1, 5],
    [0, 1, 0],
  ])('%s to %d places gives %s', (value, places, expected) => {
    expect(Precision.toPrecision(value, places)).toBe(expected);
  });

  it('never gives negative zero', () => {
    expect(Object.is(Precision.toPrecision(-0.04, 1), 0)).toBe(true);
  });

  it.each([Number.NaN, Infinity, -Infinity])('%s fails', (value) => {
    expect(() => Precision.toPrecision(value, 1)).toThrow(UnsupportedError);
  });
});
