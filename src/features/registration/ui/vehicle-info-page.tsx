/*
 * Collects photos of the vehicle's sides for one registration step. The photo hook owns the picked
 * paths and uploaded URLs; this page turns that state into a model, which serves both as the saved
 * draft and as the test for going on. On opening, a stored draft is fed back into the hook.
 * Settings decide whether the step may be skipped and are read again when the user moves on.
 */
import { useEffect } from 'react';
import { useNavigator } from '@/core/navigation/navigator-view';
import { RegisterDraftKeys } from '@/features/registration/data/register-draft-keys';
import { registerFlowConf } from '@/features/registration/data/register-settings';
import { VehicleImagesModel, type VehicleSide } from '@/features/registration/data/registration-parts';
import { GuideSheet, openGuide } from './identity-guide-sheets';
import { RegisterStepFrame } from './register-step-frame';
import { openRegisterStepAfter, RegisterFlowStop, type RegisterStepArgs } from './register-step-args';
import { useRegistrationWizard } from './registration-wizard';
import { SidePhotoRows, useSidePhotos, type PhotoSide, type SidePhotosState } from './side-photos';
import { hideKeyboard } from './source-dialog';
import styles from './vehicle-steps.module.css';

/**
 * The list feeds both the photo hook and the rows. `required` does not reach `modelOf`, so
 * validity is decided by the model's `isValidate`, and the two must be kept in agreement.
 */
const SIDES: ReadonlyArray<PhotoSide<VehicleSide> & { required: boolean; hint?: string }> = [
  {
    side: 'front',
    label: 'Mặt trước xe',
    prefix: 'vehicle_front',
    required: true,
    hint: 'Chụp thấy rõ phần đầu và thân xe chính diện',
  },
  {
    side: 'back',
    label: 'Mặt sau xe',
    prefix: 'vehicle_back',
    required: true,
    hint: 'Chụp thấy rõ biển số và thân xe',
  },
  { side: 'right', label: 'Mặt hông xe bên phải', prefix: 'vehicle_right', required: false },
  { side: 'left', label: 'Mặt hông xe bên trái', prefix: 'vehicle_left', required: false },
];

const GUIDE = {
  valid: [
    'Ảnh chụp phần đầu xe, hiển thị rõ đèn pha, đèn xi nhan và gương chiếu hậu.',
    'Xe không bị móp méo; các thông tin kỹ thuật như màu sơn, biển số xe phải trùng khớp với thông tin trên Cavet/đăng ký xe.',
    'Xe phải có đầy đủ yếm xe, bô xe, hộp xích và gương chiếu hậu. Yên xe còn nguyên vẹn, không rách.',
  ],
  invalid: [
    'Ảnh chụp qua màn hình. Ảnh phải rõ nét, không bị lóa sáng và không qua chỉnh sửa.',
    'Gương chiếu hậu bị vỡ, nứt hoặc hư hỏng.',
  ],
};

/**
 * Shared by saving and validation, so the draft written and the state judged are built in the same
 * way.
 */
const modelOf = (p: SidePhotosState<VehicleSide>) => VehicleImagesModel.fromSides(p.paths, p.urls);

/** Step 8: the vehicle from four sides, front and back required, each photo uploaded at once. */
export function VehicleInfoPage(props: RegisterStepArgs) {
  const wizard = useRegistrationWizard();
  const { services } = wizard;
  const navigator = useNavigator();
  // Takes the photo state as an argument because it is created before `photos` exists and is
  // handed to the hook that produces it. The save is not awaited.
  const saveDraft = (p: SidePhotosState<VehicleSide>) =>
    void wizard.drafts.saveRegisterDraft(RegisterDraftKeys.vehicleImages, modelOf(p).toMap());
  const { photos, restore, pick, anyUploading } = useSidePhotos(wizard, SIDES, saveDraft);

  // Local file paths and uploaded URLs are restored as two separate maps by side. Without a draft,
  // `restore` is not called and the hook keeps its starting state.
  useEffect(() => {
    const draft = wizard.drafts.loadRegisterDraft(RegisterDraftKeys.vehicleImages);
    if (draft) {
      const restored = VehicleImagesModel.fromDraft(draft);
      void restore(restored.filePathsBySide(), restored.imageUrlsBySide());
    }
    // The draft is restored once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const showGuide = () => {
    hideKeyboard();
    openGuide(services.dialogs, 'Hướng dẫn chụp ảnh phương tiện', (close) => (
      <GuideSheet
        rules={GUIDE}
        samples={null}
        onBack={close}
        onUpload={() => {
          // The sheet closes before picking starts. Upload from the guide goes to the front photo;
          // the other sides are picked from their rows.
          close();
          pick('front');
        }}
      />
    ));
  };

  const conf = registerFlowConf(wizard.cachedSettings());
  // Edit mode overrides the settings: with `editMode` true the step cannot be skipped, even if the
  // `vehicle_images` switch allows it.
  const skippable = !props.editMode && conf.step('vehicle_images').isSkippable();
  // Recomputed from the current photos on each render, so the buttons follow every change in the
  // photo state.
  const valid = modelOf(photos).isValidate;
  // The switches as they are now, not as they were when the step opened.
  const goOn = () =>
    void openRegisterStepAfter(
      navigator,
      RegisterFlowStop.vehicleImages,
      props,
      registerFlowConf(wizard.cachedSettings()),
    );

  return (
    <RegisterStepFrame
      currentStep={8}
      title="Thông tin phương tiện"
      titleClassName={styles.title}
      editMode={props.editMode}
      buttons={{ valid, skippable, busy: anyUploading, goOn, draftKey: RegisterDraftKeys.vehicleImages }}
    >
      <p className={styles.lead}>
        Chụp hoặc tải lên ảnh phương tiện đăng ký chạy đối tác Tài xế.{' '}
        <button type="button" className={styles.link} onClick={showGuide}>
          Đọc hướng dẫn
        </button>{' '}
        để thao tác đúng.
      </p>
      <SidePhotoRows wizard={wizard} sides={SIDES} photos={photos} pick={pick} />
    </RegisterStepFrame>
  );
}
