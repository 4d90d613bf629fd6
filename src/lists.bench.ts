// @vitest-environment node
// The long lists of a customer's phone, opened as a customer opens them and scrolled from top to
// bottom, with the CPU slowed 4x: "My Bookings" with 500 ongoing bookings and enquiries, the
// inbox's notifications with 500 notices over two months, and the service search with 500 more
// services than the marketplace's own. The budget is no long task (50 ms or more) on the main
// thread while a list scrolls; the opening tap's longest task is printed beside it. Every round
// is a fresh phone on the built app, Debian's Chromium on the phone viewport.
// BENCH_APP_DIR=<a built app> times that build instead of building this one, so two builds can
// be timed side by side on a busy machine; `-t '<list>'` (vitest's name filter: "My Bookings",
// "notifications", "service search") times one list alone.
import { resolve } from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { openBenchApp, type BenchApp } from './testing/benchServer';
import { median, printBudgets, type BudgetFigure } from './testing/budgetReport';
import { tapAsAFinger } from './testing/tapTiming';

const projectRoot = resolve(import.meta.dirname, '..');
const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
const cpu = 4;
const rowCount = 500;
const demoCustomer = { phoneNumber: '+971501234567', code: '123456' };

type Data = Record<string, unknown>;
interface ListWindow {
  __corvessaLocal: {
    session: { signIn(phoneNumber: string, code: string): Promise<string> };
    documents: { get(path: string): Data | null; list(path: string): { id: string; data: Data }[]; set(path: string, data: object, options?: { merge?: boolean }): Promise<void> };
    values: { Timestamp: { fromMillis(ms: number): unknown } };
  };
  __longTasks: number[];
}

/** A list: how it is seeded, how a customer opens it, and the element that scrolls. */
interface ListCase {
  name: string;
  seed: (page: Page, uid: string) => Promise<void>;
  /** What the customer taps to open the list (found before the measuring starts, so the bench's own look-up is not timed). */
  opener: (page: Page) => Locator;
  /** The list's first row, once drawn. */
  firstRow: string;
  scroller: string;
  /** Its rows: the list is scrolled until at least the seeded count is drawn (a list drawn in steps draws its last ones after the first screens). */
  seeded: string;
}

let browser: Browser;
let app: { url: string };
let benchApp: BenchApp | undefined;
// Per list: each round's long tasks (ms) while opening and while scrolling, and the rows drawn at the end.
const figures = new Map<string, { opening: number[]; scrolling: number[]; steps: number }[]>();

beforeAll(async () => {
  benchApp = await openBenchApp(projectRoot, 'lists');
  ({ browser } = benchApp);
  app = { url: benchApp.url };
}, 120_000);

afterAll(async () => {
  await benchApp?.close();
  const lines: BudgetFigure[] = [];
  for (const [name, runs] of figures) {
    const longest = (pick: (run: (typeof runs)[number]) => number[]) => median(runs.map((run) => Math.max(0, ...pick(run))));
    const count = (pick: (run: (typeof runs)[number]) => number[]) => median(runs.map((run) => pick(run).length));
    const scrolling = longest((run) => run.scrolling);
    const opening = longest((run) => run.opening);
    lines.push({
      budget: `${name}, scrolled top to bottom: no task of 50 ms or more`,
      figure: `longest ${scrolling.toFixed(0)} ms, ${count((run) => run.scrolling)} long tasks in ${median(runs.map((run) => run.steps))} screens`,
      met: scrolling < 50,
    });
    lines.push({ budget: `${name}, opened: no task of 50 ms or more`, figure: `longest ${opening.toFixed(0)} ms, ${count((run) => run.opening)} long tasks`, met: opening < 50 });
  }
  const phones = Math.max(0, ...[...figures.values()].map((runs) => runs.length));
  printBudgets(`Long lists at CPU ${cpu}x, ${rowCount} rows each (medians of ${phones} fresh phones)`, lines);
});

/** Copies of the customer's ongoing bookings and enquiries, `rowCount` in all, a day apart. */
async function seedBookings(page: Page, uid: string): Promise<void> {
  await page.evaluate(
    async ({ uid, count }) => {
      const local = (window as unknown as ListWindow).__corvessaLocal;
      // Placed, assigned, confirmed, near, in progress (both payment flows) and open enquiries.
      const ids = ['1001', '1002', '1003', '1004', '1005', '1009', '1010', '1011', '1012', '1013', '1014', '1022', '1023'];
      const models = ids.map((id) => local.documents.get(`requirement/${id}`)).filter((d): d is Data => d?.customerId === uid);
      if (models.length === 0) throw new Error("the demo customer's requirements are missing");
      const now = Date.now();
      const writes: Promise<void>[] = [];
      for (let i = 0; i < count; i++) {
        const model = models[i % models.length]!;
        writes.push(local.documents.set(`requirement/bench${i}`, { ...model, createdAt: now - i * 86_400_000 }));
      }
      await Promise.all(writes);
    },
    { uid, count: rowCount },
  );
}

/** The customer's own notices, `rowCount` of them three hours apart (some read). */
async function seedNotifications(page: Page): Promise<void> {
  await page.evaluate(async (count) => {
    const local = (window as unknown as ListWindow).__corvessaLocal;
    const model = local.documents.get('notifications/notice-new-quote');
    if (!model) throw new Error('the quote notice is missing');
    const data = model.data as Data;
    const now = Date.now();
    const writes: Promise<void>[] = [];
    for (let i = 0; i < count; i++) {
      writes.push(
        local.documents.set(`notifications/bench${i}`, {
          notification: { title: `Update ${i} on your booking`, body: `Notice ${i}: a vendor has sent you news about your painting job in Dubai Marina.` },
          data: { ...data, createdAt: local.values.Timestamp.fromMillis(now - (i + 1) * 3 * 3_600_000), readUserIds: i % 4 === 0 ? data.readUserIds : [] },
        }),
      );
    }
    await Promise.all(writes);
  }, rowCount);
}

/** `rowCount` more enquiry services, copies of the marketplace's own under other names. */
async function seedServices(page: Page): Promise<void> {
  await page.evaluate(async (count) => {
    const local = (window as unknown as ListWindow).__corvessaLocal;
    const models = local.documents.list('subcategories').filter((d) => d.data.isQuickBooking === false && d.data.isActive === true);
    if (models.length === 0) throw new Error('the enquiry services are missing');
    const writes: Promise<void>[] = [];
    for (let i = 0; i < count; i++) {
      const model = models[i % models.length]!;
      writes.push(local.documents.set(`subcategories/bench${i}`, { ...model.data, subCategoryName: `${String(model.data.subCategoryName)} ${i + 1}` }));
    }
    await Promise.all(writes);
  }, rowCount);
}

const cases: ListCase[] = [
  {
    name: 'My Bookings',
    seed: seedBookings,
    // The bottom bar's button comes last (the More menu has a row of the same name).
    opener: (page) => page.getByRole('button', { name: 'My Bookings', exact: true }).last(),
    firstRow: '[data-testid="enquiry-page"] [data-testid^="task-card-"]',
    scroller: '[data-testid="enquiry-page"]',
    seeded: '[data-testid^="task-card-bench"]',
  },
  {
    name: 'notifications',
    seed: (page) => seedNotifications(page),
    opener: (page) => page.getByRole('button', { name: 'Notifications' }),
    firstRow: '[data-testid="notifications-list"] [data-testid="notification-row"]',
    scroller: '[data-testid="notifications-list"]',
    seeded: '[data-testid="notification-row"]',
  },
  {
    name: 'service search',
    seed: (page) => seedServices(page),
    opener: (page) => page.getByRole('button', { name: 'Search services' }),
    firstRow: '[data-testid="search-page"] [data-testid="service-suggestion"]',
    scroller: '[data-testid="search-page"] ul[aria-label="Services"]',
    seeded: '[data-testid="service-suggestion"]',
  },
];

/** Waits until no long task has run for a second and a half (the page's own after-work done). */
async function quiet(page: Page): Promise<void> {
  await page.evaluate(async () => {
    let last = performance.now();
    new PerformanceObserver(() => (last = performance.now())).observe({ type: 'longtask' });
    while (performance.now() - last < 1500) await new Promise((r) => setTimeout(r, 250));
  });
}

const takeLongTasks = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as ListWindow;
    const tasks = w.__longTasks;
    w.__longTasks = [];
    return tasks;
  });

async function openAndScroll(list: ListCase): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2.625 });
  const page = await context.newPage();
  await page.goto(app.url);
  await page.waitForFunction(() => Boolean((window as unknown as Partial<ListWindow>).__corvessaLocal?.documents), undefined, { timeout: 30_000 });
  const uid = await page.evaluate(async ({ phoneNumber, code }) => {
    const local = (window as unknown as ListWindow).__corvessaLocal;
    const uid = await local.session.signIn(phoneNumber, code);
    // Rated already: no store-review prompt over the lists.
    await local.documents.set(`users/${uid}`, { storeReview: { android: { review: true, rating: 5 } } }, { merge: true });
    return uid;
  }, demoCustomer);
  await list.seed(page, uid);
  // Signed in: the app starts on the home tab, with the seeded rows stored.
  await page.reload();
  await page.getByRole('button', { name: 'Search services' }).waitFor({ timeout: 60_000 });
  await quiet(page);
  const opener = await list.opener(page).elementHandle();
  if (!opener) throw new Error(`no way to open ${list.name}`);
  await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.evaluate(() => {
    const w = window as unknown as ListWindow;
    w.__longTasks = [];
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) w.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
  });
  // Tapped, as on a phone: a mouse click would leave a pointer over the list, which the browser
  // moves again after every scroll (tens of milliseconds of hit tests a frame at 4x), as no phone does.
  await tapAsAFinger(opener);
  await page.waitForSelector(list.firstRow, { state: 'attached', timeout: 60_000 });
  await page.waitForTimeout(1000);
  const opening = await takeLongTasks(page);
  // A screen at a time, two frames apart, until the list's last row is drawn and on screen.
  let steps = 0;
  for (; steps < 600; steps++) {
    const end = await page.evaluate(
      ({ selector, seeded, count }) => {
        const el = document.querySelector(selector);
        if (!el) throw new Error(`no ${selector}`);
        el.scrollBy(0, 700);
        return el.querySelectorAll(seeded).length >= count && el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
      },
      { selector: list.scroller, seeded: list.seeded, count: rowCount },
    );
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(undefined)))));
    if (end) break;
  }
  await page.waitForTimeout(500);
  const scrolling = await takeLongTasks(page);
  figures.set(list.name, [...(figures.get(list.name) ?? []), { opening, scrolling, steps }]);
  process.stdout.write(`  ${list.name}: long tasks opening ${opening.map((d) => d.toFixed(0)).join(',') || 'none'}; scrolling ${scrolling.map((d) => d.toFixed(0)).join(',') || 'none'} (${steps} screens)\n`);
  await context.close();
}

for (const list of cases) {
  describe(`${list.name}, CPU ${cpu}x`, () => {
    bench(`open and scroll ${rowCount} rows`, () => openAndScroll(list), { iterations: rounds, warmupIterations: 0, time: 0, warmupTime: 0 });
  });
}
