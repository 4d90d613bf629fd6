import type { Plugin } from 'vite';
type Bundle = Record<string, { type: 'chunk'; fileName: string; imports: string[] } | { type: 'asset'; fileName: string }>;
/** The chunks `fileName` imports statically, directly or not, itself included. */
export declare function staticClosure(bundle: Bundle, fileName: string, memo?: Map<string, Set<string>>): Set<string>;
/** The preload list of one `import()` in `host`: its dependencies less the chunks `host` already brought. */
export declare function depsNotYetFetched(bundle: Bundle, host: string, deps: string[], memo?: Map<string, Set<string>>): string[];
/** The Vite plugin, and the function for `build.modulePreload.resolveDependencies`. */
export declare function preloadOnlyWhatIsMissing(): {
  plugin: Plugin;
  resolveDependencies: (fileName: string, deps: string[], context: { hostId: string; hostType: 'html' | 'js' }) => string[];
};
