/*
 * Checks whether `termsText` and `whatsIncludedText` pick the service's own text or its package's.
 * The table crosses the monthly flag with package texts that are filled, absent or empty, and a
 * last case covers a service with neither. The bookings are plain objects with `subCategory` and
 * `isMonthly`, the two members those functions read.
 */
import { describe, expect, it } from 'vitest';
import { serviceOf } from '../../../../testing/bookingFixtures';
import { termsText, whatsIncludedText } from './itemPageWidgets';

/**
 * Undefined `packageTexts` adds no `packageDetails` at all, while empty strings still make an
 * active package, so both ways back to the service's own text are exercised.
 */
function booking(monthly: boolean, packageTexts: Record<string, string> | undefined) {
  const service = serviceOf(12, { termsCondition: 'own terms', whatsInclude: 'own list' }, packageTexts ? { packageDetails: { isActive: true, ...packageTexts } } : {});
  return { subCategory: service, isMonthly: () => monthly };
}

describe('the texts behind the terms link and the what-is-included chip', () => {
  it.each([
    ['not monthly', false, { termsCondition: 'pack terms', whatsInclude: 'pack list' }, 'own terms', 'own list'],
    ['monthly with package texts', true, { termsCondition: 'pack terms', whatsInclude: 'pack list' }, 'pack terms', 'pack list'],
    ['monthly without package texts', true, undefined, 'own terms', 'own list'],
    ['monthly with empty package texts', true, { termsCondition: '', whatsInclude: '' }, 'own terms', 'own list'],
  ] as const)('%s', (_, monthly, texts, terms, included) => {
    const state = booking(monthly, texts);
    expect([termsText(state), whatsIncludedText(state)]).toEqual([terms, included]);
  });

  it('has nothing to show for a service without them', () => {
    const state = { subCategory: serviceOf(12, {}), isMonthly: () => false };
    expect([termsText(state), whatsIncludedText(state)]).toEqual(['', '']);
  });
});
