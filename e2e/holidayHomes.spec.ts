// The holiday-home owner books a check-out cleaning: the properties, a property's jobs, the
// add-on sheet, the job's page and its checklist, a day and slot in holiday-home mode, cash
// only, and the confirmation over "/dashboard"; the slot the seed marks full is refused with the
// expired-slot question; a booked job's page only shows. The owner switches to the business
// account and opens the properties from the business menu.
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { pageRoutes, signInHolidayHomeOwner } from './journeySteps';

interface HHWindow {
  __corvessaLocal?: {
    documents?: { list(path: string): { id: string; data: Record<string, unknown> }[] };
    holidayHomes?: { openBookedJob(requirementId: string): Promise<boolean> };
  };
}

// Monday 3 March 2025, 09:10 in Dubai; the seed marks tomorrow's 10:00 AM full.
const start = new Date('2025-03-03T09:10:00+04:00').getTime();
const SEEDED_HH_BOOKING = '1025';

/** Signs the holiday-home owner in and waits for the home tab. */
async function signInOwner(page: Page): Promise<void> {
  await signInHolidayHomeOwner(page, start);
  await expect.poll(() => pageRoutes(page)).toEqual(['/dashboard']);
}

/** From the home tab: the More tab's switch to the business account, then the business menu's "My Properties". */
async function openMyProperties(page: Page): Promise<void> {
  const more = page.getByRole('button', { name: 'More' });
  await more.click();
  await page.getByRole('button', { name: 'Switch to Business Account' }).click();
  // The switch returns the shell to Home; the fifth tab is now the business menu.
  await expect(page.getByTestId('business-header')).toBeVisible();
  await more.click();
  await page.getByTestId('hh-dash-menu').getByRole('button', { name: 'My Properties' }).click();
  await expect.poll(() => pageRoutes(page)).toEqual(['/dashboard', '/myPropertiesPage']);
}

/** From the home tab through the properties to the job page of Belgravia's check-out cleaning. */
async function openJobPage(page: Page): Promise<void> {
  await openMyProperties(page);
  const properties = page.getByTestId('my-properties-page');
  await expect(properties.getByTestId('hh-property-card')).toHaveCount(2);
  await properties.getByRole('button', { name: 'Belgravia 311' }).click();
  const jobs = page.getByTestId('property-job-page');
  await expect(jobs.getByTestId('hh-job-card')).toHaveCount(3);
  await jobs.getByTestId('hh-job-card').first().getByRole('button', { name: 'Select' }).click();
  const sheet = page.getByTestId('hh-add-on-sheet');
  await expect(sheet.getByText('Select Add Ons to include')).toBeVisible();
  await sheet.getByRole('button', { name: 'Proceed to Book' }).click();
  await expect(page.getByTestId('check-in-check-out-page')).toBeVisible();
  await expect.poll(() => pageRoutes(page)).toEqual(['/dashboard', '/myPropertiesPage', '/propertyJobPage', 'checkInCheckOutPage']);
}

/** "Select Date & Time", tomorrow at the slot, "Review & Pay", then "Confirm Booking" in cash. */
async function bookTomorrowAt(page: Page, slot: string): Promise<void> {
  await page.getByRole('button', { name: 'Select Date & Time' }).click();
  const slots = page.getByTestId('time-slot-page');
  await expect(slots.getByText('When do you need?')).toBeVisible();
  await slots.getByLabel('Days').getByRole('button', { name: /04 Mar/ }).click();
  await slots.getByTestId('slot-grid').getByRole('button', { name: slot, exact: true }).click();
  await slots.getByRole('button', { name: 'Review & Pay' }).click();
  await expect(page.getByText('Review and Payment')).toBeVisible();
  await expect(page.getByRole('button', { name: /Card/ })).toHaveCount(0);
  await page.getByRole('button', { name: 'Confirm Booking' }).click();
}

test.describe('holiday homes', () => {
  test('properties, jobs, the add-on sheet, the checklist, and a cash booking of the job', async ({ page }) => {
    await signInOwner(page);
    await openMyProperties(page);
    const properties = page.getByTestId('my-properties-page');
    await expect(properties.getByText('My Properties')).toBeVisible();
    await expect(properties.getByText('Property Type details')).toHaveCount(2);
    await expectAccessible(page, 'the properties page');
    await page.screenshot({ path: test.info().outputPath('properties.png') });
    await properties.getByRole('button', { name: 'Belgravia 311' }).click();

    const jobs = page.getByTestId('property-job-page');
    await expect(jobs.getByText('Property Jobs')).toBeVisible();
    // Every job of the owner, whatever property it names.
    await expect(jobs.getByTestId('hh-job-card')).toHaveCount(3);
    await expect(jobs.getByText('Available Addons - Laundry, Replenish').first()).toBeVisible();
    await expectAccessible(page, 'the property jobs page');
    await jobs.getByTestId('hh-job-card').first().getByRole('button', { name: 'Select' }).click();
    const sheet = page.getByTestId('hh-add-on-sheet');
    await expect(sheet.getByText('• Bed sheets - 4 nos')).toBeVisible();
    await expectAccessible(page, 'the add-on sheet');
    await page.screenshot({ path: test.info().outputPath('add-on-sheet.png') });
    await sheet.getByRole('button', { name: 'Proceed to Book' }).click();

    const job = page.getByTestId('check-in-check-out-page');
    await expect(job.getByText('Job Details')).toBeVisible();
    await expect(job.getByText('AED ', { exact: false }).last()).toBeVisible();
    await expectAccessible(page, 'the check-in/check-out page');
    await page.screenshot({ path: test.info().outputPath('job-page.png') });
    await job.getByRole('button', { name: /^Checklist/ }).click();
    const detail = page.getByTestId('hh-job-detail-page');
    await expect(detail.getByText('Things to do')).toBeVisible();
    await expect(detail.getByText('Task 0 - Kitchen reset')).toBeVisible();
    // The after photo shows as itself, not as the placeholder of a document.
    const afterPhoto = detail.getByTestId('enquiry-image-strip').locator('img').first();
    await expect(afterPhoto).toHaveAttribute('src', /kitchen-after\.png$/);
    await expect.poll(() => afterPhoto.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expectAccessible(page, 'the job detail page');
    await page.screenshot({ path: test.info().outputPath('job-detail.png') });
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('check-in-check-out-page')).toBeVisible();

    const before = (await page.evaluate(() => (window as HHWindow).__corvessaLocal?.documents?.list('requirement') ?? [])).map((d) => d.id);
    await bookTomorrowAt(page, '9:00 AM');
    await expect(page.getByText('Your Booking Is Placed!')).toBeVisible();
    await expect.poll(() => pageRoutes(page)).toEqual(['/dashboard']);
    const placed = (await page.evaluate(() => (window as HHWindow).__corvessaLocal?.documents?.list('requirement') ?? [])).filter((d) => !before.includes(d.id));
    expect(placed.map((d) => [(d.data.holidayHomeDetails as { jobTitle?: string } | undefined)?.jobTitle, (d.data.paymentMethod as { id?: string }).id])).toEqual([['Check-out cleaning', 'cash']]);
    await expectAccessible(page, 'the booking confirmation');
  });

  test('the seeded full slot is refused with its reason alone, in the slot question', async ({ page }) => {
    await signInOwner(page);
    await openJobPage(page);
    await bookTomorrowAt(page, '10:00 AM');
    // The marketplace's reason alone, in the slot question.
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('This time slot is fully booked. Please choose another one.')).toBeVisible();
    await expect(dialog).not.toContainText(/passed|expired/i);
    await expect(page.getByText('This time slot is fully booked. Please choose another one.')).toHaveCount(1);
    await dialog.getByRole('button', { name: 'Select other slots' }).click();
    await expect.poll(async () => (await pageRoutes(page)).at(-1)).toBe('/timeSlotPage');
  });

  test('opened with its booking, the job page only shows', async ({ page }) => {
    await signInOwner(page);
    expect(await page.evaluate((id) => (window as HHWindow).__corvessaLocal?.holidayHomes?.openBookedJob(id), SEEDED_HH_BOOKING)).toBe(true);
    const job = page.getByTestId('check-in-check-out-page');
    await expect(job.getByText('Job Details')).toBeVisible();
    await expect(job.getByRole('button', { name: 'Select Date & Time' })).toHaveCount(0);
    await job.getByRole('button', { name: /^Laundry/ }).click();
    await expect(page.getByText(`TASK ID: ${SEEDED_HH_BOOKING}`)).toBeVisible();
  });
});
