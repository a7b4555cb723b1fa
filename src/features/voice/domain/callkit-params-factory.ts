/*
 * Maps an incoming-call push to the parameters of the native call screen: identity, caller and
 * ringing time come from the push, while look and labels are fixed. The push's server fields
 * travel in extra, from which IncomingCallPush.fromCallkit can rebuild them.
 */
import type { IncomingCallScreenParams } from '@/platform/incoming-call-screen';
import type { IncomingCallPush } from './incoming-call-push';

/** The native incoming-call screen's parameters for a push. */
export const CallkitParamsFactory = {
  incoming(push: IncomingCallPush): IncomingCallScreenParams {
    // With both server times known this is their difference: deadline 1030 at 1012 gives 18000 ms,
    // and deadline 1000 at 1012 gives 0.
    const window = push.ringingWindowMs;
    return {
      id: push.callId,
      callerName: push.callerName === '' ? 'Cuộc gọi SORN' : push.callerName,
      appName: 'SORN Driver',
      avatar: push.avatar,
      handle: push.handle,
      type: 0,
      // A call already past its deadline still shows for a moment rather than not at all.
      durationMs: window === 0 ? 1000 : window,
      extra: push.toCallkitExtra(),
      missedCallNotification: { showNotification: true, subtitle: 'Cuộc gọi nhỡ' },
      showOngoingNotification: false,
      android: {
        isCustomNotification: true,
        isShowLogo: false,
        isShowCallID: false,
        ringtonePath: 'system_ringtone_default',
        backgroundColor: '#FF7E00',
        actionColor: '#4CAF50',
        textColor: '#ffffff',
        incomingCallNotificationChannelName: 'Cuộc gọi đến',
        missedCallNotificationChannelName: 'Cuộc gọi nhỡ',
        isShowFullLockedScreen: true,
        textAccept: 'Nghe',
        textDecline: 'Từ chối',
      },
    };
  },
};
