// Start-up as a customer sees it: the splash, the offline page, the update dialog, the welcome
// pages and a returning customer who goes straight past them. Time moves only when a test
// says so, so the splash's 1500 ms and the update's 5 s are exact.
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { demoCustomer, signInDemoCustomer } from './demoCustomer';

interface RouteRow {
  id: number;
  kind: string;
  name: string | undefined;
  route: string | undefined;
}

interface StartUpWindow {
  __corvessaLocal?: {
    navigator?: { routes(): RouteRow[] };
    network?: { setOffline(offline: boolean): void };
    documents?: {
      update(path: string, data: Record<string, unknown>): Promise<void>;
      get(path: string): Record<string, unknown> | null;
    };
    session?: { signIn(phoneNumber: string, code: string): Promise<string> };
    telemetry?: { crashes(): { kind: string; error: string; reason: string | null; fatal: boolean }[]; adEvents(): unknown[]; engagement(): { method: string }[] };
  };
}

// The seeded demo customer of the local backend.

const start = new Date('2025-03-03T09:00:00+04:00').getTime();

const routes = (page: Page) => page.evaluate(() => (window as StartUpWindow).__corvessaLocal?.navigator?.routes() ?? []);
const routeNames = async (page: Page) => (await routes(page)).map((r) => r.route);
const crashes = (page: Page) => page.evaluate(() => (window as StartUpWindow).__corvessaLocal?.telemetry?.crashes() ?? []);

/** Opens the app with the clock stopped: the splash page is up and none of its timers has run. */
async function openWithStoppedClock(page: Page): Promise<void> {
  // Installed a minute early, so a busy machine's delay before the pause never passes the
  // moment it pauses at.
  await page.clock.install({ time: start - 60_000 });
  await page.clock.pauseAt(start);
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect.poll(() => routeNames(page)).toEqual(['/']);
}

/** A finger drag across the pager; negative `dx` moves to the next page. */
async function swipe(page: Page, dx: number): Promise<void> {
  const box = await page.getByTestId('welcome-pager').boundingBox();
  if (!box) throw new Error('The pager is not on screen');
  const y = box.y + box.height / 2;
  // Past half a page, so the pager settles on the next page by where the finger let go, not by
  // how fast the moves came (which a busy machine cannot promise).
  dx = Math.sign(dx) * Math.max(Math.abs(dx), box.width * 0.6);
  const x0 = box.x + box.width / 2 - dx / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
  const steps = 8;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 + (dx * i) / steps, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The page's theme colour: the browser's form of the status-bar colour each page asks for. */
const themeColor = (page: Page) => page.locator('meta[name="theme-color"]').getAttribute('content');

const activeDot = (page: Page) =>
  page.getByTestId('page-dot').evaluateAll((dots) => dots.findIndex((dot) => dot.getAttribute('data-active') === 'true'));

interface Frame {
  /** The page's own colour (what shows where nothing is drawn). */
  pageColor: string;
  bodyColor: string | null;
  rootEmpty: boolean;
  splash: boolean;
  welcome: boolean;
  /** A loading spinner: the fallback of a page whose code is still on its way. */
  spinner: boolean;
}

interface SamplingWindow {
  __frames?: Frame[];
}

const splashColor = 'rgb(255, 215, 0)';

/** From the document's first moment, records what every frame shows until the welcome page is up. */
async function sampleFrames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const frames: Frame[] = [];
    (window as SamplingWindow).__frames = frames;
    let welcomeFrames = 0;
    const sample = () => {
      const root = document.getElementById('root');
      const frame: Frame = {
        pageColor: getComputedStyle(document.documentElement).backgroundColor,
        bodyColor: document.body ? getComputedStyle(document.body).backgroundColor : null,
        rootEmpty: !root || root.childElementCount === 0,
        splash: document.querySelector('[data-testid="splash"]') !== null,
        welcome: document.querySelector('[data-testid="welcome-page"]') !== null,
        spinner: document.querySelector('[role="progressbar"]') !== null,
      };
      frames.push(frame);
      if (frame.welcome) welcomeFrames += 1;
      // A few frames of the welcome page, to see it settle.
      if (welcomeFrames < 10) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

/** The frames that showed neither the splash's colour, the splash nor the welcome page, or a spinner. */
async function badFrames(page: Page): Promise<(Frame & { index: number })[]> {
  const frames = await page.evaluate(() => (window as SamplingWindow).__frames ?? []);
  expect(frames.length).toBeGreaterThan(0);
  return frames
    .map((frame, index) => ({ ...frame, index }))
    .filter((frame) => {
      if (frame.spinner) return true;
      if (frame.splash || frame.welcome) return false;
      // Before the app draws: the page in the splash's colour, with nothing on it.
      const bodyClear = frame.bodyColor === null || frame.bodyColor === 'rgba(0, 0, 0, 0)';
      return !(frame.rootEmpty && frame.pageColor === splashColor && bodyClear);
    });
}

test.describe('first paint', () => {
  test('a first start and a reload reach the welcome page with no white frame, no spinner and no failed request', async ({ page }) => {
    const failures: string[] = [];
    const scripts: string[] = [];
    let reloading = false;
    page.on('requestfailed', (request) => {
      const error = request.failure()?.errorText ?? '';
      if (reloading && error === 'net::ERR_ABORTED') return;
      failures.push(`${request.method()} ${request.url()} ${error}`);
    });
    page.on('response', (response) => {
      if (response.status() >= 400) failures.push(`${response.status()} ${response.url()}`);
    });
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    page.on('console', (message) => {
      if (message.type() === 'error') failures.push(`console: ${message.text()}`);
    });
    await sampleFrames(page);

    // First start: the store is empty and writes the settings it starts from while the splash shows.
    await page.goto('/');
    await expect(page.getByText('Welcome to Corvessa!')).toBeVisible();
    await expect.poll(() => routeNames(page)).toEqual(['/welcomePage']);
    expect(await badFrames(page)).toEqual([]);
    // The settings came before the welcome page; the rest of the seed comes once it is up. A
    // write through the store waits until the store is whole and saved.
    await expect.poll(() => scripts.some((path) => /\/seed-[^/]*\.js$/.test(path))).toBe(true);
    await page.evaluate(() =>
      (window as unknown as { __corvessaLocal: { documents: { set(path: string, data: object): Promise<void> } } }).__corvessaLocal.documents.set('journeyNotes/seeded', { whole: true }),
    );

    // A reload finds the store seeded: the seed's code is not fetched again. The code fetched
    // after the first page (the booking state's) may still be coming: the fetches the reload
    // cuts off are the browser's doing, not failures.
    scripts.length = 0;
    reloading = true;
    await page.reload();
    reloading = false;
    await expect(page.getByText('Welcome to Corvessa!')).toBeVisible();
    await expect.poll(() => routeNames(page)).toEqual(['/welcomePage']);
    expect(await badFrames(page)).toEqual([]);
    expect(scripts.filter((path) => /\/seed-[^/]*\.js$/.test(path))).toEqual([]);
    expect(scripts.length).toBeGreaterThan(0);

    expect(failures).toEqual([]);
  });

  test('the page names its icon and manifest, and both exist', async ({ page, request }) => {
    await page.goto('/');
    const icon = await page.locator('link[rel="icon"]').getAttribute('href');
    const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(icon).toBeTruthy();
    expect(manifestHref).toBeTruthy();
    expect((await request.get(icon ?? '')).ok()).toBe(true);
    const manifest = (await (await request.get(manifestHref ?? '')).json()) as { icons: { src: string; sizes: string }[] };
    expect(manifest.icons.map((i) => i.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
    for (const { src } of manifest.icons) expect((await request.get(src)).ok(), src).toBe(true);
    expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe('#FFD700');
  });
});

test.describe('start-up', () => {
  test('a new visitor sees the splash, then pages through the welcome pages', async ({ page }) => {
    await openWithStoppedClock(page);
    const splash = page.getByTestId('splash');
    await expect(splash).toContainText('Corvessa');
    await expect(splash).toContainText('Home Services Delivered');
    await expect(page.getByTestId('splash-logo')).toBeVisible();
    await expect.poll(() => themeColor(page)).toBe('#FFD700');
    await expectAccessible(page, 'the splash');

    await page.clock.runFor(1499);
    await page.waitForTimeout(200);
    expect(await routeNames(page)).toEqual(['/']);
    await page.clock.runFor(1);
    await expect.poll(() => routeNames(page)).toEqual(['/welcomePage']);
    // Start-up switched the ad platform's tracking on, started the engagement service and gave it
    // the handler of notifications tapped while the app was not running.
    const started = await page.evaluate(() => {
      const telemetry = (window as StartUpWindow).__corvessaLocal?.telemetry;
      return { ad: telemetry?.adEvents(), engagement: telemetry?.engagement().map((call) => call.method) };
    });
    expect(started).toEqual({
      ad: [{ kind: 'advertiserTracking', enabled: true, collectAdvertisingId: true }],
      engagement: ['registerCallbacks', 'setDebugLevel', 'createNotificationChannel', 'initializeInbox', 'registerForPush', 'onKilledStateNotificationClicked'],
    });
    // The splash's timers are done; the welcome pages (loaded on demand) run on real time.
    await page.clock.resume();
    await expect(page.getByText('Welcome to Corvessa!')).toBeInViewport();
    expect(await activeDot(page)).toBe(0);
    await expect.poll(() => themeColor(page)).toBe('#FFFFFF');
    await expectAccessible(page, 'the welcome pages');

    // Back before the first page does nothing.
    await swipe(page, 200);
    await page.waitForTimeout(300);
    expect(await activeDot(page)).toBe(0);

    for (const [index, title] of [
      [1, 'Quickly book your services'],
      [2, 'Convenience as never before'],
      [3, 'Happy living is the new basic'],
    ] as const) {
      await swipe(page, -200);
      await expect.poll(() => activeDot(page)).toBe(index);
      await expect(page.getByText(title)).toBeInViewport({ ratio: 1 });
    }
    // Past the last page nothing moves.
    await swipe(page, -200);
    await page.waitForTimeout(300);
    expect(await activeDot(page)).toBe(3);
    await swipe(page, 200);
    await expect.poll(() => activeDot(page)).toBe(2);

    await page.getByRole('button', { name: 'Get Started' }).click();
    await expect.poll(() => routeNames(page)).toEqual(['/welcomePage', '/loginPage']);
    await expectAccessible(page, 'the sign-in route');
    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual(['/welcomePage']);
    expect((await crashes(page)).filter((c) => c.fatal)).toEqual([]);
  });

  test('offline at start shows the no-connection page, and "Retry" goes round again', async ({ page }) => {
    await openWithStoppedClock(page);
    await page.evaluate(() => (window as StartUpWindow).__corvessaLocal?.network?.setOffline(true));
    await page.clock.runFor(1500);
    const offline = page.getByTestId('no-internet-connection');
    await expect(offline).toBeVisible();
    await expect(offline).toContainText('No internet connection.');
    await expect(offline).toContainText('Try again later.');
    await expect.poll(() => themeColor(page)).toBe('#000000');
    await expectAccessible(page, 'the no-connection page');

    const firstSplash = (await routes(page))[0]?.id;
    await page.getByRole('button', { name: 'Retry' }).click();
    // A fresh splash that waits again before it checks.
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect.poll(() => themeColor(page)).toBe('#FFD700');
    const second = await routes(page);
    expect(second.map((r) => r.route)).toEqual(['/']);
    expect(second[0]?.id).not.toBe(firstSplash);
    await page.clock.runFor(1499);
    await page.waitForTimeout(200);
    await expect(offline).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(offline).toBeVisible();

    await page.evaluate(() => (window as StartUpWindow).__corvessaLocal?.network?.setOffline(false));
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('splash')).toBeVisible();
    await page.clock.runFor(1500);
    await expect.poll(() => routeNames(page)).toEqual(['/welcomePage']);
  });

  test('a newer store version shows the update dialog, and the splash starts over after 5 s', async ({ page }) => {
    await openWithStoppedClock(page);
    await page.evaluate(() => (window as StartUpWindow).__corvessaLocal?.documents?.update('systemconfig/booking', { 'appConfig.fqAndroid': '1.10.0' }));
    await page.clock.runFor(1500);
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('New Update Available');
    await expect(dialog).toContainText('There is a newer version of app available please update it now.');
    await expect(dialog.getByRole('button', { name: 'Update Now' })).toBeVisible();
    await expectAccessible(page, 'the update dialog');
    const firstSplash = (await routes(page))[0]?.id;

    await page.clock.runFor(4999);
    expect((await routes(page)).map((r) => r.kind)).toEqual(['page', 'dialog']);
    await page.clock.runFor(1);
    await expect.poll(async () => (await routes(page)).map((r) => r.route)).toEqual(['/']);
    expect((await routes(page))[0]?.id).not.toBe(firstSplash);
    await expect(dialog).toHaveCount(0);

    // Still too old: the dialog comes back after the next wait, and nobody reaches a page.
    await page.clock.runFor(1500);
    await expect(dialog).toContainText('New Update Available');
    expect(await routeNames(page)).toEqual(['/', undefined]);
  });

  test('the demo customer with a saved session goes past the welcome pages', async ({ page }) => {
    await openWithStoppedClock(page);
    await page.clock.runFor(1500);
    await expect.poll(() => routeNames(page)).toEqual(['/welcomePage']);
    // The sign-in stand-in answers after delays of its own: let time run while it does.
    await page.clock.resume();
    const uid = await signInDemoCustomer(page);
    expect(uid).toBe(demoCustomer.uid);

    // Stop the clock again and start over with the saved session.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    await page.reload();
    await expect(page.getByTestId('splash')).toBeVisible();
    // The face shows before the app has started; the splash page's wait begins with the page.
    await expect.poll(() => routeNames(page)).toEqual(['/']);
    await page.clock.runFor(1499);
    await page.waitForTimeout(200);
    expect(await routeNames(page)).toEqual(['/']);
    await page.clock.runFor(1);
    await expect.poll(() => routes(page)).toEqual([expect.objectContaining({ route: '/dashboard', name: '/dashboard' })]);
    await expectAccessible(page, 'the dashboard route');

    // The start-up's background work records this app and device on the customer's document.
    await page.clock.resume();
    await expect
      .poll(() =>
        page.evaluate((id) => {
          const user = (window as StartUpWindow).__corvessaLocal?.documents?.get(`users/${id}`);
          return (user?.packageInfoUser as { version?: string } | undefined)?.version ?? null;
        }, demoCustomer.uid),
      )
      .toBe('1.0.0');
  });
});
