// "/creatingQuickBooking": places a one-off or monthly booking for the caller. The caller comes
// from the token; the body is checked against the service it names and the sandbox clock, and
// what is stored is built from the checked request (never an echo of the raw body). A card
// booking also opens a checkout session that "/makePayment" and the checkout page share.
import { doc } from '../../documentQuery';
import { Timestamp } from '../../values';
import { polygonListContains } from '../../../utils/polygonArea';
import { checkPromoCode } from './promotions';
import { SANDBOX_START_PAGE, isHttpsAddress, openCheckoutSession } from './payments';
import { badRequest, bodyOf, isMap, signedInCallerOf, type JsonMap } from './callers';
import type { SandboxContext, SandboxRoute } from './sandbox';
import { SLOT_FULLY_BOOKED, SLOT_NOT_OFFERED, SLOT_PASSED, addressPointOf, bookedIdsOf, polygonList, slotVerdictOf, timeSlotRefusal } from './slots';

/** Numbers of new bookings start above the seeded ones. */
const FIRST_BOOKING_NUMBER = 5001;
const COUNTER = doc('sandboxCounters', 'requirement');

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

// The slot refusals are the shared rule's; callers of this function know them from here.
export { SLOT_FULLY_BOOKED, SLOT_NOT_OFFERED, SLOT_PASSED } from './slots';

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

/**
 * An address whose point lies outside the service's polygons, or in one of its disabled areas, is
 * refused with the service's own message. A service without polygons is offered everywhere.
 */
function checkServiceArea(body: JsonMap, service: JsonMap): void {
  const point = addressPointOf(body.address);
  if (!point) return;
  const area = polygonList(service.servicePolygons);
  const disabled = polygonList(service.serviceDisableArea);
  const inside = (!area || polygonListContains(area, point.lat, point.lng)) && !(disabled && polygonListContains(disabled, point.lat, point.lng));
  if (inside) return;
  const message = textOrNull(mapOrNull(service.servicePolygonsDetails)?.errorMessage);
  throw badRequest(message && message !== '' ? message : OUTSIDE_AREA);
}

/** A slot must be one the service's tables offer that day, and not one the marketplace has filled. */
async function checkSlotOffered(context: SandboxContext, body: JsonMap, service: JsonMap, start: number, bookedIds: readonly string[]): Promise<void> {
  const verdict = await slotVerdictOf(context, { service, start, bookedIds, point: addressPointOf(body.address), monthly: isMap(body.monthlyPackageDetails) });
  if (!verdict.offer) throw timeSlotRefusal(SLOT_NOT_OFFERED);
  if (verdict.full) throw timeSlotRefusal(SLOT_FULLY_BOOKED);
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
