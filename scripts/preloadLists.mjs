// A build step that shortens the list of files the build writes beside each `import()`: the
// chunks the importing chunk imports itself, directly or not, are already fetched when its code
// runs, and so is whatever every chunk that imports it had fetched when that one ran (a module
// only the router loads runs after the router and all it imports). Naming them again only costs
// bytes in that chunk and a look-up per name on each import. Style sheets stay in every list
// (the list is the only way a chunk's CSS comes), and the page's own preload tags in index.html
// stay as they are.

/** The chunks `fileName` imports statically, directly or not, itself included. */
export function staticClosure(bundle, fileName, memo = new Map()) {
  const known = memo.get(fileName);
  if (known) return known;
  const closure = new Set();
  const stack = [fileName];
  while (stack.length > 0) {
    const name = stack.pop();
    if (closure.has(name)) continue;
    closure.add(name);
    const file = bundle[name];
    if (file?.type === 'chunk') stack.push(...file.imports);
  }
  memo.set(fileName, closure);
  return closure;
}

/**
 * Per chunk, the chunks certainly fetched whenever its code runs: its own static closure, and
 * what each of the chunks importing it (by an import line or an `import()`) had fetched when it
 * ran. An entry, or a chunk nothing in the bundle imports, counts on its own closure only.
 */
export function fetchedWhenRunning(bundle, memo = new Map()) {
  const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
  const importers = new Map(chunks.map((chunk) => [chunk.fileName, []]));
  for (const chunk of chunks) {
    for (const to of [...chunk.imports, ...(chunk.dynamicImports ?? [])]) importers.get(to)?.push(chunk.fileName);
  }
  const own = (chunk) => chunk.isEntry || importers.get(chunk.fileName).length === 0;
  // From "everything" down: a chunk that imports itself through a circle keeps what the way
  // into the circle brought.
  const everything = new Set(chunks.map((chunk) => chunk.fileName));
  const fetched = new Map(chunks.map((chunk) => [chunk.fileName, own(chunk) ? staticClosure(bundle, chunk.fileName, memo) : everything]));
  for (let changed = true; changed; ) {
    changed = false;
    for (const chunk of chunks) {
      if (own(chunk)) continue;
      const [first, ...rest] = importers.get(chunk.fileName).map((name) => fetched.get(name));
      const next = new Set(staticClosure(bundle, chunk.fileName, memo));
      for (const name of first) if (rest.every((set) => set.has(name))) next.add(name);
      if (next.size !== fetched.get(chunk.fileName).size) {
        fetched.set(chunk.fileName, next);
        changed = true;
      }
    }
  }
  return fetched;
}

/** The preload list of one `import()` in `host`: its dependencies less the chunks already fetched when `host` runs. */
export function depsNotYetFetched(fetched, host, deps) {
  const there = fetched.get(host);
  return there ? deps.filter((dep) => dep.endsWith('.css') || !there.has(dep)) : deps;
}

/** The Vite plugin. */
export function preloadOnlyWhatIsMissing() {
  let fetched;
  return {
    plugin: {
      name: 'preload-only-what-is-missing',
      apply: 'build',
      // The lists are written in Vite's own `generateBundle`; the bundle is kept before it runs.
      generateBundle: {
        order: 'pre',
        handler(_options, output) {
          fetched = fetchedWhenRunning(output);
        },
      },
    },
    /** For `build.modulePreload.resolveDependencies`. */
    resolveDependencies(_fileName, deps, { hostId, hostType }) {
      if (hostType !== 'js' || !fetched) return deps;
      return depsNotYetFetched(fetched, hostId, deps);
    },
  };
}
