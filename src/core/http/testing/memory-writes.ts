import { systemScheduler } from '@/platform/scheduler';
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
