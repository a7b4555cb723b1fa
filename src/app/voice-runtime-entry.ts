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
  const runtime = once(async () => {
    await locator.get(T.apiServices)();
    const { VoiceCallRuntime } = await import('./voice-call-runtime');
    return new VoiceCallRuntime(locator);
  });
  return {
    start: async () => {
      await apiServicesLoaded;
      await (await runtime()).start();
    },
    handleForegroundPush: async (data) => (await runtime()).handleForegroundPush(data),
    shutdown: async () => (await runtime()).shutdown(),
  };
}
