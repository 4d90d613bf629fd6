/*
 * Checks the readers for discount and referral answers, and the maps the discount models write
 * back. The inputs are small literal maps, so what the assertions see beyond them comes from the
 * readers' defaults. Absent parts stay undefined on the model but turn into null when written, and
 * the cases cover both sides of that.
 */
import { describe, expect, it } from 'vitest';
import { RecordTypeError } from '../utils/extensions/record_reader';
import { DiscountCodeModel, DiscountModel } from './discountCodeModel';
import { ReferralVoucherModel } from './referralVoucherModel';

describe('DiscountCodeModel', () => {
  it('writes an error answer', () => {
    expect(DiscountCodeModel.fromMap({ status: 'error', message: 'Invalid code' }).toMap()).toEqual({ data: null, status: 'error', message: 'Invalid code' });
  });

  it('reads offers with the full reader and fails on a map of offers', () => {
    // Offers are read by the same fromMap as the outer answer, so one may carry a referral panel
    // and no data. That is why the second code below is undefined.
    const answer = DiscountCodeModel.fromMap({ discounts: [{ data: { code: 'WELCOME10' } }, { refPromoDetails: { visible: true } }] });
    expect(answer.discounts?.map((d) => d.data?.code)).toEqual(['WELCOME10', undefined]);
    expect(answer.discounts?.[1]?.refPromoDetails?.visible).toBe(true);
    // A map in place of the list throws instead of reading as no offers.
    expect(() => DiscountCodeModel.fromMap({ discounts: { a: {} } })).toThrow(RecordTypeError);
  });

  it('reads a promo answer per payment method', () => {
    const answer = DiscountCodeModel.fromMap({
      status: 'success',
      data: { cash: { status: 'success', amount: 25 }, credit: { status: 'warning' }, availableTimes: '3' },
    });
    // The stored text '3' becomes the number 3, the missing code becomes an empty text, and the
    // missing credit amount stays undefined rather than 0.
    expect([answer.data?.code, answer.data?.availableTimes, answer.data?.credit?.amount]).toEqual(['', 3, undefined]);
    // availableTimes was read as 3 but is not written, and an extra key with a value would fail
    // this comparison.
    expect(answer.data?.toMap()).toEqual({
      credit: { status: 'warning', amount: null, messages: null },
      cash: { status: 'success', amount: 25, messages: null },
      code: '',
      discount: null,
    });
  });

  it('a discount without a value reads 0 and writes an unreadable type as null', () => {
    // The text 'x' gives no whole number, so type is undefined on the model and null in the map,
    // whereas times and discount fall back to 0.
    expect(DiscountModel.fromMap({ type: 'x' }).toMap()).toEqual({ id: null, docId: null, type: null, times: 0, discount: 0 });
    // False has to survive as false, because it is a signal of its own and differs from a missing
    // flag.
    expect(DiscountModel.fromMap({ generateRefCode: false }).generateRefCode).toBe(false);
  });
});

describe('ReferralVoucherModel', () => {
  it('without data: the default message and no panels', () => {
    const answer = ReferralVoucherModel.fromMap({ status: 'success' });
    expect([answer.message, answer.activateReferral, answer.refDetails]).toEqual(['Please try again!', undefined, undefined]);
  });

  it('with data: activateReferral false by default, details absent, extension png', () => {
    // The inner empty data map is the discount; being present is enough, as its fields have
    // defaults.
    const answer = ReferralVoucherModel.fromMap({
      data: { data: {}, refDetails: { title: 'Refer' }, refUserDetails: { referrerUserId: 'u1' }, refShareDetails: {} },
    });
    expect(answer.activateReferral).toBe(false);
    // A title alone leaves the list undefined, not empty, so callers have to handle its absence.
    expect(answer.refDetails?.details).toBeUndefined();
    expect(answer.refUserDetails?.referrerCode).toBeUndefined();
    const steps = ReferralVoucherModel.fromMap({ data: { data: {}, refDetails: { details: [{ title: 'Share' }] } } });
    expect(steps.refDetails?.details?.[0]?.extension).toBe('png');
  });

  it('fails on data without its discount', () => {
    // Once the outer data is present, its inner data is required, even when other keys are filled.
    expect(() => ReferralVoucherModel.fromMap({ data: { activateReferral: true } })).toThrow(RecordTypeError);
  });
});
