// Which files an `import()`'s preload list keeps, on a small made-up bundle.
import { describe, expect, it } from 'vitest';
import { preloadOnlyWhatIsMissing } from './preloadLists.mjs';

const chunk = (fileName, imports = []) => ({ type: 'chunk', fileName, imports });

// The router imports the kit, which imports React; the chat page imports the kit and a widget
// chunk of its own; the bubble imports nothing. A circle (a <-> b) must not hang the walk.
const bundle = Object.fromEntries(
  [
    chunk('assets/router.js', ['assets/kit.js']),
    chunk('assets/kit.js', ['assets/react.js']),
    chunk('assets/react.js'),
    chunk('assets/chatPage.js', ['assets/kit.js', 'assets/bubble.js']),
    chunk('assets/bubble.js'),
    chunk('assets/a.js', ['assets/b.js']),
    chunk('assets/b.js', ['assets/a.js']),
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
    ['the bubble, which brought only itself', 'assets/bubble.js', ['assets/chatPage.js', 'assets/kit.js', 'assets/react.js', 'assets/chatPage.css']],
    ['a chunk of a circle', 'assets/a.js', chatDeps],
    // A page importing itself again: its own code and imports are here, its style sheet stays.
    ['the chat page itself', 'assets/chatPage.js', ['assets/chatPage.css']],
  ])('an import of the chat page from %s lists %j', (_name, host, expected) => {
    expect(built().resolveDependencies('assets/chatPage.js', chatDeps, { hostId: host, hostType: 'js' })).toEqual(expected);
  });

  it("leaves index.html's preload tags, and any list before the bundle is known, as they are", () => {
    expect(built().resolveDependencies('assets/router.js', ['assets/router.js', 'assets/kit.js'], { hostId: 'index.html', hostType: 'html' })).toEqual([
      'assets/router.js',
      'assets/kit.js',
    ]);
    expect(preloadOnlyWhatIsMissing().resolveDependencies('assets/chatPage.js', chatDeps, { hostId: 'assets/router.js', hostType: 'js' })).toEqual(chatDeps);
  });
});
