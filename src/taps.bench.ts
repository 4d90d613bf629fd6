// @vitest-environment node
// The taps of a customer's first booking and first chat, on a phone with the CPU slowed 4x:
// a signed-in start; the Maid Services tile, its "Proceed to Book" (the add-ons page), the
// add-ons' "Continue", the address step's "Continue to Select time" and the time-slot page's
// "Review & Pay"; the Home Cleaning tile and its "Proceed to Book" (straight to the address step);
// and a chat of 261 messages opened from the chat list. Each tap is timed from its pointer-down to the end of the first frame
// that shows the next screen's main text, with the longest task in between; the budget is 100 ms
// with no task of 50 ms or more, and no task over 200 ms in a signed-in start. Beside each tap,
// the longest task begun in the 1.5 s after the next screen is shown (the page's own after-work,
// which a customer feels as a stuck scroll or a late tap), against the same 50 ms. Every round is a
// fresh phone (nothing cached) on the built app, Debian's Chromium on the phone viewport. Under
// the taps that draw their page in the tap itself, the floor: the same tap putting up the markup
// of the screen it opened, as first painted, with no script of the app at all.
// BENCH_APP_DIR=<a built app> times that build instead of building this one, so two builds can
// be timed side by side on a busy machine.
import { resolve } from 'node:path';
import type { Browser, CDPSession, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { openBenchApp, type BenchApp } from './testing/benchServer';
import { median, printBudgets, type BudgetFigure } from './testing/budgetReport';
import { drawByHandOnTap, keepFirstScreen, paintedScreen, tapAsAFinger, tapShownAfter, watchTap, type ShownScreen } from './testing/tapTiming';

const projectRoot = resolve(import.meta.dirname, '..');
const rounds = Number(process.env.BENCH_ROUNDS ?? 5);
const cpu = 4;
const chatLength = 261;
const demoCustomer = { phoneNumber: '+971501234567', code: '123456' };

interface TapWindow {
  __corvessaLocal?: {
    session?: { signIn(phoneNumber: string, code: string): Promise<string> };
    documents?: { list(path: string): { id: string; data: Record<string, unknown> }[]; set(path: string, data: object, options?: { merge?: boolean }): Promise<void> };
  };
  __tasks: { start: number; duration: number }[];
}

/** The next screen's main text: its main element (with its content), and a text it holds. */
type MainText = ShownScreen;

let browser: Browser;
let app: { url: string };
let benchApp: BenchApp | undefined;
const figures = new Map<string, { ms: number; longest: number; after?: number }[]>();
// The same taps' screens put up by hand, with no script of the app: what the browser itself needs.
const floors = new Map<string, { ms: number; longest: number }[]>();

function record(name: string, ms: number, longest: number, after?: number): void {
  figures.set(name, [...(figures.get(name) ?? []), { ms, longest, after }]);
}

beforeAll(async () => {
  benchApp = await openBenchApp(projectRoot, 'taps');
  ({ browser } = benchApp);
  app = { url: benchApp.url };
}, 120_000);

afterAll(async () => {
  await benchApp?.close();
  const lines: BudgetFigure[] = [];
  for (const [name, runs] of figures) {
    const ms = median(runs.map((run) => run.ms));
    const longest = median(runs.map((run) => run.longest));
    if (name === 'signed-in start') {
      lines.push({ budget: 'a signed-in start: no task over 200 ms', figure: `longest task ${longest.toFixed(0)} ms; home tab drawn at ${ms.toFixed(0)} ms`, met: longest <= 200 });
    } else {
      lines.push({ budget: `${name}: 100 ms, no task of 50 ms`, figure: `${ms.toFixed(0)} ms, longest task ${longest.toFixed(0)} ms`, met: ms <= 100 && longest < 50 });
      const floor = floors.get(name);
      if (floor) {
        const floorMs = median(floor.map((run) => run.ms));
        const floorLongest = median(floor.map((run) => run.longest));
        lines.push({
          budget: `  the same first screen put up by hand, no script (the floor)`,
          figure: `${floorMs.toFixed(0)} ms, longest task ${floorLongest.toFixed(0)} ms; the app ${(ms / floorMs).toFixed(2)}x`,
          met: floorMs <= 100 && floorLongest < 50,
        });
      }
      const after = median(runs.flatMap((run) => (run.after === undefined ? [] : [run.after])));
      if (!Number.isNaN(after)) lines.push({ budget: `  then 1.5 s on that screen: no task of 50 ms`, figure: `longest task ${after.toFixed(0)} ms`, met: after < 50 });
    }
  }
  printBudgets(`Taps at CPU ${cpu}x (medians of ${rounds} fresh phones, from pointer-down to the next screen's main text)`, lines);
});

// Runs in the page from its first moment: every long task, by its start and length.
function keepLongTasks(): void {
  const w = window as unknown as TapWindow;
  w.__tasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.__tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/** The longest task that overlaps `from`..`to` (page time, ms). */
async function longestTask(page: Page, from: number, to: number): Promise<number> {
  return page.evaluate(
    ({ from, to }) => Math.max(0, ...(window as unknown as TapWindow).__tasks.filter((t) => t.start < to && t.start + t.duration > from).map((t) => t.duration)),
    { from, to },
  );
}

/** The longest task begun in `from`..`to` (page time, ms). */
async function longestTaskBegun(page: Page, from: number, to: number): Promise<number> {
  return page.evaluate(
    ({ from, to }) => Math.max(0, ...(window as unknown as TapWindow).__tasks.filter((t) => t.start >= from && t.start < to).map((t) => t.duration)),
    { from, to },
  );
}

/** Waits until no long task has run for a second and a half (the page's own after-work done). */
async function quiet(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const w = window as unknown as TapWindow;
    const lastEnd = () => Math.max(0, ...w.__tasks.map((t) => t.start + t.duration));
    while (performance.now() - lastEnd() < 1500) await new Promise((r) => setTimeout(r, 250));
  });
}

/** Taps `target` and records the time from its pointer-down to the end of the first frame showing `next` (its paint included). */
async function timeTap(page: Page, name: string, target: Locator, next: MainText): Promise<void> {
  await target.waitFor();
  await watchTap(page, next);
  await tapAsAFinger(target);
  const { down, shown } = await tapShownAfter(page);
  const longest = await longestTask(page, down, shown);
  // Quiet means a second and a half without a long task, so the window after is complete.
  await quiet(page);
  record(name, shown - down, longest, await longestTaskBegun(page, shown, shown + 1500));
}

/**
 * The floor under a tap: `reach` starts the app again and returns what is to be tapped; the
 * screen it opens is kept as first painted, then, started again, the same tap puts that screen up
 * by hand and is timed like the app's own.
 */
async function timeFloor(page: Page, name: string, reach: () => Promise<Locator>, next: MainText): Promise<void> {
  const target = await reach();
  await keepFirstScreen(page, next);
  await tapAsAFinger(target);
  const screen = await paintedScreen(page);
  const again = await reach();
  await drawByHandOnTap(page, screen);
  await watchTap(page, next);
  await tapAsAFinger(again);
  const { down, shown } = await tapShownAfter(page);
  floors.set(name, [...(floors.get(name) ?? []), { ms: shown - down, longest: await longestTask(page, down, shown) }]);
}

/** A fresh phone with the demo customer signed in (starts again to use the session). */
async function signIn(page: Page): Promise<void> {
  await page.goto(app.url);
  await page.waitForFunction(() => Boolean((window as unknown as TapWindow).__corvessaLocal?.session), undefined, { timeout: 30_000 });
  await page.evaluate(async (customer) => {
    const local = (window as unknown as TapWindow).__corvessaLocal!;
    const uid = await local.session!.signIn(customer.phoneNumber, customer.code);
    // A customer who has rated the app: no store-review prompt over the home tab.
    await local.documents!.set(`users/${uid}`, { storeReview: { android: { review: true, rating: 5 } } }, { merge: true });
  }, demoCustomer);
}

/** Writes a chat of `chatLength` messages, as the vendor's app and an earlier visit left it; resolves with its id. */
async function seedChat(page: Page): Promise<string> {
  return page.evaluate(
    async (count) => {
      const local = (window as unknown as TapWindow).__corvessaLocal!;
      const chat = local.documents!.list('chats').find((c) => typeof c.data.lastMessage === 'string' && c.data.lastMessage.startsWith('Our quote'));
      if (!chat) throw new Error('the painting chat is missing');
      const now = Date.now();
      const writes: Promise<void>[] = [];
      for (let i = 0; i < count; i++) {
        const mine = i % 3 === 0;
        writes.push(
          local.documents!.set(`chats/${chat.id}/messages/tap${i}`, {
            content: mine ? `Message ${i} about the rooms` : `Reply ${i}: we can do that`,
            type: 'text', sendBy: mine ? 'C' : 'V', readStatus: 'R', timestamp: now - (count - i) * 600_000,
            fromUserId: mine ? chat.data.toUserId : chat.data.fromUserId, chatFieldId: chat.id,
          }),
        );
      }
      await Promise.all(writes);
      return chat.id;
    },
    chatLength,
  );
}

const maidPage: MainText = { selector: '[data-testid="booking-items-page"]:has(main)', text: 'Maid Services' };
const homeCleaningPage: MainText = { selector: '[data-testid="booking-items-page"]:has(main)', text: 'Home Cleaning' };
const addressStep: MainText = { selector: 'main[aria-label="Address and contact details"]', text: 'Contact Details' };

/** Starts the app again at full speed and waits on its home tab, then slows the CPU again. */
async function startAgain(page: Page, cdp: CDPSession): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.reload();
  await page.getByTestId('home-page-body').getByRole('button', { name: /(^|\s)Maid Services$/ }).first().waitFor({ timeout: 60_000 });
  await quiet(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await quiet(page);
}

async function round(): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2.625 });
  await context.addInitScript(keepLongTasks);
  const page = await context.newPage();
  await signIn(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });

  // The start with the saved session, to the home tab's first group of services.
  await page.reload();
  // A tile is named by what it shows, its badge first ("Most booked Home Cleaning").
  const tile = (name: string) => page.getByTestId('home-page-body').getByRole('button', { name: new RegExp(`(^|\\s)${name}$`) }).first();
  await tile('Maid Services').waitFor({ timeout: 60_000 });
  const drawnAt = await page.evaluate(() => performance.now());
  await quiet(page);
  record('signed-in start', drawnAt, await longestTask(page, 0, Number.POSITIVE_INFINITY));

  // The maid services' booking, tile to payment: its "Proceed to Book" opens the add-ons first.
  await timeTap(page, 'Maid Services tile → item page', tile('Maid Services'), maidPage);
  await timeTap(page, '"Proceed to Book" → add-ons page', page.getByRole('button', { name: 'Proceed to Book' }), {
    selector: '[data-testid="add-on-card"]:has([role="list"][aria-label="Add-ons"])',
    text: 'Add extras',
  });
  await timeTap(page, 'add-ons → address step', page.getByTestId('booking-add-ons-page').getByRole('button', { name: 'Continue' }), addressStep);
  await timeTap(page, 'address → time-slot page', page.getByRole('button', { name: 'Continue to Select time' }), { selector: 'main[aria-label="Date and Time slot"]', text: 'When do you need?' });
  await timeTap(page, 'time slot → payment page', page.getByRole('button', { name: 'Review & Pay' }), { selector: 'main[aria-label="Review and Payment"]', text: 'Choose Payment Method' });

  // Home cleaning has no add-ons: its "Proceed to Book" opens the address step. The app starts
  // again (at full speed) on the home tab, so its tile opens a page not visited before.
  await startAgain(page, cdp);
  await timeTap(page, 'Home Cleaning tile → item page', tile('Home Cleaning'), homeCleaningPage);
  await timeTap(page, '"Proceed to Book" → address step', page.getByRole('button', { name: 'Proceed to Book' }), addressStep);

  // The chat list is the home tab's bell, then its Messages tab.
  const chatId = await seedChat(page);
  const chatList = async () => {
    await startAgain(page, cdp);
    await page.getByRole('button', { name: 'Notifications' }).tap({ timeout: 60_000 });
    await page.getByTestId('notification-page').getByRole('tab', { name: 'Messages' }).tap();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await quiet(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await quiet(page);
    return page.locator(`[data-chat-id="${chatId}"]`).getByRole('button').first();
  };
  const chatName = `chat list → a chat of ${chatLength} messages`;
  const chatShown: MainText = { selector: `[data-message-id="tap${chatLength - 1}"]` };
  await timeTap(page, chatName, await chatList(), chatShown);

  // The floors under the taps that draw a page in the tap itself (the steps after them are drawn ahead).
  const homeTab = (name: string) => async () => {
    await startAgain(page, cdp);
    return tile(name);
  };
  await timeFloor(page, 'Maid Services tile → item page', homeTab('Maid Services'), maidPage);
  await timeFloor(page, 'Home Cleaning tile → item page', homeTab('Home Cleaning'), homeCleaningPage);
  await timeFloor(page, chatName, chatList, chatShown);
  await context.close();
}

describe(`a customer's taps, CPU ${cpu}x`, () => {
  bench('signed-in start, two item pages, address, time slot, payment and a chat', round, { iterations: rounds, warmupIterations: 0, time: 0, warmupTime: 0 });
});
