/** One reward tier of the configuration: `name` is the points threshold, `point` the value. */
export interface PointTier {
  readonly name?: string | null;
  readonly point?: string | null;
}

/** A decimal text as a number; a missing text counts as "0", one that is not a number as none. */
function decimal(text: string | null | undefined): number | undefined {
  const t = (text ?? '0').trim();
  if (!/^[+-]?(?:\d+\.?\d*|\.\d+)$/.test(t)) return undefined;
  return Number(t);
}

/** The first tier, in list order, whose threshold is above the total; unreadable tiers are skipped. */
function nextTier(total: number, tiers: readonly PointTier[] | null | undefined) {
  for (const tier of tiers ?? []) {
    const threshold = decimal(tier.name);
    if (threshold !== undefined && threshold > total) return { threshold, value: decimal(tier.point) ?? 0 };
  }
  return undefined;
}

/** The value reached at the next tier; 0 when there is none. */
export function getValueNext(total: number, tiers: readonly PointTier[] | null | undefined): number {
  return Math.trunc(nextTier(total, tiers)?.value ?? 0);
}

/** The points still missing to the next tier; 0 when there is none. */
export function getRiceNext(total: number, tiers: readonly PointTier[] | null | undefined): number {
  const next = nextTier(total, tiers);
  return next === undefined ? 0 : Math.trunc(next.threshold - total);
}
