// A build step that shortens the list of files the build writes beside each `import()`: the
// chunks the importing chunk imports itself, directly or not, are already fetched when its code
// runs, so naming them again only costs bytes in that chunk and a look-up per name on each
// import. Style sheets stay in every list (the list is the only way a chunk's CSS comes), and
// the page's own preload tags in index.html stay as they are.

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

/** The preload list of one `import()` in `host`: its dependencies less the chunks `host` already brought. */
export function depsNotYetFetched(bundle, host, deps, memo = new Map()) {
  const fetched = staticClosure(bundle, host, memo);
  return deps.filter((dep) => dep.endsWith('.css') || !fetched.has(dep));
}

/** The Vite plugin. */
export function preloadOnlyWhatIsMissing() {
  let bundle;
  let memo = new Map();
  return {
    plugin: {
      name: 'preload-only-what-is-missing',
      apply: 'build',
      // The lists are written in Vite's own `generateBundle`; the bundle is kept before it runs.
      generateBundle: {
        order: 'pre',
        handler(_options, output) {
          bundle = output;
          memo = new Map();
        },
      },
    },
    /** For `build.modulePreload.resolveDependencies`. */
    resolveDependencies(_fileName, deps, { hostId, hostType }) {
      if (hostType !== 'js' || !bundle) return deps;
      return depsNotYetFetched(bundle, hostId, deps, memo);
    },
  };
}
