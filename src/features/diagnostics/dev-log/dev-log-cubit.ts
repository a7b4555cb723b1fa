/*
 * Holds the filters and the export status of a log viewer over entries that a store owns. After
 * start(), what the reader's watch reports replaces the state's entries; addMarker and clear act
 * on the recorder and the clearer, so the state changes only when the watch reports back. The
 * filters leave the entries alone: visibleChronological derives the shown list on demand, and
 * visibleNewestFirst, buildTestCase and export go through it, so they agree on what is visible.
 */
import { EState } from '@/core/result/e-state';
import { Cubit } from '@/core/state';
import type { ShareOrigin } from '@/platform/share';
import type { DevLogFormatter, DevLogExporter } from './dev-log-exports';
import type {
  DevLogClearer,
  DevLogEntry,
  DevLogReader,
  DevLogRecorder,
  DevLogType,
} from './dev-log-recorder';

export const noLogsToExportText = 'Chưa có log để xuất';
export const exportFailedText = 'Không thể xuất log, vui lòng thử lại';

export interface DevLogState {
  readonly entries: readonly DevLogEntry[];
  /** Chosen entry types; empty means all. */
  readonly types: ReadonlySet<DevLogType>;
  /** Trimmed search text; empty means no search. */
  readonly query: string;
  readonly fromLastMarker: boolean;
  readonly exportStatus: EState;
  /** The last failed export's message; kept through later successes. */
  readonly errorMessage?: string;
}

export const initialDevLogState: DevLogState = {
  entries: [],
  types: new Set(),
  query: '',
  fromLastMarker: false,
  exportStatus: EState.initial,
};

/** The entries that pass the filters, oldest first. Markers pass every type filter. */
export function visibleChronological(s: DevLogState): DevLogEntry[] {
  let list = s.entries;
  if (s.fromLastMarker) {
    // The slice begins at the marker itself: [api, marker, tap, marker, route] gives index 3 and
    // leaves [marker, route]. The -1 for "no marker" must not reach slice, which would then keep
    // just the last entry.
    const at = list.findLastIndex((e) => e.type === 'marker');
    if (at >= 0) list = list.slice(at);
  }
  const q = s.query.toLowerCase();
  // Type and text must both pass. A marker skips the type test alone, so a search can still hide
  // it.
  return list.filter(
    (e) =>
      (s.types.size === 0 || e.type === 'marker' || s.types.has(e.type)) &&
      (q === '' ||
        e.title.toLowerCase().includes(q) ||
        (e.subtitle !== undefined && e.subtitle.toLowerCase().includes(q))),
  );
}

/**
 * Reversing in place is harmless to the state, because filter has just built a new array.
 */
export const visibleNewestFirst = (s: DevLogState): DevLogEntry[] => visibleChronological(s).reverse();

export interface DevLogCubitDeps {
  readonly reader: DevLogReader;
  readonly clearer: DevLogClearer;
  readonly recorder: DevLogRecorder;
  readonly exporter: DevLogExporter;
  readonly formatter: DevLogFormatter;
}

/** The viewer's holder: follows the store and keeps the viewer's filters. */
export class DevLogCubit extends Cubit<DevLogState> {
  #subscribed = false;

  constructor(private readonly deps: DevLogCubitDeps) {
    super(initialDevLogState);
  }

  /**
   * A repeated call reads the entries afresh but does not subscribe again.
   */
  start(): void {
    this.#set({ entries: this.deps.reader.entries() });
    if (this.#subscribed) return;
    this.#subscribed = true;
    this.addCloser(this.deps.reader.watch((entries) => this.#set({ entries })));
  }

  setQuery(text: string): void {
    this.#set({ query: text.trim() });
  }

  toggleType(type: DevLogType): void {
    // Changes a copy, since the current state still holds the old set; delete answers false for an
    // absent type, which is then added.
    const types = new Set(this.state.types);
    if (!types.delete(type)) types.add(type);
    this.#set({ types });
  }

  toggleFromLastMarker(): void {
    this.#set({ fromLastMarker: !this.state.fromLastMarker });
  }

  addMarker(name: string): void {
    const title = name.trim() === '' ? 'Test case' : name.trim();
    this.deps.recorder.record({ type: 'marker', title, isFailure: false, payload: {} });
  }

  clear(): void {
    this.deps.clearer.clear();
  }

  buildTestCase(): string {
    return this.deps.formatter.format(visibleChronological(this.state));
  }

  async export(origin?: ShareOrigin): Promise<void> {
    // Taken before the await, so entries or filters that change meanwhile do not alter what is
    // exported.
    const visible = visibleChronological(this.state);
    if (visible.length === 0) {
      this.#set({ exportStatus: EState.failure, errorMessage: noLogsToExportText });
      return;
    }
    this.#set({ exportStatus: EState.loading });
    const ok = await this.deps.exporter.export(visible, origin);
    this.#set(
      ok
        ? { exportStatus: EState.success }
        : { exportStatus: EState.failure, errorMessage: exportFailedText },
    );
  }

  resetExportStatus(): void {
    this.#set({ exportStatus: EState.initial });
  }

  /**
   * A shallow merge: a key left out of the change keeps its value, which is how errorMessage
   * outlives a success.
   */
  #set(change: Partial<DevLogState>): void {
    this.emit({ ...this.state, ...change });
  }
}
