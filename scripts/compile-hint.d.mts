/**
 * Types the hint for TypeScript code that imports `compile-hint.mjs`.
 */
export declare const EAGER_COMPILE_HINT: string;
