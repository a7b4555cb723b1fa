import type { DevLogEntry } from './dev-log-recorder';

const two = (n: number) => String(n).padStart(2, '0');

/** Local date and time as ISO-8601 text without a zone: "2026-12-27T23:40:01.123". */
export function localIsoTime(time: Date): string {
  const date = `${time.getFullYear()}-${two(time.getMonth() + 1)}-${two(time.getDate())}`;
  const clock = `${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}`;
  return `${date}T${clock}.${String(time.getMilliseconds()).padStart(3, '0')}`;
}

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
