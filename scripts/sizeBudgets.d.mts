/** The size budgets, in gzipped bytes or as ratios. */
export declare const budgets: { entryToFloor: number; entryMax: number; firebaseMax: number; lazyChunkMax: number; sdkChunkMax: number };
type Manifest = Record<string, { file: string; isEntry?: boolean; imports?: string[] }>;
export interface ReadBuild {
  backend: 'local' | 'firebase' | undefined;
  initial: string[];
  backendFiles: string[];
  chunks: string[];
}
/** The chunks a build loads before anything runs, its adapter set and what that set loads at start. */
export declare function readBuild(manifest: Manifest): ReadBuild;
/** The figures of a read build and the budgets it breaks. */
export declare function checkBudgets(
  build: ReadBuild,
  read: { gzipOf(file: string): number; textOf(file: string): string; floorInitial: number },
): { entryTotal: number; backendTotal: number; ratio: number; problems: string[] };
export declare const kb: (n: number) => string;
