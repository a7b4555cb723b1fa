import type { ShellVoice } from '@/features/home';
import type { ServiceLocator } from './locator';
import { VT } from './voice-tokens';

/**
 * The home screen's voice start: the engine, and with it the call pill's overlay service, are
 * made once for the app's life; registration and readiness are the voice bootstrapper's.
 */
export function homeVoice(locator: ServiceLocator): ShellVoice {
  return {
    ensureRegistered: () => void locator.get(VT.voiceSipEngine)(),
    ensureCallOverlay: () => void locator.get(VT.callStack)(),
    syncFeatureState: () => locator.get(VT.voiceFeatureStateSync).syncFeatureState(),
    ensureReady: () => locator.get(VT.voiceCallReadiness).ensureReady(),
    guideOnce: () => locator.get(VT.incomingCallPermissionGuide).guideOnce(),
  };
}
