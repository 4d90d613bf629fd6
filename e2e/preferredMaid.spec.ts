// The preferred-maid choice of the maid services as the demo customer sees it: the section of the
// item page, the maid selection page, and the sheet of the time-slot page for a maid who is busy.
// (The pages offer the choice for one maid only; the rule for picking two is a unit test of
// preferredMaidLogic.)
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { maidServicesToTimeSlots, openServiceFromHome, openSignedInDashboard } from './journeySteps';

// Monday 3 March 2025, 09:00 in Dubai.
const start = new Date('2025-03-03T09:00:00+04:00').getTime();

async function openMaidBooking(page: Page): Promise<void> {
  await openSignedInDashboard(page, { time: start });
  await openServiceFromHome(page, 'Maid Services');
  await expect(page.getByTestId('preferred-maid')).toBeVisible();
}

// A maid's tile is named by what it shows: its "Expert" mark, then her name.
const tile = (page: Page, name: string) => page.getByTestId('select-preferred-maid').getByRole('button', { name: `Expert ${name}`, exact: true });

test.describe('preferred maid', () => {
  test('one maid: the card, the search, a pick, Submit, and the busy maid swapped for auto assign', async ({ page }) => {
    await openMaidBooking(page);
    const section = page.getByTestId('preferred-maid');
    await expect(section.getByText('Select preferred maid')).toBeVisible();
    await expect(section.getByText('Auto assign a Kestro for me')).toBeVisible();
    const card = section.getByRole('button', { name: 'Choose a preferred maid' });
    await expect(card).toContainText('+3');
    await expect(card).toContainText('From Last served and more Kestro maids in your area');
    await expect(section.getByText('Cleaning Materials')).toBeVisible();
    await expectAccessible(page, 'the preferred-maid section');

    await card.click();
    const maidPage = page.getByTestId('select-preferred-maid');
    await expect(maidPage.getByText('Select a Preferred Maid')).toBeVisible();
    await expect(maidPage.getByText('Book Again  - Previously Hired Kestro Maids')).toBeVisible();
    await expect(maidPage.getByText('Popular Kestro Maids In Your Area')).toBeVisible();
    await expect(tile(page, 'Maria Santos')).toBeVisible();
    await expectAccessible(page, 'the maid selection page');
    await page.screenshot({ path: test.info().outputPath('maid-page.png') });

    const search = maidPage.getByRole('textbox', { name: 'Search by Staff name or Staff code' });
    await search.fill('pri');
    await expect(tile(page, 'Priya Nair')).toBeVisible();
    await expect(tile(page, 'Maria Santos')).toHaveCount(0);
    await expect(tile(page, 'Grace Okafor')).toHaveCount(0);
    await search.fill('');

    await tile(page, 'Maria Santos').click();
    await tile(page, 'Grace Okafor').click();
    await expect(tile(page, 'Grace Okafor')).toHaveAttribute('aria-pressed', 'true');
    await expect(tile(page, 'Maria Santos')).toHaveAttribute('aria-pressed', 'false');
    await expect(tile(page, 'Priya Nair')).toHaveAttribute('aria-pressed', 'false');
    await expect(maidPage.getByText('1/1')).toBeVisible();
    await maidPage.getByRole('button', { name: 'Submit' }).click();

    await expect(maidPage).toHaveCount(0);
    await expect(section.getByText('Selected Kestro')).toBeVisible();
    await expect(section.getByText('Grace Okafor')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('section-chosen.png') });

    // On to the time slots; Grace has a deep clean from 09:00 tomorrow.
    const slots = await maidServicesToTimeSlots(page);
    await expect(slots.getByText('Selected Kestro')).toBeVisible();
    await slots.getByTestId('day-strip').getByRole('button', { name: /Tue/ }).click();
    await slots.getByTestId('slot-grid').getByRole('button', { name: '10:00 AM - 10:30 AM*' }).click();
    const sheet = page.getByRole('dialog', { name: 'Staff not available' });
    await expect(sheet.getByText('Grace Okafor is not available at 10:00 AM on 04 Mar 2025')).toBeVisible();
    await expect(sheet.getByRole('radio')).toHaveText(['Auto assign a Kestro maid for me', 'Select another available Kestro maid', 'Choose another available time']);
    await expect(sheet.getByRole('radio', { name: 'Auto assign a Kestro maid for me' })).toHaveAttribute('aria-checked', 'true');
    await expectAccessible(page, 'the staff sheet');
    await page.screenshot({ path: test.info().outputPath('staff-sheet.png') });
    await sheet.getByRole('button', { name: 'Continue' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(slots.getByRole('button', { name: 'Auto assign kestro for me Change' })).toBeVisible();
    await expect(slots.getByText('Grace Okafor')).toHaveCount(0);
  });
});
