/*
 * Exercises the value types of `./values` through their exports alone. The timestamp cases go from
 * milliseconds to the seconds and nanoseconds pair and back, then cover refusal, ordering and ISO
 * text. The point cases pin the inclusive degree limits. The remaining cases separate plain maps
 * from field transforms, which are told apart by where they were made and not by their shape.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FieldValues, GeoPoint, Timestamp, isFieldValue, isPlainMap } from './values';

describe('Timestamp', () => {
  it.each([0, 1, 999, 1000, 1709636820123, -1, -999, -1000, -1500, -1709636820123])(
    'fromMillis(%d) reads back through toMillis and toDate',
    (millis) => {
      const t = Timestamp.fromMillis(millis);
      expect(t.toMillis()).toBe(millis);
      expect(t.toDate().getTime()).toBe(millis);
      // Equality survives the trip through `Date` only because these inputs are whole
      // milliseconds; a `Date` holds nothing finer.
      expect(Timestamp.fromDate(t.toDate()).isEqual(t)).toBe(true);
    },
  );

  // Seconds are floored, so nanoseconds count forward even before the epoch: -1500 gives
  // floor(-1.5) = -2, and the remaining 500 ms become 500_000_000.
  it.each<[number, number, number]>([
    [-1500, -2, 500_000_000],
    [-1, -1, 999_000_000],
    [1.5, 0, 1_500_000],
    // Rounding the nanoseconds carries over into the next second.
    [999.9999999, 1, 0],
  ])('fromMillis(%d) keeps nanoseconds within the second', (millis, seconds, nanoseconds) => {
    const t = Timestamp.fromMillis(millis);
    expect([t.seconds, t.nanoseconds]).toEqual([seconds, nanoseconds]);
  });

  it('toMillis drops the part below a millisecond, rounding down', () => {
    expect(new Timestamp(0, 1_999_999).toMillis()).toBe(1);
    // Rounding down means towards the past: -1 * 1000 + 999 is -1, although the instant is just
    // one nanosecond before the epoch.
    expect(new Timestamp(-1, 999_999_999).toMillis()).toBe(-1);
  });

  // The nanosecond limit is exclusive: 999_999_999 is the largest accepted value, and 1e9 belongs
  // to the next second.
  it.each<[number, number]>([
    [1.5, 0],
    [Number.NaN, 0],
    [Infinity, 0],
    [0, -1],
    [0, 1e9],
    [0, 0.5],
  ])('new Timestamp(%s, %s) is refused', (seconds, nanoseconds) => {
    expect(() => new Timestamp(seconds, nanoseconds)).toThrow(RangeError);
  });

  it('orders by seconds, then nanoseconds, across the epoch', () => {
    // The pairs straddle zero because `valueOf` yields text: adding 1e12 to the seconds keeps
    // these negative values positive, so -1 becomes 00999999999999 and sorts before
    // 01000000000000.
    const ordered = [new Timestamp(-2, 500_000_000), new Timestamp(-1, 0), new Timestamp(0, 0), new Timestamp(0, 1), new Timestamp(1, 0)];
    const shuffled = [ordered[3], ordered[0], ordered[4], ordered[2], ordered[1]] as Timestamp[];
    expect([...shuffled].sort((a, b) => a.compareTo(b))).toEqual(ordered);
    for (let i = 1; i < ordered.length; i++) {
      const [a, b] = [ordered[i - 1] as Timestamp, ordered[i] as Timestamp];
      expect(a.compareTo(b)).toBeLessThan(0);
      expect(b.compareTo(a)).toBeGreaterThan(0);
      // valueOf keeps `<` and `>` in time order.
      expect(a.valueOf() < b.valueOf()).toBe(true);
    }
    expect(new Timestamp(5, 7).compareTo(new Timestamp(5, 7))).toBe(0);
  });

  it.each<[number, string]>([
    [Date.UTC(2024, 2, 5, 11, 7, 0, 123), '2024-03-05T11:07:00.123Z'],
    [0, '1970-01-01T00:00:00.000Z'],
    [-1, '1969-12-31T23:59:59.999Z'],
  ])('ISO text of %d is %s', (millis, iso) => {
    expect(Timestamp.fromMillis(millis).toISOString()).toBe(iso);
  });

  describe('now', () => {
    // Runs even when the expectation fails, so a frozen clock can't leak into later tests.
    afterEach(() => {
      vi.useRealTimers();
    });

    it('reads the clock', () => {
      vi.useFakeTimers();
      vi.setSystemTime(new Date('2024-03-05T15:07:00+04:00'));
      expect(Timestamp.now().toISOString()).toBe('2024-03-05T11:07:00.000Z');
    });
  });
});

describe('GeoPoint', () => {
  it.each<[number, number]>([
    [25.2, 55.3],
    [90, 180],
    [-90, -180],
    [0, 0],
  ])('(%s, %s) is a point', (lat, lng) => {
    const p = new GeoPoint(lat, lng);
    expect([p.latitude, p.longitude]).toEqual([lat, lng]);
    expect(p.isEqual(new GeoPoint(lat, lng))).toBe(true);
  });

  it.each<[number, number]>([
    [90.0001, 0],
    [-91, 0],
    [Number.NaN, 0],
    [Infinity, 0],
    [0, 180.5],
    [0, -181],
    [0, Number.NaN],
  ])('(%s, %s) is refused', (lat, lng) => {
    // NaN makes both range comparisons false, so only the finite check in the constructor refuses
    // it.
    expect(() => new GeoPoint(lat, lng)).toThrow(RangeError);
  });
});

describe('isPlainMap', () => {
  // Its instance has the same own field as the literal `{ a: 1 }`; only the prototype differs.
  class Other {
    a = 1;
  }
  it.each<[string, unknown, boolean]>([
    ['an object literal', { a: 1 }, true],
    ['an object without prototype', Object.create(null), true],
    ['a parsed JSON object', JSON.parse('{"a":1}'), true],
    ['a list', [], false],
    ['null', null, false],
    ['a text', 'a', false],
    ['a timestamp', Timestamp.fromMillis(0), false],
    ['a point', new GeoPoint(0, 0), false],
    ['a field transform', FieldValues.increment(1), false],
    ['a date', new Date(0), false],
    ['a class instance', new Other(), false],
  ])('%s: %s', (_label, value, expected) => {
    expect(isPlainMap(value)).toBe(expected);
  });
});

it('field transforms are recognised as such, and a map that looks like one is data', () => {
  // `toBe` checks identity: transforms without arguments are single shared, frozen instances.
  expect(FieldValues.serverTimestamp()).toBe(FieldValues.serverTimestamp());
  expect(FieldValues.arrayUnion('a', 'b').op).toEqual({ __fieldValue: 'arrayUnion', elements: ['a', 'b'] });
  for (const v of [FieldValues.deleteField(), FieldValues.arrayRemove(1), FieldValues.increment(-2)]) {
    expect(isFieldValue(v)).toBe(true);
    expect(isPlainMap(v)).toBe(false);
  }
  const lookalike = { __fieldValue: 'increment', by: 2 };
  // Shares the real prototype, so `instanceof` would accept it, but it never went through `make`
  // and is absent from the `WeakSet`.
  const copied = Object.create(Object.getPrototypeOf(FieldValues.increment(1)) as object) as unknown;
  for (const v of [{ a: 1 }, lookalike, JSON.parse(JSON.stringify(FieldValues.increment(1))) as unknown, copied]) {
    expect(isFieldValue(v)).toBe(false);
  }
  expect(isPlainMap(lookalike)).toBe(true);
});
