import type { StateHolder } from '@/core/state';

/** Calls `act` when the selected part of the holder's state changes, with the whole new state. */
export function onChange<S, T>(
  holder: StateHolder<S>,
  select: (s: S) => T,
  act: (next: T, state: S) => void,
): () => void {
  let previous = select(holder.state);
  return holder.subscribe(() => {
    const next = select(holder.state);
    if (Object.is(next, previous)) return;
    previous = next;
    act(next, holder.state);
  });
}
