import type { Scheduler, TimerHandle } from '@/platform/scheduler';

interface Entry {
  readonly id: number;
  at: number;
  readonly every: number | undefined;
  readonly run: () => void;
}

/** Timers on a clock that moves only when told; counts what is still armed. */
export class VirtualScheduler implements Scheduler {
  #now: number;
  #nextId = 1;
  readonly #timers = new Map<number, Entry>();

  constructor(start = 0) {
    this.#now = start;
  }

  now(): number {
    return this.#now;
  }

  setTimeout(run: () => void, ms: number): TimerHandle {
    return this.#add(run, ms, undefined);
  }

  setInterval(run: () => void, ms: number): TimerHandle {
    return this.#add(run, ms, Math.max(1, ms));
  }

  clearTimeout(handle: TimerHandle): void {
    if (typeof handle === 'number') this.#timers.delete(handle);
  }

  clearInterval(handle: TimerHandle): void {
    this.clearTimeout(handle);
  }

  /** Timers armed and not yet run or cleared (an interval counts until cleared). */
  get pendingCount(): number {
    return this.#timers.size;
  }

  /** Runs every timer due within `ms`, in time order, letting promises settle after each. */
  async advanceBy(ms: number): Promise<void> {
    const end = this.#now + ms;
    for (;;) {
      let next: Entry | undefined;
      for (const t of this.#timers.values()) if (!next || t.at < next.at) next = t;
      if (!next || next.at > end) break;
      this.#now = next.at;
      if (next.every === undefined) this.#timers.delete(next.id);
      else next.at += next.every;
      next.run();
      await settle();
    }
    this.#now = end;
    await settle();
  }

  #add(run: () => void, ms: number, every: number | undefined): TimerHandle {
    const id = this.#nextId++;
    this.#timers.set(id, { id, at: this.#now + Math.max(0, ms), every, run });
    return id;
  }
}

/** Lets chains of resolved promises run. */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

void (VirtualScheduler satisfies new () => Scheduler);
