import type { DoorWriter } from '@/core/http/dio-util';
import type { DataState } from '@/core/result';
import type { UserModel } from '@/core/user';
import type { RequestLogin } from '@/features/auth/data/request-login';
import type { Temperatures, VehicleTypeModel } from '@/features/order';
import type { LoginEntity } from './login-entity';

/**
 * The driver API of the session and the account. The `DataState` operations turn HTTP failures
 * into `DataFailed` and pass any other error (an answer that cannot be read) on.
 */
export interface AuthRepository {
  login(request: RequestLogin): Promise<DataState<LoginEntity>>;
  getDataProfile(options?: { readonly isShowError?: boolean }): Promise<DataState<UserModel>>;
  logout(): Promise<DataState<true>>;
  /** Ends the session of `token` (not the stored one) on the platform. */
  logoutSession(token: string): Promise<DataState<true>>;
  /** Throws on failure. */
  getVehicleInUse(): Promise<Temperatures>;
  /** Throws on failure. */
  getVehicleType(): Promise<VehicleTypeModel[]>;
  changePassword(oldPassword: string, newPassword: string, writer: DoorWriter): Promise<DataState<boolean>>;
  deleteAccount(): Promise<DataState<true>>;
}
