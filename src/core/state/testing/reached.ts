// For tests only: waits on what the code tells, never on a clock of its own.

/** Anything that tells its listeners it changed: a holder, the navigator. */
interface Watched {
  subscribe(listener: () => void): () => void;
}

/**
 * Settles once `holds()` is true, looked at now and on each change `watched` tells of. No time-out
 * of its own: on a busy machine a slow load is not a failure, and a change that never comes is
 * caught by the test's own time-out.
 */
export function reached(watched: Watched, holds: () => boolean): Promise<void> {
  return new Promise((resolve, reject) => {
    const look = () => {
      try {
        if (!holds()) return false;
      } catch (e) {
        reject(e instanceof Error ? e : new Error(String(e)));
        return true;
      }
      resolve();
      return true;
    };
    if (look()) return;
    const stop = watched.subscribe(() => {
      if (look()) stop();
    });
  });
}
