/*
 * Checks what the payment step derives from a booking and from a promo answer, without rendering
 * anything. The logic gets a fixed clock, so even the cases that fall back to the current time
 * have one exact result. Small builders fill in just the fields the logic reads. The promo table
 * puts each answer and method through the status and all the text calls together, so a row shows
 * how they agree for one situation.
 */
import { describe, expect, it } from 'vitest';
import { BookingModel } from '../../../../models/bookingModel';
import { DiscountCodeModel } from '../../../../models/discountCodeModel';
import { PaymentMethodModel } from '../../../../models/paymentMethodModel';
import { SlotDay, SlotElement } from '../../../../models/timeSlotModel';
import type { RawMap } from '../../../../utils/extensions/record_reader';
import { ChoosePaymentLogic, type AnalyticsBookingState } from './choosePaymentLogic';

// 3 March 2026, 16:07:42 in Dubai.
const NOW = new Date(2026, 2, 3, 16, 7, 42);
/**
 * Without this option the logic would read the real time. The fallback shows as 04:07 PM; the 42
 * seconds are lost because the time is rebuilt from hours and minutes.
 */
const logic = new ChoosePaymentLogic({ now: () => NOW });

/**
 * Takes the month as 1 to 12 and subtracts 1 for `Date`, so `day(2026, 3, 9)` is 9 March.
 */
const day = (y: number, m: number, d: number) => new SlotDay({ dateTime: new Date(y, m - 1, d) } as ConstructorParameters<typeof SlotDay>[0]);
/**
 * Only the hours and minutes of a slot are used, so its 1970 date never reaches the result. Called
 * without an hour, it makes a slot that exists but has no time.
 */
const slot = (h?: number, min = 0) => new SlotElement({ time: h === undefined ? undefined : new Date(1970, 0, 1, h, min) } as ConstructorParameters<typeof SlotElement>[0]);
/**
 * `getTotal` must be present even when it is 0: the one-argument call recognises a booking state
 * by that key and throws a `TypeError` without it.
 */
const state = (fields: Partial<AnalyticsBookingState> = {}): AnalyticsBookingState => ({ getTotal: 0, ...fields });

describe('getBookingAnalyticsData', () => {
  // Date and time fall back to the clock independently. A slot at 0:05 without a day gives today's
  // date, Mar 03, with 12:05 AM.
  it.each<[string, AnalyticsBookingState, { bookingTime: string; totalPrice: string }]>([
    ['nothing chosen: the clock', state(), { bookingTime: 'Mar 03, 2026 - 04:07 PM', totalPrice: '0.00' }],
    ['day and slot', state({ deliveryDay: day(2026, 3, 9), deliverySlot: slot(9, 30), getTotal: 1234.5 }), { bookingTime: 'Mar 09, 2026 - 09:30 AM', totalPrice: '1,234.50' }],
    ['a day without a slot', state({ deliveryDay: day(2026, 12, 25) }), { bookingTime: 'Dec 25, 2026 - 04:07 PM', totalPrice: '0.00' }],
    ['a slot without a time', state({ deliveryDay: day(2026, 3, 9), deliverySlot: slot() }), { bookingTime: 'Mar 09, 2026 - 04:07 PM', totalPrice: '0.00' }],
    ['a slot without a day', state({ deliverySlot: slot(0, 5), getTotal: 1000000 }), { bookingTime: 'Mar 03, 2026 - 12:05 AM', totalPrice: '1,000,000.00' }],
  ])('%s', (_name, s, want) => {
    // `toStrictEqual` also fails on an extra key holding undefined, which `toEqual` would let
    // pass.
    expect(logic.getBookingAnalyticsData(s)).toStrictEqual(want);
  });

  const placed = (fields: RawMap) => BookingModel._getBooking(fields, 'b1');

  it("reads a placed booking's own day, slot and total first, the booking state's where it has none", () => {
    const s = state({ deliveryDay: day(2026, 3, 9), deliverySlot: slot(9, 30), getTotal: 99 });
    const own = placed({ deliveryDay: { dateTime: '2026-04-01T00:00:00' }, deliverySlot: { slot: '2:00 PM' }, totalAmount: 1234.5 });
    // The second argument is what makes the first one count as a placed booking. Its day, its slot
    // text "2:00 PM" and its amount all win over 9 March, 09:30 and 99.
    expect(logic.getBookingAnalyticsData(own, s)).toEqual({ bookingTime: 'Apr 01, 2026 - 02:00 PM', totalPrice: '1,234.50' });
    // A placed booking without an amount counts 0, not the booking state's total.
    expect(logic.getBookingAnalyticsData(placed({}), s)).toEqual({ bookingTime: 'Mar 09, 2026 - 09:30 AM', totalPrice: '0.00' });
    // With no booking at all, the total does come from the state, hence 99.00.
    expect(logic.getBookingAnalyticsData(undefined, s)).toEqual({ bookingTime: 'Mar 09, 2026 - 09:30 AM', totalPrice: '99.00' });
  });
});

const cash = PaymentMethodModel.fromMap({ id: 'cash', name: 'Cash', isActive: true, sort: 1 });
const card = PaymentMethodModel.fromMap({ id: 'credit', name: 'Card', isActive: true, sort: 2 });
/**
 * Only the ids "cash" and "credit" have a part in the answer, so this method is judged by the
 * answer as a whole.
 */
const other = PaymentMethodModel.fromMap({ id: 'wallet', name: 'Wallet', isActive: true, sort: 3 });

const part = (status: string, messages: RawMap = {}): RawMap => ({ status, amount: 10, messages });
const answer = (map: RawMap) => DiscountCodeModel.fromMap(map);

// A code that applies to cash and warns for card.
const cashOnly = answer({
  status: 'success',
  message: 'Promo code applied',
  data: {
    code: 'CASH15',
    cash: part('success', { success: 'You save AED 10.00' }),
    credit: part('warning', { warning: 'Not valid for card payment', warningBody: 'Pay by cash to use this code' }),
  },
});
/**
 * Its parts warn but carry no messages, so a chosen cash method gets the "try again" text and not
 * the answer's own message.
 */
const warning = answer({ status: 'warning', message: 'Not valid for this booking', data: { code: 'PESTFREE', cash: part('warning'), credit: part('warning') } });
const error = answer({ status: 'error', message: 'Invalid promo code' });
const bareError = answer({ status: 'error' });
/**
 * Cash or credit still looks for its part here and finds none, which gives status 0 and an empty
 * success text.
 */
const noParts = answer({ status: 'success', message: 'ok', data: { code: 'X' } });

describe('promo status and texts', () => {
  // When no part is looked up, `isSuccess` changes nothing and all three texts are equal. With a
  // part, each text stands alone: cash on `cashOnly` has status 2 and a success text, yet its
  // warning text is the "try again" default.
  it.each<[string, DiscountCodeModel | undefined, PaymentMethodModel | undefined, number, string, string, string]>([
    // name, answer, method, status, warning/error text, success text, tooltip
    ['card part warns', cashOnly, card, 1, 'Not valid for card payment', '', 'Pay by cash to use this code'],
    ['after switching to cash', cashOnly, cash, 2, 'Please try again!', 'You save AED 10.00', 'Please try again!'],
    ['no method: the answer itself', cashOnly, undefined, 0, 'Promo code applied', 'Promo code applied', 'Promo code applied'],
    ['another method: the answer itself', warning, other, 1, 'Not valid for this booking', 'Not valid for this booking', 'Not valid for this booking'],
    ['a warning part without texts', warning, cash, 1, 'Please try again!', '', 'Please try again!'],
    ['an error with its message', error, cash, 0, 'Invalid promo code', 'Invalid promo code', 'Invalid promo code'],
    ['an error without a message', bareError, card, 0, 'Please try again!', 'Please try again!', 'Please try again!'],
    ['no answer', undefined, cash, 0, 'Please try again!', 'Please try again!', 'Please try again!'],
    ['an answer without parts', noParts, card, 0, 'Please try again!', '', 'Please try again!'],
  ])('%s', (_name, result, method, status, message, success, body) => {
    expect(logic.getPromoStatus(result, method)).toBe(status);
    expect(logic.getPromoMessage(result, method)).toBe(message);
    expect(logic.getPromoMessage(result, method, true)).toBe(success);
    expect(logic.getPromoMessageBody(result, method)).toBe(body);
  });
});
