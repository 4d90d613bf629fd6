// "/createHHBooking": books one of the caller's holiday-home jobs for a day and a slot, cash
// only. The caller comes from the token; the job must be the caller's own; the slot must be one
// the job's service offers that day (its dated exceptions first, then its weekly table), still
// ahead of the sandbox clock and not already taken. What is stored is the job as the marketplace
// keeps it, never the raw body.
import { doc } from '../../documentQuery';
import { Timestamp } from '../../values';
import { badRequest, bodyOf, isMap, signedInCallerOf, type JsonMap } from './callers';
import { nextBookingNumber } from './bookings';
import { SandboxHttpError, type SandboxContext, type SandboxRoute } from './sandbox';

/** Slots the seed marks as taken: `sandboxFullSlots/{serviceId}` with `slots` [{ date, slot }]. */
export const FULL_SLOTS_COLLECTION = 'sandboxFullSlots';

const WEEKDAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'] as const;

const timeSlotRefusal = (message: string) => new SandboxHttpError(400, { status: 'error', message, errorType: 'timeSlot' });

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

/** Minutes after midnight of an "h:mm a" slot text ("9:00 AM", "12:30 PM"), or undefined. */
export function slotMinutesOf(text: string): number | undefined {
  const match = /^(\d{1,2}):(\d{2}) ?(AM|PM)$/i.exec(text.trim());
  if (!match) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour < 1 || hour > 12 || minute > 59) return undefined;
  return ((hour % 12) + (match[3]!.toUpperCase() === 'PM' ? 12 : 0)) * 60 + minute;
}

/** The slot table of the service for that day: a dated exception first, else the weekly day. */
function dayTableOf(service: JsonMap, config: JsonMap | undefined, date: string, day: Date): JsonMap | undefined {
  const special = isMap(config?.specialTimeSlots) ? config.specialTimeSlots[date] : undefined;
  if (isMap(special)) return special;
  const week = service.timeSlots;
  const weekday = isMap(week) ? week[WEEKDAYS[day.getDay()]!] : undefined;
  return isMap(weekday) ? weekday : undefined;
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
    const config = (await context.documents.getDoc(doc('serviceConfig', serviceId))).data();

    const table = dayTableOf(service, config, date, day);
    const slots = table && table.isActive !== false && Array.isArray(table.slots) ? table.slots.filter(isMap) : [];
    const slot = slots.find((entry) => entry.slot === jobTime && entry.isActive !== false);
    const minutes = slotMinutesOf(jobTime);
    if (!slot || minutes === undefined) throw timeSlotRefusal('This time slot is not offered on that day. Please choose another one.');
    const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), Math.floor(minutes / 60), minutes % 60).getTime();
    if (start <= context.now()) throw timeSlotRefusal('This time slot is no longer available. Please choose another one.');
    const full = (await context.documents.getDoc(doc(FULL_SLOTS_COLLECTION, serviceId))).data();
    const taken = Array.isArray(full?.slots) && full.slots.some((entry) => isMap(entry) && entry.date === date && entry.slot === jobTime);
    if (taken) throw timeSlotRefusal('This time slot is fully booked. Please choose another one.');

    const id = await nextBookingNumber(context);
    const now = context.now();
    const property = isMap(job.property) ? job.property : undefined;
    const customer = isMap(job.customer) ? job.customer : {};
    const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
    const totalAmount = typeof job.totalAmount === 'number' && Number.isFinite(job.totalAmount) ? job.totalAmount : 0;
    const document: JsonMap = {
      bookingId: `FQ${id}-1`,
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
      items: [...(isMap(job.subItem) ? [job.subItem] : []), ...(Array.isArray(job.addOnItems) ? job.addOnItems.filter(isMap) : [])],
      deliveryDay: { slotDuration: typeof table?.slotDuration === 'number' ? table.slotDuration : null, specialPrice: 0, dateTime: `${date}T00:00:00.000` },
      deliverySlot: { ...slot, time: `1970-01-01T${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}:00.000` },
      jobDate: Timestamp.fromMillis(start),
      address: property && isMap(property.address) ? property.address : null,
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
    };
    await context.documents.setDoc(doc('requirement', id), document);
    return { status: 200, body: { status: 'success', message: '', data: { bookingId: id } } };
  },
};

export const holidayHomeRoutes: Readonly<Record<string, SandboxRoute>> = {
  '/createHHBooking': createHHBooking,
};
