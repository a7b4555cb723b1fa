/*
 * Runs the sign-out sequence against fakes that write to one shared log, so the order of its steps
 * can be compared as a plain list. setup puts those fakes around a real navigator and a small
 * in-memory session; its signOut helper runs a path to the end, while the timing test moves the
 * clock by hand. Fake timers must be on before a run starts, because the server's answer and the
 * limit on waiting for it both depend on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/core/navigation/navigator';
import { AppData } from '@/core/app-data';
import { sessionGeneration } from '@/core/util/session-generation';
import {
  runSignOut,
  SERVER_SIGN_OUT_WAIT_MS,
  type SignOutHolders,
  type SignOutPath,
} from './sign-out-sequence';

/**
 * Accepting resolves and refusing rejects, both after 10 ms. Hanging logs its line at the same
 * moment but leaves the promise pending for good.
 */
type ServerAnswer = 'accepts' | 'refuses' | 'hangs';

function setup({
  server = 'accepts',
  dark = true,
  rootView = true,
}: { server?: ServerAnswer; dark?: boolean; rootView?: boolean } = {}) {
  const steps: string[] = [];
  // Holds what signing out must erase. Steps read the token when they run, so a log line with
  // "tok-1" proves that the step came before the clearing.
  const store = { token: 'tok-1' as string | undefined, prefs: new Map([['userId', '812']]) };
  const reminders = { scheduled: [101, 102] };
  const theme = {
    isDark: dark,
    // Changes the flag as well as logging, so a later read of isDark sees the light theme.
    switchToLight: () => {
      steps.push('light theme');
      theme.isDark = false;
    },
  };
  const navigator = new Navigator({ routes: [], unknown: () => null });
  // Two pages are opened so that a final stack of "/splashAuth" alone proves that both were
  // removed. The observer is attached afterwards, which keeps these pushes out of the log.
  void navigator.pushNamed('/homeNew');
  void navigator.pushNamed('/orderPage');
  navigator.observe((event, route) => {
    if (event === 'push') steps.push(`open ${route.name}`);
  });
  const holders: SignOutHolders = {
    setBottomBarIndex: (i) => void steps.push(`tab ${i}`),
    disposeChat: () => void steps.push('dispose chat'),
    forceDisconnectSocket: () => void steps.push('force disconnect'),
    logoutSubmit: () => {
      // The request takes the token as it is sent, which is when the holder is asked.
      steps.push(`server sign-out with ${store.token ?? 'no token'}`);
      return new Promise<void>((resolve, reject) => {
        setTimeout(() => {
          steps.push('server answered');
          // With "hangs" neither line applies, so only the sequence's own time limit can end the
          // wait.
          if (server === 'accepts') resolve();
          if (server === 'refuses') reject(new Error('HTTP 401'));
        }, 10);
      });
    },
    disposeHome: () => void steps.push('dispose home'),
    resetIncome: () => void steps.push('reset income'),
    resetMoney: () => void steps.push('reset wallet'),
    resetMissions: () => void steps.push('reset missions'),
    resetShiftWorks: () => void steps.push('reset shifts'),
    resetPerformance: () => void steps.push('reset performance'),
    resetAccount: () => void steps.push('reset account'),
  };
  const deps = {
    navigator,
    theme,
    voice: { shutdown: async () => void steps.push(`voice shutdown (token ${store.token ?? 'none'})`) },
    // Undefined plays the case of no root view. Otherwise the same object is returned on each
    // call, so a test can alter a holder after setup.
    holders: () => (rootView ? holders : undefined),
    clearPreferences: async () => {
      steps.push('clear preferences');
      store.token = undefined;
      store.prefs.clear();
    },
    cancelScheduledReminders: async () => {
      steps.push('cancel reminders');
      reminders.scheduled = [];
    },
  };
  const signOut = async (path: SignOutPath) => {
    // Started without awaiting, because the promise settles only once the fake clock moves;
    // awaiting it first would block for ever.
    const done = runSignOut(path, deps);
    await vi.runAllTimersAsync();
    await done;
  };
  return { steps, store, reminders, navigator, deps, holders, signOut };
}

describe('the one sign-out sequence', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Silences warnings during the runs; restoreAllMocks puts the real console back after each
    // test.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The paths differ in three steps. Confirmation has the voice shutdown, the tab and the missions
  // reset; an expired session has the first and last of these; account lock and account deletion
  // have none. "server answered" closes each list, which shows that clearing the session does not
  // wait for the reply.
  it.each<[SignOutPath, string[]]>([
    [
      'confirmation',
      [
        'voice shutdown (token tok-1)',
        'tab 0',
        'open /splashAuth',
        'light theme',
        'dispose chat',
        'force disconnect',
        'server sign-out with tok-1',
        'dispose home',
        'reset income',
        'reset wallet',
        'reset missions',
        'reset shifts',
        'reset performance',
        'reset account',
        'clear preferences',
        'cancel reminders',
        'server answered',
      ],
    ],
    [
      'accountLock',
      [
        'open /splashAuth',
        'light theme',
        // A blocked account's chat must not keep delivering to the sign-in screen.
        'dispose chat',
        'force disconnect',
        'server sign-out with tok-1',
        'dispose home',
        'reset income',
        'reset wallet',
        'reset shifts',
        'reset performance',
        'reset account',
        'clear preferences',
        'cancel reminders',
        'server answered',
      ],
    ],
    [
      // A deleted account keeps voice calling, the tab and the missions as they were.
      'accountDeletion',
      [
        'open /splashAuth',
        'light theme',
        'dispose chat',
        'force disconnect',
        'server sign-out with tok-1',
        'dispose home',
        'reset income',
        'reset wallet',
        'reset shifts',
        'reset performance',
        'reset account',
        'clear preferences',
        'cancel reminders',
        'server answered',
      ],
    ],
    [
      'expiredSession',
      [
        'voice shutdown (token tok-1)',
        'open /splashAuth',
        'light theme',
        'dispose chat',
        'force disconnect',
        'server sign-out with tok-1',
        'dispose home',
        'reset income',
        'reset wallet',
        'reset missions',
        'reset shifts',
        'reset performance',
        'reset account',
        'clear preferences',
        'cancel reminders',
        'server answered',
      ],
    ],
  ])(
    'for the %s: sends the sign-out with the token, then clears the session without waiting',
    async (path, expected) => {
      const { steps, navigator, signOut } = setup();
      await signOut(path);
      expect(steps).toEqual(expected);
      expect(navigator.pages.map((p) => p.settings.name)).toEqual(['/splashAuth']);
    },
  );

  // The number is when the sequence ends: with the answer at 10 ms, even a refusal, or at the
  // limit when no answer comes.
  it.each<[ServerAnswer, number]>([
    ['accepts', 10],
    ['refuses', 10],
    ['hangs', SERVER_SIGN_OUT_WAIT_MS],
  ])(
    'when the server %s, the session, token, flags and reminders go at once, and it ends after %i ms',
    async (server, ms) => {
      // These flags are shared by the whole app, so they are first set to the opposite of what the
      // sequence must leave behind.
      AppData.isOnline = true;
      AppData.canReceiveJobs = false;
      const { store, reminders, deps } = setup({ server });
      let ended = false;
      const done = runSignOut('confirmation', deps).then(() => (ended = true));
      // Advancing by zero runs the pending promise steps but not the 10 ms answer, so everything
      // checked next was done before the server replied.
      await vi.advanceTimersByTimeAsync(0);
      expect(store.token).toBeUndefined();
      expect(store.prefs.size).toBe(0);
      expect(reminders.scheduled).toEqual([]);
      expect(AppData).toMatchObject({ isOnline: false, canReceiveJobs: true });
      // Stops one millisecond short, then takes the last one: for 10 ms that is 9 and then 1.
      // Ending too early fails the first check and ending too late fails the second.
      await vi.advanceTimersByTimeAsync(ms - 1);
      expect(ended).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(ended).toBe(true);
    },
  );

  it('makes every answer started before it stale', async () => {
    const { signOut } = setup();
    // The captured function tells whether the session it was taken in is still the current one, so
    // it must turn false once the sign-out has run.
    const isCurrent = sessionGeneration.capture();
    await signOut('expiredSession');
    expect(isCurrent()).toBe(false);
  });

  it('keeps "/splashAuth" when it is already shown and leaves a light theme alone', async () => {
    const { steps, navigator, signOut } = setup({ dark: false });
    // This push is itself logged as a step, so the test watches the navigator's method instead of
    // the log, and the spy is placed only afterwards.
    void navigator.pushNamedAndRemoveUntil('/splashAuth', null);
    const push = vi.spyOn(navigator, 'pushNamedAndRemoveUntil');
    await signOut('confirmation');
    expect(push).not.toHaveBeenCalled();
    expect(steps).not.toContain('light theme');
  });

  it('without the root view it resets no holder but still clears the session', async () => {
    const { steps, store, signOut } = setup({ rootView: false });
    await signOut('expiredSession');
    // The server sign-out is missing too, since that request goes through a holder. Voice, theme
    // and the stored session do not depend on the holders and are still dealt with.
    expect(steps).toEqual([
      'voice shutdown (token tok-1)',
      'open /splashAuth',
      'light theme',
      'clear preferences',
      'cancel reminders',
    ]);
    expect(store.token).toBeUndefined();
  });

  it('a failing step, or a holder not built yet, never stops the ones after it', async () => {
    const { steps, store, holders, signOut } = setup();
    // One step throws an error of its own, while the deleted one below fails because there is no
    // function to call. Resetting the missions comes after both in the order, so finding it in the
    // log shows that neither failure ended the run.
    holders.disposeChat = () => {
      throw new Error('chat socket gone');
    };
    delete (holders as Partial<SignOutHolders>).resetIncome;
    await signOut('confirmation');
    expect(steps).toContain('reset missions');
    expect(steps).not.toContain('reset income');
    expect(store.token).toBeUndefined();
  });
});
