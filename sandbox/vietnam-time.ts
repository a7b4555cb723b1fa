const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
// Vietnam keeps UTC+7 all year.
const ZONE_OFFSET_MS = 7 * HOUR_MS;

/** The instant of the last midnight in Vietnam at `now`. */
export const vietnamMidnight = (now: number): number =>
  Math.floor((now + ZONE_OFFSET_MS) / DAY_MS) * DAY_MS - ZONE_OFFSET_MS;
