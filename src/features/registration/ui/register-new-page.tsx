/*
 * Renders the driver registration entry form and, outside edit mode, first decides whether the
 * form should appear at all. The page looks up the device's registration behind a spinner: an
 * existing record replaces the page with one matching its status, while no record reveals the form
 * and may offer to resume cached input. Form values live in the cubit, so fields, pickers and
 * buttons read its state and call its methods. A successful submit is noticed as a status change
 * in an effect, which moves on to the next step; edit mode instead pops the edited values back to
 * the caller.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { EState, execute } from '@/core/result';
import { useBlocState, usePageBloc } from '@/core/state';
import { useBrightness } from '@/core/theme';
import { AppButton, CircularSpinner } from '@/core/ui';
import { CloseIcon, ArrowBackIcon, LocationOnIcon, RefreshIcon } from '@/core/ui/icons';
import {
  AppTextFormFieldSelect,
  RegisterFormFieldPalette,
  RegisterStoreFormField,
  TextFieldController,
  rsp,
  showSelectOptionSheet,
} from '@/core/ui/register-form';
import { LengthLimitingTextInputFormatter, UpperCaseTextInputFormatter, isValidEmail } from '@/core/format';
import type { TextInputFormatter } from '@/core/format/input-formatters';
import type { RegisterNewEdit } from './register-step-args';
import type { VehicleTypeModel } from '@/features/order';
import { RegisterResumeStep } from '@/features/registration/domain/register-resume-step';
import {
  availableMarkets,
  isFormValid,
  type RegisterNewState,
} from '@/features/registration/state/register-new-state';
import { OnboardingBlockReason } from '@/features/registration/data/registration-response-data';
import type { RegisterNewCubit } from '@/features/registration/state/register-new-cubit';
import { useRegistrationWizard, type RegistrationWizard } from './registration-wizard';
import { goToCriteria, goToOtp, openResumeStep } from './register-flow';
import styles from './register-new-page.module.css';

export interface RegisterNewPageProps {
  /**
   * When true, the registration lookup and the resume prompt are skipped, and saving pops the
   * values instead of submitting them.
   */
  readonly editMode?: boolean;
  /**
   * Disables only the province select; the market select stays usable when the province has
   * markets.
   */
  readonly lockProvince?: boolean;
}

/**
 * Rejects an edit as a whole instead of stripping characters: with "09" in the field, pasting
 * "12-3" leaves "09". The empty string matches the pattern, so the field can still be cleared.
 */
const digitsOnly: TextInputFormatter = {
  formatEditUpdate: (old, value) => (/^\d*$/.test(value.text) ? value : old),
};
/**
 * Built once at module level, so every render passes the same formatter instances to the phone
 * field.
 */
const phoneFormatters = [digitsOnly, new LengthLimitingTextInputFormatter(10)];
const referralFormatters = [new UpperCaseTextInputFormatter(), new LengthLimitingTextInputFormatter(10)];

/**
 * Gives feedback while typing, so it is not a completeness check: "" and "09" yield no message,
 * while "9" yields the one about the leading 0. Whether the form can be sent is decided separately
 * by isFormValid.
 */
function phoneErrorText(phone: string): string | undefined {
  if (phone === '') return undefined;
  if (!phone.startsWith('0')) return 'Số điện thoại phải bắt đầu bằng số 0';
  if (phone.length > 10) return 'Số điện thoại phải gồm đúng 10 số';
  return undefined;
}

/**
 * An empty email yields no message, so an untouched form doesn't open with an error.
 */
const emailErrorText = (email: string): string | undefined =>
  email === '' || isValidEmail(email) ? undefined : 'Email không hợp lệ';

/**
 * Every code other than the two tested here, including a missing one, falls through to the car7
 * image.
 */
const vehicleAsset = (v: VehicleTypeModel): string =>
  v.code === 'MOTORBIKE'
    ? 'assets/img/sornType/sornbike.png'
    : v.code === 'FOUR_SEATS'
      ? 'assets/img/sornType/car4.png'
      : 'assets/img/sornType/car7.png';

/** The first screen of a new driver's registration, or the page of this device's registration. */
export function RegisterNewPage({ editMode = false, lockProvince = false }: RegisterNewPageProps) {
  const wizard = useRegistrationWizard();
  const { services } = wizard;
  // The gate and the form share this one cubit, so whatever it restores while the lookup runs is
  // already in place when the form appears.
  const cubit = usePageBloc(() => wizard.newRegisterNewCubit());
  // Starts true outside edit mode so that the first paint is the spinner, not a form that might be
  // replaced a moment later. In edit mode the form renders at once.
  const [checkingRegistration, setChecking] = useState(!editMode);

  useEffect(() => {
    // Each effect run has its own flag. Cleanup turns it off on unmount or when a dependency
    // changes, and the gate reads it through the callback after its awaits, so a stale run can't
    // navigate or set state.
    let open = true;
    // Requested in both modes without being awaited; a failure is swallowed so it can't hold up or
    // break the page.
    void services.device.getDeviceToken().catch(() => false);
    if (!editMode) void gateExistingRegistration(wizard, cubit, () => open, setChecking);
    return () => {
      open = false;
    };
  }, [wizard, services, cubit, editMode]);

  if (checkingRegistration)
    return (
      <main className={styles.checking} aria-busy="true" aria-label="Đang kiểm tra hồ sơ">
        <CircularSpinner color="var(--theme-primary)" />
      </main>
    );
  return <RegisterNewForm cubit={cubit} wizard={wizard} editMode={editMode} lockProvince={lockProvince} />;
}

/** Sends a device that already holds a registration to its page; otherwise shows the form. */
async function gateExistingRegistration(
  wizard: RegistrationWizard,
  cubit: RegisterNewCubit,
  isOpen: () => boolean,
  setChecking: (checking: boolean) => void,
): Promise<void> {
  const { prefs, device } = wizard.services;
  // Must finish before the lookup, which reads prefs.deviceId again for its argument. If it fails,
  // the lookup still goes ahead with whatever id prefs holds.
  if (prefs.deviceId === '') await device.getDeviceInfo().catch(() => false);
  const lookup = await execute(
    () => wizard.registration.getRegistration(prefs.deviceId, prefs.provinceId),
    'getRegistration',
  );
  // The page may have been left during the request, so openness is checked again after the awaits
  // that precede navigation or a state change.
  if (!isOpen()) return;
  // A failed lookup counts as no registration.
  const record = lookup.when({ success: (r) => r, error: () => undefined });
  if (!record) {
    // The form is revealed before waiting for the cubit, so a slow restore doesn't prolong the
    // spinner. The resume question has to wait for ready, because it depends on what the cubit has
    // loaded.
    setChecking(false);
    await cubit.ready;
    if (isOpen() && cubit.shouldPromptResume()) {
      wizard.resumePrompt.shown = true;
      // Waiting for the next animation frame lets the form replace the spinner before the dialog
      // opens over it.
      requestAnimationFrame(() => askResumeOrRestart(wizard, cubit));
    }
    return;
  }
  // Runs before any result page is chosen. A failure is only logged, so the driver still reaches
  // the page for the record's status.
  await wizard
    .settleEarlierSubmission()
    .catch((e: unknown) => console.warn('submission not read back', String(e)));
  if (!isOpen()) return;
  const pages = wizard.resultPages;
  // The tests run in order: an approved record takes the first branch even if another flag is also
  // set, and a record with none of the three flags is shown as submitted. None of these branches
  // calls setChecking(false), so the spinner stays until the entry is replaced.
  if (record.isApprove) {
    const status = await wizard.onboardingLoader.load({
      onboardingReady: record.isOnboardingReady,
      provisioningFailed: record.onboardingBlockReason === OnboardingBlockReason.provisioningFailed,
      passwordCreated: record.passwordCreated,
    });
    if (!isOpen()) return;
    wizard.replaceEntry(() => pages.onboardingSteps(status), '/OnboardingStepsPage');
  } else if (record.isCancelled) {
    wizard.replaceEntry(() => pages.registrationStatus(false), '/RegistrationStatusPage');
  } else if (record.isReject) {
    wizard.replaceEntry(
      () => pages.rejected(record.rejectReason, record.isCanEdit),
      '/RegistrationRejectedPage',
    );
  } else {
    wizard.replaceEntry(() => pages.submitted(), '/RegistrationSuccessPage');
  }
}

function askResumeOrRestart(wizard: RegistrationWizard, cubit: RegisterNewCubit): void {
  // The cubit may have been closed between scheduling the frame and running this callback.
  if (cubit.isClosed) return;
  void wizard.services.dialogs.showAlertDialog(
    'Tiếp tục',
    'Bạn có thông tin đăng ký chưa hoàn tất. Bạn muốn tiếp tục hay tạo lại từ đầu?',
    'Tiếp tục đăng ký?',
    {
      buttonCancelTitle: 'Tạo lại',
      onCancel: () => void cubit.discardCache(),
      // Resuming opens the step the cubit reports, whereas the cancel button discards the cached
      // input and stays on this form.
      onPressed: () => resumeToLastStep(wizard, cubit),
    },
  );
}

function resumeToLastStep(wizard: RegistrationWizard, cubit: RegisterNewCubit): void {
  const step = cubit.resumeStep();
  // The entry form already holds the restored fields.
  if (step === RegisterResumeStep.entry) return;
  void openResumeStep(wizard, step, cubit.state);
}

function RegisterNewForm({
  cubit,
  wizard,
  editMode,
  lockProvince,
}: {
  cubit: RegisterNewCubit;
  wizard: RegistrationWizard;
  editMode: boolean;
  lockProvince: boolean;
}) {
  const state = useBlocState(cubit, (s) => s);
  const brightness = useBrightness();
  const palette = brightness === 'dark' ? RegisterFormFieldPalette.dark : RegisterFormFieldPalette.light;
  // The empty dependency list keeps the same three controllers across renders. They only display
  // names: the selection itself is in the cubit's state, and the text is copied from it on each
  // render, becoming empty when nothing is selected.
  const [provinceText, marketText, serviceText] = useMemo(
    () => [new TextFieldController(), new TextFieldController(), new TextFieldController()],
    [],
  );
  provinceText.setText(state.selectedProvince?.name ?? '');
  marketText.setText(state.selectedSubProvince?.name ?? '');
  serviceText.setText(state.selectedVehicle?.name ?? '');
  const { navigator, dialogs } = wizard.services;

  // Only the continue action's status is followed.
  const lastSubmit = useRef(state.submitStatus);
  // The effect runs on every state change, including keystrokes, so the ref holds the last status
  // seen and only a real change gets past the first line. For example, loading to success
  // navigates once, and a later edit while the status is still success does nothing. A status
  // already present at mount is not acted on either.
  useEffect(() => {
    if (state.submitStatus === lastSubmit.current) return;
    lastSubmit.current = state.submitStatus;
    if (editMode || state.submitStatus !== EState.success) return;
    if (state.skipOtpOnSubmit) void goToCriteria(wizard, state);
    else void goToOtp(wizard, state);
    // Navigation is started but not awaited, and it receives the state captured by this render, so
    // resetting the status here doesn't alter what the next step was given.
    cubit.resetSubmitStatus();
  }, [state, editMode, wizard, cubit]);

  const loading = state.submitStatus === EState.loading;
  const valid = isFormValid(state);
  // An empty list hides the market field altogether, so this also controls whether pickMarket can
  // be reached.
  const markets = availableMarkets(state);

  // Removes focus from the active field before a sheet opens or the form is sent. The optional
  // calls cover a null active element and one that has no blur method.
  const unfocus = () => (document.activeElement as HTMLElement | null)?.blur?.();
  const pickProvince = async () => {
    unfocus();
    const picked = await showSelectOptionSheet(
      dialogs,
      state.provinces,
      (p) => p.name,
      state.selectedProvince,
      'Chọn thành phố',
      {
        searchable: true,
        searchHint: 'Tìm thành phố',
        leadingIcon: <LocationOnIcon size={22} />,
        // Matching by id still recognises the current selection after a reload has produced new
        // province objects.
        isSameItem: (a, b) => a.id === b.id,
        errorMessage: state.provincesError !== '' ? state.provincesError : undefined,
        // Reads cubit.state after loading, because the state variable in this closure is the
        // snapshot from the render that opened the sheet and would still hold the old list.
        onRetry: async () => {
          await cubit.loadOptions();
          return cubit.state.provinces;
        },
      },
    );
    // Closing the sheet without a choice leaves the current selection untouched.
    if (picked) cubit.selectProvince(picked);
  };
  const pickMarket = async () => {
    unfocus();
    const picked = await showSelectOptionSheet(
      dialogs,
      markets,
      (p) => p.name,
      state.selectedSubProvince,
      'Chọn thị trường',
      {
        searchable: true,
        searchHint: 'Tìm thị trường',
        isSameItem: (a, b) => a.id === b.id,
        leadingIcon: <LocationOnIcon size={22} />,
      },
    );
    if (picked) cubit.selectSubProvince(picked);
  };
  const pickService = async () => {
    unfocus();
    const picked = await showSelectOptionSheet(
      dialogs,
      state.vehicleTypes,
      (v) => v.name ?? '',
      state.selectedVehicle,
      'Chọn loại dịch vụ',
      { isSameItem: (a, b) => a.id === b.id, leadingAssetOf: vehicleAsset },
    );
    if (picked) cubit.selectVehicle(picked);
  };
  // Hands the values to whoever opened the page and leaves the cubit's submit unused. The back
  // button pops with no value, which is how a caller can tell a cancelled edit from a saved one.
  const save = () => {
    unfocus();
    const edit: RegisterNewEdit = {
      name: state.name,
      phone: state.phone,
      email: state.email,
      referralCode: state.referralCode,
      province: state.selectedProvince,
      subProvince: state.selectedSubProvince,
      vehicle: state.selectedVehicle,
    };
    navigator.pop(edit);
  };

  return (
    <main className={styles.page} data-theme-brightness={brightness}>
      <header className={styles.appBar}>
        <button
          type="button"
          className={styles.close}
          aria-label={editMode ? 'Quay lại' : 'Đóng'}
          onClick={() => navigator.pop()}
        >
          {editMode ? <ArrowBackIcon /> : <CloseIcon />}
        </button>
        <h1 className={styles.title} style={{ fontSize: rsp(18) }}>
          {editMode ? 'Sửa thông tin đăng ký' : 'Đăng ký tài xế mới'}
        </h1>
      </header>
      <div className={styles.progress} aria-hidden="true">
        {Array.from({ length: 10 }, (_, i) => (
          <span key={i} className={i === 0 ? styles.segmentDone : styles.segment} />
        ))}
      </div>
      <div className={styles.scroll} onClick={(e) => e.target === e.currentTarget && unfocus()}>
        {state.provincesError !== '' && (
          <div className={styles.banner} role="alert">
            <WifiOffIcon />
            <span className={styles.bannerText}>{state.provincesError}</span>
            <button type="button" className={styles.retry} onClick={() => void cubit.loadOptions()}>
              <RefreshIcon /> Thử lại
            </button>
          </div>
        )}
        <Section
          title="Nhập thông tin cá nhân"
          subtitle="Vui lòng nhập chính xác thông tin cá nhân của bạn"
        />
        <RegisterStoreFormField
          isRequired
          controller={cubit.nameController}
          label="Họ và tên"
          hintText="Nhập tên đầy đủ của bạn"
          palette={palette}
        />
        <RegisterStoreFormField
          isRequired
          controller={cubit.phoneController}
          label="Số điện thoại"
          hintText="Nhập số điện thoại"
          keyboardType="phone"
          inputFormatters={phoneFormatters}
          errorText={phoneErrorText(state.phone)}
          palette={palette}
        />
        <RegisterStoreFormField
          isRequired
          controller={cubit.emailController}
          label="Email"
          hintText="Nhập email của bạn"
          keyboardType="email"
          errorText={emailErrorText(state.email)}
          palette={palette}
        />
        <Section title="Nhập thông tin thành phố" subtitle="Vui lòng chọn khu vực hoạt động" />
        <AppTextFormFieldSelect
          isRequired
          controller={provinceText}
          label="Khu vực"
          hintText="Chọn khu vực hoạt động"
          onTap={lockProvince ? undefined : () => void pickProvince()}
          isDisabled={lockProvince}
          palette={palette}
        />
        {markets.length > 0 && (
          <AppTextFormFieldSelect
            controller={marketText}
            label="Thị trường"
            hintText="Chọn thị trường"
            onTap={() => void pickMarket()}
            onClear={state.selectedSubProvince ? () => cubit.clearSubProvince() : undefined}
            palette={palette}
          />
        )}
        <Section title="Chọn dịch vụ đăng ký hoạt động" subtitle="Vui lòng chọn dịch vụ đăng ký" />
        <AppTextFormFieldSelect
          isRequired
          controller={serviceText}
          label="Chọn dịch vụ"
          hintText="Chọn loại dịch vụ muốn đăng ký"
          onTap={() => void pickService()}
          palette={palette}
        />
        <Section title="Mã giới thiệu" subtitle="Nhập mã của tài xế đã giới thiệu bạn (nếu có)" />
        <RegisterStoreFormField
          controller={cubit.referralCodeController}
          label="Mã giới thiệu"
          hintText="Nhập mã giới thiệu"
          inputFormatters={referralFormatters}
          palette={palette}
        />
        <ConsentLine state={state} onToggle={(v) => cubit.toggleTerms(v)} />
      </div>
      <div className={styles.bottom}>
        {editMode ? (
          <AppButton text="Lưu" enabled={valid} radius={8} onPressed={save} />
        ) : (
          <AppButton
            text={loading ? 'Đang xử lý...' : 'Tiếp tục'}
            enabled={valid && !loading}
            radius={8}
            onPressed={() => {
              // Focus is dropped first, so an on-screen keyboard doesn't stay open while the
              // submit runs. The button is disabled during loading, which blocks a second tap from
              // submitting again.
              unfocus();
              void cubit.submit();
            }}
          />
        )}
      </div>
    </main>
  );
}

function Section({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <div className={styles.section}>
      <h2 style={{ fontSize: rsp(20) }}>{title}</h2>
      <p style={{ fontSize: rsp(16) }}>{subtitle}</p>
    </div>
  );
}

/**
 * The checkbox is controlled: its tick comes from state.agreedToTerms, so it changes only once
 * onToggle has updated the cubit.
 */
function ConsentLine({ state, onToggle }: { state: RegisterNewState; onToggle: (v: boolean) => void }) {
  return (
    <div className={styles.consent}>
      <input
        id="register-terms"
        type="checkbox"
        className={styles.checkbox}
        checked={state.agreedToTerms}
        onChange={(e) => onToggle(e.currentTarget.checked)}
      />
      <label htmlFor="register-terms" className={styles.consentText}>
        Bằng cách tiếp tục, tôi đồng ý với việc SORN có thể thu thập, sử dụng và tiết lộ thông tin do tôi cung
        cấp theo <span className={styles.link}>Thông báo về quyền riêng tư</span>. Tôi cũng xác nhận đã đọc,
        hiểu rõ và hoàn toàn tuân thủ các <span className={styles.link}>Điều khoản và điều kiện</span>.
      </label>
    </div>
  );
}

/**
 * Takes its colour from the surrounding text through currentColor, and is hidden from screen
 * readers because the banner text beside it carries the message.
 */
function WifiOffIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" className={styles.wifiOff}>
      <path
        fill="currentColor"
        d="M2.1 3.5 3.5 2.1l18.4 18.4-1.4 1.4-6.3-6.3a3 3 0 0 0-2.2-.6L12 15l-2.6 2.6a4 4 0 0 1 4.3-.9l-1.7 1.7L12 20l-2-2-1.3-1.3A6 6 0 0 1 11 15L8.6 12.6a8 8 0 0 0-3.2 2L4 13.2a10 10 0 0 1 3.2-2.1L5 8.9A13 13 0 0 0 1.4 11L0 9.6a15 15 0 0 1 3.6-2.2zm9.9 3a15 15 0 0 1 12 3.1l-1.4 1.4a13 13 0 0 0-8.4-2.5zm3.2 4.6a10 10 0 0 1 4.8 2.1l-1.4 1.4a8 8 0 0 0-1.6-1.1z"
      />
    </svg>
  );
}
