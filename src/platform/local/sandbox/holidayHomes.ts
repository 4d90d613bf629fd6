// "/createHHBooking": books one of the caller's holiday-home jobs for a day and a slot, cash
// only. The caller comes from the token; the job must be the caller's own; the slot must be one
// the job's service offers that day (decided as for every booking), still ahead of the sandbox
// clock and not already full. What is stored is the job as the marketplace keeps it, never the
// raw body.
import { doc } from '../../documentQuery';
import { Timestamp } from '../../values';
import { badRequest, bodyOf, isMap, signedInCallerOf, type JsonMap } from './callers';
import { sameOpenBooking, takeBookingNumber } from './bookings';
import { BOOKING_LIMITS, checkShape } from './limits';
import type { SandboxContext, SandboxRoute } from './sandbox';
import { SLOT_FULLY_BOOKED, SLOT_PASSED, addressPointOf, bookedIdsOf, minutesOfSlotText, slotVerdictOf, timeSlotRefusal } from './slots';

/** This function's own words for a slot the day's tables do not offer. */
export const SLOT_NOT_OFFERED_THAT_DAY = 'This time slot is not offered on that day. Please choose another one.';

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** "yyyy-MM-dd" as a local calendar day, or undefined for anything else (also 2025-02-30). */
export function calendarDayOf(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

async function ownJobOf(context: SandboxContext, body: JsonMap, uid: string): Promise<JsonMap> {
  const jobId = body.jobId;
  if (typeof jobId !== 'string' || jobId === '' || jobId.includes('/')) throw badRequest('jobId is required');
  const job = (await context.documents.getDoc(doc('holidayHomeJobs', jobId))).data();
  // Another customer's job answers like a missing one: its existence is not the caller's to learn.
  if (!job || job.customerId !== uid) throw badRequest('This job is not one of your holiday-home jobs');
  return { ...job, docId: jobId };
}

const createHHBooking: SandboxRoute = {
  async handler(request, context) {
    const body = bodyOf(request);
    checkShape(body, BOOKING_LIMITS);
    const caller = signedInCallerOf(request, body);
    const job = await ownJobOf(context, body, caller.uid);
    if (body.paymentMethod !== 'cash') throw badRequest('Holiday-home jobs are paid in cash');
    const day = calendarDayOf(body.jobDate);
    if (!day) throw badRequest('jobDate must be a date written as yyyy-MM-dd');
    const date = body.jobDate as string;
    if (typeof body.jobTime !== 'string' || body.jobTime === '') throw badRequest('jobTime is required');
    const jobTime = body.jobTime;
    const serviceId = job.serviceId;
    if (typeof serviceId !== 'string' || serviceId === '' || serviceId.includes('/')) throw badRequest('This job names no service');
    const service = (await context.documents.getDoc(doc('subcategories', serviceId))).data();
    if (!service || service.isActive === false) throw badRequest('This service is not taking bookings');
    const minutes = minutesOfSlotText(jobTime);
    if (minutes === undefined) throw timeSlotRefusal(SLOT_NOT_OFFERED_THAT_DAY);
    const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), Math.floor(minutes / 60), minutes % 60).getTime();
    const property = isMap(job.property) ? job.property : undefined;
    const address = property && isMap(property.address) ? property.address : null;
    const items = [...(isMap(job.subItem) ? [job.subItem] : []), ...(Array.isArray(job.addOnItems) ? job.addOnItems.filter(isMap) : [])];
    // The same rule as every booking: the property's zone and the job's items choose the day's table.
    const verdict = await slotVerdictOf(context, { service: { ...service, id: serviceId }, start, bookedIds: items.flatMap(bookedIdsOf), point: addressPointOf(address), monthly: false });
    const table = verdict.offer?.table;
    const slot = verdict.offer?.slot;
    if (!slot) throw timeSlotRefusal(SLOT_NOT_OFFERED_THAT_DAY);
    if (start <= context.now()) throw timeSlotRefusal(SLOT_PASSED);
    if (verdict.full) throw timeSlotRefusal(SLOT_FULLY_BOOKED);

    // The same job booked again for the same start answers the booking already placed.
    const requestKey = JSON.stringify(['holidayHome', job.docId, start]);
    const placed = await sameOpenBooking(context, caller.uid, requestKey);
    if (placed) return { status: 200, body: { status: 'success', message: '', data: { bookingId: placed.id } } };
    const now = context.now();
    const customer = isMap(job.customer) ? job.customer : {};
    const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
    const totalAmount = typeof job.totalAmount === 'number' && Number.isFinite(job.totalAmount) ? job.totalAmount : 0;
    const document: JsonMap = {
      customerId: caller.uid,
      customerName: text(customer.displayName),
      mobile: text(customer.phone),
      email: text(customer.email),
      status: 'Active',
      jobStatus: 'Placed',
      currentStatus: 0,
      createdAt: now,
      createdTime: Timestamp.fromMillis(now),
      subCategory: { id: serviceId, subCategoryName: service.subCategoryName ?? null },
      subCategoryDetails: { subCategoryId: serviceId, type: service.categoryType ?? null, subCategoryName: service.subCategoryName ?? null },
      itemType: isMap(job.mainItem) ? job.mainItem : null,
      items,
      deliveryDay: { slotDuration: typeof table?.slotDuration === 'number' ? table.slotDuration : null, specialPrice: 0, dateTime: `${date}T00:00:00.000` },
      deliverySlot: { ...slot, time: `1970-01-01T${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}:00.000` },
      jobDate: Timestamp.fromMillis(start),
      address,
      deliveryDetails: { name: text(customer.displayName), email: text(customer.email), mobile: text(customer.phone), additionInstruction: null },
      userDetails: { ...customer, uid: caller.uid },
      paymentMethod: { id: 'cash', name: 'Cash' },
      totalAmount,
      priceBreakDown: { total: totalAmount },
      holidayHomeDetails: job,
      newStatus: { '0': { status: true, startTime: Timestamp.fromMillis(now), endTime: Timestamp.fromMillis(now), capturable: false } },
      staffInfo: { heading: 'Service', title: 'Auto assign kestro for me', subTitle: 'Kestro staff will appear once assigned', isActive: true },
      stripeDetail: { paid: false, status: 'cash' },
      attachments: [],
      makePaymentEnable: false,
      testAccount: false,
      bookingActive: true,
      requestKey,
    };
    // The number and the booking are one write: a booking that cannot be stored takes no number.
    const id = await context.documents.runTransaction(async (transaction) => {
      const next = await takeBookingNumber(transaction);
      transaction.set(doc('requirement', next.id), { bookingId: `FQ${next.id}-1`, ...document });
      next.commit();
      return next.id;
    });
    return { status: 200, body: { status: 'success', message: '', data: { bookingId: id } } };
  },
};

export const holidayHomeRoutes: Readonly<Record<string, SandboxRoute>> = {
  '/createHHBooking': createHHBooking,
};
