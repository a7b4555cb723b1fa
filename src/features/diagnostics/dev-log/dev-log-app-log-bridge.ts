import { appLogHook, LogEnum } from '@/core/util/app-log';
import { textForm } from './text-form';
import type { DevLogRecorder } from './dev-log-recorder';

// Lines the call-state listener records better on its own.
const skippedTag = 'SipCallingServices.callStateChanged';
const skippedStarts = ['_startCallTimer', 'SIP registrationStateChanged'];

const head = (text: string, max: number) => (text.length <= max ? text : `${text.slice(0, max)}…`);

/** Records the app log's lines (the voice-calling code's) as call entries. */
export class DevLogAppLogBridge {
  constructor(
    private readonly recorder: DevLogRecorder,
    private readonly messageLimit = 2000,
  ) {}

  install(): void {
    appLogHook.sink = (message, level, tag) => this.onLog(message, level, tag);
  }

  onLog(message: unknown, level: LogEnum, tag?: string): void {
    try {
      const text = message === null || message === undefined ? '' : textForm(message);
      if (tag === skippedTag || skippedStarts.some((s) => text.startsWith(s))) return;
      const failed = level === LogEnum.ERROR;
      this.recorder.record({
        type: 'call',
        title: `${failed ? 'LỖI' : level} ${tag ?? 'log'}`,
        subtitle: head(text, 160),
        isFailure: failed,
        payload: {
          event: 'app_log',
          level,
          ...(tag !== undefined && { tag }),
          message: head(text, this.messageLimit),
        },
      });
    } catch {
      // a log line never disturbs the code that wrote it
    }
  }
}
