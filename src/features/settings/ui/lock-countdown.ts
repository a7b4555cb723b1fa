/** The parts of a countdown text split at ":", or none unless there are exactly three. */
export function countdownParts(text: string): readonly [string, string, string] | undefined {
  const parts = text.trim().split(':');
  return parts.length === 3 ? [parts[0] ?? '', parts[1] ?? '', parts[2] ?? ''] : undefined;
}

const whole = (part: string): number | undefined => (/^\d+$/.test(part) ? Number(part) : undefined);

/**
 * Whether the countdown text "hours:minutes:seconds" still has time left. Anything else (the
 * empty text, two parts, minutes or seconds past 59, "00:00:00") has none.
 */
export function hasTimeLeft(text: string): boolean {
  const parts = countdownParts(text);
  if (!parts) return false;
  const [hours, minutes, seconds] = parts.map(whole);
  if (hours === undefined || minutes === undefined || seconds === undefined) return false;
  if (minutes > 59 || seconds > 59) return false;
  return hours > 0 || minutes > 0 || seconds >= 1;
}
