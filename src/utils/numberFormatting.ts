// Money and number formats. Every amount the customer sees goes through this module.
//
// Rounding is half away from zero on the decimal value the number shows as (its shortest
// round-trip text), not on its binary value: 1.005 is stored as 1.00499999999999989..., and
// `Math.round(x * 100) / 100` or `Intl.NumberFormat` would show it as 1.00.
import { UnsupportedError } from './extensions/type_safety';

/** A non-negative decimal: `digits` with the point after `pointAt` of them. */
interface Decimal {
  digits: string;
  pointAt: number;
}

/** The decimal digits of |value| as its shortest round-trip text gives them. */
function decimalOf(value: number): Decimal {
  // String() of a finite number is "123", "1.005", "1e+21" or "2.5e-8".
  const [mantissa = '0', exponent = '0'] = String(Math.abs(value)).split('e');
  const [whole = '0', fraction = ''] = mantissa.split('.');
  return { digits: whole + fraction, pointAt: whole.length + Number(exponent) };
}

/** Adds one to a text of decimal digits. */
function incrementDigits(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] === '9') {
      out[i] = '0';
    } else {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
  }
  return `1${out.join('')}`;
}

/**
 * Rounds |value| to `places` decimals, halves away from zero. Gives the whole digits (no
 * leading zeros, "0" at least) and exactly `places` fraction digits.
 */
function roundedParts(value: number, places: number): { whole: string; fraction: string } {
  let { digits, pointAt } = decimalOf(value);
  if (pointAt < 0) {
    digits = '0'.repeat(-pointAt) + digits;
    pointAt = 0;
  }
  const end = pointAt + places;
  if (digits.length < end) digits += '0'.repeat(end - digits.length);
  let kept = digits.slice(0, end);
  if ((digits[end] ?? '0') >= '5') {
    const bumped = incrementDigits(kept);
    if (bumped.length > kept.length) pointAt += 1;
    kept = bumped;
  }
  const whole = kept.slice(0, pointAt).replace(/^0+/, '') || '0';
  return { whole, fraction: kept.slice(pointAt) };
}

interface NumberPattern {
  minWhole: number;
  groupSize: number;
  minFraction: number;
  maxFraction: number;
}

const PATTERN = /^([#0,]*0)(?:\.(0*#*))?$/;
const patternCache = new Map<string, NumberPattern>();

function parsePattern(pattern: string): NumberPattern {
  const cached = patternCache.get(pattern);
  if (cached) return cached;
  const match = PATTERN.exec(pattern);
  if (!match) throw new RangeError(`Unsupported number pattern "${pattern}"`);
  const wholePart = match[1] ?? '0';
  const fractionPart = match[2] ?? '';
  const comma = wholePart.lastIndexOf(',');
  const parsed: NumberPattern = {
    minWhole: wholePart.replace(/[^0]/g, '').length,
    groupSize: comma < 0 ? 0 : wholePart.length - comma - 1,
    minFraction: fractionPart.replace(/[^0]/g, '').length,
    maxFraction: fractionPart.length,
  };
  patternCache.set(pattern, parsed);
  return parsed;
}

function group(whole: string, size: number): string {
  if (size <= 0 || whole.length <= size) return whole;
  const head = whole.length % size || size;
  const groups = [whole.slice(0, head)];
  for (let i = head; i < whole.length; i += size) groups.push(whole.slice(i, i + size));
  return groups.join(',');
}

/**
 * Formats a number in a decimal pattern of "0", "#", "," and "." ("###,##0.00", "0.##",
 * "###,##0.0"): "," groups the whole part by the width of its last group, "0" places always
 * show, "#" places only when not zero. A value that rounds to zero shows no minus sign.
 */
export function formatNumberPattern(value: number, pattern: string): string {
  const p = parsePattern(pattern);
  if (Number.isNaN(value)) return 'NaN';
  if (!Number.isFinite(value)) return value < 0 ? '-∞' : '∞';
  const parts = roundedParts(value, p.maxFraction);
  let fraction = parts.fraction;
  while (fraction.length > p.minFraction && fraction.endsWith('0')) fraction = fraction.slice(0, -1);
  const whole = group(parts.whole.padStart(p.minWhole, '0'), p.groupSize);
  const isZero = !/[1-9]/.test(parts.whole + parts.fraction);
  const sign = value < 0 && !isZero ? '-' : '';
  return `${sign}${whole}${fraction ? `.${fraction}` : ''}`;
}

/**
 * A real number as the marketplace's peers write it: the shortest decimal that reads back as
 * the same number, with ".0" on a whole number (25 is "25.0", 25.2 stays "25.2").
 */
export function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !/[e.]/i.test(text) ? `${text}.0` : text;
}

export const CURRENCY = 'AED';

export const NumberFormatting = {
  /** "AED 1,250.50": always two decimals. */
  formatAsPriceWithCurrencyAndTwoDecimals: (value: number): string => {
    return `${CURRENCY} ${formatNumberPattern(value, '###,##0.00')}`;
  },

  /** "AED 1,250.5", "AED 99": up to two decimals. */
  formatAsPriceWithCurrencyAndDecimals: (value: number): string => {
    return `${CURRENCY} ${formatNumberPattern(value, '###,##0.##')}`;
  },

  /** "1,250.5", "99": up to two decimals, no currency. */
  formatAsBookingPriceWithoutDecimal: (value: number): string => {
    return formatNumberPattern(value, '###,##0.##');
  },

  /** "1,250.5", "99.0": always one decimal, no currency. */
  formatAsBookingPriceWithSingleDecimal: (value: number): string => {
    return formatNumberPattern(value, '###,##0.0');
  },
} as const;

export const Precision = {
  /**
   * Rounds to `places` decimals, halves away from zero, on the decimal value (4.25 gives
   * 4.3, 1.15 gives 1.2). NaN and the infinities have no such value and fail.
   */
  toPrecision: (value: number, places: number): number => {
    if (!Number.isFinite(value)) throw new UnsupportedError(`${value} cannot be rounded`);
    if (!Number.isInteger(places) || places < 0) throw new RangeError(`Invalid number of places: ${places}`);
    const { whole, fraction } = roundedParts(value, places);
    const magnitude = Number(fraction ? `${whole}.${fraction}` : whole);
    // No negative zero: -0.04 to one place is 0.
    return value < 0 && magnitude !== 0 ? -magnitude : magnitude;
  },
} as const;
