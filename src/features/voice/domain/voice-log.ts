import { logApp, LogEnum } from '@/core/util/app-log';

export { LogEnum };

/** How voice code logs: a message, its level and the class it came from. */
export type VoiceLog = (message: string, level: LogEnum, tag?: string) => void;

/** The one log of the voice stack, the engine's included: the developer log's sink when installed. */
export const voiceLog: VoiceLog = logApp;

/** An error's text form for a log line; the voice failures carry their own. */
export const errorText = (e: unknown): string => (e instanceof Error ? e.toString() : String(e));
