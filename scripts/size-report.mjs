// Reports the gzipped size of every built JavaScript chunk and checks the budgets: the entry
// chunk (with what it imports statically) under 200 kB, each lazy page chunk under 60 kB,
// the Firebase adapters under 190 kB, each lazy SDK chunk ("sdk-...") under 100 kB, no Firebase
// code in a local build and no local backend in a Firebase build. The phone shell's plugins and
// the engagement SDK are in lazy chunks of a Firebase build only, never in a local one. `npm run size` checks the local build; `npm run size -- dist-firebase`
// the Firebase one.
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const dist = process.argv[2] ?? 'dist';
const assets = join(dist, 'assets');
if (!existsSync(assets)) {
  console.error(`No build in ${dist}: run "npm run build" first.`);
  process.exit(1);
}
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const files = readdirSync(assets).filter((f) => f.endsWith('.js'));
const size = (f) => gzipSync(readFileSync(join(assets, f))).length;
const kb = (n) => `${(n / 1024).toFixed(1)} kB`;

// The entry and the chunks the page loads before anything runs (script and modulepreload tags).
const initial = new Set([...html.matchAll(/assets\/([^"']+\.js)/g)].map((m) => m[1]));
const rows = files.map((f) => ({ file: f, gzip: size(f), initial: initial.has(f) })).sort((a, b) => b.gzip - a.gzip);
let entry = 0;
for (const r of rows) if (r.initial) entry += r.gzip;

console.log(`Chunk sizes (gzip) of ${dist}:`);
for (const r of rows) console.log(`  ${r.initial ? 'entry' : 'lazy '}  ${kb(r.gzip).padStart(9)}  ${r.file}`);
console.log(`  entry total ${kb(entry)} (budget 200 kB)`);

const problems = [];
if (entry > 200 * 1024) problems.push(`entry JavaScript is ${kb(entry)}, over 200 kB`);
const backend = dist.includes('firebase') ? 'firebase' : 'local';
// How each shows in a bundle: the plugin's registration under its own name, the SDK's key prefix.
const shellSdks = {
  'the messaging plugin': /\(\s*[`"']FirebaseMessaging[`"']\s*[,)]/,
  'the crash plugin': /\(\s*[`"']FirebaseCrashlytics[`"']\s*[,)]/,
  'the in-app review plugin': /\(\s*[`"']InAppReview[`"']\s*[,)]/,
  'the status-bar plugin': /\(\s*[`"']StatusBar[`"']\s*[,)]/,
  'the splash-screen plugin': /\(\s*[`"']SplashScreen[`"']\s*[,)]/,
  'the engagement SDK': /WZRK_/,
};
const sdkSeen = new Set();
for (const r of rows) {
  const text = readFileSync(join(assets, r.file), 'utf8');
  for (const [sdk, marker] of Object.entries(shellSdks)) {
    if (!marker.test(text)) continue;
    sdkSeen.add(sdk);
    if (backend === 'local') problems.push(`${r.file}: a local build carries ${sdk}`);
    else if (r.initial) problems.push(`${r.file}: ${sdk} is on the start path`);
  }
  if (backend === 'local' && /firebaseio\.com|FirebaseError/.test(text)) {
    problems.push(`${r.file}: a local build carries Firebase code`);
  }
  if (backend === 'firebase' && /__corvessaLocal|Demo sign-in code/.test(text)) {
    problems.push(`${r.file}: a Firebase build carries the local backend`);
  }
  // The adapter sets are chunks of their own, named after their folders.
  if (r.file.startsWith('sdk-')) {
    if (r.gzip > 100 * 1024) problems.push(`${r.file}: an SDK chunk of ${kb(r.gzip)}, over 100 kB`);
  } else if (r.file.startsWith('firebase-')) {
    if (r.gzip > 190 * 1024) problems.push(`${r.file}: the Firebase adapters are ${kb(r.gzip)}, over 190 kB`);
  } else if (!r.initial && !r.file.startsWith('local-') && r.gzip > 60 * 1024) {
    problems.push(`${r.file}: a lazy page chunk of ${kb(r.gzip)}, over 60 kB`);
  }
}
if (backend === 'firebase') {
  // A marker that no longer matches would make the check above pass on anything.
  for (const sdk of Object.keys(shellSdks)) if (!sdkSeen.has(sdk)) problems.push(`${sdk} is in no chunk: its marker is out of date`);
}
if (problems.length) {
  for (const p of problems) console.error(`size budget: ${p}`);
  process.exit(1);
}
console.log('size budgets: ok');
