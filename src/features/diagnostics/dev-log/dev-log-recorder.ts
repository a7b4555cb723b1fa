/** Kinds of developer-log entries, in the viewer's order; the member is also the JSON value. */
export const devLogTypes = ['api', 'tap', 'route', 'socket', 'call', 'error', 'marker'] as const;
export type DevLogType = (typeof devLogTypes)[number];

/** What a recorder hands to the developer log; `payload` is already sanitized. */
export interface DevLogDraft {
  readonly type: DevLogType;
  readonly title: string;
  readonly subtitle?: string;
  readonly isFailure: boolean;
  readonly payload: Readonly<Record<string, unknown>>;
}

/** A recorded draft: `id` counts from 1 and is never reused, `time` is when the store took it. */
export interface DevLogEntry extends DevLogDraft {
  readonly id: number;
  readonly time: Date;
}

export interface DevLogRecorder {
  record(draft: DevLogDraft): void;
}

export interface DevLogReader {
  /** The current entries, oldest first (a fixed copy). */
  entries(): readonly DevLogEntry[];
  /** Every later change, as the whole list; nothing is replayed to a new listener. */
  watch(listener: (entries: readonly DevLogEntry[]) => void): () => void;
}

export interface DevLogClearer {
  clear(): void;
}

/** Receives every event of the dispatch socket, its connect and its disconnect. */
export interface SocketEventSink {
  onSocketEvent(event: string, data?: unknown): void;
}

/** The route last made current; none before the first route change. */
export interface CurrentRouteProvider {
  readonly currentRouteName: string | undefined;
}

export class NoopDevLogRecorder implements DevLogRecorder {
  record(_draft: DevLogDraft): void {}
}

export class NoopSocketEventSink implements SocketEventSink {
  onSocketEvent(_event: string, _data?: unknown): void {}
}
