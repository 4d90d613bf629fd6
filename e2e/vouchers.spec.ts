// Vouchers and referral for the demo customer: the More menu's card and the voucher sheet's
// field rules, the refer-friends page with its code.
import { expect, test, type Page } from '@playwright/test';

interface RouteRow {
  route: string | undefined;
}

interface VoucherWindow {
  __corvessaLocal?: {
    navigator?: { routes(): RouteRow[] };
    session?: { signIn(phoneNumber: string, code: string): Promise<string> };
  };
}

const demoCustomer = { phoneNumber: '+971501234567', code: '123456' };
const start = new Date('2025-03-03T09:00:00+04:00').getTime();

const routeNames = async (page: Page) => (await page.evaluate(() => (window as VoucherWindow).__corvessaLocal?.navigator?.routes() ?? [])).map((r) => r.route);

async function openMore(page: Page): Promise<string> {
  await page.clock.install({ time: start });
  await page.goto('/');
  await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(['/welcomePage']);
  const uid = await page.evaluate(({ phoneNumber, code }) => (window as VoucherWindow).__corvessaLocal!.session!.signIn(phoneNumber, code), demoCustomer);
  await page.reload();
  await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(['/dashboard']);
  await page.getByRole('button', { name: 'More' }).click();
  await expect(page.getByTestId('more-dash-menu')).toBeVisible();
  return uid;
}

test('the More menu shows the voucher card; the voucher sheet checks its field and types capitals', async ({ page }) => {
  await openMore(page);
  const row = page.getByTestId('voucher-row');
  await expect(row).toBeVisible();
  await page.screenshot({ path: 'test-results/vouchers-more.png' });
  await row.getByRole('button').last().click();
  const sheet = page.getByTestId('voucher-code-sheet');
  await expect(sheet.getByText('Activate Voucher Code')).toBeVisible();
  await sheet.getByRole('button', { name: 'Activate Voucher' }).click();
  await expect(sheet.getByText('Please enter valid promo code')).toBeVisible();
  await sheet.getByRole('textbox', { name: 'Enter Promo Code' }).pressSequentially(' welcome10 ');
  await expect(sheet.getByRole('textbox', { name: 'Enter Promo Code' })).toHaveValue(' WELCOME10 ');
  await page.screenshot({ path: 'test-results/vouchers-sheet.png' });

  // An expired code stays in the field, in red, with the server's message.
  const field = sheet.getByRole('textbox', { name: 'Enter Promo Code' });
  await field.fill('superwinter');
  await sheet.getByRole('button', { name: 'Activate Voucher' }).click();
  await expect(sheet.getByRole('alert')).toHaveText('This voucher has expired');
  await expect(field).toHaveValue('SUPERWINTER');
  await expect(field).toHaveCSS('color', 'rgb(207, 73, 43)');
});

test('the referral row opens the refer-friends page with the code; Copy shows Copied', async ({ page }) => {
  await openMore(page);
  await page.getByRole('navigation', { name: 'Account menu' }).getByRole('button', { name: 'Refer & Earn' }).click();
  const referPage = page.getByTestId('refer-friends-page');
  await expect(referPage.getByText('AMAL2025')).toBeVisible();
  await referPage.getByRole('button', { name: 'Copy' }).click();
  await expect(page.getByText('Copied')).toBeVisible();
  await page.screenshot({ path: 'test-results/vouchers-refer.png' });
});

