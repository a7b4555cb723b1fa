import { thousandsToDong } from '@/core/format/money';

/** Amounts in thousands of đồng, added as whole đồng: an integer, never a fraction of a đồng. */
export function sumThousandsToDong(...amounts: readonly number[]): number {
  let dong = 0;
  for (const a of amounts) dong += thousandsToDong(a);
  return dong;
}

/** An amount the wire sends in whole đồng, as an integer. */
export const wholeDong = (dong: number | undefined): number => Math.round(dong ?? 0);
