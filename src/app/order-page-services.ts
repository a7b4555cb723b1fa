/*
 * Builds the object through which the order page reaches the app: preferences, calls, maps,
 * dialogs, chat, evidence and cancellation limits. Some services are taken from the locator when
 * the object is built, others are looked up inside its functions and so answer with the state at
 * the moment of the call. The support phone, the drop-off check and the cancellation limits ask
 * the settings holder in the root scope first, then the shared settings value, which also answers
 * while there is no root scope. The cancellation limits add a third source, the stored settings,
 * and let the page subscribe to the first two.
 */
import type { ServiceLocator } from './locator';
import { T } from './tokens';
import { currentLocationNotifier } from '@/core/location';
import { isDevLogEnabled } from '@/features/diagnostics';
import { createElement } from 'react';
import { asJsonObject } from '@/core/json';
import type { PrefManager } from '@/core/prefs';
import { showNeutralCentredToast } from '@/core/dialogs';
import { SettingBloc, SettingModel, settingModel } from '@/features/settings';
import { AuthBloc, type FrauDetectionCategory } from '@/features/auth';
import { readCancelOrderModels } from '@/features/order';
import type { CancelRulesSource, OrderPageServices } from '@/features/order-detail';
import { OrderCompletionEvidenceWidget, showOrderFarCompletionEvidenceSheet } from '@/features/evidence';
import { openOrderQrCodeWidget } from '@/features/qr-pay';
import { rootChat, rootScope } from './root-scope';
import { dialogService } from '@/core/dialogs/dialog-service';
import { showToast } from '@/core/dialogs/toast';
import { latLng } from '@/core/helpers/lat-lng';
import { chatOrderRoute } from '@/core/navigation/route-names';
import { feeChangeAppliedSlot, feeChangePendingSlot, feeChangeSheets } from './fee-change-module';

/** What the drop-off check reads: the settings holder's settings, and the driver's fraud categories. */
export const dropOffInputs = {
  // A function, because the root scope can be missing when this object is made; each call asks
  // again. A holder without settings falls through to the shared value too.
  settings: (): SettingModel | undefined =>
    rootScope()?.read(SettingBloc).state.setting ?? settingModel.value,
  fraudCategory: (): FrauDetectionCategory | undefined => rootScope()?.read(AuthBloc).frauDetectionCategory,
};

/** What the order page takes from the app: preferences, calls, settings and the developer switch. */
export function orderPageServices(locator: ServiceLocator): OrderPageServices {
  const prefs = locator.get(T.prefManager);
  const helper = locator.get(T.helper);
  const env = locator.get(T.env);
  const theme = locator.get(T.themeController);
  return {
    prefs: {
      // A getter, so the preference is read at each access and not frozen when the services are
      // built.
      get orderLayoutStyle() {
        return prefs.orderLayoutStyle;
      },
      get orderContactActionPlacement() {
        return prefs.orderContactActionPlacement;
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
      // Tested against undefined and not for truth, so a coordinate of 0 still counts: lat 0 with
      // lng 106 gives a position, lat 10 without lng gives none.
      return here?.lat === undefined || here.lng === undefined ? undefined : { lat: here.lat, lng: here.lng };
    },
    positions: currentLocationNotifier,
    checkLocationService: () => locator.get(T.locationService).checkServiceEnable(),
    dropOff: dropOffInputs,
    openFarCompletionEvidence: (isTransport, status, draft) =>
      showOrderFarCompletionEvidenceSheet(dialogService, isTransport, status, draft),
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
    // Without a registered repository the page gets undefined, meaning no note.
    tradeDiscountNote: (periodType) => locator.maybe(T.commonDataRepository)?.getNoteByKey(periodType),
    openTaxArticle: () => helper.openWeb(),
    // The app-wide chat holder's unread marks, read once the root view holds it.
    chatUnread: {
      // Before the root view holds the chat there is nothing to listen to; the caller still gets a
      // stop function, so it can unsubscribe without checking.
      subscribe: (listener) => rootChat()?.subscribe(listener) ?? (() => {}),
      hasUnread: (orderId) => rootChat()?.state.unreadOrderIds.has(orderId) ?? false,
    },
    slots: {
      feeChangePending: feeChangePendingSlot(locator),
      feeChangeApplied: feeChangeAppliedSlot,
      // The evidence already sent for the order, under its money.
      completionEvidence: (order) => createElement(OrderCompletionEvidenceWidget, { order }),
    },
    openOrderChat: (orderId) =>
      void locator.get(T.navigator).pushNamed(chatOrderRoute(orderId), { orderId: String(orderId) }),
    feeChangeSheets: feeChangeSheets(locator),
    cancelRules: cancelRulesSource(prefs),
    keptCancelReasons: () => readCancelOrderModels(prefs),
    toast: (message) => showNeutralCentredToast(message, theme.isDark, 'short'),
  };
}

/** The cancellation limits of the settings holder, else of the last-known or the stored settings. */
export function cancelRulesSource(prefs: Pick<PrefManager, 'getSetting'>): CancelRulesSource {
  // The stored settings are read once: the countdown asks every second.
  let stored: { readonly model: SettingModel | undefined } | undefined;
  // The model sits in a wrapper so that "read, nothing found" differs from "not read yet": with no
  // stored settings the model is undefined but the wrapper is set, and the next call skips the
  // store.
  const fromStore = () =>
    (stored ??= { model: prefs.getSetting((json) => SettingModel.fromJson(asJsonObject(json))) }).model;
  return {
    // The store is reached only when both live sources are empty, and its kept copy steps aside as
    // soon as either has settings.
    current: () => rootScope()?.read(SettingBloc).state.setting ?? settingModel.value ?? fromStore(),
    subscribe: (listener) => {
      // The holder is looked up once per subscription, so the stop function releases the very
      // subscription made here; without a root scope just the shared value is followed. The
      // listener hangs on both sources, so it must bear being called by either.
      const holder = rootScope()?.read(SettingBloc);
      const stopHolder = holder?.subscribe(listener);
      const stopNotifier = settingModel.subscribe(listener);
      return () => {
        stopHolder?.();
        stopNotifier();
      };
    },
  };
}
