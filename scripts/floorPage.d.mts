/** Where the floor page's source is written (ignored by git). */
export declare const floorSourceDir: string;
/** Builds the floor page into `outDir` (absolute) and returns it. */
export declare function buildFloorPage(outDir: string): Promise<string>;
