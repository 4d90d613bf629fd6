// A build step that asks the browser to compile every function of the chunks that come after
// the first page while it fetches them, away from the page, instead of one function at a time
// on its first call. Without it the first tap on each page compiles that page's code inside
// the tap. The entry and what it imports are left as they are, so the splash's start is
// unchanged.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The browser's hint that every function of a file is called once it has loaded. */
export const compileHint = '//# allFunctionsCalledOnLoad\n';

/** The chunks a bundle loads only after start: those no entry imports, directly or not. */
export function laterChunks(bundle) {
  const chunks = new Map(Object.values(bundle).flatMap((file) => (file.type === 'chunk' ? [[file.fileName, file]] : [])));
  const atStart = new Set();
  const visit = (name) => {
    if (atStart.has(name)) return;
    atStart.add(name);
    for (const imported of chunks.get(name)?.imports ?? []) visit(imported);
  };
  for (const chunk of chunks.values()) if (chunk.isEntry) visit(chunk.fileName);
  return [...chunks.keys()].filter((name) => !atStart.has(name));
}

/** Puts the hint at the top of each later chunk in `dir` (once). */
export function hintLaterChunks(dir, bundle) {
  for (const name of laterChunks(bundle)) {
    const file = join(dir, name);
    const code = readFileSync(file, 'utf8');
    if (!code.startsWith(compileHint)) writeFileSync(file, compileHint + code);
  }
}

/** The Vite plugin: runs once the files are written, when the hint can still open each file. */
export function compileAheadOfFirstCall() {
  return {
    name: 'compile-ahead-of-first-call',
    apply: 'build',
    enforce: 'post',
    // Minifying drops comments and the build puts its preload list at a chunk's top after the
    // other steps have seen it, so the hint goes in once the files are final.
    writeBundle(options, bundle) {
      hintLaterChunks(options.dir ?? 'dist', bundle);
    },
  };
}
