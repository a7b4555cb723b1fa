import { showToast } from '@/core/dialogs';
import { systemScheduler } from '@/platform/scheduler';
import { SipCallingServices, UnstartedSipUserAgent, WebCallMedia } from '@/features/voice';
import type { ServiceLocator } from './locator';
import { T } from './tokens';

/**
 * Builds the app-wide call engine and starts it. Loaded by `import()` from its locator entry, so
 * the engine's code never weighs on the start. The agent refuses calls until registration
 * gives it a server; the ringtone, notification, overlay and incoming side join as they land.
 */
export function createSipCallingServices(locator: ServiceLocator): SipCallingServices {
  const vibration = locator.get(T.vibration);
  const navigator = locator.maybe(T.navigator);
  const engine = new SipCallingServices({
    agent: new UnstartedSipUserAgent(),
    media: new WebCallMedia(),
    permissions: locator.get(T.permissions),
    scheduler: systemScheduler,
    connectivity: locator.get(T.connectivity),
    toasts: { show: (message) => showToast(message) },
    // A zero-length vibration cancels the one in progress.
    vibration: { cancel: () => vibration.vibrate(0) },
    ...(navigator && {
      navigation: {
        get currentRouteName() {
          return navigator.currentRouteName;
        },
        pushNamed: (name: string) => void navigator.pushNamed(name),
      },
    }),
  });
  engine.onInit();
  return engine;
}
