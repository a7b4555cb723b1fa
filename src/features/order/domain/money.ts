/** Sum of amounts in thousands of đồng, added in whole đồng so no fraction of a đồng creeps in. */
export function sumThousands(...amounts: readonly number[]): number {
  let dong = 0;
  for (const a of amounts) dong += Math.round(a * 1000);
  return dong / 1000;
}
