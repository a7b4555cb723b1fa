/**
 * Checks on text that may be absent; whitespace alone counts as blank but not as empty.
 */
type MaybeText = string | null | undefined;

export const isNullOrEmptyOrWhiteSpace = (s: MaybeText): boolean =>
  s === null || s === undefined || s.trim() === '';

export const isNotNullOrEmptyOrWhiteSpace = (s: MaybeText): boolean => !isNullOrEmptyOrWhiteSpace(s);

export const isNotNullOrEmpty = (s: MaybeText): s is string => s !== null && s !== undefined && s !== '';

/**
 * Anchored at both ends and applied untrimmed, so surrounding spaces fail.
 */
const EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

export const isValidEmail = (s: MaybeText): boolean => isNotNullOrEmpty(s) && EMAIL.test(s);
