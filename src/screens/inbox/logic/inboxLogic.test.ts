/*
 * Pins down the pure text and ordering rules behind a chat row: the preview of the last message,
 * the read tick, sorting and hiding, the time and the enquiry line. Most cases are tables of input
 * and expected result, and nothing is rendered. Many rows exist to fix which rule wins when
 * several could match, so their order of precedence is part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import { ChatFieldModel } from '../../../models/chatFieldModel';
import { RequirementModel } from '../../../models/requirementModel';
import { InboxLogic, enquiryLineOf, isChatHidden, lastMessageTimeText, parseEnquiryPostedOn, readStatusOf, sortChatFields } from './inboxLogic';

const logic = new InboxLogic({ open: () => Promise.resolve(true), showError: () => undefined });

const chat = (fields: Partial<ChatFieldModel> & { id?: string }) => new ChatFieldModel({ id: fields.id ?? 'c', ...fields });

describe('getLastMessage', () => {
  // Matching is by substring and the first rule that fits wins. "video_image" is a photo because
  // image is tried before video, and map addresses are a location although their dots would
  // otherwise make them a link. The dot in "3.5" is enough for "Link".
  it.each([
    ['a customer photo address', 'https://files.example/o/chat%2Fu1%2F1700000000000000_image?alt=media', 'Photo'],
    ['a local photo address', 'blob:http://127.0.0.1/0b1c#chat/u1/1700000000000000_image', 'Photo'],
    ['a voice note', 'https://files.example/o/chat%2Fu1%2F17_audio?alt=media', 'Audio'],
    ['a video', 'https://files.example/o/chat%2Fu1%2F17_video', 'Video'],
    ['any text holding the word image', 'Did you get the image?', 'Photo'],
    ['image before video', 'video_image', 'Photo'],
    ['a geocoding address', 'https://maps.googleapis.com/maps/api/staticmap?center=25,55', 'Location'],
    ['a static-map picture', 'https://maps.example/styles/v1/mapbox/streets-v11/static/pin-s+FF0000(55.2,25.1)/55.2,25.1,16/600x400?access_token=t', 'Location'],
    ['a web address', 'see www.example.com', 'Link'],
    ['a decimal number', 'It is 3.5 metres', 'Link'],
    ['two words on two lines', 'Hello\nthere', 'Hello there'],
    ['a plain text', 'Thanks!', 'Thanks!'],
    ['the tests are case-sensitive', 'IMAGE', 'IMAGE'],
  ])('%s', (_case, text, preview) => {
    expect(logic.getLastMessage(text)).toBe(preview);
  });

  it('previews a static-map picture as a link when the path is not recognised', () => {
    // A null path switches off the recognition of static maps, so the same kind of address falls
    // through to the link rule.
    const plain = new InboxLogic({ open: () => Promise.resolve(true), showError: () => undefined, staticMapPath: null });
    expect(plain.getLastMessage('https://maps.example/styles/v1/mapbox/streets-v11/static/x/600x400')).toBe('Link');
  });

  it('puts "You : " before the customer own message', () => {
    // "C" marks the customer as sender and "V" the vendor. The message is first reduced to its
    // preview, then prefixed, giving "You : Photo" and not the raw address.
    expect(logic.previewOf({ lastMessage: 'x/1_image', sendBy: 'C' })).toBe('You : Photo');
    expect(logic.previewOf({ lastMessage: 'x/1_audio', sendBy: 'V' })).toBe('Audio');
  });
});

describe('readStatusOf', () => {
  // An unknown vendor count is not the same as zero: undefined gives no tick, while 0 can give
  // "read". A positive count gives "sent" whoever wrote last.
  it.each([
    ['vendor count missing', undefined, 0, 'C', 'none'],
    ['not read by the vendor', 1, 0, 'C', 'sent'],
    ['not read, customer has unread too', 3, 2, 'V', 'sent'],
    ['read by the vendor, last is the customer', 0, 0, 'C', 'read'],
    ['read, but the vendor answered', 0, 0, 'V', 'none'],
    ['read, customer has unread', 0, 2, 'C', 'none'],
  ] as const)('%s', (_case, vendor, customer, sendBy, tick) => {
    expect(readStatusOf({ unReadMessageCountVendor: vendor, unReadMessageCount: customer, sendBy })).toBe(tick);
  });
});

describe('the list order and hidden chats', () => {
  it('puts the newest first whichever arrived last', () => {
    const older = chat({ id: 'older', lastMessageTime: 1_000 });
    const newer = chat({ id: 'newer', lastMessageTime: 1_001 });
    // Both input orders are tried, so the result cannot come merely from leaving the list as it
    // was.
    expect(sortChatFields([older, newer]).map((c) => c.id)).toEqual(['newer', 'older']);
    expect(sortChatFields([newer, older]).map((c) => c.id)).toEqual(['newer', 'older']);
  });

  it.each([
    ['a chat with a message', { lastMessage: 'Hi' }, false],
    ['a chat without a message', { lastMessage: '' }, true],
    ['a deleted chat', { lastMessage: 'Hi', userChatStatus: 'delete' }, true],
  ])('%s', (_case, fields, hidden) => {
    expect(isChatHidden(chat(fields))).toBe(hidden);
  });
});

describe('row texts', () => {
  it('writes the time in the phone zone with AM or PM', () => {
    // Months count from 0, so 5 is June. 11:05 UTC becoming 03:05 PM means the tests must run in a
    // zone four hours ahead of UTC. In the second case 20:30 becomes 00:30 the next day, written
    // as 12:30 AM.
    expect(lastMessageTimeText({ lastMessageTime: Date.UTC(2025, 5, 2, 11, 5) })).toBe('03:05 PM');
    expect(lastMessageTimeText({ lastMessageTime: Date.UTC(2025, 5, 1, 20, 30) })).toBe('12:30 AM');
  });

  // Seconds and fractions are dropped. A time that cannot be read takes its " - " separator away
  // with it, and month 13 counts as unreadable instead of rolling over into the next year.
  it.each([
    ['a service name', 'Painting', 'req-1', '2025-06-01 14:05:09.123', 'Painting enquiry Id : req-1 - 01 Jun 02:05 PM'],
    ['no service name', '', 'req-1', '2025-06-01 09:00:00', 'enquiry Id : req-1 - 01 Jun 09:00 AM'],
    ['an unreadable posting time', undefined, 'req-2', '01/06/2025', 'enquiry Id : req-2'],
    ['a posting time out of range', undefined, 'req-3', '2025-13-40 10:00:00', 'enquiry Id : req-3'],
    ['no posting time', undefined, 'req-4', undefined, 'enquiry Id : req-4'],
  ])('the enquiry line with %s', (_case, service, requirementId, postedOn, line) => {
    // Built from the prototype so the constructor need not be given a full record. An undefined
    // name stands for no details at all, an empty one for details without a name.
    const requirementDetails = service === undefined ? undefined : Object.assign(Object.create(RequirementModel.prototype) as RequirementModel, { subCategoryName: service });
    expect(enquiryLineOf({ requirementDetails, requirementId, enquiryPostedOn: postedOn })).toBe(line);
  });

  it('reads the posting time as local time', () => {
    // The expected value is also built from local parts, so this check holds in whatever zone it
    // runs.
    expect(parseEnquiryPostedOn('2025-06-01 14:05:09')?.getTime()).toBe(new Date(2025, 5, 1, 14, 5, 9).getTime());
  });
});

