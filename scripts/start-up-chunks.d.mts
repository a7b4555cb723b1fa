/**
 * Types for the JavaScript that lists start-up's built files, for TypeScript importers.
 */
export declare const startUpLazyModules: readonly string[];
export declare function startUpChunks(dist?: string): string[];
