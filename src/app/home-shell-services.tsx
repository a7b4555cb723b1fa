import type { AccountLockParticipants } from '@/core/dialogs';
import type { HomeShellServices } from '@/features/home';
import { bottomBarIndex } from '@/features/home';
import type { ServiceLocator } from './locator';
import { T } from './tokens';
import { resetAppData } from './app-data';
import { preloadOfferPage } from './route-table';
import { shellHolders, signOutHolders } from './root-scope';

/** The account-lock notice's sign-out: every holder that exists, then the stored session. */
function accountLockParticipants(locator: ServiceLocator): AccountLockParticipants {
  const holders = signOutHolders() ?? {};
  const theme = locator.get(T.themeController);
  const prefs = locator.get(T.prefManager);
  const notifications = locator.get(T.notificationService);
  return {
    theme: {
      get isDark() {
        return theme.isDark;
      },
      switchToLight: () => theme.setDark(false),
    },
    logoutSubmit: async () => holders.logoutSubmit?.(),
    disposeChat: () => holders.disposeChat?.(),
    forceDisconnectSocket: () => holders.forceDisconnectSocket?.(),
    disposeHome: () => holders.disposeHome?.(),
    // The income holder joins with the earnings feature.
    resetIncome: () => holders.resetIncome?.(),
    resetMoney: () => holders.resetMoney?.(),
    clearPreferences: async () => {
      bottomBarIndex.value = 0;
      await prefs.logout();
      resetAppData();
    },
    cancelScheduledReminders: () => notifications.cancelAllNotifications(),
  };
}

/** What the home screen uses, taken from the locator and the root view's holders. */
export function homeShellServices(locator: ServiceLocator): HomeShellServices {
  const prefs = locator.get(T.prefManager);
  const navigator = locator.get(T.navigator);
  const tts = locator.get(T.ttsService);
  return {
    holders: shellHolders,
    // The holders of features not built yet join here as their features land.
    neighbours: {},
    // Each tab's page, and the home tab's parts of other features, join here with their feature.
    tabs: {
      waitingMap: undefined,
      wallet: undefined,
      inbox: undefined,
      account: undefined,
      orderList: undefined,
      permissionBanner: undefined,
      packageCard: undefined,
    },
    prefs,
    dialogs: locator.get(T.dialogService),
    navigator: {
      get currentRouteName() {
        return navigator.currentRouteName;
      },
      pushNamed: (name, args) => navigator.pushNamed(name, args),
      pushNamedAndRemoveUntil: (name, keep) => navigator.pushNamedAndRemoveUntil(name, keep),
    },
    guard: locator.get(T.repeatGuard),
    analytics: locator.get(T.analytics),
    location: { initLocation: () => locator.get(T.locationService).initLocation() },
    deliveryMethods: locator.get(T.orderDeliveryMethodsRepository),
    accountLock: () => accountLockParticipants(locator),
    refresh: locator.get(T.executeApp),
    speech: { isSpeaking: tts.isSpeaking, speakStop: () => tts.SpeakStop() },
    preloadOfferPage: () => void preloadOfferPage(),
  };
}
