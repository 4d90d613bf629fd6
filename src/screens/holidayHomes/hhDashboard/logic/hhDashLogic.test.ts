/*
 * Checks the dashboard's figures without drawing the page. Small builders make properties and
 * requirements, holidayHomeBookingsOf filters the requirements down to bookings, and HHDashLogic
 * turns those into the text that is compared.
 */
import { describe, expect, it } from 'vitest';
import { HHPropertyModel } from '../../../../models/holidayHomes/hhPropertyModel';
import { Timestamp } from '../../../../platform/values';
import { hhPropertyJson, requirement } from '../../../../testing/homeFixtures';
import { HHDashLogic, holidayHomeBookingsOf } from './hhDashLogic';

/**
 * Without a name the key is left out of the overrides altogether, rather than set to undefined.
 */
const property = (propertyName?: string) =>
  HHPropertyModel.fromJson(hhPropertyJson({ location: 'Palm Jumeirah', ...(propertyName === undefined ? {} : { propertyName }) }));

const job = (totalAmount?: number) => ({ docId: 'j1', createdAt: Timestamp.fromMillis(0), jobTitle: 'Check-out cleaning', ...(totalAmount === undefined ? {} : { totalAmount }) });
/**
 * The id also shapes the booking id: "r1" gives "FQr1-1".
 */
const hhRequirement = (id: string, jobStatus: string, totalAmount?: number) => requirement(id, { bookingId: `FQ${id}-1`, jobStatus, holidayHomeDetails: job(totalAmount) });

describe('HHDashLogic', () => {
  it.each([
    ['no properties', [], '', '0'],
    ['names in list order', [property('Belgravia 311'), property('Shoreline 604')], 'Belgravia 311, Shoreline 604', '2'],
    ['a property without a name', [property('A'), property(undefined), property('C')], 'A, , C', '3'],
  ])('%s', (_name, properties, names, units) => {
    const logic = new HHDashLogic(properties);
    expect(logic.proertyName).toBe(names);
    expect(logic.totalUnits).toBe(units);
  });

  it('counts and sums only the holiday-home bookings, completion letter for letter', () => {
    // r2 is completed but has no holiday-home job, so its 99 must stay out of the total; r5 is
    // given no booking. r3 differs from the completed status only in its letter case, so it is
    // summed but not counted.
    const requirements = [
      hhRequirement('r1', 'Job Completed', 1234.5),
      requirement('r2', { bookingId: 'FQr2-1', jobStatus: 'Job Completed', totalAmount: 99 }),
      hhRequirement('r3', 'job completed', 100),
      hhRequirement('r4', 'Placed'),
      requirement('r5'),
    ];
    const bookings = holidayHomeBookingsOf(requirements);
    expect(bookings.map((booking) => booking.bookingId)).toEqual(['FQr1-1', 'FQr3-1', 'FQr4-1']);
    const logic = new HHDashLogic([]);
    expect(logic.getJobCompleted(bookings)).toBe('1');
    // 1234.5 + 100 + 0 = 1334.5, as r4 has no amount and adds nothing.
    expect(logic.getTotal(bookings)).toBe('AED 1,334.50');
    expect(logic.getTotal(bookings.slice(0, 1))).toBe('AED 1,234.50');
    // Index 1 is r3, not r2, because the filter dropped r2; the way back to the requirement goes
    // by bookingId.
    expect(logic.getRequirement(bookings[1]!, requirements)?.docId).toBe('r3');
    expect(logic.getRequirement(bookings[1]!, [])).toBeUndefined();
  });

  it('reads 0, 0 and AED 0.00 without holiday-home bookings', () => {
    const logic = new HHDashLogic([]);
    const bookings = holidayHomeBookingsOf(null);
    expect([String(bookings.length), logic.getJobCompleted(bookings), logic.getTotal(bookings)]).toEqual(['0', '0', 'AED 0.00']);
  });
});
