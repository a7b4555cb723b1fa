/*
 * Puts a HolderScope with fake holders behind setRootScope, then calls the steps that
 * signOutHolders and homeRefreshHolders merge from the features' contributions. The fakes record
 * their calls. In the second test their builders also record when they run, so creation on first
 * read can be checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HolderScope, type HolderClass, type StateHolder } from '@/core/state';
import { AuthBloc } from '@/features/auth';
import { ChatCubit } from '@/features/chat';
import { GetJobSetting, SettingBloc } from '@/features/settings';
import { homeRefreshHolders, setRootScope, signOutHolders } from './root-scope';

// The scope is one module-level variable, so a scope left set here would still be there for the
// next test.
afterEach(() => setRootScope(undefined));

describe('root scope', () => {
  it('gives no holders while the root view is not up', () => {
    expect(signOutHolders()).toBeUndefined();
    expect(homeRefreshHolders()).toBeUndefined();
  });

  it('reaches the session and settings holders of the root view, creating them on first use', async () => {
    const auth = { logoutSubmit: vi.fn(async () => {}), getUserInfo: vi.fn(), getVehicleInUse: vi.fn() };
    const settings = { add: vi.fn(async (_event: unknown) => {}) };
    const built: string[] = [];
    setRootScope(
      new HolderScope(
        new Map<HolderClass<unknown>, () => StateHolder<unknown>>([
          [AuthBloc, () => (built.push('auth'), auth as unknown as StateHolder<unknown>)],
          [SettingBloc, () => (built.push('settings'), settings as unknown as StateHolder<unknown>)],
        ]),
      ),
    );
    expect(built).toEqual([]);
    // Optional chaining skips a step that nobody contributed without an error, so the call count
    // below is what proves it ran.
    await signOutHolders()?.logoutSubmit?.();
    expect(auth.logoutSubmit).toHaveBeenCalledTimes(1);
    await homeRefreshHolders()?.settings?.getJobSetting();
    expect(settings.add.mock.calls[0]?.[0]).toBeInstanceOf(GetJobSetting);
    // A holder built again on a later read would add its name a second time.
    expect(built).toEqual(['auth', 'settings']);
  });

  it('signs the chat out with the sign-out’s chat step', async () => {
    const chat = { disposeSession: vi.fn() };
    setRootScope(
      new HolderScope(
        new Map<HolderClass<unknown>, () => StateHolder<unknown>>([
          [ChatCubit, () => chat as unknown as StateHolder<unknown>],
        ]),
      ),
    );
    await signOutHolders()?.disposeChat?.();
    expect(chat.disposeSession).toHaveBeenCalledTimes(1);
  });
});
