// A build step that puts the app's own code every start fetches after the splash's face into one
// chunk (and the entry's own small modules before it into another). Left to itself the splitter cuts that code into a dozen files or more (each shared with
// some later page), and gzip packs each file on its own: one file is smaller than the same code
// in many, and asks for one fetch instead of a chain of them.
//
// What goes in: the app's modules (not the libraries') that the start modules bring with them,
// directly or not, less those the entry itself brings (they are fetched before the face is
// drawn and stay where the splitter puts them) and those of the entry's other loads (the adapter
// set, whose files the hosted build's budget counts). The start modules are the ones every start loads
// with `import()` before its first page, whichever page that is; the build stops if one of them
// is missing or no code that runs at start loads it any more, so the list cannot go stale
// quietly. Libraries stay in the splitter's hands: their index files re-export far more than a
// start uses, and only the splitter knows which of those exports are used.

/** Whether a module id is the app's own source (not a library, not a virtual module). */
export const isAppModule = (id) => !/[\\/]node_modules[\\/]/.test(id) && !id.startsWith('\0');

/** The app modules `from` brings through import lines, directly or not, less those of `outside`. */
function appClosure(moduleInfo, from, outside = new Set()) {
  const seen = new Set();
  const stack = [...from];
  while (stack.length > 0) {
    const id = stack.pop();
    if (seen.has(id) || outside.has(id) || !isAppModule(id)) continue;
    const info = moduleInfo(id);
    if (!info) continue;
    seen.add(id);
    stack.push(...info.importedIds);
  }
  return seen;
}

/**
 * The start chunk's modules, from the module graph: `moduleInfo(id)` gives a module's
 * `importedIds` and `dynamicallyImportedIds`, `entry` is the page's entry module and `starts`
 * the modules every start loads by `import()`. Throws when a start module is not in the graph
 * or no module that runs at start (the entry's, the start modules' own) imports it. A build
 * without `entry` (another page built with the same configuration) plans nothing.
 */
export function planStartChunk(moduleInfo, entry, starts, firstPages = []) {
  // Another page built with this configuration (the floor page) has no start chunk.
  if (!moduleInfo(entry)) return new Set();
  const beforeFace = appClosure(moduleInfo, [entry]);
  const missing = starts.filter((id) => !moduleInfo(id));
  if (missing.length > 0) throw new Error(`start chunk: no module ${missing.join(', ')} in the build; update the start modules in vite.config.ts`);
  // The entry's other loads (the adapter set) keep what they import to themselves: the hosted
  // build's budget counts the adapters' files, and would count a start chunk among them.
  const startSet = new Set(starts);
  const alongside = [...beforeFace].flatMap((id) => moduleInfo(id).dynamicallyImportedIds).filter((id) => !startSet.has(id));
  const outside = new Set([...beforeFace, ...appClosure(moduleInfo, alongside)]);
  const modules = appClosure(moduleInfo, starts, outside);
  // What every page a start can open first brings: whichever page it opens, the start fetches
  // it before that page, so it may as well come in this one file.
  const gone = firstPages.filter((id) => !moduleInfo(id));
  if (gone.length > 0) throw new Error(`start chunk: no first page ${gone.join(', ')} in the build; update the first pages in vite.config.ts`);
  if (firstPages.length > 0) {
    const [first, ...rest] = firstPages.map((page) => appClosure(moduleInfo, [page], outside));
    const pageSets = new Set(firstPages);
    for (const id of first) if (!pageSets.has(id) && rest.every((closure) => closure.has(id))) modules.add(id);
  }
  const atStart = [...beforeFace, ...modules];
  const loadedAtStart = new Set(atStart.flatMap((id) => moduleInfo(id)?.dynamicallyImportedIds ?? []));
  const unloaded = starts.filter((id) => !loadedAtStart.has(id));
  if (unloaded.length > 0) {
    throw new Error(`start chunk: no code that runs at start loads ${unloaded.join(', ')} any more; update the start modules in vite.config.ts`);
  }
  return modules;
}

/**
 * The entry's own modules that use no library, directly or not (the palette, the loader, the
 * debug line): the splitter cuts each into a file of its own when later code shares it. They
 * stay before the face; one file holds them all. The entry module itself stays the entry.
 */
export function planFaceChunk(moduleInfo, entry) {
  if (!moduleInfo(entry)) return new Set();
  const usesLibrary = (from) => {
    const seen = new Set();
    const stack = [from];
    while (stack.length > 0) {
      const id = stack.pop();
      if (/[\\/]node_modules[\\/]/.test(id)) return true;
      if (seen.has(id)) continue;
      seen.add(id);
      stack.push(...(moduleInfo(id)?.importedIds ?? []));
    }
    return false;
  };
  return new Set([...appClosure(moduleInfo, [entry])].filter((id) => id !== entry && !usesLibrary(id)));
}

/**
 * What the adapter set brings of the app's modules, with those it shares with later code (the
 * platform's ports, values and errors): the entry loads the set before anything else of the
 * start, so that code comes in one file rather than in small shared ones beside it. The set's
 * own module stays in a chunk of its own, named after it, and what the entry itself brings stays
 * before the face.
 */
export function planAdapterChunk(moduleInfo, entry, starts) {
  if (!moduleInfo(entry)) return new Set();
  const beforeFace = appClosure(moduleInfo, [entry]);
  const startSet = new Set(starts);
  const alongside = [...beforeFace].flatMap((id) => moduleInfo(id).dynamicallyImportedIds).filter((id) => !startSet.has(id));
  // The set's own module stays the chunk its import() names: the size report finds the set by it.
  const modules = appClosure(moduleInfo, alongside, beforeFace);
  for (const id of alongside) modules.delete(id);
  return modules;
}

/**
 * The Vite plugin and the chunk groups. The plans are made once the module graph is
 * complete; the groups are for `build.rolldownOptions.output.codeSplitting.groups`.
 */
export function startChunk({ name = 'start', entry, starts, firstPages = [] }) {
  let modules = new Set();
  let face = new Set();
  let adapters = new Set();
  return {
    plugin: {
      name: 'start-chunk',
      apply: 'build',
      buildEnd(error) {
        if (error) return;
        modules = planStartChunk((id) => this.getModuleInfo(id), entry, starts, firstPages);
        face = planFaceChunk((id) => this.getModuleInfo(id), entry);
        adapters = planAdapterChunk((id) => this.getModuleInfo(id), entry, starts);
      },
    },
    // What they import is theirs too: none of it is a library's (the build's own preload helper at
    // most), all of it comes before the face.
    faceGroup: { name: 'face', test: (id) => face.has(id) },
    adapterGroup: { name: 'adapters', test: (id) => adapters.has(id), includeDependenciesRecursively: false },
    group: {
      name,
      test: (id) => modules.has(id),
      // Only the modules planned: the libraries they use are the splitter's (see above), and
      // nothing the entry brings may move behind the face.
      includeDependenciesRecursively: false,
    },
  };
}
