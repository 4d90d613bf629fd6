import type { Plugin } from 'vite';
interface ModuleInfoLike {
  importedIds: readonly string[];
  dynamicallyImportedIds: readonly string[];
}
/** Whether a module id is the app's own source (not a library, not a virtual module). */
export declare function isAppModule(id: string): boolean;
/**
 * The start chunk's modules, from the module graph, with what every first page brings; throws
 * when a start module or a first page is gone, or nothing at start loads a start module.
 */
export declare function planStartChunk(moduleInfo: (id: string) => ModuleInfoLike | null | undefined, entry: string, starts: readonly string[], firstPages?: readonly string[]): Set<string>;
/** The entry's own modules that use no library, directly or not, less the entry itself. */
export declare function planFaceChunk(moduleInfo: (id: string) => ModuleInfoLike | null | undefined, entry: string): Set<string>;
/** What the adapter set brings of the app's modules, less the set's own module and the entry's. */
export declare function planAdapterChunk(moduleInfo: (id: string) => ModuleInfoLike | null | undefined, entry: string, starts: readonly string[]): Set<string>;
/** The Vite plugin that plans the face, adapter and start chunks, and the chunk groups that make them. */
export declare function startChunk(options: { name?: string; entry: string; starts: readonly string[]; firstPages?: readonly string[] }): {
  plugin: Plugin;
  faceGroup: { name: string; test: (id: string) => boolean };
  adapterGroup: { name: string; test: (id: string) => boolean; includeDependenciesRecursively: false };
  group: { name: string; test: (id: string) => boolean; includeDependenciesRecursively: false };
};
