// The size report's budget check, on small made-up builds.
import { describe, expect, it } from 'vitest';
import { checkBudgets, readBuild } from './sizeBudgets.mjs';

const k = 1024;

/** A manifest: the entry, one page, and the adapter set named by `backend` (with a shared piece). */
function manifest(backend = 'local') {
  const adapter = backend === 'firebase' ? 'src/platform/firebase/index.ts' : 'src/platform/local/index.ts';
  return {
    'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_react.js'], dynamicImports: [adapter, 'src/screens/welcome/welcomePage.tsx'] },
    '_react.js': { file: 'assets/react.js' },
    '_ports.js': { file: 'assets/ports.js' },
    [adapter]: { file: `assets/${backend}.js`, isDynamicEntry: true, imports: ['_ports.js', '_react.js'] },
    'src/screens/welcome/welcomePage.tsx': { file: 'assets/welcomePage.js', isDynamicEntry: true, imports: ['_react.js'] },
  };
}

function check(sizes, { backend = 'local', floorInitial = 100 * k, texts = {} } = {}) {
  const build = readBuild(manifest(backend));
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

  it.each([
    ['an entry over 1.3x the floor', { 'assets/index.js': 71 * k }, {}, /1\.31x the floor/],
    ['an entry over 200 kB, however large the floor', { 'assets/index.js': 141 * k }, { floorInitial: 190 * k }, /over 200\.0 kB/],
    ['a page chunk over 60 kB', { 'assets/welcomePage.js': 61 * k }, {}, /welcomePage\.js: a lazy chunk of 61\.0 kB/],
    ['Firebase adapters loading over 190 kB', { 'assets/firebase.js': 186 * k }, { backend: 'firebase' }, /Firebase adapters load 191\.0 kB/],
    ['Firebase code in a local build', {}, { texts: { 'assets/welcomePage.js': 'new FirebaseError()' } }, /local build carries Firebase code/],
    ['the local backend in a Firebase build', {}, { backend: 'firebase', texts: { 'assets/index.js': 'window.__corvessaLocal' } }, /Firebase build carries the local backend/],
  ])('fail on %s', (_name, sizes, options, problem) => {
    expect(check(sizes, options).problems).toEqual([expect.stringMatching(problem)]);
  });

  it('leave the adapter set out of the lazy chunks: it has its own budget', () => {
    expect(check({ 'assets/local.js': 80 * k }).problems).toEqual([]);
  });
});
