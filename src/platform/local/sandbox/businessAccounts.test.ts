/*
 * Checks the function that files or edits a customer's business account, by comparing the user
 * document before and after a call. `form` builds a valid body from `asked`, `send` posts it, and
 * the cases then look at `businessAccountDetails` inside the user. A new request must start as
 * pending, an edit must leave the fields the customer doesn't fill in alone, and a refused body
 * must change nothing.
 */
import { describe, expect, it } from 'vitest';
import { setUpServiceBackend, signIn } from '../../../testing/serviceBackend';
import { doc } from '../../documentQuery';
import { Timestamp } from '../../values';
import { catalogueSeed } from '../seed/catalogue/index';
import { HH_CUSTOMER_PHONE } from '../seed/ids';
import { peopleSeed } from '../seed/people/index';
import { voucherSeed } from '../seed/vouchers/index';
import { ACCOUNT_UPDATED, REQUEST_RECEIVED } from './businessAccounts';

/**
 * The edit case relies on a seeded customer whose business account is already approved and has a
 * contract id.
 */
const backend = setUpServiceBackend({ platform: { seed: [...catalogueSeed, ...voucherSeed, ...peopleSeed] } });

// What the customer fills in; the function stores these as they are.
const asked = {
  type: 'Holiday Home Rentals',
  country: 'United Arab Emirates',
  city: 'Dubai & N.Emirates',
  email: 'noor@example.com',
  businessOwner: { name: 'Noor', gender: 'Ms' },
  companyName: 'Palm Stays',
};

/**
 * `editMode` and `uid` steer the call and must not end up in the stored details. Overrides come
 * last, so `uid: undefined` really removes the caller's uid.
 */
const form = (uid: string, overrides: Record<string, unknown> = {}) => ({
  ...asked,
  editMode: false,
  uid,
  ...overrides,
});

/**
 * Leaving out the token sends the signed-in customer's; null sends the call without one.
 */
const send = (body: unknown, token?: string | null) => backend.call('/createBusinessAccount', body, token);

describe('"/createBusinessAccount"', () => {
  it('starts a first request as pending, keeping the rest of the user', async () => {
    const uid = await signIn();
    const before = await backend.data('users', uid);
    const answer = await send(form(uid));
    expect(answer).toEqual({ status: 200, body: { status: 'success', message: REQUEST_RECEIVED } });
    const after = await backend.data('users', uid);
    expect(after?.displayName).toBe(before?.displayName);
    // An exact comparison, so an extra stored key fails it. `createdAt` is compared with the
    // present moment, which holds only while the test clock stands still between the call and this
    // line.
    expect(after?.businessAccountDetails).toEqual({
      ...asked,
      status: 'pending',
      createdAt: Timestamp.fromMillis(Date.now()),
    });
  });

  it('keeps the review state, the mode, the creation time and the staff keys on an edit', async () => {
    const uid = await signIn(HH_CUSTOMER_PHONE);
    // The dotted path sets `mode` alone and keeps its sibling fields; passing a whole map would
    // replace the account details.
    await backend.documents.updateDoc(doc('users', uid), { 'businessAccountDetails.mode': 'business' });
    // Read after `mode` is set, so that the expected result below includes it.
    const stored = (await backend.data('users', uid))?.businessAccountDetails as Record<string, unknown>;
    const answer = await send(form(uid, { companyName: 'Azure Stays Renamed', editMode: true }));
    expect(answer.body.message).toBe(ACCOUNT_UPDATED);
    const details = (await backend.data('users', uid))?.businessAccountDetails as Record<string, unknown>;
    // The order of the spreads matters: stored fields first, the form's answers over them, and the
    // new company name over the one in `asked`.
    expect(details).toEqual({
      ...stored,
      ...asked,
      companyName: 'Azure Stays Renamed',
    });
    // Names the kept values outright, because the comparison above would also pass if the stored
    // account had lacked them from the start.
    expect(details).toMatchObject({ status: 'approved', mode: 'business', contractId: 'HH-2024-0007', createdAt: stored.createdAt });
  });

  it.each<[string, (uid: string) => unknown]>([
    ['another customer named in the body', (uid) => form(uid, { uid: 'DemoCustomer0000000000000003' })],
    ['no uid', (uid) => form(uid, { uid: undefined })],
    ['another business type', (uid) => form(uid, { type: 'Hotel' })],
    ['another country', (uid) => form(uid, { country: 'Oman' })],
    ['another city', (uid) => form(uid, { city: 'Abu Dhabi' })],
    ['"@" without a dotted domain', (uid) => form(uid, { email: 'noor@example' })],
    ['marks only', (uid) => form(uid, { email: '.@' })],
    ['an empty company name', (uid) => form(uid, { companyName: '' })],
    ['a blank owner name', (uid) => form(uid, { businessOwner: { name: '  ', gender: 'Mr' } })],
    ['an unknown title', (uid) => form(uid, { businessOwner: { name: 'Noor', gender: 'Sir' } })],
    ['a body that is no object', () => ['Palm Stays']],
  ])('refuses %s with a message and writes nothing', async (_name, body) => {
    // The caller holds a valid token in these rows, so the 400 comes from the body and not from a
    // missing sign-in.
    const uid = await signIn();
    const before = await backend.data('users', uid);
    const answer = await send(body(uid));
    expect(answer.status).toBe(400);
    expect(typeof answer.body.message).toBe('string');
    // Compares the whole user document, so a partial write outside the account details would show
    // too.
    expect(await backend.data('users', uid)).toEqual(before);
  });

  it('refuses a caller without a token', async () => {
    const uid = await signIn();
    // The form is valid and names a real customer, which leaves the missing token as the only
    // ground for the 401.
    expect((await send(form(uid), null)).status).toBe(401);
  });
});
