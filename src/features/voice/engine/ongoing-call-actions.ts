import type { OngoingCallNotificationRouter } from '@/features/voice/domain/ongoing-call-notification-router';
import { OngoingCallAction, type OngoingCallActions } from './call-collaborators';

/** The notification's taps and "Kết thúc", as the engine takes them. */
export function ongoingCallActionsOf(router: OngoingCallNotificationRouter): OngoingCallActions {
  return {
    subscribe: (listener) =>
      router.onAction((action) =>
        listener(action === 'hangUp' ? OngoingCallAction.hangUp : OngoingCallAction.open),
      ),
  };
}
