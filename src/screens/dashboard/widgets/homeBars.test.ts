/*
 * Checks the small decisions behind the home bars without rendering anything: the badge text, the
 * bottom bar's choice between a page and a tab, and the page the address header opens. Navigation
 * runs against a recording navigator, so each test compares the list of pushed routes with the
 * expected one.
 */
import { describe, expect, it, vi } from 'vitest';
import { recordingNavigator, user } from '../../../testing/homeFixtures';
import { openAddressFromHeader } from '../../homePage/widgets/homeAppBarTitleWidget';
import { onItemTapped } from './newBottomNavigationBar';
import { badgeText } from './notificationTabCount';

describe('home bars', () => {
  it.each([
    [-2, undefined],
    [0, undefined],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [42, '9+'],
  ])('a total of %i shows %s', (total, text) => {
    expect(badgeText(total)).toBe(text);
  });

  // Columns after the name: user id, tapped index, expected routes, expected tabs. Index 2 needs a
  // user id and otherwise leads to the login page; index 3 selects its tab even for a guest.
  it.each([
    ['a guest on "My Bookings"', undefined, 2, ['/loginPage'], []],
    ['a guest on "Messages"', undefined, 3, [], [3]],
    ['a customer on "My Bookings"', 'u1', 2, [], [2]],
  ])('%s', (_, uid, index, routes, tabs) => {
    const { navigator, pushed } = recordingNavigator();
    const tabTap = vi.fn();
    onItemTapped(navigator, index, tabTap, () => uid);
    expect(pushed.map((p) => p.name)).toEqual(routes);
    // The ?? 0 lets the rows that push nothing pass this check too.
    expect(pushed[0]?.args.navigationOrigin ?? 0).toBe(0);
    expect(tabTap.mock.calls.map(([i]) => i as number)).toEqual(tabs);
  });

  it('the header opens the saved addresses, or a new address with origin 99', () => {
    const { navigator, pushed } = recordingNavigator();
    const withAddress = user();
    // One entry is enough, since only the presence of an address matters here; the cast spares a
    // full address model.
    withAddress.addresses = [{ id: 'a' } as never];
    openAddressFromHeader(navigator, withAddress);
    openAddressFromHeader(navigator, user());
    openAddressFromHeader(navigator, null);
    expect(pushed.map((p) => [p.name, p.args.navigationOrigin])).toEqual([
      ['/savedAddressPage', undefined],
      ['/addNewAddressPage', 99],
      ['/addNewAddressPage', 99],
    ]);
  });
});
