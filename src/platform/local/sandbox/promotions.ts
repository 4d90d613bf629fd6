// The promotion functions of the sandbox: the offers of a service ("/availableDiscounts"), the
// check of a promo code, the activation of a referral code or a super voucher ("/discountCode")
// and the customer's own referral code ("/generateReferralCode"). Every verdict comes from the
// seeded rules and the caller's own history, never from what the app claims.
import { collection, doc } from '../../documentQuery';
import { Timestamp } from '../../values';
import type { DocumentData, Transaction } from '../../ports';
import { VOUCHER_COLLECTIONS as C } from '../seed/vouchers/index';
import { badRequest, bodyOf, callerOf, isMap, notFound, signedInCallerOf, type JsonMap } from './callers';
import { AWAITING_PAYMENT } from './payments';
import type { SandboxContext, SandboxRoute } from './sandbox';

/** A promo code's rules as seeded. */
interface PromoRules {
  code: string;
  discountId: string;
  kind: 'percent' | 'flat';
  value: number;
  /**
   * Upper limit in AED for the discount; null means no cap.
   */
  maxDiscount: number | null;
  /**
   * Inclusive limit on the sub-total: a minimum of 400 refuses 399.99 and accepts 400.
   */
  minimumAmount: number;
  /**
   * The values compared are 'cash' and 'credit'; a method missing from the list gets a warning
   * part instead of a discount.
   */
  paymentModes: string[];
  /**
   * Null means valid for every service, while an empty list matches none, so the two must not be
   * swapped.
   */
  subCategoryIds: string[] | null;
  /**
   * Holds 'monthly', 'oneOff' or both; an empty list makes the code fit no booking.
   */
  bookingKinds: string[];
  usesPerCustomer: number;
  /**
   * Milliseconds. The code is valid from startsAt inclusive to endsAt exclusive.
   */
  startsAt: number;
  endsAt: number;
  isActive: boolean;
  /**
   * Affects the offers list alone: an unlisted code can still be typed in and pass the check.
   */
  listed: boolean;
  referral: boolean;
  sort: number;
  mainText: string;
  details: string[];
}

const text = (value: unknown, fallback = ''): string => (typeof value === 'string' ? value : fallback);
const texts = (value: unknown): string[] => (Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []);
/**
 * NaN and infinities fall back too, so they cannot reach the price arithmetic from a stored
 * document.
 */
const num = (value: unknown, fallback = 0): number => (typeof value === 'number' && Number.isFinite(value) ? value : fallback);
/**
 * Only a Timestamp is accepted; a plain number stored as a date is ignored in favour of the
 * fallback.
 */
const millis = (value: unknown, fallback: number): number => (value instanceof Timestamp ? value.toMillis() : fallback);

/**
 * Turns a loose document into complete rules. Missing dates mean no time limit and a missing use
 * limit means 1, but a missing isActive or listed counts as off, so a half-filled document is not
 * offered.
 */
function rulesOf(data: DocumentData): PromoRules {
  return {
    code: text(data.code),
    discountId: text(data.discountId),
    kind: data.kind === 'flat' ? 'flat' : 'percent',
    value: num(data.value),
    maxDiscount: typeof data.maxDiscount === 'number' ? data.maxDiscount : null,
    minimumAmount: num(data.minimumAmount),
    paymentModes: texts(data.paymentModes),
    subCategoryIds: Array.isArray(data.subCategoryIds) ? texts(data.subCategoryIds) : null,
    bookingKinds: texts(data.bookingKinds),
    usesPerCustomer: num(data.usesPerCustomer, 1),
    startsAt: millis(data.startsAt, 0),
    endsAt: millis(data.endsAt, Number.POSITIVE_INFINITY),
    isActive: data.isActive === true,
    listed: data.listed === true,
    referral: data.referral === true,
    sort: num(data.sort),
    mainText: text(data.mainText),
    details: texts(data.details),
  };
}

const aed = (amount: number): string => `AED ${amount.toFixed(2)}`;
/**
 * Rounds to whole fils, for example 33.333 to 33.33.
 */
const round2 = (value: number): number => Math.round(value * 100) / 100;
/**
 * Trims and upper-cases, so " save " and "SAVE" find the same document. A value that is not a
 * string becomes empty, which callers treat as unknown.
 */
const normalCode = (code: unknown): string => (typeof code === 'string' ? code.trim().toUpperCase() : '');
/** Document ids are codes; a code that could not be one is simply unknown. */
const plausibleCode = (code: string): boolean => /^[A-Z0-9_-]{1,40}$/.test(code);

/**
 * Type 1 marks a percentage and type 2 a flat amount. The times field is the configured limit per
 * customer; what is left goes into availableTimes beside this map.
 */
function discountMap(rules: PromoRules): JsonMap {
  return { id: rules.discountId, docId: rules.code, type: rules.kind === 'percent' ? 1 : 2, times: rules.usesPerCustomer, discount: rules.value, generateRefCode: false };
}

/** A customer's uses of a code: a use document counts once unless it holds its own count. */
const usesIn = (data: DocumentData | undefined): number => (data ? num(data.uses, 1) : 0);

/**
 * One document per code and customer. Checking and counting both go through this reference, so the
 * id format must stay the same for them to agree.
 */
export const promoUseRef = (code: string, uid: string) => doc(C.promoCodeUses, `${code}_${uid}`);

/**
 * A booking that counted a use but can give it back: the customer's own card booking that was
 * never paid and is still open. When the customer books again with the code (after leaving the
 * checkout and changing the booking), the new booking takes the use over and that one is closed.
 */
function givesUseBack(booking: DocumentData | undefined, uid: string): boolean {
  // A booking without a proper payment map counts as not paid, which keeps its use returnable as
  // long as the other conditions hold.
  const stripe = isMap(booking?.stripeDetail) ? booking.stripeDetail : null;
  return booking?.customerId === uid && booking.status === AWAITING_PAYMENT && booking.bookingActive === true && stripe?.paid !== true;
}

/**
 * Use documents without booking ids give an empty list, so their uses can never be handed back.
 */
const bookingIdsOf = (data: DocumentData | undefined): string[] => texts(data?.bookingIds);

/** The uses that count against the customer's limit: those of bookings that cannot give theirs back. */
async function usesOf(context: SandboxContext, code: string, uid: string | null): Promise<number> {
  // A guest has no history, so the full number of uses is shown as available.
  if (!uid) return 0;
  const data = (await context.documents.getDoc(promoUseRef(code, uid))).data();
  // A booking id whose document is gone yields undefined, which does not give its use back.
  const bookings = await Promise.all(bookingIdsOf(data).map(async (id) => (await context.documents.getDoc(doc('requirement', id))).data()));
  // With 2 stored uses and one open unpaid card booking among the ids, 1 use counts. The stored
  // number itself is not changed here.
  return usesIn(data) - bookings.filter((booking) => givesUseBack(booking, uid)).length;
}

/**
 * Counts one use of a code by the customer inside the booking's own transaction (its reads come
 * before the transaction's writes); refuses when the code is used up meanwhile. Gives the writes
 * to run once the booking's own reads are done.
 */
export async function countPromoUse(transaction: Transaction, code: string, uid: string, now: number, bookingId: string): Promise<() => void> {
  const ref = promoUseRef(code, uid);
  // A missing code document still produces rules, with the default limit of 1 use.
  const rules = rulesOf((await transaction.get(doc(C.promoCodes, code))).data() ?? {});
  // The use document is read again inside the transaction because the earlier check ran outside it
  // and another booking may have used the code since.
  const data = (await transaction.get(ref)).data();
  const uses = usesIn(data);
  const ids = bookingIdsOf(data);
  const drafts: string[] = [];
  // These booking reads go through the transaction, so a payment made meanwhile is taken into
  // account before a draft is released.
  for (const id of ids) if (givesUseBack((await transaction.get(doc('requirement', id))).data(), uid)) drafts.push(id);
  // Drafts are subtracted before comparing: limit 1, 1 use and 1 draft gives 0, so the new booking
  // may proceed; without the draft it is 1 and refused.
  if (uses - drafts.length >= rules.usesPerCustomer) throw badRequest('You have already used this promo code');
  const usedAt = Timestamp.fromMillis(now);
  // A draft is given up only when the counter is full. With limit 1 and 1 use the first draft is
  // released; with limit 3 and 1 use nothing is, and the count grows to 2. When the counter is
  // full, passing the check above guarantees at least one draft.
  const released = uses >= rules.usesPerCustomer ? drafts[0] : undefined;
  // Nothing is written until the caller runs this function, which must happen inside the same
  // transaction or the use is not counted.
  return () => {
    if (released === undefined) {
      // The booking id is stored with the count so that this use can be recognised later if the
      // booking stays unpaid.
      transaction.set(ref, { code, uid, uses: uses + 1, bookingIds: [...ids, bookingId], usedAt });
      return;
    }
    // Clearing bookingActive also stops the old booking from giving its use back a second time.
    transaction.update(doc('requirement', released), { bookingActive: false, statusTimestamp: usedAt });
    // The new booking takes the old one's place in the list and uses stays as it was, so one use
    // has moved and none was added.
    transaction.set(ref, { code, uid, uses, bookingIds: ids.map((id) => (id === released ? bookingId : id)), usedAt });
  };
}

async function referralAccount(context: SandboxContext, uid: string): Promise<JsonMap> {
  const ref = doc(C.referralAccounts, uid);
  // Looking for an account and creating it share one transaction, so the account and its code are
  // decided together.
  return context.documents.runTransaction(async (transaction) => {
    const snapshot = await transaction.get(ref);
    const existing = snapshot.data();
    // An existing code is returned untouched, which keeps a code the customer has already shared
    // working.
    if (existing && typeof existing.code === 'string') return existing;
    // A customer's first ask makes their code, unique among the codes handed out.
    for (let attempt = 0; attempt < 20; attempt += 1) {
      // The random fraction is written in base 36 and cut to six characters, with zeros filling a
      // short one: 0.5 becomes "0.i" and so REFI00000.
      const code = `REF${Math.random().toString(36).slice(2, 8).toUpperCase().padEnd(6, '0')}`;
      const codeRef = doc(C.referralCodes, code);
      // A code already handed out is skipped and another is drawn, at most 20 times in all.
      if ((await transaction.get(codeRef)).exists) continue;
      const account = { uid, code, redeemedCode: null };
      // Two documents are written together: this one leads from a code to its owner, which
      // activation relies on, and the account leads from the customer to the code.
      transaction.set(codeRef, { code, ownerId: uid });
      transaction.set(ref, account);
      return account;
    }
    // Reached only after 20 taken codes; no write has been made by then.
    throw new Error('No free referral code');
  });
}

/**
 * Flat amount in AED, used for the stored activation as well as the texts, so changing it here
 * keeps them in step.
 */
const REFERRAL_REWARD = 25;

// --- /availableDiscounts -------------------------------------------------------------------

const availableDiscounts: SandboxRoute = {
  auth: 'optional',
  async handler(request, context) {
    const body = bodyOf(request);
    // Falsy for a guest, which the referral offer, the use count and the panel below all depend
    // on.
    const caller = callerOf(request, body);
    const subCategoryId = body.subCategoryId;
    if (typeof subCategoryId !== 'string' || subCategoryId === '') throw badRequest('subCategoryId is required');
    // Anything but a strict true, including a missing flag, is treated as a one-off booking.
    const kind = body.isMonthly === true ? 'monthly' : 'oneOff';
    const now = context.now();
    const snapshot = await context.documents.getDocs(collection(C.promoCodes));
    const offers: JsonMap[] = [];
    // The whole collection is read and filtered in memory; sorting first means the offers come out
    // in their seeded order.
    const rules = snapshot.docs.map((d) => rulesOf(d.data())).sort((a, b) => a.sort - b.sort);
    for (const rule of rules) {
      // The same time window as the promo check, plus the listed flag, which that check ignores.
      if (!rule.isActive || !rule.listed || now < rule.startsAt || now >= rule.endsAt) continue;
      if (rule.subCategoryIds && !rule.subCategoryIds.includes(subCategoryId)) continue;
      if (!rule.bookingKinds.includes(kind)) continue;
      // A referral reward is a customer's own: guests are not offered it. Once used it stays
      // listed at 0 uses, with the invitation to earn another.
      if (rule.referral && !caller) continue;
      // A limit of 1 with 1 counted use leaves 0. The floor at 0 covers a customer whose stored
      // uses exceed a limit.
      const left = Math.max(0, rule.usesPerCustomer - (await usesOf(context, rule.code, caller?.uid ?? null)));
      if (left <= 0 && !rule.referral) continue;
      offers.push({
        status: 'success',
        data: { code: rule.code, discount: discountMap(rule), availableTimes: left },
        messageDetails: { mainText: rule.mainText, details: rule.details, title: rule.code, subTitle: '', price: '', success: '' },
        ...(rule.referral
          ? { refPromoDetails: { title: 'Invite friends, earn more', subTitle: `Get ${aed(REFERRAL_REWARD)} off for every friend who books`, visible: true } }
          : {}),
      });
    }
    // Guests keep this hidden panel, as do customers who have already redeemed a friend's code.
    let panel: JsonMap = { visible: false };
    if (caller) {
      // Asking for offers can therefore write: a customer without a referral account gets one
      // here.
      const account = await referralAccount(context, caller.uid);
      if (!account.redeemedCode) panel = { title: 'Have a referral code?', subTitle: `Enter a friend's code for ${aed(REFERRAL_REWARD)} off`, visible: true };
    }
    // Repeats the panel's texts under a second key, which is left out altogether when the panel is
    // hidden.
    const activate = panel.visible === true ? { refActivateDetails: { title: panel.title, subTitle: panel.subTitle } } : {};
    // The line the booking bar shows above its button while the service has offers.
    const message = offers.length === 0 ? '' : `${offers.length} ${offers.length === 1 ? 'offer' : 'offers'} available, apply at checkout`;
    // The refPromoDetails here belongs to the whole answer and is separate from the one inside a
    // referral offer.
    return { status: 200, body: { status: 'success', message, discounts: offers, refPromoDetails: panel, ...activate } };
  },
};

// --- /discountCode -------------------------------------------------------------------------

function methodPart(applies: boolean, amount: number, method: 'cash' | 'credit'): JsonMap {
  // Describes the code's effect for one payment method. Both methods get the same computed amount,
  // and the rules' payment modes decide which may use it.
  if (applies) return { status: 'success', amount, messages: { success: `You save ${aed(amount)}`, warning: null, warningBody: null } };
  // The wire value is 'credit' but customers read "card", so the names are mapped before they
  // enter the texts.
  const other = method === 'cash' ? 'card' : 'cash';
  return {
    status: 'warning',
    amount: 0,
    messages: { warning: `Not valid for ${method === 'cash' ? 'cash' : 'card'} payment`, warningBody: `Pay by ${other} to use this code`, success: null },
  };
}

/**
 * Refusals a customer should read are sent as a 200 with an error status, while malformed requests
 * are thrown as real HTTP errors.
 */
const verdictError = (message: string) => ({ status: 200, body: { status: 'error', message } });

/**
 * The "/discountCode" verdict on a promo code for a booking; the booking function asks it again
 * with the sub-total it worked out itself (`subTotal`), which the code's minimum is judged on.
 */
export async function checkPromoCode(body: JsonMap, uid: string, context: SandboxContext, subTotalOfBooking?: number) {
  const code = normalCode(body.code);
  // Runs before the code becomes a document id: '../users/x' contains characters outside the
  // pattern and ends here, with the same message as an unknown code.
  if (code === '' || !plausibleCode(code)) return verdictError('Invalid promo code');
  const snapshot = await context.documents.getDoc(doc(C.promoCodes, code));
  const data = snapshot.data();
  if (!data) return verdictError('Invalid promo code');
  const rules = rulesOf(data);
  const now = context.now();
  // A code whose start lies ahead gets the same answer as one switched off.
  if (!rules.isActive || now < rules.startsAt) return verdictError('This promo code is not active');
  if (now >= rules.endsAt) return verdictError('This promo code has expired');
  // Uses held by open unpaid card bookings are left out, so a customer who returns to change a
  // booking is not refused. Nothing is counted here; that happens in the booking's transaction.
  if ((await usesOf(context, rules.code, uid)) >= rules.usesPerCustomer) return verdictError('You have already used this promo code');
  const prices = isMap(body.priceBreakDown) ? body.priceBreakDown : null;
  // The booking function's own figure wins over the one in the body. A computed 0 is kept, because
  // only null and undefined fall through.
  const subTotal = subTotalOfBooking ?? prices?.subTotal;
  if (typeof subTotal !== 'number' || !Number.isFinite(subTotal) || subTotal < 0) throw badRequest('The booking has no sub-total');
  if (subTotal < rules.minimumAmount) return verdictError(`This promo code needs a booking of at least ${aed(rules.minimumAmount)}`);
  const subCategoryId = typeof body.subCategoryId === 'string' ? body.subCategoryId : null;
  const kind = body.isMonthly === true ? 'monthly' : 'oneOff';
  const base = { code: rules.code, discount: discountMap(rules), availableTimes: rules.usesPerCustomer };
  // A code limited to certain services also fails when the body names no service, since the match
  // cannot be shown.
  if ((rules.subCategoryIds && (!subCategoryId || !rules.subCategoryIds.includes(subCategoryId))) || !rules.bookingKinds.includes(kind)) {
    // The code itself is fine but does not fit this booking, so both payment methods share one
    // warning, with the code's main text as explanation.
    const warning = { status: 'warning', amount: 0, messages: { warning: 'Not valid for this booking', warningBody: rules.mainText, success: null } };
    return { status: 200, body: { status: 'warning', message: 'This promo code is not valid for this booking', data: { ...base, cash: warning, credit: warning } } };
  }
  // A value of 15 on a sub-total of 200 gives 30 for a percentage code, while a flat code gives 15
  // whatever the sub-total.
  const raw = rules.kind === 'percent' ? (subTotal * rules.value) / 100 : rules.value;
  // The smallest of raw discount, cap and sub-total applies, so a flat 50 on a booking of 30 takes
  // off 30 and the price cannot drop below zero.
  const amount = round2(Math.min(raw, rules.maxDiscount ?? Number.POSITIVE_INFINITY, subTotal));
  return {
    status: 200,
    body: {
      status: 'success',
      message: 'Promo code applied',
      data: { ...base, cash: methodPart(rules.paymentModes.includes('cash'), amount, 'cash'), credit: methodPart(rules.paymentModes.includes('credit'), amount, 'credit') },
    },
  };
}

async function activateReferral(body: JsonMap, uid: string, context: SandboxContext) {
  const code = normalCode(body.code);
  if (code === '' || !plausibleCode(code)) throw notFound('This referral code does not exist');
  const owner = await context.documents.getDoc(doc(C.referralCodes, code));
  // The owner comes from the code document written along with the account; without an owner id the
  // code is treated as unknown.
  const ownerId = owner.data()?.ownerId;
  if (typeof ownerId !== 'string') throw notFound('This referral code does not exist');
  if (ownerId === uid) throw badRequest('You cannot use your own referral code');
  // Makes sure the account exists with its own code before the merge below, which would otherwise
  // create one holding just the redemption fields.
  await referralAccount(context, uid);
  const accountRef = doc(C.referralAccounts, uid);
  await context.documents.runTransaction(async (transaction) => {
    // Read inside the transaction so that two activations at the same moment cannot both find the
    // account unredeemed.
    const account = (await transaction.get(accountRef)).data() ?? {};
    if (account.redeemedCode) throw badRequest('You have already used a referral code');
    // Merging keeps the customer's uid and own code, which a plain set would erase.
    transaction.set(accountRef, { redeemedCode: code, redeemedAt: Timestamp.fromMillis(context.now()) }, { merge: true });
    // The id holds the customer and not the code, which matches the rule of one redeemed referral
    // per customer.
    transaction.set(doc(C.voucherActivations, `referral_${uid}`), { uid, kind: 'referral', code, referrerId: ownerId, amount: REFERRAL_REWARD, used: false, createdAt: Timestamp.fromMillis(context.now()) });
  });
  return { status: 200, body: { status: 'success', message: `Referral code applied! ${aed(REFERRAL_REWARD)} off your next booking.`, activateReferral: false } };
}

async function activateSuperVoucher(body: JsonMap, uid: string, context: SandboxContext) {
  const code = normalCode(body.code);
  if (code === '' || !plausibleCode(code)) throw notFound('This voucher code does not exist');
  const data = (await context.documents.getDoc(doc(C.superVouchers, code))).data();
  if (!data) throw notFound('This voucher code does not exist');
  const now = context.now();
  // A switched-off voucher is reported as expired too, and one without an end date does not
  // expire.
  if (data.isActive !== true || now >= millis(data.endsAt, Number.POSITIVE_INFINITY)) return verdictError('This voucher has expired');
  const discount = isMap(data.discount) ? data.discount : {};
  // The id combines voucher and customer, so the same voucher is refused a second time while a
  // different one can still be activated.
  const activationRef = doc(C.voucherActivations, `${code}_${uid}`);
  // The transaction reports whether it wrote the activation; an existing one is an ordinary
  // outcome that becomes a verdict below, not an error.
  const fresh = await context.documents.runTransaction(async (transaction) => {
    if ((await transaction.get(activationRef)).exists) return false;
    transaction.set(activationRef, { uid, kind: 'superVoucher', code, discount, used: 0, createdAt: Timestamp.fromMillis(now) });
    return true;
  });
  if (!fresh) return verdictError('You have already activated this voucher');
  // The same model feeds the discounts list and the voucher details. A missing id or type becomes
  // null, and missing numbers become 0.
  const model = { id: discount.id ?? null, docId: code, type: discount.type ?? null, times: num(discount.times), discount: num(discount.value), generateRefCode: false };
  const details = { mainText: text(data.mainText), details: [], success: text(data.success) };
  return {
    status: 200,
    body: {
      status: 'success',
      message: text(data.success),
      discounts: [{ status: 'success', data: { code, discount: model, availableTimes: num(discount.times) }, messageDetails: details }],
      superVoucherDetails: { activate: true, discount: model, messageDetails: details },
    },
  };
}

const discountCode: SandboxRoute = {
  async handler(request, context) {
    const body = bodyOf(request);
    // The uid comes from the checked caller and is what every branch below works with.
    const { uid } = signedInCallerOf(request, body);
    // The referral flag is tested first, so it wins if both flags are set. Each flag must be
    // strictly true, and without one the code is treated as a promo code.
    if (body.referral === true) return activateReferral(body, uid, context);
    if (body.superVoucher === true) return activateSuperVoucher(body, uid, context);
    // No sub-total is passed, so the one in the request body is judged; the booking function later
    // repeats the check with its own.
    return checkPromoCode(body, uid, context);
  },
};

// --- /generateReferralCode -----------------------------------------------------------------

const generateReferralCode: SandboxRoute = {
  async handler(request, context) {
    const body = bodyOf(request);
    const { uid } = signedInCallerOf(request, body);
    // The first request creates the account and later ones return the same code, so calling this
    // repeatedly is harmless.
    const account = await referralAccount(context, uid);
    const code = text(account.code);
    // The discount is of type 2, a flat amount, and activateReferral stays true until the customer
    // has redeemed a friend's code.
    return {
      status: 200,
      body: {
        status: 'success',
        message: '',
        data: {
          data: { id: 'discount-referral', docId: code, type: 2, times: 1, discount: REFERRAL_REWARD, generateRefCode: false },
          activateReferral: !account.redeemedCode,
          refDetails: {
            title: 'Refer a friend',
            subTitle: `Give ${aed(REFERRAL_REWARD)}, get ${aed(REFERRAL_REWARD)}`,
            menuTitle: 'Refer & Earn',
            discountTitle: `${aed(REFERRAL_REWARD)} off for both of you`,
            discountDescription: 'Your friend gets the discount on their first booking, and you get yours once they have booked.',
            termsCondition: 'One referral code per customer. Vouchers cannot be exchanged for cash.',
            details: [
              { title: 'Share your code with a friend', iconName: 'refMailIcon', extension: 'png' },
              { title: 'Your friend books with your code', iconName: 'refPerIcon' },
              { title: 'You both get a discount', iconName: 'refCelIcon', extension: 'png' },
            ],
          },
          refPromoDetails: { title: 'Refer & Earn', subTitle: `Invite friends and get ${aed(REFERRAL_REWARD)} off`, visible: true },
          refUserDetails: { referrerCode: code, referrerUserId: uid },
          refShareDetails: { title: 'Book home services with Corvessa', message: `Use my code ${code} for ${aed(REFERRAL_REWARD)} off your first booking on Corvessa.` },
          refActivateDetails: { title: 'Have a referral code?', subTitle: "Enter your friend's code", subTitle2: `Get ${aed(REFERRAL_REWARD)} off your next booking` },
        },
      },
    };
  },
};

/**
 * Keys are the request paths, so renaming one changes the address the app has to call.
 */
export const promotionRoutes: Readonly<Record<string, SandboxRoute>> = {
  '/availableDiscounts': availableDiscounts,
  '/discountCode': discountCode,
  '/generateReferralCode': generateReferralCode,
};
