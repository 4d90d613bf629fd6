// A guest's enquiry: "Post Task" leads to the sign-in page, and once the demo customer has
// signed in the enquiry goes out without another tap.
import { expect, test } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { enterNumberAndDemoCode, openPostEnquiryFromHome, pageRoutes } from './journeySteps';

/**
 * Types just the hooks this test calls. They are optional, so a call through `?.` on a missing
 * hook does nothing and raises no error.
 */
interface GuestWindow {
  __corvessaLocal?: {
    navigator?: { routes(): { kind: string; route: string | undefined }[] };
    documents?: { get(path: string): Record<string, unknown> | undefined };
    location?: { setPermission(permission: string, grantOnRequest?: boolean): void };
    map?: { moveCamera(latitude: number, longitude: number): boolean };
  };
}

test('a guest\'s "Post Task" leads to sign-in, and the enquiry is posted once the customer signs in', async ({ page }) => {
  // Installed before loading but not paused, so the app starts from a fixed morning and its timers
  // still run.
  await page.clock.install({ time: new Date('2025-06-02T09:00:00+04:00').getTime() });
  await page.goto('/');
  // Without this wait, the `setPermission` call below could be skipped silently and the test would
  // go on with the default permission.
  await page.waitForFunction(() => Boolean((window as GuestWindow).__corvessaLocal?.location));
  // Set before the first tap, so the denial is already in force when the address page opens.
  await page.evaluate(() => (window as GuestWindow).__corvessaLocal?.location?.setPermission('denied', false));
  await page.getByRole('button', { name: 'Get Started' }).click();
  await page.getByText('Skip for now & continue as guest').click();
  await expect.poll(() => pageRoutes(page)).toEqual(['/welcomePage', '/loginPage', '/addNewAddressPage']);
  await expect(page.getByText('Schematic map (local build)')).toBeVisible();
  // Polled because the result is undefined until the map hook exists; just `true` ends the wait.
  // Repeating the call is harmless, as each try names the same coordinates. The camera has to be
  // placed before the location is confirmed.
  await expect.poll(() => page.evaluate(() => (window as GuestWindow).__corvessaLocal?.map?.moveCamera(25.0805, 55.1403))).toBe(true);
  await page.getByRole('button', { name: 'Confirm Location' }).click();
  // An exact match: the welcome, login and address pages must all have left the stack, not merely
  // be covered.
  await expect.poll(() => pageRoutes(page)).toEqual(['/dashboard']);

  const sheet = await openPostEnquiryFromHome(page);
  await expect(sheet.getByText('Post Your Task')).toBeVisible();
  await sheet.getByPlaceholder('Type your requirement').fill('Deep clean a three-seater leather sofa');
  await expectAccessible(page, 'the post-enquiry sheet, as a guest');
  await sheet.getByRole('button', { name: 'Post Task' }).click();
  // Sign-in is stacked above the booking page and the dashboard, so the guest's place in the flow
  // is kept underneath.
  await expect.poll(() => pageRoutes(page)).toEqual(['/dashboard', '/customBookingPage', '/loginPage']);
  await expect(page.getByTestId('login-widget').getByText('Enter your mobile number')).toBeVisible();
  await expectAccessible(page, 'the sign-in page, from the post-enquiry sheet');

  await enterNumberAndDemoCode(page, '501234567');

  // No further tap: the sheet comes back and sends what the guest typed.
  const posted = page.getByTestId('posted-success');
  // The longer limit covers the whole chain after the code is entered: signing in, the sheet's
  // return and the posting.
  await expect(posted.getByText('Posted!')).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page, 'the posted confirmation, after sign-in');
  // Reads the stored document, since the confirmation alone would not show whose enquiry was saved
  // or with what text.
  const enquiry = await page.evaluate(() => (window as GuestWindow).__corvessaLocal?.documents?.get('requirement/1026'));
  // Fields not named here are ignored. The customer id ties the enquiry to the account signed in
  // midway, and the description must equal what was typed as a guest.
  expect(enquiry).toMatchObject({ customerId: 'DemoCustomer0000000000000001', description: 'Deep clean a three-seater leather sofa', status: 'Active' });
  // The enquiry took id 1026, so a second submission would appear as 1027; an empty result shows
  // that the resumed sheet posted once.
  expect(await page.evaluate(() => (window as GuestWindow).__corvessaLocal?.documents?.get('requirement/1027'))).toBeFalsy();
});
