import type { BackgroundPushHandler } from '@/platform/push';
import { isIncomingCallPush } from './push-notification-type';

/** The voice feature's handler of an incoming-call push in the background context. */
export interface VoiceBackgroundPushHandler {
  handle(data: Record<string, unknown>): Promise<void>;
}

/**
 * The handler the push service runs while the app is in the background or not running. It
 * stands alone (no root view, no locator): the platform starts its messaging client before
 * calling it. Only incoming calls are handled; the system shows every other push by itself.
 */
export function createBackgroundPushHandler(
  voice: VoiceBackgroundPushHandler | undefined,
): BackgroundPushHandler {
  return async (message) => {
    if (!isIncomingCallPush(message.data)) return;
    try {
      await voice?.handle(message.data);
    } catch {
      // A failed call hand-over has nowhere to be reported from the background context.
    }
  };
}
