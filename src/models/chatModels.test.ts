/*
 * Pins how the two chat readers turn a stored document into a model: what a missing field becomes,
 * which odd values are converted and which make the read fail. Cases wrap a plain map in a fake
 * snapshot and pass it to `fromForestore`; one calls the constructor directly. They share no
 * mutable state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { GeoPoint } from '../platform/values';
import { RecordTypeError, type RawMap } from '../utils/extensions/record_reader';
import { ChatFieldModel } from './chatFieldModel';
import { ChatModel } from './chatModel';

const snapshot = (data: RawMap) => ({ id: 'c1', data: () => data });

describe('ChatFieldModel', () => {
  // `unReadMessageCountVendor` is read without a fallback, so a missing count stays undefined,
  // while the customer's count becomes 0.
  it.each([
    ['enquiryId', ''],
    ['enquiryStatus', 'Active'],
    ['isPromoChat', false],
    ['fromUserName', 'Guest'],
    ['toUserName', 'Guest'],
    ['fromUserImage', ''],
    ['lastMessage', ''],
    ['lastMessageStatus', ''],
    ['lastMessageTime', 0],
    ['unReadMessageCount', 0],
    ['unReadMessageCountVendor', undefined],
    ['userChatStatus', ''],
    ['sendBy', 'V'],
    ['requirementDetails', undefined],
  ])('a chat with only toUserId has %s %j', (key, value) => {
    const chat = ChatFieldModel.fromForestore(snapshot({ toUserId: 'u1' }));
    expect(chat[key as keyof ChatFieldModel]).toEqual(value);
  });

  // Both forms end as the same whole number: the .7 is dropped, not rounded up, and digits stored
  // as text are parsed.
  it.each([
    [1709636820000.7, 1709636820000],
    ['1709636820000', 1709636820000],
  ])('reads lastMessageTime %j', (stored, expected) => {
    expect(ChatFieldModel.fromForestore(snapshot({ lastMessageTime: stored })).lastMessageTime).toBe(expected);
  });

  it('embeds the requirement under the enquiry id, "" without one', () => {
    // The embedded id comes from the chat's `enquiryId`, not from the snapshot id 'c1'.
    expect(ChatFieldModel.fromForestore(snapshot({ enquiryId: '1001', requirementDetails: {} })).requirementDetails?.id).toBe('1001');
    expect(ChatFieldModel.fromForestore(snapshot({ requirementDetails: {} })).requirementDetails?.id).toBe('');
  });

  it('never fails on the vendor rating, and fails on a wrong kind', () => {
    expect(() => ChatFieldModel.fromForestore(snapshot({ fromUserRating: 'x' }))).not.toThrow();
    expect(() => ChatFieldModel.fromForestore(snapshot({ requirementDetails: 'x' }))).toThrow(RecordTypeError);
    // `vendorChatStatus` is not kept on the model, yet a number there still fails the whole read.
    expect(() => ChatFieldModel.fromForestore(snapshot({ vendorChatStatus: 1 }))).toThrow(RecordTypeError);
  });
});

describe('ChatModel', () => {
  it.each([
    ['readStatus', 'R'],
    ['audioSeconds', 0],
    ['isShow', ''],
    ['deleteFq', false],
    ['geo', undefined],
    ['content', undefined],
    ['timestamp', undefined],
    ['isStored', true],
  ])('a bare message has %s %j', (key, value) => {
    expect(ChatModel.fromForestore(snapshot({}))[key as keyof ChatModel]).toEqual(value);
  });

  it('takes the point of a location, none from a geo map without one', () => {
    const point = new GeoPoint(25.08, 55.14);
    expect(ChatModel.fromForestore(snapshot({ geo: { point, address: 'Marina' } })).geo).toBe(point);
    expect(ChatModel.fromForestore(snapshot({ geo: { address: 'Marina' } })).geo).toBeUndefined();
  });

  it('reads a message the customer deleted, and a copy being sent is not stored', () => {
    expect(ChatModel.fromForestore(snapshot({ deleteFq: true })).deleteFq).toBe(true);
    // Only the reader passes `isStored: true`; a message built directly keeps the class default.
    expect(new ChatModel({ id: 'local' }).isStored).toBe(false);
  });
});
