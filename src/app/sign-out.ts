import type { SignOutParticipants, ThemeSwitch } from '@/core/dialogs';
import { resetAppData } from './app-data';
import { SornRoutes } from '@/core/navigation/route-names';

/**
 * The app-wide holders a sign-out resets, reached while the root view is up. A holder that does
 * not exist yet leaves its member out, and its step is skipped.
 */
export type SignOutHolders = Pick<
  SignOutParticipants,
  | 'disposeChat'
  | 'forceDisconnectSocket'
  | 'logoutSubmit'
  | 'disposeHome'
  | 'resetIncome'
  | 'resetMoney'
  | 'resetMissions'
>;

export interface SignOutNavigator {
  readonly currentRouteName: string | undefined;
  pushNamedAndRemoveUntil(name: string, keep: null): Promise<unknown>;
}

export interface AppUtilitiesDeps {
  readonly navigator: SignOutNavigator;
  /** `PrefManager.logout`: the stored session, the secure token and the preferences. */
  readonly clearPreferences: () => Promise<void>;
  /** Every scheduled and shown notification of the signed-out driver. */
  readonly cancelScheduledReminders: () => Promise<void>;
  readonly voice?: { shutdown(): Promise<void> };
  readonly theme?: ThemeSwitch;
  /** The root view's holders; nothing while it is not up. */
  readonly holders: () => Partial<SignOutHolders> | undefined;
  /** How long the local session waits for the server sign-out before it is cleared anyway. */
  readonly serverSignOutWaitMs?: number;
}

/** Enough for the sign-out request to leave with the token; the local session does not wait longer. */
export const SERVER_SIGN_OUT_WAIT_MS = 5_000;

/** The expired-session sign-out: back to the start, every app-wide state reset. */
export class AppUtilities {
  constructor(private readonly deps: AppUtilitiesDeps) {}

  /**
   * The expired-session alert's action. Callers need not wait: the navigation and the resets
   * happen at once, and the answer settles when the session has been cleared.
   */
  async logoutAndDisposeBloc(): Promise<void> {
    const d = this.deps;
    // The voice stack reads the account it belongs to at once, before anything is cleared.
    if (d.voice) void d.voice.shutdown().catch(report('voice shutdown'));
    // The expired-session alert has closed itself; the pages give way to the sign-in start.
    if (d.navigator.currentRouteName !== SornRoutes.splashAuth) {
      void d.navigator.pushNamedAndRemoveUntil(SornRoutes.splashAuth, null);
    }
    if (d.theme?.isDark) run('theme', () => d.theme?.switchToLight());
    const { serverSignOut } = await this.closeBloc();
    // The server sign-out has been sent with the token still stored; whatever it answers, the
    // local session is cleared.
    await settleWithin(serverSignOut, d.serverSignOutWaitMs ?? SERVER_SIGN_OUT_WAIT_MS);
    await runAsync('clearPreferences', d.clearPreferences);
    await runAsync('cancelScheduledReminders', d.cancelScheduledReminders);
    resetAppData();
  }

  /**
   * What the account tab's sign-out confirmation runs ("Đồng ý"): the same holders, voice stack,
   * theme and clearing as the expired-session sign-out, the server sign-out waited for no longer
   * than that one waits, and the online flags reset with the preferences.
   */
  signOutParticipants(): SignOutParticipants {
    const d = this.deps;
    const h = () => d.holders() ?? {};
    const light: ThemeSwitch = { isDark: false, switchToLight: () => undefined };
    const theme = d.theme ?? light;
    return {
      shutdownVoiceCalls: async () => d.voice?.shutdown(),
      // The home screen's tabs are not in the app yet; its selected tab has nothing to reset.
      setBottomBarIndex: () => undefined,
      get theme() {
        return theme;
      },
      disposeChat: () => h().disposeChat?.(),
      forceDisconnectSocket: () => h().forceDisconnectSocket?.(),
      logoutSubmit: () => {
        const signOut = h().logoutSubmit;
        return signOut
          ? settleWithin(
              signOut().catch(report('logoutSubmit')),
              d.serverSignOutWaitMs ?? SERVER_SIGN_OUT_WAIT_MS,
            )
          : Promise.resolve();
      },
      disposeHome: () => h().disposeHome?.(),
      resetIncome: () => h().resetIncome?.(),
      resetMoney: () => h().resetMoney?.(),
      resetMissions: () => h().resetMissions?.(),
      clearPreferences: async () => {
        await d.clearPreferences();
        resetAppData();
      },
      cancelScheduledReminders: () => d.cancelScheduledReminders(),
    };
  }

  /**
   * Resets the app-wide holders in order, each only when it can be reached. Answers the
   * server sign-out, which is left running.
   */
  async closeBloc(): Promise<{ serverSignOut: Promise<void> }> {
    const h = this.deps.holders();
    if (!h) return { serverSignOut: Promise.resolve() };
    await runAsync('disposeChat', h.disposeChat && (() => h.disposeChat?.()));
    await runAsync('forceDisconnectSocket', h.forceDisconnectSocket && (() => h.forceDisconnectSocket?.()));
    const serverSignOut = runAsync('logoutSubmit', h.logoutSubmit && (() => h.logoutSubmit?.()));
    await runAsync('disposeHome', h.disposeHome && (() => h.disposeHome?.()));
    run('resetIncome', h.resetIncome && (() => h.resetIncome?.()));
    run('resetMoney', h.resetMoney && (() => h.resetMoney?.()));
    run('resetMissions', h.resetMissions && (() => h.resetMissions?.()));
    return { serverSignOut };
  }
}

const report = (step: string) => (e: unknown) => console.warn(`[SignOut] ${step}`, e);

// One failed step never keeps the later ones, or the clearing of the session, from running.
function run(step: string, action: (() => void) | undefined): void {
  if (!action) return;
  try {
    action();
  } catch (e) {
    report(step)(e);
  }
}

async function runAsync(step: string, action: (() => void | Promise<void>) | undefined): Promise<void> {
  if (!action) return;
  try {
    await action();
  } catch (e) {
    report(step)(e);
  }
}

function settleWithin(promise: Promise<void>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    void promise.finally(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}
