import { resetAppData } from '@/core/app-data';
import { SornRoutes } from '@/core/navigation/route-names';
import { describeError } from '@/core/util/error-chain';
import { sessionGeneration } from '@/core/util/session-generation';

/** The ways a driver is signed out. */
export type SignOutPath = 'confirmation' | 'accountLock' | 'expiredSession' | 'accountDeletion';

/** The app's theme, as far as signing out touches it. */
export interface ThemeSwitch {
  readonly isDark: boolean;
  /** Switches the app to the light theme at once. */
  switchToLight(): void;
}

/**
 * The app-wide holders a sign-out resets, reached while the root view is up, as the features'
 * modules contribute them; a member left out skips its step.
 */
export interface SignOutHolders {
  /** Sets the home screen's selected tab (`bottomBarIndex`). */
  setBottomBarIndex(index: number): void;
  /** `ChatCubit.dispose`: closes the chat socket and its state. */
  disposeChat(): void | Promise<void>;
  /** `forceDisconnectSocket` of `HomeBloc`: closes the dispatch socket whatever it holds. */
  forceDisconnectSocket(): void | Promise<void>;
  /**
   * `AuthBloc.logoutSubmit`: sends the server sign-out with the token as it is called, resets
   * the session state, and settles when the server has answered.
   */
  logoutSubmit(): Promise<void>;
  /** `HomeBloc.disposeHome`. */
  disposeHome(): void | Promise<void>;
  /** Sends `ResetIncome` to `IncomeBloc`. */
  resetIncome(): void;
  /** `WalletBloc.resetMoney`. */
  resetMoney(): void;
  /** `MissionCubit.resetState`. */
  resetMissions(): void;
  /** `MSWBloc` back to no shifts held. */
  resetShiftWorks(): void;
  /** The leaderboard, scoring-history and reviews holders: the next driver never sees this one's standing. */
  resetPerformance(): void;
  /** The account pages' app-wide holders (password change, deletion) back to no request. */
  resetAccount(): void;
}

export interface SignOutNavigator {
  readonly currentRouteName: string | undefined;
  pushNamedAndRemoveUntil(name: string, keep: null): Promise<unknown>;
}

export interface SignOutDeps {
  readonly navigator: SignOutNavigator;
  readonly theme: ThemeSwitch;
  readonly voice?: { shutdown(): Promise<void> };
  /** The root view's holders; nothing while it is not up. */
  readonly holders: () => Partial<SignOutHolders> | undefined;
  /** Every app-wide holder that exists back to its initial state, on every path. */
  readonly resetHolders?: () => Promise<void>;
  /** `PrefManager.logout`: the stored session, the secure token and the preferences. */
  readonly clearPreferences: () => Promise<void>;
  /** Every scheduled and shown notification of the signed-out driver. */
  readonly cancelScheduledReminders: () => Promise<void>;
  /** How long the sequence waits for the server's answer before it ends anyway. */
  readonly serverSignOutWaitMs?: number;
}

/** Enough for the sign-out request to be answered; the sequence never waits longer. */
export const SERVER_SIGN_OUT_WAIT_MS = 5_000;

type Step =
  | 'voice'
  | 'tab'
  | 'chat'
  | 'socket'
  | 'home'
  | 'income'
  | 'money'
  | 'missions'
  | 'shifts'
  | 'performance'
  | 'account';

// What each path resets besides the session; the account lock leaves voice, tab and missions.
const stepsOf: Readonly<Record<SignOutPath, ReadonlySet<Step>>> = {
  confirmation: new Set([
    'voice',
    'tab',
    'chat',
    'socket',
    'home',
    'income',
    'money',
    'missions',
    'shifts',
    'performance',
    'account',
  ]),
  accountLock: new Set(['chat', 'socket', 'home', 'income', 'money', 'shifts', 'performance', 'account']),
  expiredSession: new Set([
    'voice',
    'chat',
    'socket',
    'home',
    'income',
    'money',
    'missions',
    'shifts',
    'performance',
    'account',
  ]),
  // A deleted account leaves voice calling, the tab and the missions as they are.
  accountDeletion: new Set(['chat', 'socket', 'home', 'income', 'money', 'shifts', 'performance', 'account']),
};

/**
 * The app's one sign-out, for every path: back to the sign-in start, the light theme, the
 * holders reset, the server sign-out sent with the token, and then at once, without waiting for
 * the server, the local session cleared (preferences, token, online flags, reminders). The
 * sequence settles when the server has answered or after a bounded wait; a late answer changes
 * nothing, since the session generation has moved on.
 */
export async function runSignOut(path: SignOutPath, d: SignOutDeps): Promise<void> {
  const steps = stepsOf[path];
  // Every answer started under the signed-out session is stale from here on.
  sessionGeneration.advance();
  // The voice stack reads the account it belongs to at once, before anything is cleared.
  if (steps.has('voice') && d.voice) void d.voice.shutdown().catch(report('voice shutdown'));
  const h = d.holders() ?? {};
  if (steps.has('tab')) run('setBottomBarIndex', h.setBottomBarIndex && (() => h.setBottomBarIndex?.(0)));
  if (d.navigator.currentRouteName !== SornRoutes.splashAuth) {
    void d.navigator.pushNamedAndRemoveUntil(SornRoutes.splashAuth, null);
  }
  if (d.theme.isDark) run('theme', () => d.theme.switchToLight());
  if (steps.has('chat')) await runAsync('disposeChat', h.disposeChat && (() => h.disposeChat?.()));
  if (steps.has('socket'))
    await runAsync('forceDisconnectSocket', h.forceDisconnectSocket && (() => h.forceDisconnectSocket?.()));
  // Sent now, while the token is still stored; its answer is not waited for below.
  const serverSignOut = runAsync('logoutSubmit', h.logoutSubmit && (() => h.logoutSubmit?.()));
  if (steps.has('home')) await runAsync('disposeHome', h.disposeHome && (() => h.disposeHome?.()));
  if (steps.has('income')) run('resetIncome', h.resetIncome && (() => h.resetIncome?.()));
  if (steps.has('money')) run('resetMoney', h.resetMoney && (() => h.resetMoney?.()));
  if (steps.has('missions')) run('resetMissions', h.resetMissions && (() => h.resetMissions?.()));
  // The next driver on the phone never goes online on the last one's shifts.
  if (steps.has('shifts')) run('resetShiftWorks', h.resetShiftWorks && (() => h.resetShiftWorks?.()));
  if (steps.has('performance')) run('resetPerformance', h.resetPerformance && (() => h.resetPerformance?.()));
  if (steps.has('account')) run('resetAccount', h.resetAccount && (() => h.resetAccount?.()));
  await runAsync('resetHolders', d.resetHolders);
  await runAsync('clearPreferences', d.clearPreferences);
  run('resetAppData', resetAppData);
  await runAsync('cancelScheduledReminders', d.cancelScheduledReminders);
  await settleWithin(serverSignOut, d.serverSignOutWaitMs ?? SERVER_SIGN_OUT_WAIT_MS);
}

const report = (step: string) => (e: unknown) => console.warn(`[SignOut] ${step}: ${describeError(e)}`);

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
