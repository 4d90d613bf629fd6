/*
 * Renders the tip and promo widgets around a real booking state and checks both what they draw and
 * what they write back. `setup` gives each test its own registry, reads the booking provider from
 * it and puts a service on it. Discount and payment method are stored on that provider before the
 * render, and the same registry goes to `AppStateProvider`, so the widgets and the assertions look
 * at one object.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DiscountCodeModel } from '../../../../models/discountCodeModel';
import { PaymentMethodModel } from '../../../../models/paymentMethodModel';
import { getSub } from '../../../../models/subCategoryModel';
import { rootStateKeys, requirementTypeProvider } from '../../../../state/index';
// The booking state's factory, which the running app fetches after its first page.
import '../../../../state/bookingState';
import { renderHarness, resetHarness } from '../../../../testing/uiHarness';
import { AppStateProvider, AppStateRegistry } from '../../../../toolkit/appState';
import { AddExtraTipWidget } from './addExtraTipWidget';
import { PromoCodeInitialise, PromoStatusError } from './discountWidget';

// The tree is unmounted before the harness is reset, so no widget is still mounted while the
// shared harness state goes.
afterEach(() => {
  cleanup();
  resetHarness();
});

/**
 * Without `tipDetails` the key is left out of the map altogether, so the "no tip details" case is
 * a service that lacks the field, not one that holds an undefined value.
 */
function setup(tipDetails?: unknown) {
  const registry = new AppStateRegistry(rootStateKeys);
  const service = getSub({ newType: 3, subCategoryName: 'Sofa', requirement: {}, ...(tipDetails ? { tipDetails } : {}) }, 'sofa');
  const provider = registry.read(requirementTypeProvider);
  provider.subCategory = service;
  return { registry, service, provider };
}

/**
 * `isActive` sets the outer flag alone. Both tips inside stay active, so the inactive case hides
 * the block because of the outer flag and not for want of a usable tip.
 */
const tips = (isActive: boolean) => ({
  isActive,
  title: 'Tip your professional',
  subTitle: 'All of it goes to the crew',
  tips: [
    { tip: 'AED 5', value: 5, isActive: true, sort: 1, popular: true },
    { tip: 'Other', value: 0, minValue: 10, isActive: true, sort: 2, isPrefer: true },
  ],
});

describe('AddExtraTipWidget', () => {
  it.each([
    ['no tip details', undefined],
    ['inactive tip details', tips(false)],
  ])('%s: the block takes no space', (_name, details) => {
    const { registry, service, provider } = setup(details);
    const h = renderHarness(
      <AppStateProvider registry={registry}>
        <AddExtraTipWidget subCategoryModel={service} provider={provider} />
      </AppStateProvider>,
    );
    expect(h.container.textContent).toBe('');
  });

  it('opens on the preferred custom tip; an amount below the minimum turns its text red and writes 0', () => {
    const { registry, service, provider } = setup(tips(true));
    renderHarness(
      <AppStateProvider registry={registry}>
        <AddExtraTipWidget subCategoryModel={service} provider={provider} />
      </AppStateProvider>,
    );
    // No click has happened yet: the first drawing alone selects "Other", the tip marked
    // `isPrefer`, although "AED 5" comes first by `sort` and is the popular one.
    expect(provider.tip?.tip).toBe('Other');
    expect(screen.getByText('Most Tipped')).toBeTruthy();
    // 5 is under the tip's `minValue` of 10, so the amount is refused: the minimum text turns
    // invalid and the provider holds 0, not 5.
    fireEvent.change(screen.getByRole('textbox', { name: 'Enter tip amount' }), { target: { value: '5' } });
    expect(screen.getByTestId('tip-min-text').getAttribute('data-valid')).toBe('false');
    expect(screen.getByText('Tip amount cannot be less than the AED 10.')).toBeTruthy();
    expect(provider.tipAmount).toBe(0);
    // An emptied field counts as valid again; having no amount is not treated as an amount below
    // 10.
    fireEvent.click(screen.getByRole('button', { name: 'Clear tip amount' }));
    expect(screen.getByTestId('tip-min-text').getAttribute('data-valid')).toBe('true');
  });
});

describe('promo status lines', () => {
  it('PromoStatusError given a text shows it whatever is stored', () => {
    const { registry, provider } = setup();
    // The stored message differs from the `text` prop, so the two checks below show which of them
    // is drawn.
    provider.setDiscount(DiscountCodeModel.fromMap({ status: 'error', message: 'Code expired' }));
    renderHarness(
      <AppStateProvider registry={registry}>
        <PromoStatusError provider={provider} text="Voucher used up" />
      </AppStateProvider>,
    );
    expect(screen.getByText('Voucher used up')).toBeTruthy();
    expect(screen.queryByText('Code expired')).toBeNull();
  });

  // Each id is both the chosen method and the key of that method's entry in the discount data
  // below.
  it.each([
    ['cash', 'Cash 10% off'],
    ['credit', 'Cash only'],
  ])('the line follows the chosen method (%s)', (id, text) => {
    const { registry, provider } = setup();
    // One stored code carries a result for each method: cash succeeds and credit only warns.
    // Choosing "cash" must draw its `success` message, "Cash 10% off", and choosing "credit" its
    // `warning` message, "Cash only".
    provider.setDiscount(
      DiscountCodeModel.fromMap({
        status: 'success',
        data: { code: 'CASH10', cash: { status: 'success', messages: { success: 'Cash 10% off' } }, credit: { status: 'warning', messages: { warning: 'Cash only', warningBody: 'Pay by cash' } } },
      }),
    );
    provider.setPaymentMethod(PaymentMethodModel.fromMap({ id, name: id, isActive: true }), false);
    renderHarness(
      <AppStateProvider registry={registry}>
        <PromoCodeInitialise provider={provider} />
      </AppStateProvider>,
    );
    expect(screen.getByText(text)).toBeTruthy();
  });
});
