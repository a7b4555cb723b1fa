import type { VoiceCallRuntimePort } from '@/core/util/startup-ports';
import type { ServiceLocator } from './locator';
import { T } from './tokens';
import { once } from './load-once';

/**
 * The voice runtime as start-up registers it: its code and the voice stack's load with the
 * driver API's services, never with the start. Its start waits until something else has loaded
 * those (the sign-in page or the home screen), so a signed-out start fetches nothing for it;
 * a push or a sign-out loads them itself.
 */
export function lazyVoiceCallRuntime(
  locator: ServiceLocator,
  apiServicesLoaded: Promise<void>,
): VoiceCallRuntimePort {
  let loaded: VoiceCallRuntimePort | undefined;
  const runtime = once(async () => {
    await locator.get(T.apiServices)();
    const { VoiceCallRuntime } = await import('./voice-call-runtime');
    return (loaded = new VoiceCallRuntime(locator));
  });
  return {
    start: async () => {
      await apiServicesLoaded;
      await (await runtime()).start();
    },
    handleForegroundPush: async (data) => (await runtime()).handleForegroundPush(data),
    // Sign-out does not wait: a loaded runtime reads the signed-out account before anything is cleared.
    shutdown: () => (loaded ? loaded.shutdown() : runtime().then((r) => r.shutdown())),
  };
}
