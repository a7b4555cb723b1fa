/*
 * Collects the licence plate and photos of the registration paper, and keeps both in one draft.
 * The photo hook owns the images, while the plate lives twice: in state for drawing and
 * validation, and in a ref for saving. On opening, the draft puts the plate back first and then
 * the photos, and only after that does typing trigger saves. A photo save and a plate save both
 * write the whole model, so neither drops the other's part.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '@/core/navigation/navigator-view';
import { rsp } from '@/core/ui/register-form';
import { RegisterDraftKeys } from '@/features/registration/data/register-draft-keys';
import { registerFlowConf } from '@/features/registration/data/register-settings';
import {
  VehicleRegistrationModel,
  type RegistrationPaperSide,
} from '@/features/registration/data/registration-parts';
import { RegisterStepFrame } from './register-step-frame';
import { nextStepArgs, type RegisterStepArgs } from './register-step-args';
import { useRegistrationWizard } from './registration-wizard';
import { SidePhotoRows, useSidePhotos, type PhotoSide, type SidePhotosState } from './side-photos';
import { hideKeyboard } from './source-dialog';
import styles from './vehicle-steps.module.css';

/**
 * The type makes `required: true` and a hint compulsory, so an optional side cannot be added here
 * without changing the type.
 */
const SIDES: ReadonlyArray<PhotoSide<RegistrationPaperSide> & { required: true; hint: string }> = [
  {
    side: 'regFront',
    label: 'Mặt trước',
    prefix: 'vehicle_reg_front',
    required: true,
    hint: 'Có thông tin biển số xe trùng với ảnh phương tiện vừa cung cấp',
  },
  {
    side: 'regBack',
    label: 'Mặt sau',
    prefix: 'vehicle_reg_back',
    required: true,
    hint: 'Chụp thấy rõ biển số và thân xe',
  },
];

/** Step 8: the plate and both sides of the vehicle's registration paper; the commitments follow. */
export function VehicleRegistrationPage(props: RegisterStepArgs) {
  const wizard = useRegistrationWizard();
  const navigator = useNavigator();
  const [plate, setPlate] = useState('');
  // Typing starts saving only once the draft is back, so restoring writes nothing.
  const typing = useRef({ restored: false, plate: '' });
  // Trimming affects the draft and the validity check but not the input: a typed " 59X1 " stays as
  // it is on screen and goes into the model as "59X1".
  const modelOf = (typed: string, p: SidePhotosState<RegistrationPaperSide>) =>
    VehicleRegistrationModel.fromSides(typed.trim(), p.paths, p.urls);
  // Reads the plate from the ref, since a callback created in an earlier render would still see
  // that render's `plate` state.
  const saveDraft = (p: SidePhotosState<RegistrationPaperSide>) =>
    void wizard.drafts.saveRegisterDraft(
      RegisterDraftKeys.vehicleRegistration,
      modelOf(typing.current.plate, p).toMap(),
    );
  const { photos, current, restore, pick, anyUploading } = useSidePhotos(wizard, SIDES, saveDraft);

  useEffect(() => {
    const draft = wizard.drafts.loadRegisterDraft(RegisterDraftKeys.vehicleRegistration);
    // An effect may return only a cleanup function, not a promise, so the async work runs in an
    // inner function.
    void (async () => {
      if (draft) {
        const restored = VehicleRegistrationModel.fromDraft(draft);
        // Set before the photos are awaited, so a save made while they are being restored already
        // carries the plate.
        typing.current.plate = restored.licensePlate ?? '';
        setPlate(typing.current.plate);
        await restore(restored.filePathsBySide(), restored.imageUrlsBySide());
      }
      // Reached without a draft too; otherwise typing into a fresh form would not be saved.
      typing.current.restored = true;
    })();
    // The draft is restored once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The ref is updated before saving because `setPlate` shows only in the next render: on typing
  // "X" after "59", the draft gets "59X" while `plate` here is still "59". Text typed during the
  // restore is kept, but waits for the next save.
  const onPlate = (text: string) => {
    typing.current.plate = text;
    setPlate(text);
    if (typing.current.restored) saveDraft(current.current);
  };

  const skippable =
    !props.editMode && registerFlowConf(wizard.cachedSettings()).step('vehicle_registration').isSkippable();
  // Uses the state rather than the ref, because a ref change alone does not redraw the buttons.
  const valid = modelOf(plate, photos).isValidate;
  const goOn = () => void props.openStep(navigator, 'CommitmentPage', nextStepArgs(props, 9));

  return (
    <RegisterStepFrame
      currentStep={8}
      title="Thông tin giấy tờ"
      titleClassName={styles.title}
      editMode={props.editMode}
      buttons={{
        valid,
        skippable,
        busy: anyUploading,
        goOn,
        draftKey: RegisterDraftKeys.vehicleRegistration,
      }}
    >
      <label className={styles.label} htmlFor="vehicle-plate" style={{ display: 'block' }}>
        Biển số xe<span className={styles.required}> *</span>
      </label>
      <input
        id="vehicle-plate"
        className={styles.plate}
        type="text"
        autoCapitalize="characters"
        autoComplete="off"
        enterKeyHint="next"
        placeholder="Nhập biển số"
        value={plate}
        onChange={(e) => onPlate(e.target.value)}
      />
      <h2 className={styles.title} style={{ fontSize: rsp(16), marginTop: 20 }}>
        Giấy đăng ký xe
      </h2>
      <p className={styles.lead}>
        Chụp hoặc tải lên ảnh giấy tờ đăng ký xe của bạn. Đọc{' '}
        {/* This step has no guide of its own: the link only closes the keyboard. */}
        <button type="button" className={styles.link} onClick={hideKeyboard}>
          hướng dẫn
        </button>{' '}
        để thao tác đúng.
      </p>
      <SidePhotoRows wizard={wizard} sides={SIDES} photos={photos} pick={pick} />
    </RegisterStepFrame>
  );
}
