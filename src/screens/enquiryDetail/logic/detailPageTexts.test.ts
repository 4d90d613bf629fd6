/*
 * Checks the short texts of the enquiry detail and what the payment panel shows for a booking. The
 * inputs are raw maps read through the models, so the field names and the models' reading of them
 * are covered together with the text functions. The panel cases turn on two things: whether
 * payment is enabled and which payment details the booking carries.
 */
import { describe, expect, it } from 'vitest';
import { RequirementModel } from '../../../models/requirementModel';
import { SubCategoryModel } from '../../../models/subCategoryModel';
import type { RawMap } from '../../../utils/extensions/record_reader';
import { amountText, postedTimeText, serviceText, vendorCount } from './enquiryDetailTexts';
import { isCardCheckout, paymentPanel } from './paymentPanelLogic';

const req = (fields: RawMap) => RequirementModel._getReq({ status: 'Active', ...fields }, 'R1');
/**
 * The booking is read from the same flat map as its requirement; `fields` comes last, so a case
 * can replace the card method.
 */
const booking = (fields: RawMap) => req({ bookingId: 'FQ1', paymentMethod: { id: 'card', name: 'Card' }, ...fields }).bookingModel;

describe('the enquiry detail texts', () => {
  // The second text keeps its trailing space: only the bracketed category is left out.
  it.each([
    ['with a category', { subCategory: { id: 's', subCategoryName: 'Cleaning' }, category: { categoryName: 'Home' } }, 'Cleaning ( Home )'],
    ['without one', { subCategory: { id: 's', subCategoryName: 'Cleaning' } }, 'Cleaning '],
  ])('service text %s', (_name, fields, text) => {
    expect(serviceText(req(fields))).toBe(text);
  });

  // Both services carry the id 'a', and the answer 2 is the first one's count, neither the
  // second's 1 nor the sum 3.
  it('counts the vendors of the first loaded service with the id, 0 when it is not loaded', () => {
    const services = [SubCategoryModel.fromMap({ id: 'a', vendorList: ['V1', 'V2'] }), SubCategoryModel.fromMap({ id: 'a', vendorList: ['V3'] })];
    expect([vendorCount(services, 'a'), vendorCount(services, 'b'), vendorCount([], 'a')]).toEqual([2, 0, 0]);
  });

  // A total of '-' stands for itself and gets no currency in front.
  it.each([
    ['-', '-'],
    ['150.00', 'AED : 150.00'],
  ])('amount %s', (total, text) => {
    expect(amountText(total)).toBe(text);
  });

  // The expected texts follow the +04:00 clock. Five past midnight on 3 June is 20:05 UTC on 2
  // June, so formatting in UTC would give the wrong weekday and date.
  it.each([
    ['the afternoon', '2025-06-02T14:30:00+04:00', 'Monday 02 Jun 02:30 PM'],
    ['just after midnight', '2025-06-03T00:05:00+04:00', 'Tuesday 03 Jun 12:05 AM'],
    ['noon', '2025-06-02T12:00:00+04:00', 'Monday 02 Jun 12:00 PM'],
  ])('posting time in %s', (_name, at, text) => {
    expect(postedTimeText(new Date(at).getTime())).toBe(text);
  });
});

describe('the booking detail payment panel', () => {
  const asked = {
    remainingPaymentDetails: { text: 'Remaining', amountText: 'AED 40.00', remainingCount: 2, remainingText: 'payments left' },
    newPaymentDetails: { event: 'makePayment', buttonText: 'Pay Now', buttonColor: '#FF0000', textColor: '#FFFFFF' },
  };
  // Without the flag, or without remaining-payment details, the left text falls back to the
  // payment method's name. The button depends on `newPaymentDetails` alone once the flag is set,
  // so the last case has both 'Card' and a button with an empty label.
  it.each([
    ['payment asked for', asked, true, { leftText: 'Remaining', rightText: 'AED 40.00', remainingCount: 2, remainingText: 'payments left', button: { event: 'makePayment', label: 'Pay Now', color: '#FF0000', textColor: '#FFFFFF' } }],
    ['payment not asked for', asked, false, { leftText: 'Card', rightText: undefined, remainingCount: undefined, remainingText: undefined, button: undefined }],
    ['no payment details', {}, true, { leftText: 'Card', rightText: undefined, remainingCount: undefined, remainingText: undefined, button: undefined }],
    ['a button without a label', { newPaymentDetails: { event: 'openPayments' } }, true, { leftText: 'Card', rightText: undefined, remainingCount: undefined, remainingText: undefined, button: { event: 'openPayments', label: '', color: undefined, textColor: undefined } }],
  ])('%s', (_name, fields, enabled, panel) => {
    // `toEqual` treats a property that is undefined like one that is absent, so the undefined
    // entries in the table don't require the keys to exist.
    expect(paymentPanel(booking(fields), enabled)).toEqual(panel);
  });

  // The comparison is exact, capitals included.
  it('opens the card checkout for "makePayment" only', () => {
    expect([isCardCheckout('makePayment'), isCardCheckout('bookedPayments'), isCardCheckout('MakePayment')]).toEqual([true, false, false]);
  });
});
