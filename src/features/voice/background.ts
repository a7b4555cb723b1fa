// The background context's entry: loaded on demand when a VoIP push arrives with no app around it.
import { PrefManager } from '@/core/prefs';
import type { CallPorts } from '@/platform/call-ports';
import type { KeyValueStorePort } from '@/platform/key-value-store';
import type { SecureStorePort } from '@/platform/secure-store';
import {
  VoiceBackgroundPushHandler,
  type BackgroundPreferences,
} from '@/features/voice/data/voice-background-push-handler';
import { CallkitParamsFactory } from '@/features/voice/domain/callkit-params-factory';
import {
  ongoingCallBackgroundResponseHandler,
  type OngoingCallTap,
} from '@/features/voice/domain/ongoing-call-notification-router';

export interface BackgroundStores {
  readonly keyValueStore: KeyValueStorePort;
  readonly secureStore: SecureStorePort;
  readonly loadCallPorts: () => Promise<CallPorts>;
}

/** The preference store read afresh from the stores, with the names of the stored keys. */
export async function freshPreferences(
  stores: Pick<BackgroundStores, 'keyValueStore' | 'secureStore'>,
): Promise<BackgroundPreferences> {
  const [prefs, stored] = await Promise.all([
    PrefManager.load(stores.keyValueStore, stores.secureStore),
    stores.keyValueStore.readAll(),
  ]);
  return {
    getDynamic: (key) => prefs.getDynamic(key),
    setDynamic: (key, value) => prefs.setDynamic(key, value),
    keysStartingWith: (prefix) => Object.keys(stored).filter((k) => k.startsWith(prefix)),
  };
}

/** A handler over the stores themselves, each push reading them afresh. */
export function createVoiceBackgroundPushHandler(stores: BackgroundStores): VoiceBackgroundPushHandler {
  return new VoiceBackgroundPushHandler(
    () => freshPreferences(stores),
    async (push) =>
      (await stores.loadCallPorts()).incomingCallScreen.showIncoming(CallkitParamsFactory.incoming(push)),
  );
}

/** A tap on the ongoing call's notification delivered in the background: the hang-up goes through the port. */
export async function ongoingCallBackgroundResponse(
  tap: OngoingCallTap,
  stores: Pick<BackgroundStores, 'loadCallPorts'>,
): Promise<void> {
  const { ongoingCall } = await stores.loadCallPorts();
  ongoingCallBackgroundResponseHandler(tap, (name, message) => ongoingCall.sendToActionPort(name, message));
}
