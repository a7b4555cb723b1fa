import type { HolderScope } from '@/core/state';
import { AuthBloc } from '@/features/auth';
import { ChatCubit } from '@/features/chat';
import {
  CheckVersionEvent,
  GetJobRankBenefit,
  GetJobSetting,
  GetListJobDisiplines,
  GetSetting,
  GetStats,
  CommonDataCubit,
  SettingBloc,
} from '@/features/settings';
import { WalletBloc, WalletCashBloc, WalletRewardBloc } from '@/features/wallet';
import { HomeBloc, type HomeSession, type ShellHolders } from '@/features/home';
import type { AppHoldersView } from '@/core/dialogs';
import type { ShiftWorksSource } from '@/core/going-online';
import type { AppGoingOnlineHolders } from './going-online';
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
    disposeChat: () => scope.read(ChatCubit).disposeSession(),
    logoutSubmit: () => scope.read(AuthBloc).logoutSubmit(),
    resetMoney: () => resetWallets(scope),
    ...(home && {
      forceDisconnectSocket: () => home.forceDisconnectSocket(),
      disposeHome: () => home.disposeHome(),
    }),
  };
}

/** The chat holder only when something already made it (the home screen does). */
export function createdChat(): ChatCubit | undefined {
  const scope = current;
  return scope?.isCreated(ChatCubit) ? scope.read(ChatCubit) : undefined;
}

/** The holders the home screen drives; reading one creates it, as the screen would. */
export function shellHolders(): ShellHolders {
  const scope = current;
  if (!scope) throw new Error('the root view is not up');
  return {
    home: scope.read(HomeBloc),
    auth: scope.read(AuthBloc),
    settings: scope.read(SettingBloc),
    chat: scope.read(ChatCubit),
    wallet: scope.read(WalletBloc),
    commonData: scope.read(CommonDataCubit),
  };
}

/** The app-wide chat holder, once the root view is up. */
export function rootChat(): ChatCubit | undefined {
  return current?.read(ChatCubit);
}

/**
 * The wallet step of signing out: the app-wide wallet holder, and the cash and reward wallet
 * holders too, so that the next driver on the phone never sees the previous one's money.
 */
function resetWallets(scope: HolderScope): void {
  if (scope.isCreated(WalletBloc)) scope.read(WalletBloc).resetMoney();
  if (scope.isCreated(WalletCashBloc)) scope.read(WalletCashBloc).reset();
  if (scope.isCreated(WalletRewardBloc)) scope.read(WalletRewardBloc).reset();
}

/** The app-wide wallet holder, while the root view is up. */
export function rootWalletBloc(): WalletBloc | undefined {
  return current?.read(WalletBloc);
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
    wallet: {
      getWalletHealthCheck: (showWarningDialog) =>
        scope.read(WalletBloc).getWalletHealthCheck(showWarningDialog),
    },
    ...(scope.has(HomeBloc) && {
      home: { getPendingOrder: (showLoading: boolean) => scope.read(HomeBloc).getPendingOrder(showLoading) },
    }),
  };
}

/** Until the missions feature brings the driver's shift works, none are held. */
const noShiftWorks: ShiftWorksSource = {
  state: { status: 'initial', listShiftWork: [] },
  subscribe: () => () => {},
};

/** The holders the going-online check reads; none without the root view. */
export function goingOnlineHolders(): AppGoingOnlineHolders | undefined {
  const scope = current;
  if (!scope) return undefined;
  return { settings: scope.read(SettingBloc), shiftWorks: noShiftWorks, home: scope.read(HomeBloc) };
}

/** What dialogs raised without a screen read of the session and the settings. */
export function dialogHolders(): AppHoldersView | undefined {
  const scope = current;
  if (!scope) return undefined;
  return {
    driverName: scope.read(AuthBloc).state.auth?.name,
    reloadJobDisciplines: () => void scope.read(SettingBloc).add(new GetListJobDisiplines()),
  };
}
