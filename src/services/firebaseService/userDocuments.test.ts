/*
 * Checks sign-up, account numbers, saved addresses, profiles, guests, leads and user actions by
 * calling `FirebaseService` and comparing the stored documents. Tests of methods that act for the
 * current customer call `signIn` first, because the service takes the uid, and for administrators'
 * documents the phone number, from the session and not from its arguments. The others pass a plain
 * id such as U1. Most writes are merges, so many tests seed a document first to show which fields
 * survive.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TEST_NOW } from '../../testing/backend';
import { TEST_ANDROID_DEVICE, TEST_PACKAGE_INFO, signIn, setUpServiceBackend } from '../../testing/serviceBackend';
import { Timestamp } from '../../platform/ports';
import { UserModel } from '../../models/userModel';
import { UserActionModel } from '../../models/userActionModel';
import { captureDebugPrint } from '../../utils/debugPrint';
import { FirebaseService } from './index';

const FIRST_PHONE = '+971501110001';
const SECOND_PHONE = '+971501110002';

const backend = setUpServiceBackend();

// `addUser` and `setGuest` merge device and package data into the document, so both sources get
// fixed answers before each test.
beforeEach(() => {
  backend.test.platform.deviceInfo = { getDeviceInfo: () => Promise.resolve(TEST_ANDROID_DEVICE) };
  backend.test.platform.packageInfo = { getPackageInfo: () => Promise.resolve(TEST_PACKAGE_INFO) };
});

const service = () => FirebaseService.instance;
const { data, put } = backend;
/**
 * No `accountId` is set by default, so `addUser` has to find a number. `init` is spread last and
 * can override any field, including the phone.
 */
const signUp = (phone: string, init: Partial<UserModel> = {}) =>
  new UserModel({ phone, countryCode: '+971', displayName: 'Amal Haddad', userPushToken: 'push-1', ...init });

describe('addUser and account numbers', () => {
  it('creates a missing counter: the first customer gets 15401, the next 15402', async () => {
    const first = await signIn(FIRST_PHONE);
    await service().addUser(signUp(FIRST_PHONE));
    // `addUser` writes to the document of the signed-in uid, so the first session has to end
    // before the second customer signs up.
    await backend.services.auth.signOut();
    const second = await signIn(SECOND_PHONE);
    await service().addUser(signUp(SECOND_PHONE));

    expect((await data('users', first))?.accountId).toBe(15401);
    expect((await data('users', second))?.accountId).toBe(15402);
    // The counter holds the last number given out, not the next free one: 15400 + 1 = 15401, then
    // 15402.
    expect(await data('users', 'userIdSequence')).toEqual({ accountId: 15402 });
  });

  it('gives two customers signing up at once different numbers from the seeded counter', async () => {
    await put('users', 'userIdSequence', { accountId: 15403 });
    const numbers = await Promise.all([service().getSeqAccountId(), service().getSeqAccountId()]);
    expect(numbers.toSorted((a = 0, b = 0) => a - b)).toEqual([15404, 15405]);
  });

  it('keeps the number a record already has and leaves the counter alone', async () => {
    const uid = await signIn(FIRST_PHONE);
    // A record with its own number skips both the search for an administrators' document and the
    // counter, so the counter document isn't even created.
    await service().addUser(signUp(FIRST_PHONE, { accountId: 99 }));
    expect((await data('users', uid))?.accountId).toBe(99);
    expect(await data('users', 'userIdSequence')).toBeUndefined();
  });

  it('writes the documented keys and the device record under the signed-in id', async () => {
    const uid = await signIn(FIRST_PHONE);
    // The forged uid must lose to the session's. The e-mail is a single blank, which still counts
    // as present because only null, undefined and the empty string are treated as absent.
    await service().addUser(signUp(FIRST_PHONE, { uid: 'forged', email: ' ', title: 'Ms', vendorCircle: 'gold' }));
    const stored = await data('users', uid);
    expect(stored).toMatchObject({
      uid,
      register: true,
      countryCode: '+971',
      userPushToken: 'push-1',
      phone: FIRST_PHONE,
      type: 'U',
      accountId: 15401,
      displayName: 'Amal Haddad',
      email: ' ',
      title: 'Ms',
      packageInfoUser: { appName: 'Corvessa', packageName: 'app.corvessa', buildNumber: '7', version: '1.0.0' },
      latestUsedDeviceUser: { model: 'M1', isAndroid: true, timestamp: Timestamp.fromMillis(TEST_NOW) },
    });
    // `vendorCircle` is written only together with an e-mail and a valid name, so the blank e-mail
    // is enough to let it through.
    expect(stored?.vendorCircle).toBe('gold');
    expect(await data('users', 'forged')).toBeUndefined();
  });

  // Both names fail `NameChecking.isValid`, so the key is left out of the map and the merge keeps
  // the stored name.
  it.each([['', 'an empty name'], ['GUEST', 'the guest name']])('writes no displayName for %j (%s), keeping a stored one', async (name) => {
    const uid = await signIn(FIRST_PHONE);
    await put('users', uid, { displayName: 'Earlier Name' });
    await service().addUser(signUp(FIRST_PHONE, { displayName: name }));
    expect((await data('users', uid))?.displayName).toBe('Earlier Name');
  });

  it("takes over the administrators' document of the verified phone number, and only that one", async () => {
    const adminCreated = {
      phone: FIRST_PHONE,
      register: false,
      accountId: 17000,
      displayName: 'Set By Admin',
      title: 'Dr',
      email: 'admin@example.com',
      createdAt: Timestamp.fromMillis(5),
      createdBy: { name: 'ops' },
      requirementIds: ['R9'],
    };
    await put('users', 'admin-doc', adminCreated);
    // Differs from the first document only in phone and account number, so 17001 in the result
    // would mean that the wrong phone was searched.
    await put('users', 'admin-other', { ...adminCreated, phone: SECOND_PHONE, accountId: 17001 });

    const uid = await signIn(FIRST_PHONE);
    // The record carries the second phone while the session verified the first. The search uses
    // the session's number, so the customer takes over 17000 and that profile.
    await service().addUser(signUp(FIRST_PHONE, { phone: SECOND_PHONE }));
    expect(await data('users', uid)).toMatchObject({
      accountId: 17000,
      displayName: 'Set By Admin',
      title: 'Dr',
      email: 'admin@example.com',
      createdAt: Timestamp.fromMillis(5),
      createdBy: { name: 'ops' },
      requirementIds: ['R9'],
    });
    // The administrators' document is only read. It keeps `register: false` and is found again,
    // while the customer's own document is stored with `register: true` and doesn't match.
    expect(await data('users', 'admin-doc')).toEqual(adminCreated);
    expect(await service().checkAdminCreatedUser()).toHaveLength(1);
  });

  it('finds no administrators\' document without a signed-in customer', async () => {
    // This document would match the phone number, but without a session there is no number to
    // search for and the answer is an empty list.
    await put('users', 'admin-doc', { phone: FIRST_PHONE, register: false });
    expect(await service().checkAdminCreatedUser()).toEqual([]);
    await expect(service().addUser(signUp(FIRST_PHONE))).rejects.toThrow();
  });

  it('reads the counter as 15400 when it is missing, and steps it with a merge', async () => {
    expect(await service().getSequenceUserId()).toBe(15400);
    // The argument is a step, not a new value. It gives 15401 only because the missing counter
    // counts as 0 for the increment; the default step of 1 then makes it 15402.
    await service().setSequenceIdUser(15401);
    await service().setSequenceIdUser();
    expect(await service().getSequenceUserId()).toBe(15402);
  });
});

describe('profile, address and account writes', () => {
  const saved = { id: 'a1', name: 'Home' };
  // The columns are the single address, the options, and the addresses and name expected
  // afterwards. A single address goes through `arrayUnion`, which skips an entry equal to a stored
  // one. A list replaces everything, so an empty list clears the addresses. Blanks only decide
  // whether a name is written: it's stored untrimmed.
  it.each([
    ['one address joins the saved ones', { id: 'a2', name: 'Office' }, {}, [saved, { id: 'a2', name: 'Office' }], 'Old'],
    ['the same address again is kept once', saved, {}, [saved], 'Old'],
    ['a list replaces them', null, { list: [{ id: 'a3' }] }, [{ id: 'a3' }], 'Old'],
    ['a name of blanks is not written', null, { displayName: '   ', list: [] }, [], 'Old'],
    ['a name is written untrimmed', { id: 'a2' }, { displayName: ' Amal ' }, [saved, { id: 'a2' }], ' Amal '],
    ['neither address nor list keeps the saved ones', null, {}, [saved], 'Old'],
  ])('storeAddress: %s', async (_name, address, options, addresses, displayName) => {
    await put('users', 'U1', { displayName: 'Old', addresses: [saved] });
    await service().storeAddress('U1', address, options);
    expect(await data('users', 'U1')).toEqual({ displayName, addresses });
  });

  it('replaceAddress swaps only the entry of that id, keeping hidden entries and unknown keys as stored', async () => {
    // `hidden` and `other` stand for entries and keys that must come back unchanged, so the method
    // has to work on the raw stored list and not on parsed addresses.
    const hidden = { id: 'h1', location: '', flatNo: 'no point', extra: { kept: true } };
    const other = { id: 'a2', location: 'Marina', futureKey: 7 };
    await put('users', 'U1', { displayName: 'Old', addresses: [hidden, { id: 'a1', flatNo: '1' }, other] });
    expect(await service().replaceAddress('U1', { id: 'a1', flatNo: '2' }, 'Amal')).toBe(true);
    // The new entry takes the position of the old one, between its two neighbours.
    expect(await data('users', 'U1')).toEqual({ displayName: 'Amal', addresses: [hidden, { id: 'a1', flatNo: '2' }, other] });
  });

  it('replaceAddress writes nothing when the id is no longer stored', async () => {
    await put('users', 'U1', { displayName: 'Old', addresses: [{ id: 'a2' }] });
    // The method returns before its write, so the new name isn't stored either.
    expect(await service().replaceAddress('U1', { id: 'a1', flatNo: '2' }, 'Amal')).toBe(false);
    expect(await data('users', 'U1')).toEqual({ displayName: 'Old', addresses: [{ id: 'a2' }] });
  });

  it('removeAddress drops only that id, keeping hidden entries and unknown keys; an unknown id writes nothing', async () => {
    const hidden = { id: 'h1', location: '', flatNo: 'no point', extra: { kept: true } };
    const other = { id: 'a2', location: 'Marina', futureKey: 7 };
    // The id a1 is stored twice. Removal filters out every match, whereas `replaceAddress` changes
    // only the first.
    await put('users', 'U1', { displayName: 'Old', addresses: [hidden, { id: 'a1', flatNo: '1' }, other, { id: 'a1' }] });
    expect(await service().removeAddress('U1', 'a1')).toBe(true);
    expect(await data('users', 'U1')).toEqual({ displayName: 'Old', addresses: [hidden, other] });
    // Nothing matches any more, so the filtered list is as long as the stored one, and the method
    // answers false without writing.
    expect(await service().removeAddress('U1', 'a1')).toBe(false);
    expect(await data('users', 'U1')).toEqual({ displayName: 'Old', addresses: [hidden, other] });
  });

  it('updateProfile trims the name and e-mail and keeps the photo when none is given', async () => {
    await put('users', 'U1', { photoUrl: 'https://files/me.jpg' });
    // An empty photo address is left out of the map, so the merge can't overwrite the stored one.
    // The name and e-mail are trimmed; the title is written as given.
    await service().updateProfile('U1', ' Amal ', ' a@b.ae ', '', true, 'Ms');
    expect(await data('users', 'U1')).toEqual({
      photoUrl: 'https://files/me.jpg',
      displayName: 'Amal',
      email: 'a@b.ae',
      tncFq: true,
      title: 'Ms',
    });
  });

  it('blockUser writes nothing without an id and otherwise removes the profile', async () => {
    await put('users', 'U1', { displayName: 'A', email: 'e', tncFq: true, userPushToken: 't', phone: '+971501110001' });
    // Returns at once without an id, so no document path is built from undefined.
    await service().blockUser(undefined);
    await service().blockUser('U1');
    // The exact comparison shows that the four profile fields are gone as keys, not set to null,
    // and that the phone number stays.
    expect(await data('users', 'U1')).toEqual({ phone: '+971501110001', deleted: true, deletedAt: Timestamp.fromMillis(TEST_NOW) });
  });

  it('setGuest twice counts two visits, with the push token and one device entry', async () => {
    // Fixes the token, so the stored `guestPushToken` can be compared with a known value.
    vi.spyOn(backend.services.messaging, 'getToken').mockResolvedValue('guest-token');
    await service().setGuest('1749000000000000');
    await service().setGuest('1749000000000000');
    const stored = await data('users', '1749000000000000');
    expect(stored).toMatchObject({
      uid: '1749000000000000',
      guestPushToken: 'guest-token',
      status: true,
      loginCount: 2,
      displayName: 'Guest',
      type: 'G',
      lastSkipAt: Timestamp.fromMillis(TEST_NOW),
    });
    // `toMatchObject` compares array lengths too, so a second entry for the same device would fail
    // here.
    expect(stored?.infoUser).toMatchObject({ deviceInfo: { android: [expect.objectContaining({ model: 'M1' })] } });
    await service().updateGuest('1749000000000000');
    // `updateGuest` merges, so the visit count from the two earlier calls remains.
    expect(await data('users', '1749000000000000')).toMatchObject({ status: false, type: 'G', loginCount: 2 });
  });

  it('setLeads keeps the document id in docId, for a new and a given id', async () => {
    const id = await service().setLeads({ step: 'otp' });
    // Without an id the document gets a generated one of 20 characters, and the same id must be
    // returned and stored in `docId`.
    expect(id).toHaveLength(20);
    expect(await data('signUpLeads', id)).toEqual({ step: 'otp', docId: id });
    // With an id the lead is merged into that document: `step` is overwritten and no second lead
    // is made.
    expect(await service().setLeads({ step: 'done' }, id)).toBe(id);
    expect(await data('signUpLeads', id)).toEqual({ step: 'done', docId: id });
  });

  it('addUserAction names the signed-in customer, and the action can be found and deleted', async () => {
    const uid = await signIn(FIRST_PHONE);
    // The empty id is harmless to the write because `addUserAction` creates a document with a
    // generated id. The `customerId` given here is replaced by the signed-in uid.
    const action = new UserActionModel({
      id: '',
      vendorUid: 'V1',
      customerId: 'someone-else',
      enquiryId: 'E1',
      promoId: 'P1',
      lastMessage: 'Hi',
      lastMessageRead: 'N',
      numOfChats: 1,
      action: 'message',
      actionType: 1,
    });
    await service().addUserAction(action);
    // Searching under the passed customer must find nothing, which shows that the value wasn't
    // stored.
    expect(await service().getUserAction('someone-else', 'P1')).toEqual([]);
    const [stored] = await service().getUserAction(uid, 'P1');
    expect(stored).toMatchObject({ vendorUid: 'V1', customerId: uid, numOfChats: 1 });
    await service().deleteUserAction(stored?.id ?? '');
    expect(await service().getUserAction(uid, 'P1')).toEqual([]);
  });

  it('no debug line carries the phone number', async () => {
    const lines: string[] = [];
    const stop = captureDebugPrint((line) => lines.push(line));
    // A counter without a number makes `getSeqAccountId` print a debug line and answer undefined,
    // after which `addUser` throws. That takes the test through a path that does print.
    await put('users', 'userIdSequence', { accountId: 'broken' });
    await signIn(FIRST_PHONE);
    await expect(service().addUser(signUp(FIRST_PHONE))).rejects.toThrow();
    stop();
    // Searches for the digits without the country code, so the number is caught with or without
    // its prefix.
    expect(lines.join('\n')).not.toContain('501110001');
  });
});
