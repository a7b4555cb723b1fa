export { Helper, type HelperDeps } from './helper';
export { OrderHelper } from './order-helper';
export { RepeatGuard } from './repeat-guard';
export { callPhone, normalizePhone, type CallPhoneDeps } from './call-phone';
export { consoleAppLog, type AppLog, type OnePressDialogs } from './helper-ports';
export { formatTimeAgo, formatTimeAgo2, formatTimeAgo3 } from './time-ago';
export { caculatorDistance } from './distance';
export { getLatLngFromString, latLng, parseReal, CoordinateFormatError, type LatLng } from './lat-lng';
export { formatCurrency, formatCurrencyDontHaveSymbol } from './order-money';
export {
  getColorTypePayment,
  getBGColorTypePayment,
  isCollectFromCustomerPayment,
  getStringPaymentConfirm,
} from './payment-colors';
export { isHaveInternet } from './internet';
export { checkPhone, checkEmail } from './input-checks';
export { hideStringAccountNumber } from './account-mask';
export { openWeb, taxNewsUrl, publicWebsiteUrlKey, type LinkOpener } from './tax-news';
export { webPageOn } from './web-page-on';
export { catchPhoneNumber, type TextPiece } from './catch-phone-number';
export { trackingStatusColor } from './tracking-status-color';
export { imageIconOrderType3 } from './service-logos';
export { getValueNext, getRiceNext, type PointTier } from './point-tiers';
export {
  orderStatusText,
  getTextOrderStatus,
  getShortTextOrderStatus,
  getTrackingTextOrderStatus,
  type OrderStatusTextKind,
  type ServerStatusTexts,
} from './order-status-texts';
export { openMaps, openMapWaypoints, type MapChooser, type MapDirectionsDeps } from './map-directions';
export { sheetMapChooser } from './map-chooser-sheet';
export { MapAppsSheet } from './map-apps-sheet';
export { filterShipperManagerContacts, type SupportContact } from './shipper-manager-contacts';
export { checkTimeRange, isDayPassed } from './time-helper';
