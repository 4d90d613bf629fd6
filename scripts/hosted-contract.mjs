// Runs the document database contract suite against the Firestore emulator, so the local
// engine and the hosted semantics are held to the same cases. The emulator comes with the
// Google Cloud CLI; where the CLI, its emulator component or Java is missing this prints
// one line and succeeds, since the local half of the suite already ran with the unit tests.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const SUITE = 'src/platform/documentDatabase.contract.test.ts';
const START_TIMEOUT_MS = 90_000;
const STOP_GRACE_MS = 5_000;

function skip(reason) {
  console.log(`Hosted-semantics half of the document contract skipped: ${reason}.`);
  process.exit(0);
}

function onPath(command) {
  return spawnSync('sh', ['-c', `command -v ${command}`], { encoding: 'utf8' }).status === 0;
}

// gcloud must never prompt, check for updates or touch the user's own settings here.
const configDir = mkdtempSync(join(tmpdir(), 'corvessa-gcloud-'));
const gcloudEnv = {
  ...process.env,
  CLOUDSDK_CONFIG: configDir,
  CLOUDSDK_CORE_DISABLE_PROMPTS: '1',
  CLOUDSDK_COMPONENT_MANAGER_DISABLE_UPDATE_CHECK: '1',
  CLOUDSDK_CORE_DISABLE_USAGE_REPORTING: '1',
};
const removeConfig = () => rmSync(configDir, { recursive: true, force: true });

function emulatorInstalled() {
  const info = spawnSync('gcloud', ['info', '--format=value(installation.sdk_root)'], { encoding: 'utf8', env: gcloudEnv, timeout: 30_000 });
  const root = info.status === 0 ? info.stdout.trim() : '';
  return root !== '' && existsSync(join(root, 'platform', 'cloud-firestore-emulator'));
}

if (!onPath('gcloud')) {
  removeConfig();
  skip('the Google Cloud CLI (gcloud) is not installed');
}
if (!emulatorInstalled()) {
  removeConfig();
  skip('the Firestore emulator component of gcloud is not installed');
}
if (spawnSync('java', ['-version'], { stdio: 'ignore' }).status !== 0) {
  removeConfig();
  skip('the Firestore emulator needs Java, which is not installed');
}

function freeLoopbackPort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

const port = await freeLoopbackPort();
const hostPort = `127.0.0.1:${port}`;
let log = '';
// A group of its own: gcloud starts a Java child that outlives a signal to gcloud alone.
const emulator = spawn('gcloud', ['emulators', 'firestore', 'start', `--host-port=${hostPort}`], {
  detached: true,
  env: gcloudEnv,
  stdio: ['ignore', 'pipe', 'pipe'],
});
emulator.stdout.on('data', (chunk) => (log += chunk));
emulator.stderr.on('data', (chunk) => (log += chunk));
let exited = false;
emulator.once('exit', () => (exited = true));

// The emulator runs in a process group of its own, led by the gcloud process.
const groupId = () => (emulator.pid === undefined ? undefined : -emulator.pid);

function signalGroup(signal) {
  const group = groupId();
  if (group === undefined) return;
  try {
    process.kill(group, signal);
  } catch {
    // The group is gone already.
  }
}

async function stopEmulator() {
  if (emulator.pid === undefined) return;
  signalGroup('SIGTERM');
  const deadline = Date.now() + STOP_GRACE_MS;
  // The Java child may stay after gcloud itself has gone: wait for the whole group.
  while (Date.now() < deadline && groupAlive()) await sleep(100);
  if (groupAlive()) signalGroup('SIGKILL');
  removeConfig();
}

function groupAlive() {
  const group = groupId();
  if (group === undefined) return false;
  try {
    process.kill(group, 0);
    return true;
  } catch {
    return false;
  }
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function waitUntilReady() {
  const deadline = Date.now() + START_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (exited) throw new Error('the emulator stopped while starting');
    try {
      const answer = await fetch(`http://${hostPort}/`, { signal: AbortSignal.timeout(1_000) });
      if (answer.ok) return;
    } catch {
      // Not listening yet.
    }
    await sleep(250);
  }
  throw new Error(`the emulator did not answer within ${START_TIMEOUT_MS / 1000} s`);
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    void stopEmulator().then(() => process.exit(130));
  });
}

let status = 1;
try {
  await waitUntilReady();
  const suite = spawnSync('npx', ['vitest', 'run', SUITE], {
    stdio: 'inherit',
    env: { ...process.env, TZ: 'Asia/Dubai', FIRESTORE_EMULATOR_HOST: hostPort },
  });
  status = suite.status ?? 1;
} catch (error) {
  console.error(`The Firestore emulator could not be used: ${error instanceof Error ? error.message : String(error)}`);
  console.error(log.split('\n').slice(-20).join('\n'));
} finally {
  await stopEmulator();
}
process.exit(status);
