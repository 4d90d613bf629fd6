import type { Plugin } from 'vite';
type Bundle = Record<string, { type: 'chunk'; fileName: string; isEntry: boolean; imports: string[] } | { type: 'asset'; fileName: string }>;
/** The browser's hint that every function of a file is called once it has loaded. */
export declare const compileHint: string;
/** The chunks a bundle loads only after start: those no entry imports, directly or not. */
export declare function laterChunks(bundle: Bundle): string[];
/** Puts the hint at the top of each later chunk in `dir` (once). */
export declare function hintLaterChunks(dir: string, bundle: Bundle): void;
/** The Vite plugin that hints the later chunks of a build. */
export declare function compileAheadOfFirstCall(): Plugin;
