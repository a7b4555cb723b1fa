/** Levels of the app log; the member names are what readers of the log show. */
export const LogEnum = {
  INFO: 'INFO',
  WARNING: 'WARNING',
  ERROR: 'ERROR',
  SUCCESS: 'SUCCESS',
} as const;
export type LogEnum = (typeof LogEnum)[keyof typeof LogEnum];

export type AppLogHook = (message: unknown, level: LogEnum, tag?: string) => void;

/**
 * The app log's one listener slot, empty at start; the developer build fills it. Kept apart
 * from any writer so that a build without a listener logs nothing anywhere.
 */
export const appLogHook: { current: AppLogHook | undefined } = { current: undefined };

/** Hands a line to the hook, when one is set; its failures never reach the caller. */
export function logApp(message: unknown, level: LogEnum, tag?: string): void {
  const hook = appLogHook.current;
  if (!hook) return;
  try {
    hook(message, level, tag);
  } catch {
    // a log line never disturbs the code that wrote it
  }
}
