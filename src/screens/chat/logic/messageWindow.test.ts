/*
 * Checks how day groups become one flat list, counted from the newest message at the bottom, and
 * which slice of it is drawn. Groups turn into keyed entries for messages, day chips and the
 * enquiry; the entries' heights then give a window with a spacer on either side. Heights are
 * estimates until an entry is measured, and the last part of the scheme works out how far the
 * scroll position must move when a measurement differs.
 */
import { describe, expect, it } from 'vitest';
import { ChatModel } from '../../../models/chatModel';
import { groupByDay } from './chatViewLogic';
import { chipShownWithEnquiry, conversationEntries, entryWindow, estimatedHeight, shiftForMeasured, type EntryWindow } from './messageWindow';

// Times in Dubai (the tests run with TZ=Asia/Dubai).
const at = (local: string) => new Date(`${local}+04:00`).getTime();
const msg = (id: string, timestamp: number) => new ChatModel({ id, timestamp, type: 'text', content: id });

describe('the conversation as one list', () => {
  const groups = groupByDay([msg('c', at('2025-06-02T10:00:00')), msg('b', at('2025-06-01T10:00:00')), msg('a', at('2025-06-01T09:00:00'))]);
  const june1 = at('2025-06-01T00:00:00');

  // The two numbers are the enquiry's day and the day whose chip is left out of the list. In the
  // second case they are equal, so the 1 June chip is missing before the enquiry, while the 2 June
  // chip stays.
  it.each<[string, number | undefined, number | undefined, string[]]>([
    ['each day ends with its chip, the enquiry last', at('2025-05-30T00:00:00'), undefined, ['m:c', `d:${at('2025-06-02T00:00:00')}`, 'm:b', 'm:a', `d:${june1}`, 'enquiry']],
    ["the oldest day's chip shows with the enquiry instead", june1, june1, ['m:c', `d:${at('2025-06-02T00:00:00')}`, 'm:b', 'm:a', 'enquiry']],
    ['no enquiry', undefined, undefined, ['m:c', `d:${at('2025-06-02T00:00:00')}`, 'm:b', 'm:a', `d:${june1}`]],
  ])('%s', (_, enquiryDay, hidden, keys) => {
    expect(conversationEntries(groups, enquiryDay, hidden).map((e) => e.key)).toEqual(keys);
  });

  // The enquiry's time is compared by local day: 08:00 on 1 June is earlier than the oldest
  // message at 09:00 but shares its midnight, so that day's key is returned. Otherwise the result
  // is undefined and no chip is held back.
  it.each<[string, number | undefined, number | undefined]>([
    ['posted on the day of the oldest messages', at('2025-06-01T08:00:00'), june1],
    ['posted on an earlier day', at('2025-05-31T08:00:00'), undefined],
    ['no enquiry', undefined, undefined],
  ])("the enquiry takes the oldest day's chip when %s", (_, createdAt, day) => {
    expect(chipShownWithEnquiry(groups, createdAt)).toBe(day);
  });
});

describe('which entries are drawn', () => {
  // Ten entries of 100 px: entry i spans [100 i, 100 i + 100) from the bottom.
  const tens = Array.from({ length: 10 }, () => 100);
  // The numbers are offset, viewport and margin, and "end" is exclusive. Mid-scroll, 400 with a
  // 200 screen and a 100 margin covers 300 to 700, so entries 3 to 6 are drawn with 300 px left on
  // each side. With no margin, 500 to 600 leaves out entry 4, which ends at 500, and entry 6,
  // which starts at 600.
  it.each<[string, readonly number[], number, number, number, EntryWindow]>([
    ['at the bottom: the screen and the margin above it', tens, 0, 200, 100, { first: 0, end: 3, below: 0, above: 700 }],
    ['mid-scroll: a margin on either side', tens, 400, 200, 100, { first: 3, end: 7, below: 300, above: 300 }],
    ['an entry just touching the edge is left out', tens, 500, 100, 0, { first: 5, end: 6, below: 500, above: 400 }],
    ['at the top: the oldest entries', tens, 800, 200, 100, { first: 7, end: 10, below: 700, above: 0 }],
    ['past the top: the oldest entry still stands', tens, 5000, 200, 100, { first: 9, end: 10, below: 900, above: 0 }],
    ['a short chat is drawn whole', [40, 60, 30], 0, 844, 844, { first: 0, end: 3, below: 0, above: 0 }],
    ['no entries', [], 0, 844, 844, { first: 0, end: 0, below: 0, above: 0 }],
    ['a tall entry across the screen', [100, 2000, 100], 700, 200, 100, { first: 1, end: 2, below: 100, above: 100 }],
  ])('%s', (_, heights, offset, viewport, margin, expected) => {
    const window = entryWindow(heights, { offset, viewport, margin });
    expect(window).toEqual(expected);
    // The spacers and the drawn entries add up to the whole list.
    const drawn = heights.slice(window.first, window.end).reduce((sum, h) => sum + h, 0);
    expect(window.below + drawn + window.above).toBe(heights.reduce((sum, h) => sum + h, 0));
  });

  // The offset is 300 throughout. In the first case entry 0 grows by 50 and entry 1 shrinks by 20,
  // so the shift is 30. Entry 2 spans 200 to 300 and still counts as below, while entry 3 starts
  // at 300 and does not.
  it.each<[string, { index: number; before: number; after: number }[], number]>([
    ['entries below the screen move it by their change', [{ index: 0, before: 100, after: 150 }, { index: 1, before: 100, after: 80 }], 30],
    ['entries on or above the screen leave it', [{ index: 3, before: 100, after: 150 }, { index: 6, before: 100, after: 300 }], 0],
    ['an entry ending at the screen edge counts as below', [{ index: 2, before: 100, after: 120 }], 20],
    ['nothing measured', [], 0],
  ])('measuring: %s', (_, changes, shift) => {
    expect(shiftForMeasured(tens, changes, 300)).toBe(shift);
  });
});

describe('an entry counted before it is drawn', () => {
  // The content is a single letter, so the text rows stand for a short text.
  const entry = (type: string, isShow?: string) => ({ kind: 'message' as const, key: 'm', day: 0, message: Object.assign(new ChatModel({ id: 'm' }), { type, isShow, content: 'x' }) });
  // The two phone cases differ just in isShow: "sent" takes the request's 70, while "accept" takes
  // the 56 of a text.
  it.each([
    // what it is, its height until measured: the drawn height of the fixed rows, else a short text's
    ['a text', entry('text'), 56],
    ['a link', entry('link'), 56],
    ['a picture', entry('image'), 227],
    ['a location', entry('location'), 227],
    ['a video', entry('video'), 227],
    ['a voice note', entry('audio'), 81],
    ['a phone request', entry('phone', 'sent'), 70],
    ['an answered phone request', entry('phone', 'accept'), 56],
    ['a day chip', { kind: 'chip' as const, key: 'c', day: 0 }, 40],
    ['the enquiry', { kind: 'enquiry' as const, key: 'e', day: 0 }, 160],
  ])('%s', (_, item, height) => {
    expect(estimatedHeight(item)).toBe(height);
  });
});
