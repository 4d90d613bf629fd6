/*
 * Feeds plain maps to the readers of the vendor, presence, action, notice and review models and
 * checks the fields that come out. Two small helpers wrap a map as a stored document or a presence
 * node, so no database is involved. The cases pin where a missing or odd value falls back to a
 * default and where a wrong kind must throw instead.
 */
import { describe, expect, it } from 'vitest';
import type { RealtimeSnapshot } from '../platform/ports';
import { RecordTypeError, type RawMap } from '../utils/extensions/record_reader';
import { NotificationsModel } from './notificationsModel';
import { ReviewModel } from './reviewModel';
import { UserActionModel } from './userActionModel';
import { UserCollectionModel } from './userCollectionModel';
import { UserOnline } from './userOnline';

const snapshot = (data: RawMap) => ({ id: 'v1', data: () => data });
/**
 * `fromRealTimeDB` decides by `val()` alone; `exists` only completes the port's type.
 */
const presence = (value: unknown): RealtimeSnapshot => ({ key: 'v1', exists: value !== null, val: () => value });

describe('UserCollectionModel', () => {
  it('reads a vendor without business details', () => {
    const vendor = UserCollectionModel.fromForestore(snapshot({ displayName: 'Sparkle', createdAt: 'yesterday' }));
    expect(vendor).toMatchObject({ id: 'v1', displayName: 'Sparkle', companyName: '', photos: [], openingHours: {}, rating: 0, numOfRating: 0 });
    // A date text that can't be read leaves the field undefined instead of failing the whole
    // record.
    expect(vendor.createdAt).toBeUndefined();
  });

  it('reads nested business details and fails on a wrong kind there', () => {
    const vendor = UserCollectionModel.fromForestore(snapshot({ businessDetails: { rating: 4, location: { addressLine: 'Al Quoz', lat: 25 } } }));
    expect([vendor.rating, vendor.addressLine]).toEqual([4, 'Al Quoz']);
    // Numeric text isn't converted: '55' throws although it looks like a longitude.
    expect(() => UserCollectionModel.fromForestore(snapshot({ businessDetails: { location: { lng: '55' } } }))).toThrow(RecordTypeError);
  });
});

describe('presence, actions, notices, reviews', () => {
  it.each([
    [{ status: 'online' }, 'online', true],
    [{ status: 'away' }, 'away', false],
    [null, 'offline', false],
  ])('presence %j', (value, status, isOnline) => {
    // 'away' keeps its own status text, but only the exact 'online' counts as online.
    expect(UserOnline.fromRealTimeDB(presence(value))).toEqual({ status, isOnline });
  });

  it('reads the action kind from actionType only', () => {
    expect(UserActionModel.fromFirestore(snapshot({ status: 3 })).actionType).toBe(1);
  });

  it('reads notices without blocks and tolerates any expiry number', () => {
    expect(NotificationsModel.fromMap({}, 'n1')).toMatchObject({ id: 'n1', notification: undefined, data: undefined });
    // An expiry given as text is tolerated, while text in place of the `readUserIds` list is not.
    expect(() => NotificationsModel.fromMap({ data: { expiredAt: '1709636820000' } }, 'n1')).not.toThrow();
    expect(() => NotificationsModel.fromMap({ data: { readUserIds: 'u1' } }, 'n1')).toThrow(RecordTypeError);
  });

  it.each([
    [{}, '-', 0],
    [{ rating: 4, message: 'Great' }, 'Great', 4],
  ])('review %j', (data, message, rating) => {
    const review = ReviewModel.fromForestore(snapshot(data));
    expect([review.message, review.rating, review.storeAfterLogin]).toEqual([message, rating, false]);
  });
});
