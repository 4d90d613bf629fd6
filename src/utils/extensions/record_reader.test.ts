/*
 * Exercises RecordReader through readRecord, together with the standalone helpers
 * activeSortedRecords and writeMap. Plain reads are checked first, then nested ones, where an
 * error must arrive with the whole key path from the outer record down to the bad value. Many
 * cases share one small record reader, which mixes a strict key, a key with a default and a
 * tolerant key, so one shape can provoke each sort of outcome.
 */
import { describe, expect, it } from 'vitest';
import { GeoPoint, Timestamp } from '../../platform/values';
import { RecordTypeError, activeSortedRecords, readRecord, writeMap, type RawMap } from './record_reader';

interface Leaf {
  id: string | undefined;
  isActive: boolean;
  sort: number;
}
/**
 * The id is strict, so a number there fails the read. The sort is tolerant but still rejects NaN
 * and infinities. A missing isActive counts as true, so an entry is inactive only when it says so.
 */
const leaf = (m: RawMap): Leaf => {
  const r = readRecord(m, 'Leaf');
  return { id: r.str('id'), isActive: r.bool('isActive', true), sort: r.safeInt('sort', 0) };
};

describe('plain reads', () => {
  it.each([
    ['str', { k: 'a' }, 'a'],
    ['str', {}, undefined],
    ['str', { k: null }, undefined],
    ['int', { k: 3 }, 3],
    ['real', { k: 3 }, 3],
    ['real', { k: 2.5 }, 2.5],
    ['bool', { k: false }, false],
  ] as const)('%s of %j', (kind, map, expected) => {
    // The table is declared "as const" so that each kind stays a literal method name and can index
    // the reader.
    expect(readRecord(map, 'R')[kind]('k')).toBe(expected);
  });

  // Unlike geo, geoPoint takes only a stored point, so the latitude and longitude map in the last
  // row fails.
  it.each([
    ['str', { k: 3 }, /R\.k: expected text, got an integer$/],
    ['int', { k: 2.5 }, /R\.k: expected an integer, got a real$/],
    ['int', { k: '3' }, /expected an integer, got text$/],
    ['real', { k: 'x' }, /expected a number/],
    ['bool', { k: 'true' }, /expected a truth value/],
    ['map', { k: [] }, /expected a map, got a list/],
    ['timestamp', { k: 5 }, /expected a timestamp/],
    ['geoPoint', { k: { latitude: 1, longitude: 2 } }, /expected a geographic point/],
  ] as const)('%s of %j fails naming the key', (kind, map, message) => {
    expect(() => readRecord(map, 'R')[kind]('k')).toThrow(message);
  });

  // An empty text is a value, so "b" stays empty although a default is given.
  it('defaults replace only missing and null', () => {
    const r = readRecord({ a: null, b: '' }, 'R');
    expect([r.str('a', 'x'), r.str('b', 'x'), r.str('c', 'x')]).toEqual(['x', '', 'x']);
  });

  it('keeps the database kinds', () => {
    const t = Timestamp.fromMillis(1000);
    const g = new GeoPoint(25, 55);
    const r = readRecord({ t, g }, 'R');
    // toBe demands the very same instance, so the reader may not copy or convert these values.
    expect(r.timestamp('t')).toBe(t);
    expect(r.geoPoint('g')).toBe(g);
  });

  it('a timestamp or point is not a map', () => {
    expect(() => readRecord({ k: Timestamp.fromMillis(0) }, 'R').map('k')).toThrow(RecordTypeError);
    expect(() => readRecord({ k: new GeoPoint(0, 0) }, 'R').record('k', leaf)).toThrow(RecordTypeError);
  });
});

describe('nested reads', () => {
  // The inner read throws "Leaf.id: ..." with the path ["id"]. The list read catches it, drops the
  // text up to the first colon, puts "items[1]" before the path and names its own record, which
  // gives "Parent.items[1].id".
  it('carries the key path of a bad nested value', () => {
    const map = { items: [{ id: 'a' }, { id: 7 }] };
    expect(() => readRecord(map, 'Parent').list('items', leaf)).toThrow('Parent.items[1].id: expected text, got an integer');
  });

  it('a non-map element fails the whole list', () => {
    expect(() => readRecord({ items: [{ id: 'a' }, 'b'] }, 'P').list('items', leaf)).toThrow(/items\[1\]: expected a map/);
  });

  it('gated records are read only when their gate is true', () => {
    // The "off" record has a numeric id that the leaf reader would reject, so getting nothing back
    // without an error proves it was never read. The "page" record has no isActive and passes on
    // its own gate key.
    const r = readRecord({ on: { isActive: true, id: 'x' }, off: { isActive: false, id: 1 }, page: { nextPageAddOn: true } }, 'P');
    expect(r.gated('on', leaf)?.id).toBe('x');
    expect(r.gated('off', leaf)).toBeUndefined();
    expect(r.gated('page', leaf, 'nextPageAddOn')).toBeDefined();
  });

  it('a gated value that is not a map fails', () => {
    expect(readRecord({ on: null }, 'P').gated('on', leaf)).toBeUndefined();
    expect(() => readRecord({ on: 'true' }, 'P').gated('on', leaf)).toThrow('P.on: expected a map');
  });

  it('activeSorted drops inactive entries and sorts stably by sort', () => {
    // Entry "z" has neither sort nor isActive, so it reads as 0 and active and comes first. Entry
    // "off" also has 0 but is dropped. "a" and "b" tie at 1 and keep their stored order, ahead of
    // "c" at 2.
    const items = [
      { id: 'c', sort: 2 },
      { id: 'a', sort: 1 },
      { id: 'off', sort: 0, isActive: false },
      { id: 'b', sort: 1 },
      { id: 'z' },
    ];
    expect(readRecord({ items }, 'P').activeSorted('items', leaf).map((l) => l.id)).toEqual(['z', 'a', 'b', 'c']);
    expect(readRecord({}, 'P').activeSorted('items', leaf)).toEqual([]);
  });

  // The whole list is read before inactive entries are filtered out, so switching an entry off
  // does not hide a bad value in it.
  it('an inactive entry of a wrong kind still fails', () => {
    expect(() => readRecord({ items: [{ id: 1, isActive: false }] }, 'P').activeSorted('items', leaf)).toThrow(RecordTypeError);
  });

  it('recordMap reads each value', () => {
    const m = readRecord({ m: { x: { id: 'x' } } }, 'P').recordMap('m', leaf);
    expect(m?.x?.id).toBe('x');
    expect(() => readRecord({ m: { x: 3 } }, 'P').recordMap('m', leaf)).toThrow('P.m.x: expected a map');
  });

  // The failure is wrapped twice: safeInt names the key "sort", then the list read adds "items[0]"
  // and the outer record's name.
  it.each([Number.NaN, Infinity, -Infinity])('a tolerant integer given %s fails naming its record and key', (raw) => {
    const read = () => readRecord({ items: [{ id: 'a', sort: raw }] }, 'Tree').list('items', leaf);
    expect(read).toThrow(RecordTypeError);
    expect(read).toThrow('Tree.items[0].sort: a real with no integer value');
  });

  // An empty list is still a list, so "b" gives [] and not the default, while the text at "a"
  // falls back where the strict list read would throw.
  it('safeList gives the default for a non-list', () => {
    const r = readRecord({ a: 'x', b: [] }, 'P');
    expect(r.safeList('a', leaf, [])).toEqual([]);
    expect(r.safeList('b', leaf, [{ id: 'd', isActive: true, sort: 0 }])).toEqual([]);
  });
});

describe('writeMap', () => {
  it('keeps order and leaves out undefined', () => {
    // Comparing entries checks order and the absence of "a"; toEqual on the objects themselves
    // would overlook both.
    expect(Object.entries(writeMap({ b: 1, a: undefined, c: null }))).toEqual([
      ['b', 1],
      ['c', null],
    ]);
  });
});

it('activeSortedRecords returns a new list', () => {
  // The input is already active and sorted, so only its identity can show whether a new list came
  // back.
  const list = [{ isActive: true, sort: 1 }];
  expect(activeSortedRecords(list)).not.toBe(list);
});

describe('safeStrList', () => {
  it.each([
    [{ k: 'x' }, ['d'], ['d']],
    [{}, undefined, undefined],
    [{ k: ['a', 'b'] }, undefined, ['a', 'b']],
  ])('of %j', (map, fallback, expected) => {
    const r = readRecord(map, 'R');
    expect(fallback === undefined ? r.safeStrList('k') : r.safeStrList('k', fallback)).toEqual(expected);
  });

  // Tolerance covers the list as a whole, not its elements: one number among the texts fails the
  // read.
  it('a non-text element fails naming it', () => {
    expect(() => readRecord({ k: ['a', 2] }, 'R').safeStrList('k')).toThrow('R.k[1]: expected text, got an integer');
  });
});

describe('geo', () => {
  const point = new GeoPoint(25.2, 55.3);
  it.each([
    ['a stored point', { geo: point }, point],
    ['lat and lng', { geo: { lat: 25.2, lng: 55.3 } }, point],
    ['latitude and longitude', { geo: { latitude: 25.2, longitude: 55.3 } }, point],
    ['whole-number coordinates', { geo: { lat: 25, lng: 55 } }, new GeoPoint(25, 55)],
    ['a map with neither latitude', { geo: { lng: 55.3 } }, undefined],
    ['a missing key', {}, undefined],
  ])('reads %s', (_, map, expected) => {
    expect(readRecord(map, 'R').geo()).toEqual(expected);
  });

  // GeoModifier throws a plain TypeError such as "geo.lat: expected a number, ...". The reader
  // splits it at the first colon and turns the dotted keys into its own path, hence the "R." in
  // front.
  it.each([
    [{ geo: 'x' }, /R\.geo: expected a geographic point/],
    [{ geo: { lat: '25', lng: 55 } }, /R\.geo\.lat: expected a number/],
    [{ geo: { lat: 25.2 } }, /R\.geo\.lng: expected a number, got undefined/],
    [{ geo: { lat: 95, lng: 55 } }, /R\.geo: expected a latitude within/],
  ])('fails on %j', (map, message) => {
    expect(() => readRecord(map, 'R').geo()).toThrow(message);
  });

  it('reads another key', () => {
    expect(readRecord({ currentGeo: { lat: 1.5, lng: 2.5 } }, 'R').geo('currentGeo')).toEqual(new GeoPoint(1.5, 2.5));
  });
});

// The number 5 is not converted, even though the stored timestamp was made from the same 5
// milliseconds.
it('timestampOrNothing never fails', () => {
  const t = Timestamp.fromMillis(5);
  const r = readRecord({ t, n: 5, s: 'x' }, 'R');
  expect([r.timestampOrNothing('t'), r.timestampOrNothing('n'), r.timestampOrNothing('s')]).toEqual([t, undefined, undefined]);
});

describe('failure messages', () => {
  it.each([
    ['a phone number stored as an integer', { phone: 971501234567 }],
    ['a phone number stored as text where a map belongs', { phone: '+971501234567' }],
  ])('name the kind, never the value: %s', (_name, map) => {
    const read = () => readRecord(map, 'R').map('phone');
    expect(read).toThrow(RecordTypeError);
    // The digits occur in both rows, so a message that echoed the stored value in either form
    // would fail here.
    expect(read).not.toThrow(/971501234567/);
  });
});
