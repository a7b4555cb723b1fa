/*
 * Runs the registration entry form: it restores drafts, loads the provinces and services, mirrors
 * each field into state and prefs, and decides whether the driver may continue. The text fields
 * are restored first, then listeners are attached, then the options load, so a restored value is
 * not mistaken for typing. Choices go to the state and the prefs before the server settings are
 * requested again, because that request reads both. Slow answers are matched against serial
 * numbers, and work that resumes after an await checks isClosed before it goes on changing the
 * form.
 */
import { Cubit } from '@/core/state';
import { EState, execute } from '@/core/result';
import { isHttpFailure } from '@/core/http/http-failure';
import type { PrefManager } from '@/core/prefs';
import type { ReferralCodeSource } from '@/core/deep-links';
import type { DialogService } from '@/core/dialogs';
import type { ProvinceEntity } from '@/core/user';
import { TextFieldController } from '@/core/ui/register-form';
import type { VehicleTypeModel } from '@/features/order';
import type { SettingModel, SettingRepository } from '@/features/settings';
import { RegisterDraftKeys } from '@/features/registration/data/register-draft-keys';
import type { DraftPrefs, RegisterDrafts } from '@/features/registration/data/register-drafts';
import type { RegistrationRepository } from '@/features/registration/data/registration-repository';
import type { RegisterResumeStep } from '@/features/registration/domain/register-resume-step';
import { isOtpEnabled } from '@/features/registration/data/register-settings';
import {
  availableMarkets,
  copyRegisterNewState,
  initialRegisterNewState,
  validateError,
  type RegisterNewState,
} from './register-new-state';

/**
 * 100 minutes, with the end excluded: a phone verified 5,999,999 ms ago still counts, one verified
 * 6,000,000 ms ago does not.
 */
const VERIFIED_WINDOW_MS = 6_000_000;
const BUSY_TEXT = 'Hệ thống đang bận, vui lòng thử lại sau.';
/**
 * Goes into provincesError when a failed province load is not an HTTP failure or carries no
 * message. BUSY_TEXT is for a 502 and appears in a dialog instead.
 */
const FALLBACK_TEXT = 'Đã có lỗi xảy ra, vui lòng thử lại';

/**
 * provinceId is stored apart from the form's own province draft; loadOptions falls back on it when
 * the draft names no offered province.
 */
export type RegisterPrefs = DraftPrefs & Pick<PrefManager, 'provinceId' | 'setProvinceId' | 'setSetting'>;

/**
 * The cubit only reads resumePrompt. Whoever shows the prompt has to set shown, otherwise
 * shouldPromptResume goes on offering it.
 */
export interface RegisterNewCubitDeps {
  readonly settings: Pick<SettingRepository, 'getProvince' | 'getSubProvinces' | 'getInitSetting'>;
  readonly auth: { getVehicleType(): Promise<VehicleTypeModel[]> };
  readonly registration: Pick<RegistrationRepository, 'checkPhoneExists' | 'checkEmailExists'>;
  readonly dialogs: Pick<DialogService, 'showAlertDialog'>;
  readonly referral: ReferralCodeSource;
  readonly prefs: RegisterPrefs;
  readonly drafts: RegisterDrafts;
  /** The cached server settings, read afresh at each decision. */
  readonly cachedSettings: () => SettingModel | undefined;
  /**
   * Must use the same clock and unit as the stored verifiedAt, since the two are subtracted.
   */
  readonly nowMs: () => number;
  /** Runs after the next frame is drawn. */
  readonly afterFrame?: (run: () => void) => void;
  /** Whether the resume prompt was already shown in this run of the app. */
  readonly resumePrompt: { shown: boolean };
}

/**
 * A stored value that is not a string counts as missing, so an id saved as a number would not be
 * restored.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
/**
 * Turns ' tai2025 ' into 'TAI2025', and undefined or blanks into the empty string that callers
 * treat as no code.
 */
const normalCode = (code: string | undefined): string => (code ?? '').trim().toUpperCase();

/** The entry form of the registration: options, fields and their drafts, and the continue action. */
export class RegisterNewCubit extends Cubit<RegisterNewState> {
  readonly nameController = new TextFieldController();
  readonly phoneController = new TextFieldController();
  readonly emailController = new TextFieldController();
  readonly referralCodeController = new TextFieldController();
  /**
   * True only while the cubit itself sets the referral field. The field's listener reads it during
   * setText to tell a link code from typing.
   */
  #applyingReferralCode = false;
  #settingRequestSerial = 0;
  /**
   * Shared by #restoreSubProvinces and selectProvince, so choosing a province also cancels a
   * restore still under way.
   */
  #marketRequestSerial = 0;
  readonly #d: RegisterNewCubitDeps;
  readonly #unsubscribe: Array<() => void> = [];
  readonly #ready: Promise<void>;

  constructor(deps: RegisterNewCubitDeps) {
    super(initialRegisterNewState);
    this.#d = deps;
    // The fields come back before their listeners exist, so restoring writes nothing back.
    this.#ready = this.#restoreTextFieldsFromCache().then(() => {
      // Resolving the link code takes time, and the cubit may have closed meanwhile. Subscribing
      // then would leave listeners that onClose has already missed.
      if (this.isClosed) return;
      this.#listen();
      if (deps.prefs.getDynamic(RegisterDraftKeys.terms) === true) this.#patch({ agreedToTerms: true });
      void this.loadOptions();
    });
  }

  /** Settles once the fields are restored and the options have started loading. */
  get ready(): Promise<void> {
    return this.#ready;
  }

  /**
   * copyRegisterNewState skips undefined values, so a patch cannot empty a choice. The market has
   * its own clear flag, and discardCache emits a whole state instead.
   */
  #patch(patch: Parameters<typeof copyRegisterNewState>[1]): void {
    this.emit(copyRegisterNewState(this.state, patch));
  }

  /**
   * The name, phone and e-mail fields are filled before the first await, thus while the
   * constructor runs. The state receives them in one patch after the referral code is resolved; no
   * listener exists yet to copy them.
   */
  async #restoreTextFieldsFromCache(): Promise<void> {
    const { prefs } = this.#d;
    const restored: Record<string, string> = {};
    for (const [key, controller, field] of [
      [RegisterDraftKeys.name, this.nameController, 'name'],
      [RegisterDraftKeys.phone, this.phoneController, 'phone'],
      [RegisterDraftKeys.email, this.emailController, 'email'],
    ] as const) {
      const value = text(prefs.getDynamic(key));
      if (value === '') continue;
      controller.setText(value);
      restored[field] = value;
    }
    const code = await this.#resolveReferralCodeFromCache();
    if (code !== '') {
      this.referralCodeController.setText(code);
      restored['referralCode'] = code;
    }
    this.#patch(restored);
  }

  /**
   * A code from a link wins over the draft. A source that throws is treated like one without a
   * code, so restoring the form goes on.
   */
  async #resolveReferralCodeFromCache(): Promise<string> {
    let cached: string | undefined;
    try {
      cached = await this.#d.referral.resolveCachedCode();
    } catch {
      cached = undefined;
    }
    if (cached !== undefined && cached !== '') return cached;
    return text(this.#d.prefs.getDynamic(RegisterDraftKeys.referralCode));
  }

  #listen(): void {
    const { prefs } = this.#d;
    const field = (controller: TextFieldController, key: string, name: 'name' | 'phone' | 'email') =>
      controller.subscribe(() => {
        this.#patch({ [name]: controller.text });
        void prefs.setDynamic(key, controller.text);
      });
    this.#unsubscribe.push(
      field(this.nameController, RegisterDraftKeys.name, 'name'),
      field(this.phoneController, RegisterDraftKeys.phone, 'phone'),
      field(this.emailController, RegisterDraftKeys.email, 'email'),
      this.referralCodeController.subscribe(() => {
        const code = normalCode(this.referralCodeController.text);
        this.#patch({ referralCode: code });
        // Typing makes the link code obsolete; if it stayed, it would win over the typed draft at
        // the next restore. A failed clearing is swallowed, as nothing awaits it.
        if (!this.#applyingReferralCode) void this.#d.referral.clearCachedCode().catch(() => undefined);
        void prefs.setDynamic(RegisterDraftKeys.referralCode, code);
      }),
      this.#d.referral.referralCodeStream.listen((code) => this.#applyDeepLinkReferralCode(code)),
    );
  }

  #applyDeepLinkReferralCode(raw: string): void {
    if (this.isClosed) return;
    const code = normalCode(raw);
    // A blank link code is ignored and does not wipe what is already in the field.
    if (code === '') return;
    // The flag is reset in finally, because if it stayed set, later typing would no longer forget
    // the link code.
    this.#applyingReferralCode = true;
    try {
      this.referralCodeController.setText(code);
    } finally {
      this.#applyingReferralCode = false;
    }
  }

  /** (Re)loads the provinces and services and restores the choices. */
  async loadOptions(): Promise<void> {
    const { settings, auth, prefs } = this.#d;
    this.#patch({ loadOptionsStatus: EState.loading });
    // One flag serves both loads, so two 502 answers still open a single dialog.
    let busy = false;
    // Starts from the list already held, so a failed reload keeps the earlier provinces on offer.
    let provinces = this.state.provinces;
    let provincesError = '';
    try {
      provinces = await settings.getProvince();
    } catch (e) {
      if (isHttpFailure(e) && e.response?.status === 502) busy = true;
      else if (isHttpFailure(e)) provincesError = e.hasMessage ? e.message : FALLBACK_TEXT;
      // Drivers read only Vietnamese: an error's own text goes to the console, not the banner.
      else provincesError = FALLBACK_TEXT;
    }
    let vehicleTypes = this.state.vehicleTypes;
    try {
      vehicleTypes = await auth.getVehicleType();
    } catch (e) {
      // A failure of the services other than a 502 sets no message; the earlier list simply stays.
      if (isHttpFailure(e) && e.response?.status === 502) busy = true;
    }
    if (this.isClosed) return;
    let selectedProvince = this.state.selectedProvince;
    // Tries the draft, then the stored province, then the first offered. With 1 and 2 on offer,
    // draft '9' and stored '2' give 2, and stored '7' gives 1. A choice already in the state is
    // kept on a reload.
    if (!selectedProvince && provinces.length > 0) {
      const draftId = text(prefs.getDynamic(RegisterDraftKeys.provinceId));
      selectedProvince =
        (draftId !== '' ? provinces.find((p) => String(p.id) === draftId) : undefined) ??
        provinces.find((p) => String(p.id) === prefs.provinceId) ??
        provinces[0];
      if (selectedProvince) void prefs.setProvinceId(String(selectedProvince.id));
    }
    let selectedVehicle = this.state.selectedVehicle;
    if (!selectedVehicle && vehicleTypes.length > 0) {
      const draftId = text(prefs.getDynamic(RegisterDraftKeys.vehicleId));
      selectedVehicle =
        (draftId !== '' ? vehicleTypes.find((v) => String(v.id) === draftId) : undefined) ?? vehicleTypes[0];
      if (selectedVehicle?.id !== undefined)
        void prefs.setDynamic(RegisterDraftKeys.vehicleId, String(selectedVehicle.id));
    }
    // The status becomes success even when a load failed; the failure is told through
    // provincesError or the busy dialog.
    this.#patch({
      loadOptionsStatus: EState.success,
      provinces,
      vehicleTypes,
      provincesError,
      selectedProvince,
      selectedVehicle,
    });
    if (busy) {
      const afterFrame = this.#d.afterFrame ?? ((run) => setTimeout(run, 0));
      afterFrame(() => {
        if (!this.isClosed) this.#showError(BUSY_TEXT);
      });
    }
    // Has to follow the patch, since the request takes its province from the state. Neither this
    // nor the market restore is awaited, so both may finish after loadOptions has resolved.
    void this.loadProvinceSetting();
    if (selectedProvince) void this.#restoreSubProvinces(selectedProvince);
  }

  /**
   * Loads the markets of a restored province and picks the stored one again. There is no error
   * handler, so a failure leaves the markets and the choice as they were.
   */
  async #restoreSubProvinces(province: ProvinceEntity): Promise<void> {
    const serial = ++this.#marketRequestSerial;
    const result = await execute(() => this.#d.settings.getSubProvinces(province.id), 'getSubProvinces');
    if (this.isClosed || serial !== this.#marketRequestSerial) return;
    result.when({
      success: (subProvinces) => {
        const next = copyRegisterNewState(this.state, { subProvinces, clearSelectedSubProvince: true });
        const stored = text(this.#d.prefs.getDynamic(RegisterDraftKeys.subProvinceId));
        // Searches the province as well as its markets: with province 1 and stored '1', the list
        // starts with 1 and the province itself is chosen. An id no longer offered leaves the
        // market cleared.
        const market =
          stored !== '' ? availableMarkets(next).find((m) => String(m.id) === stored) : undefined;
        this.emit(copyRegisterNewState(next, { selectedSubProvince: market }));
      },
    });
  }

  selectProvince(province: ProvinceEntity): void {
    const { prefs } = this.#d;
    this.#patch({ selectedProvince: province, subProvinces: [], clearSelectedSubProvince: true });
    const serial = ++this.#marketRequestSerial;
    void prefs.setDynamic(RegisterDraftKeys.provinceId, String(province.id));
    void prefs.setProvinceId(String(province.id));
    // The former market does not belong to the new province. It is emptied before
    // loadProvinceSetting below, which reads the market from the prefs.
    void prefs.setDynamic(RegisterDraftKeys.subProvinceId, '');
    void execute(() => this.#d.settings.getSubProvinces(province.id), 'getSubProvinces').then((result) => {
      // A late answer for an earlier province never replaces the markets of the one chosen now.
      if (this.isClosed || serial !== this.#marketRequestSerial) return;
      result.when({
        success: (subProvinces) => this.#patch({ subProvinces }),
        // availableMarkets still offers the province itself when this list is empty.
        error: () => this.#patch({ subProvinces: [] }),
      });
    });
    void this.loadProvinceSetting();
  }

  selectSubProvince(market: ProvinceEntity): void {
    this.#patch({ selectedSubProvince: market });
    void this.#d.prefs.setDynamic(RegisterDraftKeys.subProvinceId, String(market.id));
    void this.loadProvinceSetting();
  }

  clearSubProvince(): void {
    this.#patch({ clearSelectedSubProvince: true });
    void this.#d.prefs.setDynamic(RegisterDraftKeys.subProvinceId, '');
    void this.loadProvinceSetting();
  }

  /**
   * Needs no new settings request, because that request depends only on the province and the
   * market.
   */
  selectVehicle(vehicle: VehicleTypeModel): void {
    this.#patch({ selectedVehicle: vehicle });
    if (vehicle.id !== undefined)
      void this.#d.prefs.setDynamic(RegisterDraftKeys.vehicleId, String(vehicle.id));
  }

  toggleTerms(accepted: boolean): void {
    this.#patch({ agreedToTerms: accepted });
    void this.#d.prefs.setDynamic(RegisterDraftKeys.terms, accepted);
  }

  resetSubmitStatus(): void {
    if (this.state.submitStatus !== EState.initial) this.#patch({ submitStatus: EState.initial });
  }

  /**
   * Falls back to the stored province while none is chosen, for instance before the options have
   * loaded.
   */
  get provinceIdText(): string {
    const id = this.state.selectedProvince?.id;
    return id !== undefined ? String(id) : this.#d.prefs.provinceId;
  }

  /** Keeps the cached server settings in step with the chosen province and market. */
  async loadProvinceSetting(): Promise<void> {
    // Rapid changes of province or market start several requests; only the one with the latest
    // number may store its answer, whatever order they finish in.
    const serial = ++this.#settingRequestSerial;
    try {
      const setting = await this.#d.settings.getInitSetting({
        provinceId: this.provinceIdText,
        subProvinceId: text(this.#d.prefs.getDynamic(RegisterDraftKeys.subProvinceId)),
      });
      if (this.isClosed || serial !== this.#settingRequestSerial) return;
      await this.#d.prefs.setSetting(setting.toJson());
    } catch {
      // The previous cached settings stay.
    }
  }

  /** The continue action. */
  async submit(): Promise<void> {
    const error = validateError(this.state);
    if (error !== undefined) {
      this.#showError(error);
      return;
    }
    if (this.#isPhoneRecentlyVerified()) {
      this.#patch({ submitStatus: EState.success, skipOtpOnSubmit: true });
      return;
    }
    this.#patch({ submitStatus: EState.loading, skipOtpOnSubmit: false });
    const { registration } = this.#d;
    // Taken once before the requests, so editing a field while they run does not change what is
    // checked.
    const { phone, email } = this.state;
    const province = this.provinceIdText;
    const phoneTaken = await execute(
      () => registration.checkPhoneExists(phone, province),
      'checkPhoneExists',
    );
    if (this.isClosed) return;
    if (!this.#failedCheck(phoneTaken, 'Số điện thoại đã có người đăng ký')) return;
    const emailTaken = await execute(
      () => registration.checkEmailExists(email, province),
      'checkEmailExists',
    );
    if (this.isClosed) return;
    if (!this.#failedCheck(emailTaken, 'Email đã có người đăng ký')) return;
    // The settings are read only now, so an answer stored during the checks still decides whether
    // the code page is skipped.
    this.#patch({ submitStatus: EState.success, skipOtpOnSubmit: !isOtpEnabled(this.#d.cachedSettings()) });
  }

  /** True when the check passed; otherwise the failure is published and shown. */
  #failedCheck(result: Awaited<ReturnType<typeof execute<boolean>>>, takenText: string): boolean {
    let message: string | undefined;
    result.when({
      success: (taken) => (message = taken ? takenText : undefined),
      error: (m) => (message = m),
    });
    if (message === undefined) return true;
    this.#patch({ submitStatus: EState.failure });
    this.#showError(message);
    return false;
  }

  #isPhoneRecentlyVerified(): boolean {
    const { prefs } = this.#d;
    if (prefs.getDynamic(RegisterDraftKeys.verifiedPhone) !== this.state.phone) return false;
    const at = prefs.getDynamic(RegisterDraftKeys.verifiedAt);
    if (typeof at !== 'number') return false;
    const since = Math.floor(this.#d.nowMs()) - at;
    // A negative age, from a verifiedAt ahead of the clock, does not count as verified.
    return since >= 0 && since < VERIFIED_WINDOW_MS;
  }

  #showError(message: string): void {
    void this.#d.dialogs.showAlertDialog('Đóng', message, 'Thông báo', { buttonColor: '#E12F2F' });
  }

  hasCachedData(): boolean {
    return this.#d.drafts.hasCachedData();
  }

  shouldPromptResume(): boolean {
    return !this.#d.resumePrompt.shown && this.hasCachedData();
  }

  resumeStep(): RegisterResumeStep {
    return this.#d.drafts.resumeStep();
  }

  /** Starts over: every draft goes, except a referral code a link brought in the last 30 days. */
  async discardCache(): Promise<void> {
    // The link code is fetched before the drafts are removed, and a failure to fetch it does not
    // stop the removal.
    let cached: string | undefined;
    try {
      cached = normalCode(await this.#d.referral.resolveCachedCode());
    } catch {
      cached = undefined;
    }
    if (cached === '') cached = undefined;
    // Comes before the fields are emptied, since their listeners write to the prefs again.
    await this.#d.drafts.removeAll();
    if (this.isClosed) return;
    this.nameController.setText('');
    this.phoneController.setText('');
    this.emailController.setText('');
    this.#applyingReferralCode = true;
    try {
      this.referralCodeController.setText(cached ?? '');
    } finally {
      this.#applyingReferralCode = false;
    }
    // removeAll may have dropped this draft, and storing it here does not depend on setText
    // notifying when the field already holds the code.
    if (cached !== undefined) void this.#d.prefs.setDynamic(RegisterDraftKeys.referralCode, cached);
    // Emitted as a whole because a patch would ignore the undefined choices. The spread keeps the
    // loaded provinces and services, so the form is usable without a reload.
    this.emit({
      ...this.state,
      name: '',
      phone: '',
      email: '',
      provincesError: '',
      referralCode: cached ?? '',
      selectedProvince: undefined,
      selectedSubProvince: undefined,
      selectedVehicle: undefined,
      subProvinces: [],
      agreedToTerms: false,
      submitStatus: EState.initial,
      skipOtpOnSubmit: false,
    });
  }

  protected override async onClose(): Promise<void> {
    // splice empties the list while handing it over, so a repeated call finds nothing left to
    // stop.
    for (const stop of this.#unsubscribe.splice(0)) stop();
  }
}
