import type { ServiceLocator } from '@/app/locator';
import { rootChat } from '@/app/root-scope';
import { T } from '@/app/tokens';
import { NotificationService } from '@/core/notifications/notification-service';
import type { PushMessage } from '@/platform/push';
import { ALL_REGISTER_KEYS } from '@/features/registration';
import { exposeJourneyHooks } from './expose';
import { installCallJourneyHook } from './call-journey-hook';
import { installCardCameraProbe } from './card-camera-probe';
import { installFaceJourneyHook } from './face-journey-hook';
import { installFeeChangeJourneyHook } from './fee-change-journey-hook';
import { installHomePartsJourneyHook } from './home-parts-journey-hook';
import { installOfferJourneyHooks } from './offer-journey-hook';
import { installReminderJourneyHook } from './reminder-journey-hook';
import { installUiKitJourneyHook } from './ui-kit-journey-hook';
import { installVoiceEngineJourneyHook } from './voice-engine-journey-hook';

/**
 * Every hook the browser journeys use, installed once the app's services are registered and
 * before its first frame. Each is there only when the environment file says "journey_hooks=on".
 */
export function installJourneyHooks(locator: ServiceLocator): void {
  const env = locator.get(T.env);
  const navigator = () => locator.get(T.navigator);
  installOfferJourneyHooks(env, locator.get(T.journeyOfferSlot));
  exposeJourneyHooks(env, {
    dialogs: locator.get(T.dialogService),
    // The code the deep links hold, read as the registration's entry form reads it.
    referralCodes: locator.get(T.referralCodeSource),
    // The journeys read the chat's unread marks, of which the screens draw only the current ones.
    chat: {
      unread: () => {
        const s = rootChat()?.state;
        return {
          isShowUnRead: s?.isShowUnRead ?? false,
          unreadOrderIds: [...(s?.unreadOrderIds ?? [])],
          rooms: s?.rooms.length ?? 0,
        };
      },
    },
  });
  const notifications = locator.get(T.notificationInit);
  if (notifications instanceof NotificationService) installReminderJourneyHook(env, notifications);
  installUiKitJourneyHook(env, { navigator, dialogs: locator.get(T.dialogService) });
  installFeeChangeJourneyHook(env, () => locator.get(T.pushRouter));
  // The browser has no push service: a journey hands the router a push as one arriving while the
  // app runs.
  exposeJourneyHooks(env, {
    push: { receive: (message: PushMessage) => locator.get(T.pushRouter).onForeground(message) },
  });
  // Some registration drafts are encrypted at rest: a journey asks which keys the store holds.
  exposeJourneyHooks(env, {
    registrationDraftKeys: () =>
      ALL_REGISTER_KEYS.filter((key) => locator.get(T.prefManager).getDynamic(key) !== undefined),
  });
  installHomePartsJourneyHook(env, locator);
  installVoiceEngineJourneyHook(locator);
  installCallJourneyHook(locator);
  installFaceJourneyHook(env, locator);
  installCardCameraProbe(env, locator);
}
