// The import rules of the source tree, checked from the files' own import lines:
// - no import circle: static imports and dynamic `import()` both count, type-only imports do
//   not (the build erases them). A circle that stays inside one screen's folder and passes
//   through a dynamic import is a page's logic loading that page's own sheet or page on demand,
//   and is allowed;
// - only the router imports a page (a module the route table loads), tests aside; the loaders
//   of the pages no start opens first sit in a module of the router's own (`laterPages.ts`),
//   which only the router loads;
// - nothing below the screens (components, state, services, models, utils, toolkit, platform,
//   constants) imports a screen, except the arrows named in `deliberateUpwardImports` (which
//   are not counted as arrows of a circle either);
// - only the entry imports the router, and only the start-up steps import the browser test hooks;
// - screens and components never import the platform adapters (`platform/firebase`, `platform/local`).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

/** Arrows from a lower folder up into screens/ that are meant; each with its reason. */
export const deliberateUpwardImports = [
  {
    from: 'state/requirementTypeProvider.ts',
    to: /^screens\/(booking\/(bookingItemsPage\/(logic|monthly)|shared\/logics)|addNewAddress\/logic)\//,
    why: "the booking state mixes in the booking pages' pricing, provider and monthly logic",
  },
  {
    from: 'platform/local/sandbox/bookingQuote.ts',
    to: /^(screens\/booking\/(choosePayment\/logic\/addExtraTipState|shared\/logics\/choosePaymentLogic)|state\/requirementTypeProvider)\.ts$/,
    why: "the local sandbox prices a booking with the app's own booking state and the payment page's tip and charge rules",
  },
];

const LOWER = ['components', 'state', 'services', 'models', 'utils', 'toolkit', 'platform', 'constants'];
const ROUTER = 'router.tsx';
const LATER_PAGES = 'laterPages.ts';
const PAGE_IMPORTERS = new Set([ROUTER, LATER_PAGES]);
const ROUTER_IMPORTERS = new Set(['main.tsx', 'startUpServices.tsx']);
const BROWSER_HOOKS_IMPORTERS = new Set(['startUpServices.tsx']);
const EXTENSIONS = ['', '.ts', '.tsx', '.mts', '/index.ts', '/index.tsx'];

const isTest = (file) => /\.(test|bench)\.(ts|tsx)$/.test(file);

function sourceFiles(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) sourceFiles(path, out);
    else if (/\.(ts|tsx|mts)$/.test(name) && !name.endsWith('.d.ts')) out.push(path);
  }
  return out;
}

function resolveSpecifier(from, specifier) {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(from), specifier);
  for (const extension of EXTENSIONS) {
    const path = base + extension;
    if (existsSync(path) && statSync(path).isFile()) return path;
  }
  return undefined;
}

/** The relative imports of a module's text: `{ specifier, kind }`, kind "static", "dynamic" or "type". */
export function importsOf(text) {
  // Comments that start a line (headers, JSDoc) may mention imports; strings are left alone.
  const code = text.replace(/^\s*\/\*[\s\S]*?\*\//gm, '').replace(/^\s*\/\/.*$/gm, '');
  const found = [];
  const fromClause = /(?:^|[;\n}])\s*(import|export)(\s+type)?\s+([^;'"]*?)\s*from\s*['"]([^'"]+)['"]/g;
  for (const m of code.matchAll(fromClause)) {
    const names = m[3];
    const allTypes = m[2] !== undefined || (/^\{[^}]*\}$/.test(names.trim()) && names.replace(/[{}]/g, '').split(',').map((n) => n.trim()).filter(Boolean).every((n) => /^type\s/.test(n)));
    found.push({ specifier: m[4], kind: allTypes ? 'type' : 'static' });
  }
  for (const m of code.matchAll(/^\s*import\s*['"]([^'"]+)['"]/gm)) found.push({ specifier: m[1], kind: 'static' });
  for (const m of code.matchAll(/(typeof\s+)?\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g)) found.push({ specifier: m[2], kind: m[1] ? 'type' : 'dynamic' });
  return found.filter((i) => i.specifier.startsWith('.'));
}

/** The import graph of `srcDir`: module (relative, with '/') to its resolved imports. */
export function importGraph(srcDir) {
  const root = resolve(srcDir);
  const name = (path) => relative(root, path).split(sep).join('/');
  const graph = new Map();
  for (const file of sourceFiles(root)) {
    const edges = [];
    for (const { specifier, kind } of importsOf(readFileSync(file, 'utf8'))) {
      const target = resolveSpecifier(file, specifier);
      if (target) edges.push({ to: name(target), kind });
    }
    graph.set(name(file), edges);
  }
  return graph;
}

/** Strongly connected groups of more than one module over the edges `follow` accepts. */
function circles(graph, follow) {
  let index = 0;
  const order = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  const visit = (v) => {
    order.set(v, index);
    low.set(v, index);
    index += 1;
    stack.push(v);
    onStack.add(v);
    for (const edge of graph.get(v) ?? []) {
      if (!follow(edge, v) || !graph.has(edge.to)) continue;
      if (!order.has(edge.to)) {
        visit(edge.to);
        low.set(v, Math.min(low.get(v), low.get(edge.to)));
      } else if (onStack.has(edge.to)) low.set(v, Math.min(low.get(v), order.get(edge.to)));
    }
    if (low.get(v) === order.get(v)) {
      const group = [];
      let w;
      do {
        w = stack.pop();
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      if (group.length > 1) groups.push(group.sort((a, b) => a.localeCompare(b)));
    }
  };
  for (const v of graph.keys()) if (!order.has(v)) visit(v);
  return groups;
}

/** The modules the route table loads (its `load` imports, the later loaders' and the eagerly imported first screen). */
function routePages(srcDir) {
  const root = resolve(srcDir);
  const routerFile = join(root, ROUTER);
  const laterFile = join(root, LATER_PAGES);
  const specifiers = [];
  if (existsSync(routerFile)) {
    const text = readFileSync(routerFile, 'utf8');
    specifiers.push(
      ...[...text.matchAll(/\bload:\s*\(\)\s*=>\s*import\(\s*['"]([^'"]+)['"]\s*\)/g)].map((m) => [routerFile, m[1]]),
      ...[...text.matchAll(/^import\s+[A-Za-z_$][\w$]*\s+from\s+['"]([^'"]+)['"]/gm)].map((m) => [routerFile, m[1]]),
    );
  }
  // Every loader of the later module loads a page.
  if (existsSync(laterFile)) {
    specifiers.push(...importsOf(readFileSync(laterFile, 'utf8')).filter((i) => i.kind === 'dynamic').map((i) => [laterFile, i.specifier]));
  }
  return new Set(
    specifiers
      .map(([from, specifier]) => resolveSpecifier(from, specifier))
      .filter((path) => path !== undefined)
      .map((path) => relative(root, path).split(sep).join('/')),
  );
}

const screenFolder = (file) => (file.startsWith('screens/') ? file.split('/').slice(0, 2).join('/') : undefined);

/** The problems of a source tree, one line each; none when it keeps the rules. */
export function checkImports(srcDir) {
  const graph = importGraph(srcDir);
  const problems = [];
  // A named deliberate arrow is no arrow of a circle: it is listed so that it is seen.
  const runtime = (edge, from) => edge.kind !== 'type' && !deliberateUpwardImports.some((d) => d.from === from && d.to.test(edge.to));

  for (const group of circles(graph, runtime)) {
    const folder = screenFolder(group[0]);
    const inOneScreen = folder !== undefined && group.every((file) => screenFolder(file) === folder);
    const members = new Set(group);
    // Without its dynamic imports, does the group still hold a circle?
    const inner = new Map(group.map((file) => [file, (graph.get(file) ?? []).filter((e) => members.has(e.to))]));
    const staticCircle = circles(inner, (edge) => edge.kind === 'static').length > 0;
    if (inOneScreen && !staticCircle) continue;
    problems.push(`import circle of ${group.length} modules: ${group.join(', ')}`);
  }

  const pages = routePages(srcDir);
  for (const [file, edges] of graph) {
    for (const { to } of edges) {
      const layer = file.split('/')[0];
      if (pages.has(to) && !PAGE_IMPORTERS.has(file) && !isTest(file)) problems.push(`${file} imports the page ${to}; only the router imports pages`);
      if (to === LATER_PAGES && file !== ROUTER && !isTest(file)) problems.push(`${file} imports the later page loaders; only the router loads them`);
      if (LOWER.includes(layer) && !isTest(file) && to.startsWith('screens/') && !deliberateUpwardImports.some((d) => d.from === file && d.to.test(to))) {
        problems.push(`${file} imports the screen module ${to}; ${layer}/ sits below the screens`);
      }
      if (to === ROUTER && !ROUTER_IMPORTERS.has(file) && !isTest(file)) problems.push(`${file} imports the router; pages preload through toolkit/routePreload`);
      if (to.startsWith('testing/browser/') && !file.startsWith('testing/browser/') && !BROWSER_HOOKS_IMPORTERS.has(file)) {
        problems.push(`${file} imports the browser test hooks; only the local build's start-up installs them`);
      }
      if ((layer === 'screens' || layer === 'components') && /^platform\/(firebase|local)\//.test(to) && !isTest(file)) {
        problems.push(`${file} imports the adapter ${to}; screens and components go through services/`);
      }
    }
  }
  return [...new Set(problems)];
}
