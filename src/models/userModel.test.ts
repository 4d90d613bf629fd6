/*
 * Checks how a customer record is read, copied and turned into the user part of a booking request.
 * Most cases pass a raw map through getUserModel and look at defaults, tolerated values and
 * failures. One case sends the written form through JSON and reads it back, which ties toMap to
 * the ISO time functions tested at the end. The case on unreadable addresses sets a reporter
 * shared by the whole module and has to clear it again.
 */
import { describe, expect, it } from 'vitest';
import { GeoPoint, Timestamp } from '../platform/values';
import { RecordTypeError, setLeftOutEntryReporter } from '../utils/extensions/record_reader';
import { AccountStatus, LatestUsedDeviceUser, UserModel, localIsoText, parseIsoText } from './userModel';

/**
 * The cast holds because getUserModel gives undefined only for a null or undefined map, and this
 * helper takes neither.
 */
const read = (map: Record<string, unknown>) => UserModel.getUserModel(map) as UserModel;

describe('UserModel', () => {
  it('reads an empty map with its defaults', () => {
    expect(read({})).toMatchObject({
      displayName: 'Guest',
      title: 'Mr',
      countryCode: '+971',
      phone: '',
      email: '',
      photoUrl: '',
      type: '',
      vendorCircle: '',
      register: true,
      isCreatedByAdmin: false,
      tncFq: false,
      accountId: undefined,
      addresses: [],
      requirementIds: [],
      createdBy: {},
    });
  });

  it('gives no user for no map', () => {
    expect(UserModel.getUserModel(undefined)).toBeUndefined();
  });

  // The account number is read leniently: digits in text are converted, a fraction is cut off, and
  // unusable text gives undefined instead of an error.
  it.each([
    ['1042', 1042],
    [1042.9, 1042],
    ['abc', undefined],
  ])('reads accountId %j as %j', (stored, expected) => {
    expect(read({ accountId: stored }).accountId).toBe(expected);
  });

  // The stored value must equal the lower-case label exactly, so "Approved" finds no status. The
  // number 3 does not throw either, because the status is read raw and merely compared.
  it.each([
    ['approved', AccountStatus.approved],
    ['Approved', undefined],
    [3, undefined],
  ])('reads business status %j', (status, expected) => {
    // The owner has to be present, or the read would fail before the status is looked at.
    const user = read({ businessAccountDetails: { businessOwner: { name: 'Noor' }, status } });
    expect(user.businessAccountDetails?.status).toBe(expected);
  });

  it('fails on a business account without an owner and on a value of a wrong kind', () => {
    expect(() => read({ businessAccountDetails: { companyName: 'X' } })).toThrow(RecordTypeError);
    expect(() => read({ displayName: 5 })).toThrow(RecordTypeError);
    // The iOS answer is not kept but is still read, so a wrong kind there fails too.
    expect(() => read({ storeReview: { ios: 'yes' } })).toThrow(RecordTypeError);
  });

  it('keeps the Android store-review answer only', () => {
    const updatedAt = Timestamp.fromMillis(1000);
    // With only an iOS answer the result is a record with both fields undefined, not a missing
    // record.
    expect(read({ storeReview: { ios: { review: true, updatedAt } } }).storeReview).toEqual({ review: undefined, updatedAt: undefined });
    expect(read({ storeReview: { android: { review: true, updatedAt } } }).storeReview?.review).toBe(true);
  });

  it('writes the request part with null device and package records', () => {
    expect(read({ uid: 'u1', phone: '+971501234567' }).toMap()).toEqual({
      uid: 'u1',
      phone: '+971501234567',
      displayName: 'Guest',
      latestUsedDeviceUser: null,
      packageInfoUser: null,
    });
  });

  it('reads back the booking request part it wrote, ISO time included', () => {
    // Built from local parts and written as local text, so the expected string is the same in
    // whatever zone the test runs.
    const timestamp = Timestamp.fromDate(new Date(2024, 2, 5, 15, 7, 0, 123));
    const user = read({ uid: 'u1', latestUsedDeviceUser: { isAndroid: true, model: 'Pixel', timestamp } });
    const written = JSON.parse(JSON.stringify(user.toMap())) as Record<string, unknown>;
    // The unset `isIOS` is written as null, and reading that null back does not fail.
    expect(written.latestUsedDeviceUser).toEqual({ isAndroid: true, isIOS: null, model: 'Pixel', timestamp: '2024-03-05T15:07:00.123' });
    expect(UserModel.fromMap(written).latestUsedDeviceUser?.timestamp).toEqual(timestamp);
  });

  it('leaves out an unreadable saved address, reported once, and keeps the customer and the others', () => {
    const reported: string[] = [];
    setLeftOutEntryReporter((_error, where) => reported.push(where));
    try {
      const at = new GeoPoint(25, 55);
      // Entry 1 has a map as its flat number and entry 2 is plain text; both are unreadable, which
      // gives the indexes 1 and 2 expected below.
      const map = { displayName: 'Layla', addresses: [{ location: 'Marina', currentGeo: at }, { location: 'Bad', currentGeo: at, flatNo: { floor: 3 } }, 'not an address', { location: 'JLT', currentGeo: at }] };
      expect(read(map).addresses.map((a) => a.location)).toEqual(['Marina', 'JLT']);
      expect(read(map).displayName).toBe('Layla');
      // The map has been read twice by now, yet each place is expected once, so a repeated report
      // of the same entry must not get through.
      expect(reported).toEqual(['UserModel.addresses[1]', 'UserModel.addresses[2]']);
    } finally {
      // Without this, later tests would go on reporting into this test's array.
      setLeftOutEntryReporter(undefined);
    }
  });

  it('copies into a new record with its own address list', () => {
    const user = read({ addresses: [{ location: 'Marina', currentGeo: new GeoPoint(25, 55) }] });
    const copy = UserModel.copy(user);
    // Shortens only the copy's array; the address records themselves are shared by both users.
    copy.addresses.pop();
    expect(copy).not.toBe(user);
    expect(copy).toBeInstanceOf(UserModel);
    expect(user.addresses).toHaveLength(1);
  });
});

describe('local ISO text', () => {
  // The instant is 11:07 UTC and the text says 15:07, so these rows hold where local time is four
  // hours ahead of UTC. In the second row 123,456,000 nanoseconds split into 123 milliseconds and
  // 456 microseconds, which adds three digits.
  it.each([
    [new Timestamp(1709636820, 123_000_000), '2024-03-05T15:07:00.123'],
    [new Timestamp(1709636820, 123_456_000), '2024-03-05T15:07:00.123456'],
  ])('writes %s as %s and reads it back', (time, text) => {
    expect(localIsoText(time)).toBe(text);
    expect(parseIsoText(text)).toEqual(time);
  });

  it('honours a zone and refuses other text', () => {
    // The Z suffix makes the parser count in UTC, so this result does not depend on the local
    // zone.
    expect(parseIsoText('2024-03-05T11:07:00.000Z')).toEqual(new Timestamp(1709636820, 0));
    expect(parseIsoText('yesterday')).toBeUndefined();
    // The parser itself answers undefined for such text; the device record's reader turns that
    // into an error.
    expect(() => LatestUsedDeviceUser.fromMap({ timestamp: 'yesterday' })).toThrow(RecordTypeError);
  });
});
