import { Cubit } from '@/core/state';
import type { DialogService } from '@/core/dialogs';
import { DataSuccess, execute, type DataState, type UseCase } from '@/core/result';
import type { AccountDev, PrefManager } from '@/core/prefs';
import type { ProvinceEntity, UserModel } from '@/core/user';
import { checkEmail, checkPhone } from '@/core/helpers/input-checks';
import { foldAccents } from '@/core/util/fold-accents';
import { sessionGeneration, type SessionGeneration } from '@/core/util/session-generation';
import type { SettingRepository } from '@/features/settings';
import { readTemperatures, writeTemperatures } from '@/features/order';
import type { FrauDetectionCategory } from '@/features/auth/data/fraud-detection-category';
import { RequestLogin } from '@/features/auth/data/request-login';
import type { AuthRepository } from '@/features/auth/domain/auth-repository';
import type { FrauDetectionRepo } from '@/features/auth/domain/fraud-detection-repo';
import type { LoginEntity } from '@/features/auth/domain/login-entity';
import {
  AuthStatusBloc,
  initialAuthState,
  ProvinceStatus,
  signedOutAuthState,
  type AuthState,
} from './auth-state';
import { describeError } from '@/core/util/error-chain';

export const genericFailureText = 'Đã có lỗi xảy ra';
const emptyLoginInputText = 'Email hoặc số điện thoại không được để trống';
const invalidLoginInputText = 'Email hoặc số điện thoại không hợp lệ';
const emptyPasswordText = 'Mật khẩu không được để trống';
/** The session works until the app closes, but the device's secure store refused to keep it. */
export const sessionNotKeptText =
  'Không lưu được phiên đăng nhập trên thiết bị này, bạn sẽ cần đăng nhập lại khi mở lại ứng dụng';

/** Base delays of the profile checks while the dispatch link waits to be confirmed online. */
const profileCheckDelaysMs = [1000, 2000, 4000, 8000] as const;
const minProfileCheckDelayMs = 250;

/** What the session holder keeps in the preference store. */
export type AuthPrefs = Pick<
  PrefManager,
  | 'userModel'
  | 'setUserModel'
  | 'setToken'
  | 'setUserId'
  | 'setShouldShowFirstLoginWelcome'
  | 'setDefaultWalletProvider'
  | 'provinceId'
  | 'setProvinceId'
  | 'province'
  | 'setProvince'
  | 'getTemperatures'
  | 'setTemperatures'
  | 'addListUserDev'
>;

/** The province list of the server settings; it throws the HTTP failure or any other error. */
export type ProvinceSource = Pick<SettingRepository, 'getProvince'>;

/** The failure dialog; its button runs the action, which closes it. */
export type AuthDialogs = Pick<DialogService, 'showDialogFailure'>;

/** The pages the session holder opens or closes. */
export interface AuthNavigation {
  /** Replaces the whole stack with the home screen. */
  goHome(): void;
  openFaceEnrolmentIntro(): void;
  /** Whether a face enrolment is open anywhere in the stack (one flow at a time). */
  readonly isFaceEnrolmentIntroShown: boolean;
  /** Closes the current page (the province chooser after a choice). */
  closePage(): void;
}

/** The app-wide online flags the dispatch link reads. */
export interface OnlineFlags {
  isOnline: boolean;
  isOnlineStatusPending: boolean;
}

/** A text field of the sign-in form, as far as the holder reads and writes it. */
export interface FormField {
  text: string;
  focus(): void;
}

/** The sign-in form's fields, present while the form is open. */
export interface LoginForm {
  readonly loginInput: FormField;
  readonly password: FormField;
}

export interface AuthBlocDeps {
  readonly loginUseCase: UseCase<DataState<LoginEntity>, RequestLogin>;
  readonly authRepository: AuthRepository;
  readonly settingRepository: ProvinceSource;
  readonly frauDetectionRepo: FrauDetectionRepo;
  readonly prefs: AuthPrefs;
  readonly dialogs: AuthDialogs;
  readonly navigation: AuthNavigation;
  readonly onlineFlags: OnlineFlags;
  readonly isDevLogEnabled: () => boolean;
  /** A number in [0, 1); the jitter of the profile checks. */
  readonly random?: () => number;
  /** Sign-in and sign-out advance it; answers of an older session are dropped. */
  readonly session?: SessionGeneration;
}

/** A stored record that no longer reads is treated as absent rather than breaking start-up. */
function storedOrNone<T>(read: () => T | undefined): T | undefined {
  try {
    return read();
  } catch (e) {
    console.warn('[AuthBloc] a stored record could not be read', String(e));
    return undefined;
  }
}

/** The app-wide session: the signed-in driver, sign-in and sign-out, and the profile polling. */
export class AuthBloc extends Cubit<AuthState> {
  readonly #d: AuthBlocDeps;
  readonly #random: () => number;
  readonly #session: SessionGeneration;
  #form: LoginForm | undefined;
  /** The newest profile reload and province load; an older answer is dropped. */
  #profileRequest = 0;
  #provinceRequest = 0;

  #profileCheckTimer: ReturnType<typeof setTimeout> | undefined;
  #profileCheckGeneration = 0;
  #isProfileCheckRunning = false;
  /** The session the running polling belongs to. */
  #pollingSession: () => boolean = () => true;

  constructor(deps: AuthBlocDeps) {
    super(
      initialAuthState({
        auth: storedOrNone(() => deps.prefs.userModel),
        vehicleType: readTemperatures(deps.prefs),
      }),
    );
    this.#d = deps;
    this.#random = deps.random ?? Math.random;
    this.#session = deps.session ?? sessionGeneration;
  }

  /** The categories order completion reads for the drop-off radius. */
  get frauDetectionCategory(): FrauDetectionCategory | undefined {
    return this.state.frauDetectionCategory;
  }

  /** Called by the sign-in form when it opens; the returned function detaches it. */
  attachLoginForm(form: LoginForm): () => void {
    this.#form = form;
    return () => {
      if (this.#form === form) this.#form = undefined;
    };
  }

  // ---- the sign-in form

  setEmail(email: string): void {
    this.emit({ ...this.state, email, isLoginWithPhone: false });
    const field = this.#form?.loginInput;
    if (field && field.text !== email) field.text = email;
  }

  setPassword(password: string): void {
    this.emit({ ...this.state, password });
    const field = this.#form?.password;
    if (field && field.text !== password) field.text = password;
  }

  setProvinceDev(province: ProvinceEntity): void {
    this.emit({ ...this.state, selectionProvince: province });
  }

  async hidePasswordChange(): Promise<void> {
    this.emit({ ...this.state, isHidePassword: !this.state.isHidePassword });
  }

  /** Classifies the sign-in field: an e-mail first, then a phone number, else both. */
  detectAndSetLoginInput(input: string): void {
    const text = input.trim();
    if (checkEmail(text)) {
      this.emit({ ...this.state, email: text, phone: '', isLoginWithPhone: false });
    } else if (checkPhone(text)) {
      this.emit({ ...this.state, phone: text, email: '', isLoginWithPhone: true });
    } else {
      this.emit({ ...this.state, email: text, phone: text });
    }
  }

  async loginSubmit(): Promise<void> {
    if (!this.#validatePhoneAndEmail()) return;
    if (!this.#validatePassword()) return;
    this.emit({ ...this.state, status: AuthStatusBloc.loading });
    const { selectionProvince: province, email, password, phone, isLoginWithPhone } = this.state;
    // The form that asked; an answer that finds the page left (or another session) is dropped.
    const form = this.#form;
    const isCurrent = this.#session.capture();
    const stillWanted = () => !this.isClosed && isCurrent() && this.#form === form;
    let tokenKept = true;
    try {
      // Before the request, so a failed sign-in keeps the chosen province.
      if (province) {
        await Promise.all([
          this.#d.prefs.setProvinceId(String(province.id)),
          this.#d.prefs.setProvince(province),
        ]);
      }
      const result = await this.#d.loginUseCase.execute(
        new RequestLogin({ email, password, phone, isLoginWithPhone }),
      );
      if (!stillWanted()) {
        if (!this.isClosed) this.emit({ ...this.state, status: AuthStatusBloc.initial });
        return;
      }
      if (!(result instanceof DataSuccess)) {
        this.#failSignIn(result.message);
        return;
      }
      if (!this.#hasSession(result.data)) {
        this.#failSignIn(genericFailureText);
        return;
      }
      tokenKept = await this.#storeSession(result.data);
    } catch (e) {
      // An answer that cannot be read, or a store that refused a write: never left loading.
      console.warn('[AuthBloc] sign-in failed', String(e));
      this.#failSignIn(genericFailureText);
      return;
    }
    this.#d.navigation.goHome();
    if (!tokenKept) this.#showFailure(sessionNotKeptText, 'Đồng ý');
    if (this.#d.isDevLogEnabled())
      await this.#saveUserLoginDev({ email: email !== '' ? email : phone, password, province });
    this.emit({ ...this.state, status: AuthStatusBloc.authenticated, password: '', email: '' });
  }

  /** A developer convenience: its failure never undoes the sign-in. */
  async #saveUserLoginDev(account: AccountDev): Promise<void> {
    try {
      await this.#d.prefs.addListUserDev(account);
    } catch (e) {
      console.warn('[AuthBloc] the developer account was not saved', String(e));
    }
  }

  /** Signs in by phone with the password just created; true when signed in. */
  async autoLoginAfterPasswordCreated(password: string, phone: string): Promise<boolean> {
    try {
      const result = await this.#d.loginUseCase.execute(
        new RequestLogin({ password, phone, isLoginWithPhone: true }),
      );
      if (!(result instanceof DataSuccess) || !this.#hasSession(result.data)) return false;
      if (!(await this.#storeSession(result.data))) this.#showFailure(sessionNotKeptText, 'Đồng ý');
      this.emit({ ...this.state, status: AuthStatusBloc.authenticated });
      return true;
    } catch (e) {
      console.warn('[AuthBloc] sign-in after the password was created failed', String(e));
      return false;
    }
  }

  #validatePhoneAndEmail(): boolean {
    const text = this.#form?.loginInput.text.trim() ?? '';
    const focusInput = () => this.#form?.loginInput.focus();
    if (text === '') {
      this.#showFailure(emptyLoginInputText, 'Đồng ý', focusInput);
      return false;
    }
    if (checkEmail(text) || checkPhone(text)) {
      this.detectAndSetLoginInput(text);
      return true;
    }
    this.#showFailure(invalidLoginInputText, 'Đồng ý', focusInput);
    return false;
  }

  #validatePassword(): boolean {
    if (this.state.password !== '') return true;
    this.#showFailure(emptyPasswordText, 'Xác nhận', () => this.#form?.password.focus());
    return false;
  }

  /** A sign-in answer without a token opens no session, whatever its envelope says. */
  #hasSession(entity: LoginEntity): boolean {
    return entity.apiKey !== '';
  }

  /**
   * Stores the new session; false when the secure store refused the token, which is then held
   * for this run only (a browser without IndexedDB), so the driver can still work and is told.
   */
  async #storeSession(entity: LoginEntity): Promise<boolean> {
    const { prefs } = this.#d;
    const id = entity.user?.id;
    // A new session: answers started before it (a late sign-out, an old profile) change nothing.
    this.#session.advance();
    const tokenKept = prefs.setToken(entity.apiKey).then(
      () => true,
      (e: unknown) => {
        console.warn('[AuthBloc] the session token could not be kept on this device', String(e));
        return false;
      },
    );
    // These are held for this run before they are written: a refused write loses nothing now,
    // and the profile is read again at the next start, so the stored session goes on.
    const plainKept = Promise.all([
      prefs.setUserId(id === undefined ? '' : String(id)),
      prefs.setUserModel(entity.user),
      prefs.setShouldShowFirstLoginWelcome(entity.isFirstLogin),
    ]).catch((e: unknown) => {
      console.warn('[AuthBloc] the signed-in user could not be kept on this device', String(e));
    });
    await plainKept;
    return tokenKept;
  }

  #failSignIn(message: string): void {
    this.emit({ ...this.state, status: AuthStatusBloc.initial });
    this.#showFailure(message === '' ? genericFailureText : message, 'Xác nhận');
  }

  #showFailure(message: string, buttonLabel: string, then?: () => void): void {
    const dialog = this.#d.dialogs.showDialogFailure(
      () => {
        dialog.close();
        // Once the dialog has gone, so that the field keeps the focus it is given.
        if (then) void dialog.closed.then(then);
      },
      message,
      buttonLabel,
    );
  }

  // ---- the profile

  /** Reloads the profile: blocks a blocked account, asks for face enrolment, stores the user. */
  async getUserInfo(): Promise<void> {
    const request = ++this.#profileRequest;
    const isCurrent = this.#session.capture();
    let result: DataState<UserModel>;
    try {
      result = await this.#d.authRepository.getDataProfile({ isShowError: true });
    } catch (e) {
      console.warn('[AuthBloc] the profile could not be read', String(e));
      return;
    }
    // A newer reload, or a sign-in or sign-out since, makes this answer stale.
    if (this.isClosed || request !== this.#profileRequest || !isCurrent()) return;
    if (!(result instanceof DataSuccess)) return;
    const user = result.data;
    if (user.driver?.available === false) {
      this.emit({ ...this.state, status: AuthStatusBloc.blocked });
      return;
    }
    this.#emitUser(user);
    const { navigation } = this.#d;
    if (
      !this.#d.isDevLogEnabled() &&
      user.driver?.isFaceVerified === 0 &&
      !navigation.isFaceEnrolmentIntroShown
    ) {
      navigation.openFaceEnrolmentIntro();
    }
    await Promise.all([
      this.#d.prefs.setDefaultWalletProvider(user.driver?.walletProvider),
      this.#d.prefs.setUserModel(user),
    ]);
  }

  #emitUser(user: UserModel): void {
    if (this.isClosed) return;
    this.emit({ ...this.state, auth: user });
    const online = user.driver?.isOnline === 1;
    this.#d.onlineFlags.isOnline = online;
    if (online) {
      this.#d.onlineFlags.isOnlineStatusPending = false;
      this.cancelUserProfileCheck();
    }
  }

  /**
   * Polls the profile until it reports the driver online: at most four checks, after about 1, 2,
   * 4 and 8 seconds, each counted from the end of the previous one. A new call replaces the last.
   */
  getLoopUserProfile(onOnlineStatus: (online: boolean) => void): void {
    this.cancelUserProfileCheck();
    this.#pollingSession = this.#session.capture();
    this.#scheduleProfileCheck(0, this.#profileCheckGeneration, onOnlineStatus);
  }

  /** Invalidates every armed check and every running fetch of the polling. */
  cancelUserProfileCheck(): void {
    this.#profileCheckGeneration += 1;
    clearTimeout(this.#profileCheckTimer);
    this.#profileCheckTimer = undefined;
  }

  #isCurrent(generation: number): boolean {
    return !this.isClosed && generation === this.#profileCheckGeneration && this.#pollingSession();
  }

  #scheduleProfileCheck(step: number, generation: number, onOnlineStatus: (online: boolean) => void): void {
    const base = profileCheckDelaysMs[step];
    if (!this.#isCurrent(generation) || base === undefined) return;
    const delay = Math.max(minProfileCheckDelayMs, Math.round(base * (0.75 + 0.5 * this.#random())));
    this.#profileCheckTimer = setTimeout(
      () => void this.#runProfileCheck(step, generation, onOnlineStatus),
      delay,
    );
  }

  async #runProfileCheck(
    step: number,
    generation: number,
    onOnlineStatus: (online: boolean) => void,
  ): Promise<void> {
    this.#profileCheckTimer = undefined;
    if (!this.#isCurrent(generation)) return;
    if (this.#isProfileCheckRunning) {
      // A fetch of an earlier polling is still out: try the same step again later.
      this.#scheduleProfileCheck(step, generation, onOnlineStatus);
      return;
    }
    this.#isProfileCheckRunning = true;
    let result: DataState<UserModel>;
    try {
      result = await this.#d.authRepository.getDataProfile();
    } catch (e) {
      this.#isProfileCheckRunning = false;
      console.warn('[AuthBloc] profile polling ended', String(e));
      return;
    }
    this.#isProfileCheckRunning = false;
    if (!this.#isCurrent(generation)) return;
    if (result instanceof DataSuccess) {
      const online = result.data.driver?.isOnline === 1;
      this.#emitUser(result.data);
      try {
        onOnlineStatus(online);
      } catch (e) {
        console.error(`[AuthBloc] onOnlineStatus: ${describeError(e)}`);
      }
      if (online) return;
    }
    this.#scheduleProfileCheck(step + 1, generation, onOnlineStatus);
  }

  // ---- sign-out

  /**
   * Signs the session out: the server sign-out leaves at once with the token, and the session
   * state is reset at once, without waiting for the server. Its answer only marks a refused
   * sign-out, and changes nothing once another session has begun. The local session (the
   * preferences) is cleared by the app's one sign-out sequence.
   */
  async logoutSubmit(): Promise<void> {
    this.cancelUserProfileCheck();
    const answer = this.#d.authRepository.logout();
    this.#session.advance();
    const isCurrent = this.#session.capture();
    this.emit(signedOutAuthState);
    let accepted = false;
    try {
      accepted = (await answer) instanceof DataSuccess;
    } catch (e) {
      console.warn('[AuthBloc] the server sign-out could not be read', String(e));
    }
    if (this.isClosed || !isCurrent() || accepted) return;
    this.emit({ ...signedOutAuthState, status: AuthStatusBloc.expiredToken });
  }

  // ---- provinces

  /**
   * Loads the province list and selects the stored province. A choice already held (made on the
   * chooser but not yet stored by a sign-in) is kept: reopening the chooser must not undo it.
   */
  async init(): Promise<void> {
    const request = ++this.#provinceRequest;
    this.emit({ ...this.state, statusProvince: ProvinceStatus.loading });
    const result = await execute(() => this.#d.settingRepository.getProvince(), 'getProvince');
    // Only the newest load's answer counts.
    if (this.isClosed || request !== this.#provinceRequest) return;
    await result.when({
      success: async (list) => {
        this.emit({ ...this.state, statusProvince: ProvinceStatus.loaded, listProvince: list });
        const held = this.state.selectionProvince;
        if (held) {
          this.emit({ ...this.state, selectionProvince: list.find((p) => p.id === held.id) ?? held });
          return;
        }
        const { prefs } = this.#d;
        const stored = storedOrNone(() => prefs.province);
        const selected = stored ?? list.find((p) => String(p.id) === prefs.provinceId);
        if (!selected) return;
        this.emit({ ...this.state, selectionProvince: selected });
        await prefs.setProvince(selected);
      },
      error: async (message) => {
        this.emit({ ...this.state, statusProvince: ProvinceStatus.failure, messageError: message });
      },
    });
  }

  async searchProvinceChanged(text: string): Promise<void> {
    const key = foldAccents(text).toUpperCase();
    const listProvinceSearch = this.state.listProvince.filter((p) =>
      foldAccents(p.name).toUpperCase().includes(key),
    );
    this.emit({
      ...this.state,
      listProvinceSearch,
      statusProvince: ProvinceStatus.initial,
      isSearch: text !== '',
    });
  }

  async loginProvinceChanged(province: ProvinceEntity): Promise<void> {
    this.emit({ ...this.state, selectionProvince: province });
    this.#d.navigation.closePage();
  }

  // ---- vehicle and fraud categories

  /** Loads the vehicle in use once; a held one, even a stale one, is kept. */
  async getVehicleInUse(): Promise<void> {
    if (this.state.vehicleType) return;
    const isCurrent = this.#session.capture();
    const result = await execute(() => this.#d.authRepository.getVehicleInUse(), 'getVehicleInUse');
    if (this.isClosed || !isCurrent()) return;
    await result.when({
      success: async (vehicle) => {
        this.emit({ ...this.state, vehicleType: vehicle });
        await writeTemperatures(this.#d.prefs, vehicle);
      },
    });
  }

  async getFraudDetection(): Promise<void> {
    const isCurrent = this.#session.capture();
    const result = await execute(() => this.#d.frauDetectionRepo.getFraudDetection(), 'getFraudDetection');
    if (this.isClosed || !isCurrent()) return;
    result.when({ success: (categories) => this.emit({ ...this.state, frauDetectionCategory: categories }) });
  }

  override async close(): Promise<void> {
    this.cancelUserProfileCheck();
    await super.close();
  }
}
