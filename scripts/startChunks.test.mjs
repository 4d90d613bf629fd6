// Which modules the start chunk takes, on a small made-up module graph.
import { describe, expect, it } from 'vitest';
import { planAdapterChunk, planFaceChunk, planStartChunk } from './startChunks.mjs';

// The entry reads the build environment (whose settings it imports, and which imports them
// back, and a library), draws the face with the palette, the splash's face (a library's button)
// and the debug line, which uses the redaction; it loads start-up's code and the adapter set.
// Start-up brings the router, which brings the palette (the entry's already), the route loader
// and a library; the router loads the welcome page. The adapter set shares the ports with
// start-up. The splash's checks are loaded by the router, and they bring the cache, which loads
// the returning customer's data service.
const graph = {
  '/app/src/main.tsx': {
    importedIds: ['/app/src/env.ts', '/app/src/palette.ts', '/app/src/splashFace.tsx', '/app/src/debugPrint.ts', '/app/node_modules/ui/index.js'],
    dynamicallyImportedIds: ['/app/src/startUp.tsx', '/app/src/adapters.ts'],
  },
  '/app/src/env.ts': { importedIds: ['/app/src/settings.ts', '/app/node_modules/ui/button.js'] },
  '/app/src/settings.ts': { importedIds: ['/app/src/env.ts'] },
  '/app/src/splashFace.tsx': { importedIds: ['/app/src/palette.ts', '/app/node_modules/ui/button.js'] },
  '/app/src/debugPrint.ts': { importedIds: ['/app/src/redact.ts'] },
  '/app/src/redact.ts': { importedIds: ['/app/src/debugPrint.ts'] },
  '/app/src/palette.ts': { importedIds: [] },
  '/app/src/startUp.tsx': { importedIds: ['/app/src/router.tsx', '/app/src/ports.ts'] },
  '/app/src/router.tsx': { importedIds: ['/app/src/palette.ts', '/app/src/routeLoader.ts', '/app/node_modules/ui/index.js'], dynamicallyImportedIds: ['/app/src/welcome.tsx', '/app/src/dashboard.tsx', '/app/src/splashChecks.ts'] },
  '/app/src/routeLoader.ts': { importedIds: ['\0vite/preload-helper'] },
  '/app/src/ports.ts': { importedIds: [] },
  '/app/src/adapters.ts': { importedIds: ['/app/src/ports.ts', '/app/src/engine.ts'] },
  '/app/src/engine.ts': { importedIds: [] },
  '/app/src/welcome.tsx': { importedIds: ['/app/src/palette.ts', '/app/src/tile.tsx', '/app/src/ports.ts'] },
  '/app/src/dashboard.tsx': { importedIds: ['/app/src/tile.tsx', '/app/src/tabs.tsx', '/app/src/ports.ts'] },
  '/app/src/tile.tsx': { importedIds: ['/app/src/ripple.tsx'] },
  '/app/src/ripple.tsx': { importedIds: [] },
  '/app/src/tabs.tsx': { importedIds: [] },
  '/app/src/splashChecks.ts': { importedIds: ['/app/src/cache.ts'] },
  '/app/src/cache.ts': { importedIds: [], dynamicallyImportedIds: ['/app/src/dataService.ts'] },
  '/app/src/dataService.ts': { importedIds: [] },
  '/app/node_modules/ui/index.js': { importedIds: ['/app/node_modules/ui/button.js'] },
  '/app/node_modules/ui/button.js': { importedIds: [] },
  '\0vite/preload-helper': { importedIds: [] },
};
const moduleInfo = (id) => (graph[id] ? { dynamicallyImportedIds: [], ...graph[id] } : null);
const plan = (starts, firstPages) => [...planStartChunk(moduleInfo, '/app/src/main.tsx', starts, firstPages)].sort();

describe('the start chunk', () => {
  it.each([
    // The router and the route loader come with start-up; the palette came with the face, the
    // ports stay with the adapter set, libraries and virtual modules with the splitter.
    ['start-up alone', ['/app/src/startUp.tsx'], ['/app/src/routeLoader.ts', '/app/src/router.tsx', '/app/src/startUp.tsx']],
    // Loaded by the router, which runs at start: the checks and what they import join; the data
    // service they load by import() does not.
    [
      'start-up and the splash checks',
      ['/app/src/startUp.tsx', '/app/src/splashChecks.ts'],
      ['/app/src/cache.ts', '/app/src/routeLoader.ts', '/app/src/router.tsx', '/app/src/splashChecks.ts', '/app/src/startUp.tsx'],
    ],
  ])('takes, for %s, what they bring and nothing a start does not load', (_name, starts, expected) => {
    expect(plan(starts)).toEqual(expected);
  });

  it.each([
    ['a start module that is gone', ['/app/src/startUp.tsx', '/app/src/renamed.ts'], /no module \/app\/src\/renamed\.ts in the build/],
    ['a first page that is gone', ['/app/src/startUp.tsx'], /no first page \/app\/src\/renamed\.tsx in the build/, ['/app/src/welcome.tsx', '/app/src/renamed.tsx']],
    // Only the cache loads the data service, and the cache is not loaded at start in this plan.
    ['a start module nothing at start loads', ['/app/src/startUp.tsx', '/app/src/dataService.ts'], /no code that runs at start loads \/app\/src\/dataService\.ts/],
  ])('stops the build on %s', (_name, starts, message, firstPages = []) => {
    expect(() => plan(starts, firstPages)).toThrow(message);
  });

  it.each([
    // Both first pages bring the tile and its ripple: whichever opens, the start fetches them
    // first. The tabs are the dashboard's alone, the pages themselves stay theirs, and the ports
    // stay with the adapter set.
    ['both first pages', ['/app/src/welcome.tsx', '/app/src/dashboard.tsx'], ['/app/src/ripple.tsx', '/app/src/tile.tsx']],
  ])('takes in what every page a start can open first brings, for %s', (_name, firstPages, added) => {
    const base = plan(['/app/src/startUp.tsx']);
    expect(plan(['/app/src/startUp.tsx'], firstPages)).toEqual([...base, ...added].sort());
  });

  it('plans nothing for another page built with the same configuration', () => {
    expect([...planStartChunk(moduleInfo, '/floor/main.tsx', ['/app/src/startUp.tsx'])]).toEqual([]);
  });
});

describe('the face chunk', () => {
  it("takes the entry's modules that use no library, directly or not, and leaves the entry itself", () => {
    // The splash's face uses the library's button, the settings through the environment they
    // import back; the debug line and the redaction import each other and nothing else.
    expect([...planFaceChunk(moduleInfo, '/app/src/main.tsx')].sort()).toEqual(['/app/src/debugPrint.ts', '/app/src/palette.ts', '/app/src/redact.ts']);
  });

  it('plans nothing for another page built with the same configuration', () => {
    expect([...planFaceChunk(moduleInfo, '/floor/main.tsx')]).toEqual([]);
  });
});

describe('the adapter chunk', () => {
  it("takes what the adapter set brings, with what it shares with start-up, but not the set's own module nor anything of the entry's", () => {
    expect([...planAdapterChunk(moduleInfo, '/app/src/main.tsx', ['/app/src/startUp.tsx'])].sort()).toEqual(['/app/src/engine.ts', '/app/src/ports.ts']);
  });

  it('plans nothing for another page built with the same configuration', () => {
    expect([...planAdapterChunk(moduleInfo, '/floor/main.tsx', [])]).toEqual([]);
  });
});
