// The booking function tried as a hostile customer would: with a valid token of their own and a
// body that lies about prices, counts, codes and payments. Each refusal answers 400 with a
// message and writes nothing; the request the app itself sends is accepted.
import { describe, expect, it } from 'vitest';
import { ConfigBookingModel } from '../../../models/configBookingModel';
import { DiscountCodeModel } from '../../../models/discountCodeModel';
import { ItemType } from '../../../models/itemSubTypeModel';
import { MonthlyDaySlot } from '../../../models/monthlyPackageModel';
import { ServiceConfigModel } from '../../../models/serviceConfigModel';
import { StaffMemberModel } from '../../../models/staffMemberModel';
import { getSub, type SubCategoryModel } from '../../../models/subCategoryModel';
import { SlotDay, SlotElement } from '../../../models/timeSlotModel';
import { UserModel } from '../../../models/userModel';
import { AddExtraTipState } from '../../../screens/booking/choosePayment/logic/addExtraTipState';
import { ChoosePaymentLogic } from '../../../screens/booking/shared/logics/choosePaymentLogic';
import { RequirementTypeProvider } from '../../../state/requirementTypeProvider';
import { PaymentService } from '../../../services/paymentService';
import { setUpServiceBackend, signIn } from '../../../testing/serviceBackend';
import type { RawMap } from '../../../utils/extensions/record_reader';
import { collection } from '../../documentQuery';
import { appSeed } from '../seed/index';
import { SERVICE_CARPET_CLEANING_ID, SERVICE_HANDYMAN_ID, SERVICE_HOME_CLEANING_ID, SERVICE_MAID_SERVICES_ID, SERVICE_SOFA_CLEANING_ID, STAFF_MARIA_ID } from '../seed/ids';
import { DEMO_PROMO_CODES, VOUCHER_COLLECTIONS } from '../seed/vouchers/index';
import { BAD_COUNT, BAD_TIP, PRICE_CHANGED, UNKNOWN_ITEM } from './bookingQuote';
import { FIELD_TOO_LARGE } from './limits';
import { settleCheckoutSession } from './payments';
import { REQUEST_TOO_LARGE } from './sandbox';

/**
 * One backend set-up for the whole file, filled from the app's own seed, so the service ids, codes
 * and tip labels used below have to exist there. The refusal tests also rely on starting with no
 * checkout sessions.
 */
const backend = setUpServiceBackend({ platform: { seed: appSeed } });

/** A Tuesday 09:00 four days after the test clock's Monday: a plain weekday slot without surcharge. */
const SLOT_DAY = '2025-06-10T00:00:00.000';

interface Choice {
  method?: 'cash' | 'credit';
  /** Add-on ids of the main type "1 Professional". */
  addOns?: string[];
  /** The tip option's label. */
  tip?: string;
  code?: string;
  /** The sub type id ("1.3": four hours). */
  sub?: string;
  /** The tip chosen after the code was applied (the code's amount is then kept as it was). */
  tipAfterCode?: boolean;
}

/** The booking state as the booking pages leave it, for the signed-in demo customer. */
async function bookingOf(uid: string, choice: Choice = {}): Promise<RequirementTypeProvider> {
  const service = getSub((await backend.data('subcategories', SERVICE_HOME_CLEANING_ID)) ?? {}, SERVICE_HOME_CLEANING_ID);
  // The stub's single method does nothing, so the state can be built without a real data service
  // behind it.
  const state = new RequirementTypeProvider({ dataService: () => ({ quickBookingDataClear: () => undefined }) });
  state.setSubCatModel(service);
  const main = service.requirement?.itemType?.type.find((entry) => entry.id === '1');
  state.setMType(main);
  // Sub types and add-ons sit in the same items list of the main type and are told apart here only
  // by id, '1.3' against '1.a'.
  const sub = main?.items.find((item) => item.id === (choice.sub ?? '1.3'));
  if (sub) state.setSType(sub);
  for (const id of choice.addOns ?? []) state.setAddOns(main?.items.find((item) => item.id === id));
  state.setConfigModel(ConfigBookingModel.fromMap((await backend.data('systemconfig', 'booking')) ?? {}));
  state.setDay(SlotDay.fromMap({ dateTime: SLOT_DAY, specialPrice: 0 }));
  state.setSlotElement(SlotElement.fromMap({ slot: '9:00 AM', specialPrice: 0, isActive: true }));
  state.user = UserModel.fromMap({ ...(await backend.data('users', uid)), uid });
  state.setAddress(state.user.addresses[0], false);
  const method = service.paymentMethod?.find((entry) => entry.id === (choice.method ?? 'cash'));
  if (method) state.setPaymentMethod(method, false);
  // Kept as a function so that it can run on either side of the code check. The label must match
  // one of the service's tips.
  const tip = () => state.selectTip(service.tipDetails?.tips.find((entry) => entry.tip === choice.tip));
  if (choice.tip && !choice.tipAfterCode) tip();
  if (choice.code) {
    // The breakdown is worked out from the state as it stands here, so the choices made so far are
    // in it and a tip chosen later is not.
    const body = { userId: uid, apiVersion: 1.2, code: choice.code, platform: 0, isMonthly: false, subCategoryId: service.id, priceBreakDown: new PaymentService(state).priceBreakDown() };
    // The answer is stored without a look at its status, so a test that needs an accepted code has
    // to pass one this customer may use.
    state.setDiscount(DiscountCodeModel.fromMap((await backend.call('/discountCode', body)).body));
  }
  if (choice.tip && choice.tipAfterCode) tip();
  state.name = 'Dana';
  state.mobile = '+971501234567';
  return state;
}

/** The request the app sends for that booking. */
async function appBody(uid: string, choice: Choice = {}): Promise<RawMap> {
  const state = await bookingOf(uid, choice);
  return new PaymentService(state, { subCategoryModel: state.subCategory }).bookingBody();
}

const book = (body: unknown) => backend.call('/creatingQuickBooking', body);
/**
 * Counts the whole collection, so tests compare the number before and after a request instead of
 * expecting a fixed one.
 */
const bookings = async () => (await backend.documents.getDocs(collection('requirement'))).docs.length;
const sessions = async () => (await backend.documents.getDocs(collection(VOUCHER_COLLECTIONS.checkoutSessions))).docs.map((d) => d.data());
/**
 * What settleCheckoutSession needs when a test calls it directly. Built on each call, because
 * backend.test is to be read while a test runs and not while the file loads.
 */
const context = () => ({ documents: backend.test.platform.documents, storage: backend.test.platform.storage, realtime: backend.test.platform.realtime, now: () => Date.now() });
/**
 * Meant for accepted answers: without data in the body the property access throws and fails the
 * test.
 */
const idOf = (answer: { body: Record<string, unknown> }) => (answer.body.data as { bookingId: string; sessionId?: string }).bookingId;
const sessionOf = (answer: { body: Record<string, unknown> }) => (answer.body.data as { sessionId?: string }).sessionId ?? '';

type Lines = RawMap[];
const linesOf = (body: RawMap): Lines => body.items as Lines;

describe('the booking the app sends', () => {
  it.each<[string, Choice]>([
    ['four hours in cash', {}],
    ['by card with materials, a balcony and a tip', { method: 'credit', addOns: ['1.a', '1.c'], tip: 'AED 10' }],
    ['in cash with an own tip and a promo code', { addOns: ['1.b', '1.d', '1.e'], tip: 'Other', code: DEMO_PROMO_CODES.both }],
    ['by card with a percentage code', { method: 'credit', code: DEMO_PROMO_CODES.cardOnly, sub: '1.6' }],
    ['by card with a percentage code, then a tip', { method: 'credit', code: DEMO_PROMO_CODES.cardOnly, sub: '1.3', tip: 'AED 20', tipAfterCode: true }],
    ['by card with a tip, then a percentage code', { method: 'credit', code: DEMO_PROMO_CODES.cardOnly, sub: '1.3', tip: 'AED 20' }],
  ])('is accepted and stored at its own price: %s', async (_name, choice) => {
    const uid = await signIn();
    const state = await bookingOf(uid, choice);
    // The own-amount tip gets its value by hand, and before bookingBody is called, so that the
    // request and getTotal both work from the 12.
    if (choice.tip === 'Other' && state.tip) state.tip.value = 12;
    const body = new PaymentService(state, { subCategoryModel: state.subCategory }).bookingBody();
    const answer = await book(body);
    // An empty message is how an accepted booking shows; the second argument prints the whole
    // answer when it is not empty.
    expect(answer.body.message, JSON.stringify(answer.body)).toBe('');
    const stored = await backend.data('requirement', idOf(answer));
    expect(stored?.totalAmount).toBeCloseTo(state.getTotal, 2);
    expect(stored?.items).toEqual(body.items);
    expect(stored?.priceBreakDown).toEqual(body.priceBreakDown);
  });
});

/** The booking state of another seeded service, chosen by `choose` as its pages would. */
async function otherBooking(uid: string, serviceId: string, slot: string, choose: (state: RequirementTypeProvider, service: SubCategoryModel) => void): Promise<RequirementTypeProvider> {
  // Begins with a complete home cleaning booking and resets it, then loads the other service in
  // its place. The choices come next and the fee last, because the fee is worked out from the
  // finished state.
  const state = await bookingOf(uid, { method: 'credit' });
  const service = getSub((await backend.data('subcategories', serviceId)) ?? {}, serviceId);
  state.resetData();
  state.setSubCatModel(service);
  state.setConfigModel(ConfigBookingModel.fromMap((await backend.data('systemconfig', 'booking')) ?? {}));
  choose(state, service);
  state.setDay(SlotDay.fromMap({ dateTime: SLOT_DAY, specialPrice: 0 }));
  state.setSlotElement(SlotElement.fromMap({ slot, specialPrice: 0, isActive: true }));
  state.user = UserModel.fromMap({ ...(await backend.data('users', uid)), uid });
  state.setAddress(state.user.addresses[0], false);
  const card = service.paymentMethod?.find((entry) => entry.id === 'credit');
  if (card) state.setPaymentMethod(card, false);
  // The payment page's fee rule, from the service's configuration.
  const config = await backend.data('serviceConfig', serviceId);
  if (config) state.setConvienceFee(new ChoosePaymentLogic().getExtraServiceFee(ServiceConfigModel.fromMap(config), state), false);
  return state;
}

/** One row of a category: its main type, sub type, add-ons (an extension with its own count) and count. */
function addRow(state: RequirementTypeProvider, service: SubCategoryModel, categoryId: string, mainId: string, subId: string, addOnIds: string[], count: number): void {
  // Ids are looked up level by level: the category, its main type, then the sub type and add-ons
  // within that main type's items. For the first carpet row these are '1', '1.2', '1.2.1' and
  // '1.2.a' with '1.2.b'.
  const category = service.requirement?.categories.find((entry) => entry.id === categoryId);
  const main = category?.itemType?.type.find((entry) => entry.id === mainId);
  if (!category || !main) throw new Error('no such row');
  state.itemType = main;
  state.subType = main.items.find((item) => item.id === subId);
  // Ids that match nothing are dropped without an error, so a mistyped add-on only makes the row
  // smaller.
  state.addOns = addOnIds.map((id) => main.items.find((item) => item.id === id)).filter((item) => item !== undefined);
  // Written to the model's own item object. That does not carry over into other bookings, as
  // otherBooking parses the service anew each time.
  for (const addOn of state.addOns) if (addOn.type === ItemType.extension) addOn.selectedCount = 2;
  state.unitCount = count;
  // Handed only the category, so it must come after the other fields: they hold the row being
  // added, and the next addRow call overwrites them.
  state.setCatMType(category);
}

describe('the booking the app sends for other kinds of service', () => {
  // Filled once the test has signed in and loaded the staff member. The table is built while the
  // file loads, so its functions must read this variable when they run; copied into a row, it
  // would still be the empty map.
  let maid: RawMap = {};
  it.each<[string, string, string, (state: RequirementTypeProvider, service: SubCategoryModel) => void]>([
    ['carpet rows with an extension of its own count', SERVICE_CARPET_CLEANING_ID, '10:00 AM', (state, service) => {
      addRow(state, service, '1', '1.2', '1.2.1', ['1.2.a', '1.2.b'], 2);
      addRow(state, service, '2', '2.1', '2.1.1', [], 1);
    }],
    ['sofa rows', SERVICE_SOFA_CLEANING_ID, '10:30 AM', (state, service) => addRow(state, service, '1', '1.3', '1.3.2', ['1.3.a'], 3)],
    ['a monthly maid package', SERVICE_MAID_SERVICES_ID, '10:00 AM', (state, service) => {
      const main = service.requirement?.itemType?.type[0];
      state.setMType(main);
      const sub = main?.items.find((item) => item.id === '1.3');
      if (sub) state.setSType(sub);
      state.monthlyPackage = service.packageDetails?.packages[0];
      state.frequency = service.packageDetails?.frequencies[0];
      state.schedule = [new MonthlyDaySlot({ weekday: 2, slot: SlotElement.fromMap({ slot: '10:00 AM' }) })];
    }],
    ['two handymen with a tip their count multiplies', SERVICE_HANDYMAN_ID, '10:00 AM', (state, service) => {
      const main = service.requirement?.itemType?.type.find((entry) => entry.id === '2');
      state.setMType(main);
      const sub = main?.items.find((item) => item.id === '2.2');
      if (sub) state.setSType(sub);
      const tips = new AddExtraTipState(service, state);
      // The option comes from this helper's own list, not from the service's as in bookingOf. With
      // two handymen chosen, the option labelled AED 40 must put 40 on the state, so the label is
      // the full amount and not a rate to multiply again.
      tips.selectTip(tips.tipDetails?.tips.find((tip) => tip.tip === 'AED 40'));
      expect(state.tip?.value).toBe(40);
    }],
    ['a maid visit with a preferred maid and the own-amount tip left empty', SERVICE_MAID_SERVICES_ID, '10:00 AM', (state, service) => {
      const main = service.requirement?.itemType?.type[0];
      state.setMType(main);
      const sub = main?.items.find((item) => item.id === '1.3');
      if (sub) state.setSType(sub);
      state.selectedStaffs.push(StaffMemberModel.fromMap(maid));
      const tips = new AddExtraTipState(service, state);
      // The own-amount option is the one whose label holds no digit. Nothing is typed, so its
      // value stays 0, and the booking must go through with that empty tip.
      tips.selectTip(tips.tipDetails?.tips.find((tip) => !/\d/.test(tip.tip)));
      expect(state.tip?.value).toBe(0);
    }],
  ])('is accepted at its own price: %s', async (_name, serviceId, slot, choose) => {
    const uid = await signIn();
    maid = (await backend.data('staffMembers', STAFF_MARIA_ID)) ?? {};
    const state = await otherBooking(uid, serviceId, slot, choose);
    const body = new PaymentService(state, { subCategoryModel: state.subCategory }).bookingBody();
    const answer = await book(body);
    expect(answer.body.message, JSON.stringify(answer.body)).toBe('');
    const stored = await backend.data('requirement', idOf(answer));
    expect(stored?.totalAmount).toBeCloseTo(state.getTotal, 2);
    expect(stored?.categoryItems ?? stored?.items).toEqual(body.categoryItems ?? body.items);
    expect(stored?.monthlyPackageDetails).toEqual(body.monthlyPackageDetails);
    expect([stored?.selectedStaffs, stored?.tip]).toEqual([body.selectedStaffs, body.tip]);
  });
});

describe('a hostile booking request', () => {
  // Returns a builder to be run inside the test, once there is a user. The base is a valid cash
  // booking with an add-on and a tip, so there is a second line and a tip to falsify, and a
  // refusal can only come from the change made on top.
  const lie = (change: (body: RawMap) => void) => async (uid: string) => {
    const body = await appBody(uid, { addOns: ['1.a'], tip: 'AED 5' });
    change(body);
    return body;
  };
  // Starts from the verdict given for a code this customer may use and swaps in another code's
  // name. The request then claims an approval that was never given for that code.
  const lieWithCode = (code: string, change: (body: RawMap) => void = () => undefined) => async (uid: string) => {
    const body = await appBody(uid, { code: DEMO_PROMO_CODES.both });
    (body.discountCodeDetails as { data: { code: string } }).data.code = code;
    change(body);
    return body;
  };
  // 2 × 1024 × 1024 = 2,097,152 characters, one byte each. One copy goes over the limit for a
  // field; the six in the padding row make 12,582,912, which goes over the limit for the request.
  const huge = 'x'.repeat(2 * 1024 * 1024);

  // The first row changes totalAmount and the breakdown's total alike, so comparing the two with
  // each other would not reveal it; the third changes just one of them. The row with a cheaper
  // unit price sets both totals to 25 for the same reason: only the service's own prices can show
  // the lie.
  it.each<[string, (uid: string) => Promise<RawMap>, string]>([
    ['a false total that agrees with its breakdown', lie((b) => { b.totalAmount = 1; (b.priceBreakDown as RawMap).total = 1; }), PRICE_CHANGED],
    ['a total of Infinity (sent as 1e308)', lie((b) => { b.totalAmount = 1e308; (b.priceBreakDown as RawMap).total = 1e308; }), PRICE_CHANGED],
    ['a total that differs from its breakdown', lie((b) => { (b.priceBreakDown as RawMap).total = 1; }), PRICE_CHANGED],
    ['a cheaper unit price on a line', lie((b) => { (linesOf(b)[0] as RawMap).unitPrice = 1; b.totalAmount = 25; (b.priceBreakDown as RawMap).total = 25; }), PRICE_CHANGED],
    ['a negative count', lie((b) => { (linesOf(b)[0] as RawMap).unitCount = -3; }), BAD_COUNT],
    ['a count of 1e308', lie((b) => { (linesOf(b)[0] as RawMap).unitCount = 1e308; }), BAD_COUNT],
    ['a count that is a text', lie((b) => { (linesOf(b)[1] as RawMap).unitCount = 'lots'; }), BAD_COUNT],
    ['a negative tip', lie((b) => { (b.tip as RawMap).value = -100; b.tipAmount = -100; }), BAD_TIP],
    ['a tip the service does not offer', lie((b) => { (b.tip as RawMap).tip = 'AED 1000'; (b.tip as RawMap).value = 1000; b.tipAmount = 1000; }), BAD_TIP],
    ['a tip amount unlike its tip', lie((b) => { b.tipAmount = 500; }), BAD_TIP],
    ['an item of another main type', lie((b) => { (linesOf(b)[0] as RawMap).id = '3.3'; }), UNKNOWN_ITEM],
    ['a promo minimum met only by a claimed sub-total', lieWithCode(DEMO_PROMO_CODES.underMinimum, (b) => { (b.priceBreakDown as RawMap).subTotal = 400; }), 'This promo code needs a booking of at least AED 400.00'],
    ['a code the customer has used up', lieWithCode(DEMO_PROMO_CODES.usedOnce), 'You have already used this promo code'],
    ['a 2 MiB field', lie((b) => { (b.inputDetails as RawMap).additionInstruction = huge; }), FIELD_TOO_LARGE],
    ['an address with 50,000 keys', lie((b) => { b.address = { ...(b.address as RawMap), ...Object.fromEntries(Array.from({ length: 50_000 }, (_, i) => [`k${i}`, i])) }; }), FIELD_TOO_LARGE],
    ['a body over the 10 MB request limit', lie((b) => { b.padding = Array.from({ length: 6 }, () => huge); }), REQUEST_TOO_LARGE],
  ])('is refused with nothing written: %s', async (_name, build, message) => {
    const uid = await signIn();
    const body = await build(uid);
    // Taken after the body is built, since building one can call the discount function and the
    // comparison is meant to cover the booking request alone.
    const before = await bookings();
    const counter = await backend.data('sandboxCounters', 'requirement');
    const answer = await book(body);
    expect([answer.status, answer.body.message]).toEqual([400, message]);
    expect(await bookings()).toBe(before);
    expect(await backend.data('sandboxCounters', 'requirement')).toEqual(counter);
    expect(await sessions()).toEqual([]);
  });

  it('stores none of the maps as sent: keys the records do not define are left out', async () => {
    const uid = await signIn();
    const body = await appBody(uid);
    (body.userDetails as RawMap).role = 'admin';
    (body.address as RawMap).verifiedByStaff = true;
    // This one replaces settings instead of adding a stray key, so the key search below cannot see
    // it. The comparison of configModel with the configuration document does.
    (body.configBooking as RawMap).vat = { vatPercentage: 0, isActive: false };
    (body.priceBreakDown as RawMap).waived = true;
    (body.deliverySlot as RawMap).priority = 'vip';
    (body.deliveryDay as RawMap).staffNote = 'free';
    (linesOf(body)[0] as RawMap).approved = true;
    const stored = (await backend.data('requirement', idOf(await book(body)))) ?? {};
    // Searching the JSON text finds a key at any depth of the record; the quotes in the search
    // keep it to the whole word.
    const keys = JSON.stringify(stored);
    for (const key of ['role', 'verifiedByStaff', 'waived', 'priority', 'staffNote', 'approved']) expect(keys).not.toContain(`"${key}"`);
    expect(stored.configModel).toEqual(ConfigBookingModel.fromMap((await backend.data('systemconfig', 'booking')) ?? {}).toMap());
    expect(stored.userDetails).toMatchObject({ uid, phone: expect.any(String) as unknown });
  });

  it('uses up no code that takes nothing off the booking (a card-only code on a cash booking)', async () => {
    const uid = await signIn();
    expect((await book(await appBody(uid, { code: DEMO_PROMO_CODES.cardOnly }))).status).toBe(200);
    // A use is recorded under the code and the customer's id joined by an underscore. The missing
    // document means the code is still free for the card booking that follows.
    expect(await backend.data(VOUCHER_COLLECTIONS.promoCodeUses, `${DEMO_PROMO_CODES.cardOnly}_${uid}`)).toBeUndefined();
    expect((await book(await appBody(uid, { method: 'credit', code: DEMO_PROMO_CODES.cardOnly }))).status).toBe(200);
  });

  it('counts a once-per-customer code when the booking is placed: the second booking with it is refused', async () => {
    const uid = await signIn();
    const first = await appBody(uid, { code: DEMO_PROMO_CODES.both });
    expect((await book(first)).status).toBe(200);
    // The app's own check now refuses the code; a customer who sends the old verdict anyway:
    const second = await appBody(uid, { sub: '1.4' });
    // The approval of the first booking is put into a request built without a code. The different
    // sub type matters: the very same request would be answered as a replay of the first booking
    // instead of being refused.
    second.discountCodeDetails = first.discountCodeDetails;
    const before = await bookings();
    expect((await book(second)).body.message).toBe('You have already used this promo code');
    expect(await bookings()).toBe(before);
  });
});

describe('payments and replays', () => {
  it('answers a replayed request with the booking it placed, in cash', async () => {
    const uid = await signIn();
    const body = await appBody(uid, { code: DEMO_PROMO_CODES.both });
    const first = await book(body);
    // The first request has used up the code, so this passes only if the replay is recognised as
    // such and not judged as a new use of the code.
    const second = await book(body);
    expect(idOf(second)).toBe(idOf(first));
    // The filter leaves out other customers' bookings, other statuses and records without a
    // requestKey, so records of those kinds do not disturb the count.
    expect((await backend.documents.getDocs(collection('requirement'))).docs.filter((d) => d.data().customerId === uid && d.data().jobStatus === 'Placed' && d.data().requestKey)).toHaveLength(1);
  });

  it('places one booking for two copies of a request sent at once (a double tap)', async () => {
    const uid = await signIn();
    const body = await appBody(uid, { code: DEMO_PROMO_CODES.both });
    // Both requests start before either has answered, so looking for an earlier booking and
    // storing a new one must not interleave between them. Awaited in turn, this would be the
    // replay test again.
    const [first, second] = await Promise.all([book(body), book(body)]);
    expect(idOf(second)).toBe(idOf(first));
    expect((await backend.documents.getDocs(collection('requirement'))).docs.filter((d) => d.data().customerId === uid && d.data().jobStatus === 'Placed' && d.data().requestKey)).toHaveLength(1);
  });

  it('keeps a card booking unlisted and its session open until paid, and pays it once', async () => {
    const uid = await signIn();
    const body = await appBody(uid, { method: 'credit' });
    const first = await book(body);
    const id = idOf(first);
    expect((await backend.data('requirement', id))?.status).toBe('Draft');
    // Cancel, then the same request again: the same booking and the same session.
    await settleCheckoutSession(context(), sessionOf(first), 'cancelled');
    const retry = await book(body);
    expect([idOf(retry), sessionOf(retry)]).toEqual([id, sessionOf(first)]);
    // The retry must reuse the session: a second open one would be a second way to pay for the
    // same booking.
    expect((await sessions()).filter((s) => s.status === 'open')).toHaveLength(1);
    await settleCheckoutSession(context(), sessionOf(retry), 'paid');
    expect(await backend.data('requirement', id)).toMatchObject({ status: 'Active', stripeDetail: { paid: true } });
    // A paid booking refuses another payment, by a replay or by a session still about.
    expect((await book(body)).body.message).toBe('This booking has already been paid');
    // Called directly, the settling function rejects with the status, where book would give an
    // answer.
    await expect(settleCheckoutSession(context(), sessionOf(first), 'paid')).rejects.toMatchObject({ status: 400 });
  });

  it('lets a changed card booking take over the code of one left unpaid, and closes that one', async () => {
    const uid = await signIn();
    const left = await book(await appBody(uid, { method: 'credit', code: DEMO_PROMO_CODES.both }));
    await settleCheckoutSession(context(), sessionOf(left), 'cancelled');
    const changedBody = await appBody(uid, { method: 'credit', code: DEMO_PROMO_CODES.both, sub: '1.4' });
    const changed = await book(changedBody);
    expect(changed.status).toBe(200);
    expect(idOf(changed)).not.toBe(idOf(left));
    // The use of the code moves to the changed booking, so the one left behind is closed. Were its
    // session still payable, the customer could pay for two bookings with one use.
    expect((await backend.data('requirement', idOf(left)))?.bookingActive).toBe(false);
    await expect(settleCheckoutSession(context(), sessionOf(left), 'paid')).rejects.toMatchObject({ body: { message: 'This booking is no longer open' } });
    await settleCheckoutSession(context(), sessionOf(changed), 'paid');
    // Paid, the use is spent: a third booking with the code is refused.
    const third = await appBody(uid, { method: 'credit', sub: '1.5' });
    third.discountCodeDetails = changedBody.discountCodeDetails;
    expect((await book(third)).body.message).toBe('You have already used this promo code');
  });

  it('refuses to settle a second session of a booking already paid', async () => {
    const uid = await signIn();
    const answer = await book(await appBody(uid, { method: 'credit' }));
    const id = idOf(answer);
    // A stray session for the same booking (opened before the pay of the first one).
    await backend.put(VOUCHER_COLLECTIONS.checkoutSessions, 'cs_test_stray', { sessionId: 'cs_test_stray', uid, bookingId: id, kind: 'booking', amount: 1, status: 'open', successUrl: 'https://a.test/', cancelUrl: 'https://b.test/' });
    // Paying through the first session marks the booking itself as paid. The stray one has to be
    // judged by that mark and not by its own status, which is still open.
    await settleCheckoutSession(context(), sessionOf(answer), 'paid');
    await expect(settleCheckoutSession(context(), 'cs_test_stray', 'paid')).rejects.toMatchObject({ status: 400, body: { message: 'This booking has already been paid' } });
    // The refusal leaves the stray session as it was, neither paid nor cancelled.
    expect((await backend.data(VOUCHER_COLLECTIONS.checkoutSessions, 'cs_test_stray'))?.status).toBe('open');
    expect((await backend.data('requirement', id))?.stripeDetail).toMatchObject({ paid: true });
  });
});
