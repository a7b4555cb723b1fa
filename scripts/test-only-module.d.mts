/**
 * Gives TypeScript importers the type of a pattern kept in JavaScript.
 */
export const TEST_ONLY_MODULE: RegExp;
