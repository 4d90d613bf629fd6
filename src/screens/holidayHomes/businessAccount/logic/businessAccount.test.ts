/*
 * Checks the business-account form as pure functions, then the service that sends it. The form
 * tests start from one valid set of values and change only what a case is about. The service tests
 * run the real service and HTTP client over a fake transport, and the callbacks write to one event
 * list, so a test can compare what happened and in which order. Two further tests look at the
 * debug lines and at errors the service doesn't handle itself.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from '../../../../models/userModel';
import { Timestamp } from '../../../../platform/values';
import type { PhoneAuth } from '../../../../platform/ports';
import { HttpClient } from '../../../../services/httpClient';
import { createFakeFunctions, type FakeOutcome } from '../../../../testing/fakeFunctions';
import { businessAccountRequest, formErrors, initialFormValues, isEditMode, type BusinessAccountFormValues } from './businessAccountForm';
import { BusinessAccountService } from './businessAccountService';

/**
 * The log test searches for the middle part of this text, so the two have to be changed together.
 */
const TOKEN = 'eyJ.secret-id-token.sig';

/**
 * The extra fields are spread last, so a test can add to the uid and phone or replace them. The
 * non-null assertion is there for the type: the input is a literal record.
 */
function user(extra: Record<string, unknown> = {}): UserModel {
  return UserModel.getUserModel({ uid: 'owner-1', phone: '501234567', ...extra })!;
}

/**
 * Passes every rule, so an error in a case below can come only from the field that case changes.
 */
const filled: BusinessAccountFormValues = { companyName: 'Azure Stays', ownerName: 'Noor', phone: '501234567', email: 'noor@example.com', title: 'Mr' };

describe('the business-account form', () => {
  // Each row gives a change and the complete set of errors it must cause. Eight digits fail while
  // the nine of the base values pass. The e-mail ".@" passes because the rule asks for both marks,
  // not for their order or for text around them.
  it.each<[string, Partial<BusinessAccountFormValues>, Record<string, string>]>([
    ['a full form', {}, {}],
    ['no phone', { phone: '' }, { phone: 'Please enter valid mobile number' }],
    ['eight digits', { phone: '50123456' }, { phone: 'Please enter valid mobile number' }],
    ['a + number with its country code', { phone: '+971501234567' }, {}],
    ['blank names', { companyName: '   ', ownerName: ' ' }, {}],
    ['empty names', { companyName: '', ownerName: '' }, { companyName: 'Company name is mandatory', ownerName: 'Business name is mandatory' }],
    ['"@" without "."', { email: 'noor@example' }, { email: 'Please enter valid email' }],
    ['both marks anywhere', { email: '.@' }, {}],
    ['no e-mail', { email: '' }, { email: 'Please enter valid email' }],
  ])('%s', (_name, change, expected) => {
    expect(formErrors({ ...filled, ...change })).toEqual(expected);
  });

  // Covers the fallbacks: no user gives empty texts and "Mr", a stored account fills its fields
  // while the phone still comes from the user, and an owner block without a gender falls back to
  // "Mr" too.
  it('starts from the user and its account block', () => {
    expect(initialFormValues(undefined)).toEqual({ companyName: '', ownerName: '', phone: '', email: '', title: 'Mr' });
    const owner = user({ businessAccountDetails: { companyName: 'Azure Stays', email: 'a@b.c', businessOwner: { name: 'Noor', gender: 'Ms' } } });
    expect(initialFormValues(owner)).toEqual({ companyName: 'Azure Stays', ownerName: 'Noor', phone: '501234567', email: 'a@b.c', title: 'Ms' });
    expect(initialFormValues(user({ businessAccountDetails: { businessOwner: {} } })).title).toBe('Mr');
  });

  // Only the presence of the creation time counts, so the 5 milliseconds are an arbitrary value.
  it.each([
    ['no block', user(), false],
    ['a block without createdAt', user({ businessAccountDetails: { businessOwner: {} } }), false],
    ['a created account', user({ businessAccountDetails: { businessOwner: {}, createdAt: Timestamp.fromMillis(5) } }), true],
  ])('edit mode with %s', (_name, record, expected) => {
    expect(isEditMode(record)).toBe(expected);
  });

  it('sends the fixed choices, the texts trimmed and no phone, keys in order', () => {
    const body = businessAccountRequest({ ...filled, companyName: '  Azure  ', ownerName: '   ', title: 'Ms' }, false, 'owner-1');
    // Comparing the JSON strings makes the order of the keys part of the check, which an object
    // comparison would ignore. It also shows that an owner name of blanks arrives as an empty
    // string.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        type: 'Holiday Home Rentals',
        country: 'United Arab Emirates',
        city: 'Dubai & N.Emirates',
        email: 'noor@example.com',
        businessOwner: { name: '', gender: 'Ms' },
        companyName: 'Azure',
        editMode: false,
        uid: 'owner-1',
      }),
    );
  });
});

describe('createAccount', () => {
  // Builds a service whose HTTP client gets the given outcome from the fake transport. The user,
  // loader and snack-bar callbacks push to the same list, so their relative order can be checked.
  function setUp(outcome: FakeOutcome) {
    const fake = createFakeFunctions(outcome);
    const events: string[] = [];
    const debugLines: string[] = [];
    let loaderOpen = false;
    const service = new BusinessAccountService({
      httpClient: new HttpClient({ transport: fake, auth: { getIdToken: () => Promise.resolve(TOKEN) } as unknown as PhoneAuth }),
      showLoading: () => {
        loaderOpen = true;
        events.push('loader');
        // Records only the first close. On success the service closes the loader before the page
        // and again in its finally block, and without this flag the list would hold "loader
        // closed" twice.
        return { close: () => void (loaderOpen && events.push('loader closed'), (loaderOpen = false)), get isOpen() { return loaderOpen; }, closed: Promise.resolve() };
      },
      successSnackBar: (message) => void events.push(`success ${message}`),
      errorSnackBar: (message) => void events.push(`error ${message}`),
      // Returns a user with a different display name, so "user read again" proves that the
      // notifier received the record just read and not the one passed in.
      getUserFuture: (uid) => {
        events.push(`read ${uid}`);
        return Promise.resolve(user({ displayName: 'read again' }));
      },
      setUser: (next) => void events.push(`user ${next?.displayName ?? 'none'}`),
      closePage: (_context, result) => void events.push(`closed ${String(result)}`),
      debugPrint: (line) => void debugLines.push(line),
    });
    return { fake, events, debugLines, service };
  }

  const body = businessAccountRequest(filled, false, 'owner-1');

  // The lists are compared whole, so an extra or misplaced step fails as well. Success needs
  // exactly status 200 and a message: 202 shows its message as an error, while the message of a
  // 400 is replaced by the general one, since that status reaches the service as a transport
  // failure. The loader closes before the page does.
  it.each<[string, FakeOutcome, string[]]>([
    ['200 with a message', { status: 200, body: { message: 'Request received' } }, ['loader', 'success Request received', 'read owner-1', 'user read again', 'loader closed', 'closed true']],
    ['200 without a body', { status: 200 }, ['loader', 'error Please try again!', 'loader closed']],
    ['200 with a body but no message', { status: 200, body: { ok: true } }, ['loader', 'error Please try again!', 'loader closed']],
    ['another success status', { status: 202, body: { message: 'Queued for later' } }, ['loader', 'error Queued for later', 'loader closed']],
    ['a refusal', { status: 400, body: { message: 'A valid email is required' } }, ['loader', 'error Please try again!', 'loader closed']],
    ['no connection', 'network', ['loader', 'error Please try again!', 'loader closed']],
  ])('%s', async (_name, outcome, expected) => {
    const t = setUp(outcome);
    await t.service.createAccount(null, body, user());
    expect(t.events).toEqual(expected);
  });

  // The request counts as sent, so the success bar shows, but with no uid there is nothing to read
  // again, and neither the notifier nor the page is touched.
  it('without a user record only closes the loader after success', async () => {
    const t = setUp({ status: 200, body: { message: 'Request received' } });
    await t.service.createAccount(null, body, undefined);
    expect(t.events).toEqual(['loader', 'success Request received', 'loader closed']);
  });

  it('posts with the bearer token but never prints it', async () => {
    // The failing answer carries the token in its own body, so printing the answer unredacted
    // would put it in a debug line.
    const t = setUp({ status: 500, body: { message: 'Internal error', token: TOKEN } });
    await t.service.createAccount(null, body, user());
    expect(t.fake.requests[0]?.path).toBe('/createBusinessAccount');
    expect(t.fake.requests[0]?.headers?.Authorization).toBe(`Bearer ${TOKEN}`);
    // Without this check the next one would also pass if nothing had been printed at all.
    expect(t.debugLines.length).toBeGreaterThan(0);
    expect(t.debugLines.join('\n')).not.toContain('secret-id-token');
  });

  // A TypeError isn't a transport failure, so the inner catch throws it again. The finally block
  // still has to close the loader on the way out, or it would stay over the page.
  it('closes the loader and passes on an error that is not the transport', async () => {
    const t = setUp({ status: 200, body: { message: 'Request received' } });
    // A second service with its own stubs; from the first set-up it uses only the event list.
    const failing = new BusinessAccountService({
      showLoading: () => ({ close: () => void t.events.push('loader closed'), isOpen: true, closed: Promise.resolve() }),
      httpClient: { post: () => Promise.reject(new TypeError('broken')) },
      successSnackBar: () => undefined,
      errorSnackBar: () => undefined,
      getUserFuture: () => Promise.resolve(undefined),
      setUser: () => undefined,
      closePage: () => undefined,
      debugPrint: () => undefined,
    });
    await expect(failing.createAccount(null, body, user())).rejects.toThrow('broken');
    expect(t.events).toContain('loader closed');
  });
});
