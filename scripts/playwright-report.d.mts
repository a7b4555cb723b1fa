/**
 * Types the .mjs helper for TypeScript; `unknown` admits any parsed value.
 */
export declare function flakyJourneys(report: unknown): string[];
