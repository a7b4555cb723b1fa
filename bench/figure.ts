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

/**
 * BENCH_QUICK=1 (npm test's check that every figure still runs): one round of each, and the
 * figures are printed but not judged.
 */
export const quick = process.env.BENCH_QUICK === '1';

/** The rounds a figure takes: `full` normally, one in the quick run. */
export const rounds = (full: number): number => (quick ? 1 : full);
