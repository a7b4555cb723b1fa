/**
 * Types for `chromium.mjs`; finding may give undefined, ensuring gives a path or exits.
 */
export declare const chromiumFlags: readonly string[];
export declare function findChromium(): string | undefined;
export declare function ensureChromium(): string;
