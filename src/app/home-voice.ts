import type { ShellVoice } from '@/features/home';
import type { ServiceLocator } from './locator';
import { VT } from './voice-tokens';

/**
 * The home screen's voice start: the engine, and with it the call pill's overlay service, are
 * made once for the app's life. Registration and readiness join with the voice bootstrapper.
 */
export function homeVoice(locator: ServiceLocator): ShellVoice {
  const callStack = () => locator.get(VT.callStack)();
  return {
    ensureRegistered: () => void callStack(),
    ensureCallOverlay: () => void callStack(),
    syncFeatureState: async () => {},
    ensureReady: async () => false,
    guideOnce: () => locator.get(VT.incomingCallPermissionGuide).guideOnce(),
  };
}
