import type { ServiceLocator } from './locator';
import { T } from './tokens';
import { clientTimeoutMs } from '@/core/http/dio-util';
import { UnansweredWrites, type JsonValue, type MarkStore } from '@/core/http/unanswered-write';
import type { PrefManager } from '@/core/prefs';
import { systemScheduler } from '@/platform/scheduler';

/**
 * Where the marks of money requests and registrations outlive a restart and a sign-out: the
 * secure store, each mark naming its driver.
 */
export const unansweredWritesPrefKey = 'write_marks';
/** Where an earlier version kept them in the clear, without a driver, cleared at sign-out. */
const plainMarksKey = 'unanswered_writes';

export function prefsMarkStore(prefs: PrefManager, owner: () => string = () => ''): MarkStore {
  return {
    read: () => {
      const text = prefs.getDynamic(unansweredWritesPrefKey);
      if (typeof text === 'string') return JSON.parse(text) as unknown;
      return fromPlainMarks(prefs, owner);
    },
    write: (doc: JsonValue | undefined) =>
      doc === undefined
        ? prefs.removeDynamic(unansweredWritesPrefKey)
        : prefs.setDynamic(unansweredWritesPrefKey, JSON.stringify(doc)),
  };
}

/** The earlier plain marks, sealed now: they were the signed-in driver's, as sign-out cleared them. */
function fromPlainMarks(prefs: PrefManager, owner: () => string): JsonValue | undefined {
  const text = prefs.getDynamic(plainMarksKey);
  if (typeof text !== 'string') return undefined;
  void prefs.removeDynamic(plainMarksKey);
  const doc = JSON.parse(text) as unknown;
  if (typeof doc !== 'object' || doc === null || Array.isArray(doc)) return undefined;
  const marks = Object.entries(doc as Record<string, JsonValue>).flatMap(([key, value]) =>
    typeof value === 'object' && value !== null && !Array.isArray(value)
      ? [{ ...value, key, owner: owner() }]
      : [],
  );
  const sealed = { marks };
  void prefs.setDynamic(unansweredWritesPrefKey, JSON.stringify(sealed));
  return sealed;
}

/** The signed-in driver's id, '' when none or unreadable. */
export function signedInDriver(prefs: PrefManager): string {
  try {
    const id = prefs.token === undefined ? undefined : prefs.userModel?.id;
    return id === undefined ? '' : String(id);
  } catch {
    return '';
  }
}

/** The app's one door for writes, on the stored preferences, the connectivity port and the client's time-out. */
export function registerUnansweredWrites(locator: ServiceLocator): UnansweredWrites {
  const connectivity = locator.get(T.connectivity);
  const prefs = locator.get(T.prefManager);
  const owner = () => signedInDriver(prefs);
  return locator.registerSingleton(
    T.unansweredWrites,
    new UnansweredWrites({
      store: prefsMarkStore(prefs, owner),
      owner,
      online: () =>
        connectivity.check().then(
          ([main]) => main !== undefined && main !== 'none',
          () => false,
        ),
      scheduler: systemScheduler,
      clientTimeoutMs,
      // The door alone holds the client's writes that must not be repeated.
      writers: locator.get(T.dioUtil).openDoor(),
    }),
  );
}
