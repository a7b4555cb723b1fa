import type { HolderScope } from '@/core/state';
import { AuthBloc } from '@/features/auth';
import {
  CheckVersionEvent,
  GetJobRankBenefit,
  GetJobSetting,
  GetSetting,
  GetStats,
  SettingBloc,
} from '@/features/settings';
import type { SignOutHolders } from './sign-out';
import type { HomeRefreshHolders } from './home-refresh';

/**
 * The root view's holder scope, for routines that act on app-wide state from outside a screen
 * (sign-out, home refresh, push routing). Empty until the root view is up.
 */
let current: HolderScope | undefined;

export function setRootScope(scope: HolderScope | undefined): void {
  current = scope;
}

/** The sign-out steps of the holders that exist; reading one creates it, as a screen would. */
export function signOutHolders(): Partial<SignOutHolders> | undefined {
  const scope = current;
  if (!scope) return undefined;
  return {
    logoutSubmit: () => scope.read(AuthBloc).logoutSubmit(),
  };
}

/** The home refresh's view of the holders that exist. */
export function homeRefreshHolders(): Partial<HomeRefreshHolders> | undefined {
  const scope = current;
  if (!scope) return undefined;
  const settings = () => scope.read(SettingBloc);
  return {
    session: {
      getUserInfo: () => scope.read(AuthBloc).getUserInfo(),
      getVehicleInUse: () => scope.read(AuthBloc).getVehicleInUse(),
    },
    settings: {
      getJobSetting: () => settings().add(new GetJobSetting()),
      getSetting: () => settings().add(new GetSetting()),
      getJobRankBenefit: () => settings().add(new GetJobRankBenefit()),
      getStats: () => settings().add(new GetStats()),
      checkVersion: () => settings().add(new CheckVersionEvent()),
    },
  };
}

/** The order page's view of the settings holder: its support line, when it holds settings. */
export function orderPageHolders(): { supportPhone(): string | undefined } | undefined {
  const scope = current;
  if (!scope) return undefined;
  return { supportPhone: () => scope.read(SettingBloc).state.setting?.supportPhone };
}
