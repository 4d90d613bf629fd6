/*
 * Exercises two readers of monthly-package data that differ in strictness. The offer of a service
 * is read by `MonthlyPackageDetail`, which filters its lists, fills in defaults and rejects
 * wrongly typed values; the block stored with a booking is read by `MonthlyPackageDetails`, which
 * accepts loose scalars but still checks the nesting. Each suite starts from one valid map and
 * replaces single top-level keys to reach a case. Failures are matched on the path in the message,
 * which starts at the outermost record.
 */
import { describe, expect, it } from 'vitest';
import { RecordTypeError, type RawMap } from '../utils/extensions/record_reader';
import { MonthlyPackageDetail } from './monthlyPackageModel';
import { MonthlyPackageDetails } from './monthlyPackageDetails';

// The monthly offer of a maid service: packages of weeks, visit frequencies, price rules.
const offer = (extra: RawMap = {}): RawMap => ({
  isActive: true,
  packages: [
    { itemId: 'p4', packageName: '4 weeks', isActive: true, isPreferred: true, weekCount: 4 },
    { itemId: 'p8', packageName: '8 weeks', weekCount: 8 },
    { itemId: 'p12', packageName: '12 weeks', isActive: false, weekCount: 12 },
  ],
  frequencies: [
    { itemId: 'f2', itemName: 'Twice a week', visitsPerWeek: 2, isActive: true, itemPrice: 45, priceBreakDown: { key: 'monthly', value: 'Monthly package' } },
    { itemId: 'f1', itemName: 'Once a week', visitsPerWeek: 1 },
  ],
  serviceBanners: [{ image: 'm.jpg', isActive: true }, { image: 'n.jpg' }],
  priceDetails: { 'maid-4h': { f2: { discount: '10', discountText: '10% off', discountType: 'percentage', convenienceFee: 5 } } },
  paymentDetails: { paymentModes: ['credit'], paymentModeError: 'Monthly packages are paid by card' },
  textContent: {},
  preferredDetails: { packageId: 'p4', frequencyId: 'f2', isPopularService: true },
  ...extra,
});

describe('MonthlyPackageDetail', () => {
  // Read once while the suite is being set up and shared by its tests, which must therefore leave
  // it unchanged.
  const detail = MonthlyPackageDetail.fromMap(offer());

  // The lists treat a missing flag differently. 'p8' has no `isActive` and stays, since packages
  // are dropped only on an explicit false, as 'p12' is. 'f1' and the banner 'n.jpg' also lack the
  // flag, but those lists demand true.
  it('drops switched-off packages (one without a flag stays) and frequencies not switched on', () => {
    expect(detail.packages.map((p) => p.itemId)).toEqual(['p4', 'p8']);
    expect(detail.frequencies.map((f) => f.itemId)).toEqual(['f2']);
    expect(detail.serviceBanners.map((b) => b.image)).toEqual(['m.jpg']);
  });

  // The outer key is the sub type's item id, the inner one the frequency's. The discount stored as
  // the text '10' comes back as the number 10, and an empty rule map stays an empty object instead
  // of becoming undefined.
  it('reads the price rules by item and frequency', () => {
    expect(detail.priceDetails?.['maid-4h']?.f2).toMatchObject({ discount: 10, convenienceFee: 5, discountType: 'percentage' });
    expect(MonthlyPackageDetail.fromMap(offer({ priceDetails: {} })).priceDetails).toEqual({});
  });

  // An empty `textContent` still yields a record with empty texts, whereas keys missing from the
  // offer, such as `jobStartTimeGapDays`, give undefined. Even an empty map is a valid offer:
  // inactive, with empty lists.
  it('gives its defaults', () => {
    expect(detail.textContent).toMatchObject({ weeklyServicePrompt: '', packageDiscountInfo: '' });
    expect(detail.paymentDetails?.paymentModes).toEqual(['credit']);
    expect(detail.preferredDetails).toMatchObject({ packageId: 'p4', frequencyId: 'f2' });
    expect([detail.jobStartTimeGapDays, detail.unsupportItems]).toEqual([undefined, undefined]);
    expect(MonthlyPackageDetail.fromMap({})).toMatchObject({ isActive: false, packages: [], frequencies: [], serviceBanners: [] });
  });

  // A lone text is not wrapped into a list; it reads as undefined, as if the key were missing.
  it.each<[unknown, string[] | undefined]>([
    ['maid-2h', undefined],
    [['maid-2h'], ['maid-2h']],
  ])('unsupportItems %j reads %j', (unsupportItems, expected) => {
    expect(MonthlyPackageDetail.fromMap(offer({ unsupportItems })).unsupportItems).toEqual(expected);
  });

  // Every row replaces a whole top-level key of the valid offer, so the broken value is the only
  // thing that can throw. Some expected messages are only fragments, which works because `toThrow`
  // with a string looks for a substring.
  it.each<[string, RawMap, string]>([
    ['a price with fils', { frequencies: [{ itemPrice: 45.5 }] }, 'MonthlyPackageDetail.frequencies[0].itemPrice: expected an integer'],
    ['a text week count', { packages: [{ weekCount: '4' }] }, 'MonthlyPackageDetail.packages[0].weekCount'],
    ['payment details without modes', { paymentDetails: { paymentModeError: 'x' } }, 'MonthlyPackageDetail.paymentDetails.paymentModes: expected a list of texts'],
    ['a price rule that is not a map', { priceDetails: { 'maid-4h': { f2: null } } }, "MonthlyPackageDetail.priceDetails.maid-4h.f2: expected a map"],
    ['price rules that are not a map', { priceDetails: [] }, 'MonthlyPackageDetail.priceDetails: expected a map'],
    ['an unsupported item that is not a text', { unsupportItems: ['a', 1] }, 'MonthlyPackageDetail.unsupportItems[1]: expected text'],
    ['a text for the preferred package', { preferredDetails: 'p4' }, 'MonthlyPackageDetail.preferredDetails: expected a map'],
    ['a bad key read and not kept', { preferredDetails: { isPopularService: 'yes' } }, 'preferredDetails.isPopularService'],
  ])('%s fails', (_, extra, message) => {
    // Two calls are needed because one `toThrow` checks either the error class or the message.
    expect(() => MonthlyPackageDetail.fromMap(offer(extra))).toThrow(RecordTypeError);
    expect(() => MonthlyPackageDetail.fromMap(offer(extra))).toThrow(message);
  });
});

describe('MonthlyPackageDetails (the booking block)', () => {
  const block: RawMap = {
    monthlyPackage: { itemId: 'p4', packageName: 4, isActive: 'yes', weekCount: '4', jobStartTimeGapDays: 1 },
    frequency: { itemId: 'f2', itemPrice: 45.5, visitsPerWeek: '2', discountText: 10 },
    schedule: [{ slot: '9:00 AM', weekday: 1 }, { slot: 900, weekday: '4' }],
    customJobStartDate: '2025-03-03T00:00:00.000',
    allJobDates: ['2025-03-03T09:00:00.000', '2025-03-06T09:00:00.000'],
  };

  // The block holds a numeric `packageName`, the text 'yes' for a flag and '4' for a week count,
  // and none of them may throw. Only the class is asserted, as the record has no fields to
  // compare.
  it('reads what a booking stores, tolerating loose kinds', () => {
    expect(MonthlyPackageDetails.fromMap(block)).toBeInstanceOf(MonthlyPackageDetails);
    expect(MonthlyPackageDetails.fromMap({})).toBeInstanceOf(MonthlyPackageDetails);
  });

  // Tolerance ends at the structure: a list in place of a map, a bare text in the schedule, or a
  // numeric job date still fails.
  it.each<[string, RawMap, string]>([
    ['a package that is a list', { monthlyPackage: [] }, 'MonthlyPackageDetails.monthlyPackage: expected a map'],
    ['a schedule entry that is not a map', { schedule: ['9:00 AM'] }, 'MonthlyPackageDetails.schedule[0]: expected a map'],
    ['a job date that is not a text', { allJobDates: [20250303] }, 'MonthlyPackageDetails.allJobDates[0]: expected text'],
  ])('%s fails', (_, extra, message) => {
    expect(() => MonthlyPackageDetails.fromMap({ ...block, ...extra })).toThrow(message);
  });
});
