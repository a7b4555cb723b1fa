// The background context's entry: loaded on demand when a VoIP push arrives with no app around it.
import { PrefManager } from '@/core/prefs';
import type { IncomingCallScreenPort } from '@/platform/incoming-call-screen';
import type { KeyValueStorePort } from '@/platform/key-value-store';
import type { SecureStorePort } from '@/platform/secure-store';
import { VoiceBackgroundPushHandler } from '@/features/voice/data/voice-background-push-handler';
import { CallkitParamsFactory } from '@/features/voice/domain/callkit-params-factory';

export interface BackgroundStores {
  readonly keyValueStore: KeyValueStorePort;
  readonly secureStore: SecureStorePort;
  readonly loadIncomingCallScreen: () => Promise<IncomingCallScreenPort>;
}

/** A handler over the stores themselves, each push reading them afresh. */
export function createVoiceBackgroundPushHandler(stores: BackgroundStores): VoiceBackgroundPushHandler {
  return new VoiceBackgroundPushHandler(
    () => PrefManager.load(stores.keyValueStore, stores.secureStore),
    async (push) => (await stores.loadIncomingCallScreen()).showIncoming(CallkitParamsFactory.incoming(push)),
  );
}
