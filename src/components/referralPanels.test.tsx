/*
 * Runs the two referral widgets inside the test harness, whose navigator records the routes they
 * push. The invitation panel is checked by the route its button asks for. The activator is shown
 * inside a real sheet, because its tap either pushes a page over that sheet or closes it and opens
 * another, depending on whether an id is returned.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Arguments } from '../models/argument';
import { DiscountCodeModel, RefPromoDetails } from '../models/discountCodeModel';
import { rootState } from '../testing/homeFixtures';
import { renderHarness, resetHarness } from '../testing/uiHarness';
import { showSheet } from '../toolkit/overlayRoutes';
import { RefPromoDetailWidget } from './refPromoDetailWidget';
import { ReferralVoucherActivator, setReferralSheetOpener } from './referralVoucherActivator';
import { openReferralSheet } from '../screens/dashboard/vouchers/voucherSheets';

// The components are unmounted before the harness they depend on is reset.
afterEach(() => {
  cleanup();
  resetHarness();
});

describe('RefPromoDetailWidget', () => {
  it('shows the referral texts and opens the refer-friends page', () => {
    const h = renderHarness(<RefPromoDetailWidget refPromoDetails={new RefPromoDetails({ title: 'Refer & Earn', subTitle: 'Invite friends', visible: true })} />);
    expect(screen.getByText('Refer & Earn')).toBeTruthy();
    h.run(() => fireEvent.click(screen.getByRole('button', { name: /Invite Friends/ })));
    // The last push is the one the click caused, whatever was recorded before it.
    expect(h.pushed.at(-1)?.name).toBe('/referFriendsPage');
  });
});

describe('ReferralVoucherActivator', () => {
  // As the app shell installs it.
  beforeAll(() =>
    setReferralSheetOpener(async (context, discountCodeModel) => {
      await openReferralSheet(context, { discountCodeModel });
    }),
  );
  // The opener outlives a single test, so it is taken out again once this block ends.
  afterAll(() => setReferralSheetOpener(undefined));
  // The details carry a title but no subtitle, which is what makes the row fall back to "-" for
  // its second text.
  const answer = DiscountCodeModel.fromMap({ status: 'success', refActivateDetails: { title: 'Have a referral code?' } });

  // The id is passed in through getUID, so no session is needed: undefined takes the guest's path
  // and a non-empty string the customer's.
  function inSheet(uid: string | undefined) {
    const h = renderHarness(undefined, { registry: rootState() });
    h.run(() => void showSheet(h.navigator, () => <ReferralVoucherActivator discountCodeModel={answer} getUID={() => uid} />, { label: 'Vouchers' }));
    return h;
  }

  it('shows its texts, "-" for a missing one', () => {
    inSheet(undefined);
    expect(screen.getByText('Have a referral code?')).toBeTruthy();
    expect(screen.getByText('-')).toBeTruthy();
  });

  it('sends a guest to sign in with origin 0, leaving the sheet', () => {
    const h = inSheet(undefined);
    h.run(() => fireEvent.click(screen.getByRole('button', { name: 'Activate' })));
    const pushed = h.pushed.at(-1);
    expect(pushed?.name).toBe('/loginPage');
    expect(pushed?.arguments).toBeInstanceOf(Arguments);
    // The origin is compared with exactly 0, since a missing value would be just as falsy.
    expect((pushed?.arguments as Arguments | undefined)?.navigationOrigin).toBe(0);
  });

  it("closes a customer's sheet and opens the referral-code sheet", async () => {
    const h = inSheet('customer-1');
    h.run(() => fireEvent.click(screen.getByRole('button', { name: 'Activate' })));
    // The new sheet opens asynchronously, after its module has been imported, so the test has to
    // wait for it.
    expect(await screen.findByTestId('referral-code-sheet')).toBeTruthy();
    // The sheet is headed by the offers answer's texts.
    expect(screen.getByText('Have a referral code?')).toBeTruthy();
    // The tap pops the current sheet before it opens the next. Were the order reversed, the pop
    // would close the new sheet and leave this row showing.
    expect(screen.queryByTestId('referral-voucher-activator')).toBeNull();
    expect(h.navigator.top?.kind).toBe('sheet');
  });
});
