/*
 * Checks the pure functions behind the business menu by feeding them user and configuration
 * records and comparing the plain values they return. Nothing is rendered and no backend is set
 * up, so each case stands alone. Most cases are table rows whose first column is the status or the
 * case name, and the account helper supplies the user with a business account that many of them
 * need.
 */
import { describe, expect, it } from 'vitest';
import { HHConfigModel } from '../../../../models/holidayHomes/hhConfigModel';
import { user } from '../../../../testing/homeFixtures';
import { accountCardLines, businessEntryOf, demoBannerOf, offersSwitchBack, subAccountChip } from './businessMenuLogic';

/**
 * The fields are spread last and only one level deep, so passing businessOwner replaces the whole
 * owner instead of merging with Noor.
 */
const account = (fields: Record<string, unknown> = {}) => user({ businessAccountDetails: { businessOwner: { name: 'Noor', gender: 'Ms' }, ...fields } });

describe('the account card', () => {
  // The stored text is matched by exact case: "approved" gives a chip, while "Approved" is as
  // unknown as "on hold" and gives none.
  it.each([
    ['pending', { label: 'Pending', color: '#EBB606', fill: '#EBB60633' }],
    ['approved', { label: 'Approved', color: '#008000', fill: '#00800033' }],
    ['rejected', { label: 'Rejected', color: '#FF0000', fill: '#FF000033' }],
    ['Approved', undefined],
    ['on hold', undefined],
  ])('a stored status %s', (status, chip) => {
    expect(accountCardLines(account({ status }))?.chip).toEqual(chip);
  });

  it('writes "-" for what is missing and nothing without an account', () => {
    expect(accountCardLines(user())).toBeUndefined();
    expect(accountCardLines(undefined)).toBeUndefined();
    // An empty phone counts as missing, just like an absent field. The separators stay, so two
    // dashes around " - " read "- - -".
    expect(accountCardLines(user({ phone: '', businessAccountDetails: { businessOwner: {} } }))).toEqual({
      companyName: '-',
      owner: '-. -',
      phone: '-',
      typeAndCountry: '- - -',
      chip: undefined,
    });
    expect(accountCardLines(account({ companyName: 'Palm Stays', type: 'Holiday Home Rentals', country: 'United Arab Emirates' }))).toMatchObject({
      companyName: 'Palm Stays',
      owner: 'Ms. Noor',
      phone: '+971500000001',
      typeAndCountry: 'Holiday Home Rentals - United Arab Emirates',
    });
  });
});

describe('the demo banner', () => {
  // The address is set by default, so a row that tests its absence must override it with
  // undefined.
  const config = (fields: Partial<HHConfigModel>) => new HHConfigModel({ demoBannerUrl: 'https://example.com/demo.png', ...fields });
  // Only an explicit false switches the demo off. A packaged name picks the asset, yet the address
  // must still be present, as the "no banner address" row shows; "summer" is not in the packaged
  // list and falls back to the address.
  it.each([
    ['no holiday-home block', undefined, user(), undefined],
    ['the flag missing', config({}), user(), { picture: 'https://example.com/demo.png', isAsset: false }],
    ['the flag off', config({ demoActive: false, demoBannerName: 'hhDemoBannerV1' }), user(), undefined],
    ['no banner address', config({ demoActive: true, demoBannerUrl: undefined, demoBannerName: 'hhDemoBannerV1' }), user(), undefined],
    ['a packaged name', config({ demoActive: true, demoBannerName: 'hhDemoBannerV1' }), user(), { picture: 'assets/holidayHomes/hhDemoBannerV1.png', isAsset: true }],
    ['a name the app does not carry', config({ demoBannerName: 'summer' }), user(), { picture: 'https://example.com/demo.png', isAsset: false }],
    ['no user', config({}), undefined, undefined],
    ['a user with an account', config({}), account({ status: 'pending' }), undefined],
  ])('%s', (_name, hh, record, expected) => {
    expect(demoBannerOf(hh, record)).toEqual(expected);
  });

  it('opens the form without an account and the pending page with one', () => {
    // An account block is enough for "pending": account() carries no status here.
    expect([businessEntryOf(undefined), businessEntryOf(user()), businessEntryOf(account())]).toEqual(['form', 'form', 'pending']);
  });
});

it('offers to switch back only in business mode', () => {
  expect([offersSwitchBack(account({ mode: 'business' })), offersSwitchBack(account()), offersSwitchBack(undefined)]).toEqual([true, false, false]);
});

// "Rejected" has no branch of its own in subAccountChip and shows the fallback colours.
it.each([
  ['Approved', '#008000', '#00800033'],
  ['Approval Pending', '#BF0000', '#80000033'],
  ['Rejected', '#000000', '#FFFFFF'],
])('a sub-account chip %s', (status, color, fill) => {
  expect(subAccountChip(status)).toEqual({ label: status, color, fill });
});
