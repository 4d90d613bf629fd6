import type { Plugin } from 'vite';
interface ModuleInfoLike {
  importedIds: readonly string[];
  dynamicallyImportedIds: readonly string[];
}
/** Whether a module id is the app's own source (not a library, not a virtual module). */
export declare function isAppModule(id: string): boolean;
/** The start chunk's modules, from the module graph; throws when a start module is gone or nothing at start loads it. */
export declare function planStartChunk(moduleInfo: (id: string) => ModuleInfoLike | null | undefined, entry: string, starts: readonly string[]): Set<string>;
/** The entry's own modules that use no library, directly or not, less the entry itself. */
export declare function planFaceChunk(moduleInfo: (id: string) => ModuleInfoLike | null | undefined, entry: string): Set<string>;
/** The Vite plugin that plans the face and start chunks, and the chunk groups that make them. */
export declare function startChunk(options: { name?: string; entry: string; starts: readonly string[] }): {
  plugin: Plugin;
  faceGroup: { name: string; test: (id: string) => boolean };
  group: { name: string; test: (id: string) => boolean; includeDependenciesRecursively: false };
};
