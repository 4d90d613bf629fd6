// Steps that many journeys take the same way: reading the navigator's stack, starting the app
// with the demo customer signed in (on the home tab, or on the first page for journeys that open
// their page through a test hook), opening a service from its home tile, the post-enquiry sheet
// of the custom cleaning job, walking a maid booking on to its time slots or its payment step, a photo from the gallery for a photo slot, and the
// holiday-home owner's sign-in through the sign-in page.
import { expect, type Locator, type Page } from '@playwright/test';
import { signInDemoCustomer, type StoreReviewStart } from './demoCustomer';

/** The route-table names of the whole stack (pages, sheets, dialogs and loaders), bottom first. */
export const routeNames = async (page: Page) => (await page.evaluate(() => window.__corvessaLocal?.navigator?.routes() ?? [])).map((r) => r.route);

/** The route-table names of the pages only, bottom first. */
export const pageRoutes = async (page: Page) =>
  (await page.evaluate(() => window.__corvessaLocal?.navigator?.routes() ?? [])).filter((r) => r.kind === 'page').map((r) => r.route);

export interface SignedInStart {
  /** The clock's start (epoch milliseconds); the real clock runs where none is given. */
  time?: number;
  storeReview?: StoreReviewStart;
  /** How long the app may take to reach each first page (the development server compiles pages on first use). */
  startTimeout?: number;
}

/**
 * Opens the app on the welcome page, signs the demo customer in, then starts the app again with
 * the saved session and waits for the home tab; resolves with the account id.
 */
export async function openSignedInDashboard(page: Page, { time, storeReview = 'rated', startTimeout = 10_000 }: SignedInStart = {}): Promise<string> {
  if (time !== undefined) await page.clock.install({ time });
  await page.goto('/');
  await expect.poll(() => routeNames(page), { timeout: startTimeout }).toEqual(['/welcomePage']);
  const uid = await signInDemoCustomer(page, storeReview);
  await page.reload();
  await expect.poll(() => routeNames(page), { timeout: startTimeout }).toEqual(['/dashboard']);
  return uid;
}

/**
 * Opens the app at `time`, waits for its first route and signs the demo customer in without
 * starting again; resolves with the account id.
 */
export async function startSignedIn(page: Page, time: number): Promise<string> {
  await startApp(page, time);
  const uid = await signInDemoCustomer(page);
  expect(uid).toBeTruthy();
  return uid;
}

/**
 * Opens the app at `time` as a guest who has looked around before (the guest mark and a place
 * in Jumeirah Lake Towers are saved) and waits for the home tab.
 */
export async function openGuestDashboard(page: Page, time: number): Promise<void> {
  await page.clock.install({ time });
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.guest', '1740981600000000');
    localStorage.setItem('CapacitorStorage.location', JSON.stringify({ currentPosition: { lat: 25.0693, lng: 55.1405 }, place: 'Cluster D, Jumeirah Lake Towers' }));
  });
  await page.goto('/');
  await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(['/dashboard']);
}

/** Opens the app at `time` and waits for its first route. */
export async function startApp(page: Page, time: number): Promise<void> {
  await page.clock.install({ time });
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => window.__corvessaLocal?.navigator?.routes().length ?? 0)).toBeGreaterThan(0);
}

/**
 * Opens the app (the clock and any init scripts set before), waits for the welcome page, signs
 * the demo customer in and starts again with the saved session; resolves with the account id.
 * The caller waits for the page it expects.
 */
export async function signInFromWelcomePage(page: Page): Promise<string> {
  await page.goto('/');
  await expect(page.getByTestId('welcome-page')).toBeVisible({ timeout: 15_000 });
  const uid = await signInDemoCustomer(page);
  await page.reload();
  return uid;
}

/**
 * A service's tile on the home tab (or its location banner). A tile is named by what it shows:
 * the label over the picture, if any ("Most booked"), then the service's name.
 */
export function serviceTile(page: Page, name: string): Locator {
  const shown = new RegExp(`(^|\\s)${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
  return page.getByRole('button', { name: shown }).first();
}

/** Taps a service's tile on the home tab, as the customer does. */
export async function tapServiceTile(page: Page, name: string): Promise<void> {
  await serviceTile(page, name).click();
}

/** Opens a service from its home tile and waits for its item page. */
export async function openServiceFromHome(page: Page, name: string): Promise<Locator> {
  await tapServiceTile(page, name);
  const itemPage = page.getByTestId('booking-items-page');
  await expect(itemPage).toBeVisible();
  return itemPage;
}

/**
 * From the maid services' item page, with its choice as it stands (and cleaning materials added
 * when asked), through the add-on and address steps to the time-slot page.
 */
export async function maidServicesToTimeSlots(page: Page, { materials = false }: { materials?: boolean } = {}): Promise<Locator> {
  await page.getByRole('button', { name: 'Proceed to Book' }).click();
  const addOns = page.getByTestId('booking-add-ons-page');
  if (materials) await addOns.getByRole('checkbox', { name: 'Cleaning materials' }).click();
  await addOns.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Continue to Select time' }).click();
  const slots = page.getByTestId('time-slot-page');
  await expect(slots).toBeVisible();
  return slots;
}

/** From the home tab, the custom cleaning job's tile and its "Post Your Enquiry"; resolves with the post-enquiry sheet. */
export async function openPostEnquiryFromHome(page: Page): Promise<Locator> {
  await tapServiceTile(page, 'Custom Cleaning Job');
  await page.getByTestId('custom-booking-page').getByRole('button', { name: 'Post Your Enquiry' }).click();
  const sheet = page.getByTestId('post-enquiry-sheet');
  await expect(sheet).toBeVisible();
  return sheet;
}

/**
 * From the maid services' item page, with its choice as it stands, on to the payment step with a
 * slot of the day given in the time-slot page's day strip (its short weekday, "Tue").
 */
export async function maidServicesToPayment(page: Page, { day, slot = '10:00 AM - 10:30 AM' }: { day: string; slot?: string }): Promise<void> {
  const slots = await maidServicesToTimeSlots(page);
  await slots.getByTestId('day-strip').getByRole('button', { name: new RegExp(day) }).click();
  await slots.getByTestId('slot-grid').getByRole('button', { name: slot }).click();
  await slots.getByRole('button', { name: 'Review & Pay' }).click();
  await expect(page.getByText('Choose Payment Method')).toBeVisible();
}

/** Picks a PNG photo from the gallery for the photo-slot button given, through the source dialog. */
export async function pickFromGallery(page: Page, slot: Locator, file: { name: string; buffer: Buffer }): Promise<void> {
  await slot.click();
  await page.getByRole('radio', { name: 'Gallery' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'OK' }).click();
  await (await chooser).setFiles({ name: file.name, mimeType: 'image/png', buffer: file.buffer });
}

/**
 * From the maid services' item page, with its hours as they stand: cleaning materials added,
 * the address step, the first offered slot (12:00 PM) kept, and cash chosen on the payment step.
 */
export async function maidServicesWithMaterialsToCash(page: Page): Promise<void> {
  const slots = await maidServicesToTimeSlots(page, { materials: true });
  await expect(slots.getByTestId('slot-grid').getByRole('button', { name: '12:00 PM - 12:30 PM' })).toHaveAttribute('aria-pressed', 'true');
  await slots.getByRole('button', { name: 'Review & Pay' }).click();
  await expect(page.getByText('Review and Payment')).toBeVisible();
  await page.getByRole('button', { name: 'Cash on Service' }).click();
}

/** On the sign-in page: a local mobile number, "Get OTP", the demo code it shows, "VERIFY". */
export async function enterNumberAndDemoCode(page: Page, localNumber: string): Promise<void> {
  await page.getByLabel('Mobile number').fill(localNumber);
  await page.getByRole('button', { name: 'Get OTP' }).click();
  const code = (await page.getByTestId('demo-otp-code').textContent()) ?? '';
  expect(code).toMatch(/^\d{6}$/);
  await page.getByLabel('Verification code').fill(code);
  await page.getByRole('button', { name: 'VERIFY' }).click();
}

/** The seeded holiday-home owner's local mobile number. */
export const holidayHomeOwnerNumber = '505550123';

/** Signs the holiday-home owner in through the sign-in page with the demo code it shows. */
export async function signInHolidayHomeOwner(page: Page, time: number): Promise<void> {
  await page.clock.install({ time });
  await page.goto('/');
  await page.getByRole('button', { name: 'Get Started' }).click();
  await enterNumberAndDemoCode(page, holidayHomeOwnerNumber);
}
