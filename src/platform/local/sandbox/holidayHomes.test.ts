/*
 * Books holiday-home jobs through "/createHHBooking" on a seeded backend and checks both the
 * answer and what the `requirement` collection then holds. `request` builds a body that is
 * accepted as it stands, so a refusal case changes only the fields it is about, and `book` posts
 * it for the signed-in customer unless a token is given. Signing in comes first because the job
 * belongs to one customer. The closing block calls `calendarDayOf` directly.
 */
import { describe, expect, it } from 'vitest';
import { collection } from '../../documentQuery';
import { setUpServiceBackend, signIn } from '../../../testing/serviceBackend';
import { HH_FULL_SLOT, capacitySeed } from '../seed/capacity/index';
import { dayKey } from '../seed/catalogue/dates';
import { catalogueSeed } from '../seed/catalogue/index';
import { HH_CUSTOMER_PHONE, SECOND_CUSTOMER_PHONE } from '../seed/ids';
import { HH_JOB_IDS } from '../seed/people/holidayHomes';
import { peopleSeed } from '../seed/people/index';
import { voucherSeed } from '../seed/vouchers/index';
import { calendarDayOf } from './holidayHomes';

const backend = setUpServiceBackend({ platform: { seed: [...catalogueSeed, ...voucherSeed, ...peopleSeed, capacitySeed] } });

// The test clock shows Monday 2 June 2025, 10:00 in Dubai.
const tomorrow = () => dayKey(Date.now(), 1);
/**
 * Overrides are spread last, so a null replaces the default and reaches the function as null. The
 * day is worked out at each call: with the clock at 2 June it is 3 June, which keeps 9:00 AM ahead
 * of now.
 */
const request = (overrides: Record<string, unknown> = {}) => ({ jobId: HH_JOB_IDS.belgraviaCheckout, paymentMethod: 'cash', jobDate: tomorrow(), jobTime: '9:00 AM', ...overrides });

const book = (body: unknown, token?: string | null) => backend.call('/createHHBooking', body, token);

describe('"/createHHBooking"', () => {
  it("books the caller's job in cash, shaped like the seeded holiday-home booking", async () => {
    const uid = await signIn(HH_CUSTOMER_PHONE);
    const answer = await book(request());
    expect(answer.status).toBe(200);
    const id = (answer.body.data as { bookingId: string }).bookingId;
    const job = await backend.data('holidayHomeJobs', HH_JOB_IDS.belgraviaCheckout);
    // The answer carries the bare id, the record the longer form built from it. The amount is
    // compared with the job's own record because the function takes it from there, not from the
    // body.
    expect(await backend.data('requirement', id)).toMatchObject({
      bookingId: `FQ${id}-1`,
      customerId: uid,
      currentStatus: 0,
      newStatus: { '0': { status: true } },
      paymentMethod: { id: 'cash' },
      totalAmount: job?.totalAmount,
      deliverySlot: { slot: '9:00 AM' },
      holidayHomeDetails: { docId: HH_JOB_IDS.belgraviaCheckout, jobTitle: 'Check-out cleaning' },
      address: { propertyName: 'Belgravia 311' },
    });
  });

  it.each([
    ['no job id', { jobId: null }, 'badRequest'],
    ['a job id that is a path', { jobId: 'a/b' }, 'badRequest'],
    ['a job that does not exist', { jobId: 'no-such-job' }, 'badRequest'],
    ['card payment', { paymentMethod: 'credit' }, 'badRequest'],
    ['no payment method', { paymentMethod: null }, 'badRequest'],
    ['a date that is no day', { jobDate: '2025-02-30' }, 'badRequest'],
    ['a date in another form', { jobDate: '03/06/2025' }, 'badRequest'],
    ['no slot', { jobTime: null }, 'badRequest'],
    ['a slot the day does not have', { jobTime: '7:00 AM' }, 'timeSlot'],
    ['a slot already past today', { jobDate: 0, jobTime: '9:00 AM' }, 'timeSlot'],
    ['the seeded full slot', { jobTime: HH_FULL_SLOT }, 'timeSlot'],
    ['a slot the marketplace filled for every booking', { jobTime: '3:00 PM' }, 'timeSlot'],
    ['a slot of the weekly table on a dated exception day', { jobDate: 3, jobTime: '9:00 AM' }, 'timeSlot'],
    ['a day the service is closed', { jobDate: 12, jobTime: '10:00 AM' }, 'timeSlot'],
  ])('refuses %s with a message', async (_, overrides: Record<string, unknown>, errorType) => {
    await signIn(HH_CUSTOMER_PHONE);
    // A number of days stands for that day after the test clock's today.
    const jobDate = typeof overrides.jobDate === 'number' ? dayKey(Date.now(), overrides.jobDate) : overrides.jobDate;
    // `jobDate` is added only when a case names one: spread as undefined it would wipe out
    // tomorrow's date, and the 7:00 AM case would end as badRequest instead of timeSlot. A 0
    // becomes 2 June, where 9:00 AM is an hour behind the clock.
    const answer = await book(request({ ...overrides, ...(jobDate === undefined ? {} : { jobDate }) }));
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ errorType, message: expect.any(String) });
  });

  it('answers the same job booked again for the same start with the booking already placed', async () => {
    await signIn(HH_CUSTOMER_PHONE);
    const first = await book(request());
    const again = await book(request());
    const idOf = (answer: typeof first) => (answer.body.data as { bookingId: string }).bookingId;
    expect(idOf(again)).toBe(idOf(first));
    // A seeded booking holding both keys would be counted too and push the length past 1.
    const placed = (await backend.documents.getDocs(collection('requirement'))).docs.filter((d) => d.data().holidayHomeDetails && d.data().requestKey);
    expect(placed).toHaveLength(1);
    // Another start is another booking.
    expect(idOf(await book(request({ jobTime: '11:00 AM' })))).not.toBe(idOf(first));
  });

  it("refuses another customer's job, and a caller without a token", async () => {
    await signIn(SECOND_CUSTOMER_PHONE);
    expect((await book(request())).body).toMatchObject({ errorType: 'badRequest' });
    expect((await book(request(), null)).status).toBe(401);
  });

  // Same day as the refused 9:00 AM case, so that refusal is about the slot and not the day.
  it('takes a slot of a dated exception day', async () => {
    await signIn(HH_CUSTOMER_PHONE);
    expect((await book(request({ jobDate: dayKey(Date.now(), 3), jobTime: '11:00 AM' }))).status).toBe(200);
  });
});

describe('the days of a booked job', () => {
  // `Date` rolls 2025-02-29 over to 1 March, so the month no longer matches and the day is
  // refused; 2025-6-3 already fails the two-digit pattern.
  it.each([
    ['2025-06-03', true],
    ['2024-02-29', true],
    ['2025-02-29', false],
    ['2025-6-3', false],
  ])('%s is a day: %s', (text, isDay) => {
    expect(calendarDayOf(text) !== undefined).toBe(isDay);
  });
});
