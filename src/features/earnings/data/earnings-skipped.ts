import { jsonReaders, type JsonObject } from '@/core/json';

const r = jsonReaders();

/** Where a malformed list element that was skipped is reported. */
export type SkippedReporter = (api: string, what: string, error: unknown) => void;

export const consoleSkipped: SkippedReporter = (api, what, error) =>
  console.warn(`[Earnings] ${api}: ${what} skipped: ${String(error)}`);

/** What a record's reader does with a malformed element of one of its lists. */
export type OnSkip = (error: unknown, path: string) => void;

/**
 * The list under `key`: absent stays absent, a malformed element is skipped and handed to
 * `onSkip`, and only a value that is not a list fails the whole record.
 */
export function readListSkipping<T>(
  json: JsonObject,
  key: string,
  fromJson: (json: JsonObject) => T,
  onSkip: OnSkip,
): T[] | undefined {
  const raw = json[key];
  if (raw === undefined || raw === null) return undefined;
  return r.parseListSkippingBad(raw, fromJson, (e, i) => onSkip(e, `${key}[${i}]`), key);
}
