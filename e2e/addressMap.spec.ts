// The add-address map page as a guest sees it on the local backend: the schematic map at the
// default centre when location is refused, the confirm messages, a drag, the place search and
// a point outside the service area.
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';

interface MapWindow {
  __corvessaLocal?: {
    navigator?: { routes(): { kind: string; route: string | undefined }[] };
    location?: { setPermission(permission: string, grantOnRequest?: boolean): void };
    map?: { moveCamera(latitude: number, longitude: number): boolean; camera(): { latitude: number; longitude: number; zoom: number } | null };
  };
}

const pageRoutes = async (page: Page) =>
  (await page.evaluate(() => (window as MapWindow).__corvessaLocal?.navigator?.routes() ?? [])).filter((r) => r.kind === 'page').map((r) => r.route);
const camera = (page: Page) => page.evaluate(() => (window as MapWindow).__corvessaLocal?.map?.camera() ?? null);
const moveCamera = (page: Page, latitude: number, longitude: number) =>
  page.evaluate(([lat, lng]) => (window as MapWindow).__corvessaLocal?.map?.moveCamera(lat, lng), [latitude, longitude] as const);

/** A guest who refuses location, from a fresh start to the map page. */
async function openAsGuest(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => Boolean((window as MapWindow).__corvessaLocal?.location));
  await page.evaluate(() => (window as MapWindow).__corvessaLocal?.location?.setPermission('denied', false));
  await page.getByRole('button', { name: 'Get Started' }).click();
  await page.getByText('Skip for now & continue as guest').click();
  await expect.poll(() => pageRoutes(page)).toEqual(['/welcomePage', '/loginPage', '/addNewAddressPage']);
  await expect(page.getByText('Schematic map (local build)')).toBeVisible();
}

test.describe('add-address map page', () => {
  test('a guest refusing location sees the default centre, must move the map, then lands on the dashboard', async ({ page }) => {
    await openAsGuest(page);
    await expect(page.getByText('Confirm Service Location')).toBeVisible();
    expect(await camera(page)).toMatchObject({ latitude: 25.201500895158375, longitude: 55.2688994794008, zoom: 16 });
    await expectAccessible(page, 'add-address page');
    await page.screenshot({ path: 'test-results/add-address-page.png' });
    await page.getByRole('button', { name: 'Confirm Location' }).click();
    await expect(page.getByText('Please select location on your map or search on your location!')).toBeVisible();
    expect(await moveCamera(page, 25.0805, 55.1403)).toBe(true);
    await page.getByRole('button', { name: 'Confirm Location' }).click();
    await expect.poll(() => pageRoutes(page)).toEqual(['/dashboard']);
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.location') ?? localStorage.getItem('location'));
    expect(stored).toContain('Dubai Marina');
  });

  test('searching "Marina" jumps there; a point in Abu Dhabi is outside the area', async ({ page }) => {
    await openAsGuest(page);
    await page.getByRole('button', { name: 'Search for your location' }).click();
    await page.getByRole('textbox').last().fill('Marina');
    await page.getByTestId('place-suggestion').first().click();
    await expect(page.getByRole('button', { name: 'Search for your location' })).toContainText('Dubai Marina');
    await expect.poll(() => camera(page)).toMatchObject({ latitude: 25.0805, longitude: 55.1403 });
    await moveCamera(page, 24.47, 54.35);
    await page.getByRole('button', { name: 'Confirm Location' }).click();
    await expect(page.getByText('Sorry, We are current not offering in this area')).toBeVisible();
    expect(await pageRoutes(page)).toEqual(['/welcomePage', '/loginPage', '/addNewAddressPage']);
  });
});
