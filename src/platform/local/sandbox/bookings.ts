// "/creatingQuickBooking": places a one-off or monthly booking for the caller. The caller comes
// from the token; the body is checked against the service it names and the sandbox clock, and
// what is stored is built from the checked request (never an echo of the raw body). A card
// booking also opens a checkout session that "/makePayment" and the checkout page share.
import { moduleLoader } from '../../moduleLoader';
import { collection, doc, query, where } from '../../documentQuery';
import type { Transaction } from '../../ports';
import { GeoPoint, Timestamp } from '../../values';
import { StaffMemberModel } from '../../../models/staffMemberModel';
import { UserAddress } from '../../../models/userAddress';
import { UserModel } from '../../../models/userModel';
import { BOOKING_LIMITS, FIELD_TOO_LARGE, checkShape } from './limits';
import { polygonListContains } from '../../../utils/polygonArea';
import { checkPromoCode, countPromoUse } from './promotions';
import { AWAITING_PAYMENT, SANDBOX_START_PAGE, isHttpsAddress, openCheckoutSession } from './payments';
import { badRequest, bodyOf, isMap, signedInCallerOf, type JsonMap } from './callers';
import type { SandboxContext, SandboxRoute } from './sandbox';
import { SLOT_FULLY_BOOKED, SLOT_NOT_OFFERED, SLOT_PASSED, addressPointOf, bookedIdsOf, polygonList, slotVerdictOf, timeSlotRefusal, type SlotOffer } from './slots';

// The booking's own pricing comes with the first booking, so the sandbox starts without the
// booking pages' state and rules.
const loadQuote = moduleLoader(() => import('./bookingQuote'));

/** Numbers of new bookings start above the seeded ones. */
const FIRST_BOOKING_NUMBER = 5001;
const COUNTER = doc('sandboxCounters', 'requirement');

function mapOrNull(value: unknown): JsonMap | null {
  return isMap(value) ? value : null;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * The next booking number (shared by every booking function) inside a transaction (read first, as the hosted database requires);
 * `commit` writes it, so a booking that fails takes no number.
 */
export async function takeBookingNumber(transaction: Transaction): Promise<{ id: string; commit(): void }> {
  const last = (await transaction.get(COUNTER)).data()?.last;
  const next = typeof last === 'number' ? last + 1 : FIRST_BOOKING_NUMBER;
  return { id: String(next), commit: () => void transaction.set(COUNTER, { last: next }) };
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
async function checkSlotOffered(context: SandboxContext, body: JsonMap, service: JsonMap, start: number, bookedIds: readonly string[]): Promise<SlotOffer> {
  const verdict = await slotVerdictOf(context, { service, start, bookedIds, point: addressPointOf(body.address), monthly: isMap(body.monthlyPackageDetails) });
  if (!verdict.offer) throw timeSlotRefusal(SLOT_NOT_OFFERED);
  if (verdict.full) throw timeSlotRefusal(SLOT_FULLY_BOOKED);
  return verdict.offer;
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

/** The caller's profile as the booking keeps it, from the caller's own user document. */
async function userDetailsOf(context: SandboxContext, uid: string): Promise<{ details: JsonMap; user: UserModel | undefined }> {
  const data = (await context.documents.getDoc(doc('users', uid))).data();
  let user: UserModel | undefined;
  try {
    user = data ? UserModel.fromMap(data) : undefined;
  } catch {
    user = undefined;
  }
  const details = user ? user.toMap() : { uid, phone: null, displayName: null, latestUsedDeviceUser: null, packageInfoUser: null };
  return { details: { ...details, uid }, user };
}

/** The booked address: the caller's saved one of that id, else the address read as its record. */
function addressOf(body: JsonMap, user: UserModel | undefined): JsonMap | null {
  const sent = mapOrNull(body.address);
  if (!sent) return null;
  const saved = user?.addresses.find((address) => address.id === sent.id && address.id !== '');
  if (saved) return saved.toMapGeoMapType();
  try {
    return UserAddress.fromMap({ ...sent, currentGeo: geoPointOf(sent.currentGeo) }).toMapGeoMapType();
  } catch {
    throw badRequest('The address of this booking cannot be read');
  }
}

function geoPointOf(value: unknown): GeoPoint | undefined {
  const point = mapOrNull(value);
  const latitude = point?.lat ?? point?.latitude;
  const longitude = point?.lng ?? point?.longitude;
  return typeof latitude === 'number' && typeof longitude === 'number' && Number.isFinite(latitude) && Number.isFinite(longitude) ? new GeoPoint(latitude, longitude) : undefined;
}

/** The chosen maids as the marketplace's staff documents have them. */
async function staffOf(context: SandboxContext, body: JsonMap): Promise<JsonMap[] | undefined> {
  if (!Array.isArray(body.selectedStaffs)) return undefined;
  if (body.selectedStaffs.length > 10) throw badRequest('Choose fewer preferred staff');
  const staff: JsonMap[] = [];
  for (const entry of body.selectedStaffs) {
    const id = mapOrNull(entry)?.docId;
    const data = typeof id === 'string' && id !== '' && !id.includes('/') ? (await context.documents.getDoc(doc('staffMembers', id))).data() : undefined;
    if (!data) throw badRequest('One of the chosen staff members is not available');
    staff.push(StaffMemberModel.fromMap({ ...data, docId: id }).toMap());
  }
  return staff;
}

/** The contact details as texts of a sane length (or none). */
function contactOf(body: JsonMap): { name: string | null; email: string | null; mobile: string | null; additionInstruction: string | null } {
  const input = mapOrNull(body.inputDetails) ?? {};
  const limited = (value: unknown, length: number): string | null => {
    if (typeof value !== 'string') return null;
    if (value.length > length) throw badRequest(FIELD_TOO_LARGE);
    return value;
  };
  return { name: limited(input.name, 100), email: limited(input.email, 254), mobile: limited(input.mobile, 20), additionInstruction: limited(input.additionInstruction, 2000) };
}

/**
 * What tells one request from another of the same customer: the service, the slot, the lines
 * with their counts, the address, the payment method, the code, the tip and the amount. The same
 * request sent again (a retry, a double tap, a replay) names the booking it placed.
 */
function requestKeyOf(body: JsonMap, serviceId: string, start: number): string {
  const lines = (Array.isArray(body.categoryItems) ? body.categoryItems : Array.isArray(body.items) ? body.items : []).map((line) => {
    const map = mapOrNull(line) ?? {};
    const part = (value: unknown) => (isMap(value) ? [value.id ?? null, value.itemId ?? null, value.unitCount ?? null] : null);
    return [part(map), part(map.mainType), part(map.subType), part(map.option), part(map.level0SubType), Array.isArray(map.addOns) ? map.addOns.map(part) : null, mapOrNull(map.category)?.id ?? null];
  });
  const monthly = mapOrNull(body.monthlyPackageDetails);
  return JSON.stringify([
    serviceId,
    start,
    mapOrNull(body.itemType)?.id ?? null,
    lines,
    mapOrNull(body.address)?.id ?? null,
    mapOrNull(body.paymentMethod)?.id ?? null,
    mapOrNull(mapOrNull(body.discountCodeDetails)?.data)?.code ?? null,
    mapOrNull(body.tip)?.value ?? null,
    body.totalAmount ?? null,
    monthly ? [mapOrNull(monthly.monthlyPackage)?.itemId ?? null, mapOrNull(monthly.frequency)?.itemId ?? null, monthly.schedule ?? null] : null,
    Array.isArray(body.selectedStaffs) ? body.selectedStaffs.map((staff) => mapOrNull(staff)?.docId ?? null) : null,
  ]);
}

/**
 * Where the booking placed by a request is noted, read and written in the booking's own
 * transaction, so two copies of one request sent at once (a double tap) place one booking.
 */
async function requestPointer(uid: string, key: string) {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(`${uid}\n${key}`));
  const id = [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
  return doc('sandboxBookingRequests', id);
}

/** The caller's booking that this same request placed before and that is still open, if any. */
export async function sameOpenBooking(context: SandboxContext, uid: string, key: string): Promise<{ id: string; data: JsonMap } | undefined> {
  const snapshot = await context.documents.getDocs(query(collection('requirement'), where('customerId', '==', uid), where('requestKey', '==', key)));
  const open = snapshot.docs.find((entry) => entry.data().bookingActive === true && entry.data().jobStatus === 'Placed');
  return open ? { id: open.id, data: open.data() } : undefined;
}

interface CardAddresses {
  successUrl: string;
  cancelUrl: string;
}

/** The answer for a booking: its id, and for card its (one) open checkout session. */
async function bookingAnswer(context: SandboxContext, uid: string, id: string, booking: JsonMap, urls: CardAddresses) {
  const method = mapOrNull(booking.paymentMethod)?.id;
  if (method !== 'credit') return { status: 200, body: { status: 'success', message: '', data: { bookingId: id } } };
  if (mapOrNull(booking.stripeDetail)?.paid === true) throw badRequest('This booking has already been paid');
  const amount = typeof booking.totalAmount === 'number' ? booking.totalAmount : 0;
  const sessionId = await openCheckoutSession(context, { uid, bookingId: id, kind: 'booking', amount, ...urls });
  return { status: 200, body: { status: 'success', message: '', data: { bookingId: id, sessionId, initialUrl: SANDBOX_START_PAGE } } };
}

const placeBooking: SandboxRoute = {
  async handler(request, context) {
    const { UNKNOWN_ITEM, quoteBooking, quotedSubTotals } = await loadQuote();
    const body = bodyOf(request);
    checkShape(body, BOOKING_LIMITS);
    const caller = signedInCallerOf(request, body);
    const sentUser = mapOrNull(body.userDetails);
    if (!sentUser || sentUser.uid !== caller.uid) throw badRequest('You can only book for your own account');
    if (!isHttpsAddress(body.successUrl) || !isHttpsAddress(body.cancelUrl)) throw badRequest('successUrl and cancelUrl must be https addresses');
    const urls = { successUrl: body.successUrl, cancelUrl: body.cancelUrl };
    const contact = contactOf(body);
    const service = await serviceOf(context, body);
    const method = methodOf(body, service);
    checkServiceArea(body, service);
    const start = slotStartOf(body, context);
    const lineList = Array.isArray(body.categoryItems) ? body.categoryItems.filter(isMap) : Array.isArray(body.items) ? body.items.filter(isMap) : [];
    if (lineList.length === 0) throw badRequest('The booking has no items');
    const known = catalogueIdsOf(service);
    const bookedIds = lineList.flatMap(bookedIdsOf);
    if (bookedIds.some((itemId) => !known.has(itemId))) throw badRequest(UNKNOWN_ITEM);
    // The same request again answers the booking it placed (and its open checkout session).
    const requestKey = requestKeyOf(body, String(service.id), start);
    const placed = await sameOpenBooking(context, caller.uid, requestKey);
    if (placed) return bookingAnswer(context, caller.uid, placed.id, placed.data, urls);
    const offer = await checkSlotOffered(context, body, service, start, bookedIds);
    const [bookingConfig, serviceConfig] = await Promise.all([
      context.documents.getDoc(doc('systemconfig', 'booking')).then((snapshot) => snapshot.data()),
      context.documents.getDoc(doc('serviceConfig', String(service.id))).then((snapshot) => snapshot.data()),
    ]);
    const priced = { service, body, bookingConfig, serviceConfig, table: offer.table, slot: offer.slot };
    // The promo verdict is the sandbox's own, asked again on the sub-totals it works out itself
    // (its minimum on the whole one); the client's copy is never stored.
    const verdicts: JsonMap[] = [];
    const claimedCode = mapOrNull(mapOrNull(body.discountCodeDetails)?.data)?.code;
    if (typeof claimedCode === 'string') {
      const subTotals = quotedSubTotals(priced, start);
      const ask = async (subTotal: number) => (await checkPromoCode({ ...body, code: claimedCode, subCategoryId: service.id, isMonthly: isMap(body.monthlyPackageDetails) }, caller.uid, context, subTotal)).body as JsonMap;
      const whole = await ask(subTotals.whole);
      if (whole.status === 'error') throw badRequest(String(whole.message));
      verdicts.push(whole);
      if (subTotals.withoutTip !== subTotals.whole) verdicts.push(await ask(subTotals.withoutTip));
    }
    const quote = quoteBooking(priced, start, verdicts.length > 0 ? verdicts : [undefined]);
    const discountCodeDetails = quote.discount;
    // Only a code that takes something off this booking's way of paying is used up by it.
    const verdictData = mapOrNull(discountCodeDetails?.data);
    const code = verdictData && mapOrNull(verdictData[method])?.status === 'success' && typeof verdictData.code === 'string' ? verdictData.code : undefined;
    const { details: userDetails, user } = await userDetailsOf(context, caller.uid);
    const address = addressOf(body, user);
    const selectedStaffs = await staffOf(context, body);
    const now = context.now();
    const card = method === 'credit';
    const document: JsonMap = {
      customerId: caller.uid,
      customerName: contact.name ?? textOrNull(userDetails.displayName),
      mobile: contact.mobile ?? textOrNull(userDetails.phone),
      email: contact.email,
      // A card booking is a draft, left out of the customer's lists, until its payment succeeds.
      status: card ? AWAITING_PAYMENT : 'Active',
      jobStatus: 'Placed',
      currentStatus: 0,
      createdAt: now,
      createdTime: Timestamp.fromMillis(now),
      subCategory: { id: service.id, subCategoryName: service.subCategoryName ?? null },
      subCategoryDetails: { subCategoryId: service.id, type: service.categoryType ?? null, subCategoryName: service.subCategoryName ?? null },
      ...(quote.categoryItems ? { categoryItems: quote.categoryItems } : { itemType: quote.itemType, items: quote.items }),
      deliveryDay: quote.deliveryDay,
      deliverySlot: quote.deliverySlot,
      jobDate: Timestamp.fromMillis(start),
      address,
      deliveryDetails: contact,
      userDetails,
      paymentMethod: quote.paymentMethod,
      configModel: quote.configBooking,
      priceBreakDown: quote.priceBreakDown,
      totalAmount: Math.round(quote.total * 100) / 100,
      ...(quote.tip ? { tip: quote.tip, tipAmount: quote.tip.value ?? null } : {}),
      ...(selectedStaffs ? { selectedStaffs } : {}),
      ...(discountCodeDetails ? { discountCodeDetails } : {}),
      ...(quote.monthlyPackageDetails ? { monthlyPackageDetails: quote.monthlyPackageDetails } : {}),
      newStatus: { '0': { status: true, startTime: Timestamp.fromMillis(now), endTime: Timestamp.fromMillis(now), capturable: false } },
      staffInfo: { heading: 'Service', title: 'Auto assign kestro for me', subTitle: 'Kestro staff will appear once assigned', isActive: true },
      stripeDetail: { paid: false, status: card ? 'requires_payment_method' : 'cash' },
      attachments: [],
      makePaymentEnable: false,
      testAccount: false,
      bookingActive: true,
      requestKey,
    };
    // The number, the booking and the code's use are one write: all of them or none. A copy of
    // this request that placed its booking meanwhile is answered with that booking.
    const pointer = await requestPointer(caller.uid, requestKey);
    const placedNow = await context.documents.runTransaction(async (transaction) => {
      const noted = (await transaction.get(pointer)).data()?.bookingId;
      if (typeof noted === 'string') {
        const booking = (await transaction.get(doc('requirement', noted))).data();
        if (booking && booking.bookingActive === true && booking.jobStatus === 'Placed') return { id: noted, data: booking as JsonMap };
      }
      const next = await takeBookingNumber(transaction);
      const countUse = code ? await countPromoUse(transaction, code, caller.uid, now, next.id) : undefined;
      transaction.set(doc('requirement', next.id), { bookingId: `FQ${next.id}-1`, ...document });
      transaction.set(pointer, { bookingId: next.id, customerId: caller.uid });
      next.commit();
      countUse?.();
      return { id: next.id, data: document };
    });
    return bookingAnswer(context, caller.uid, placedNow.id, placedNow.data, urls);
  },
};

export const bookingRoutes: Readonly<Record<string, SandboxRoute>> = {
  '/creatingQuickBooking': placeBooking,
};
