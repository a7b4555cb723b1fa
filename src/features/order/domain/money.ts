import { asDong, type Dong } from '@/core/format/money';

export { sumThousandsToDong } from '@/core/format/money';

/** An amount the wire sends in whole đồng, as an integer. */
export const wholeDong = (dong: number | undefined): Dong => asDong(Math.round(dong ?? 0));
