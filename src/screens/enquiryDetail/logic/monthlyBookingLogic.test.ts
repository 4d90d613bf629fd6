/*
 * Checks how the visits of a monthly package are picked, ordered and offered for display. Small
 * builders make requirements through the model's own parser, so the functions under test read
 * parsed bookings instead of hand-made objects. The shared list mixes matching visits with entries
 * that must drop out, and the last group covers when the visits are shown at all.
 */
import { describe, expect, it } from 'vitest';
import { BookingDetailsType } from '../../../models/bookingDetailsType';
import { RequirementModel } from '../../../models/requirementModel';
import { Timestamp } from '../../../platform/ports';
import { requirementListNotifier } from '../../../state/index';
import { AppStateRegistry } from '../../../toolkit/appState';
import type { RawMap } from '../../../utils/extensions/record_reader';
import { MonthlyBookingLogic, showsPackageVisits, subBookingsOf } from './monthlyBookingLogic';

const day = (n: number) => Timestamp.fromMillis(Date.UTC(2026, 2, n, 5));
const packageBlock = { monthlyPackage: { itemId: 'MP-4W', packageName: '4 weeks', weekCount: 4 } };

function visit(id: string, fields: RawMap): RequirementModel {
  return RequirementModel._getReq({ bookingId: `FQ${id}`, createdTime: day(1), subCategory: { id: 'maid', subCategoryName: 'Maid' }, ...fields }, id);
}

/**
 * Passing no `jobDay` leaves the `jobDate` key out of the record altogether, which is how entry
 * `n` becomes a package visit without a date.
 */
const ofPackage = (id: string, jobDay?: number, original = 'FQ1') =>
  visit(id, { originalBookingId: original, monthlyPackageDetails: packageBlock, ...(jobDay === undefined ? {} : { jobDate: day(jobDay) }) });

describe('subBookingsOf', () => {
  const page = ofPackage('a', 12);
  const list = [ofPackage('c', 20), page, ofPackage('x', 5, 'FQ9'), ofPackage('n'), ofPackage('b', 15), visit('one-off', { jobDate: day(2) })];

  it('lists the visits of the same package with a job date, earliest first, whatever the list order', () => {
    expect(subBookingsOf(list, page.bookingModel!).map((r) => r.docId)).toEqual(['a', 'b', 'c']);
    // `reverse` works in place, so it runs on a copy; the later tests read the same `list`.
    expect(subBookingsOf([...list].reverse(), page.bookingModel!).map((r) => r.docId)).toEqual(['a', 'b', 'c']);
  });

  it('gives none for an absent list or a booking outside a package', () => {
    expect(subBookingsOf(null, page.bookingModel!)).toEqual([]);
    // The list holds a dated one-off that also has no `originalBookingId`. Without the early
    // return for an undefined package id, undefined would equal undefined and that entry would be
    // returned.
    expect(subBookingsOf(list, visit('one-off', {}).bookingModel!)).toEqual([]);
  });

  it('reads the app-wide requirement list', () => {
    const registry = new AppStateRegistry([requirementListNotifier]);
    registry.read(requirementListNotifier).value = list;
    // Six entries leave three: `x` belongs to FQ9, `n` has no job date and `one-off` has no
    // package.
    expect(MonthlyBookingLogic.getAllSubBookings(registry, page.bookingModel!)).toHaveLength(3);
  });
});

describe('showsPackageVisits', () => {
  // The first row meets every condition; the next three each break one, and the last passes no
  // requirement.
  it.each([
    ['a package visit opened as monthly', ofPackage('a', 1), BookingDetailsType.monthly, true],
    ['a package visit opened from a visit row', ofPackage('a', 1), undefined, false],
    ['a one-off booking opened as monthly', visit('o', {}), BookingDetailsType.monthly, false],
    ['an original booking id without the package block', visit('o', { originalBookingId: 'FQ1' }), BookingDetailsType.monthly, false],
    ['no requirement', undefined, BookingDetailsType.monthly, false],
  ])('%s', (_, requirement, type, expected) => {
    expect(showsPackageVisits(requirement, type)).toBe(expected);
  });
});
