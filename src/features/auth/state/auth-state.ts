import type { ProvinceEntity, UserModel } from '@/core/user';
import type { FrauDetectionCategory } from '@/features/auth/data/fraud-detection-category';
import type { Temperatures } from '@/features/order';

export const AuthStatusBloc = {
  initial: 'initial',
  loading: 'loading',
  authenticated: 'authenticated',
  unauthenticated: 'unauthenticated',
  expiredToken: 'expiredToken',
  blocked: 'blocked',
} as const;
export type AuthStatusBloc = (typeof AuthStatusBloc)[keyof typeof AuthStatusBloc];

export const ProvinceStatus = {
  initial: 'initial',
  loading: 'loading',
  loaded: 'loaded',
  failure: 'failure',
} as const;
export type ProvinceStatus = (typeof ProvinceStatus)[keyof typeof ProvinceStatus];

/** The signed-in driver, the sign-in form and the province list. */
export interface AuthState {
  readonly auth: UserModel | undefined;
  /** The vehicle in use. */
  readonly vehicleType: Temperatures | undefined;
  readonly email: string;
  readonly phone: string;
  readonly password: string;
  readonly isLoginWithPhone: boolean;
  readonly isHidePassword: boolean;
  readonly status: AuthStatusBloc;
  readonly listProvince: readonly ProvinceEntity[];
  readonly listProvinceSearch: readonly ProvinceEntity[];
  /** A non-empty search text is applied. */
  readonly isSearch: boolean;
  readonly statusProvince: ProvinceStatus;
  readonly selectionProvince: ProvinceEntity | undefined;
  /** The message of the last failed province load. */
  readonly messageError: string;
  readonly frauDetectionCategory: FrauDetectionCategory | undefined;
}

/** The state after a sign-out: nothing of the driver is left. */
export const signedOutAuthState: AuthState = Object.freeze({
  auth: undefined,
  vehicleType: undefined,
  email: '',
  phone: '',
  password: '',
  isLoginWithPhone: false,
  isHidePassword: true,
  status: AuthStatusBloc.unauthenticated,
  listProvince: [],
  listProvinceSearch: [],
  isSearch: false,
  statusProvince: ProvinceStatus.initial,
  selectionProvince: undefined,
  messageError: '',
  frauDetectionCategory: undefined,
});

/** The state at start: the stored user and vehicle, an empty form. */
export function initialAuthState(stored: {
  readonly auth: UserModel | undefined;
  readonly vehicleType: Temperatures | undefined;
}): AuthState {
  return { ...signedOutAuthState, status: AuthStatusBloc.initial, ...stored };
}
