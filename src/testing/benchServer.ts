// Serves a built app to the browser benches.
import { execSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

const contentTypes: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
};

/** Serves a built folder on a free port of 127.0.0.1 (unknown paths get index.html). */
export function serve(dir: string): Promise<{ url: string; server: Server }> {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    response.writeHead(200, { 'content-type': contentTypes[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-cache' });
    response.end(request.method === 'HEAD' ? undefined : readFileSync(file));
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done({ url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, server })));
}


/**
 * Runs a build as it ships. Vitest sets NODE_ENV to "test" and Vite carries that into the bundle,
 * which would time React's development build (twice the size, with checks on every render).
 */
export async function asShipped<T>(buildStep: () => Promise<T>): Promise<T> {
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    return await buildStep();
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
}

/** Builds the app into `outDir` as it ships. */
export async function buildShippedApp(projectRoot: string, outDir: string): Promise<void> {
  const { build } = await import('vite');
  await asShipped(() => build({ configFile: join(projectRoot, 'vite.config.ts'), root: projectRoot, mode: 'production', logLevel: 'silent', build: { outDir, emptyOutDir: true } }));
}

/** Debian's Chromium (or `CHROMIUM_PATH`), started headless with this machine's quiet flags. */
export function launchBenchBrowser(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim();
  return chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });
}

/** A browser bench's app and browser: the build at `BENCH_APP_DIR`, or this project built afresh. */
export interface BenchApp {
  readonly url: string;
  readonly browser: Browser;
  /** Closes the browser and the server and removes a build made for the bench. */
  close(): Promise<void>;
}

/** Serves the app to time (`BENCH_APP_DIR`, else a fresh shipped build in a temporary folder) and starts the browser. */
export async function openBenchApp(projectRoot: string, name: string): Promise<BenchApp> {
  const built = process.env.BENCH_APP_DIR;
  const outDir = built ? '' : mkdtempSync(join(tmpdir(), `corvessa-bench-${name}-`));
  if (outDir) await buildShippedApp(projectRoot, outDir);
  const app = await serve(built ? resolve(built) : outDir);
  const browser = await launchBenchBrowser();
  return {
    url: app.url,
    browser,
    async close() {
      await browser.close();
      app.server.close();
      if (outDir) rmSync(outDir, { recursive: true, force: true });
    },
  };
}
