// @vitest-environment node
// Start-up as a phone sees it: how long until the splash is on screen (logo and both texts, in
// their own font), beside a bare React + MUI page with one button built the same way (the
// floor). Debian's Chromium on the phone viewport, at full speed and with the CPU slowed 4x;
// a first start (empty store, the seed is written) and a reload with 10,000 stored documents.
// Goal: the splash within 1.3x of the floor. Beside it, the size budgets of the same build and
// the JavaScript fetched before the welcome page, against the floor's. The budget lines printed
// at the end hold the figures; vitest's own columns time each whole round (browser context
// included). The hosted build's start chunk is measured beside them; BENCH_SIZE_ONLY=1 prints
// the byte figures alone. BENCH_APP_DIR times a build made before (with its manifest), so two
// builds can be set side by side in the same minutes; BENCH_SCRIPTS=1 lists the scripts fetched
// before the welcome page, each with its size.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { budgets, firebaseLimit, firebaseRoomOf, readBuild } from '../scripts/sizeBudgets.mjs';
import { asShipped, buildShippedApp, launchBenchBrowser, serve } from './testing/benchServer';
import { median, printBudgets, withinRatio, type BudgetFigure } from './testing/budgetReport';

const projectRoot = resolve(import.meta.dirname, '..');
const storedDocuments = 10_000;
const rounds = Number(process.env.BENCH_ROUNDS ?? 5);
/** BENCH_SIZE_ONLY=1: only the byte figures, no timed start-ups. */
const sizeOnly = process.env.BENCH_SIZE_ONLY === '1';

// Runs in the page from its first moment: the time of the first frame that shows `what`.
function watchFor(what: 'splash' | 'floor'): void {
  const w = window as unknown as { __visibleAt?: number };
  const shown = () => {
    if (what === 'floor') return document.querySelector('[data-testid="floor-button"]') !== null;
    const logo = document.querySelector<HTMLImageElement>('[data-testid="splash-logo"]');
    return logo !== null && logo.complete && document.fonts.check('700 37px Metropolis') && document.fonts.check('500 17px Metropolis');
  };
  const frame = (time: number) => {
    if (shown()) w.__visibleAt = time;
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function visibleAt(page: Page): Promise<number> {
  await page.waitForFunction(() => (window as unknown as { __visibleAt?: number }).__visibleAt !== undefined, undefined, { timeout: 30_000 });
  return page.evaluate(() => (window as unknown as { __visibleAt: number }).__visibleAt);
}

let browser: Browser;
let app: { url: string; server: Server };
let floor: { url: string; server: Server };
/** Folders this run made (removed at the end); the app's folder may be one given to it. */
const outDirs: string[] = [];
const appDirs: string[] = [];
const figures = new Map<string, number[]>();

function record(name: string, ms: number): void {
  figures.set(name, [...(figures.get(name) ?? []), ms]);
}

async function newPhone(what: 'splash' | 'floor', cpu: number): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2.625 });
  await context.addInitScript(watchFor, what);
  const page = await context.newPage();
  if (cpu > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  }
  return { context, page };
}

beforeAll(async () => {
  const { buildFloorPage } = await import('../scripts/floorPage.mjs');
  const builtApp = process.env.BENCH_APP_DIR;
  const appDir = builtApp ? resolve(builtApp) : mkdtempSync(join(tmpdir(), 'corvessa-bench-app-'));
  const floorDir = mkdtempSync(join(tmpdir(), 'corvessa-bench-floor-'));
  appDirs.push(appDir);
  outDirs.push(...(builtApp ? [] : [appDir]), floorDir);
  // Both as they ship: the test environment would otherwise build React's development form.
  if (!builtApp) await buildShippedApp(projectRoot, appDir);
  await asShipped(() => buildFloorPage(floorDir));
  hostedDir = mkdtempSync(join(tmpdir(), 'corvessa-bench-hosted-'));
  outDirs.push(hostedDir);
  await buildHostedApp(hostedDir);
  [app, floor] = await Promise.all([serve(appDir), serve(floorDir)]);
  browser = await launchBenchBrowser();
}, 180_000);

let hostedDir: string | undefined;

/** The hosted build (Firebase adapters), as it ships; it needs no settings to be built. */
async function buildHostedApp(outDir: string): Promise<void> {
  const backend = process.env.VITE_BACKEND;
  process.env.VITE_BACKEND = 'firebase';
  try {
    await buildShippedApp(projectRoot, outDir);
  } finally {
    if (backend === undefined) delete process.env.VITE_BACKEND;
    else process.env.VITE_BACKEND = backend;
  }
}

/** What the hosted build's adapter set loads at start, against its budget less the room kept. */
function hostedFigure(dir: string): BudgetFigure {
  const build = readBuild(manifestOf(dir));
  const total = build.backendFiles.reduce((sum, file) => sum + gzipIn(dir)(file), 0);
  const room = firebaseRoomOf(total);
  return {
    budget: `hosted adapters at start within ${(firebaseLimit / 1024).toFixed(0)} kB (${(budgets.firebaseRoom * 100).toFixed(0)}% room under ${(budgets.firebaseMax / 1024).toFixed(0)} kB)`,
    figure: `${(total / 1024).toFixed(1)} kB; room ${(room.bytes / 1024).toFixed(1)} kB (${(room.share * 100).toFixed(0)}%)`,
    met: build.backend === 'firebase' && total <= firebaseLimit,
  };
}

const gzipIn = (dir: string) => (file: string) => gzipSync(readFileSync(join(dir, file))).length;
const manifestOf = (dir: string) => JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf8')) as Parameters<typeof readBuild>[0];

/** The gzipped JavaScript a fresh phone has fetched once `ready` holds, how many scripts, and each with its size. */
async function scriptsBefore(url: string, dir: string, ready: string): Promise<{ bytes: number; count: number; files: { path: string; bytes: number }[] }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction((selector) => document.querySelector(selector) !== null, ready, { timeout: 30_000 });
  const paths = await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname));
  await context.close();
  const files = paths.filter((path) => path.endsWith('.js')).map((path) => ({ path: path.slice(1), bytes: gzipIn(dir)(path.slice(1)) }));
  return { bytes: files.reduce((sum, file) => sum + file.bytes, 0), count: files.length, files };
}

/** BENCH_SCRIPTS=1: each script fetched before the welcome page, in the order asked for, with the module it was built from. */
function printScripts(files: readonly { path: string; bytes: number }[], dir: string): void {
  const manifest = manifestOf(dir) as Record<string, { file: string; src?: string; name?: string }>;
  const from = new Map(Object.values(manifest).map((chunk) => [chunk.file, chunk.src ?? chunk.name ?? '']));
  const lines = files.map(({ path, bytes }) => `  ${(bytes / 1024).toFixed(1).padStart(5)} kB  ${path}  ${from.get(path) ?? ''}`);
  process.stdout.write(['Scripts before the welcome page (gzip):', ...lines, ''].join('\n'));
}

/** The size budgets of the app's build, against the floor built in the same run. */
function sizeFigures(appDir: string, floorDir: string): BudgetFigure[] {
  const build = readBuild(manifestOf(appDir));
  const floorBuild = readBuild(manifestOf(floorDir));
  const entry = build.initial.reduce((sum, file) => sum + gzipIn(appDir)(file), 0);
  const floorEntry = floorBuild.initial.reduce((sum, file) => sum + gzipIn(floorDir)(file), 0);
  const later = build.chunks.filter((file) => !build.initial.includes(file) && !/(^|\/)sdk-/.test(file));
  const largest = later.map((file) => ({ file, size: gzipIn(appDir)(file) })).sort((a, b) => b.size - a.size)[0];
  return [
    { budget: 'entry JavaScript at most 200 kB', figure: `${(entry / 1024).toFixed(1)} kB`, met: entry <= budgets.entryMax },
    withinRatio('entry JavaScript within 1.3x the floor', entry, floorEntry, budgets.entryToFloor, 'kB'),
    {
      budget: 'each lazy chunk at most 60 kB',
      figure: largest ? `largest ${(largest.size / 1024).toFixed(1)} kB (${largest.file})` : 'none',
      met: !largest || largest.size <= budgets.lazyChunkMax,
    },
  ];
}

afterAll(async () => {
  const lines: BudgetFigure[] = [];
  for (const cpu of sizeOnly ? [] : [1, 4]) {
    for (const [label, appCase, floorCase] of [
      ['first start', 'app first start', 'floor cold'],
      [`reload with ${storedDocuments.toLocaleString('en-US')} documents`, 'app reload', 'floor reload'],
    ] as const) {
      const a = median(figures.get(`${appCase} ${cpu}x`) ?? []);
      const f = median(figures.get(`${floorCase} ${cpu}x`) ?? []);
      lines.push(withinRatio(`splash within 1.3x the floor, ${label}, CPU ${cpu}x`, a, f, 1.3));
    }
  }
  const [appDir] = appDirs;
  const floorDir = outDirs.find((dir) => dir.includes('corvessa-bench-floor-'));
  if (browser && app && floor && appDir && floorDir) {
    const welcome = await scriptsBefore(app.url, appDir, '[data-testid="welcome-page"]');
    if (process.env.BENCH_SCRIPTS === '1') printScripts(welcome.files, appDir);
    const bare = await scriptsBefore(floor.url, floorDir, '[data-testid="floor-button"]');
    const figure = withinRatio('JavaScript before the welcome page within 1.5x the floor', welcome.bytes, bare.bytes, 1.5, 'kB');
    lines.push({ ...figure, figure: `${figure.figure}; ${welcome.count} scripts, floor ${bare.count}` });
    lines.push(...sizeFigures(appDir, floorDir));
    if (hostedDir) lines.push(hostedFigure(hostedDir));
  }
  // Closes the contexts kept across reloads too.
  await browser?.close();
  app?.server.close();
  floor?.server.close();
  for (const dir of outDirs) rmSync(dir, { recursive: true, force: true });
  printBudgets('Start-up (medians from navigation), beside the floor page', lines);
}, 60_000);

/** Until the app shows its first page and the browser has had an idle moment. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector('[data-testid="welcome-page"]') !== null, undefined, { timeout: 30_000 });
  await page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 5_000 })));
}

const options = { iterations: rounds, warmupIterations: 1, time: 0, warmupTime: 0 };

// With BENCH_SIZE_ONLY=1 one empty round stands in, so the figures above are still printed.
if (sizeOnly) bench('byte figures only (BENCH_SIZE_ONLY=1)', () => undefined, { iterations: 1, time: 0 });

for (const cpu of sizeOnly ? [] : [1, 4]) {
  describe(`start-up, CPU ${cpu}x`, () => {
    bench(
      'floor page, cold',
      async () => {
        const { context, page } = await newPhone('floor', cpu);
        await page.goto(floor.url);
        record(`floor cold ${cpu}x`, await visibleAt(page));
        await context.close();
      },
      options,
    );

    bench(
      'splash, first start (empty store)',
      async () => {
        const { context, page } = await newPhone('splash', cpu);
        await page.goto(app.url);
        record(`app first start ${cpu}x`, await visibleAt(page));
        await context.close();
      },
      options,
    );

    let floorPhone: { context: BrowserContext; page: Page } | undefined;
    bench(
      'floor page, reload',
      async () => {
        if (!floorPhone) {
          floorPhone = await newPhone('floor', cpu);
          await floorPhone.page.goto(floor.url);
          await visibleAt(floorPhone.page);
        }
        await floorPhone.page.reload();
        record(`floor reload ${cpu}x`, await visibleAt(floorPhone.page));
      },
      options,
    );

    let seeded: { context: BrowserContext; page: Page } | undefined;
    bench(
      `splash, reload with ${storedDocuments} stored documents`,
      async () => {
        if (!seeded) {
          seeded = await newPhone('splash', cpu);
          const { page } = seeded;
          await page.goto(app.url);
          await settled(page);
          // Each write resolves once it is in IndexedDB, so the reload finds all of them.
          await page.evaluate(async (count) => {
            const documents = (window as unknown as { __corvessaLocal: { documents: { set(path: string, data: object): Promise<void> } } }).__corvessaLocal.documents;
            const writes: Promise<void>[] = [];
            for (let i = 0; i < count; i++) {
              writes.push(documents.set(`benchNotes/note${i}`, { title: `Note ${i}`, body: 'A stored document of a returning customer.', sort: i, tags: ['a', 'b'], nested: { count: i, on: i % 2 === 0 } }));
            }
            await Promise.all(writes);
          }, storedDocuments);
        }
        await seeded.page.reload();
        record(`app reload ${cpu}x`, await visibleAt(seeded.page));
        // The next round reloads a settled app, as a returning customer does: not one still
        // starting, whose remaining work and teardown the next page would wait behind.
        await settled(seeded.page);
      },
      options,
    );
  });
}
