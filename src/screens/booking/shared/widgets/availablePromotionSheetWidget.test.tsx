/*
 * These tests drive the promotions sheet through ChoosePaymentLogic.openAvailablePromo, so the
 * route, the shared states and the drawn cards are exercised together. A fresh registry for each
 * test holds both the offers and the booking state, and the harness renders on top of that same
 * registry. Whatever a tap stores can therefore be read back through booking(), or seen again when
 * the sheet is reopened. Timeouts are faked, which lets the copy bar be stepped to the
 * millisecond.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DiscountCodeModel } from '../../../../models/discountCodeModel';
import { availableDiscountProvider, requirementTypeProvider, rootStateKeys } from '../../../../state/index';
// The booking state's factory, which the running app fetches after its first page.
import '../../../../state/bookingState';
import { renderHarness, resetHarness } from '../../../../testing/uiHarness';
import { AppStateRegistry } from '../../../../toolkit/appState';
import { ChoosePaymentLogic } from '../logics/choosePaymentLogic';
import { PROMO_APPLIED_NOTE } from './availablePromotionSheetWidget';

/**
 * Builds one raw offer as the answer carries it. The referral block is left out entirely for
 * ordinary offers, because the sheet goes by its presence when it decides whether an offer is used
 * up.
 */
const offer = (code: string, availableTimes: number, mainText: string, details: string[] = [], referral = false) => ({
  status: 'success',
  data: { code, availableTimes },
  messageDetails: { mainText, details },
  ...(referral ? { refPromoDetails: { title: 'Invite friends', subTitle: 'Earn AED 25 each', visible: true } } : {}),
});

/**
 * Each offer covers a case: CARD10 and BANK10 share a main text, REFER25 is a referral with no
 * uses left, and PLAIN has no uses, text or details but is not a referral.
 */
const ANSWER = DiscountCodeModel.fromMap({
  status: 'success',
  discounts: [
    offer('CASH15', 1, '15% off when you pay cash', ['Up to AED 50 off', 'Cash on service only']),
    offer('CARD10', 1, '10% off card payments', ['Up to AED 40 off']),
    offer('BANK10', 2, '10% off card payments', ['Partner bank cards']),
    offer('REFER25', 0, 'AED 25 off for every friend', [], true),
    offer('PLAIN', 0, ''),
  ],
});

let registry: AppStateRegistry;
/** The app's available-discount state, holding the answer above. */
const offers = () => {
  const state = registry.read(availableDiscountProvider);
  // Setting the same answer again on each call leaves the booking state alone, so a test can
  // reopen the sheet and still find the offer it copied.
  state.setData(ANSWER);
  return state;
};

beforeEach(() => {
  registry = new AppStateRegistry(rootStateKeys);
  // Only these two functions are faked; dates and the other timers keep running for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  // The tree is unmounted while the fake timers are still in place, and real timers come back
  // last.
  cleanup();
  resetHarness();
  vi.useRealTimers();
});

/**
 * Without a callback the sheet opens in copy mode, with one in apply mode. The result of the
 * opening call is discarded, since the tests look at the drawn sheet instead.
 */
function open(applyDiscount?: (code: string) => void) {
  const h = renderHarness(undefined, { registry });
  h.run(() => void new ChoosePaymentLogic().openAvailablePromo(h.navigator, offers(), applyDiscount));
  return h;
}
/**
 * The cast hides a missing card: an unknown code yields undefined, and the test then fails where
 * the card is used.
 */
const card = (code: string) => screen.getAllByTestId('offer-card').find((c) => c.dataset.code === code) as HTMLElement;
const booking = () => registry.read(requirementTypeProvider);
const sheetOpen = () => screen.queryByTestId('available-promotion-sheet') !== null;

describe('the promotions sheet', () => {
  it('lists the offers in answer order, with the title of each mode', () => {
    open();
    expect(screen.getAllByTestId('offer-card').map((c) => c.dataset.code)).toEqual(['CASH15', 'CARD10', 'BANK10', 'REFER25', 'PLAIN']);
    expect(screen.getByText('Promotions (Apply at checkout)')).toBeTruthy();
    // The first sheet has to go before the second opens, or its checkout title would still be
    // found by the last check.
    cleanup();
    resetHarness();
    open(() => undefined);
    expect(screen.getByText('Promotions')).toBeTruthy();
    expect(screen.queryByText('Promotions (Apply at checkout)')).toBeNull();
  });

  it('shows a used-up referral offer faded with "x0", and no badge on an ordinary offer left at 0', () => {
    open(() => undefined);
    const referral = card('REFER25');
    expect(within(referral).getByTestId('ref-promo-detail')).toBeTruthy();
    const badge = within(referral).getByTestId('offer-times');
    expect([badge.textContent, getComputedStyle(badge).opacity]).toEqual(['x0', '0.2']);
    expect(getComputedStyle(within(referral).getByTestId('offer-code')).opacity).toBe('0.5');
    expect(within(card('PLAIN')).queryByTestId('offer-times')).toBeNull();
    expect(within(card('BANK10')).getByTestId('offer-times').textContent).toBe('x2');
  });

  it('in apply mode closes and hands over the code; a used-up offer\'s "Apply" does nothing', () => {
    const applied: string[] = [];
    const h = open((code) => applied.push(code));
    const inert = within(card('REFER25')).getByRole('button', { name: 'Apply' });
    expect(getComputedStyle(inert).opacity).toBe('0.2');
    // The button is only marked aria-disabled, so the click does reach its handler; this proves
    // the handler's own check, not the browser's blocking of disabled buttons.
    h.run(() => fireEvent.click(inert));
    expect([applied, sheetOpen()]).toEqual([[], true]);
    // An ordinary offer used up is still usable.
    h.run(() => fireEvent.click(within(card('PLAIN')).getByRole('button', { name: 'Apply' })));
    expect([applied, sheetOpen()]).toEqual([['PLAIN'], false]);
  });

  it('marks the offer the booking state last applied', () => {
    // Index 1 is CARD10. It is applied before the sheet opens, so the mark comes from the booking
    // state and not from a tap.
    booking().partiallyDiscountApply(ANSWER.discounts?.[1]);
    open(() => undefined);
    expect(within(card('CARD10')).getByRole('button', { name: 'Applied' })).toBeTruthy();
    expect(within(card('CARD10')).getByText(PROMO_APPLIED_NOTE)).toBeTruthy();
    expect(within(card('CASH15')).queryByText(PROMO_APPLIED_NOTE)).toBeNull();
  });

  it('copies a used-up referral offer into the booking state with the top bar, and nothing on the clipboard', () => {
    const writeText = vi.fn();
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    const h = open();
    h.run(() => fireEvent.click(within(card('REFER25')).getByRole('button', { name: 'Copy Code' })));
    expect(sheetOpen()).toBe(false);
    expect(booking().partialDiscount?.data?.code).toBe('REFER25');
    const bar = screen.getByTestId('top-snack-bar');
    expect(bar.textContent).toBe('REFER25 code is copied');
    expect(bar.querySelector('img')?.getAttribute('src')).toBe('/assets/icons/success.png');
    expect(writeText).not.toHaveBeenCalled();
    // 800 ms in, 1000 ms shown, 800 ms out.
    act(() => void vi.advanceTimersByTime(1799));
    // At 1799 ms the bar is one short of 800 + 1000 = 1800, the moment it starts to leave; the
    // last 800 ms end at 2600.
    expect(screen.getByTestId('top-snack-bar').dataset.leaving).toBe('false');
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.getByTestId('top-snack-bar').dataset.leaving).toBe('true');
    act(() => void vi.advanceTimersByTime(800));
    expect(screen.queryByTestId('top-snack-bar')).toBeNull();
  });

  it('forgets the copied offer on "Code Copied", without a bar', () => {
    const h = open();
    h.run(() => fireEvent.click(within(card('CASH15')).getByRole('button', { name: 'Copy Code' })));
    // Waiting 3000 ms outlasts the first bar's 2600, so a bar found at the end could only come
    // from the second tap.
    act(() => void vi.advanceTimersByTime(3000));
    h.run(() => void new ChoosePaymentLogic().openAvailablePromo(h.navigator, offers()));
    h.run(() => fireEvent.click(within(card('CASH15')).getByRole('button', { name: 'Code Copied' })));
    expect([booking().partialDiscount, sheetOpen(), screen.queryByTestId('top-snack-bar')]).toEqual([undefined, false, null]);
  });

  it('opens and closes the details of offers sharing a text together; an offer without details has no link', () => {
    const h = open();
    expect(screen.queryByText('Partner bank cards')).toBeNull();
    h.run(() => fireEvent.click(within(card('CARD10')).getByRole('button', { name: 'More details' })));
    expect(within(card('BANK10')).getByText('Partner bank cards')).toBeTruthy();
    expect(within(card('CARD10')).getByText('Up to AED 40 off')).toBeTruthy();
    expect(within(card('CASH15')).queryByText('Up to AED 50 off')).toBeNull();
    // Closing from the other card shows that neither card owns the open state: both follow the
    // text they share.
    h.run(() => fireEvent.click(within(card('BANK10')).getByRole('button', { name: 'Less details' })));
    expect(screen.queryByText('Up to AED 40 off')).toBeNull();
    expect(within(card('REFER25')).queryByText(/details/)).toBeNull();
  });

  it('closes when its list is pulled down past the top by more than 5 px', () => {
    const h = open();
    const list = screen.getByRole('list', { name: 'Offers' });
    h.run(() => fireEvent.touchStart(list, { touches: [{ clientY: 100 }] }));
    h.run(() => fireEvent.touchMove(list, { touches: [{ clientY: 105 }] }));
    expect(sheetOpen()).toBe(true);
    // The distance counts from the touch start at 100: 105 is a pull of exactly 5 and keeps the
    // sheet open, 106 is 6 and closes it.
    h.run(() => fireEvent.touchMove(list, { touches: [{ clientY: 106 }] }));
    expect(sheetOpen()).toBe(false);
  });

  it('does not close on a pull that starts with the list scrolled down', () => {
    const h = open();
    const list = screen.getByRole('list', { name: 'Offers' });
    // The scroll position at touch start decides. The list is back at the top before the move, yet
    // even a 100 px pull leaves the sheet open.
    list.scrollTop = 40;
    h.run(() => fireEvent.touchStart(list, { touches: [{ clientY: 100 }] }));
    list.scrollTop = 0;
    h.run(() => fireEvent.touchMove(list, { touches: [{ clientY: 200 }] }));
    expect(sheetOpen()).toBe(true);
  });

  it('shows no offers without an answer, and closes by its close button', () => {
    const h = renderHarness(undefined, { registry });
    h.run(() => void new ChoosePaymentLogic().openAvailablePromo(h.navigator, undefined));
    expect(screen.queryAllByTestId('offer-card')).toHaveLength(0);
    h.run(() => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect(sheetOpen()).toBe(false);
  });
});
