import { maskSecrets } from './mask-secrets';

/** The levels of the call code's log lines. */
export enum LogEnum {
  INFO = 'INFO',
  WARNING = 'WARNING',
  ERROR = 'ERROR',
  SUCCESS = 'SUCCESS',
}

export type AppLogSink = (message: string, level: LogEnum, tag: string | undefined) => void;

/** The one slot the developer log fills with its sink; empty outside the developer build. */
export const appLogHook: { sink: AppLogSink | undefined } = { sink: undefined };

/** Hands a line to the installed sink, masked; does nothing without one and never throws. */
export function logApp(message: string, level: LogEnum = LogEnum.INFO, tag?: string): void {
  const sink = appLogHook.sink;
  if (!sink) return;
  try {
    sink(maskSecrets(message), level, tag);
  } catch {
    // A broken sink must never break a call.
  }
}

/** A phone number or SIP user as a log line may carry it: "-" when absent, else its ends only. */
export function maskCallerDigits(text: string | null | undefined): string {
  if (text === undefined || text === null || text === '') return '-';
  if (text.length <= 6) return text;
  return `${text.slice(0, 3)}***${text.slice(-2)}`;
}
