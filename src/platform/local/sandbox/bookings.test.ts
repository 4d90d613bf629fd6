/*
 * Runs the quick booking function against a seeded backend: a case signs in a customer, builds a
 * body with `request` plus overrides, posts it and then reads the answer and the stored documents.
 * Because the handler stops at the first check that fails, a refusal case must satisfy the checks
 * that come before the one it is about; the default body is therefore a valid cash booking. Start
 * times are worked out from the current day so that they land on, or keep clear of, the seeded
 * slot tables, which are also laid out relative to today.
 */
import { describe, expect, it } from 'vitest';
import { CheckoutAddresses } from '../../../constants/apis';
import { setUpServiceBackend, signIn } from '../../../testing/serviceBackend';
import { collection, doc } from '../../documentQuery';
import { capacitySeed } from '../seed/capacity/index';
import { catalogueSeed } from '../seed/catalogue/index';
import { AREA_ERROR } from '../seed/catalogue/common';
import { SECOND_CUSTOMER_PHONE, SERVICE_HANDYMAN_ID, SERVICE_HOME_CLEANING_ID } from '../seed/ids';
import { peopleSeed } from '../seed/people/index';
import { voucherSeed } from '../seed/vouchers/index';
import { OUTSIDE_AREA, SLOT_FULLY_BOOKED, SLOT_NOT_OFFERED, SLOT_PASSED } from './bookings';
import { SANDBOX_START_PAGE } from './payments';
import { PRICE_CHANGED } from './bookingQuote';

/**
 * The item ids, prices, served areas and full slots used below have to agree with these seeds;
 * changing a seed can turn an accepted request into a refused one.
 */
const backend = setUpServiceBackend({ platform: { seed: [...catalogueSeed, ...voucherSeed, ...peopleSeed, capacitySeed] } });

/** A local time of day `days` from today. */
function dayAt(days: number, hours: number, minutes = 0): string {
  const date = new Date();
  // `setDate` carries over a month's end: day 31 plus 1 becomes the first of the next month.
  date.setDate(date.getDate() + days);
  // Seconds and milliseconds are cleared so that the result can fall exactly on a slot; the hours
  // are those of the machine's local zone.
  date.setHours(hours, minutes, 0, 0);
  // The ISO text ends in "Z", which `slotStartOf` requires; a text without it is refused as a
  // missing slot.
  return date.toISOString();
}

const tomorrowAt = (hours: number, minutes = 0) => dayAt(1, hours, minutes);

/** The first Monday to Thursday from the day after tomorrow that no dated table governs: no surcharge. */
function plainWeekday(): number {
  // Needs no upper bound, since a fitting day is found within a week. Run on a Monday, days 2 and
  // 3 are skipped as dated, 4 to 6 are Friday to Sunday, and 7 is returned; on a Saturday, day 2
  // (Monday) and day 3 are skipped and 4 is returned.
  for (let days = 2; ; days++) {
    const date = new Date();
    date.setDate(date.getDate() + days);
    // The excluded offsets mirror the seeded dated tables, so a dated table seeded for another day
    // has to be added here and in `plainFriday`.
    if (date.getDay() >= 1 && date.getDay() <= 4 && ![2, 3, 12].includes(days)) return days;
  }
}

/** A one-handyman job of Handyman Now at the given start, paid in cash. */
const handymanNow = (selectedTimeSlot: string): Record<string, unknown> => ({
  subCategoryDetails: { subCategoryId: SERVICE_HANDYMAN_ID, type: 22, subCategoryName: 'Handyman Now' },
  itemType: { id: '1', displayText: '1 Handyman' },
  items: [{ itemId: 'HM-1-1H', id: '1.1', unitPrice: 89, unitCount: 1 }],
  selectedTimeSlot,
});

/** The first Friday from tomorrow on that no dated table of Home Cleaning governs. */
function plainFriday(): number {
  // Starts at 1 because tomorrow may serve here. On a Wednesday the coming Friday is day 2, which
  // is excluded, so the answer is 9.
  for (let days = 1; ; days++) {
    const date = new Date();
    date.setDate(date.getDate() + days);
    if (date.getDay() === 5 && ![2, 3, 12].includes(days)) return days;
  }
}

const marina = { id: 'a1', location: 'Marina Gate 1', currentGeo: { latitude: 25.08, longitude: 55.14 } };
/**
 * Moves only the point and keeps the id and text, so an area case differs from the default address
 * in nothing but its coordinates.
 */
const at = (latitude: number, longitude: number) => ({ ...marina, currentGeo: { latitude, longitude } });

/** A booking of tomorrow's 09:00 home cleaning by the signed-in customer. */
function request(uid: string, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The total is the item's 156 plus 10 for paying in cash, and `totalAmount` has to equal the
  // breakdown's total. The slot is 9:00 on the day `plainWeekday` picks, four to seven days ahead;
  // the handler takes the start from `selectedTimeSlot`, not from the fixed date in `deliveryDay`.
  // Overrides replace whole top-level keys without merging, so an override of `userDetails` must
  // bring its own `uid`.
  return {
    apiVersion: 1.2,
    isCheckoutSession: true,
    cancelUrl: CheckoutAddresses.cancelUrl,
    successUrl: CheckoutAddresses.successUrl,
    inputDetails: { name: 'Dana', email: null, mobile: '+971501234567', additionInstruction: null },
    platform: 0,
    totalAmount: 166,
    subCategoryDetails: { subCategoryId: SERVICE_HOME_CLEANING_ID, type: 9, subCategoryName: 'Home Cleaning' },
    itemType: { id: '1', displayText: '1 Professionals' },
    items: [{ itemId: 'HC-1P-4H', id: '1.3', unitPrice: 156, unitCount: 1 }],
    deliveryDay: { slotDuration: null, specialPrice: 0, dateTime: '2025-06-03T00:00:00.000' },
    deliverySlot: { slot: '9:00 AM', specialPrice: 0 },
    selectedTimeSlot: dayAt(plainWeekday(), 9),
    address: marina,
    userDetails: { uid, phone: '+971501234567', displayName: 'Dana' },
    paymentMethod: { id: 'cash', name: 'Cash' },
    priceBreakDown: { subTotal: 166, total: 166 },
    ...overrides,
  };
}

/** The same booking paid by card: no cash handling fee. */
const card = { paymentMethod: { id: 'credit', name: 'Card' }, totalAmount: 156, priceBreakDown: { subTotal: 156, total: 156 } };

/**
 * A refusal comes back as an ordinary answer with its status, not as a rejected promise, so cases
 * can inspect both outcomes alike.
 */
const book = (body: Record<string, unknown>) => backend.call('/creatingQuickBooking', body);

describe('"/creatingQuickBooking"', () => {
  it('writes a cash booking of the caller, shaped like the seeded ones, and answers its id', async () => {
    const uid = await signIn();
    const answer = await book(request(uid));
    expect(answer.status).toBe(200);
    const id = (answer.body.data as { bookingId: string }).bookingId;
    // The document's key is the bare number, while the stored `bookingId` wraps it: number 5001
    // gives "FQ5001-1". The match is partial, so times and profile fields are left open.
    expect(await backend.data('requirement', id)).toMatchObject({
      bookingId: `FQ${id}-1`,
      customerId: uid,
      stripeDetail: { paid: false },
      totalAmount: 166,
      items: [{ itemId: 'HC-1P-4H' }],
    });
  });

  it('opens a checkout session for a card booking', async () => {
    const uid = await signIn();
    const answer = await book(request(uid, card));
    const data = answer.body.data as { bookingId: string; sessionId: string; initialUrl: string };
    expect(data.sessionId).toMatch(/^cs_test_/);
    expect(data.initialUrl).toBe(SANDBOX_START_PAGE);
    // The session must point back to the same booking and carry the amount of the stored booking,
    // 156 without the cash fee.
    expect(await backend.data('checkoutSessions', data.sessionId)).toMatchObject({ bookingId: data.bookingId, amount: 156, successUrl: CheckoutAddresses.successUrl, status: 'open' });
  });

  // A row gives the name, a body builder, the status, the error type and the exact message.
  // Builders are functions because they need the signed-in uid and must read the clock when the
  // case runs. An undefined message means only that some text is expected.
  it.each<[string, (uid: string) => Record<string, unknown>, number, string | undefined, string | undefined]>([
    ['another customer in userDetails', (uid) => request(uid, { userDetails: { uid: 'someone-else' } }), 400, undefined, undefined],
    ['an unknown service', (uid) => request(uid, { subCategoryDetails: { subCategoryId: 'no-such-service' } }), 400, undefined, undefined],
    ['a method the service does not offer', (uid) => request(uid, { paymentMethod: { id: 'bitcoin' } }), 400, undefined, undefined],
    ['an amount unlike the breakdown total', (uid) => request(uid, { totalAmount: 1 }), 400, undefined, undefined],
    ['no items', (uid) => request(uid, { items: [] }), 400, undefined, undefined],
    ['an item the service lacks', (uid) => request(uid, { items: [{ itemId: 'SOFA-3S', unitPrice: 1 }] }), 400, undefined, undefined],
    ['an address outside every served area', (uid) => request(uid, { address: at(51.5, -0.12) }), 400, undefined, AREA_ERROR],
    ['an address in a disabled part of the area (the airport)', (uid) => request(uid, { address: at(25.25, 55.35) }), 400, undefined, AREA_ERROR],
    ['a slot the sandbox clock has passed', (uid) => request(uid, { selectedTimeSlot: new Date(Date.now() - 60_000).toISOString() }), 400, 'timeSlot', SLOT_PASSED],
    ['a slot absent from the day\'s table (before the first)', (uid) => request(uid, { selectedTimeSlot: tomorrowAt(6) }), 400, 'timeSlot', SLOT_NOT_OFFERED],
    ['a slot between two of the table', (uid) => request(uid, { selectedTimeSlot: tomorrowAt(9, 15) }), 400, 'timeSlot', SLOT_NOT_OFFERED],
    ['a slot seeded as fully booked', (uid) => request(uid, { selectedTimeSlot: tomorrowAt(15) }), 400, 'timeSlot', SLOT_FULLY_BOOKED],
    ['the full slot the holiday-home crews share', (uid) => request(uid, { selectedTimeSlot: tomorrowAt(10) }), 400, 'timeSlot', SLOT_FULLY_BOOKED],
    ['a promo code the rules refuse', (uid) => request(uid, { discountCodeDetails: { data: { code: 'NO-SUCH-CODE' }, status: 'success' } }), 400, undefined, undefined],
  ])('refuses %s without writing a booking', async (_name, build, status, errorType, message) => {
    const uid = await signIn();
    // Counts the whole collection, seeded bookings included, so only the difference between before
    // and after matters.
    const before = (await backend.documents.getDocs(collection('requirement'))).docs.length;
    const answer = await book(build(uid));
    expect(answer.status).toBe(status);
    expect(typeof answer.body.message).toBe('string');
    if (message) expect(answer.body.message).toBe(message);
    // Comparing two booleans checks both directions: slot refusals must carry the "timeSlot" type,
    // and the other refusals must not.
    expect(answer.body.errorType === 'timeSlot').toBe(errorType === 'timeSlot');
    expect((await backend.documents.getDocs(collection('requirement'))).docs.length).toBe(before);
  });

  // Dates are made when each case runs, under the test clock. Home Cleaning's tables: weekdays
  // 8:00 to 17:00 (Friday 12:00 to 13:00 closed); in 3 days a holiday table from 10:00 to 15:00;
  // in 2 days Abu Dhabi from 9:00 to 13:00; seven-hour jobs 8:00 to 10:00.
  it.each<[string, () => Record<string, unknown>, boolean]>([
    ['the weekday table', () => ({ selectedTimeSlot: tomorrowAt(17) }), true],
    ['a closed slot of the weekday table', () => ({ selectedTimeSlot: dayAt(plainFriday(), 12, 30) }), false],
    ['the dated table over the weekday one (inside)', () => ({ selectedTimeSlot: dayAt(3, 10) }), true],
    ['the dated table over the weekday one (outside)', () => ({ selectedTimeSlot: dayAt(3, 9) }), false],
    ['the zone table of the day for an address in its zone', () => ({ selectedTimeSlot: dayAt(2, 15), address: at(24.45, 54.4) }), false],
    ['the weekday table that day for an address outside the zone', () => ({ selectedTimeSlot: dayAt(2, 15) }), true],
    ['the item table of a special item', () => ({ selectedTimeSlot: tomorrowAt(11), items: [{ itemId: 'HC-1P-7H', id: '1.6', unitPrice: 273, unitCount: 1 }] }), false],
    ['the item table of a special item (inside)', () => ({ selectedTimeSlot: tomorrowAt(8), items: [{ itemId: 'HC-1P-7H', id: '1.6', unitPrice: 273, unitCount: 1 }] }), true],
    // Handyman Now starts at the arrival time; tomorrow Dubai's zone table runs from 10:00 to 18:00.
    ['the span of the day for a job that starts as soon as possible', () => handymanNow(tomorrowAt(10, 35)), true],
    ['the span of the day for a job that starts as soon as possible (after it)', () => handymanNow(tomorrowAt(19, 30)), false],
  ])('decides a slot by %s', async (_name, overrides, accepted) => {
    // `overrides()` is called here, inside the case, so "tomorrow" is counted from the clock of
    // this run and not from when the table was built.
    const uid = await signIn();
    const answer = await book(request(uid, overrides()));
    // The price is checked after the slot: an accepted slot may still carry a surcharge the
    // hand-made request leaves out.
    if (accepted && answer.status !== 200) expect(answer.body.message).toBe(PRICE_CHANGED);
    // A slot that is offered but full would fail here, as it has another message; these rows are
    // about the tables alone.
    if (!accepted) expect(answer.body).toMatchObject({ message: SLOT_NOT_OFFERED, errorType: 'timeSlot' });
  });

  it('refuses an address outside the area with the general message when the service has none', async () => {
    const uid = await signIn();
    // Changes the stored service before booking. `serviceOf` reads the document anew for each
    // request, so `checkServiceArea` already finds no message of the service's own and falls back
    // to the general one.
    await backend.documents.updateDoc(doc('subcategories', SERVICE_HOME_CLEANING_ID), { servicePolygonsDetails: { errorMessage: '' } });
    const answer = await book(request(uid, { address: at(51.5, -0.12) }));
    expect(answer.body).toMatchObject({ message: OUTSIDE_AREA });
  });

  it('refuses a caller without a token', async () => {
    // Posts directly so that the header can be set by hand. The 401 shows that the caller is
    // checked before the body's `uid`, whose mismatch would give 400.
    const answer = await backend.test.platform.functions.post({ path: '/creatingQuickBooking', body: request('x'), headers: { Authorization: 'Bearer null' } });
    expect(answer.status).toBe(401);
  });

  it('books for the second customer under their own id', async () => {
    const uid = await signIn(SECOND_CUSTOMER_PHONE);
    const answer = await book(request(uid));
    const id = (answer.body.data as { bookingId: string }).bookingId;
    // The contact details in the body are still the first customer's; ownership follows the
    // token's uid, which `userDetails.uid` must equal.
    expect((await backend.data('requirement', id))?.customerId).toBe(uid);
  });
});
