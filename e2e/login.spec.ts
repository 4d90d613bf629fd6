// Phone sign-in as a visitor sees it on the local backend: the number, the demo code, the code
// boxes, where a signed-in customer lands, the guest continuation and the request limit.
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { pageRoutes } from './journeySteps';

interface RouteRow {
  kind: string;
  route: string | undefined;
}

/**
 * Used inside page.evaluate callbacks, which run in the browser: they see this window and the
 * arguments passed in, not the variables of the test.
 */
interface LoginWindow {
  __corvessaLocal?: {
    navigator?: { routes(): RouteRow[] };
    documents?: {
      get(path: string): Record<string, unknown> | null;
      list(path: string): { id: string; data: Record<string, unknown> }[];
    };
    auth?: { setCodeAutofill(enabled: boolean): void };
    telemetry?: { analytics(): unknown[]; adEvents(): unknown[]; engagement(): unknown[]; crashes(): unknown[] };
  };
}

/**
 * Shared by the tests of this file. openSignIn empties it and fills it through a listener, and
 * expectCodeNowhere reads it, so a test must go through openSignIn first.
 */
const consoleLines: string[] = [];

/** From a fresh start to the sign-in page, through the welcome page's "Get Started". */
async function openSignIn(page: Page): Promise<void> {
  consoleLines.length = 0;
  // Attached before the first navigation, so lines printed during start-up are captured as well.
  page.on('console', (message) => consoleLines.push(message.text()));
  await page.goto('/');
  await page.getByRole('button', { name: 'Get Started' }).click();
  // pageRoutes lists the stack from the bottom up; the welcome page stays beneath the sign-in
  // page.
  await expect.poll(() => pageRoutes(page)).toEqual(['/welcomePage', '/loginPage']);
  await expect(page.getByTestId('login-widget').getByText('Enter your mobile number')).toBeVisible();
}

/** Types the number, asks for a code and reads it from the demo message. */
async function requestCode(page: Page, number: string): Promise<string> {
  await page.getByLabel('Mobile number').fill(number);
  await page.getByRole('button', { name: 'Get OTP' }).click();
  await expect(page.getByText('Please check your phone for the verification code!')).toBeVisible();
  await expect(page.getByTestId('login-widget').getByText('Welcome to Corvessa!')).toBeVisible();
  // A missing text becomes an empty string, which the six-digit check in the first test would
  // reject.
  return (await page.getByTestId('demo-otp-code').textContent()) ?? '';
}

/** Nothing the app recorded or printed holds the code. */
async function expectCodeNowhere(page: Page, code: string): Promise<void> {
  // Gathers the telemetry lists and the sign-up leads in one text, so a code nested at any depth
  // is found by a single search.
  const recorded = await page.evaluate(() => {
    const hooks = (window as LoginWindow).__corvessaLocal;
    return JSON.stringify([
      hooks?.telemetry?.analytics(),
      hooks?.telemetry?.adEvents(),
      hooks?.telemetry?.engagement(),
      hooks?.telemetry?.crashes(),
      hooks?.documents?.list('signUpLeads'),
    ]);
  });
  // As a text of its own: the demo code also stands inside the demo number's digits.
  const alone = new RegExp(`(?<![0-9])${code}(?![0-9])`);
  // The lookarounds demand a non-digit or an end on both sides. A run like 123456 inside 501234567
  // has 0 before it and 7 after it, so it does not count as the code.
  expect(recorded).not.toMatch(alone);
  expect(consoleLines.join('\n')).not.toMatch(alone);
}

test.describe('phone sign-in', () => {
  test('the demo customer signs in with the demo code and lands on "/dashboard"', async ({ page }) => {
    await openSignIn(page);
    // The number step: no close button, the guest link.
    await expect(page.getByRole('button', { name: 'Close' })).toHaveCount(0);
    await expect(page.getByText('Skip for now & continue as guest')).toBeVisible();
    await expectAccessible(page, 'the sign-in page, number step');
    const code = await requestCode(page, '501234567');
    await expectAccessible(page, 'the sign-in page, code step');
    expect(code).toMatch(/^\d{6}$/);
    await expect(page.getByText('+971501234567')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
    await page.getByLabel('Verification code').fill(code);
    await page.getByRole('button', { name: 'VERIFY' }).click();
    // The whole stack is compared, so the welcome and sign-in pages must be gone and going back
    // cannot reach them.
    await expect.poll(() => pageRoutes(page)).toEqual(['/dashboard']);
    // The first start wrote the banners' settings after the welcome page: the home tab has them all.
    await expect(page.getByTestId('home-banner')).toHaveCount(3);
    const lead = await page.evaluate(() => (window as LoginWindow).__corvessaLocal?.documents?.list('signUpLeads') ?? []);
    // One lead and no more: the number carries its country prefix and the sign-up flag is true
    // after the code was accepted.
    expect(lead.map((l) => [l.data.phone, l.data.signup])).toEqual([['+971501234567', true]]);
    await expectCodeNowhere(page, code);
  });

  test('a wrong code is refused and the boxes are cleared', async ({ page }) => {
    await openSignIn(page);
    const code = await requestCode(page, '501234567');
    // Picks a well-formed code that is sure to differ from the real one: 000000, or 111111 should
    // the real one be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    await page.getByLabel('Verification code').fill(wrong);
    await page.getByRole('button', { name: 'VERIFY' }).click();
    await expect(page.getByText('The verification code is invalid!')).toBeVisible();
    await expect(page.getByLabel('Verification code')).toHaveValue('');
    expect(await pageRoutes(page)).toEqual(['/welcomePage', '/loginPage']);
    // The refused entry must stay out of the records too, not just the code that was issued.
    await expectCodeNowhere(page, wrong);
    await expectCodeNowhere(page, code);
  });

  test('a fresh number goes to "/addNewAddressPage" as the only route', async ({ page }) => {
    await openSignIn(page);
    // Typed with its leading zero, which the app drops before adding the prefix: 0509876543
    // becomes +971509876543.
    const code = await requestCode(page, '0509876543');
    await expect(page.getByText('+971509876543')).toBeVisible();
    await page.getByLabel('Verification code').fill(code);
    await page.getByRole('button', { name: 'VERIFY' }).click();
    await expect.poll(() => pageRoutes(page)).toEqual(['/addNewAddressPage']);
  });

  test('the phone\'s code autofill verifies without a tap', async ({ page }) => {
    await openSignIn(page);
    // Switched on after the page has loaded, since the hook lives in it, and before the code is
    // requested. requestCode is not used here because the code step may be gone before its checks
    // could see it.
    await page.evaluate(() => (window as LoginWindow).__corvessaLocal?.auth?.setCodeAutofill(true));
    await page.getByLabel('Mobile number').fill('501234567');
    await page.getByRole('button', { name: 'Get OTP' }).click();
    await expect.poll(() => pageRoutes(page)).toEqual(['/dashboard']);
  });

  test('a long press pastes exactly six digits from the clipboard', async ({ page }) => {
    await openSignIn(page);
    await requestCode(page, '501234567');
    const boxes = page.getByTestId('code-boxes');
    // The refused texts come first, while the boxes are empty: seven digits are not cut down to
    // six, and a letter spoils the whole text. The six digits then fill the boxes.
    for (const [text, want] of [
      ['1234567', ''],
      ['12345a', ''],
      ['654321', '654321'],
    ] as const) {
      await page.evaluate((t) => navigator.clipboard.writeText(t), text);
      // A right click raises the same context menu that a long press does.
      await boxes.click({ button: 'right' });
      await page.getByRole('menuitem', { name: 'Paste' }).click();
      await expect(page.getByLabel('Verification code')).toHaveValue(want);
    }
  });

  test('"Skip for now & continue as guest" twice keeps one guest id', async ({ page }) => {
    await openSignIn(page);
    await page.getByText('Skip for now & continue as guest').click();
    await expect.poll(() => pageRoutes(page)).toEqual(['/welcomePage', '/loginPage', '/addNewAddressPage']);
    // Reads id and login count of the users typed G. Comparing both shows that the second pass
    // neither adds a guest nor raises the count.
    const guests = () =>
      page.evaluate(() =>
        ((window as LoginWindow).__corvessaLocal?.documents?.list('users') ?? []).filter((u) => u.data.type === 'G').map((u) => [u.id, u.data.loginCount]),
      );
    const first = await guests();
    expect(first).toHaveLength(1);
    await page.goBack();
    await expect.poll(() => pageRoutes(page)).toEqual(['/welcomePage', '/loginPage']);
    await page.getByText('Skip for now & continue as guest').click();
    await expect.poll(() => pageRoutes(page)).toEqual(['/welcomePage', '/loginPage', '/addNewAddressPage']);
    expect(await guests()).toEqual(first);
  });

  test('"Change" waits for the countdown, then goes back to the number; the terms open "/tcPage"', async ({ page }) => {
    // Installed before the first navigation so that the page's own timers run on the controlled
    // clock.
    await page.clock.install();
    await openSignIn(page);
    await requestCode(page, '501234567');
    // Eighteen seconds into a 30-second countdown leaves the 12 that the message names.
    await page.clock.runFor(18_000);
    await page.getByRole('button', { name: 'Change' }).click();
    await expect(page.getByText('Please wait 12 seconds to change number!')).toBeVisible();
    await page.getByRole('button', { name: 'Terms & Conditions.' }).click();
    await expect.poll(() => pageRoutes(page)).toEqual(['/welcomePage', '/loginPage', '/tcPage']);
    await page.goBack();
    // Brings the total to 18 + 13 = 31 seconds, just past the countdown, so "Change" now works.
    // The time before the visit to the terms counts as well.
    await page.clock.runFor(13_000);
    await page.getByRole('button', { name: 'Change' }).click();
    await expect(page.getByTestId('login-widget').getByText('Enter your mobile number')).toBeVisible();
    await expect(page.getByLabel('Mobile number')).toHaveValue('');
  });

  test('a sixth request in the hour is refused', async ({ page }) => {
    await page.clock.install();
    await openSignIn(page);
    await requestCode(page, '507777777');
    // requestCode made the first request, so these four resends bring the count to five, all of
    // them accepted.
    for (let resend = 2; resend <= 5; resend++) {
      // 31 seconds clears the 30-second wait between codes. Five such steps move the clock about
      // two and a half minutes, so all six requests fall within the same hour.
      await page.clock.runFor(31_000);
      await page.getByRole('button', { name: 'Resend OTP' }).click();
      await expect(page.getByTestId('demo-otp-code')).toBeVisible();
    }
    await page.clock.runFor(31_000);
    await page.getByRole('button', { name: 'Resend OTP' }).click();
    await expect(page.getByText('Request limit exceeded. Please try again later.')).toBeVisible();
  });
});
