import { vietnamIsoDateTime } from '@/core/json';
/** A random part for a picture's name: the pictures are public objects. */
export function randomNamePart(): string {
  return crypto.randomUUID();
}

/**
 * The base of a face picture's name: the local time as ISO 8601 without a zone, "_", the
 * microseconds within the millisecond, "_" and a random part.
 */
export function facePictureBase(localIso: string, random: string): string {
  return `${localIso.trim()}_${microsecondField()}_${random}`;
}

/** Vietnam's date-time as ISO 8601 without a zone, as the pictures' names carry it. */
export const localIsoNow = (): string => vietnamIsoDateTime(new Date());

/** The microseconds within the current millisecond, 0 to 999. */
function microsecondField(): number {
  return Math.floor(((performance.timeOrigin + performance.now()) * 1000) % 1000);
}
