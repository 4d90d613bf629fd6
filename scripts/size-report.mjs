// Reports the gzipped size of every built JavaScript chunk and checks the budgets of
// scripts/sizeBudgets.mjs against a floor page (bare React + MUI with one button) built here,
// with the same configuration. `npm run size` checks the build in dist; `npm run size --
// dist-firebase` another one. The adapter set is read from the build itself.
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildFloorPage } from './floorPage.mjs';
import { budgets, checkBudgets, firebaseLimit, firebaseRoomOf, kb, readBuild } from './sizeBudgets.mjs';

const dist = process.argv[2] ?? 'dist';
const manifestPath = (dir) => join(dir, '.vite', 'manifest.json');
if (!existsSync(manifestPath(dist))) {
  console.error(`No build with a manifest in ${dist}: run "npm run build" first.`);
  process.exit(1);
}

const gzipIn = (dir) => (file) => gzipSync(readFileSync(join(dir, file))).length;
const build = readBuild(JSON.parse(readFileSync(manifestPath(dist), 'utf8')));

const floorDir = mkdtempSync(join(tmpdir(), 'corvessa-floor-'));
let floorInitial;
try {
  await buildFloorPage(floorDir);
  const floor = readBuild(JSON.parse(readFileSync(manifestPath(floorDir), 'utf8')));
  floorInitial = floor.initial.reduce((sum, file) => sum + gzipIn(floorDir)(file), 0);
} finally {
  rmSync(floorDir, { recursive: true, force: true });
}

const gzipOf = gzipIn(dist);
const result = checkBudgets(build, { gzipOf, textOf: (file) => readFileSync(join(dist, file), 'utf8'), floorInitial });

const initial = new Set(build.initial);
const backendFiles = new Set(build.backendFiles);
const rows = build.chunks.map((file) => ({ file, gzip: gzipOf(file) })).sort((a, b) => b.gzip - a.gzip);
console.log(`Chunk sizes (gzip) of ${dist}, a ${build.backend ?? 'backend-less'} build:`);
for (const { file, gzip } of rows) {
  const kind = initial.has(file) ? 'entry  ' : backendFiles.has(file) ? 'backend' : 'lazy   ';
  console.log(`  ${kind} ${kb(gzip).padStart(9)}  ${file}`);
}
console.log(`  entry total ${kb(result.entryTotal)}; floor page ${kb(floorInitial)}; ${result.ratio.toFixed(2)}x`);
console.log(`  ${build.backend ?? 'no'} adapter set loads ${kb(result.backendTotal)} at start`);
if (build.backend === 'firebase') {
  const room = firebaseRoomOf(result.backendTotal);
  console.log(
    `  room under its ${kb(budgets.firebaseMax)} budget: ${kb(room.bytes)} (${(room.share * 100).toFixed(0)}%); at least ${(budgets.firebaseRoom * 100).toFixed(0)}% kept (at most ${kb(firebaseLimit)})`,
  );
}

if (result.problems.length) {
  for (const problem of result.problems) console.error(`size budget: ${problem}`);
  process.exit(1);
}
console.log('size budgets: ok');
