import { defineConfig, devices } from '@playwright/test';
import { execFileSync, execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function chromiumPath(): string | undefined {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

/** A port nothing listens on now, asked of the system in a short child process (the config is read synchronously). */
function freePort(): number {
  const script = "const s=require('node:net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close();});";
  return Number(execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }));
}

/**
 * The port of a server the journeys start. This file is read by the main process and again by
 * every worker: the main process chooses once, at run time, and the workers inherit the choice
 * through the environment, so no run ever tests a server another checkout left on a fixed port.
 * `override` (E2E_PORT, E2E_DEV_PORT) names the port instead.
 */
function serverPort(override: string, chosen: string): number {
  const named = process.env[override];
  if (named) return Number(named);
  process.env[chosen] ??= String(freePort());
  return Number(process.env[chosen]);
}

/** The built app, as `vite preview` serves it. */
const port = serverPort('E2E_PORT', 'CORVESSA_E2E_CHOSEN_PORT');
/** The development server, as `npm start` starts it: the same Vite config, React's development build. */
const devPort = serverPort('E2E_DEV_PORT', 'CORVESSA_E2E_CHOSEN_DEV_PORT');

/** The journeys that also run against the development server. */
const devServerJourneys = '**/devServer.*.ts';

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: 'Asia/Dubai',
    screenshot: 'only-on-failure',
    trace: 'off',
    permissions: ['geolocation', 'camera', 'microphone', 'clipboard-read', 'clipboard-write'],
    // The app's service worker would fetch every file of the build in each test's fresh browser;
    // journeys that check the files kept on the device allow it themselves.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
      ],
    },
  },
  projects: [
    { name: 'phone', use: { browserName: 'chromium' } },
    {
      // The same core steps on the development server: effects run twice there, so a page state
      // that cannot start again after a stop fails here even when the built app is fine.
      name: 'phone-dev-server',
      testMatch: devServerJourneys,
      // The development server compiles each module on its first request, so a page it has not
      // served yet can take seconds to come on a busy machine.
      timeout: 90_000,
      expect: { timeout: 15_000 },
      use: { browserName: 'chromium', baseURL: `http://127.0.0.1:${devPort}` },
    },
  ],
  // A server always starts afresh on its own port: a server already listening there is another
  // checkout's (or a stale one), and the run stops rather than testing it. Vite refuses a second
  // server of one checkout unless told otherwise; the journeys' own servers beside the
  // developer's `npm start` or `vite preview` are meant, on ports of their own.
  webServer: [
    {
      command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${port}`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite --host 127.0.0.1 --port ${devPort} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${devPort}`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
