import { describe, expect, it } from 'vitest';
import { FAKE_OUTCOMES, createFakeFunctions, type FakeOutcome } from '../testing/fakeFunctions';
import { setUpServiceBackend, signIn } from '../testing/serviceBackend';
import { DiscountCodeService } from './discountCodeService';
import { HttpClient } from './httpClient';

const backend = setUpServiceBackend();
const reasons = () => backend.services.crash.reports.entries.map((r) => (r.kind === 'error' ? r.reason : r.context));
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function service(outcome: FakeOutcome) {
  const fake = createFakeFunctions(outcome);
  return { fake, discounts: new DiscountCodeService({ httpClient: new HttpClient({ transport: fake }) }) };
}

const OFFERS = { status: 'success', discounts: [{ status: 'success', data: { code: 'SAVE20', availableTimes: 1 } }] };

describe('the offers of a service', () => {
  it('asks for the service with the customer id, in order', async () => {
    const uid = await signIn();
    const { fake, discounts } = service({ status: 200, body: OFFERS });
    const model = await discounts.availableDiscounts('home-cleaning', true);
    expect(model?.discounts?.[0]?.data?.code).toBe('SAVE20');
    expect(fake.sentBodies[0]).toBe(`{"platform":0,"apiVersion":1.3,"subCategoryId":"home-cleaning","isMonthly":true,"userId":"${uid}","superVoucher":true}`);
  });

  it('asks as a guest with userId null', async () => {
    const { fake, discounts } = service({ status: 200, body: OFFERS });
    await discounts.availableDiscounts('home-cleaning', false);
    expect(JSON.parse(fake.sentBodies[0] ?? '{}')).toMatchObject({ userId: null });
    expect(fake.requests[0]?.headers?.Authorization).toBe('Bearer null');
  });

  it.each<[string, FakeOutcome, string | undefined]>([
    ['200 with offers', { status: 200, body: OFFERS }, undefined],
    ['201', { status: 201, body: OFFERS }, 'catch TransportFailure DiscountCodeService : 201'],
    ['200 with no body', { status: 200 }, 'catch TransportFailure DiscountCodeService : 200'],
    ['400 with a message', FAKE_OUTCOMES.badRequest, 'catch TransportFailure DiscountCodeService : TransportFailure: /availableDiscounts answered with status 400'],
    ['404', FAKE_OUTCOMES.notFoundBare, 'catch TransportFailure DiscountCodeService : TransportFailure: /availableDiscounts answered with status 404'],
    ['500', FAKE_OUTCOMES.serverError, 'catch TransportFailure DiscountCodeService : TransportFailure: /availableDiscounts answered with status 500'],
    ['no connection', 'network', 'catch TransportFailure DiscountCodeService : TransportFailure: /availableDiscounts failed: connection'],
    ['a body that is not an object', { status: 200, body: [1] }, 'catch DiscountCodeService : TypeError: The answer is not a JSON object'],
  ])('%s', async (_name, outcome, reason) => {
    const { discounts } = service(outcome);
    const model = await discounts.availableDiscounts('home-cleaning', false);
    await settle();
    expect(model === undefined).toBe(reason !== undefined);
    expect(reasons()).toEqual(reason ? [reason] : []);
  });

  it('gives nothing and reports nothing when cancelled in flight; the next request has a fresh token', async () => {
    const { fake, discounts } = service('hang');
    const pending = discounts.availableDiscounts('home-cleaning', false);
    await settle();
    discounts.cancel();
    expect(await pending).toBeUndefined();
    await settle();
    expect(reasons()).toEqual([]);
    expect(discounts.lastRequestToken.isCancelled).toBe(true);
    expect(discounts.cancelToken.isCancelled).toBe(false);

    fake.answer({ status: 200, body: OFFERS });
    expect(await discounts.availableDiscounts('home-cleaning', false)).toBeDefined();
    expect(discounts.lastRequestToken).toBe(discounts.cancelToken);
  });
});
