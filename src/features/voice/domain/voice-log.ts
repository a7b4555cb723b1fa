import { maskedLog } from '@/core/util/masked-log';

export const LogEnum = { INFO: 'INFO', WARNING: 'WARNING', ERROR: 'ERROR', SUCCESS: 'SUCCESS' } as const;
export type LogEnum = (typeof LogEnum)[keyof typeof LogEnum];

/** How voice code logs: a message, its level and the class it came from. */
export type VoiceLog = (message: string, level: LogEnum, tag?: string) => void;

/** The developer console, masked; the composition root may hand the developer log's sink instead. */
export const consoleVoiceLog: VoiceLog = (message, level, tag) => {
  const line = `[${tag ?? 'log'}] ${message}`;
  if (level === LogEnum.ERROR) maskedLog.error(line);
  else if (level === LogEnum.WARNING) maskedLog.warn(line);
  else maskedLog.info(line);
};

/** An error's text form for a log line; the voice failures carry their own. */
export const errorText = (e: unknown): string => (e instanceof Error ? e.toString() : String(e));
