import { createElement } from 'react';
import type { ServiceLocator } from './locator';
import { T } from './tokens';
import { currentLocationNotifier } from '@/core/location';
import { isDevLogEnabled } from '@/features/diagnostics';
import { SettingBloc, settingModel, type SettingModel } from '@/features/settings';
import { AuthBloc, type FrauDetectionCategory } from '@/features/auth';
import type { OrderPageServices } from '@/features/order-detail';
import { OrderCompletionEvidenceWidget, showOrderFarCompletionEvidenceSheet } from '@/features/evidence';
import { openOrderQrCodeWidget } from '@/features/qr-pay';
import { rootScope } from './root-scope';
import { dialogService } from '@/core/dialogs/dialog-service';
import { showToast } from '@/core/dialogs/toast';
import { latLng } from '@/core/helpers/lat-lng';
import { chatOrderRoute } from '@/core/navigation/route-names';

/** What the drop-off check reads: the settings holder's settings, and the driver's fraud categories. */
export const dropOffInputs = {
  settings: (): SettingModel | undefined =>
    rootScope()?.read(SettingBloc).state.setting ?? settingModel.value,
  fraudCategory: (): FrauDetectionCategory | undefined => rootScope()?.read(AuthBloc).frauDetectionCategory,
};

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
    positions: currentLocationNotifier,
    checkLocationService: () => locator.get(T.locationService).checkServiceEnable(),
    dropOff: dropOffInputs,
    openFarCompletionEvidence: (isTransport, status) =>
      showOrderFarCompletionEvidenceSheet(dialogService, isTransport, status),
    openOrderQr: (order) => void openOrderQrCodeWidget(locator.get(T.navigator), order, false),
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
    slots: {
      // The evidence already sent for the order, under its money.
      completionEvidence: (order) => createElement(OrderCompletionEvidenceWidget, { order }),
    },
    openOrderChat: (orderId) =>
      void locator.get(T.navigator).pushNamed(chatOrderRoute(orderId), { orderId: String(orderId) }),
  };
}
