import { afterEach, describe, expect, it, vi } from 'vitest';
import { HolderScope, type HolderClass, type StateHolder } from '@/core/state';
import { AuthBloc } from '@/features/auth';
import { ChatCubit } from '@/features/chat';
import { GetJobSetting, SettingBloc } from '@/features/settings';
import { contributeRootSteps, homeRefreshHolders, setRootScope, signOutHolders } from './root-scope';
import { sessionAndSettingsSteps, signedInAppSteps } from './api-services';

const steps: Array<() => void> = [];
afterEach(() => {
  setRootScope(undefined);
  for (const remove of steps.splice(0)) remove();
});

describe('root scope', () => {
  it('gives no holders while the root view is not up', () => {
    expect(signOutHolders()).toBeUndefined();
    expect(homeRefreshHolders()).toBeUndefined();
  });

  it('reaches no holder whose services have not been registered yet', () => {
    setRootScope(new HolderScope(new Map()));
    expect(signOutHolders()).toEqual({});
    expect(homeRefreshHolders()).toEqual({});
  });

  it('reaches the session and settings holders of the root view, creating them on first use', async () => {
    steps.push(contributeRootSteps(sessionAndSettingsSteps));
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
    await signOutHolders()?.logoutSubmit?.();
    expect(auth.logoutSubmit).toHaveBeenCalledTimes(1);
    await homeRefreshHolders()?.settings?.getJobSetting();
    expect(settings.add.mock.calls[0]?.[0]).toBeInstanceOf(GetJobSetting);
    expect(built).toEqual(['auth', 'settings']);
  });

  it('signs the chat out with the sign-out’s chat step', async () => {
    steps.push(contributeRootSteps(signedInAppSteps));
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
