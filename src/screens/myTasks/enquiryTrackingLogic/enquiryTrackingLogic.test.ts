/*
 * Checks the card logic of a customer's enquiries and bookings: the texts and colours shown, the
 * page a tap opens, and the closing of an enquiry. fake wires the logic to a store, loader, dialog
 * and clock under the test's control and records their calls in one events list. Text tests
 * compare strings for built requirements; tap and closing tests also compare the order of events.
 * The shared requirement list is the same array for logic and test, so what closing does to it can
 * be read afterwards.
 */
import { describe, expect, it } from 'vitest';
import { Palette } from '../../../constants/palette';
import { BookingDetailsType } from '../../../models/bookingDetailsType';
import { BookingModel } from '../../../models/bookingModel';
import { ChatFieldModel } from '../../../models/chatFieldModel';
import { RequirementModel } from '../../../models/requirementModel';
import { UserCollectionModel } from '../../../models/userCollectionModel';
import { Timestamp } from '../../../platform/values';
import { recordingNavigator } from '../../../testing/homeFixtures';
import type { RawMap } from '../../../utils/extensions/record_reader';
import { EnquiryTrackingLogic, type EnquiryTrackingServices, type TrackingStore } from './enquiryTrackingLogic';

/**
 * The offset fixes the instant whatever zone the machine is in: Monday 10:00 in Dubai. Ages in the
 * table are subtracted from it, so the expected weekdays and hours can be worked out by hand.
 */
const NOW = new Date('2025-06-02T10:00:00+04:00').getTime();
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
const UID = 'U1';

const req = (id: string, fields: RawMap = {}) => RequirementModel._getReq({ status: 'Active', customerId: UID, ...fields }, id);
/**
 * Booking and requirement fields end up in one flat map, and the third argument wins on a clash.
 * Passing both lets a case show which source is used, such as a totalAmount of 1234.5 against an
 * amountDetail of 9.
 */
const withBooking = (id: string, fields: RawMap = {}, requirement: RawMap = {}) => req(id, { bookingId: `FQ${id}`, ...fields, ...requirement });
const chat = (id: string, fields: RawMap) => ChatFieldModel.fromForestore({ id, data: () => fields });

interface Fake {
  logic: EnquiryTrackingLogic;
  events: string[];
  root: RequirementModel[];
  inits: (string | null | undefined)[];
}

/**
 * By default the customer confirms, U1 is signed in, both writes succeed and no chat is found, so
 * a test names only what differs. Overrides in options.store come last and replace the recording
 * version, so an overridden write leaves no event unless it records one itself.
 */
function fake(options: { answer?: boolean; store?: Partial<TrackingStore>; uid?: string; root?: RequirementModel[] } = {}): Fake {
  const events: string[] = [];
  const inits: (string | null | undefined)[] = [];
  const root = options.root ?? [];
  const store: TrackingStore = {
    getChatFieldById: async () => [],
    getVendor: async (id) => UserCollectionModel.fromForestore({ id, data: () => ({ uid: id }) }),
    updateStatus: async (id) => void events.push(`updateStatus ${id}`),
    updateStatusInChat: async (id) => void events.push(`updateStatusInChat ${id}`),
    ...options.store,
  };
  const services: EnquiryTrackingServices = {
    now: () => new Date(NOW),
    showLoader: () => {
      events.push('loader');
      return { close: () => events.push('loader closed') };
    },
    errorSnackBar: (message) => events.push(`error ${message}`),
    confirmClose: async () => {
      events.push('asked');
      return options.answer ?? true;
    },
    rootRequirements: () => root,
    currentUid: () => ('uid' in options ? options.uid : UID),
    recordNonFatal: (_error, reason) => events.push(`non-fatal ${reason}`),
  };
  return { logic: new EnquiryTrackingLogic(store, { init: (id) => void inits.push(id) }, services), events, root, inits };
}

describe('relative times of a card', () => {
  const { logic } = fake();
  // The two texts part after seven days: a posting stays relative, while an older booking shows
  // its date. For 8 d 20 h, Monday 2 June 10:00 less eight days is Sunday 25 May 10:00, and 20
  // hours earlier is Saturday 24 May 14:00, shown as 02:00 PM; the posting drops the spare hours
  // and says 08 days. At 60 minutes the unit changes to hours.
  it.each([
    ['30 s', 30_000, 'Posted on now', 'Booked now'],
    ['59 min', 59 * MIN, 'Posted on 59 mins ago', 'Booked 59 mins ago'],
    ['60 min', 60 * MIN, 'Posted on 01 hours ago', 'Booked 01 hours ago'],
    ['3 d', 3 * DAY, 'Posted on 03 days ago', 'Booked 03 days ago'],
    ['7 d', 7 * DAY, 'Posted on 07 days ago', 'Booked 07 days ago'],
    ['8 d', 8 * DAY, 'Posted on 08 days ago', 'Booked Sunday 25 May 10:00 AM'],
    // From Monday 2 June 10:00 in Dubai; the full form is on the 12-hour clock.
    ['8 d 20 h', 8 * DAY + 20 * HOUR, 'Posted on 08 days ago', 'Booked Saturday 24 May 02:00 PM'],
    ['a time ahead of the clock', -5 * MIN, 'Posted on now', 'Booked now'],
  ])('%s ago', (_name, ago, posted, booked) => {
    expect(logic.getCardBottomText(req('r', { createdAt: NOW - ago }))).toBe(posted);
    expect(logic.getBookingDateText(BookingModel._getBooking({ createdTime: Timestamp.fromMillis(NOW - ago) }, 'r'))).toBe(booked);
  });

  it('gives no booking text without a creation time', () => {
    expect(logic.getBookingDateText(BookingModel._getBooking({}, 'r'))).toBe('');
  });
});

describe('card texts', () => {
  const { logic } = fake();

  it('sums the unread messages of the requirement\'s own chats only', () => {
    const chats = [chat('a', { enquiryId: 'R1', unReadMessageCount: 2 }), chat('b', { enquiryId: 'R1', unReadMessageCount: 3 }), chat('c', { enquiryId: 'R2', unReadMessageCount: 7 })];
    // R1 sums 2 and 3, leaving out the 7 of R2; a requirement without chats and an absent list
    // both give 0.
    expect([logic.getUnReadCount(chats, 'R1'), logic.getUnReadCount(chats, 'R3'), logic.getUnReadCount(undefined, 'R1')]).toEqual([5, 0, 0]);
  });

  // A closed status outranks a booking and its stage. Bookings depend on how they are paid: by
  // card, stage 1 is the payment and the assignment comes at stage 2, while cash reaches the
  // assignment at stage 1. The newStatus entry under the current stage's number refines the text:
  // for an enquiry at stage 4, subStatus 0 reads cancelled and 1 reads confirmed, as does a
  // missing entry. An active enquiry with no newStatus at all reads ACTIVE, even at stage 7.
  it.each([
    ['closed in any letters', req('r', { status: 'closed', bookingId: 'FQ1', currentStatus: 5 }), 'CLOSED', Palette.redButton],
    ['a booking', withBooking('r', { currentStatus: 4, paymentMethod: { id: 'cash', name: 'Cash' } }), 'JOB IN PROGRESS', Palette.green1],
    ['a cancelled booking', withBooking('r', { jobStatus: 'Job Cancelled', currentStatus: 2, paymentMethod: { id: 'cash', name: 'Cash' }, newStatus: { '2': { status: true, subStatus: 0 } } }), 'JOB CANCELLED', Palette.redButton],
    ['a posted enquiry', req('r', { currentStatus: 1, newStatus: { '1': { status: true } } }), 'TASK POSTED', Palette.green1],
    ['an enquiry cancelled at stage 4', req('r', { currentStatus: 4, newStatus: { '4': { status: true, subStatus: 0 } } }), 'JOB CANCELLED', Palette.green1],
    ['an enquiry near the customer', req('r', { currentStatus: 5, vendorCurrentStatus: 4, newStatus: {} }), 'STAFF NEAR YOUR LOCATION', Palette.green1],
    ['an enquiry of an unknown stage', req('r', { currentStatus: 2, newStatus: {} }), 'BOOKING PLACED', Palette.green1],
    ['an enquiry without stages', req('r', { status: 'interest' }), 'ACTIVE', Palette.chartGreen],
    ['no interest', req('r', { status: 'notInterest' }), 'NO INTEREST', Palette.green1],
    ['an enquiry with stages but no stage record', req('r', { currentStatus: 7 }), 'ACTIVE', Palette.green1],
    ['an enquiry confirmed at stage 4', req('r', { currentStatus: 4, newStatus: { '4': { status: true, subStatus: 1 } } }), 'JOB CONFIRMED', Palette.green1],
    ['an enquiry at stage 4 without its record', req('r', { currentStatus: 4, newStatus: {} }), 'JOB CONFIRMED', Palette.green1],
    ['an enquiry at stage 4 with the staff near', req('r', { currentStatus: 4, vendorCurrentStatus: 4, newStatus: {} }), 'JOB CONFIRMED', Palette.green1],
    ['a closed enquiry at stage 9', req('r', { currentStatus: 9, newStatus: {} }), 'TASK CLOSED', Palette.green1],
    ['a message', req('r', { status: 'Message' }), 'ACTIVE', Palette.defaultColor],
    ['a cash booking at stage 1', withBooking('r', { currentStatus: 1, paymentMethod: { id: 'cash', name: 'Cash' } }), 'KESTRO ASSIGNED', Palette.green1],
    ['a card booking at stage 1', withBooking('r', { currentStatus: 1, paymentMethod: { id: 'card', name: 'Card' } }), 'PAYMENT PROCESSED', Palette.green1],
    ['a card booking at stage 2', withBooking('r', { currentStatus: 2, paymentMethod: { id: 'card', name: 'Card' } }), 'KESTRO ASSIGNED', Palette.green1],
    ['a card booking refunded', withBooking('r', { currentStatus: 7, paymentMethod: { id: 'card', name: 'Card' }, newStatus: { '7': { status: true, subStatus: 1 } } }), 'REFUND INITIATED', Palette.green1],
    ['a cash booking at stage 7', withBooking('r', { currentStatus: 7, paymentMethod: { id: 'cash', name: 'Cash' } }), 'BOOKING PLACED', Palette.green1],
    ['a booking cancelled by its stage only', withBooking('r', { currentStatus: 2, paymentMethod: { id: 'cash', name: 'Cash' }, newStatus: { '2': { status: true, subStatus: 0 } } }), 'JOB CANCELLED', Palette.green1],
  ])('status of %s', (_name, r, text, colour) => {
    // Text and colour come from separate methods, so each row pins the pair. A booking cancelled
    // through jobStatus is red, while the same stage 2 with subStatus 0 alone gives the same words
    // in green.
    expect([logic.getBookingStatus(r), logic.statusColor2(r)]).toEqual([text, colour]);
  });

  // For a booking, the job detail with key location decides first, even with an empty body; next
  // comes the address's location line, and only when that is empty are the address parts joined
  // with commas. For an enquiry featureName wins, so Dubai Marina hides JBR and Dubai; otherwise
  // subLocality and locality are joined by a space, or the one present stands alone.
  it.each([
    ['a booking\'s location job detail', withBooking('r', { jobDetails: [{ key: 'location', title: 'Location', body: 'Villa 9, Palm' }], address: { location: 'Marina' } }), 'Villa 9, Palm'],
    ['a booking\'s address', withBooking('r', { address: { location: '', landmarkKey: 'Home', flatNo: '12', flatName: 'Tower', blockNo: '', landmark: 'Mall' } }), 'Home, 12, Tower, Mall'],
    ['a booking\'s address without a landmark key', withBooking('r', { address: { location: '', landmarkKey: '', flatNo: '12', landmark: 'Mall' } }), ', 12, Mall'],
    ['a booking\'s location line', withBooking('r', { address: { location: 'JLT Cluster D', flatNo: '12' } }), 'JLT Cluster D'],
    ['a booking\'s empty location job detail', withBooking('r', { jobDetails: [{ key: 'location', title: 'Location', body: '' }], address: { location: 'Marina' } }), ''],
    ['an enquiry\'s area and city', req('r', { location: { featureName: '', subLocality: 'Tower', locality: 'Marina' } }), 'Tower Marina'],
    ['an enquiry\'s area only', req('r', { location: { subLocality: 'Tower' } }), 'Tower'],
    ['an enquiry\'s place name', req('r', { location: { featureName: 'Dubai Marina', subLocality: 'JBR', locality: 'Dubai' } }), 'Dubai Marina'],
    ['an enquiry\'s area and city', req('r', { location: { subLocality: 'JBR', locality: 'Dubai' } }), 'JBR Dubai'],
    ['an enquiry\'s city only', req('r', { location: { locality: 'Dubai' } }), 'Dubai'],
    ['an enquiry without a place', req('r'), 'Location not set'],
  ])('location of %s', (_name, r, text) => {
    expect(logic.getLocation(r)).toBe(text);
  });

  // A booking's own day and slot win over the preferred ones: 4 June is shown, not 9 June. Times
  // come out on a two-digit 12-hour clock, so 2:30 PM becomes 02:30 PM and 16:05 becomes 04:05 PM.
  it.each([
    ['a booking\'s day and slot', withBooking('r', { deliveryDay: { dateTime: '2025-06-04T00:00:00.000' }, deliverySlot: { slot: '2:30 PM' } }, { preferredDate: '2025-06-09', preferredTime: '09:00' }), 'Wed, Jun 04, 2025', '02:30 PM'],
    ['an enquiry\'s preferred date and time', req('r', { preferredDate: '2025-06-09', preferredTime: '16:05' }), 'Mon, Jun 09, 2025', '04:05 PM'],
    ['neither', req('r'), 'Any day soon', 'Any time soon'],
  ])('date and time of %s', (_name, r, date, time) => {
    expect([logic.getPreferredText(r, false), logic.getPreferredText(r, true)]).toEqual([date, time]);
  });

  // A booking's own totalAmount beats the agreed amount, 1234.5 over 9. A missing amount reads
  // 0.00 here, whereas getTotal shows a dash.
  it.each([
    ['a booking', withBooking('r', { totalAmount: 1234.5 }, { amountDetail: { totalAmount: 9 } }), '1,234.50'],
    ['an enquiry with an agreed amount', req('r', { amountDetail: { totalAmount: 1250 } }), '1,250.00'],
    ['an enquiry without one', req('r'), '0.00'],
  ])('amount of %s', (_name, r, text) => {
    expect(logic.getTotal2(r)).toBe(text);
  });

  // Zero is read in two ways: a booking of 0 is free and shows 0.00, while an enquiry's budget of
  // 0 counts as none and shows a dash. amount goes before budget, so 99.5 hides 150.
  it.each([
    ['a booking', withBooking('r', { totalAmount: 1234.5 }, { budget: 80 }), '1,234.50'],
    ['a free booking', withBooking('r', { totalAmount: 0 }), '0.00'],
    ['an enquiry with a budget', req('r', { budget: 150 }), '150.00'],
    ['an enquiry whose amount wins over its budget', req('r', { amount: 99.5, budget: 150 }), '99.50'],
    ['an enquiry with a budget of 0', req('r', { budget: 0 }), '-'],
    ['an enquiry without a budget', req('r'), '-'],
    ['no requirement', undefined, '-'],
  ])('total of %s', (_name, r, text) => {
    expect(logic.getTotal(r)).toBe(text);
  });

  it('finds a requirement by its document id, first match', () => {
    const first = req('R2');
    const list = [req('R1'), first, req('R2')];
    expect([logic.findRequirementModel(list, 'R2'), logic.findRequirementModel(list, 'R9'), logic.findRequirementModel([], 'R1'), logic.findRequirementModel(undefined, 'R1')]).toEqual([first, undefined, undefined, undefined]);
    // Identity is checked too, as toEqual above would also accept the second R2, which has the
    // same content.
    expect(logic.findRequirementModel(list, 'R2')).toBe(first);
  });
});

describe('the card tap', () => {
  const vendorChat = chat('C9', { enquiryId: 'P1', fromUserId: 'V1', toUserId: UID });

  // originalBookingId makes a booking a monthly visit: it keeps the booking route but carries a
  // page type. The enquiry has no bookingId and goes to its own page.
  it.each([
    ['a booking', withBooking('B1', { subCategoryDetails: { id: 's' } }, { subCategory: { id: 'svc' } }), '/newQuickBookingDetailsPage', undefined],
    ['a monthly visit', withBooking('B2', { originalBookingId: 'FQ1' }), '/newQuickBookingDetailsPage', BookingDetailsType.monthly],
    ['an enquiry', req('E1', { subCategory: { id: 'svc' } }), '/enquiriesDetailsPage', undefined],
  ])('of %s opens its tracking page', async (_name, r, route, type) => {
    const { logic } = fake();
    const { navigator, pushed } = recordingNavigator();
    await logic.enquiryItemTap(navigator, r);
    expect(pushed).toEqual([{ name: route, args: expect.objectContaining({ requirementModel: r, requirementDocId: r.docId, subCategoryId: r.subCategoryId }) }]);
    // Checked by itself because objectContaining lets extra arguments pass, and the first and
    // third cases must carry no type.
    expect(pushed[0]?.args.bookingDetailsType).toBe(type);
  });

  it('of a private enquiry with a chat opens that chat', async () => {
    const asked: string[][] = [];
    const { logic, events, inits } = fake({ store: { getChatFieldById: async (...args) => (asked.push(args), [vendorChat]) } });
    const { navigator, pushed } = recordingNavigator();
    await logic.enquiryItemTap(navigator, req('P1', { enquiryPrivate: true, toVendorId: 'V1' }));
    expect(asked).toEqual([['P1', 'V1', UID]]);
    expect(inits).toEqual(['C9']);
    expect(pushed.map((p) => [p.name, p.args.chatFieldModel?.id, p.args.chatVendor?.id])).toEqual([['/chatPage', 'C9', 'V1']]);
    expect(events).toEqual(['loader', 'loader closed']);
  });

  it('of a promotion enquiry without a chat falls back to its detail page', async () => {
    const { logic, events } = fake();
    const { navigator, pushed } = recordingNavigator();
    // The default store finds no chat. An empty answer is not a failure: the loader closes,
    // nothing is reported and the detail page opens.
    await logic.enquiryItemTap(navigator, req('P2', { isPromoInquiry: true, toVendorId: 'V1' }));
    expect(pushed.map((p) => p.name)).toEqual(['/enquiriesDetailsPage']);
    expect(events).toEqual(['loader', 'loader closed']);
  });

  // In the second case the chat has been found and only the vendor read fails; both end under one
  // reason. Unlike an empty lookup, a failure opens no page, and the loader is closed before the
  // message appears.
  it.each([
    ['the chat lookup', { getChatFieldById: async () => Promise.reject(new Error('offline')) }],
    ['the vendor read', { getChatFieldById: async () => [vendorChat], getVendor: async () => Promise.reject(new Error('offline')) }],
  ])('closes the loader and says so when %s fails', async (_name, store) => {
    const { logic, events } = fake({ store });
    const { navigator, pushed } = recordingNavigator();
    await logic.enquiryItemTap(navigator, req('P1', { enquiryPrivate: true, toVendorId: 'V1' }));
    expect(pushed).toEqual([]);
    expect(events).toEqual(['loader', 'loader closed', 'non-fatal enquiryItemTap getChatFieldById', 'error Please try again!']);
  });
});

describe('closing an enquiry', () => {
  it('asks, writes both together, then marks the shared entry closed', async () => {
    const shown = req('E1');
    const { logic, events, root } = fake({ root: [req('E0'), shown] });
    expect(await logic.handleActionTapEvent(null, shown)).toBe(true);
    // The loader waits for the answer to the question, and both writes fall between its opening
    // and closing.
    expect(events).toEqual(['asked', 'loader', 'updateStatus E1', 'updateStatusInChat E1', 'loader closed']);
    expect(root.map((r) => r.status)).toEqual(['Active', 'closed']);
  });

  // Each refusal comes before the question, so events stay empty: no dialog, no loader, no write.
  // The status has a capital here, while closing sets it in small letters, so the check must not
  // depend on letter case.
  it.each([
    ['no requirement yet', undefined, {}],
    ['a closed requirement', req('E1', { status: 'Closed' }), {}],
    ['a requirement without a status', req('E1', { status: null }), {}],
    ["another customer's requirement", req('E1', { customerId: 'U2' }), {}],
    ['a signed-out customer', req('E1'), { uid: undefined }],
  ])('is refused without asking for %s', async (_name, r, options) => {
    const { logic, events } = fake(options);
    expect(await logic.handleActionTapEvent(null, r)).toBe(false);
    expect(events).toEqual([]);
  });

  it('writes nothing when the customer does not close', async () => {
    const { logic, events, root } = fake({ answer: false, root: [req('E1')] });
    expect(await logic.handleActionTapEvent(null, req('E1'))).toBe(false);
    expect(events).toEqual(['asked']);
    expect(root[0]?.status).toBe('Active');
  });

  it('leaves the list as it was when a write fails', async () => {
    // The chat write rejects after updateStatus has been called. The shared entry may change only
    // once both writes succeed, so it stays Active; the loader still closes before the failure is
    // recorded and the message shown.
    const { logic, events, root } = fake({ root: [req('E1')], store: { updateStatusInChat: async () => Promise.reject(new Error('denied')) } });
    expect(await logic.handleActionTapEvent(null, req('E1'))).toBe(false);
    expect(events).toEqual(['asked', 'loader', 'updateStatus E1', 'loader closed', 'non-fatal handleActionTapEvent closeEnquiry', 'error Please try again!']);
    expect(root[0]?.status).toBe('Active');
  });
});
