// Which files an `import()`'s preload list keeps, on a small made-up bundle.
import { describe, expect, it } from 'vitest';
import { preloadOnlyWhatIsMissing } from './preloadLists.mjs';

const chunk = (fileName, imports = [], dynamicImports = [], isEntry = false) => ({ type: 'chunk', fileName, imports, dynamicImports, isEntry });

// The entry imports the router, which imports the kit, which imports React. The router loads
// the later loaders by import(), and they load the chat page; the help page is loaded both by the
// later loaders and by the bubble. The chat page imports the kit and a bubble of its own; the
// seed is loaded from the kit. Two sheets load each other. A second entry (a page of its own)
// imports the kit without the router.
const bundle = Object.fromEntries(
  [
    chunk('assets/index.js', ['assets/router.js'], [], true),
    chunk('assets/other.js', ['assets/kit.js'], [], true),
    chunk('assets/router.js', ['assets/kit.js'], ['assets/laterPages.js']),
    chunk('assets/kit.js', ['assets/react.js'], ['assets/seed.js']),
    chunk('assets/react.js'),
    chunk('assets/seed.js'),
    chunk('assets/laterPages.js', ['assets/helper.js'], ['assets/chatPage.js', 'assets/helpPage.js', 'assets/sheetA.js']),
    chunk('assets/helper.js'),
    chunk('assets/chatPage.js', ['assets/kit.js', 'assets/bubble.js']),
    chunk('assets/bubble.js', [], ['assets/helpPage.js']),
    chunk('assets/helpPage.js', ['assets/kit.js']),
    chunk('assets/sheetA.js', [], ['assets/sheetB.js']),
    chunk('assets/sheetB.js', ['assets/bubble.js'], ['assets/sheetA.js']),
    { type: 'asset', fileName: 'assets/chatPage.css' },
  ].map((file) => [file.fileName, file]),
);

const chatDeps = ['assets/chatPage.js', 'assets/kit.js', 'assets/react.js', 'assets/bubble.js', 'assets/chatPage.css'];

function built() {
  const lists = preloadOnlyWhatIsMissing();
  lists.plugin.generateBundle.handler({}, bundle);
  return lists;
}

describe('preload lists', () => {
  it.each([
    ['the router, which brought the kit and React', 'assets/router.js', ['assets/chatPage.js', 'assets/bubble.js', 'assets/chatPage.css']],
    ['the kit, which brought React only', 'assets/kit.js', ['assets/chatPage.js', 'assets/bubble.js', 'assets/chatPage.css']],
    // Loaded by the router alone: it runs after the router and all the router brought.
    ['the later loaders', 'assets/laterPages.js', ['assets/chatPage.js', 'assets/bubble.js', 'assets/chatPage.css']],
    // Loaded by the later loaders and by the bubble: only what both had brought is certain.
    ['the help page', 'assets/helpPage.js', ['assets/chatPage.js', 'assets/bubble.js', 'assets/chatPage.css']],
    // The way into the circle of sheets came through the later loaders; the bubble through sheet B.
    ['a sheet of a circle', 'assets/sheetA.js', ['assets/chatPage.js', 'assets/bubble.js', 'assets/chatPage.css']],
    ['the other sheet of the circle', 'assets/sheetB.js', ['assets/chatPage.js', 'assets/chatPage.css']],
    // A page importing itself again: its own code and imports are here, its style sheet stays.
    ['the chat page itself', 'assets/chatPage.js', ['assets/chatPage.css']],
    ['a chunk the bundle does not know', 'assets/elsewhere.js', chatDeps],
  ])('an import of the chat page from %s lists %j', (_name, host, expected) => {
    expect(built().resolveDependencies('assets/chatPage.js', chatDeps, { hostId: host, hostType: 'js' })).toEqual(expected);
  });

  it('an import from the seed, which only the kit loads, counts on what the kit brought, not on the router that one entry has', () => {
    const deps = ['assets/chatPage.js', 'assets/router.js', 'assets/react.js'];
    expect(built().resolveDependencies('assets/chatPage.js', deps, { hostId: 'assets/seed.js', hostType: 'js' })).toEqual(['assets/chatPage.js', 'assets/router.js']);
  });

  it("leaves index.html's preload tags, and any list before the bundle is known, as they are", () => {
    expect(built().resolveDependencies('assets/router.js', ['assets/router.js', 'assets/kit.js'], { hostId: 'index.html', hostType: 'html' })).toEqual([
      'assets/router.js',
      'assets/kit.js',
    ]);
    expect(preloadOnlyWhatIsMissing().resolveDependencies('assets/chatPage.js', chatDeps, { hostId: 'assets/router.js', hostType: 'js' })).toEqual(chatDeps);
  });
});
