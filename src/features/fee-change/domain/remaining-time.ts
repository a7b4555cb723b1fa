/** Whole minutes, at least two digits, then the seconds left over: 65 s reads "01:05", 100 min "100:00". */
export function formatRemaining(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  const minutes = Math.floor(seconds / 60);
  return `${String(minutes).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;
}

/** The banner turns red for the last 30 seconds, the 30th included. */
export const isUrgentRemaining = (ms: number): boolean => ms <= 30_000;
