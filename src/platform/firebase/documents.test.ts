import { GeoPoint as FsGeoPoint, Timestamp as FsTimestamp, arrayUnion, deleteField, increment, serverTimestamp, type FieldValue as FsFieldValue } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { FieldValues, GeoPoint, Timestamp } from '../values';
import { fromFirestoreValue, toFirestoreValue } from './documents';

describe('values at the Firestore boundary', () => {
  it('go out as SDK values and come back as ours, nested in maps and lists', () => {
    const ours = { at: new Timestamp(10, 5), where: new GeoPoint(25, 55), list: [{ at: new Timestamp(1, 0) }], n: 1.5, s: 'x', none: null };
    const sdk = toFirestoreValue(ours) as Record<string, unknown>;
    expect(sdk.at).toBeInstanceOf(FsTimestamp);
    expect(sdk.where).toBeInstanceOf(FsGeoPoint);
    expect(((sdk.list as unknown[])[0] as Record<string, unknown>).at).toBeInstanceOf(FsTimestamp);
    expect(fromFirestoreValue(sdk)).toEqual(ours);
  });

  it('write a date as a timestamp', () => {
    expect((toFirestoreValue(new Date(1500)) as FsTimestamp).toMillis()).toBe(1500);
  });

  it.each<[string, unknown, FsFieldValue]>([
    ['server time', FieldValues.serverTimestamp(), serverTimestamp()],
    ['increment', FieldValues.increment(2), increment(2)],
    ['array union, elements converted', FieldValues.arrayUnion(new Timestamp(1, 0)), arrayUnion(new FsTimestamp(1, 0))],
    ['delete', FieldValues.deleteField(), deleteField()],
  ])('turn the %s transform into the SDK one', (_name, ours, expected) => {
    expect(expected.isEqual(toFirestoreValue(ours) as FsFieldValue)).toBe(true);
  });
});
