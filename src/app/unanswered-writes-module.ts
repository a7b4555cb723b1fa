import type { ServiceLocator } from './locator';
import { T } from './tokens';
import { clientTimeoutMs } from '@/core/http/dio-util';
import { UnansweredWrites, type JsonValue, type MarkStore } from '@/core/http/unanswered-write';
import type { PrefManager } from '@/core/prefs';
import { systemScheduler } from '@/platform/scheduler';

/** Where the marks of money requests and registrations outlive a restart; sign-out clears it. */
export const unansweredWritesPrefKey = 'unanswered_writes';

export function prefsMarkStore(prefs: PrefManager): MarkStore {
  return {
    read: () => {
      const text = prefs.getDynamic(unansweredWritesPrefKey);
      return typeof text === 'string' ? (JSON.parse(text) as unknown) : undefined;
    },
    write: (doc: JsonValue | undefined) =>
      doc === undefined
        ? prefs.removeDynamic(unansweredWritesPrefKey)
        : prefs.setDynamic(unansweredWritesPrefKey, JSON.stringify(doc)),
  };
}

/** The app's one door for writes, on the stored preferences, the connectivity port and the client's time-out. */
export function registerUnansweredWrites(locator: ServiceLocator): UnansweredWrites {
  const connectivity = locator.get(T.connectivity);
  return locator.registerSingleton(
    T.unansweredWrites,
    new UnansweredWrites({
      store: prefsMarkStore(locator.get(T.prefManager)),
      online: () =>
        connectivity.check().then(
          ([main]) => main !== undefined && main !== 'none',
          () => false,
        ),
      scheduler: systemScheduler,
      clientTimeoutMs,
    }),
  );
}
