// @vitest-environment node
// A chat of 1,000 messages on a phone: opening it from the chat list and scrolling from the
// newest message to the oldest, in Debian's Chromium on the phone viewport, at full speed and
// with the CPU slowed 4x, and once more with the vendor's messages unread, so opening also sends
// their read receipts. The budget is no long task (50 ms or more) on the main thread; the table
// printed at the end gives the long tasks seen and the longest, in all and while scrolling alone,
// beside the time from the tap's pointer-down to the end of the first frame that shows the newest message
// (the first screen of messages).
// BENCH_APP_DIR=<a built app> times that build instead of building this one, so two builds can
// be timed side by side on a busy machine; BENCH_CHAT_CPU=4 times only the cases at that slowdown.
import { resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { openBenchApp, type BenchApp } from '../../testing/benchServer';
import { median, printBudgets, type BudgetFigure } from '../../testing/budgetReport';
import { tapAsAFinger, tapShownAfter, watchTap } from '../../testing/tapTiming';

const projectRoot = resolve(import.meta.dirname, '../../..');
const messageCount = 1_000;
const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
const demoCustomer = { phoneNumber: '+971501234567', code: '123456' };

let browser: Browser;
let app: { url: string };
let benchApp: BenchApp | undefined;
// Per case: each round's long tasks (ms) and time to open.
const figures = new Map<string, { longTasks: number[]; scrolling: number[]; opened: number }[]>();

interface BenchWindow {
  __corvessaLocal: {
    session: { signIn(phoneNumber: string, code: string): Promise<string> };
    documents: { list(path: string): { id: string; data: Record<string, unknown> }[]; set(path: string, data: object, options?: { merge?: boolean }): Promise<void> };
  };
  __longTasks: number[];
}

beforeAll(async () => {
  benchApp = await openBenchApp(projectRoot, 'chat');
  ({ browser } = benchApp);
  app = { url: benchApp.url };
}, 120_000);

afterAll(async () => {
  await benchApp?.close();
  const lines: BudgetFigure[] = [...figures].map(([label, runs]) => {
    const longest = median(runs.map((run) => Math.max(0, ...run.longTasks)));
    return {
      budget: `no task of 50 ms or more, ${label}`,
      figure: `longest ${longest.toFixed(0)} ms, ${median(runs.map((run) => run.longTasks.length))} long tasks`,
      met: longest < 50,
    };
  });
  for (const [label, runs] of figures) {
    const longest = median(runs.map((run) => Math.max(0, ...run.scrolling)));
    lines.push({ budget: `no task of 50 ms or more while scrolling, ${label}`, figure: `longest ${longest.toFixed(0)} ms, ${median(runs.map((run) => run.scrolling.length))} long tasks`, met: longest < 50 });
  }
  for (const [label, runs] of figures) {
    const opened = median(runs.map((run) => run.opened));
    lines.push({ budget: `tap to the first screen of messages within 100 ms, ${label}`, figure: `${opened.toFixed(0)} ms`, met: opened <= 100 });
  }
  printBudgets(`A chat of ${messageCount.toLocaleString('en-US')} messages, opened and scrolled (medians of ${rounds})`, lines);
});

async function openAndScroll(cpu: number, unread = false): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2.625 });
  const page = await context.newPage();
  await page.goto(app.url);
  await page.waitForFunction(() => Boolean((window as unknown as Partial<BenchWindow>).__corvessaLocal?.documents), undefined, { timeout: 30_000 });
  const chatId = await page.evaluate(
    async ({ phoneNumber, code, count, unread }) => {
      const local = (window as unknown as BenchWindow).__corvessaLocal;
      const uid = await local.session.signIn(phoneNumber, code);
      // Rated already: no store-review prompt over the inbox.
      await local.documents.set(`users/${uid}`, { storeReview: { android: { review: true, rating: 5 } } }, { merge: true });
      const chat = local.documents.list('chats').find((c) => typeof c.data.lastMessage === 'string' && c.data.lastMessage.startsWith('Our quote'));
      if (!chat) throw new Error('the painting chat is missing');
      const now = Date.now();
      const writes: Promise<void>[] = [];
      for (let i = 0; i < count; i++) {
        const mine = i % 3 === 0;
        writes.push(
          local.documents.set(`chats/${chat.id}/messages/bench${i}`, {
            content: mine ? `Message ${i} from the customer about the rooms` : `Reply ${i}: we can do that, see palm-painters.example/${i}`,
            type: mine ? 'text' : 'link', sendBy: mine ? 'C' : 'V', readStatus: unread && !mine ? 'U' : 'R', timestamp: now - (count - i) * 600_000,
            fromUserId: mine ? chat.data.toUserId : chat.data.fromUserId, chatFieldId: chat.id,
          }),
        );
      }
      await Promise.all(writes);
      return chat.id;
    },
    { ...demoCustomer, count: messageCount, unread },
  );
  // Signed in: the app starts on the home tab, whose bell opens the inbox's chat list.
  await page.reload();
  await page.getByRole('button', { name: 'Notifications' }).tap({ timeout: 30_000 });
  await page.getByTestId('notification-page').getByRole('tab', { name: 'Messages' }).tap();
  // The vendors' side answers each written message by updating the chat's summary; the
  // measurement starts once the page is quiet again.
  await page.evaluate(async () => {
    let last = performance.now();
    new PerformanceObserver(() => (last = performance.now())).observe({ type: 'longtask' });
    while (performance.now() - last < 1500) await new Promise((r) => setTimeout(r, 250));
  });
  if (cpu > 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.evaluate(() => {
    const w = window as unknown as BenchWindow;
    w.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
  });
  // From the tap's pointer-down to the end of the first frame that shows the newest message (its paint included).
  await watchTap(page, { selector: '[data-message-id="bench999"]' });
  await tapAsAFinger(page.locator(`[data-chat-id="${chatId}"]`).getByRole('button').first());
  const tap = await tapShownAfter(page);
  const opened = tap.shown - tap.down;
  await page.waitForTimeout(1500);
  const openTasks = await page.evaluate(() => (window as unknown as BenchWindow).__longTasks.length);
  const atOpen = await page.evaluate(() => (window as unknown as BenchWindow).__longTasks.map((d) => d.toFixed(0)).join(","));
  // From the newest message to the oldest, a screen at a time: done once the oldest is drawn
  // and the list is at its top (older messages are drawn as the list nears its top).
  for (let step = 0; step < 200; step++) {
    const done = await page.evaluate(() => {
      const list = document.querySelector('[data-testid="message-list"]');
      if (!list) return true;
      list.scrollBy(0, -700);
      const oldestDrawn = document.querySelector('[data-message-id="bench0"]') !== null;
      return oldestDrawn && Math.abs(list.scrollTop) + list.clientHeight >= list.scrollHeight - 2;
    });
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
    if (done) break;
  }
  const longTasks = await page.evaluate(() => (window as unknown as BenchWindow).__longTasks);
  const label = `CPU ${cpu}x${unread ? ', unread' : ''}`;
  figures.set(label, [...(figures.get(label) ?? []), { longTasks, scrolling: longTasks.slice(openTasks), opened }]);
  process.stdout.write(`  ${label}: long tasks at opening ${atOpen || 'none'}\n`);
  await context.close();
}

// BENCH_CHAT_CPU=<rate> runs only the cases at that CPU slowdown.
const onlyCpu = process.env.BENCH_CHAT_CPU === undefined ? undefined : Number(process.env.BENCH_CHAT_CPU);
for (const [cpu, unread] of ([[1, false], [4, false], [1, true]] as const).filter(([rate]) => onlyCpu === undefined || rate === onlyCpu)) {
  describe(`chat page, CPU ${cpu}x${unread ? ', the vendor’s messages unread' : ''}`, () => {
    bench(`open and scroll ${messageCount} messages`, () => openAndScroll(cpu, unread), { iterations: rounds, warmupIterations: 0, time: 0, warmupTime: 0 });
  });
}
