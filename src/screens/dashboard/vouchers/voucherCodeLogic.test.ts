/*
 * Tests what happens to a typed referral or voucher code, and which voucher card the home tab and
 * the More menu pick. Both submit functions run against the same table of answers with mocked
 * dependencies, which shows what is called on success, what is skipped on refusal, and that the
 * loader ends up closed. Separate cases cover the order of steps after a referral success and a
 * call that throws. The card tests are plain truth tables.
 */
import { describe, expect, it, vi } from 'vitest';
import { DiscountCodeModel } from '../../../models/discountCodeModel';
import { SubCategoryModel } from '../../../models/subCategoryModel';
import { discountFailure } from '../../../services/referralCodeService';
import { homeVoucherCard, menuVoucherCard, submitReferralCode, submitVoucherCode } from './voucherCodeLogic';

/**
 * Made without running the constructor: the prototype gives the type, and id is the one field
 * these tests read.
 */
const service = Object.assign(Object.create(SubCategoryModel.prototype) as SubCategoryModel, { id: 'cleaning' });

function loader() {
  // Closing just sets isOpen to false, so the tests look at the end state and not at the number of
  // calls. That matters for submitReferralCode, which closes the loader twice on success: once
  // before the sheet and once in its finally block.
  const handle = { isOpen: true, closed: Promise.resolve(), close: vi.fn(() => (handle.isOpen = false)) };
  return handle;
}

/**
 * Each row holds a name, the answer of activate and the expected message. Success expects
 * undefined although its answer says 'Done', because an accepted answer is not handed back.
 */
const answers: [string, () => Promise<DiscountCodeModel>, string | undefined][] = [
  ['success', async () => new DiscountCodeModel({ status: 'success', message: 'Done' }), undefined],
  ['refused with a message', async () => discountFailure('Code expired'), 'Code expired'],
  ['400 answer', async () => discountFailure('Invalid code'), 'Invalid code'],
  ['404 / other failure', async () => discountFailure('Please try again!'), 'Please try again!'],
];

describe('submitReferralCode', () => {
  it.each(answers)('%s', async (_name, activate, error) => {
    const l = loader();
    const deps = { showLoading: () => l, renewVoucher: vi.fn(async () => undefined), chosenService: () => undefined, activate: vi.fn(activate), reloadOffers: vi.fn(async () => undefined), close: vi.fn() };
    const shown = await submitReferralCode('  friend7 ', deps);
    // The typed '  friend7 ' loses its spaces and goes out in capitals.
    expect(deps.activate).toHaveBeenCalledWith('FRIEND7');
    expect(shown?.message).toBe(error);
    // The expected error is undefined only in the success row, so it also tells whether the
    // follow-up steps should have run.
    expect(deps.close).toHaveBeenCalledTimes(error ? 0 : 1);
    expect(deps.renewVoucher).toHaveBeenCalledTimes(error ? 0 : 1);
    // No service is chosen in these cases, so even a success has no offers to reload.
    expect(deps.reloadOffers).not.toHaveBeenCalled();
    expect(l.isOpen).toBe(false);
  });

  it('reloads the offers for the service being booked before closing, and does not wait for the voucher', async () => {
    const order: string[] = [];
    const deps = {
      showLoading: loader,
      // Records the call but never settles, so the test would time out if the submit waited for
      // the renewal.
      renewVoucher: () => new Promise<never>(() => order.push('renew')),
      chosenService: () => service,
      activate: async () => new DiscountCodeModel({ status: 'success' }),
      reloadOffers: async (s: SubCategoryModel) => void order.push(`reload ${s.id}`),
      close: () => order.push('close'),
    };
    expect(await submitReferralCode('x', deps)).toBeUndefined();
    // The sheet closes last, after the awaited reload for the chosen service has finished.
    expect(order).toEqual(['renew', 'reload cleaning', 'close']);
  });
});

describe('submitVoucherCode', () => {
  it.each(answers)('%s', async (_name, activate, error) => {
    const l = loader();
    const deps = { showLoading: () => l, renewVoucher: vi.fn(async () => undefined), chosenService: () => undefined, activate: vi.fn(activate), showOffers: vi.fn() };
    const shown = await submitVoucherCode(' welcome10 ', deps);
    expect(deps.activate).toHaveBeenCalledWith('WELCOME10');
    expect(shown?.message).toBe(error);
    expect(deps.showOffers).toHaveBeenCalledTimes(error ? 0 : 1);
    expect(l.isOpen).toBe(false);
  });

  it('closes the loader when the call itself throws', async () => {
    const l = loader();
    const deps = { showLoading: () => l, renewVoucher: vi.fn(), chosenService: () => undefined, activate: () => Promise.reject(new Error('down')), showOffers: vi.fn() };
    // The loader is closed in a finally block without a catch, so the error still reaches the
    // caller.
    await expect(submitVoucherCode('A', deps)).rejects.toThrow('down');
    expect(l.isOpen).toBe(false);
  });
});

describe('which voucher card shows', () => {
  it.each([
    [true, true, false, 'referral'],
    [true, false, true, 'super'],
    [false, true, true, 'super'],
    [false, true, false, undefined],
    [true, undefined, false, undefined],
  ] as const)('home: signed in %s, activateReferral %s, live %s → %s', (signedIn, activate, live, expected) => {
    // On the home tab an undefined activateReferral acts like false: the super card shows if its
    // offer is live, otherwise none.
    expect(homeVoucherCard(signedIn, activate, live)).toBe(expected);
  });

  it.each([
    [true, true, 'referral'],
    [true, false, 'super'],
    [true, undefined, undefined],
    [false, true, undefined],
  ] as const)('menu: phone %s, activateReferral %s → %s', (phone, activate, expected) => {
    // Here undefined and false differ: false gives the super card, undefined gives no card.
    expect(menuVoucherCard(phone, activate)).toBe(expected);
  });
});
