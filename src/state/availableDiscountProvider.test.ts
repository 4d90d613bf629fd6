/*
 * Drives AvailableDiscountProvider through a fake client whose requests stay open until a test
 * answers, fails or cancels them, which makes every overlap of loads repeatable. A load runs
 * synchronously up to its request, so a test can inspect the cleared state and the recorded call
 * before awaiting the result. The cases then check which answer is kept, whether listeners are
 * told, and whether the next opening asks again.
 */
import { describe, expect, it } from 'vitest';
import { DiscountCodeModel } from '../models/discountCodeModel';
import { getSub, type SubCategoryModel } from '../models/subCategoryModel';
import { CancelToken } from '../services/httpClient';
import { notifications } from '../testing/bookingFixtures';
import { captureUnhandledRejections } from '../testing/unhandledRejections';
import { AvailableDiscountProvider, reloadAvailableDiscounts, type OffersClient } from './availableDiscountProvider';

/**
 * A zero timer fires after the pending promise callbacks, so work that no test can await has
 * finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const service = (id: string): SubCategoryModel => getSub({ newType: 12, subCategoryName: id }, id);
const MAID = service('maid-services');
const HOME = service('home-cleaning');

/**
 * Only the outer status and the number of discounts decide whether a load keeps the answer; the
 * inner success status is not looked at by the provider.
 */
const answer = (status: string, codes: string[]) =>
  DiscountCodeModel.fromMap({ status, discounts: codes.map((code) => ({ status: 'success', data: { code, availableTimes: 1 } })) });
const codes = (offers: AvailableDiscountProvider) => offers.availableDiscounts?.discounts?.map((offer) => offer.data?.code);

/**
 * One recorded request, with the resolve and reject of the promise the provider is waiting on.
 */
interface Call {
  id: string;
  monthly: boolean;
  answer: (model?: DiscountCodeModel) => void;
  fail: (error: unknown) => void;
}

/** Answers each request when the test says, in any order; a cancelled request ends with nothing, as the real client's does. */
class FakeClient implements OffersClient {
  readonly calls: Call[] = [];
  cancelToken = new CancelToken();
  lastRequestToken = new CancelToken();

  availableDiscounts(id: string, monthly: boolean): Promise<DiscountCodeModel | undefined> {
    // Remembers the token this request was sent with. cancel() replaces cancelToken but not this
    // one, so the provider can still read afterwards that its load was aborted.
    this.lastRequestToken = this.cancelToken;
    const token = this.cancelToken;
    return new Promise((resolve, reject) => {
      this.calls.push({ id, monthly, answer: resolve, fail: reject });
      // A promise settles once, so an abort after an answer changes nothing in the result.
      token.signal.addEventListener('abort', () => resolve(undefined), { once: true });
    });
  }

  cancel(): void {
    this.cancelToken.cancel();
    // A fresh token keeps the next request from starting out cancelled.
    this.cancelToken = new CancelToken();
  }

  call(index: number): Call {
    const call = this.calls[index];
    if (!call) throw new Error(`no request ${index}`);
    return call;
  }
}

function setUp() {
  const client = new FakeClient();
  const offers = new AvailableDiscountProvider(() => client);
  return { client, offers, heard: notifications(offers) };
}

describe('when the offers are asked for', () => {
  it('asks once for the same service and flag; again for callAgain, another flag or another service', async () => {
    const { client, offers } = setUp();
    const load = async (target: SubCategoryModel, options: { callAgain?: boolean; isMonthly?: boolean } = {}) => {
      const done = offers.getAvailableDiscounts(target, options);
      // The request is already recorded here, before done is awaited. When the load was skipped,
      // this answers the previous call a second time, which has no effect.
      client.calls.at(-1)?.answer(answer('success', ['SAVE20']));
      await done;
    };
    // Of these seven loads four reach the client: the first, the callAgain, the switch to monthly
    // and the other service. The third is skipped because a flag left out counts as false.
    await load(MAID);
    await load(MAID);
    await load(MAID, { isMonthly: false });
    await load(MAID, { callAgain: true });
    await load(MAID, { isMonthly: true });
    await load(MAID, { isMonthly: true });
    await load(HOME, { isMonthly: true });
    expect(client.calls.map((call) => [call.id, call.monthly])).toEqual([
      ['maid-services', false],
      ['maid-services', false],
      ['maid-services', true],
      ['home-cleaning', true],
    ]);
  });

  it('a flag never asked for differs from both true and false; no service asks nothing', async () => {
    const { client, offers } = setUp();
    // Setting the id by hand leaves isMonthly undefined, which is not equal to false, so the load
    // below goes out although the service matches.
    offers.subCategoryId = MAID.id;
    void offers.getAvailableDiscounts(MAID, { isMonthly: false });
    await offers.getAvailableDiscounts(undefined);
    expect(client.calls).toHaveLength(1);
  });

  it('empties the offers without a word while asking, then stores the answer and tells the screens', async () => {
    const { client, offers, heard } = setUp();
    offers.setData(answer('success', ['OLD']));
    const done = offers.getAvailableDiscounts(MAID);
    // The single notification is the one from setData; clearing the offers added none.
    expect([offers.availableDiscounts, heard.count, offers.subCategoryId, offers.isMonthly]).toEqual([undefined, 1, 'maid-services', false]);
    client.call(0).answer(answer('success', ['MAIDVISIT']));
    await done;
    expect([codes(offers), heard.count]).toEqual([['MAIDVISIT'], 2]);
  });

  it.each([
    ['a success with offers', answer('success', ['SAVE20']), ['SAVE20']],
    ['a success without offers', answer('success', []), undefined],
    ['a warning with offers', answer('warning', ['SAVE20']), undefined],
    ['no answer', undefined, undefined],
  ] as const)('keeps %s only when it has offers, and tells the screens either way', async (_, model, expected) => {
    const { client, offers, heard } = setUp();
    const done = offers.getAvailableDiscounts(MAID);
    client.call(0).answer(model);
    await done;
    expect([codes(offers), heard.count]).toEqual([expected, 1]);
  });

  it('a client that fails ends without offers and without an unhandled rejection', async () => {
    const captured = captureUnhandledRejections();
    try {
      const { client, offers, heard } = setUp();
      const done = offers.getAvailableDiscounts(MAID);
      client.call(0).fail(new Error('offline'));
      await done;
      // Leaves time for a stray rejection to be captured before the reasons are read.
      await settle();
      expect([offers.availableDiscounts, heard.count, captured.reasons]).toEqual([undefined, 1, []]);
    } finally {
      captured.restore();
    }
  });
});

describe('leaving the item page while the offers load', () => {
  it('a cancelled load that gives nothing forgets the service quietly, so the next opening asks again', async () => {
    const { client, offers, heard } = setUp();
    const done = offers.getAvailableDiscounts(MAID, { isMonthly: true });
    // The abort resolves the request with nothing. The provider then sees the cancelled token and
    // forgets the service, but keeps the monthly flag and returns before notifying.
    offers.cancel();
    await done;
    expect([offers.subCategoryId, offers.availableDiscounts, offers.isMonthly, heard.count]).toEqual([undefined, undefined, true, 0]);
    void offers.getAvailableDiscounts(MAID, { isMonthly: true });
    expect(client.calls).toHaveLength(2);
  });

  it('a cancelled load whose answer still came keeps it, quietly', async () => {
    const { client, offers, heard } = setUp();
    const done = offers.getAvailableDiscounts(MAID);
    client.call(0).answer(answer('success', ['SAVE20']));
    // The request is already resolved, but the provider has not resumed yet. When it does, it
    // finds both an answer and a cancelled token, so it stores the offers without a notification.
    client.cancel();
    await done;
    expect([codes(offers), offers.subCategoryId, heard.count]).toEqual([['SAVE20'], 'maid-services', 0]);
  });
});

describe('an answer that comes after the customer moved on', () => {
  it.each([
    ['another service, answers in order', [MAID, false], [HOME, false], [0, 1]],
    ['another service, answers in reverse', [MAID, false], [HOME, false], [1, 0]],
    ['monthly switched on, answers in order', [MAID, false], [MAID, true], [0, 1]],
    ['monthly switched on, answers in reverse', [MAID, false], [MAID, true], [1, 0]],
  ] as const)('is dropped: %s', async (_, [first, firstMonthly], [second, secondMonthly], order) => {
    const { client, offers, heard } = setUp();
    // Both loads start before either is answered, so the counter stands at 2 and the answer to
    // load 1 is dropped in either order.
    const loads = [offers.getAvailableDiscounts(first, { isMonthly: firstMonthly }), offers.getAvailableDiscounts(second, { isMonthly: secondMonthly })];
    const answers = [answer('success', ['STALE']), answer('success', ['CURRENT'])];
    for (const index of order) {
      client.call(index).answer(answers[index]);
      // Waiting for each load in turn makes the provider handle the answers in the order of the
      // table.
      await loads[index];
    }
    expect([codes(offers), offers.subCategoryId, offers.isMonthly, heard.count]).toEqual([['CURRENT'], second.id, secondMonthly, 1]);
  });

  it('is dropped after a full reset, so offers set since stay', async () => {
    const { client, offers } = setUp();
    const done = offers.getAvailableDiscounts(MAID);
    // A reset does not raise the load counter, so the late answer still carries the latest number;
    // it is dropped because subCategoryId no longer matches.
    offers.fullReset();
    offers.setData(answer('success', ['SUPERCLEAN']));
    client.call(0).answer(answer('success', ['LATE']));
    await done;
    expect(codes(offers)).toEqual(['SUPERCLEAN']);
  });
});

describe('setting and resetting', () => {
  it('setData stores the answer as it is and tells the screens; fullReset keeps the flag and tells nobody', async () => {
    const { client, offers, heard } = setUp();
    const done = offers.getAvailableDiscounts(MAID, { isMonthly: true });
    client.call(0).answer(answer('success', ['MAIDMONTH']));
    await done;
    // An empty list is stored here, whereas a load would have turned the same answer into
    // undefined.
    offers.setData(answer('success', []));
    expect([offers.availableDiscounts?.discounts, heard.count]).toEqual([[], 2]);
    offers.fullReset();
    expect([offers.subCategoryId, offers.availableDiscounts, offers.isMonthly, heard.count]).toEqual([undefined, undefined, true, 2]);
  });

  it('the reload after a monthly flip empties the offers at once and asks again for the new flag, without waiting', async () => {
    const { client, offers, heard } = setUp();
    const first = offers.getAvailableDiscounts(MAID);
    client.call(0).answer(answer('success', ['MAIDVISIT']));
    await first;
    reloadAvailableDiscounts(offers, MAID, true);
    // The count of 2 is one for the first load and one for emptying the offers; the second request
    // is already out when the reload returns.
    expect([offers.availableDiscounts, heard.count, client.calls.map((call) => call.monthly)]).toEqual([undefined, 2, [false, true]]);
    client.call(1).answer(answer('success', ['MAIDMONTH']));
    // The reload hands back no promise, so the test waits on a timer for the answer to be stored.
    await settle();
    expect([codes(offers), heard.count]).toEqual([['MAIDMONTH'], 3]);
  });
});

describe('the client', () => {
  it('is made on first use, once', () => {
    let made = 0;
    const offers = new AvailableDiscountProvider(() => {
      made += 1;
      return new FakeClient();
    });
    expect(made).toBe(0);
    // Even a cancel with no load running creates the client, and the load after it reuses that
    // one.
    offers.cancel();
    void offers.getAvailableDiscounts(MAID);
    expect([made, offers.discountCodeService === offers.discountCodeService]).toEqual([1, true]);
  });
});
