/*
 * Pins down the decisions the conversation view makes without a screen. Messages pass through the
 * hidden-message filter, are grouped by local day, and then go through a memory that reuses the
 * lists of unchanged days. A typed text is built into a message, shown as a copy at once, written,
 * and taken back if the write fails. The last suites compare row inputs by reference, so they care
 * about which object is passed as well as what it holds. Dates are written with a +04:00 offset
 * while the code reads local date fields, so the day keys match only under the Dubai time zone.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChatFieldModel } from '../../../models/chatFieldModel';
import { ChatModel } from '../../../models/chatModel';
import { UserCollectionModel } from '../../../models/userCollectionModel';
import { ChatLogic } from './chatLogic';
import {
  buildTextMessage,
  dayKeyOf,
  DayListMemory,
  groupByDay,
  isAtBottom,
  rowKindOf,
  sameRow,
  sendTypedText,
  visibleMessages,
  withLocalEcho,
  type RowInputs,
} from './chatViewLogic';

// Times in Dubai (the tests run with TZ=Asia/Dubai).
const at = (local: string) => new Date(`${local}+04:00`).getTime();
/**
 * The given fields are spread last, so a test can override the type or the content, which
 * otherwise repeats the id.
 */
const msg = (id: string, timestamp: number, fields: Partial<ChatModel> = {}) => new ChatModel({ id, timestamp, type: 'text', content: id, ...fields });
const logic = new ChatLogic({ open: async () => true, showError: () => undefined });

describe('the conversation by day', () => {
  it('groups by local midnight, newest day first, leaving hidden messages out', () => {
    // The hidden message of 30 May is the sole one of its day. Because the filter runs before the
    // grouping, that day gets no group at all, rather than an empty one with a date above it.
    const list = visibleMessages([
      msg('m4', at('2025-06-02T00:01:00')),
      msg('hidden', at('2025-06-01T23:59:30'), { deleteFq: true }),
      msg('m3', at('2025-06-01T23:59:00')),
      msg('m2', at('2025-06-01T00:00:00')),
      msg('alone-hidden', at('2025-05-30T12:00:00'), { deleteFq: true }),
    ]);
    const groups = groupByDay(list);
    expect([...groups.keys()].map((k) => logic.getDateFormat(k))).toEqual(['JUNE 02, 2025', 'JUNE 01, 2025']);
    expect([...groups.values()].map((l) => l.map((m) => m.id))).toEqual([['m4'], ['m3', 'm2']]);
    expect(dayKeyOf(at('2025-06-01T23:59:00'))).toBe(at('2025-06-01T00:00:00'));
    expect(dayKeyOf(at('2025-06-02T00:01:00'))).toBe(at('2025-06-02T00:00:00'));
  });

  // Days come out in the order they first appear, not sorted: "c" returns to 2 June after "b"
  // opened 1 June, and must join the list "a" began. The times sit on midnight and one millisecond
  // before it, because groupByDay reuses the last day's key for a timestamp from that midnight up
  // to, but not including, the next.
  it('keys a list out of order by each message’s own day, at the edges of days too', () => {
    const list = [
      msg('a', at('2025-06-02T00:00:00')),
      msg('b', at('2025-06-01T23:59:59.999')),
      msg('c', at('2025-06-02T23:59:59.999')),
      msg('d', at('2025-06-01T00:00:00')),
      msg('e', at('2025-06-03T00:00:00')),
      msg('f', at('2025-05-31T23:59:59')),
    ];
    const groups = groupByDay(list);
    expect([...groups].map(([k, l]) => [k, l.map((m) => m.id)])).toEqual([
      [at('2025-06-02T00:00:00'), ['a', 'c']],
      [at('2025-06-01T00:00:00'), ['b', 'd']],
      [at('2025-06-03T00:00:00'), ['e']],
      [at('2025-05-31T00:00:00'), ['f']],
    ]);
    // groupByDay works out midnight itself instead of calling dayKeyOf, so this holds the two
    // calculations to the same answer.
    for (const [key, messages] of groups) for (const m of messages) expect(dayKeyOf(m.timestamp ?? 0)).toBe(key);
  });

  it('shows a message being sent in the newest group, or in a new one of today', () => {
    const groups = groupByDay([msg('old', at('2025-05-31T10:00:00'))]);
    const sending = msg('new', at('2025-06-02T09:00:00'));
    // The clock says 2 June, yet the copy lands under 31 May: with a group present, the first key
    // wins and the time passed in is ignored. Sorting newest first then puts "new" ahead of "old".
    expect([...withLocalEcho(groups, sending, at('2025-06-02T09:00:00')).entries()].map(([k, l]) => [k, l.map((m) => m.id)])).toEqual([[at('2025-05-31T00:00:00'), ['new', 'old']]]);
    expect([...withLocalEcho(new Map(), sending, at('2025-06-02T09:00:00')).keys()]).toEqual([at('2025-06-02T00:00:00')]);
  });

  it('the jump-down button from 300 px', () => {
    expect([isAtBottom(299), isAtBottom(300)]).toEqual([true, false]);
  });
});

describe('a typed message', () => {
  // The chat's "from" side is the vendor and its "to" side the customer, so a message the customer
  // sends swaps them: from U1 to V1.
  const chat = new ChatFieldModel({
    id: 'C1', requirementId: 'R1', fromUserId: 'V1', fromUserName: 'Palm', toUserId: 'U1', isPromoChat: true, unReadMessageCount: 2,
  });
  it('is the body the writer is given', () => {
    const sent = buildTextMessage(' see example.com ', logic, { chat, vendor: undefined, displayName: 'Layla', messageCount: 12, now: at('2025-06-02T10:00:00') });
    // The id ends in a random part, so it is checked by its prefix and kept out of the snapshot.
    const { id, ...body } = sent;
    expect(id).toMatch(/^local-/);
    // Fields that buildTextMessage doesn't set, such as deleteFq and isStored, come from
    // ChatModel, so a changed default there shows up here too. The timestamp is 10:00 in Dubai,
    // which is 06:00 UTC.
    expect(body).toMatchInlineSnapshot(`
      {
        "audioSeconds": 0,
        "chatCount": 12,
        "chatFieldId": "C1",
        "content": " see example.com ",
        "deleteFq": false,
        "fromUserId": "U1",
        "fromUserName": "Layla",
        "geo": undefined,
        "isChat": true,
        "isPromoChat": true,
        "isShow": "",
        "isStored": false,
        "messageStatus": "U",
        "pickResult": undefined,
        "readStatus": "U",
        "requirementId": "R1",
        "sendBy": "C",
        "timestamp": 1748844000000,
        "toUserId": "V1",
        "toUserName": "Palm",
        "type": "link",
        "unReadMessageCount": 2,
      }
    `);
  });

  it('names the vendor by the profile when there is one', () => {
    const vendor = new UserCollectionModel({ id: 'V1', companyName: 'Palm Painters & Renovation', logo: '' } as never);
    // The profile's company name wins over the chat's own "Palm", and a null display name becomes
    // undefined.
    expect(buildTextMessage('hello', logic, { chat, vendor, displayName: null, messageCount: 0, now: 1 })).toMatchObject({ type: 'text', toUserName: 'Palm Painters & Renovation', fromUserName: undefined });
  });
});

describe('the bubble of a message', () => {
  const chat = { fromUserId: 'V1' };
  // A request not from the chat's vendor falls back by content: "call me" is shown as text, while
  // an empty one gives null and so no bubble.
  it.each([
    ['a request from the chat vendor', { type: 'phone', isShow: 'sent', sendBy: 'V', fromUserId: 'V1', content: '' }, 'phoneRequest'],
    ['a request from someone else shows as text', { type: 'phone', isShow: 'sent', sendBy: 'V', fromUserId: 'V2', content: 'call me' }, 'text'],
    ['an empty request from the customer shows nothing', { type: 'phone', isShow: 'sent', sendBy: 'C', fromUserId: 'V1', content: '' }, null],
    ['an answered request', { type: 'phone', isShow: 'accept', sendBy: 'C', content: '0501234567' }, 'text'],
    ['a link', { type: 'link', content: 'x.io' }, 'link'],
  ])('%s', (_name, fields, kind) => {
    expect(rowKindOf(new ChatModel({ id: 'm', ...fields }), chat)).toBe(kind);
  });
});

describe('sending', () => {
  const steps = (write: () => Promise<void>) => ({
    showEcho: vi.fn(), removeEcho: vi.fn(), clearInput: vi.fn(), restoreInput: vi.fn(), write: vi.fn(write), showError: vi.fn(), scrollToNewest: vi.fn(),
  });
  const build = (text: string) => msg('local', 1, { content: text });

  it('blanks send nothing', async () => {
    const s = steps(async () => undefined);
    // The blank check returns before the message is built, so neither the input nor the write is
    // touched.
    await sendTypedText('   \n ', build, s);
    expect(s.write).not.toHaveBeenCalled();
    expect(s.clearInput).not.toHaveBeenCalled();
  });

  it('a sent text clears the input, shows its copy and scrolls down', async () => {
    const s = steps(async () => undefined);
    await sendTypedText(' hi ', build, s);
    expect(s.clearInput).toHaveBeenCalled();
    // Trimming serves just the blank check; the spaces around "hi" are kept.
    expect(s.showEcho).toHaveBeenCalledWith(expect.objectContaining({ content: ' hi ' }));
    expect(s.scrollToNewest).toHaveBeenCalled();
    expect(s.removeEcho).not.toHaveBeenCalled();
  });

  it('a failed write takes the copy away, gives the text back and says so', async () => {
    // sendTypedText catches the rejection, so awaiting it here does not throw.
    const s = steps(async () => Promise.reject(new Error('offline')));
    await sendTypedText('hello', build, s);
    expect(s.removeEcho).toHaveBeenCalledWith(expect.objectContaining({ content: 'hello' }));
    expect(s.restoreInput).toHaveBeenCalledWith('hello');
    expect(s.showError).toHaveBeenCalledWith('Please try again!');
    expect(s.scrollToNewest).not.toHaveBeenCalled();
  });
});

describe('the day lists drawn', () => {
  it('keeps the lists of days whose messages did not change', () => {
    const memory = new DayListMemory();
    const [a, b, c] = [msg('a', at('2025-06-02T10:00:00')), msg('b', at('2025-06-01T10:00:00')), msg('c', at('2025-06-01T09:00:00'))];
    const first = memory.keep(groupByDay([a, b]));
    const second = memory.keep(groupByDay([a, b, c]));
    const june2 = at('2025-06-02T00:00:00');
    const june1 = at('2025-06-01T00:00:00');
    // toBe compares identity. groupByDay makes new arrays on each call, so the same list can come
    // back only through the memory, which matches messages by reference and position.
    expect(second.get(june2)).toBe(first.get(june2));
    expect(second.get(june1)).not.toBe(first.get(june1));
    expect(second.get(june1)?.map((m) => m.id)).toEqual(['b', 'c']);
    expect([...second.keys()]).toEqual([june2, june1]);
  });
});

describe('which rows are drawn again', () => {
  const message = msg('m', 0);
  const picture = msg('p', 0, { type: 'image', content: 'https://pictures.example/p.jpg' });
  const other = msg('o', 0);
  // Both sides of a comparison spread this object, so fields a case leaves alone are the same
  // references and count as unchanged.
  const base: RowInputs = { message, chat: { id: 'c1', fromUserId: 'v1' }, user: null, logic, onSelect: () => undefined, selected: [], messages: [message] };
  it.each<[string, boolean, Partial<RowInputs>, Partial<RowInputs>]>([
    // what changed, same row, inputs before, inputs after (over the base ones)
    ['nothing', true, {}, {}],
    ['the message', false, {}, { message: other }],
    ['the chat summary, not its id or vendor', true, {}, { chat: { id: 'c1', fromUserId: 'v1' } }],
    ['the vendor', false, {}, { chat: { id: 'c1', fromUserId: 'v2' } }],
    ['a selection started elsewhere', false, {}, { selected: [other] }],
    ['the message was selected', false, {}, { selected: [message] }],
    ['the conversation grew', true, {}, { messages: [other, message] }],
    ['the conversation grew, on a picture', false, { message: picture }, { message: picture, messages: [other, picture] }],
  ])('%s: same row %s', (_, same, before, after) => {
    expect(sameRow({ ...base, ...before }, { ...base, ...after })).toBe(same);
  });

  // The row's message "m" is in none of these selections, so being selected never differs. What
  // decides is whether a tap or a long press acts differently: it does going from one selected
  // message to two, but not from two to three.
  it('a third selected message redraws only the rows whose long press stops selecting', () => {
    const [x, y, z] = [msg('x', 0), msg('y', 0), msg('z', 0)];
    const one = { ...base, selected: [x] };
    expect(sameRow(one, { ...one, selected: [x, y] })).toBe(false);
    const two = { ...base, selected: [x, y] };
    expect(sameRow(two, { ...two, selected: [x, y, z] })).toBe(true);
  });
});
