import { getRiceNext, getValueNext, type PointTier } from '@/core/helpers/point-tiers';

/** What the points page reads of the server configuration's `order_point`. */
export interface RiceSettings {
  /** Motorbike drivers' tiers, and those of a driver whose vehicle is unknown. */
  readonly exchange?: readonly PointTier[];
  readonly carExchange?: readonly PointTier[];
  readonly food1?: string;
  readonly express?: string;
  readonly bike?: string;
  readonly car?: string;
}

/** The tier table of the vehicle in use: the car table for any known vehicle but a motorbike. */
export function tierTableOf(
  settings: RiceSettings | undefined,
  vehicleTypeCode: string | undefined,
): readonly PointTier[] | undefined {
  if (!settings) return undefined;
  return vehicleTypeCode !== undefined && vehicleTypeCode !== 'MOTORBIKE'
    ? settings.carExchange
    : settings.exchange;
}

/** A whole number of a tier's text; a missing one counts as 0, one that does not read as none. */
export function tierNumber(text: string | null | undefined): number | undefined {
  const t = (text ?? '0').trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : undefined;
}

/** The bonus (thousands of đồng) and the points missing to the next tier; 0 and 0 without one. */
export function nextTier(points: number, table: readonly PointTier[] | undefined) {
  return { value: getValueNext(points, table), missing: getRiceNext(points, table) };
}

export interface TierCard {
  readonly threshold: number;
  /** The bonus in thousands of đồng, as the ring's centre shows it ("50K"). */
  readonly bonus: number;
  readonly reached: boolean;
  /** The ring's fill, 0 to 1; full when reached (a threshold of 0 is reached at once). */
  readonly progress: number;
  readonly isNext: boolean;
  readonly locked: boolean;
  /** "Còn 40 lúa nữa", or "Đã hoàn thành" once reached. */
  readonly caption: string;
}

/** One card per row of the table, in its order. A row whose texts do not read counts them as 0. */
export function tierCards(points: number, table: readonly PointTier[] | undefined): TierCard[] {
  const { value } = nextTier(points, table);
  return (table ?? []).map((row) => {
    const threshold = tierNumber(row.name) ?? 0;
    const bonus = tierNumber(row.point) ?? 0;
    const reached = points >= threshold;
    const isNext = bonus === value;
    return {
      threshold,
      bonus,
      reached,
      progress: reached ? 1 : Math.max(0, points / threshold),
      isNext,
      locked: !reached && !isNext,
      caption: reached ? 'Đã hoàn thành' : `Còn ${threshold - points} lúa nữa`,
    };
  });
}
