// The add-address map page on the local backend: the schematic map at the default centre when
// location is refused, the confirm messages, a drag, the place search, a point outside the
// service area, the page opened from the home header, and a customer without a name adding an
// address from the post-enquiry sheet.
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { openPostEnquiryFromHome, pageRoutes } from './journeySteps';

/**
 * Each part is optional because it exists only once the app has put it on the window. A call made
 * too early does nothing and raises no error, so the tests wait for the part they need first.
 */
interface MapWindow {
  __corvessaLocal?: {
    navigator?: { routes(): { kind: string; route: string | undefined }[] };
    location?: { setPermission(permission: string, grantOnRequest?: boolean): void };
    documents?: { get(path: string): Record<string, unknown> | null; set(path: string, data: Record<string, unknown>, options?: { merge?: boolean }): unknown };
    session?: { signIn(phoneNumber: string, code: string): Promise<string> };
    map?: { moveCamera(latitude: number, longitude: number): boolean; camera(): { latitude: number; longitude: number; zoom: number } | null };
  };
}

/**
 * Null stands for "no map on screen". The fallback turns an undefined from the optional chain into
 * the same null, so callers have one empty value to deal with.
 */
const camera = (page: Page) => page.evaluate(() => (window as MapWindow).__corvessaLocal?.map?.camera() ?? null);
/**
 * The coordinates go in as one argument, and "as const" keeps them a pair of numbers for the
 * types. The result is undefined while there is no map to call.
 */
const moveCamera = (page: Page, latitude: number, longitude: number) =>
  page.evaluate(([lat, lng]) => (window as MapWindow).__corvessaLocal?.map?.moveCamera(lat, lng), [latitude, longitude] as const);

/** Moves the map once it is on screen. */
async function moveMapTo(page: Page, latitude: number, longitude: number): Promise<void> {
  await expect(page.getByText('Schematic map (local build)')).toBeVisible();
  // Polls until the map reports the move as done, since its text can be visible before it takes
  // calls. Repeating the call is harmless: it names the same point each time.
  await expect.poll(() => moveCamera(page, latitude, longitude)).toBe(true);
}

/** A guest who refuses location, from a fresh start to the map page. */
async function openAsGuest(page: Page): Promise<void> {
  await page.goto('/');
  // Without this wait the next call could run before the object exists and would silently leave
  // the permission as it was.
  await page.waitForFunction(() => Boolean((window as MapWindow).__corvessaLocal?.location));
  // The false keeps the permission refused when the app asks for it, so the page can't get a
  // position and stays at its default centre.
  await page.evaluate(() => (window as MapWindow).__corvessaLocal?.location?.setPermission('denied', false));
  await page.getByRole('button', { name: 'Get Started' }).click();
  await page.getByText('Skip for now & continue as guest').click();
  // The map page opens on top of the login page for a guest who has no place yet, so the stack has
  // three routes.
  await expect.poll(() => pageRoutes(page)).toEqual(['/welcomePage', '/loginPage', '/addNewAddressPage']);
  await expect(page.getByText('Schematic map (local build)')).toBeVisible();
}

test.describe('add-address map page', () => {
  test('a guest refusing location sees the default centre, must move the map, then lands on the dashboard', async ({ page }) => {
    await openAsGuest(page);
    await expect(page.getByText('Confirm Service Location')).toBeVisible();
    // With location refused the camera must stand at the default centre and zoom.
    expect(await camera(page)).toMatchObject({ latitude: 25.201500895158375, longitude: 55.2688994794008, zoom: 16 });
    await expectAccessible(page, 'add-address page');
    await page.screenshot({ path: 'test-results/add-address-page.png' });
    // Confirming the untouched default is refused with a message and the page stays open. The same
    // button works once the camera has moved.
    await page.getByRole('button', { name: 'Confirm Location' }).click();
    await expect(page.getByText('Please select location on your map or search on your location!')).toBeVisible();
    expect(await moveCamera(page, 25.0805, 55.1403)).toBe(true);
    await page.getByRole('button', { name: 'Confirm Location' }).click();
    // The dashboard replaces the whole stack, so a guest can't go back to the welcome or login
    // page from here.
    await expect.poll(() => pageRoutes(page)).toEqual(['/dashboard']);
    // The place may be stored under the prefixed key or the plain one; the second is read only
    // when the first is absent. If both are missing the value is null and the next check fails.
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.location') ?? localStorage.getItem('location'));
    expect(stored).toContain('Dubai Marina');
  });

  test('searching "Marina" jumps there; a point in Abu Dhabi is outside the area', async ({ page }) => {
    await openAsGuest(page);
    await page.getByRole('button', { name: 'Search for your location' }).click();
    // The search adds a text box to the page, and the last one is taken as the one to type in.
    await page.getByRole('textbox').last().fill('Marina');
    await page.getByTestId('place-suggestion').first().click();
    await expect(page.getByRole('button', { name: 'Search for your location' })).toContainText('Dubai Marina');
    // The camera needs a moment to get there, so its position is polled. The next step moves it
    // again and must not overlap with this jump.
    await expect.poll(() => camera(page)).toMatchObject({ latitude: 25.0805, longitude: 55.1403 });
    await moveCamera(page, 24.47, 54.35);
    await page.getByRole('button', { name: 'Confirm Location' }).click();
    await expect(page.getByText('Sorry, We are current not offering in this area')).toBeVisible();
    // The refused point leaves the stack as it was: the guest is still on the map page and can
    // choose another place.
    expect(await pageRoutes(page)).toEqual(['/welcomePage', '/loginPage', '/addNewAddressPage']);
  });

  test('from the home header the page closes after confirming, and the header shows the new place', async ({ page }) => {
    await openAsGuest(page);
    await moveMapTo(page, 25.0805, 55.1403);
    await page.getByRole('button', { name: 'Confirm Location' }).click();
    await expect.poll(() => pageRoutes(page)).toEqual(['/dashboard']);
    // The header button is found by the place in its name, so finding it already shows that the
    // new place is there.
    const header = page.getByRole('button', { name: /Dubai Marina/ });
    await expect(header).toBeVisible();
    await expectAccessible(page, 'the dashboard, Dubai Marina in the header');

    await header.click();
    // This time the dashboard lies under the map page. Confirming only closes the page on top,
    // where a first start replaces the whole stack.
    await expect.poll(() => pageRoutes(page)).toEqual(['/dashboard', '/addNewAddressPage']);
    await expectAccessible(page, 'add-address page from the home header');
    await moveMapTo(page, 25.1972, 55.2744);
    await page.getByRole('button', { name: 'Confirm Location' }).click();
    await expect.poll(() => pageRoutes(page)).toEqual(['/dashboard']);
    await expect(page.getByRole('button', { name: /Downtown Dubai/ })).toBeVisible();
    await expectAccessible(page, 'the dashboard, Downtown Dubai in the header');
  });

  test('a customer without a name adds an address from the post-enquiry sheet', async ({ page }) => {
    // The second seeded customer, signed in, with no name and no address yet.
    const uid = 'DemoCustomer0000000000000002';
    // A guest keeps a service location, posts, and signs up there without giving a name.
    await page.goto('/');
    await page.waitForFunction(() => Boolean((window as MapWindow).__corvessaLocal?.documents));
    // This blanks the two name fields before the sign-in; merge leaves the rest of the document as
    // it is.
    await page.evaluate((id) => (window as MapWindow).__corvessaLocal?.documents?.set(`users/${id}`, { displayName: '', title: '' }, { merge: true }), uid);
    await page.getByRole('button', { name: 'Get Started' }).click();
    await page.getByText('Skip for now & continue as guest').click();
    await moveMapTo(page, 25.1972, 55.2744);
    await page.getByRole('button', { name: 'Confirm Location' }).click();
    await expect.poll(() => pageRoutes(page)).toEqual(['/dashboard']);
    const guestSheet = await openPostEnquiryFromHome(page);
    await guestSheet.getByPlaceholder('Type your requirement').fill('Deep clean a three-seater leather sofa');
    await guestSheet.getByRole('button', { name: 'Post Task' }).click();
    await page.getByLabel('Mobile number').fill('509876543');
    await page.getByRole('button', { name: 'Get OTP' }).click();
    // The local build shows the code on the page, so the test reads it there as a person would.
    const code = (await page.getByTestId('demo-otp-code').textContent()) ?? '';
    await page.getByLabel('Verification code').fill(code);
    await page.getByRole('button', { name: 'VERIFY' }).click();
    // A customer without a name is taken to the profile page after verifying, and no other route
    // stays under it.
    await expect.poll(() => pageRoutes(page)).toEqual(['/myProfilePage']);
    // Back later, still without a name or an address: the app opens at home.
    await page.reload();
    await expect.poll(() => pageRoutes(page)).toEqual(['/dashboard']);
    await expectAccessible(page, 'the dashboard of a customer without a name');

    const sheet = await openPostEnquiryFromHome(page);
    await expect(sheet.getByText('Add your address')).toBeVisible();
    await sheet.getByRole('button', { name: 'Add Address' }).click();
    // The map page goes on top of the enquiry, so closing it later leads back to the same sheet.
    await expect.poll(() => pageRoutes(page)).toEqual(['/dashboard', '/customBookingPage', '/addNewAddressPage']);
    await expectAccessible(page, 'add-address page from the post-enquiry sheet');
    // The kept service location opens the form at once.
    const form = page.getByTestId('address-form-sheet');
    await expect(form.getByLabel('Your Name')).toBeVisible();
    await expectAccessible(page, 'the address form sheet with the name section');
    // Every landmark chip shows its whole text: "Near Metro Station", not "Near Metro Stat".
    const chips = form.getByRole('radiogroup', { name: 'Landmark' }).getByRole('radio');
    await expect(chips.first()).toHaveText('Near Metro Station');
    // A chip is cut off when its content is wider than its box, that is when scrollWidth exceeds
    // clientWidth; the spans inside are measured too, since they can clip on their own. The texts
    // of the cut-off chips are returned, not a count, so a failure names them.
    expect(await chips.evaluateAll((all) => all.filter((chip) => chip.scrollWidth > chip.clientWidth || [...chip.querySelectorAll('span')].some((text) => text.scrollWidth > text.clientWidth)).map((chip) => chip.textContent))).toEqual([]);
    await form.getByLabel('Your Name').fill('Layla Haddad');
    await form.getByLabel('Flat/Villa No.').fill('1204');
    await form.getByLabel('Building / Street Name').fill('Burj Views Tower B');
    await form.getByRole('button', { name: 'Confirm Address' }).click();
    // Only the map page closes. The enquiry must still be there and show the new address without
    // being opened again.
    await expect.poll(() => pageRoutes(page)).toEqual(['/dashboard', '/customBookingPage']);
    await expect(sheet.getByText('Add your address')).toHaveCount(0);
    // The line joins the flat number, the building and the area. The area was never typed: it
    // comes from the kept service location.
    await expect(sheet.getByText('1204, Burj Views Tower B, Downtown Dubai')).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Change' })).toBeVisible();
    await expectAccessible(page, 'the post-enquiry sheet with the new address');
    // A missing document becomes an empty object, so the name check below reports the failure
    // instead of an error on null.
    const stored = (await page.evaluate((path) => (window as MapWindow).__corvessaLocal?.documents?.get(path), `users/${uid}`)) ?? {};
    expect(stored.displayName).toBe('Layla Haddad');
    const addresses = stored.addresses as Record<string, unknown>[];
    expect(addresses).toHaveLength(1);
    // The position is the point the map was moved to as a guest, which shows that the kept
    // location reached the saved address through sign-up and reload.
    expect(addresses[0]).toMatchObject({ flatNo: '1204', flatName: 'Burj Views Tower B', localityArea: 'Downtown Dubai', currentGeo: { latitude: 25.1972, longitude: 55.2744 } });
    // The id and the creation time are made when the address is saved, so only their form can be
    // checked: digits alone, and an object with seconds.
    expect(addresses[0]?.id).toMatch(/^\d+$/);
    expect(addresses[0]?.createdAt).toHaveProperty('seconds');
  });
});
