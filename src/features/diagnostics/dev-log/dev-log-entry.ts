import { vietnamIsoDateTime } from '@/core/json';
import type { DevLogEntry } from './dev-log-recorder';

/** Vietnam's date and time as ISO-8601 text without a zone: "2026-12-27T23:40:01.123". */
export const localIsoTime = (time: Date): string => vietnamIsoDateTime(time);

/** An entry as the exports write it; "subtitle" is left out when there is none. */
export function devLogEntryToJson(entry: DevLogEntry): Record<string, unknown> {
  return {
    id: entry.id,
    type: entry.type,
    time: localIsoTime(entry.time),
    title: entry.title,
    ...(entry.subtitle !== undefined && { subtitle: entry.subtitle }),
    is_failure: entry.isFailure,
    payload: entry.payload,
  };
}
