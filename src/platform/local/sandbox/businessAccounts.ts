// "/createBusinessAccount": a customer asks for a holiday-home business account or changes the
// one they have. The caller comes from the token and the body's `uid` must be that caller. A
// first request starts the account as "pending" for the marketplace's staff to review; an edit
// changes only what the form holds and keeps the review state, the mode, the creation time and
// every key the staff keep (contract, limits, document checks). What the stored account holds
// decides whether it is an edit, not the body's `editMode`.
import { doc } from '../../documentQuery';
import { Timestamp } from '../../values';
import { badRequest, bodyOf, isMap, signedInCallerOf } from './callers';
import type { SandboxRoute } from './sandbox';

export const BUSINESS_ACCOUNT_FIXED = { type: 'Holiday Home Rentals', country: 'United Arab Emirates', city: 'Dubai & N.Emirates' } as const;
const OWNER_TITLES: readonly string[] = ['Mr', 'Miss', 'Mrs', 'Ms'];

export const REQUEST_RECEIVED = 'We received your business account request. Our sales team will contact you soon for your demo.';
export const ACCOUNT_UPDATED = 'Your business account details are updated.';

/** One "@" with a name before it and a dotted domain after it, no blanks. */
const EMAIL = /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)+$/;

function filledText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

const createBusinessAccount: SandboxRoute = {
  async handler(request, context) {
    const body = bodyOf(request);
    const caller = signedInCallerOf(request, body);
    if (body.uid !== caller.uid) throw badRequest('You can only ask for a business account of your own');
    for (const [key, value] of Object.entries(BUSINESS_ACCOUNT_FIXED)) {
      if (body[key] !== value) throw badRequest(`${key} must be "${value}"`);
    }
    if (typeof body.email !== 'string' || !EMAIL.test(body.email)) throw badRequest('Please give a valid email');
    if (!filledText(body.companyName)) throw badRequest('Company name is mandatory');
    const owner = body.businessOwner;
    if (!isMap(owner) || !filledText(owner.name)) throw badRequest('Business owner name is mandatory');
    if (typeof owner.gender !== 'string' || !OWNER_TITLES.includes(owner.gender)) throw badRequest('The owner title must be one of Mr, Miss, Mrs or Ms');

    const ref = doc('users', caller.uid);
    const user = (await context.documents.getDoc(ref)).data();
    if (!user) throw badRequest('There is no account to add a business to');
    const stored = isMap(user.businessAccountDetails) ? user.businessAccountDetails : undefined;
    const isEdit = stored?.createdAt !== undefined && stored.createdAt !== null;

    const form = {
      ...BUSINESS_ACCOUNT_FIXED,
      email: body.email,
      businessOwner: { name: owner.name.trim(), gender: owner.gender },
      companyName: body.companyName.trim(),
    };
    const details = isEdit ? form : { ...form, status: 'pending', createdAt: Timestamp.fromMillis(context.now()) };
    // A merge: the keys the form does not hold stay as they are.
    await context.documents.setDoc(ref, { businessAccountDetails: details }, { merge: true });
    return { status: 200, body: { status: 'success', message: isEdit ? ACCOUNT_UPDATED : REQUEST_RECEIVED } };
  },
};

export const businessAccountRoutes: Readonly<Record<string, SandboxRoute>> = {
  '/createBusinessAccount': createBusinessAccount,
};
