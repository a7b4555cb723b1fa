import { maskFields, maskSecrets } from '@/core/util/mask-secrets';
import type {
  DevLogClearer,
  DevLogDraft,
  DevLogEntry,
  DevLogReader,
  DevLogRecorder,
} from './dev-log-recorder';

type Listener = (entries: readonly DevLogEntry[]) => void;

/**
 * The developer log's memory: at most `capacity` entries, oldest first. Every entry is masked
 * here, whichever recorder made it, so no view, copy or export ever holds a secret.
 */
export class InMemoryDevLogStore implements DevLogRecorder, DevLogReader, DevLogClearer {
  readonly #capacity: number;
  readonly #clock: () => Date;
  #queue: DevLogEntry[] = [];
  #listeners = new Set<Listener>();
  #nextId = 1;

  constructor(options: { capacity?: number; clock?: () => Date } = {}) {
    this.#capacity = options.capacity ?? 1000;
    this.#clock = options.clock ?? (() => new Date());
  }

  record(draft: DevLogDraft): void {
    const entry: DevLogEntry = {
      id: this.#nextId++,
      type: draft.type,
      time: this.#clock(),
      title: maskSecrets(draft.title),
      ...(draft.subtitle !== undefined && { subtitle: maskSecrets(draft.subtitle) }),
      isFailure: draft.isFailure,
      payload: maskFields(draft.payload) as Readonly<Record<string, unknown>>,
    };
    this.#queue.push(entry);
    if (this.#queue.length > this.#capacity) this.#queue.splice(0, this.#queue.length - this.#capacity);
    this.#publish();
  }

  entries(): readonly DevLogEntry[] {
    return Object.freeze([...this.#queue]);
  }

  watch(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Empties the log; ids go on from where they were. */
  clear(): void {
    this.#queue = [];
    this.#publish();
  }

  // Listeners hear of a change after the recording call has returned, with the list of then;
  // one that subscribes later does not hear of it.
  #publish(): void {
    const list = this.entries();
    const listeners = [...this.#listeners];
    if (listeners.length === 0) return;
    queueMicrotask(() => {
      for (const l of listeners) {
        if (!this.#listeners.has(l)) continue;
        try {
          l(list);
        } catch {
          // one failing listener neither stops the others nor reaches the recorder
        }
      }
    });
  }
}
