// The size budgets of a build, read from the build's own manifest (`build.manifest` in
// vite.config.ts): what the page loads before the splash, which adapter set the build carries
// and what that set loads at start, and every chunk loaded later.

export const budgets = {
  /** Entry JavaScript and its static imports, against the bare React + MUI page's. */
  entryToFloor: 1.3,
  /** The same, in gzipped bytes, whatever the floor measures. */
  entryMax: 200 * 1024,
  /** What the Firebase adapter set loads at start, beyond the entry. */
  firebaseMax: 190 * 1024,
  /** The share of `firebaseMax` kept free, so an SDK update does not break the budget at once. */
  firebaseRoom: 0.1,
  /** Each chunk loaded later (a page, the splash's checks, the seed, a shared piece). */
  lazyChunkMax: 60 * 1024,
  /** A vendor SDK fetched after start in its own chunk ("sdk-..."), where the build is configured for it. */
  sdkChunkMax: 100 * 1024,
};

/**
 * How each phone-shell plugin and the engagement SDK shows in a bundle: the plugin's
 * registration under its own name, the SDK's key prefix. They belong in lazy chunks of a
 * Firebase build only.
 */
export const shellSdkMarkers = {
  'the messaging plugin': /\(\s*[`"']FirebaseMessaging[`"']\s*[,)]/,
  'the crash plugin': /\(\s*[`"']FirebaseCrashlytics[`"']\s*[,)]/,
  'the in-app review plugin': /\(\s*[`"']InAppReview[`"']\s*[,)]/,
  'the status-bar plugin': /\(\s*[`"']StatusBar[`"']\s*[,)]/,
  'the splash-screen plugin': /\(\s*[`"']SplashScreen[`"']\s*[,)]/,
  'the engagement SDK': /WZRK_/,
};

const isSdkChunk = (file) => /(^|\/)sdk-/.test(file);

const adapterSources = {
  local: 'src/platform/local/index.ts',
  firebase: 'src/platform/firebase/index.ts',
};

export const kb = (n) => `${(n / 1024).toFixed(1)} kB`;

/** The most the Firebase adapter set may load at start: its budget less the room kept free. */
export const firebaseLimit = Math.floor(budgets.firebaseMax * (1 - budgets.firebaseRoom));

/** The room left under the Firebase budget, in bytes and as a share of the budget. */
export function firebaseRoomOf(backendTotal) {
  const bytes = budgets.firebaseMax - backendTotal;
  return { bytes, share: bytes / budgets.firebaseMax };
}

/** Manifest keys reached from `start` through static imports, `start` included. */
function staticClosure(manifest, start) {
  const seen = new Set();
  const walk = (key) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    for (const next of manifest[key].imports ?? []) walk(next);
  };
  walk(start);
  return seen;
}

/**
 * Reads a build's manifest: the chunks the page loads before anything runs, the adapter set
 * (from which adapter module the build holds, never from a folder name), and what that set
 * loads with it.
 */
export function readBuild(manifest) {
  const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry);
  if (entries.length !== 1) throw new Error(`expected one entry in the build, found ${entries.length}`);
  const initialKeys = staticClosure(manifest, entries[0]);
  const present = Object.entries(adapterSources).filter(([, source]) => manifest[source]);
  if (present.length > 1) throw new Error('the build carries both adapter sets');
  const backend = present[0]?.[0];
  const backendKeys = backend ? [...staticClosure(manifest, adapterSources[backend])].filter((key) => !initialKeys.has(key)) : [];
  const fileOf = (key) => manifest[key].file;
  const jsFiles = new Set(Object.values(manifest).map((chunk) => chunk.file).filter((file) => file.endsWith('.js')));
  return {
    backend,
    initial: [...initialKeys].map(fileOf),
    backendFiles: backendKeys.map(fileOf),
    chunks: [...jsFiles],
  };
}

/**
 * Checks a read build against the budgets. `gzipOf(file)` and `textOf(file)` read a chunk;
 * `floorInitial` is the floor page's entry total in gzipped bytes. Returns the figures and
 * the budgets broken (empty when all hold).
 */
export function checkBudgets(build, { gzipOf, textOf, floorInitial }) {
  const problems = [];
  if (!build.backend) problems.push('the build carries no adapter set');
  const initial = new Set(build.initial);
  const backendFiles = new Set(build.backendFiles);
  const entryTotal = build.initial.reduce((sum, file) => sum + gzipOf(file), 0);
  const backendTotal = build.backendFiles.reduce((sum, file) => sum + gzipOf(file), 0);
  const ratio = floorInitial > 0 ? entryTotal / floorInitial : Number.POSITIVE_INFINITY;

  if (entryTotal > budgets.entryMax) problems.push(`entry JavaScript is ${kb(entryTotal)}, over ${kb(budgets.entryMax)}`);
  if (ratio > budgets.entryToFloor) {
    problems.push(`entry JavaScript is ${kb(entryTotal)}, ${ratio.toFixed(2)}x the floor page's ${kb(floorInitial)} (budget ${budgets.entryToFloor}x)`);
  }
  if (build.backend === 'firebase' && backendTotal > firebaseLimit) {
    const room = firebaseRoomOf(backendTotal);
    problems.push(
      `the Firebase adapters load ${kb(backendTotal)} at start, over ${kb(firebaseLimit)}: ${kb(room.bytes)} (${(room.share * 100).toFixed(0)}%) left under ${kb(budgets.firebaseMax)}, ${(budgets.firebaseRoom * 100).toFixed(0)}% kept`,
    );
  }
  for (const file of build.chunks) {
    if (initial.has(file) || backendFiles.has(file)) continue;
    const size = gzipOf(file);
    const max = isSdkChunk(file) ? budgets.sdkChunkMax : budgets.lazyChunkMax;
    if (size > max) problems.push(`${file}: a lazy chunk of ${kb(size)}, over ${kb(max)}`);
  }
  const sdkSeen = new Set();
  for (const file of build.chunks) {
    const text = textOf(file);
    for (const [sdk, marker] of Object.entries(shellSdkMarkers)) {
      if (!marker.test(text)) continue;
      sdkSeen.add(sdk);
      if (build.backend === 'local') problems.push(`${file}: a local build carries ${sdk}`);
      else if (initial.has(file)) problems.push(`${file}: ${sdk} is on the start path`);
    }
    if (build.backend === 'local' && /firebaseio\.com|FirebaseError/.test(text)) problems.push(`${file}: a local build carries Firebase code`);
    if (build.backend === 'firebase' && /__corvessaLocal|Demo sign-in code/.test(text)) problems.push(`${file}: a Firebase build carries the local backend`);
  }
  if (build.backend === 'firebase') {
    // A marker that no longer matches would let the check above pass on anything.
    for (const sdk of Object.keys(shellSdkMarkers)) if (!sdkSeen.has(sdk)) problems.push(`${sdk} is in no chunk: its marker is out of date`);
  }
  return { entryTotal, backendTotal, ratio, problems };
}
