/*
 * Checks the decisions the message bubbles share, without rendering anything: tick, selection,
 * side, time, kind of bubble and picture target. Most cases are table rows that pass a small
 * message or a count to one function and compare the whole result. The tables sit on the
 * boundaries where an answer changes, so a new rule usually means a new row. Times are built and
 * read in local time, which keeps the expected texts the same in every time zone.
 */
import { describe, expect, it } from 'vitest';
import { Palette } from '../../../../constants/palette';
import { ChatModel } from '../../../../models/chatModel';
import { GeoPoint } from '../../../../platform/values';
import { BubbleNip } from '../../../../components/bubble';
import { lastMessageTimeText } from '../../../inbox/logic/inboxLogic';
import { PHONE_REFUSED, bubbleKindOf, bubbleSide, footerTime, longPressSelects, phoneAnswer, pictureTarget, readTick, tapSelects } from './bubbleLogic';

const message = (fields: Partial<ChatModel>) => Object.assign(new ChatModel({ id: 'm' }), fields);

describe('read ticks', () => {
  // The colour follows the read status alone, while the symbol needs `isStored` too: an unstored
  // message keeps the clock even when it is already blue.
  it.each([
    // sendBy, stored, readStatus -> symbol, colour
    ['C', false, 'U', 'clock', Palette.silverText],
    ['C', false, 'R', 'clock', Palette.mediumBlue],
    ['C', true, 'U', 'single', Palette.silverText],
    ['C', true, 'R', 'double', Palette.mediumBlue],
    // a stored message without the key reads "R"
    ['C', true, undefined, 'double', Palette.mediumBlue],
  ] as const)('sendBy %s stored %s readStatus %s: %s', (sendBy, isStored, readStatus, symbol, color) => {
    // The row without a status is given "R" here; the default that comes from reading a document
    // has its own test below.
    expect(readTick(message({ sendBy, isStored, readStatus: readStatus ?? 'R' }))).toEqual({ symbol, color });
  });

  it('the vendor has no ticks', () => {
    // The sender is tested before the status, so an unread vendor message gives null and not a
    // grey tick.
    expect(readTick(message({ sendBy: 'V', isStored: true, readStatus: 'U' }))).toBeNull();
  });

  it('a stored message without readStatus reads as read, so it shows the blue double tick', () => {
    const stored = ChatModel.fromForestore({ id: 'x', exists: () => true, data: () => ({ sendBy: 'C', type: 'text', content: 'hi', timestamp: 1 }) } as never);
    expect(readTick(stored)).toEqual({ symbol: 'double', color: Palette.mediumBlue });
  });
});

describe('selection', () => {
  // Exactly one selected message is the only count where both gestures select: a tap needs at
  // least one, a long press fewer than two.
  it.each([
    [0, false, true],
    [1, true, true],
    [2, true, false],
    [3, true, false],
  ])('with %i selected: tap %s, long press %s', (count, tap, longPress) => {
    const selected = Array.from({ length: count }, (_, i) => message({ id: `s${i}` }));
    expect(tapSelects(selected)).toBe(tap);
    expect(longPressSelects(selected)).toBe(longPress);
  });
});

describe('bubble side and footer', () => {
  // Only "C" counts as the customer; an empty sender falls to the vendor's side.
  it.each([
    ['C', { isMine: true, alignment: 'centerRight', nip: BubbleNip.rightTop, color: Palette.chatGreenWhatsApp }],
    ['V', { isMine: false, alignment: 'centerLeft', nip: BubbleNip.leftTop, color: '#FFFFFF' }],
    ['', { isMine: false, alignment: 'centerLeft', nip: BubbleNip.leftTop, color: '#FFFFFF' }],
  ])('sendBy %j', (sendBy, side) => {
    expect(bubbleSide({ sendBy })).toEqual(side);
  });

  // Hours 0 and 12 both leave 0 after `% 12` and must print as 12, while 13 leaves 1 and prints as
  // 01. AM or PM comes from the full hour, so 0:45 is 12:45 AM and 12:00 is 12:00 PM.
  it.each([
    ['morning', new Date(2025, 2, 3, 9, 5), '09:05 AM'],
    ['evening', new Date(2025, 2, 3, 21, 40), '09:40 PM'],
    ['just after midnight', new Date(2025, 2, 3, 0, 45), '12:45 AM'],
    ['noon', new Date(2025, 2, 3, 12, 0), '12:00 PM'],
    ['first minute of the day', new Date(2025, 2, 3, 0, 0), '12:00 AM'],
    ['early afternoon', new Date(2025, 2, 3, 13, 7), '01:07 PM'],
    ['last minute of the day', new Date(2025, 2, 3, 23, 59, 59), '11:59 PM'],
    ['last morning minute', new Date(2025, 2, 3, 11, 59), '11:59 AM'],
  ])('the time in the %s is the chat list\'s 12-hour form', (_name, at, text) => {
    expect(footerTime(at.getTime())).toBe(text);
    // The chat list has its own function for this text, so the same expectation is put to both to
    // keep them equal.
    expect(lastMessageTimeText({ lastMessageTime: at.getTime() })).toBe(text);
  });
});

describe('which bubble', () => {
  // A phone message is a request only while `isShow` is "sent", even with empty content. After an
  // answer it is judged like plain text: shown if it has content, otherwise null. An unknown type
  // takes the same path.
  it.each([
    [{ type: 'image', content: 'x' }, 'image'],
    [{ type: 'location', content: 'x' }, 'image'],
    [{ type: 'phone', isShow: 'sent', content: '' }, 'phoneRequest'],
    [{ type: 'phone', isShow: 'accept', content: '+971500000000' }, 'text'],
    [{ type: 'phone', isShow: 'reject', content: PHONE_REFUSED }, 'text'],
    [{ type: 'phone', isShow: '', content: '' }, null],
    [{ type: 'video', content: 'x' }, 'video'],
    [{ type: 'audio', content: 'x' }, 'audio'],
    [{ type: 'link', content: 'x.y' }, 'link'],
    [{ type: 'text', content: '' }, null],
    [{ type: 'other', content: 'hello' }, 'text'],
  ])('%j', (fields, kind) => {
    expect(bubbleKindOf(message(fields))).toBe(kind);
  });
});

describe('picture targets and answers', () => {
  // The tests address these by position: index 1 is a location with a point, index 4 a location
  // without one.
  const chat = [
    message({ id: '1', type: 'image', content: 'https://a.example/1.png' }),
    message({ id: '2', type: 'location', content: 'https://a.example/map.png', geo: new GeoPoint(25.1, 55.2) }),
    message({ id: '3', type: 'text', content: 'hi' }),
    message({ id: '4', type: 'image', content: 'https://a.example/2.png' }),
    message({ id: '5', type: 'location', content: 'https://a.example/map2.png' }),
  ];

  it('a location with a point opens the map at it', () => {
    expect(pictureTarget(chat[1] as ChatModel, chat)).toEqual({ kind: 'map', latitude: 25.1, longitude: 55.2 });
  });

  // The pager's list does not depend on which message was tapped. Location pictures are left out
  // of it, so even the tap on index 4 gives just the two images.
  it.each([0, 3, 4])('message %i opens the pager over every picture message, in order', (index) => {
    expect(pictureTarget(chat[index] as ChatModel, chat)).toEqual({ kind: 'viewer', images: ['https://a.example/1.png', 'https://a.example/2.png'] });
  });

  // Accepting copies the user's number into the content; refusing ignores the number and stores
  // the fixed sentence.
  it('the phone answers', () => {
    expect(phoneAnswer(true, { phone: '+971501234567' })).toEqual({ isShow: 'accept', content: '+971501234567' });
    expect(phoneAnswer(false, { phone: '+971501234567' })).toEqual({ isShow: 'reject', content: PHONE_REFUSED });
  });
});
