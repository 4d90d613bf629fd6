// The size report's budget check, on small made-up builds.
import { describe, expect, it } from 'vitest';
import { checkBudgets, readBuild } from './sizeBudgets.mjs';

/**
 * Sizes are in bytes of 1024 to the kilobyte, the same unit `kb` divides by, so `61 * k` shows up
 * in a message as "61.0 kB".
 */
const k = 1024;

/** A manifest: the entry, one page, and the adapter set named by `backend` (with a shared piece). */
function manifest(backend = 'local') {
  // This key has to match the adapter's path in `sizeBudgets.mjs` exactly, because `readBuild`
  // finds the set by looking that path up in the manifest.
  const adapter = backend === 'firebase' ? 'src/platform/firebase/index.ts' : 'src/platform/local/index.ts';
  // React is imported by both the entry and the adapter, so it counts as initial; the ports file
  // is reached through the adapter alone, so it counts with the set. `readBuild` follows `imports`
  // only, which keeps the page a lazy chunk.
  return {
    'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_react.js'], dynamicImports: [adapter, 'src/screens/welcome/welcomePage.tsx'] },
    '_react.js': { file: 'assets/react.js' },
    '_ports.js': { file: 'assets/ports.js' },
    [adapter]: { file: `assets/${backend}.js`, isDynamicEntry: true, imports: ['_ports.js', '_react.js'] },
    'src/screens/welcome/welcomePage.tsx': { file: 'assets/welcomePage.js', isDynamicEntry: true, imports: ['_react.js'] },
  };
}

// A Firebase build's lazy chunk that carries the phone shell's plugins and the engagement SDK.
const shellChunk = "registerPlugin('FirebaseMessaging'); registerPlugin('FirebaseCrashlytics'); registerPlugin('InAppReview'); registerPlugin('StatusBar'); registerPlugin('SplashScreen'); WZRK_";

/**
 * `sizes` and `texts` override the defaults file by file. The defaults keep every budget: the
 * entry is 10 + 60 = 70 kB, 0.7x the floor, and the adapter set is 30 + 5 = 35 kB.
 */
function check(sizes, { backend = 'local', floorInitial = 100 * k, texts: given = {} } = {}) {
  const build = readBuild(manifest(backend));
  // A Firebase build gets a problem for each marker found in no chunk, so the page carries them
  // all unless a case gives it another text.
  const texts = backend === 'firebase' ? { 'assets/welcomePage.js': shellChunk, ...given } : given;
  const all = { 'assets/index.js': 10 * k, 'assets/react.js': 60 * k, 'assets/ports.js': 5 * k, 'assets/welcomePage.js': 5 * k, [`assets/${backend}.js`]: 30 * k, ...sizes };
  return checkBudgets(build, { gzipOf: (file) => all[file] ?? 0, textOf: (file) => texts[file] ?? '', floorInitial });
}

describe('reading a build', () => {
  it('takes the adapter set from the modules the build holds, and what it loads beyond the entry', () => {
    expect(readBuild(manifest('firebase'))).toMatchObject({
      backend: 'firebase',
      initial: ['assets/index.js', 'assets/react.js'],
      backendFiles: ['assets/firebase.js', 'assets/ports.js'],
    });
    expect(readBuild(manifest('local')).backend).toBe('local');
  });

  it('refuses a build with both adapter sets', () => {
    const both = { ...manifest('local'), 'src/platform/firebase/index.ts': { file: 'assets/firebase.js', isDynamicEntry: true } };
    expect(() => readBuild(both)).toThrow(/both adapter sets/);
  });
});

describe('the budgets', () => {
  it('hold for a build within them', () => {
    expect(check({}).problems).toEqual([]);
  });

  // The figures sit just past each limit: 71 + 60 = 131 kB is 1.31x a 100 kB floor; 141 + 60 = 201
  // kB breaks the 200 kB cap, yet is only 1.06x a 190 kB floor; 167 + 5 = 172 kB passes the 171 kB
  // left once 10% of 190 is kept free.
  it.each([
    ['an entry over 1.3x the floor', { 'assets/index.js': 71 * k }, {}, /1\.31x the floor/],
    ['an entry over 200 kB, however large the floor', { 'assets/index.js': 141 * k }, { floorInitial: 190 * k }, /over 200\.0 kB/],
    ['a page chunk over 60 kB', { 'assets/welcomePage.js': 61 * k }, {}, /welcomePage\.js: a lazy chunk of 61\.0 kB/],
    ['Firebase adapters leaving less than 10% room under 190 kB', { 'assets/firebase.js': 167 * k }, { backend: 'firebase' }, /Firebase adapters load 172\.0 kB at start, over 171\.0 kB: 18\.0 kB \(9%\) left/],
    ['Firebase code in a local build', {}, { texts: { 'assets/welcomePage.js': 'new FirebaseError()' } }, /local build carries Firebase code/],
    ['the local backend in a Firebase build', {}, { backend: 'firebase', texts: { 'assets/index.js': 'window.__corvessaLocal' } }, /Firebase build carries the local backend/],
    ['a phone-shell plugin in a local build', {}, { texts: { 'assets/welcomePage.js': "registerPlugin('StatusBar')" } }, /local build carries the status-bar plugin/],
    ['a phone-shell plugin on the start path', {}, { backend: 'firebase', texts: { 'assets/welcomePage.js': shellChunk, 'assets/index.js': 'WZRK_' } }, /engagement SDK is on the start path/],
    ['a shell marker that matches nothing', {}, { backend: 'firebase', texts: { 'assets/welcomePage.js': shellChunk.replace('InAppReview', 'Renamed') } }, /in-app review plugin is in no chunk/],
  ])('fail on %s', (_name, sizes, options, problem) => {
    // Matching the whole array means a case must break its own budget and no other.
    expect(check(sizes, options).problems).toEqual([expect.stringMatching(problem)]);
  });

  it('give a vendor SDK chunk its own budget of 100 kB', () => {
    // Nothing imports this chunk, so it is checked as a lazy one, and the `sdk-` start of its file
    // name picks the larger limit.
    const withSdk = { ...manifest('local'), _sdk: { file: 'assets/sdk-engagement.js' } };
    const sizes = (size) => (file) => (file === 'assets/sdk-engagement.js' ? size : 5 * k);
    const problems = (size) => checkBudgets(readBuild(withSdk), { gzipOf: sizes(size), textOf: () => '', floorInitial: 100 * k }).problems;
    expect(problems(99 * k)).toEqual([]);
    expect(problems(101 * k)).toEqual([expect.stringMatching(/sdk-engagement\.js: a lazy chunk of 101\.0 kB, over 100\.0 kB/)]);
  });

  it('let the Firebase adapters load up to 10% under their budget', () => {
    // 166 + 5 = 171 kB is exactly the limit, which still passes because only a larger total is a
    // problem.
    expect(check({ 'assets/firebase.js': 166 * k }, { backend: 'firebase' }).problems).toEqual([]);
  });

  it('leave the adapter set out of the lazy chunks: it has its own budget', () => {
    // 80 kB would break the 60 kB lazy limit if the adapter's file were checked as a lazy chunk.
    expect(check({ 'assets/local.js': 80 * k }).problems).toEqual([]);
  });
});
