// What other features use of the order: its wire records and the order-level rules they carry.
export { OrderModel, GetOrderHistoryModel } from './data/models/order-model';
export type { OrderModelFields, OrderModelInit } from './data/models/order-model';
export { Driver, Sender, Reciever } from './data/models/person';
export { Restaurant, PickupLocation, DeliveryAddress } from './data/models/places';
export { Payment } from './data/models/payment';
export { OrderStatus } from './data/models/order-status';
export { Eta } from './data/models/eta';
export { DeliveryMethod, DeliveryMethodConfig } from './data/models/delivery-method';
export { TypeOfGood } from './data/models/type-of-good';
export { PackageDetails } from './data/models/package-details';
export { OrderMetadata, OrderClientAppInfo } from './data/models/order-metadata';
export { DriverExpense } from './data/models/driver-expense';
export {
  FoodOrders,
  Food,
  ExtraData,
  OrderFoodOptions,
  EOrderFoodOptionType,
} from './data/models/food-orders';
export { Promotions, Promotion } from './data/models/promotions';
export { VehicleTypeModel, Temperatures } from './data/models/vehicle-type-model';
export { readTemperatures, writeTemperatures, savedPaymentMethods } from './data/saved-order-prefs';
export {
  OrderCompletionEvidenceModel,
  OrderCompletionEvidenceStage,
  orderCompletionEvidenceStageFromCode,
} from './data/models/completion-evidence';
export { DriverLocation } from './data/models/driver-location';
export {
  OrderDriverExpenseResponse,
  OrderDriverExpense,
  VatDetails,
} from './data/models/order-driver-expense';
export {
  OrderFeeType,
  OrderFeeChangeRequestStatus,
  OrderFeeChangeEvidenceRequirement,
} from './data/models/fee-change/order-fee-change-enums';
export { OrderFeeChangeConfig, OrderFeeChangeReason } from './data/models/fee-change/order-fee-change-config';
export { OrderFeeChangeRequestModel } from './data/models/fee-change/order-fee-change-request-model';
export {
  OrderFeeChangePreview,
  PreviewOrderFeeChangeRequest,
  CreateOrderFeeChangeRequest,
} from './data/models/fee-change/order-fee-change-preview';
export { isGoogleMapsUrl } from './data/models/fee-change/map-link';
export {
  AskOrderModel,
  Location,
  type CachedDeliveryMethod,
  type DeliveryMethodsCache,
} from './data/models/ask-order-model';

// The order as screens use it.
export { orderModelToOrderEntity } from './data/order-mapper';
export { readOrderEntitiesInSlices } from './data/order-list';
export { serviceIconOf } from './domain/service-icon';
export { destinationLabel } from './domain/destination-label';
export { OrderEntity, type OrderEntityFields } from './domain/entities/order-entity';
export { EtaEntity } from './domain/entities/eta-entity';
export {
  PickupLocationEntity,
  PaymentEntity,
  DriverEntity,
  RestaurantEntity,
  DeliveryAddressEntity,
  OrderStatusEntity,
  RecieverEntity,
  SenderEntity,
  TypeOfGoodEntity,
  PromotionsEntity,
  PromotionEntity,
  DeliveryMethodEntity,
  DeliveryMethodConfigEntity,
} from './domain/entities/order-sub-entities';
export type {
  OrderMapServices,
  OrderWayPoints,
  PlayAudioServices,
  PlayVoicePrefs,
  PriceRow,
  PricedAmount,
  PriceRowPalette,
} from './domain/order-services';
export { orderStatusText, serverStatusWordings, type StatusWordings } from './domain/order-status-texts';
export {
  PaymentProvider,
  paymentProvider,
  type PaymentMethodInfo,
  type SavedPaymentMethods,
} from './domain/payment-provider';
export type { Color } from './domain/payment-display';
export type { LatLng } from './domain/lat-lng';

// The order API.
export type { OrderRepository } from './domain/order-repository';
export type { OrderDeliveryMethodsRepository } from './domain/order-delivery-methods-repository';
export { isPlatformRefusal } from './data/platform-refusal';
export { OrderImpl, noDataText, type OrderImplOptions, type OrderPrefs } from './data/order-impl';
export {
  OrderDeliveryMethodsRepositoryImpl,
  type OrderDeliveryMethodsOptions,
} from './data/order-delivery-methods-repository-impl';
export { OrderPaths, InvalidOrderIdError, orderIdSegment, orderPath } from './data/order-paths';
export {
  GetOrderUseCase,
  GetPendingOrderUseCase,
  PutDeliveredOrderUseCase,
  PutOrderCancelDeliverdUseCase,
  DoCheckOrderConfirmUseCase,
  UploadImageDeliveredCloseRestaurantUseCase,
  SendTotalPriceOrderChangeUseCase,
} from './domain/order-use-cases';
export {
  EOrderStatus,
  RequestOrderHistory,
  type RequestOrderHistoryFields,
} from './domain/request-order-history';
export { CancelOrderModel, type CancelOrderModelFields } from './data/models/cancel-order-model';
export { readCancelOrderModels, writeCancelOrderModels } from './data/cancel-order-prefs';
export { OrderDeliveryMethod, OrderDeliveryMethodConfig } from './data/models/order-delivery-method';
export {
  RequestOrderDeliverd,
  TrackingLocation,
  OrderCompletionEvidence,
  type OrderCompletionEvidenceInit,
} from './data/requests/request-order-deliverd';
export {
  RequestOrderCancelDeliverd,
  type RequestOrderCancelDeliverdInit,
} from './data/requests/request-order-cancel-deliverd';
export { RequestOrderConfirm, ConfirmOrder } from './data/requests/request-order-confirm';
export {
  ReceivedDetails,
  DisplayedDetails,
  type OfferAppState,
  type OfferReportInit,
} from './data/requests/offer-reports';
