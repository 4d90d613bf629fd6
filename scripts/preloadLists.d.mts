import type { Plugin } from 'vite';
type Bundle = Record<string, { type: 'chunk'; fileName: string; isEntry: boolean; imports: string[]; dynamicImports: string[] } | { type: 'asset'; fileName: string }>;
/** The chunks `fileName` imports statically, directly or not, itself included. */
export declare function staticClosure(bundle: Bundle, fileName: string, memo?: Map<string, Set<string>>): Set<string>;
/** Per chunk, the chunks certainly fetched whenever its code runs. */
export declare function fetchedWhenRunning(bundle: Bundle, memo?: Map<string, Set<string>>): Map<string, Set<string>>;
/** The preload list of one `import()` in `host`: its dependencies less the chunks already fetched when `host` runs. */
export declare function depsNotYetFetched(fetched: Map<string, Set<string>>, host: string, deps: string[]): string[];
/** The Vite plugin, and the function for `build.modulePreload.resolveDependencies`. */
export declare function preloadOnlyWhatIsMissing(): {
  plugin: Plugin;
  resolveDependencies: (fileName: string, deps: string[], context: { hostId: string; hostType: 'html' | 'js' }) => string[];
};
