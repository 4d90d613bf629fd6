/*
 * Pins down how raw values of mixed kinds are read as integers, reals, texts, lists and records.
 * The number and text readers answer an unfit kind or text with the caller's default, or with
 * undefined when none is given. The list reader uses its default only when the value is no list; a
 * bad element inside a list throws, as does a non-map given to the object reader. The tests share
 * one reader, which holds no state.
 */
import { describe, expect, it, vi } from 'vitest';
import { GeoPoint, Timestamp } from '../../platform/values';
import { TypeSafety, UnsupportedError } from './type_safety';

const ts = new TypeSafety();
/**
 * Number() rounds this up to 2^63, because a double cannot hold 9223372036854775807. The reader
 * converts its limit the same way, so the two compare equal.
 */
const INT64_MAX = Number(9223372036854775807n);
const INT64_MIN = Number(-9223372036854775808n);

describe('safetyInt', () => {
  it.each<[unknown, number | undefined]>([
    [42, 42],
    [-7, -7],
    [4.9, 4],
    [-4.9, -4],
    [1e300, INT64_MAX],
    [-1e300, INT64_MIN],
    ['42', 42],
    [' 42 ', 42],
    ['\t42\n', 42],
    ['+42', 42],
    ['-42', -42],
    ['0x1F', 31],
    ['0X1f', 31],
    ['-0x1F', -31],
    ['+0x1f', 31],
    ['007', 7],
    ['9223372036854775807', INT64_MAX],
    ['-9223372036854775808', INT64_MIN],
    ['0x7FFFFFFFFFFFFFFF', INT64_MAX],
  ])('%j gives %j', (raw, expected) => {
    expect(ts.safetyInt(raw, 99)).toBe(expected);
  });

  // The range check runs on a BigInt, before the text becomes a double. Only so can
  // "9223372036854775808" be refused while the value one below it passes, as both end up as the
  // same double. Hex is a plain magnitude: 64 set bits are too large, not -1.
  it.each<[string, unknown]>([
    ['a fraction', '4.2'],
    ['an exponent', '1e3'],
    ['the empty text', ''],
    ['blanks only', '   '],
    ['trailing characters', '12abc'],
    ['inner blanks', '4 2'],
    ['a bare hex prefix', '0x'],
    ['a bad hex digit', '0x1G'],
    ['a sign after the prefix', '0x-1F'],
    ['a double sign', '--4'],
    ['non-ASCII digits', '٤٢'],
    ['NaN as text', 'NaN'],
    ['Infinity as text', 'Infinity'],
    ['one past the largest 64-bit integer', '9223372036854775808'],
    ['one below the smallest 64-bit integer', '-9223372036854775809'],
    ['hex beyond 63 bits', '0x8000000000000000'],
    ['hex of 64 set bits', '0xFFFFFFFFFFFFFFFF'],
    ['a truth value', true],
    ['a list', [1]],
    ['a map', { a: 1 }],
    ['a timestamp', Timestamp.fromMillis(0)],
    ['null', null],
  ])('%s gives the default', (_label, raw) => {
    expect(ts.safetyInt(raw, 0)).toBe(0);
    expect(ts.safetyInt(raw)).toBeUndefined();
  });

  // Math.trunc(-0.5) is -0, which the reader replaces with 0; "-0" passes through a BigInt, which
  // has no negative zero. Object.is is needed because === treats both zeros as equal.
  it('never gives negative zero', () => {
    expect(Object.is(ts.safetyInt(-0.5), 0)).toBe(true);
    expect(Object.is(ts.safetyInt('-0'), 0)).toBe(true);
  });

  // A number that is not finite throws even with a default at hand, while the text "NaN" merely
  // fails the integer pattern and gives the default.
  it.each([Number.NaN, Infinity, -Infinity])('%s has no integer value and fails', (raw) => {
    expect(() => ts.safetyInt(raw, 0)).toThrow(UnsupportedError);
  });
});

describe('safetyDouble', () => {
  it.each<[unknown, number]>([
    [3, 3],
    [2.5, 2.5],
    ['2.50', 2.5],
    [' 2.5 ', 2.5],
    ['-3', -3],
    ['1e3', 1000],
    ['1E-3', 0.001],
    ['2.5e+2', 250],
    ['.5', 0.5],
    ['-.5', -0.5],
    ['5.', 5],
  ])('%j gives %s', (raw, expected) => {
    expect(ts.safetyDouble(raw, 99)).toBe(expected);
  });

  // "NaN" and "Infinity" do match the real pattern and are dropped by the finite check after
  // parsing; "Inf", "infinity" and "0x1F" already fail the pattern.
  it.each<[unknown]>([
    ['abc'],
    [''],
    ['.'],
    ['1e'],
    ['1,5'],
    ['0x1F'],
    ['infinity'],
    ['Inf'],
    ['1.2.3'],
    // Not a number, or no finite one: a stored "NaN" must not become a price.
    ['NaN'],
    ['-NaN'],
    ['Infinity'],
    ['-Infinity'],
    [Number.NaN],
    [Infinity],
    [true],
    [[1.5]],
    [{}],
    [null],
    [undefined],
  ])('%j gives the default', (raw) => {
    expect(ts.safetyDouble(raw, 0)).toBe(0);
    expect(ts.safetyDouble(raw)).toBeUndefined();
  });
});

describe('safetyString', () => {
  // A whole real such as 12.0 is the number 12 in JS and reads as "12".
  it.each<[unknown, string]>([
    [12, '12'],
    [-3, '-3'],
    [0.5, '0.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [2.5e-8, '2.5e-8'],
    [0.000001, '0.000001'],
    [Number.NaN, 'NaN'],
    [-Infinity, '-Infinity'],
    ['x', 'x'],
    ['', ''],
  ])('%j gives %j', (raw, expected) => {
    expect(ts.safetyString(raw, 'default')).toBe(expected);
  });

  // These get the default instead of their String() form, so a map is not read as "[object
  // Object]".
  it.each<[unknown]>([[true], [{ a: 1 }], [['a']], [null], [undefined], [new GeoPoint(1, 2)]])(
    '%j gives the default',
    (raw) => {
      expect(ts.safetyString(raw, '')).toBe('');
      expect(ts.safetyString(raw)).toBeUndefined();
    },
  );
});

interface Rec {
  n: unknown;
}
const rec = (m: Record<string, unknown>): Rec => ({ n: m.n });

// Index 1 is a hole: never written, not even as undefined.
const sparse: unknown[] = [{ n: 1 }];
sparse[2] = { n: 3 };

describe('safetyList', () => {
  it('reads every map through fromMap, in order, into a new list', () => {
    const raw = [{ n: 1 }, { n: 2 }, { n: 3 }];
    const out = ts.safetyList(raw, { fromMap: rec, defaultValue: [] });
    expect(out.map((r) => r.n)).toEqual([1, 2, 3]);
    expect(out).not.toBe(raw);
  });

  it('an empty list gives an empty list, not the default', () => {
    const defaultValue = [{ n: 'd' }];
    const out = ts.safetyList([], { fromMap: rec, defaultValue });
    expect(out).toEqual([]);
    expect(out).not.toBe(defaultValue);
  });

  it.each<[string, unknown]>([
    ['a map', { n: 1 }],
    ['a text', 'x'],
    ['a number', 3],
    ['null', null],
    ['nothing', undefined],
  ])('%s gives the default', (_label, raw) => {
    const defaultValue = [{ n: 'd' }];
    // toBe checks identity: the caller's own array comes back, not a copy, so changing the result
    // changes the default.
    expect(ts.safetyList(raw, { fromMap: rec, defaultValue })).toBe(defaultValue);
    expect(ts.safetyList(raw, { fromMap: rec })).toBeUndefined();
  });

  it.each<[string, unknown[]]>([
    ['a text among maps', [{ n: 1 }, 'x', { n: 3 }]],
    ['a null element', [{ n: 1 }, null]],
    ['a list element', [[{ n: 1 }]]],
    ['a timestamp element', [Timestamp.fromMillis(0)]],
    ['a hole in a sparse list', sparse],
  ])('with fromMap, %s fails the whole read', (_label, raw) => {
    // In the first row the reader has already run for { n: 1 } when the text throws; no partial
    // list comes back.
    const fromMap = vi.fn(rec);
    expect(() => ts.safetyList(raw, { fromMap })).toThrow(TypeError);
  });

  it('without fromMap copies the list', () => {
    const raw = ['a', 'b'];
    // The type argument checks nothing at run time: without `is`, any element passes as a T.
    const out = ts.safetyList<string>(raw);
    expect(out).toEqual(['a', 'b']);
    expect(out).not.toBe(raw);
  });

  it('without fromMap, an element that is not a T fails', () => {
    const isText = (v: unknown): v is string => typeof v === 'string';
    expect(ts.safetyList(['a', 'b'], { is: isText })).toEqual(['a', 'b']);
    // The $ holds the message to the element's index and kind; appending the stored value 2 would
    // break the match.
    expect(() => ts.safetyList(['a', 2], { is: isText })).toThrow(/List element 1: unexpected an integer$/);
  });
});

describe('safetyObject', () => {
  it.each([undefined, null])('%j gives nothing without calling the reader', (raw) => {
    const fromMap = vi.fn(rec);
    expect(ts.safetyObject(raw, fromMap)).toBeUndefined();
    expect(fromMap).not.toHaveBeenCalled();
  });

  it('a map gives the reader’s record', () => {
    expect(ts.safetyObject({ n: 5 }, rec)).toEqual({ n: 5 });
  });

  // Only null and undefined count as missing. A GeoPoint or Timestamp is an object too, but no
  // plain map.
  it.each<[unknown]>([['x'], [5], [[{ n: 1 }]], [true], [new GeoPoint(1, 2)], [Timestamp.fromMillis(0)]])(
    '%j fails',
    (raw) => {
      expect(() => ts.safetyObject(raw, rec)).toThrow(TypeError);
    },
  );
});
