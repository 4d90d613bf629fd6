/** The size budgets, in gzipped bytes or as ratios. */
export declare const budgets: { entryToFloor: number; entryMax: number; firebaseMax: number; firebaseRoom: number; lazyChunkMax: number; sdkChunkMax: number };
/** The most the Firebase adapter set may load at start (its budget less the room kept free). */
export declare const firebaseLimit: number;
/** The room left under the Firebase budget, in bytes and as a share of it. */
export declare function firebaseRoomOf(backendTotal: number): { bytes: number; share: number };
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
