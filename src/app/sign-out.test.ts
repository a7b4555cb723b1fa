/*
 * Checks the order of the sign-out steps and what remains afterwards, using in-memory fakes.
 * `setup` wires an `AppUtilities` to fakes that append to one `steps` list and change one `store`,
 * so a test can read both the sequence and its result. The first suite calls
 * `logoutAndDisposeBloc` directly; the second reaches the same sequence through the confirmation
 * dialog's buttons. Timers are faked in both, so a test has to advance the clock before the
 * server's answer or the wait limit can arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/core/navigation/navigator';
import { AppData } from './app-data';
import { AppUtilities, SERVER_SIGN_OUT_WAIT_MS, type SignOutHolders } from './sign-out';
import { DialogService } from '@/core/dialogs/dialog-service';
import { FakeUrlLauncher } from '@/platform/testing/fake-url-launcher';

type ServerAnswer = 'accepts' | 'refuses' | 'hangs';

/**
 * Each call builds fresh fakes; the defaults are a server that accepts, a dark theme and a root
 * view that exists. The returned objects are the very ones the sequence uses, so a test may still
 * alter `holders` before signing out.
 */
function setup({
  server = 'accepts',
  dark = true,
  rootView = true,
}: { server?: ServerAnswer; dark?: boolean; rootView?: boolean } = {}) {
  const steps: string[] = [];
  const store = { token: 'tok-1' as string | undefined, prefs: new Map([['userId', '812']]) };
  const reminders = { scheduled: [101, 102] };
  const theme = {
    isDark: dark,
    // Flips the flag as well as recording the step, so a later read of `isDark` sees the light
    // theme.
    switchToLight: () => {
      steps.push('light theme');
      theme.isDark = false;
    },
  };
  const navigator = new Navigator({ routes: [], unknown: () => null });
  // Two pages are stacked up so that ending with `/splashAuth` alone shows that the earlier ones
  // were removed.
  void navigator.pushNamed('/homeNew');
  void navigator.pushNamed('/orderPage');
  const holders: SignOutHolders = {
    disposeChat: () => void steps.push('dispose chat'),
    forceDisconnectSocket: () => void steps.push('force disconnect'),
    logoutSubmit: () => {
      steps.push('server sign-out');
      // The request reads the token as it leaves, after the caller has moved on.
      return new Promise<void>((resolve, reject) => {
        // The token is read 10 ms after the call, so clearing the preferences too early would show
        // up as `request sent with no token`. For `hangs` neither branch runs and the promise
        // stays pending for good.
        setTimeout(() => {
          steps.push(`request sent with ${store.token ?? 'no token'}`);
          if (server === 'accepts') resolve();
          if (server === 'refuses') reject(new Error('HTTP 401'));
        }, 10);
      });
    },
    disposeHome: () => void steps.push('dispose home'),
    resetIncome: () => void steps.push('reset income'),
    resetMoney: () => void steps.push('reset wallet'),
    resetMissions: () => void steps.push('reset missions'),
  };
  const utilities = new AppUtilities({
    navigator,
    theme,
    voice: { shutdown: async () => void steps.push(`voice shutdown (token ${store.token ?? 'none'})`) },
    // Returning `undefined` models a sign-out while no root view exists.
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
  });
  return { steps, store, reminders, navigator, utilities, holders };
}

/**
 * The promise is kept, the timers are run, and only then is it awaited; awaiting first would block
 * forever, since nothing else moves the fake clock.
 */
async function signOutToTheEnd(utilities: AppUtilities) {
  const done = utilities.logoutAndDisposeBloc();
  await vi.runAllTimersAsync();
  await done;
}

describe('logoutAndDisposeBloc', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => vi.useRealTimers());

  it('signs out on the server with the token, resets every holder in order, then clears the session', async () => {
    const { steps, utilities, navigator } = setup();
    await signOutToTheEnd(utilities);
    // The holders are reset while the request is still pending, but the preferences are cleared
    // only after it has gone out with `tok-1`.
    expect(steps).toEqual([
      'voice shutdown (token tok-1)',
      'light theme',
      'dispose chat',
      'force disconnect',
      'server sign-out',
      'dispose home',
      'reset income',
      'reset wallet',
      'reset missions',
      'request sent with tok-1',
      'clear preferences',
      'cancel reminders',
    ]);
    expect(navigator.pages.map((p) => p.settings.name)).toEqual(['/splashAuth']);
  });

  it.each<[ServerAnswer, number]>([
    ['accepts', 10],
    ['refuses', 10],
    ['hangs', SERVER_SIGN_OUT_WAIT_MS],
  ])(
    'when the server %s, the local session, the token and the reminders are gone after %i ms',
    async (server, ms) => {
      // `AppData.isOnline` is static and shared between tests, so it is set to true first;
      // otherwise the final `false` could be a leftover.
      AppData.isOnline = true;
      const { store, reminders, utilities } = setup({ server });
      const done = utilities.logoutAndDisposeBloc();
      // Checks both sides of the limit: with 10 ms the token is still there at 9 and gone at 10,
      // so the session is cleared neither early nor late.
      await vi.advanceTimersByTimeAsync(ms - 1);
      expect(store.token).toBe('tok-1');
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(store.token).toBeUndefined();
      expect(store.prefs.size).toBe(0);
      expect(reminders.scheduled).toEqual([]);
      expect(AppData.isOnline).toBe(false);
    },
  );

  it('keeps "/splashAuth" when it is already shown and leaves a light theme alone', async () => {
    const { steps, utilities, navigator } = setup({ dark: false });
    void navigator.pushNamedAndRemoveUntil('/splashAuth', null);
    // The spy is placed after the test's own navigation, so it counts only calls made by the
    // sequence.
    const push = vi.spyOn(navigator, 'pushNamedAndRemoveUntil');
    await signOutToTheEnd(utilities);
    expect(push).not.toHaveBeenCalled();
    expect(steps).not.toContain('light theme');
  });

  it('without the root view it resets no holder but still clears the session', async () => {
    const { steps, store, utilities } = setup({ rootView: false });
    await signOutToTheEnd(utilities);
    // `server sign-out` is absent too, because that request is made through the holders.
    expect(steps).toEqual([
      'voice shutdown (token tok-1)',
      'light theme',
      'clear preferences',
      'cancel reminders',
    ]);
    expect(store.token).toBeUndefined();
  });

  it('a failing step, or a holder not built yet, never stops the ones after it', async () => {
    const { steps, store, utilities, holders } = setup();
    holders.disposeChat = () => {
      throw new Error('chat socket gone');
    };
    // The type says the method exists, but at run time calling it throws a `TypeError`, as with a
    // holder that is not built yet. `Partial` is needed for `delete` to compile.
    delete (holders as Partial<SignOutHolders>).resetIncome;
    await signOutToTheEnd(utilities);
    expect(steps).toContain('reset missions');
    expect(steps).not.toContain('reset income');
    expect(store.token).toBeUndefined();
  });
});

describe('the sign-out confirmation of the account tab', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => vi.useRealTimers());

  // Opens the dialog over the fakes of `setup` and returns them with a `press` helper that acts on
  // the topmost overlay.
  function confirm(o: Parameters<typeof setup>[0] = {}) {
    const s = setup(o);
    const dialogs = new DialogService({
      navigator: s.navigator,
      urlLauncher: new FakeUrlLauncher(),
      // Runs the callback at once, as no frames are drawn here.
      afterFrame: (run) => run(),
    });
    const handle = dialogs.showDialogLogout(s.utilities.signOutParticipants());
    const dialog = dialogs.overlays.at(-1)?.content as
      { kind: 'warningMulti'; confirmLabel: string; onConfirm: () => void; onCancel: () => void } | undefined;
    // Any label other than the dialog's `confirmLabel` takes the cancel path, so a renamed confirm
    // button makes the confirming tests fail. With no dialog open, nothing happens.
    const press = (label: string) =>
      label === dialog?.confirmLabel ? dialog.onConfirm() : dialog?.onCancel();
    return { ...s, handle, press };
  }

  it('runs the one sequence on "Đồng ý": the server sign-out with the token, then the session cleared', async () => {
    AppData.isOnline = true;
    const { steps, store, reminders, navigator, press } = confirm();
    press('Đồng ý');
    await vi.runAllTimersAsync();
    // The same list as for the direct call: the dialog must not run a sequence of its own.
    expect(steps).toEqual([
      'voice shutdown (token tok-1)',
      'light theme',
      'dispose chat',
      'force disconnect',
      'server sign-out',
      'dispose home',
      'reset income',
      'reset wallet',
      'reset missions',
      'request sent with tok-1',
      'clear preferences',
      'cancel reminders',
    ]);
    expect(navigator.pages.map((p) => p.settings.name)).toEqual(['/splashAuth']);
    expect([store.token, reminders.scheduled, AppData.isOnline]).toEqual([undefined, [], false]);
  });

  it.each<[ServerAnswer, number]>([
    ['refuses', 10],
    ['hangs', SERVER_SIGN_OUT_WAIT_MS],
  ])('clears the session when the server %s, after %i ms at most', async (server, ms) => {
    const { store, press } = confirm({ server });
    press('Đồng ý');
    // `press` returns nothing to await, so advancing the clock is also what lets the sequence's
    // promises settle.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(store.token).toBe('tok-1');
    await vi.advanceTimersByTimeAsync(1);
    expect(store.token).toBeUndefined();
  });

  it('signs nobody out on "Không"', async () => {
    const { steps, store, press, handle } = confirm();
    press('Không');
    // Runs whatever might have been scheduled, so the empty list also rules out a delayed
    // sign-out.
    await vi.runAllTimersAsync();
    expect(handle.isOpen).toBe(false);
    expect(steps).toEqual([]);
    expect(store.token).toBe('tok-1');
  });
});
