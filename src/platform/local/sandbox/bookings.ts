// "/creatingQuickBooking": places a one-off or monthly booking for the caller. The caller comes
// from the token; the body is checked against the service it names and the sandbox clock, and
// what is stored is built from the checked request (never an echo of the raw body). A card
// booking also opens a checkout session that "/makePayment" and the checkout page share.
import { doc } from '../../documentQuery';
import { Timestamp } from '../../values';
import { polygonListContains, type PolygonListLike } from '../../../utils/polygonArea';
import { FULLY_BOOKED_SLOTS } from '../seed/capacity/index';
import { checkPromoCode } from './promotions';
import { SANDBOX_START_PAGE, isHttpsAddress, openCheckoutSession } from './payments';
import { badRequest, bodyOf, isMap, signedInCallerOf, type JsonMap } from './callers';
import { SandboxHttpError, type SandboxContext, type SandboxRoute } from './sandbox';

/** Numbers of new bookings start above the seeded ones. */
const FIRST_BOOKING_NUMBER = 5001;
const COUNTER = doc('sandboxCounters', 'requirement');

const timeSlotRefusal = (message: string) => new SandboxHttpError(400, { status: 'error', message, errorType: 'timeSlot' });

const round2 = (value: number): number => Math.round(value * 100) / 100;

function mapOrNull(value: unknown): JsonMap | null {
  return isMap(value) ? value : null;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The next booking number, shared by every booking function. */
export async function nextBookingNumber(context: SandboxContext): Promise<string> {
  return context.documents.runTransaction(async (transaction) => {
    const last = (await transaction.get(COUNTER)).data()?.last;
    const next = typeof last === 'number' ? last + 1 : FIRST_BOOKING_NUMBER;
    transaction.set(COUNTER, { last: next });
    return String(next);
  });
}

/** The service named by the request, when it exists and takes bookings. */
async function serviceOf(context: SandboxContext, body: JsonMap): Promise<JsonMap> {
  const details = mapOrNull(body.subCategoryDetails);
  const id = details?.subCategoryId;
  if (typeof id !== 'string' || id === '' || id.includes('/')) throw badRequest('subCategoryDetails.subCategoryId is required');
  const service = (await context.documents.getDoc(doc('subcategories', id))).data();
  if (!service) throw badRequest('This service is not available');
  if (service.isActive === false) throw badRequest('This service is not taking bookings');
  return { ...service, id };
}

function methodOf(body: JsonMap, service: JsonMap): string {
  const id = mapOrNull(body.paymentMethod)?.id;
  if (id !== 'cash' && id !== 'credit') throw badRequest('Choose a payment method');
  const offered = Array.isArray(service.paymentMethod) ? service.paymentMethod.filter(isMap) : [];
  if (!offered.some((method) => method.id === id && method.isActive !== false)) throw badRequest('This payment method is not offered for this service');
  return id;
}

/** The total the breakdown gives, which the charged amount must match to the fils. */
function totalOf(body: JsonMap): number {
  const total = mapOrNull(body.priceBreakDown)?.total;
  const amount = body.totalAmount;
  if (typeof total !== 'number' || !Number.isFinite(total) || total < 0) throw badRequest('The price breakdown has no total');
  if (typeof amount !== 'number' || round2(amount) !== round2(total)) throw badRequest('The amount does not match the price breakdown');
  return round2(total);
}

export const SLOT_PASSED = 'This time slot is no longer available. Please choose another one.';
export const SLOT_NOT_OFFERED = 'This time slot is not offered on the chosen day. Please choose another one.';
export const SLOT_FULLY_BOOKED = 'This time slot is fully booked. Please choose another one.';
/** What the address pages say when a service names no message of its own. */
export const OUTSIDE_AREA = 'Sorry, We are current not offering in this area';

/** The start of the chosen slot; one that has already started cannot be booked. */
function slotStartOf(body: JsonMap, context: SandboxContext): number {
  const text = body.selectedTimeSlot;
  const start = typeof text === 'string' && text.endsWith('Z') ? Date.parse(text) : Number.NaN;
  if (!Number.isFinite(start)) throw badRequest('selectedTimeSlot is required');
  if (start <= context.now()) throw timeSlotRefusal(SLOT_PASSED);
  return start;
}

const WEEKDAY_KEYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'] as const;

/** Minutes after midnight of a stored slot text ("9:00 AM", "09:00 am"), or nothing. */
function minutesOfSlotText(value: unknown): number | undefined {
  const match = typeof value === 'string' ? /^\s*(\d{1,2})\s*:\s*(\d{1,2})\s*([ap])\.?\s*m\.?\s*$/i.exec(value) : null;
  if (!match) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 12 || minute > 59) return undefined;
  return ((hour % 12) + (match[3]?.toLowerCase() === 'p' ? 12 : 0)) * 60 + minute;
}

const pad = (n: number): string => String(n).padStart(2, '0');

/** The local day of a moment as the tables key it ("yyyy-MM-dd"), its weekday key and its minute of the day. */
function slotDayOf(start: number): { dayKey: string; weekday: string; minutes: number } {
  const date = new Date(start);
  return {
    dayKey: `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`,
    weekday: WEEKDAY_KEYS[date.getDay()] ?? 'monday',
    minutes: date.getHours() * 60 + date.getMinutes(),
  };
}

type Point = { lat: number; lng: number };

/** The point of the booking address (`currentGeo` as {latitude, longitude} or {lat, lng}), or nothing. */
function addressPointOf(body: JsonMap): Point | undefined {
  const geo = mapOrNull(mapOrNull(body.address)?.currentGeo);
  const lat = geo?.latitude ?? geo?.lat;
  const lng = geo?.longitude ?? geo?.lng;
  return typeof lat === 'number' && typeof lng === 'number' && Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : undefined;
}

const polygonList = (value: unknown): PolygonListLike | undefined => (Array.isArray(value) ? value.filter(isMap) : undefined);

/**
 * An address whose point lies outside the service's polygons, or in one of its disabled areas, is
 * refused with the service's own message. A service without polygons is offered everywhere.
 */
function checkServiceArea(body: JsonMap, service: JsonMap): void {
  const point = addressPointOf(body);
  if (!point) return;
  const area = polygonList(service.servicePolygons);
  const disabled = polygonList(service.serviceDisableArea);
  const inside = (!area || polygonListContains(area, point.lat, point.lng)) && !(disabled && polygonListContains(disabled, point.lat, point.lng));
  if (inside) return;
  const message = textOrNull(mapOrNull(service.servicePolygonsDetails)?.errorMessage);
  throw badRequest(message && message !== '' ? message : OUTSIDE_AREA);
}

/** The dated table of `dayKey` in a map of tables. */
const datedTable = (tables: unknown, dayKey: string): JsonMap | null => mapOrNull(mapOrNull(tables)?.[dayKey]);

/** The zone table of `dayKey` whose area holds the address point. */
function zoneTable(zones: unknown, dayKey: string, point: Point | undefined): JsonMap | null {
  if (!point || !Array.isArray(zones)) return null;
  for (const zone of zones) {
    if (!isMap(zone) || zone.date !== dayKey) continue;
    const area = polygonList(zone.servicePolygons);
    if (area && polygonListContains(area, point.lat, point.lng)) return zone;
  }
  return null;
}

/**
 * The tables that govern the slot's day, as the app's slot page chooses them: the item tables of
 * a special item (zone, date, weekday), else the zone table of the day, the dated table, the
 * service's weekday table. A monthly package may also start from its package table.
 */
function governingTables(service: JsonMap, config: JsonMap | null, bookedIds: readonly string[], day: ReturnType<typeof slotDayOf>, point: Point | undefined, monthly: boolean): JsonMap[] {
  const specialItem = Array.isArray(config?.specialItemIds) && bookedIds.some((id) => (config.specialItemIds as unknown[]).includes(id));
  const weekdayOf = (week: unknown) => mapOrNull(mapOrNull(week)?.[day.weekday]);
  const tables: JsonMap[] = [];
  const oneOff =
    (specialItem ? (zoneTable(config?.itemSpecialZoneTimeSlots, day.dayKey, point) ?? datedTable(config?.itemSpecialTimeSlots, day.dayKey) ?? weekdayOf(config?.itemTimeSlots)) : null) ??
    zoneTable(config?.specialZoneTimeSlots, day.dayKey, point) ??
    datedTable(config?.specialTimeSlots, day.dayKey) ??
    weekdayOf(service.timeSlots);
  if (oneOff) tables.push(oneOff);
  if (monthly) {
    const packageTable = weekdayOf(specialItem && config?.monthlyItemTimeSlots ? config.monthlyItemTimeSlots : config?.monthlyPackageTimeSlots);
    if (packageTable) tables.push(packageTable);
  }
  return tables;
}

/** The starting minutes of a table's open slots; none when the day is closed. */
function openSlotMinutes(table: JsonMap): number[] {
  if (table.isActive === false || !Array.isArray(table.slots)) return [];
  return table.slots.flatMap((slot) => (isMap(slot) && slot.isActive !== false ? (minutesOfSlotText(slot.slot) ?? []) : []));
}

/**
 * Whether an open table of the day offers the slot's minute: one of its open slots, or, for a
 * job that starts as soon as possible (category type 22, whose start is the arrival time), any
 * minute from its first open slot to the end of its last.
 */
function tableOffers(table: JsonMap, minutes: number, asSoonAsPossible: boolean): boolean {
  const open = openSlotMinutes(table);
  if (!asSoonAsPossible) return open.includes(minutes);
  if (open.length === 0) return false;
  const length = typeof table.slotDuration === 'number' && table.slotDuration > 0 ? table.slotDuration : 60;
  return minutes >= Math.min(...open) && minutes <= Math.max(...open) + length;
}

/** A slot must be one the service's tables offer that day, and not one the marketplace has filled. */
async function checkSlotOffered(context: SandboxContext, body: JsonMap, service: JsonMap, start: number, bookedIds: readonly string[]): Promise<void> {
  const id = String(service.id);
  const [config, full] = await Promise.all([
    context.documents.getDoc(doc('serviceConfig', id)).then((snapshot) => snapshot.data() ?? null),
    context.documents.getDoc(doc(FULLY_BOOKED_SLOTS, id)).then((snapshot) => snapshot.data() ?? null),
  ]);
  const day = slotDayOf(start);
  const tables = governingTables(service, config, bookedIds, day, addressPointOf(body), isMap(body.monthlyPackageDetails));
  const asSoonAsPossible = (service.newType ?? service.type) === 22;
  if (!tables.some((table) => tableOffers(table, day.minutes, asSoonAsPossible))) throw timeSlotRefusal(SLOT_NOT_OFFERED);
  const filled = mapOrNull(full?.slots)?.[day.dayKey];
  if (Array.isArray(filled) && filled.some((text) => minutesOfSlotText(text) === day.minutes)) throw timeSlotRefusal(SLOT_FULLY_BOOKED);
}

/** Every catalogue id ("itemId") the service document holds, at any depth. */
function catalogueIdsOf(service: JsonMap): Set<string> {
  const ids = new Set<string>();
  const walk = (value: unknown, depth: number) => {
    if (depth > 20) return;
    if (Array.isArray(value)) for (const inner of value) walk(inner, depth + 1);
    else if (isMap(value)) {
      for (const [key, inner] of Object.entries(value)) {
        if (key === 'itemId' && typeof inner === 'string') ids.add(inner);
        else walk(inner, depth + 1);
      }
    }
  };
  walk(service, 0);
  return ids;
}

/** The catalogue ids a booked line names: its own and those of its sub type and add-ons. */
function bookedIdsOf(line: JsonMap): string[] {
  const ids: string[] = [];
  if (typeof line.itemId === 'string') ids.push(line.itemId);
  for (const key of ['subType', 'mainType', 'level0SubType']) {
    const inner = line[key];
    if (isMap(inner) && typeof inner.itemId === 'string') ids.push(inner.itemId);
  }
  if (Array.isArray(line.addOns)) for (const addOn of line.addOns) if (isMap(addOn) && typeof addOn.itemId === 'string') ids.push(addOn.itemId);
  return ids;
}

const placeBooking: SandboxRoute = {
  async handler(request, context) {
    const body = bodyOf(request);
    const caller = signedInCallerOf(request, body);
    const user = mapOrNull(body.userDetails);
    if (!user || user.uid !== caller.uid) throw badRequest('You can only book for your own account');
    if (!isHttpsAddress(body.successUrl) || !isHttpsAddress(body.cancelUrl)) throw badRequest('successUrl and cancelUrl must be https addresses');
    const service = await serviceOf(context, body);
    const method = methodOf(body, service);
    checkServiceArea(body, service);
    const total = totalOf(body);
    const start = slotStartOf(body, context);
    const items = Array.isArray(body.categoryItems) ? { categoryItems: body.categoryItems.filter(isMap) } : { itemType: mapOrNull(body.itemType), items: Array.isArray(body.items) ? body.items.filter(isMap) : [] };
    const lines = items.categoryItems ?? items.items ?? [];
    if (lines.length === 0) throw badRequest('The booking has no items');
    const known = catalogueIdsOf(service);
    const bookedIds = lines.flatMap(bookedIdsOf);
    if (bookedIds.some((itemId) => !known.has(itemId))) throw badRequest('This service does not offer one of the booked items');
    await checkSlotOffered(context, body, service, start, bookedIds);
    // The promo verdict is the sandbox's own, asked again; the client's copy is never stored.
    let discountCodeDetails: JsonMap | undefined;
    const claimedCode = mapOrNull(mapOrNull(body.discountCodeDetails)?.data)?.code;
    if (typeof claimedCode === 'string') {
      const verdict = await checkPromoCode({ ...body, code: claimedCode, subCategoryId: service.id, isMonthly: isMap(body.monthlyPackageDetails) }, caller.uid, context);
      discountCodeDetails = verdict.body as JsonMap;
      if (discountCodeDetails.status === 'error') throw badRequest(String(discountCodeDetails.message));
    }
    const id = await nextBookingNumber(context);
    const now = context.now();
    const input = mapOrNull(body.inputDetails) ?? {};
    const tip = mapOrNull(body.tip);
    const document: JsonMap = {
      bookingId: `FQ${id}-1`,
      customerId: caller.uid,
      customerName: textOrNull(input.name) ?? textOrNull(user.displayName),
      mobile: textOrNull(input.mobile) ?? textOrNull(user.phone),
      email: textOrNull(input.email),
      status: 'Active',
      jobStatus: 'Placed',
      currentStatus: 0,
      createdAt: now,
      createdTime: Timestamp.fromMillis(now),
      subCategory: { id: service.id, subCategoryName: service.subCategoryName ?? null },
      subCategoryDetails: { subCategoryId: service.id, type: service.categoryType ?? null, subCategoryName: service.subCategoryName ?? null },
      ...items,
      deliveryDay: mapOrNull(body.deliveryDay),
      deliverySlot: mapOrNull(body.deliverySlot),
      jobDate: Timestamp.fromMillis(start),
      address: mapOrNull(body.address),
      deliveryDetails: { name: textOrNull(input.name), email: textOrNull(input.email), mobile: textOrNull(input.mobile), additionInstruction: textOrNull(input.additionInstruction) },
      userDetails: { ...user, uid: caller.uid },
      paymentMethod: mapOrNull(body.paymentMethod),
      configModel: mapOrNull(body.configBooking),
      priceBreakDown: mapOrNull(body.priceBreakDown),
      totalAmount: total,
      ...(tip ? { tip, tipAmount: typeof tip.value === 'number' ? tip.value : null } : {}),
      ...(Array.isArray(body.selectedStaffs) ? { selectedStaffs: body.selectedStaffs.filter(isMap) } : {}),
      ...(discountCodeDetails ? { discountCodeDetails } : {}),
      ...(isMap(body.monthlyPackageDetails) ? { monthlyPackageDetails: body.monthlyPackageDetails } : {}),
      newStatus: { '0': { status: true, startTime: Timestamp.fromMillis(now), endTime: Timestamp.fromMillis(now), capturable: false } },
      staffInfo: { heading: 'Service', title: 'Auto assign kestro for me', subTitle: 'Kestro staff will appear once assigned', isActive: true },
      stripeDetail: { paid: false, status: method === 'credit' ? 'requires_payment_method' : 'cash' },
      attachments: [],
      makePaymentEnable: false,
      testAccount: false,
      bookingActive: true,
    };
    await context.documents.setDoc(doc('requirement', id), document);
    if (method === 'cash') return { status: 200, body: { status: 'success', message: '', data: { bookingId: id } } };
    const sessionId = await openCheckoutSession(context, { uid: caller.uid, bookingId: id, kind: 'booking', amount: total, successUrl: String(body.successUrl), cancelUrl: String(body.cancelUrl) });
    return { status: 200, body: { status: 'success', message: '', data: { bookingId: id, sessionId, initialUrl: SANDBOX_START_PAGE } } };
  },
};

export const bookingRoutes: Readonly<Record<string, SandboxRoute>> = {
  '/creatingQuickBooking': placeBooking,
};
