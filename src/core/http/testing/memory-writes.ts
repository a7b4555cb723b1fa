import { systemScheduler } from '@/platform/scheduler';
import type { DoorWriter } from '@/core/http/dio-util';
import {
  UnansweredWrites,
  type JsonValue,
  type MarkStore,
  type UnansweredWritesDeps,
} from '@/core/http/unanswered-write';

/** A mark store in memory; `doc` is what a restart would read. */
export class MemoryMarkStore implements MarkStore {
  doc: JsonValue | undefined;
  read(): unknown {
    return this.doc;
  }
  async write(doc: JsonValue | undefined): Promise<void> {
    this.doc = doc;
  }
}

/** A door as the app builds it, on the global (fakeable) timers, online, with the client's 20 s. */
export function memoryWrites(o: Partial<UnansweredWritesDeps> = {}): UnansweredWrites {
  return new UnansweredWrites({
    store: new MemoryMarkStore(),
    online: () => true,
    scheduler: systemScheduler,
    clientTimeoutMs: 20_000,
    ...o,
  });
}

interface Wait {
  readonly run: () => void;
  readonly ms: number;
}

/**
 * A clock that moves only while the door waits between reads: each wait passes at once (on a
 * real macrotask, so answers over real HTTP keep flowing), unless the clock is held; then the
 * test does what should happen meanwhile and lets the waits go.
 */
export class WaitClock {
  #now: number;
  #held = false;
  readonly #queue = new Map<object, Wait>();
  #onWait: (() => void) | undefined;

  constructor(start = 1_000_000) {
    this.#now = start;
  }

  now(): number {
    return this.#now;
  }

  setTimeout(run: () => void, ms: number): object {
    const handle = {};
    this.#queue.set(handle, { run, ms });
    if (this.#held) this.#onWait?.();
    else globalThis.setTimeout(() => this.#pass(handle), 0);
    return handle;
  }

  clearTimeout(handle: unknown): void {
    this.#queue.delete(handle as object);
  }

  /** From now on waits stay until `release`. */
  hold(): void {
    this.#held = true;
  }

  /** Settles when the door is waiting on the held clock. */
  waiting(): Promise<void> {
    if (this.#queue.size > 0) return Promise.resolve();
    return new Promise((resolve) => (this.#onWait = resolve));
  }

  /** Lets every held wait pass, and the ones after it. */
  release(): void {
    this.#held = false;
    for (const handle of [...this.#queue.keys()]) this.#pass(handle);
  }

  #pass(handle: object): void {
    const wait = this.#queue.get(handle);
    if (!wait) return;
    this.#queue.delete(handle);
    this.#now += wait.ms;
    wait.run();
  }
}

let testWrites = 0;

/**
 * A repository's write sent through `writes` as the app's pages send it, for a test of the app as
 * started; no read-back. The write's own failure is thrown as it was.
 */
export async function throughDoor<T>(
  writes: UnansweredWrites,
  send: (writer: DoorWriter) => Promise<T>,
): Promise<T> {
  let failure: unknown;
  const outcome = await writes.write<T, never>({
    key: `test.write.${(testWrites += 1)}`,
    send: (writer) =>
      send(writer).catch((e: unknown) => {
        failure = e;
        throw e;
      }),
    readBack: async () => ({ kind: 'unmatched' }),
  });
  if (outcome.kind === 'done') return outcome.value;
  if (failure instanceof Error) throw failure;
  throw new Error(`the write ended ${outcome.kind}`);
}
