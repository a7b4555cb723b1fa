import type { DevLogRecorder, SocketEventSink } from './dev-log-recorder';
import { textForm } from './text-form';
import type { DevLogValueSanitizer } from './dev-log-value-sanitizer';

const failureEvents = new Set(['error', 'connect_timeout']);

/** Records each event of the dispatch link, its connect and its disconnect. */
export class DevLogSocketEventSink implements SocketEventSink {
  constructor(
    private readonly store: DevLogRecorder,
    private readonly sanitizer: DevLogValueSanitizer,
  ) {}

  onSocketEvent(event: string, data?: unknown): void {
    try {
      const clean = this.sanitizer.sanitize(data);
      const id =
        clean !== null && typeof clean === 'object' && !Array.isArray(clean)
          ? (clean as Record<string, unknown>)['id']
          : undefined;
      this.store.record({
        type: 'socket',
        title: `SOCKET ${event}`,
        ...(id !== undefined && id !== null && { subtitle: `id: ${textForm(id)}` }),
        isFailure: failureEvents.has(event),
        payload: { event, data: clean },
      });
    } catch {
      // diagnostics never disturb the code they observe
    }
  }
}
