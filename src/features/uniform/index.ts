// The uniform step of the onboarding, as other features and the app see it.
export {
  UniformDeliveryAddressModel,
  UniformInfoModel,
  UniformItemModel,
  UniformOrderModel,
  UniformReceiveMethod,
  UniformStatusModel,
  UniformTrackingModel,
  type UniformVaAccount,
} from './data/uniform-models';
export {
  UniformPurchaseRepositoryImpl,
  type UniformPurchaseRepository,
} from './data/uniform-purchase-repository';
export { readRegisteredPerson, type RegisteredPerson } from './data/registered-person';
export { UniformPurchaseBloc, UniformPurchaseState } from './state/uniform-purchase-bloc';
export { provideUniformServices, type UniformServices, type UniformSettings } from './ui/uniform-services';
