/** One measured figure: its value, the floor it is measured against in the same run, the goal. */
export interface Figure {
  readonly name: string;
  readonly value: number;
  readonly unit: 'ms' | 'KB' | 'count' | 's';
  /** The same measure of the bare alternative (a blank page, JSON.parse, a bare GET). */
  readonly floor?: number;
  /** What the figure should stay within, in words ("ratio ≤ 2", "≤ 50 ms"). */
  readonly goal?: string;
}

export const ratioOf = (f: Figure): number | undefined =>
  f.floor === undefined || f.floor === 0 ? undefined : Math.round((f.value / f.floor) * 100) / 100;
