import type { ServiceLocator } from './locator';
import { T } from './tokens';
import { currentLocationNotifier } from '@/core/location';
import { isDevLogEnabled } from '@/features/diagnostics';
import { SettingBloc, settingModel } from '@/features/settings';
import type { OrderPageServices } from '@/features/order-detail';
import { rootChat, rootScope } from './root-scope';
import { dialogService } from '@/core/dialogs/dialog-service';
import { showToast } from '@/core/dialogs/toast';
import { latLng } from '@/core/helpers/lat-lng';
import { chatOrderRoute } from '@/core/navigation/route-names';

/** What the order page takes from the app: preferences, calls, settings and the developer switch. */
export function orderPageServices(locator: ServiceLocator): OrderPageServices {
  const prefs = locator.get(T.prefManager);
  const helper = locator.get(T.helper);
  const env = locator.get(T.env);
  return {
    prefs: {
      get orderLayoutStyle() {
        return prefs.orderLayoutStyle;
      },
      get orderContactActionPlacement() {
        return prefs.orderContactActionPlacement;
      },
      get provinceId() {
        return prefs.provinceId;
      },
    },
    calls: locator.get(T.callHandlerHelper),
    callPhone: (phone) => helper.callPhone(phone),
    supportPhone: () =>
      rootScope()?.read(SettingBloc).state.setting?.supportPhone ?? settingModel.value?.supportPhone,
    copyOrderCode: (code) => helper.copyOrderCode(code),
    isDevLogEnabled: () => isDevLogEnabled(env),
    currentPosition: () => {
      const here = currentLocationNotifier.value;
      return here?.lat === undefined || here.lng === undefined ? undefined : { lat: here.lat, lng: here.lng };
    },
    statusWordings: () => settingModel.value?.driverOrderStatusTextConf,
    maps: {
      currentLocationNotifier: {
        get value() {
          const here = currentLocationNotifier.value;
          return here?.lat === undefined || here.lng === undefined ? undefined : latLng(here.lat, here.lng);
        },
      },
      openMaps: (...args) => helper.openMaps(...args),
      openMapWaypoints: (...args) => helper.openMapWaypoints(...args),
      showSnackbar: (title, message) => showToast(`${title}: ${message}`),
    },
    voipConfig: () => settingModel.value?.voipConfig,
    dialogs: dialogService,
    tradeDiscountNote: (periodType) => locator.maybe(T.commonDataRepository)?.getNoteByKey(periodType),
    openTaxArticle: () => helper.openWeb(),
    // The app-wide chat holder's unread marks, read once the root view holds it.
    chatUnread: {
      subscribe: (listener) => rootChat()?.subscribe(listener) ?? (() => {}),
      hasUnread: (orderId) => rootChat()?.state.unreadOrderIds.has(orderId) ?? false,
    },
    openOrderChat: (orderId) =>
      void locator.get(T.navigator).pushNamed(chatOrderRoute(orderId), { orderId: String(orderId) }),
  };
}
