// The account corner of the app: the More tab for the demo customer and for a guest, the
// profile page, the saved addresses (choose, add, edit, delete), sign-out and deletion.
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { signInDemoCustomer } from './demoCustomer';
import { routeNames } from './journeySteps';

/**
 * A row may come without a route name, so code that reads the list has to allow for undefined.
 */
interface RouteRow {
  route: string | undefined;
}

/**
 * Each level is optional because the page may not have set the object yet. Optional chaining then
 * gives undefined instead of throwing inside the page.
 */
interface AccountWindow {
  __corvessaLocal?: {
    navigator?: { routes(): RouteRow[] };
    session?: { signIn(phoneNumber: string, code: string): Promise<string> };
    documents?: { get(path: string): Promise<Record<string, unknown> | undefined>; update(path: string, data: Record<string, unknown>): Promise<void> };
  };
}

/**
 * The offset is part of the string, so the instant is the same in whatever time zone the tests
 * run: 09:00 at +04:00 is 05:00 UTC.
 */
const start = new Date('2025-03-03T09:00:00+04:00').getTime();

async function demoUid(page: Page): Promise<string> {
  return signInDemoCustomer(page);
}

/**
 * The callback runs in the page and cannot see the test's variables, so the path goes in as an
 * argument. Evaluate waits for the promise and hands back a copy, so changing the result leaves
 * the stored document as it was.
 */
const userDoc = (page: Page, uid: string) => page.evaluate((path) => (window as AccountWindow).__corvessaLocal?.documents?.get(path), `users/${uid}`);

/**
 * Brings a fresh page to the open More tab. A customer signs in on the welcome page and reloads; a
 * guest starts from values put in storage. The result is the customer's uid, or undefined for a
 * guest, which is why the signed-in callers assert it with "!".
 */
async function openMore(page: Page, signedIn = true): Promise<string | undefined> {
  // The clock has to be in place before the first navigation, or the app's startup code would read
  // the real time.
  await page.clock.install({ time: start });
  if (!signedIn) {
    // A guest who already chose a place starts on the dashboard.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts on every navigation, so the app finds
      // both values the first time it looks. Setting them after goto would be too late for the
      // startup route.
      localStorage.setItem('CapacitorStorage.guest', '1740981600000000');
      localStorage.setItem('CapacitorStorage.location', JSON.stringify({ currentPosition: { lat: 25.0693, lng: 55.1405 }, place: 'Cluster D, Jumeirah Lake Towers' }));
    });
  }
  await page.goto('/');
  let uid: string | undefined;
  if (signedIn) {
    // The welcome route shows that the app has started without a customer. Only then does the
    // sign-in run, and the reload makes the app start again with that session.
    await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(['/welcomePage']);
    uid = await demoUid(page);
    await page.reload();
  }
  // Both paths meet here: the guest straight after the first load, the customer after the reload.
  // Startup gets ten seconds.
  await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(['/dashboard']);
  await page.getByRole('button', { name: 'More' }).click();
  await expect(page.getByTestId('more-dash-menu')).toBeVisible();
  // outputPath gives each test a folder of its own, so the tests that share this helper don't
  // overwrite each other's picture.
  await page.screenshot({ path: test.info().outputPath('more-tab.png') });
  return uid;
}

/**
 * Lookups go through the navigation landmark, so a button of the same name elsewhere on the page
 * is neither matched nor counted. The locator is resolved at each use and stays valid after a
 * reload.
 */
const menu = (page: Page) => page.getByRole('navigation', { name: 'Account menu' });

test('the demo customer sees the full menu, edits the profile and comes back to it', async ({ page }) => {
  await openMore(page);
  const header = page.getByTestId('drawer-profile');
  await expect(header.getByText('Layla Haddad')).toBeVisible();
  // Only the shape is checked, since the date belongs to the seeded data: "Joined on 05 March
  // 2024" passes, while "Joined on 5 March 2024" fails for want of a second digit.
  await expect(header.getByText(/^Joined on \d{2} [A-Z][a-z]+ \d{4}$/)).toBeVisible();
  // The referral row takes the held voucher's menu title.
  for (const title of ['My Profile', 'My Saved Addresses', 'My Bookings', 'Notifications', 'Refer & Earn', 'Account Settings', 'Help & Support', 'Log Out']) {
    await expect(menu(page).getByRole('button', { name: title })).toBeVisible();
  }
  // The eight rows and the two buttons of the voucher card.
  await expect(menu(page).getByRole('button')).toHaveCount(10);
  await expect(page.getByText(/^App Version /)).toBeVisible();
  await page.screenshot({ path: 'test-results/account-more.png' });
  await expectAccessible(page, 'the More tab');

  await menu(page).getByRole('button', { name: 'My Profile' }).click();
  const profile = page.getByTestId('profile-page');
  await expect(profile.getByRole('textbox', { name: 'Name' })).toHaveValue('Layla Haddad');
  await expect(profile.getByRole('textbox', { name: 'Mobile Number' })).toHaveValue('501234567');
  await page.screenshot({ path: 'test-results/account-profile.png' });
  await expectAccessible(page, 'the profile page');
  // The word "guest" is refused as a name: DONE shows the message and the profile stays open, so
  // the next fill works on the same form.
  await profile.getByRole('textbox', { name: 'Name' }).fill('guest');
  await profile.getByRole('button', { name: 'DONE' }).click();
  await expect(profile.getByText('Invalid Name')).toBeVisible();
  await profile.getByRole('textbox', { name: 'Name' }).fill('Layla Haddad-Nasser');
  await profile.getByRole('button', { name: 'DONE' }).click();
  // A single route means the profile page has closed. The header must then show the new name
  // without a reload.
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);
  await expect(page.getByTestId('drawer-profile').getByText('Layla Haddad-Nasser')).toBeVisible();
});

test('saved addresses: three listed, choosing one moves the home header, deleting asks first', async ({ page }) => {
  const uid = (await openMore(page))!;
  await menu(page).getByRole('button', { name: 'My Saved Addresses' }).click();
  const list = page.getByTestId('saved-address-page');
  await expect(list.getByTestId('address-card')).toHaveCount(3);
  await expect(list.getByTestId('address-card').first()).toContainText('Near Al Barsha Pond Park');
  await expectAccessible(page, 'the saved addresses');

  // The pattern matches part of the button's name, so the rest of the address text can change
  // without breaking the lookup.
  await list.getByRole('button', { name: /Opposite Dubai Opera/ }).click();
  await list.getByRole('button', { name: 'Choose this address' }).click();
  // Choosing closes the list but leaves the More tab showing, so the test has to go to Home itself
  // to see the header.
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);
  await page.getByRole('button', { name: 'Home' }).click();
  await expect(page.getByText('Boulevard Plaza Tower 1, Downtown Dubai, Dubai')).toBeVisible();

  await page.getByRole('button', { name: 'More' }).click();
  await menu(page).getByRole('button', { name: 'My Saved Addresses' }).click();
  // The card is found by its text and not by its position, so it stays the right one if the order
  // changes after an address has been chosen.
  const barsha = list.getByTestId('address-card').filter({ hasText: 'Near Al Barsha Pond Park' });
  await barsha.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Are you sure you want to delete this address?')).toBeVisible();
  await page.getByRole('button', { name: 'No' }).click();
  // "No" must leave all three cards. The same card is then deleted with "Yes", which shows that
  // the first answer left it usable.
  await expect(list.getByTestId('address-card')).toHaveCount(3);
  await barsha.getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(list.getByTestId('address-card')).toHaveCount(2);
  const stored = (await userDoc(page, uid))?.addresses as { id: string }[];
  // The ids are sorted before the comparison, so the order in the document doesn't matter. What
  // counts is which two of the three are left.
  expect(stored.map((a) => a.id).sort()).toEqual(['1709280000000001', '1709280000000002']);

  // Going from two cards to one is still allowed. The next attempt, on the last card, is answered
  // with the message instead.
  await list.getByTestId('address-card').first().getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(list.getByTestId('address-card')).toHaveCount(1);
  await list.getByTestId('address-card').first().getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('You must keep at least one address.')).toBeVisible();
});

test('a guest sees two rows and the sign-in prompt', async ({ page }) => {
  await openMore(page, false);
  const header = page.getByTestId('drawer-guest-profile');
  await expect(header.getByText('Guest User')).toBeVisible();
  // The exact count also rules out the customer's rows, such as "My Profile" or "Log Out", without
  // naming each one as absent.
  await expect(menu(page).getByRole('button')).toHaveCount(3);
  await expect(menu(page).getByRole('button', { name: 'Notifications' })).toBeVisible();
  await expect(menu(page).getByRole('button', { name: 'Help & Support' })).toBeVisible();
  await menu(page).getByRole('button', { name: 'Help & Support' }).click();
  await page.getByRole('button', { name: 'Terms of Service' }).click();
  // The routes are a stack with the newest last: the terms lie over the help page, which lies over
  // the dashboard. Two taps on "Back" take them off in that order and uncover the guest header
  // again.
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/helpSupportPage', '/tcPage']);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await header.getByRole('button', { name: 'Log In or Sign Up' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/loginPage']);
});

test('"Log Out" ends on the welcome pages', async ({ page }) => {
  await openMore(page);
  await menu(page).getByRole('button', { name: 'Log Out' }).click();
  // The welcome page must be the only route left. A dashboard still under it would let someone go
  // back into the account.
  await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(['/welcomePage']);
});

test('"Delete My Account": "No" changes nothing, "Yes" marks the document and signs out', async ({ page }) => {
  const uid = (await openMore(page))!;
  await menu(page).getByRole('button', { name: 'Account Settings' }).click();
  await page.getByRole('button', { name: 'Delete My Account' }).click();
  await page.getByRole('button', { name: 'No' }).click();
  // After "No" the field must be absent, not merely false.
  expect((await userDoc(page, uid))?.deleted).toBeUndefined();
  await page.getByRole('button', { name: 'Delete My Account' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(['/welcomePage']);
  // Deletion keeps the document and sets a flag on it. The read uses the uid saved at the start,
  // because by now the customer is signed out.
  expect((await userDoc(page, uid))?.deleted).toBe(true);
});

test('"Add New" puts the new address on top; "Edit Address" keeps its id', async ({ page }) => {
  const uid = (await openMore(page))!;
  await menu(page).getByRole('button', { name: 'My Saved Addresses' }).click();
  const list = page.getByTestId('saved-address-page');
  await expect(list.getByTestId('address-card')).toHaveCount(3);
  await list.getByRole('button', { name: 'Add New' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/savedAddressPage', '/addNewAddressPage']);
  await page.getByRole('button', { name: 'Confirm Location' }).click();
  await page.getByRole('textbox', { name: 'Flat/Villa No.' }).fill('1204');
  await page.getByRole('textbox', { name: 'Building / Street Name' }).fill('Cayan Tower');
  await page.getByRole('textbox', { name: 'Locality / Area' }).fill('Dubai Marina');
  // One landmark is picked, whichever comes first; nothing later in the test depends on which it
  // was.
  await page.getByRole('radiogroup', { name: 'Landmark' }).getByRole('radio').first().click();
  await page.getByRole('button', { name: 'Confirm Address' }).click();
  // The three seeded addresses and the new one make four, and the new one must be the first card.
  await expect(list.getByTestId('address-card')).toHaveCount(4);
  await expect(list.getByTestId('address-card').first()).toContainText('Cayan Tower');

  const downtown = list.getByTestId('address-card').filter({ hasText: 'Opposite Dubai Opera' });
  await downtown.getByRole('button', { name: 'Edit Address' }).click();
  await page.getByRole('button', { name: 'Confirm Location' }).click();
  // Only the flat number is typed again; the other fields keep what the form filled in from the
  // saved address.
  await page.getByRole('textbox', { name: 'Flat/Villa No.' }).fill('3301');
  await page.getByRole('button', { name: 'Confirm Address' }).click();
  // The card with the new flat number must carry the old id. An edit that removed the address and
  // added another would show a different one.
  await expect(list.getByTestId('address-card').filter({ hasText: '3301' })).toHaveAttribute('data-id', '1709280000000002');
  const stored = (await userDoc(page, uid))?.addresses as { id: string; flatNo: string }[];
  expect(stored.find((a) => a.id === '1709280000000002')?.flatNo).toBe('3301');
  // Still four after the edit: the entry was changed in place, not added a second time.
  expect(stored).toHaveLength(4);
});

test('an approved business account switches and stores the mode', async ({ page }) => {
  const uid = (await openMore(page))!;
  // The approval is written straight into the customer's document, and the reload then makes the
  // app start with it. The switch button is looked for only after that.
  await page.evaluate(
    (path) => (window as AccountWindow).__corvessaLocal?.documents?.update(path, { businessAccountDetails: { status: 'approved', businessOwner: { name: 'Layla Haddad' } } }),
    `users/${uid}`,
  );
  await page.reload();
  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Switch to Business Account' }).click();
  // The mode is stored some time after the tap, so the document is read again until it appears.
  // Until then the value is undefined, which counts as not yet there.
  await expect.poll(async () => ((await userDoc(page, uid))?.businessAccountDetails as { mode?: string } | undefined)?.mode).toBe('business');
  // Switching also brings the dashboard back to its first tab, although the tap was made on More.
  await expect(page.getByTestId('home-dashboard')).toHaveAttribute('data-tab', '0');
});
