// A connection that drops, as a customer of the browser build meets it: going offline right after
// opening the app, and at each step of a maid booking, on a first visit (nothing kept on the
// device) and on a later one (the app's files kept by its service worker). The browser's own
// offline switch is the network; nothing else is faked.
import { expect, test, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { maidServicesWithMaterialsToCash, openServiceFromHome, openSignedInDashboard, routeNames, signInFromWelcomePage, tapServiceTile } from './journeySteps';

// Monday 3 March 2025, 09:00 in Dubai.
const start = new Date('2025-03-03T09:00:00+04:00').getTime();

const themeColor = (page: Page) => page.evaluate(() => document.querySelector('meta[name="theme-color"]')?.getAttribute('content')?.toUpperCase());
const offlinePage = (page: Page) => page.getByTestId('no-internet-connection');
const totalOf = async (page: Page) => (await page.getByTestId('proceed-to-book-bar').last().textContent())?.match(/AED [\d,.]+/)?.[0];

/** Nothing the customer should ever meet: the start-up crash page or a route's fault page. */
async function expectNoCrash(page: Page): Promise<void> {
  await expect(page.getByTestId('start-up-error')).toHaveCount(0);
  await expect(page.getByTestId('route-error')).toHaveCount(0);
}

/** The no-connection page with its "Retry": offline it comes back, online it goes on to `next`. */
async function retryOnceOnline(page: Page, context: BrowserContext, next: Locator): Promise<void> {
  const offline = offlinePage(page);
  await expect(offline).toContainText('No internet connection.');
  await expect(offline).toContainText('Try again later.');
  await offline.getByRole('button', { name: 'Retry' }).click();
  await expect(offline).toBeVisible({ timeout: 10_000 });
  await context.setOffline(false);
  await offline.getByRole('button', { name: 'Retry' }).click();
  await expect(next).toBeVisible({ timeout: 10_000 });
  await expect(offline).toHaveCount(0);
}

/**
 * One booking step taken offline: the tap leads to the step's page (its code came earlier) or to
 * the no-connection page, whose "Retry" gets there once online. Says whether the customer met
 * the no-connection page.
 */
async function stepOffline(page: Page, context: BrowserContext, tap: () => Promise<void>, next: Locator, shot: string): Promise<boolean> {
  await context.setOffline(true);
  await tap();
  const offline = offlinePage(page);
  await expect(next.or(offline).first()).toBeVisible({ timeout: 10_000 });
  const met = await offline.isVisible();
  if (met) {
    await page.screenshot({ path: test.info().outputPath(`${shot}-offline.png`) });
    await expectAccessible(page, `the no-connection page of ${shot}`);
    await expect.poll(() => themeColor(page)).toBe('#000000');
    await retryOnceOnline(page, context, next);
    // The page has the status bar of a page again, not the offline page's black one.
    await expect.poll(() => themeColor(page)).toBe('#FFFFFF');
  } else {
    await context.setOffline(false);
  }
  await expectNoCrash(page);
  return met;
}

/** "Confirm Booking" offline: the call cannot reach the marketplace and says so; online it places the booking. */
async function placeAfterFailedCall(page: Page, context: BrowserContext): Promise<void> {
  await context.setOffline(true);
  const before = await routeNames(page);
  await page.getByRole('button', { name: 'Confirm Booking' }).click();
  await expect(page.getByText('Please try again!')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('booking-call-offline.png') });
  await expect.poll(() => routeNames(page)).toEqual(before);
  await expect(page.getByText('Review and Payment')).toBeVisible();
  await context.setOffline(false);
  await page.getByRole('button', { name: 'Confirm Booking' }).click();
  await expect(page.getByText('Your Booking Is Placed!')).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => routeNames(page)).toContain('/dashboard');
  await expectNoCrash(page);
}

test.describe('offline on a first visit', () => {
  test('going offline right after opening shows the no-connection page; "Retry" shows it again, and online leads to the welcome page', async ({ page, context }) => {
    await page.goto('/');
    await context.setOffline(true);
    await expect(offlinePage(page)).toBeVisible({ timeout: 10_000 });
    await expectNoCrash(page);
    await page.screenshot({ path: test.info().outputPath('start-offline.png') });
    await expectAccessible(page, 'the no-connection page at start');
    await retryOnceOnline(page, context, page.getByTestId('welcome-page'));
    await expect.poll(() => routeNames(page)).toEqual(['/welcomePage']);
  });

  test('the settings a never-seeded store starts from cannot come: the no-connection page, not the crash page, and "Retry" fetches them afresh', async ({ page, context }) => {
    // The file of the seed's first step (known by the store version it writes into the settings)
    // is the one that does not come: the rest of the app's start is here already.
    let offline = true;
    await page.route(/\/assets\/[^/]+\.js$/, async (route) => {
      if (!offline) return route.continue();
      try {
        const response = await route.fetch();
        if (/systemconfig:\{booking:\{appConfig:/.test(await response.text())) await route.abort('internetdisconnected');
        else await route.fulfill({ response });
      } catch {
        // Fetched while the browser is offline too, or asked for by a page that has gone.
        await route.abort('internetdisconnected').catch(() => undefined);
      }
    });
    await page.goto('/');
    await expect(offlinePage(page)).toBeVisible({ timeout: 10_000 });
    await expectNoCrash(page);
    await context.setOffline(true);
    await offlinePage(page).getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(offlinePage(page)).toBeVisible({ timeout: 10_000 });
    offline = false;
    await context.setOffline(false);
    await offlinePage(page).getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('welcome-page')).toBeVisible({ timeout: 10_000 });
    await expect.poll(() => routeNames(page)).toEqual(['/welcomePage']);
  });

  test('the rest of the seed, which comes after the welcome page, cannot come: the welcome page stays, and the next use of the store fetches it afresh', async ({ page }) => {
    let offline = true;
    await page.route(/\/assets\/seed-[^/]+\.js$/, (route) => (offline ? route.abort('internetdisconnected') : route.continue()));
    await page.goto('/');
    await expect(page.getByTestId('welcome-page')).toBeVisible({ timeout: 10_000 });
    await expectNoCrash(page);
    const write = () =>
      page.evaluate(async () => {
        const documents = (window as unknown as { __corvessaLocal: { documents: { set(path: string, data: object): Promise<void> } } }).__corvessaLocal.documents;
        return documents.set('benchNotes/one', { note: 'after the seed' }).then(
          () => 'written',
          () => 'failed',
        );
      });
    await expect.poll(write).toBe('failed');
    await expect(page.getByTestId('welcome-page')).toBeVisible();
    offline = false;
    expect(await write()).toBe('written');
    const catalogue = await page.evaluate(() => (window as unknown as { __corvessaLocal: { documents: { list(path: string): unknown[] } } }).__corvessaLocal.documents.list('subcategories').length);
    expect(catalogue).toBeGreaterThan(0);
    await expectNoCrash(page);
  });

  test('each booking step offline: the no-connection page and "Retry" where its code has not come, the chosen items kept, and online the booking is placed', async ({ page, context }) => {
    await openSignedInDashboard(page, { time: start });
    const met: string[] = [];
    // The pages fetch the next step's code ahead, so most steps find theirs here already; the
    // payment step's is held back until the customer is offline at that step, so at least one
    // step surely meets the no-connection page.
    let holdPayment = true;
    await page.route(/\/choosePaymentPage-[^/]*\.js$/, (route) => (holdPayment ? route.abort() : route.continue()));
    const step = async (name: string, tap: () => Promise<void>, next: Locator) => {
      if (await stepOffline(page, context, tap, next, name)) met.push(name);
    };

    const itemPage = page.getByTestId('booking-items-page');
    await step('item page', () => tapServiceTile(page, 'Maid Services'), itemPage);
    await itemPage.getByRole('radio', { name: /^6 Hours/ }).click();
    await expect.poll(() => totalOf(page)).toBe('AED 210.00');

    const addOns = page.getByTestId('booking-add-ons-page');
    await step('extras', () => page.getByRole('button', { name: 'Proceed to Book' }).click(), addOns);
    await expect(addOns.getByText('1 Cleaner, 6 hours')).toBeVisible();
    await addOns.getByRole('checkbox', { name: 'Cleaning materials' }).click();
    await expect.poll(() => totalOf(page)).toBe('AED 245.00');

    const address = page.getByTestId('booking-address-page');
    await step('address', () => page.getByRole('button', { name: 'Continue' }).click(), address);

    const slots = page.getByTestId('time-slot-page');
    await step('time slot', () => page.getByRole('button', { name: 'Continue to Select time' }).click(), slots);
    await expect(slots.getByTestId('slot-grid').getByRole('button', { name: '12:00 PM - 12:30 PM' })).toHaveAttribute('aria-pressed', 'true');

    const payment = page.getByText('Review and Payment');
    await step(
      'payment',
      async () => {
        holdPayment = false;
        await slots.getByRole('button', { name: 'Review & Pay' }).click();
      },
      payment,
    );
    // The items chosen before the connection dropped are still the booking's.
    const review = page.getByTestId('review-requirement');
    await expect(review).toContainText('6 hours');
    await expect(review).toContainText(/Cleaning materials\s*Yes/);
    await page.getByRole('button', { name: 'Cash on Service' }).click();

    // Placing the booking needs the marketplace: offline the call fails, says so, and the
    // booking stays as it is; online again the same tap places it.
    await placeAfterFailedCall(page, context);
    // The pages whose code had not come by then met the no-connection page; the others opened.
    // Which of the others did depends on what the pages before fetched ahead.
    expect(met).toContain('payment');
  });
});

test.describe('offline on a later visit', () => {
  // The app's own service worker keeps its files on the device.
  test.use({ serviceWorkers: 'allow' });

  /** The first visit: online, until the service worker has kept every file of the app. */
  async function firstVisit(page: Page): Promise<void> {
    await page.goto('/');
    await expect(page.getByTestId('welcome-page')).toBeVisible({ timeout: 15_000 });
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
  }

  test('the app starts offline: the splash, then the no-connection page; online, "Retry" leads on', async ({ page, context }) => {
    await firstVisit(page);
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(offlinePage(page)).toBeVisible({ timeout: 10_000 });
    await expectNoCrash(page);
    await retryOnceOnline(page, context, page.getByTestId('welcome-page'));
  });

  test("a first visit's worker is registered only once the welcome page is up, so its install does not share the start's connection", async ({ page }) => {
    await page.addInitScript(() => {
      const container = navigator.serviceWorker as ServiceWorkerContainer & { registeredOver?: string };
      const register = container.register.bind(container);
      container.register = (...args: Parameters<ServiceWorkerContainer['register']>) => {
        container.registeredOver = document.querySelector('[data-testid="welcome-page"]') ? 'welcome page' : 'no first page yet';
        return register(...args);
      };
    });
    await firstVisit(page);
    expect(await page.evaluate(() => (navigator.serviceWorker as ServiceWorkerContainer & { registeredOver?: string }).registeredOver)).toBe('welcome page');
  });

  test('the web app can be installed: its manifest, icons and service worker pass the browser checks', async ({ page }) => {
    await firstVisit(page);
    const cdp = await page.context().newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: { errorId: string }[] };
    // A test browser's context is a private one, which the browser itself never installs from.
    expect(installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito')).toEqual([]);
    await cdp.detach();
  });

  test('a whole booking offline: every page comes from the device; placing it waits for the connection', async ({ page, context }) => {
    // A first visit, the service worker's install, a sign-in and a whole booking: on a busy
    // machine this walk alone can take most of a journey's usual time.
    test.slow();
    await page.clock.install({ time: start });
    await firstVisit(page);
    await signInFromWelcomePage(page);
    await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(['/dashboard']);
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    await context.setOffline(true);
    const itemPage = await openServiceFromHome(page, 'Maid Services');
    await itemPage.getByRole('radio', { name: /^6 Hours/ }).click();
    await maidServicesWithMaterialsToCash(page);
    await expect(offlinePage(page)).toHaveCount(0);
    await placeAfterFailedCall(page, context);
  });
});
