/*
 * Pins down the texts BookedPaymentsLogic gives for a booking and how it picks the current version
 * of a requirement. Bookings are built from raw maps through the model's own reader, so the cases
 * also depend on its field names.
 */
import { describe, expect, it } from 'vitest';
import { BookingModel } from '../../../models/bookingModel';
import type { RequirementModel } from '../../../models/requirementModel';
import { BookedPaymentsLogic } from './bookedPaymentsLogic';

/**
 * The case's fields are spread last, so they add to the default bookingId or replace it.
 */
const booking = (fields: Record<string, unknown>) => BookingModel._getBooking({ bookingId: 'FQ1-1', ...fields }, 'b1');
const logic = new BookedPaymentsLogic();

describe('BookedPaymentsLogic', () => {
  // The cases cross both signals on purpose: cash looks only at stage "6" and ignores the card
  // payment, while credit does the reverse.
  it.each([
    ['cash before stage "6"', booking({ paymentMethod: { id: 'cash' }, newStatus: { '6': { status: false } } }), 'Total Amount To Be Paid'],
    ['cash at stage "6"', booking({ paymentMethod: { id: 'cash' }, newStatus: { '6': { status: true } } }), 'Total Amount Paid'],
    ['cash paid by card does not count', booking({ paymentMethod: { id: 'cash' }, stripeDetail: { paid: true } }), 'Total Amount To Be Paid'],
    ['card paid', booking({ paymentMethod: { id: 'credit' }, stripeDetail: { paid: true } }), 'Total Amount Paid'],
    ['card at stage "6" but unpaid', booking({ paymentMethod: { id: 'credit' }, newStatus: { '6': { status: true } } }), 'Total Amount To Be Paid'],
    ['a back-end text wins', booking({ paymentMethod: { id: 'credit' }, stripeDetail: { paid: true }, newPaymentDetails: { text: 'Extra hour added' } }), 'Extra hour added'],
    ['no booking', undefined, 'Total Amount To Be Paid'],
  ])('getPaymentStatus: %s', (_case, model, expected) => {
    expect(logic.getPaymentStatus(model)).toBe(expected);
  });

  // A missing booking counts as a total of 0 and is still formatted in full.
  it.each([
    ['a total of 1234.5', booking({ totalAmount: 1234.5 }), 'AED 1,234.50'],
    ['a back-end text wins', booking({ totalAmount: 1234.5, newPaymentDetails: { paymentAmountText: 'AED 103.95' } }), 'AED 103.95'],
    ['no booking', undefined, 'AED 0.00'],
  ])('paymentAmount: %s', (_case, model, expected) => {
    expect(logic.paymentAmount(model)).toBe(expected);
  });

  it('follows the newest version of its requirement, and keeps the last one when the list lacks it', () => {
    // The cast is enough because latest reads only the id; v merely tells two versions apart.
    const version = (id: string, v: number) => ({ id, v }) as unknown as RequirementModel;
    const held = version('r1', 1);
    const newer = version('r1', 2);
    // The r2 entry has the higher v, which shows that the id decides. Since toBe compares
    // identity, the list's own object must come back, not a copy.
    expect(BookedPaymentsLogic.latest(held, [version('r2', 9), newer])).toBe(newer);
    expect(BookedPaymentsLogic.latest(newer, [version('r2', 9)])).toBe(newer);
    expect(BookedPaymentsLogic.latest(newer, [])).toBe(newer);
  });
});
