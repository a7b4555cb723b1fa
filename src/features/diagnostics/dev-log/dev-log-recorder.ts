/** Kinds of developer-log entries; the member is also the JSON value. */
export type DevLogType = 'api' | 'tap' | 'route' | 'socket' | 'call' | 'error' | 'marker';

/** What a recorder hands to the developer log; `payload` is already sanitized. */
export interface DevLogDraft {
  readonly type: DevLogType;
  readonly title: string;
  readonly subtitle?: string;
  readonly isFailure: boolean;
  readonly payload: Readonly<Record<string, unknown>>;
}

export interface DevLogRecorder {
  record(draft: DevLogDraft): void;
}

/** Receives every event of the dispatch socket, its connect and its disconnect. */
export interface SocketEventSink {
  onSocketEvent(event: string, data?: unknown): void;
}

export class NoopDevLogRecorder implements DevLogRecorder {
  record(_draft: DevLogDraft): void {}
}

export class NoopSocketEventSink implements SocketEventSink {
  onSocketEvent(_event: string, _data?: unknown): void {}
}
