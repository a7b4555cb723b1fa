import { performance } from 'node:perf_hooks';

/** Median wall time in milliseconds of `run`, after a few warm-up rounds. */
export function medianMs(run: () => void, rounds = 15, warmUp = 5): number {
  for (let i = 0; i < warmUp; i++) run();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? 0;
}

export const round3 = (n: number): number => Math.round(n * 1000) / 1000;
