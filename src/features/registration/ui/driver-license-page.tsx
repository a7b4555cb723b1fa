/*
 * Draws the driving licence step of the registration wizard: two photo slots, three text fields
 * and a button that moves on. The text lives in LicenseFields, outside React state, while the
 * photos are the state of a DriverLicenseCubit. A chosen photo goes through pickPhoto to the
 * cubit, and what is read from it comes back through onLicenseFields into the fields. A change to
 * a field redraws the page and saves one draft holding both text and photos. The stored draft is
 * put back first, and listening to the fields begins after that.
 */
import { useEffect, useState } from 'react';
import { useBlocState, usePageBloc } from '@/core/state';
import { AppButton } from '@/core/ui';
import { useNavigator } from '@/core/navigation/navigator-view';
import {
  AppTextFormFieldSelect,
  RegisterFormFieldPalette,
  RegisterStoreFormField,
  rsp,
  showSelectOptionSheet,
  TextFieldController,
} from '@/core/ui/register-form';
import { showWheelDatePicker } from '@/core/ui/wheel-date-picker/wheel-date-picker';
import {
  autoFillLicense,
  driverLicenseDraft,
  isLicenseFormValid,
  LICENSE_CLASSES,
  persistLicenseDraftWhileClosed,
  restoreDriverLicenseDraft,
  type DriverLicenseForm,
  type LicensePhotos,
} from '@/features/registration/data/driver-license-draft';
import { RegisterDraftKeys } from '@/features/registration/data/register-draft-keys';
import { DriverLicenseCubit } from '@/features/registration/state/driver-license-cubit';
import type { CccdSide } from '@/features/registration/state/personal-info-photos-cubit';
import { formatDdMmYyyy, parseStrict, todayOf } from '@/features/registration/state/personal-info-form';
import { RegisterCheckController } from '@/features/registration/state/register-check-controller';
import type { CccdCameraTexts } from './cccd-camera';
import { showLicenseGuide } from './identity-guide-sheets';
import { CardSidesSection } from './personal-info-page';
import { RegisterAppBar, RegisterStepIndicator } from './register-chrome';
import { openRegisterCheckDialog } from './register-check-dialog';
import type { RegisterStepArgs } from './register-step-args';
import { useRegistrationWizard } from './registration-wizard';
import { cameraOption, chooseSource, galleryOption, hideKeyboard } from './source-dialog';
import styles from './personal-info-page.module.css';
import step from './register-step.module.css';

const CAMERA_TEXTS: Record<CccdSide, CccdCameraTexts> = {
  front: { title: 'Chụp bằng lái mặt trước', hint: 'Đưa mặt trước bằng lái vào khung' },
  back: { title: 'Chụp bằng lái mặt sau', hint: 'Đưa mặt sau bằng lái vào khung' },
};

const palette = RegisterFormFieldPalette.light;

/** The licence's number, class and issue date, as the form shows them. */
class LicenseFields {
  readonly number = new TextFieldController();
  readonly licenseClass = new TextFieldController();
  readonly issueDate = new TextFieldController();

  /**
   * An empty class field becomes undefined here, since the form type treats the class as absent
   * rather than as an empty string; fill turns it back into ''.
   */
  form(): DriverLicenseForm {
    const klass = this.licenseClass.text;
    return {
      licenseNumber: this.number.text,
      licenseClass: klass !== '' ? klass : undefined,
      issueDate: this.issueDate.text,
    };
  }

  /**
   * The three fields are written one after another, so a listener that runs in between can see a
   * form that is only partly filled.
   */
  fill(form: DriverLicenseForm): void {
    this.number.setText(form.licenseNumber);
    this.licenseClass.setText(form.licenseClass ?? '');
    this.issueDate.setText(form.issueDate);
  }

  /**
   * Joins the three controllers into one subscription; the function it returns ends all three.
   */
  subscribe(listener: () => void): () => void {
    const stops = [this.number, this.licenseClass, this.issueDate].map((c) => c.subscribe(listener));
    return () => stops.forEach((stop) => stop());
  }
}

/** Step 4 (after the tax step): both sides of the driving licence, reviewed, and what it says. */
export function DriverLicensePage(props: RegisterStepArgs) {
  const wizard = useRegistrationWizard();
  const { services } = wizard;
  const navigator = useNavigator();
  // The initializer makes one instance for the life of the page, so redraws keep the typed text.
  const [fields] = useState(() => new LicenseFields());
  // The text is read from the fields at the moment of the call, while the photos come from the
  // caller. The write is not awaited, so callers carry on at once.
  const saveDraft = (photos: LicensePhotos) =>
    void wizard.drafts.saveRegisterDraft(
      RegisterDraftKeys.driverLicense,
      driverLicenseDraft(fields.form(), photos),
    );
  const cubit = usePageBloc(() => {
    // One controller is shared: the cubit works with it and the check dialog shows its progress,
    // so both must get this same instance.
    const controller = new RegisterCheckController(services.scheduler);
    return new DriverLicenseCubit({
      photos: services.photoStore,
      uploads: services.uploads,
      publicBaseUrl: services.publicBaseUrl,
      review: wizard.imageReview,
      controller,
      provinceId: props.province?.id !== undefined ? String(props.province.id) : undefined,
      // Settings are looked up at each call, not when the page opens. With none cached yet the
      // answer is true, so the review stays on.
      reviewOn: () => wizard.cachedSettings()?.isLicenseReviewEnabled() ?? true,
      openCheckDialog: (actions) =>
        openRegisterCheckDialog(services.dialogs, controller.progress, services.scheduler, actions),
      saveDraft,
      // The fields' listener saves the draft.
      onLicenseFields: (read) => fields.fill(autoFillLicense(fields.form(), read)),
      uniqueName: () => crypto.randomUUID(),
    });
  });
  const photos = useBlocState(cubit, (s) => s);
  // Typing changes a controller, which React does not see; bumping this counter is what makes the
  // page redraw and work out again whether the button is enabled.
  const [, rebuild] = useState(0);
  useEffect(() => {
    // Stays undefined until the restore has finished, which is why the cleanup calls it with ?.
    // when the page goes away earlier.
    let stop: (() => void) | undefined;
    void restoreDriverLicenseDraft(wizard.drafts).then((restored) => {
      // The page may have closed during the read; leaving here means no subscription is made that
      // nobody would end.
      if (cubit.isClosed) return;
      if (restored) {
        cubit.restore(restored.photos);
        fields.fill(restored.form);
      }
      // Listening starts after the restore, so restoring never writes the draft back.
      stop = fields.subscribe(() => {
        // Redraws for the button's state, then saves the new text together with the photos the
        // cubit holds now.
        rebuild((n) => n + 1);
        saveDraft(cubit.state);
      });
      // The fill above ran before anyone was listening, so this redraw is what lets the button
      // reflect the restored text.
      rebuild((n) => n + 1);
    });
    return () => stop?.();
    // Restored once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);

  // Asks for a source, gets a stored path from the camera or the gallery, then hands it to the
  // cubit. The page can close during any of the waits, so isClosed is looked at again after them.
  const pickPhoto = async (side: CccdSide) => {
    const source = await chooseSource(services.dialogs, 'Thêm ảnh', [
      { value: 'camera', ...cameraOption },
      { value: 'gallery', ...galleryOption },
    ]);
    if (!source || cubit.isClosed) return;
    let path: string;
    if (source === 'camera') {
      const capture = await wizard.cccdCamera(side, 'driving_license', CAMERA_TEXTS[side]);
      if (!capture) return;
      // Marks the slot busy before waiting for the path, so the photo shows as processing as soon
      // as the capture is back.
      if (!cubit.isClosed) cubit.markProcessing(side);
      path = await capture.resolvePath();
    } else {
      const picked = await services.imagePicker.pickGalleryImage({ imageQuality: 80, maxWidth: 1920 });
      if (!picked) return;
      path = await services.photoStore.save(picked.file, 'driving_license');
    }
    // With the page gone the cubit can no longer take the photo, so its path is written into the
    // stored draft for that side and is there at the next restore.
    if (cubit.isClosed) await persistLicenseDraftWhileClosed(wizard.drafts, side, path);
    else cubit.process(side, path);
  };

  const pickClass = async () => {
    hideKeyboard();
    // An empty field means no class has been chosen, and the sheet then opens without a current
    // choice.
    const current = fields.licenseClass.text;
    const picked = await showSelectOptionSheet(
      services.dialogs,
      LICENSE_CLASSES,
      (c) => c,
      current !== '' ? (current as (typeof LICENSE_CLASSES)[number]) : undefined,
      'Chọn hạng bằng lái',
    );
    if (picked !== undefined && !cubit.isClosed) fields.licenseClass.setText(picked);
  };
  const pickIssueDate = async () => {
    hideKeyboard();
    const today = todayOf(services.scheduler.now());
    // Text that does not parse as dd/MM/yyyy, such as an empty field, opens the wheel at today.
    // Today is also the latest day on offer, as a licence cannot be issued in the future.
    const initial = parseStrict(fields.issueDate.text, 'dd/MM/yyyy') ?? today;
    const picked = await showWheelDatePicker(services.dialogs, { initial, latest: today });
    hideKeyboard();
    if (picked && !cubit.isClosed) fields.issueDate.setText(formatDdMmYyyy(picked));
  };

  // Complete fields and photos are not enough: while a photo is still being processed the button
  // stays disabled, in edit mode too.
  const valid = isLicenseFormValid(fields.form(), photos) && !cubit.isProcessing;
  const onContinue = () => {
    hideKeyboard();
    // Edit mode returns true to the page that opened this one and goes no further. Nothing is
    // saved here, because the fields' listener has saved each change already.
    if (props.editMode) return navigator.pop(true);
    const { name, phone, email, province, vehicle, provinces } = props;
    void props.openStep(navigator, 'ContactAddressPage', {
      name,
      phone,
      email,
      province,
      vehicle,
      provinces,
      currentStep: 6,
      totalSteps: 11,
      editMode: false,
    });
  };

  // The click handler compares target with currentTarget, so only a tap on the bare page hides the
  // keyboard, not one that bubbles up from a field or button.
  return (
    <main className={step.page} onClick={(e) => e.target === e.currentTarget && hideKeyboard()}>
      <RegisterAppBar dialogs={services.dialogs} />
      <RegisterStepIndicator currentStep={props.currentStep} totalSteps={11} />
      <div className={step.scroll}>
        <CardSidesSection
          name="Ảnh bằng lái xe"
          title="Thêm ảnh Bằng lái xe"
          lead="Chụp hoặc tải lên ảnh bằng lái xe phù hợp với phương tiện đăng ký chạy."
          onGuide={() => showLicenseGuide(services.dialogs, () => void pickPhoto('front'))}
          wizard={wizard}
          photos={photos}
          labels={{ front: 'Bằng lái mặt trước', back: 'Bằng lái mặt sau' }}
          onChoose={(side) => void pickPhoto(side)}
        />
        <section className={styles.section} aria-label="Thông tin">
          <h3 style={{ fontSize: rsp(16) }}>Thông tin</h3>
          <RegisterStoreFormField
            controller={fields.number}
            label="Số bằng lái xe"
            hintText="Số bằng lái xe"
            palette={palette}
          />
          <AppTextFormFieldSelect
            controller={fields.licenseClass}
            label="Hạng bằng lái"
            hintText="Chọn hạng bằng lái"
            onTap={() => void pickClass()}
            palette={palette}
          />
          <AppTextFormFieldSelect
            controller={fields.issueDate}
            label="Ngày cấp"
            hintText="Chọn ngày cấp"
            onTap={() => void pickIssueDate()}
            palette={palette}
          />
        </section>
      </div>
      <div className={step.bottom}>
        <AppButton text={props.editMode ? 'Lưu' : 'Tiếp tục'} enabled={valid} onPressed={onContinue} />
      </div>
    </main>
  );
}
