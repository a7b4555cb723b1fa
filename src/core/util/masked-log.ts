import { describeError } from './error-chain';
import { maskSecrets } from './mask-secrets';

// The one place allowed to hand the console what it was given: everything else logs through here.

/** One part of a log line: texts masked, an error (or any object) by its masked text and stack. */
function partText(part: unknown): string {
  if (typeof part === 'string') return maskSecrets(part);
  if (part === null || part === undefined || typeof part !== 'object') return String(part);
  return describeError(part);
}

const line = (parts: readonly unknown[]) => parts.map(partText).join(' ');

/**
 * The console of the app's features. A part that is an error is written as its masked text and
 * stack, never as the object: an HTTP failure holds the request's address, session token included.
 */
export const maskedLog = {
  debug: (...parts: unknown[]): void => console.debug(line(parts)),
  info: (...parts: unknown[]): void => console.info(line(parts)),
  log: (...parts: unknown[]): void => console.log(line(parts)),
  warn: (...parts: unknown[]): void => console.warn(line(parts)),
  error: (...parts: unknown[]): void => console.error(line(parts)),
};
