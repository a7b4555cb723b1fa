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
import { HomeBloc, type HomeSession } from '@/features/home';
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
  // A dispatch holder that was never made has nothing to reset.
  const home = scope.isCreated(HomeBloc) ? scope.read(HomeBloc) : undefined;
  return {
    logoutSubmit: () => scope.read(AuthBloc).logoutSubmit(),
    ...(home && {
      forceDisconnectSocket: () => home.forceDisconnectSocket(),
      disposeHome: () => home.disposeHome(),
    }),
  };
}

/** The dispatch holder, reading it creates it (as the home screen does); none without the root view. */
export function homeHolder(): HomeBloc | undefined {
  const scope = current;
  return scope?.has(HomeBloc) ? scope.read(HomeBloc) : undefined;
}

/** The dispatch holder only when something already made it. */
export function createdHomeHolder(): HomeBloc | undefined {
  const scope = current;
  return scope?.isCreated(HomeBloc) ? scope.read(HomeBloc) : undefined;
}

/** The session holder's profile polling, for the dispatch link's online check. */
export function dispatchSession(): HomeSession | undefined {
  return current?.read(AuthBloc);
}

/** After an offer ends: statistics, job settings, rank benefits and the profile. */
export function refreshAfterOffer(): void {
  const scope = current;
  if (!scope) return;
  const settings = scope.read(SettingBloc);
  void settings.add(new GetStats());
  void settings.add(new GetJobSetting());
  void settings.add(new GetJobRankBenefit());
  void scope.read(AuthBloc).getUserInfo();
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
    ...(scope.has(HomeBloc) && {
      home: { getPendingOrder: (showLoading: boolean) => scope.read(HomeBloc).getPendingOrder(showLoading) },
    }),
  };
}
