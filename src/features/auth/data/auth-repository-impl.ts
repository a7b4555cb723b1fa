/*
 * Implements the auth calls over the HTTP client and turns each answer into a model or entity.
 * Most methods run inside `dataState`, which gives HTTP failures back as `DataFailed` values; the
 * two vehicle reads skip it and reject instead. Nothing is stored here: a caller of `login` has to
 * keep the returned key itself.
 */
import type { DoorWriter } from '@/core/http/dio-util';
import { isHttpFailure, type DioUtil } from '@/core/http';
import { DataFailed, DataSuccess, type DataState } from '@/core/result';
import { UserModel } from '@/core/user';
import { asJsonObject, JsonKindError, kindOf, parseListSkippingBad } from '@/core/json';
import type { AuthRepository } from '@/features/auth/domain/auth-repository';
import type { LoginEntity } from '@/features/auth/domain/login-entity';
import { LoginModel, loginModelToEntity } from './login-model';
import type { RequestLogin } from './request-login';
import { Temperatures, VehicleTypeModel } from '@/features/order';

/** Only HTTP failures become `DataFailed`; anything else is the caller's. */
async function dataState<T>(call: () => Promise<T>): Promise<DataState<T>> {
  try {
    // The `await` must stay inside the `try`; returning the bare promise would let its rejection
    // slip past the `catch`.
    return new DataSuccess(await call());
  } catch (e) {
    if (isHttpFailure(e)) return new DataFailed(e);
    // Parse errors and programming mistakes go on as rejections, so a caller of a `DataState`
    // method still has to expect a throw.
    throw e;
  }
}

export interface AuthRepositoryOptions {
  /** Where a skipped list element is reported; the console by default. */
  readonly onSkipped?: (what: string, error: unknown) => void;
}

export class AuthRepositoryImpl implements AuthRepository {
  readonly #onSkipped: (what: string, error: unknown) => void;

  constructor(
    private readonly http: DioUtil,
    options: AuthRepositoryOptions = {},
  ) {
    this.#onSkipped =
      options.onSkipped ?? ((what, e) => console.warn(`[AuthRepository] ${what}: ${String(e)}`));
  }

  login(request: RequestLogin): Promise<DataState<LoginEntity>> {
    return dataState(async () => {
      // Sent without the stored token, since this call is what obtains one.
      const res = await this.http
        .safeToRepeat('a sign-in opens a session; a second one only opens another')
        .post('/api/v1/auth/login', { data: request.toJson(), isAuth: false });
      // An answer without data does not fail here: it reads as an empty record, giving an entity
      // with an empty key and `isFirstLogin` false.
      return loginModelToEntity(LoginModel.fromJson(res.data ?? {}));
    });
  }

  getDataProfile({ isShowError = false }: { readonly isShowError?: boolean } = {}): Promise<
    DataState<UserModel>
  > {
    return dataState(async () => {
      // A profile answer without data is a failure, never an empty user.
      const res = await this.http.get('/api/v1/auth/profile', { isShowError, requireData: true });
      return UserModel.fromJson(res.data);
    });
  }

  logout(): Promise<DataState<true>> {
    return dataState(async () => {
      // The answer's body is ignored; reaching the next line without a throw is what counts as
      // success.
      await this.http
        .safeToRepeat('ending an ended session changes nothing; the local session is cleared either way')
        .post('/api/v1/auth/logout');
      return true as const;
    });
  }

  logoutSession(token: string): Promise<DataState<true>> {
    return dataState(async () => {
      // Not the stored session's token: the query names the one to end.
      const query = new URLSearchParams({ api_token: token });
      await this.http
        .safeToRepeat('ending the session of a password check again leaves it ended')
        .post(`/api/v1/auth/logout?${query.toString()}`, { isAuth: false });
      return true as const;
    });
  }

  /**
   * Not wrapped in `dataState`: HTTP failures, missing data and unreadable data all reach the
   * caller as rejections.
   */
  async getVehicleInUse(): Promise<Temperatures> {
    const res = await this.http.get('/api/v1/vehicles/in-use', { requireData: true });
    return Temperatures.fromJson(asJsonObject(res.data, 'data'));
  }

  async getVehicleType(): Promise<VehicleTypeModel[]> {
    const res = await this.http.get('/api/v1/vehicles', { isAuth: false });
    // A bad element is dropped and reported by its list index, so the result may be shorter than
    // the answer: of three elements with the second unreadable, the first and third are returned.
    return parseListSkippingBad(
      res.data,
      VehicleTypeModel.fromJson,
      (e, i) => this.#onSkipped(`vehicle type ${i} skipped`, e),
      'data',
    );
  }

  /**
   * The request goes through the `writer` the caller passes in, not through this repository's own
   * client.
   */
  changePassword(oldPassword: string, newPassword: string, writer: DoorWriter): Promise<DataState<boolean>> {
    return dataState(async () => {
      // An answer without its flag says nothing of the change: a failure, which the caller reads back.
      const res = await writer.post('/api/auth/change-password', {
        data: { oldPassword, newPassword },
        requireData: true,
      });
      const done: unknown = res.data;
      // Only a real boolean is accepted: the text "true" or the number 1 throws. A plain `false`
      // is a valid answer and comes back inside `DataSuccess`.
      if (typeof done !== 'boolean') throw new JsonKindError('data', 'flag', kindOf(done));
      return done;
    });
  }

  deleteAccount(): Promise<DataState<true>> {
    return dataState(async () => {
      // The deletion is done once the server says so; it owes us no data.
      await this.http
        .safeToRepeat('deleting a deleted account deletes nothing more; the driver is signed out either way')
        .delete('/api/auth', { requireData: false });
      return true as const;
    });
  }
}
