// The import rules, on small made-up source trees.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkImports, importsOf } from './importRules.mjs';

/**
 * Folders made by `tree` and not yet deleted; `tree` adds to the list and the `afterEach` hook
 * empties it, so a test never cleans up by itself.
 */
const trees = [];
afterEach(() => {
  // `splice(0)` hands over the whole list and leaves it empty in one step, so the next test starts
  // with none and no folder is deleted twice. `recursive` is needed because the folders hold
  // files, and `force` keeps an already missing one from throwing.
  for (const dir of trees.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** A source tree with a router that loads one page, plus `files` (path to text). */
function tree(files) {
  // `mkdtempSync` appends random characters to the prefix, so trees of tests running at the same
  // time don't mix.
  const dir = mkdtempSync(join(tmpdir(), 'corvessa-imports-'));
  // Noted before the first file is written, so a write that throws still leaves the folder to the
  // clean-up.
  trees.push(dir);
  // The base tree keeps every rule by itself. It has two pages, splash through the router's plain
  // import and chatPage through `load`, while bubble is a screen module but no page. `files` is
  // spread last, so a case can replace a base file by using its path; the replaced file's own
  // imports go with it.
  const all = {
    'router.tsx': "import Splash from './screens/splash/splash';\nexport const rows = [{ load: () => import('./screens/chat/chatPage') }];\n",
    'main.tsx': "import { rows } from './router';\n",
    'screens/splash/splash.tsx': 'export default function Splash() { return null; }\n',
    'screens/chat/chatPage.tsx': "import { text } from './widgets/bubble';\nexport default function ChatPage() { return text; }\n",
    'screens/chat/widgets/bubble.tsx': "export const text = 'hi';\n",
    ...files,
  };
  for (const [path, text] of Object.entries(all)) {
    // `writeFileSync` creates no folders. With `recursive`, a folder that already exists is no
    // error, which matters for `router.tsx`, whose folder is the tree itself, and for several
    // files in one folder.
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  // `checkImports` names modules relative to this folder, so its random name never shows in the
  // expected messages.
  return dir;
}

describe('importsOf', () => {
  // Each row is a module's text, which also serves as the test's title, and the exact list
  // expected from it. A braced import counts as "type" when every name in it carries the `type`
  // word: `{ type A, b }` stays "static" because `b` survives the build. The `react` row is empty
  // because only specifiers starting with "." are kept, and the last row because both kinds of
  // comment are cut out before the search.
  it.each([
    ["import { a } from './a';", [{ specifier: './a', kind: 'static' }]],
    ["import type { A } from './a';", [{ specifier: './a', kind: 'type' }]],
    ["import { type A, type B } from './a';", [{ specifier: './a', kind: 'type' }]],
    ["import { type A, b } from './a';", [{ specifier: './a', kind: 'static' }]],
    // A value whose name starts with "type" is no type import.
    ["import { typeSafety } from './a';", [{ specifier: './a', kind: 'static' }]],
    ["import {\n  a,\n  b,\n} from './a';", [{ specifier: './a', kind: 'static' }]],
    ["export * from './a';", [{ specifier: './a', kind: 'static' }]],
    ["export type { A } from './a';", [{ specifier: './a', kind: 'type' }]],
    ["import './styles';", [{ specifier: './styles', kind: 'static' }]],
    ["const m = await import('./a');", [{ specifier: './a', kind: 'dynamic' }]],
    ["let code: typeof import('./a');", [{ specifier: './a', kind: 'type' }]],
    ["import { x } from 'react';", []],
    ["// import { a } from './a';\n/** import('./b') */", []],
  ])('%s', (text, expected) => {
    expect(importsOf(text)).toEqual(expected);
  });
});

describe('checkImports', () => {
  // A row gives the files laid over the base tree and the complete list of problems, so an extra
  // message fails too. One import can break two rules: `services/a.ts` loading
  // `screens/home/sheet.tsx` closes a circle that leaves the screen's folder and also points up
  // into a screen. The sheet in `screens/chat` passes because, without the `import()` from
  // `logic.ts`, only the arrow from sheet to logic is left and no circle remains. In the later
  // loaders' row, chatPage is a page only through `laterPages.ts`, as the replaced router has no
  // `load` with a direct `import()`.
  it.each([
    ['a tree that keeps the rules', {}, []],
    [
      'a circle of static imports',
      { 'utils/a.ts': "import { b } from './b';\nexport const a = 1;\n", 'utils/b.ts': "import { a } from './a';\nexport const b = a;\n" },
      ['import circle of 2 modules: utils/a.ts, utils/b.ts'],
    ],
    [
      'a circle of type-only imports',
      { 'utils/a.ts': "import type { B } from './b';\nexport type A = B;\n", 'utils/b.ts': "import { type A } from './a';\nexport type B = A;\n" },
      [],
    ],
    [
      "a page's logic loading its own sheet on demand",
      {
        'screens/chat/logic.ts': "export async function open() { await import('./widgets/sheet'); }\n",
        'screens/chat/widgets/sheet.tsx': "import { open } from '../logic';\nexport const s = open;\n",
      },
      [],
    ],
    [
      'a circle through a dynamic import across two folders',
      {
        'services/a.ts': "export async function open() { await import('../screens/home/sheet'); }\n",
        'screens/home/sheet.tsx': "import { open } from '../../services/a';\nexport const s = open;\n",
      },
      ['import circle of 2 modules: screens/home/sheet.tsx, services/a.ts', 'services/a.ts imports the screen module screens/home/sheet.tsx; services/ sits below the screens'],
    ],
    [
      'a page importing the router',
      { 'screens/chat/chatPage.tsx': "import { rows } from '../../router';\nexport default function ChatPage() { return rows; }\n" },
      ['import circle of 2 modules: router.tsx, screens/chat/chatPage.tsx', 'screens/chat/chatPage.tsx imports the router; pages preload through toolkit/routePreload'],
    ],
    [
      "another screen's page, and a component's lazy screen import",
      {
        'screens/home/homePage.tsx': "import ChatPage from '../chat/chatPage';\nexport const p = ChatPage;\n",
        'components/bar.tsx': "export const open = () => import('../screens/chat/widgets/bubble');\n",
      },
      [
        'components/bar.tsx imports the screen module screens/chat/widgets/bubble.tsx; components/ sits below the screens',
        'screens/home/homePage.tsx imports the page screens/chat/chatPage.tsx; only the router imports pages',
      ],
    ],
    [
      "the router's later page loaders: their pages are pages, and only the router loads them",
      {
        'router.tsx': "import Splash from './screens/splash/splash';\nimport type * as Later from './laterPages';\nconst loadLater = () => import('./laterPages');\nexport const rows = [{ load: () => loadLater().then((later) => later.chatPage()) }];\n",
        'laterPages.ts': "export const chatPage = () => import('./screens/chat/chatPage');\n",
        'screens/home/homePage.tsx': "import ChatPage from '../chat/chatPage';\nexport const p = ChatPage;\n",
        'components/bar.tsx': "export const open = () => import('../laterPages');\n",
      },
      [
        'components/bar.tsx imports the later page loaders; only the router loads them',
        'screens/home/homePage.tsx imports the page screens/chat/chatPage.tsx; only the router imports pages',
      ],
    ],
    [
      "a page's own test, and a test of a lower folder",
      {
        'screens/chat/chatPage.test.tsx': "import ChatPage from './chatPage';\n",
        'components/bar.test.tsx': "import { text } from '../screens/chat/widgets/bubble';\n",
      },
      [],
    ],
    [
      'the booking state mixing in the booking pages logic',
      {
        'state/requirementTypeProvider.ts': "import { PricingLogicMixin } from '../screens/booking/bookingItemsPage/logic/pricingLogic';\nexport const p = PricingLogicMixin;\n",
        'screens/booking/bookingItemsPage/logic/pricingLogic.ts': 'export const PricingLogicMixin = 1;\n',
        'state/other.ts': "import { PricingLogicMixin } from '../screens/booking/bookingItemsPage/logic/pricingLogic';\nexport const o = PricingLogicMixin;\n",
      },
      ['state/other.ts imports the screen module screens/booking/bookingItemsPage/logic/pricingLogic.ts; state/ sits below the screens'],
    ],
    [
      'an adapter or the browser hooks imported where they do not belong',
      {
        'platform/local/maps.ts': 'export const maps = 1;\n',
        'testing/browser/index.ts': 'export function install() {}\n',
        'screens/chat/widgets/map.tsx': "import { maps } from '../../../platform/local/maps';\nimport { install } from '../../../testing/browser/index';\nexport const m = [maps, install];\n",
      },
      [
        'screens/chat/widgets/map.tsx imports the browser test hooks; only the local build\'s start-up installs them',
        'screens/chat/widgets/map.tsx imports the adapter platform/local/maps.ts; screens and components go through services/',
      ],
    ],
  ])('%s', (_name, files, expected) => {
    // Circles are reported first and the rest in the order the folders are read, so both sides are
    // sorted before comparing. The expected list is copied first because `sort` works in place and
    // would reorder the table's own row.
    expect(checkImports(tree(files)).sort()).toEqual([...expected].sort());
  });
});
