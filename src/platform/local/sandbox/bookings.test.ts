import { describe, expect, it } from 'vitest';
import { CheckoutAddresses } from '../../../constants/apis';
import { setUpServiceBackend, signIn } from '../../../testing/serviceBackend';
import { collection } from '../../documentQuery';
import { catalogueSeed } from '../seed/catalogue/index';
import { SECOND_CUSTOMER_PHONE, SERVICE_HOME_CLEANING_ID } from '../seed/ids';
import { peopleSeed } from '../seed/people/index';
import { voucherSeed } from '../seed/vouchers/index';
import { SANDBOX_START_PAGE } from './payments';

const backend = setUpServiceBackend({ platform: { seed: [...catalogueSeed, ...voucherSeed, ...peopleSeed] } });

/** A booking of tomorrow's 09:00 home cleaning by the signed-in customer. */
function request(uid: string, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const tomorrow = new Date(Date.now() + 24 * 3600 * 1000);
  tomorrow.setHours(9, 0, 0, 0);
  return {
    apiVersion: 1.2,
    isCheckoutSession: true,
    cancelUrl: CheckoutAddresses.cancelUrl,
    successUrl: CheckoutAddresses.successUrl,
    inputDetails: { name: 'Dana', email: null, mobile: '+971501234567', additionInstruction: null },
    platform: 0,
    totalAmount: 196,
    subCategoryDetails: { subCategoryId: SERVICE_HOME_CLEANING_ID, type: 9, subCategoryName: 'Home Cleaning' },
    itemType: { id: '1', displayText: '1 Professionals' },
    items: [{ itemId: 'HC-1P-4H', id: '1.2', unitPrice: 156, unitCount: 1 }],
    deliveryDay: { slotDuration: null, specialPrice: 0, dateTime: '2025-06-03T00:00:00.000' },
    deliverySlot: { slot: '9:00 AM', specialPrice: 0 },
    selectedTimeSlot: tomorrow.toISOString(),
    userDetails: { uid, phone: '+971501234567', displayName: 'Dana' },
    paymentMethod: { id: 'cash', name: 'Cash' },
    priceBreakDown: { subTotal: 196, total: 196 },
    ...overrides,
  };
}

async function book(body: Record<string, unknown>) {
  const token = await backend.services.auth.getIdToken();
  const answer = await backend.test.platform.functions.post({ path: '/creatingQuickBooking', body, headers: { Authorization: `Bearer ${token ?? 'null'}` } });
  return { status: answer.status, body: JSON.parse(answer.body) as Record<string, unknown> };
}

describe('"/creatingQuickBooking"', () => {
  it('writes a cash booking of the caller, shaped like the seeded ones, and answers its id', async () => {
    const uid = await signIn();
    const answer = await book(request(uid));
    expect(answer.status).toBe(200);
    const id = (answer.body.data as { bookingId: string }).bookingId;
    expect(await backend.data('requirement', id)).toMatchObject({
      bookingId: `FQ${id}-1`,
      customerId: uid,
      stripeDetail: { paid: false },
      totalAmount: 196,
      items: [{ itemId: 'HC-1P-4H' }],
    });
  });

  it('opens a checkout session for a card booking', async () => {
    const uid = await signIn();
    const answer = await book(request(uid, { paymentMethod: { id: 'credit', name: 'Card' } }));
    const data = answer.body.data as { bookingId: string; sessionId: string; initialUrl: string };
    expect(data.sessionId).toMatch(/^cs_test_/);
    expect(data.initialUrl).toBe(SANDBOX_START_PAGE);
    expect(await backend.data('checkoutSessions', data.sessionId)).toMatchObject({ bookingId: data.bookingId, amount: 196, successUrl: CheckoutAddresses.successUrl, status: 'open' });
  });

  it.each<[string, (uid: string) => Record<string, unknown>, number, string | undefined]>([
    ['another customer in userDetails', (uid) => request(uid, { userDetails: { uid: 'someone-else' } }), 400, undefined],
    ['an unknown service', (uid) => request(uid, { subCategoryDetails: { subCategoryId: 'no-such-service' } }), 400, undefined],
    ['a method the service does not offer', (uid) => request(uid, { paymentMethod: { id: 'bitcoin' } }), 400, undefined],
    ['an amount unlike the breakdown total', (uid) => request(uid, { totalAmount: 1 }), 400, undefined],
    ['no items', (uid) => request(uid, { items: [] }), 400, undefined],
    ['an item the service lacks', (uid) => request(uid, { items: [{ itemId: 'SOFA-3S', unitPrice: 1 }] }), 400, undefined],
    ['a slot the sandbox clock has passed', (uid) => request(uid, { selectedTimeSlot: new Date(Date.now() - 60_000).toISOString() }), 400, 'timeSlot'],
    ['a promo code the rules refuse', (uid) => request(uid, { discountCodeDetails: { data: { code: 'NO-SUCH-CODE' }, status: 'success' } }), 400, undefined],
  ])('refuses %s without writing a booking', async (_name, build, status, errorType) => {
    const uid = await signIn();
    const before = (await backend.documents.getDocs(collection('requirement'))).docs.length;
    const answer = await book(build(uid));
    expect(answer.status).toBe(status);
    expect(typeof answer.body.message).toBe('string');
    if (errorType) expect(answer.body.errorType).toBe(errorType);
    expect((await backend.documents.getDocs(collection('requirement'))).docs.length).toBe(before);
  });

  it('refuses a caller without a token', async () => {
    const answer = await backend.test.platform.functions.post({ path: '/creatingQuickBooking', body: request('x'), headers: { Authorization: 'Bearer null' } });
    expect(answer.status).toBe(401);
  });

  it('books for the second customer under their own id', async () => {
    const uid = await signIn(SECOND_CUSTOMER_PHONE);
    const answer = await book(request(uid));
    const id = (answer.body.data as { bookingId: string }).bookingId;
    expect((await backend.data('requirement', id))?.customerId).toBe(uid);
  });
});
