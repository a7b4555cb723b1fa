// The session and the account's driver API, as other features and the app shell use them.
export {
  AuthBloc,
  type AuthBlocDeps,
  type AuthDialogs,
  type AuthNavigation,
  type LoginForm,
  type ProvinceSource,
} from './state/auth-bloc';
export { AuthStatusBloc, ProvinceStatus, signedOutAuthState, type AuthState } from './state/auth-state';
export type { AuthRepository } from './domain/auth-repository';
export { AuthRepositoryImpl } from './data/auth-repository-impl';
export { AuthLoginUseCase, deviceErrorText, type LoginDevice } from './domain/auth-login-use-case';
export { AuthLogoutUseCase } from './domain/auth-logout-use-case';
export { passwordInForce, type PasswordInForceDeps } from './domain/password-in-force';
export { DeviceEntity, LoginEntity } from './domain/login-entity';
export { DeviceModel, LoginModel } from './data/login-model';
export { RequestLogin, type RequestLoginFields } from './data/request-login';
export { readTestAccountEmails, testAccountEmailsKey } from './data/test-account-emails';
export type { FrauDetectionRepo } from './domain/fraud-detection-repo';
export { FrauDetectionImpl } from './data/fraud-detection-impl';
export {
  FrauDetectionCategory,
  FrauDetectionItem,
  Policy,
  allowedDropOffRadius,
  dropOffCategoryCode,
} from './data/fraud-detection-category';
export {
  SignInServicesProvider,
  useSignInServices,
  type SignInServices,
  type StartLocation,
} from './ui/sign-in-services';
export { SlashPage } from './ui/start-page';
