/*
 * Checks how payment methods and tip offers are read from plain maps and written back. The first
 * group gives PaymentMethodModel a charge that is active, inactive or missing, then sends a
 * written method through both of its readers. The second group reads one TipDetails offer up front
 * and shares it between its cases, so a case that changed it would affect the later ones.
 */
import { describe, expect, it } from 'vitest';
import type { RawMap } from '../utils/extensions/record_reader';
import { PaymentMethodModel } from './paymentMethodModel';
import { Tip, TipDetails } from './tipDetailsModel';

describe('PaymentMethodModel', () => {
  it.each<[string, RawMap | undefined, number | undefined]>([
    ['an active charge', { amount: 10, name: 'Cash fee', isActive: true }, 10],
    ['an inactive charge', { amount: 10, isActive: false }, undefined],
    ['a charge without a flag', { amount: 10 }, undefined],
    ['no charge', undefined, undefined],
  ])('keeps %s only while active', (_, additional, amount) => {
    // A missing flag reads as false, so the third row loses its charge just as the inactive one
    // does.
    expect(PaymentMethodModel.fromMap({ id: 'cash', additional }).additional?.amount).toBe(amount);
  });

  it('gives its defaults; a whole-number sort is a real', () => {
    expect(PaymentMethodModel.fromMap({ sort: 2 })).toMatchObject({ id: '', name: '', isActive: false, sort: 2 });
    expect(PaymentMethodModel.fromMap({}).additional).toBeUndefined();
  });

  it('a charge without an amount reads 0 and writes its name', () => {
    const method = PaymentMethodModel.fromMap({ id: 'cash', additional: { name: 'Cash fee', isActive: true } });
    // toMap writes neither `isActive` nor `sort`, while the defaulted amount of 0 is written out.
    expect(method.toMap()).toEqual({ name: '', id: 'cash', additional: { amount: 0, name: 'Cash fee' } });
  });

  it('the method stored with a booking keeps the charge the request wrote', () => {
    const chosen = PaymentMethodModel.fromMap({ id: 'cash', name: 'Cash', isActive: true, additional: { amount: 10, name: 'Cash fee', isActive: true } });
    const stored = chosen.toMap();
    // The written charge carries no flag: fromMap takes that as inactive and drops it, while
    // fromBookingMap takes it as active and keeps the 10.
    expect(PaymentMethodModel.fromMap(stored).additional).toBeUndefined();
    expect(PaymentMethodModel.fromBookingMap(stored)).toMatchObject({ id: 'cash', name: 'Cash', additional: { amount: 10, name: 'Cash fee', isActive: true } });
    expect(PaymentMethodModel.fromBookingMap({ id: 'cash', additional: { amount: 10, isActive: false } }).additional).toBeUndefined();
    // toMap writes null for a method without a charge, so a stored null has to read as no charge.
    expect(PaymentMethodModel.fromBookingMap({ id: 'credit', additional: null }).additional).toBeUndefined();
  });

  it('a bad charge fails the read', () => {
    expect(() => PaymentMethodModel.fromMap({ additional: { amount: '10' } })).toThrow('PaymentMethodModel.additional.amount: expected a number');
  });
});

describe('TipDetails', () => {
  // The options are stored with sorts 2, 0, 1, 3 and the last has no flag, so sorting and
  // filtering both show in the result.
  const details = TipDetails.fromJson({
    isActive: true,
    title: 'Tip your crew',
    tips: [
      { tip: 'AED 20', value: 20, isActive: true, sort: 2 },
      { tip: 'AED 5', value: 5, isActive: true, sort: 0, popular: true },
      { tip: 'Other', isActive: true, sort: 1, minValue: 5 },
      { tip: 'AED 50', value: 50, sort: 3 },
    ],
  });

  it('keeps the active options, sorted, with their defaults', () => {
    expect(details.tips.map((t) => t.tip)).toEqual(['AED 5', 'Other', 'AED 20']);
    expect(details.tips[1]).toMatchObject({ value: 0, minValue: 5, popular: false, isPrefer: false });
    expect(details.subTitle).toBe('');
  });

  it('copyWith takes the options as given', () => {
    const scaled = [new Tip({ tip: 'AED 40', value: 40, minValue: 0, isActive: false, popular: false, isPrefer: false, sort: 9 })];
    const copy = TipDetails.copyWith(details, scaled);
    // toBe compares identity: the given array itself is used, and its inactive option is not
    // filtered out.
    expect(copy.tips).toBe(scaled);
    expect(copy).toMatchObject({ isActive: true, title: 'Tip your crew' });
  });

  it('a text amount fails the whole offer', () => {
    // This option has no active flag either, yet its bad value still fails the read instead of
    // being filtered away.
    expect(() => TipDetails.fromJson({ tips: [{ tip: 'AED 5', value: '5' }] })).toThrow('TipDetails.tips[0].value: expected a number');
  });

  it('an option round-trips through the request', () => {
    const tip = details.tips[0] as Tip;
    expect(Tip.fromJson(tip.toMap())).toEqual(tip);
  });
});
