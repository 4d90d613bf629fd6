/*
 * Covers how a tap on a booking's chat row opens or starts a conversation: first the summary built
 * for a new chat, then the tap itself. The tap cases hand `BookingChatLogic` a set of fake
 * services that append a line to `run.calls`, so comparing one array checks both which services
 * ran and in what order. The clock is fixed, which makes the new chat's id predictable.
 */
import { describe, expect, it } from 'vitest';
import type { Arguments } from '../../../models/argument';
import { ChatFieldModel } from '../../../models/chatFieldModel';
import { RequirementModel } from '../../../models/requirementModel';
import { UserCollectionModel } from '../../../models/userCollectionModel';
import { UserModel } from '../../../models/userModel';
import { BookingChatLogic, newChatField, postedOnText, type BookingChatServices } from './bookingChatLogic';

// 10 March 2026 09:15:00.123 in Dubai, in microseconds.
const MILLIS = new Date(2026, 2, 10, 9, 15, 0, 123).getTime();

const requirement = (status = 'Active') => RequirementModel._getReq({ status, acceptVendorId: 'v1' }, 'req7');
const vendor = UserCollectionModel.fromForestore({ id: 'v1', data: () => ({ uid: 'v1', businessDetails: { companyName: 'Sparkle Cleaning' } }) });
/**
 * It has an id, so the tap treats the conversation as existing; `fromUserId` is the id used to
 * read a missing vendor.
 */
const summary = new ChatFieldModel({ id: 'chat1', enquiryId: 'req7', fromUserId: 'v1' });

describe('the new summary', () => {
  it('is made from the clock, the requirement, the vendor and the session', () => {
    // The document's uid differs from the session's on purpose: the snapshot's `toUserId` shows
    // that the session wins.
    const user = UserModel.fromMap({ uid: 'stale-id', displayName: 'Aisha' });
    // The sum stays below 2^53, so the microseconds are exact. They become the id as text, and
    // dividing by 1000 and rounding down gives `lastMessageTime`.
    const chat = newChatField({ micros: MILLIS * 1000 + 456, requirement: requirement(), vendor, uid: 'session-uid', user });
    // `newChatField` does not pass `enquiryStatus`, `sendBy` or `isPromoChat`; those values come
    // from the model itself. The literal id holds in a UTC+4 time zone, since `MILLIS` is built
    // from local time.
    expect(chat).toMatchInlineSnapshot(`
      ChatFieldModel {
        "enquiryId": "req7",
        "enquiryPostedOn": "2026-03-10 09:15:00.123456",
        "enquiryStatus": "Active",
        "fromUserId": "v1",
        "fromUserImage": "",
        "fromUserName": "Sparkle Cleaning",
        "id": "1773119700123456",
        "isPromoChat": false,
        "lastMessage": "",
        "lastMessageStatus": "R",
        "lastMessageTime": 1773119700123,
        "requirementDetails": undefined,
        "requirementId": "req7",
        "sendBy": "V",
        "toUserId": "session-uid",
        "toUserName": "Aisha",
        "unReadMessageCount": 0,
        "unReadMessageCountVendor": undefined,
        "userChatStatus": "",
      }
    `);
  });

  // A remainder of 0 adds no digits; a remainder of 7 is padded to "007", as "7" alone would read
  // as a different fraction.
  it.each([
    [MILLIS * 1000, '2026-03-10 09:15:00.123'],
    [MILLIS * 1000 + 7, '2026-03-10 09:15:00.123007'],
  ])('writes the posting time %i as %s', (micros, text) => {
    expect(postedOnText(micros)).toBe(text);
  });
});

interface Run {
  calls: string[];
  args?: Arguments;
  stored: ChatFieldModel[];
}

/**
 * Overrides are spread last, so a replaced service also loses its recording: a failing `getVendor`
 * leaves no line of its own in `calls`.
 */
function services(run: Run, overrides: Partial<BookingChatServices> = {}): BookingChatServices {
  return {
    getVendor: (id) => {
      run.calls.push(`getVendor ${id}`);
      return Promise.resolve(vendor);
    },
    // Keeps the object itself, not a copy, so the last test can compare by identity.
    addChatField: (chat) => {
      run.calls.push('addChatField');
      run.stored.push(chat);
      return Promise.resolve();
    },
    initMessages: (id) => run.calls.push(`init ${id}`),
    currentUser: () => UserModel.fromMap({ uid: 'u1', displayName: 'Aisha' }),
    sessionUid: () => 'u1',
    nowMicros: () => MILLIS * 1000,
    showLoading: () => {
      run.calls.push('loader');
      return { isOpen: true, closed: Promise.resolve(), close: () => run.calls.push('loader closed') };
    },
    showError: (message) => run.calls.push(`error ${message}`),
    openChatPage: (_context, args) => {
      run.calls.push('/chatPage');
      run.args = args;
    },
    debugPrint: () => undefined,
    ...overrides,
  };
}

describe('a tap on the chat row', () => {
  // A function, so that the rejected promise comes into being when the logic calls it and can
  // catch it.
  const failing = () => Promise.reject(new Error('offline'));

  // Reading the vendor shows no loader; writing a new summary does. `init` comes before the write,
  // so it is in the list even when the write fails, and the loader closes before the error
  // appears.
  it.each([
    ['a closed requirement (any case)', requirement('CLOSED'), summary, vendor, {}, ['error Enquiry Closed']],
    ['a summary and its vendor', requirement(), summary, vendor, {}, ['init chat1', '/chatPage']],
    ['a summary without a vendor profile', requirement(), summary, undefined, {}, ['getVendor v1', 'init chat1', '/chatPage']],
    ['a vendor without a summary', requirement(), undefined, vendor, {}, ['loader', `init ${MILLIS * 1000}`, 'addChatField', 'loader closed', '/chatPage']],
    ['neither a summary nor a vendor', requirement(), undefined, undefined, {}, ['error Please try again!']],
    ['a failed vendor read', requirement(), summary, undefined, { getVendor: failing }, ['error Please try again!']],
    ['a failed summary write', requirement(), undefined, vendor, { addChatField: failing }, ['loader', `init ${MILLIS * 1000}`, 'loader closed', 'error Please try again!']],
  ] as const)('%s', async (_name, req, chat, profile, overrides, calls) => {
    const run: Run = { calls: [], stored: [] };
    await new BookingChatLogic(services(run, overrides)).onTap(null, { requirement: req, chatField: chat, vendorModel: profile });
    expect(run.calls).toEqual(calls);
  });

  it('opens the chat page with the stored summary and the vendor', async () => {
    const run: Run = { calls: [], stored: [] };
    await new BookingChatLogic(services(run)).onTap(null, { requirement: requirement(), vendorModel: vendor });
    expect(run.stored).toHaveLength(1);
    // The chat page must get the very summary that was stored, not a second one built from a later
    // clock reading.
    expect(run.args?.chatFieldModel).toBe(run.stored[0]);
    expect(run.args?.chatVendor).toBe(vendor);
  });
});
