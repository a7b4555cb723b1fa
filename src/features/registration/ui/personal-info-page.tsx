/*
 * Draws the identity step of the registration wizard and holds the photo parts that the licence
 * step reuses. The text lives in PersonalInfoFormFields and the photos in a
 * PersonalInfoPhotosCubit; a change to the text saves both as one draft. Photos travel from
 * pickPhoto through handNew to the cubit, and details read from a card come back through
 * onCardFields. Continue checks the age, then whether the card number is already registered, and
 * then opens the tax or licence step. Since the page can close during any wait, results are
 * checked against cubit.isClosed before they are used.
 */
import { useEffect, useState } from 'react';
import { showToast } from '@/core/dialogs/toast';
import { isHttpFailure } from '@/core/http';
import { ProvinceEntity } from '@/core/user';
import { useBlocState, usePageBloc } from '@/core/state';
import { AppButton, CircularSpinner } from '@/core/ui';
import { useNavigator } from '@/core/navigation/navigator-view';
import { CheckCircleIcon, ErrorIcon, PathIcon } from '@/core/ui/icons';
import { rsp, showRegisterImagePreview } from '@/core/ui/register-form';
import { registerFlowConf } from '@/features/registration/data/register-settings';
import {
  ageFromBirthday,
  autoFillFromCccd,
  isFormValid,
  MINIMUM_AGE,
  todayOf,
} from '@/features/registration/state/personal-info-form';
import { PersonalInfoFormSection } from './personal-info-form-section';
import { cameraOption, chooseSource, galleryOption, hideKeyboard } from './source-dialog';
import { PersonalInfoFormFields } from './personal-info-form-fields';
import {
  persistCccdDraftWhileClosed,
  personalInfoDraft,
  restorePersonalInfoDraft,
} from '@/features/registration/data/personal-info-draft';
import { RegisterDraftKeys } from '@/features/registration/data/register-draft-keys';
import {
  PersonalInfoPhotosCubit,
  type CccdSide,
  type DocPhoto,
  type PersonalInfoPhotosState,
  type PhotoSlot,
} from '@/features/registration/state/personal-info-photos-cubit';
import { RegisterCheckController } from '@/features/registration/state/register-check-controller';
import { RegisterAppBar, RegisterStepIndicator } from './register-chrome';
import { openRegisterCheckDialog } from './register-check-dialog';
import type { RegisterStepArgs } from './register-step-args';
import { useRegistrationWizard, type RegistrationWizard } from './registration-wizard';
import { showIdCardGuide, showPortraitGuide } from './identity-guide-sheets';
import { useStoredPhotoUrl } from './stored-photo-url';
import styles from './personal-info-page.module.css';
import step from './register-step.module.css';

/** Step 3: the portrait and both sides of the identity card, each uploaded and reviewed. */
export function PersonalInfoPage(props: RegisterStepArgs) {
  const wizard = useRegistrationWizard();
  const { services } = wizard;
  const navigator = useNavigator();
  // Made once and seeded with the name from the step's arguments; a restored draft may replace
  // that name later.
  const [fields] = useState(() => new PersonalInfoFormFields(props.name));
  // Takes the photos as an argument but reads the text at the time of the call, so the draft holds
  // the latest of both. The write is not awaited.
  const saveDraft = (photos: PersonalInfoPhotosState) =>
    void wizard.drafts.saveRegisterDraft(
      RegisterDraftKeys.personalInfo,
      personalInfoDraft(fields.form(), photos),
    );
  const cubit = usePageBloc(() => {
    // Read once, when the cubit is created, so both review switches below answer from the same
    // settings for the life of the page.
    const settings = wizard.cachedSettings();
    const controller = new RegisterCheckController(services.scheduler);
    return new PersonalInfoPhotosCubit({
      photos: services.photoStore,
      uploads: services.uploads,
      publicBaseUrl: services.publicBaseUrl,
      review: wizard.imageReview,
      controller,
      provinceId: props.province?.id !== undefined ? String(props.province.id) : undefined,
      // Without cached settings the review counts as switched on, for the portrait and the card
      // alike.
      portraitReviewOn: () => settings?.isPortraitReviewEnabled() ?? true,
      cccdReviewOn: () => settings?.isCccdReviewEnabled() ?? true,
      // The dialog shows the progress of the very controller the cubit was given.
      openCheckDialog: (actions) =>
        openRegisterCheckDialog(services.dialogs, controller.progress, services.scheduler, actions),
      snack: (message) => showToast(message, 4000),
      saveDraft,
      // Every field the fill changes saves the draft through the form's listener.
      onCardFields: (extracted) => fields.fill(autoFillFromCccd(fields.form(), extracted)),
      uniqueName: () => crypto.randomUUID(),
    });
  });
  const photos = useBlocState(cubit, (s) => s);
  // A spare list for the next step, used only when the arguments bring no provinces.
  const [loadedProvinces, setLoadedProvinces] = useState<ProvinceEntity[]>([]);
  useEffect(() => {
    // A list that cannot be loaded stays empty; the next steps load their own when they need it.
    wizard.registration.getProvincesV2().then(
      (list) =>
        !cubit.isClosed &&
        setLoadedProvinces(list.map((p) => ProvinceEntity.fromJson({ id: p.id, name: p.name }))),
      () => undefined,
    );
  }, [wizard, cubit]);
  // The text is outside React state, so this counter is raised to redraw the page when a field
  // changes.
  const [, rebuild] = useState(0);
  useEffect(
    () =>
      fields.subscribe(() => {
        // The redraw brings the button up to date; the save pairs the new text with the photos the
        // cubit holds at that moment.
        rebuild((n) => n + 1);
        saveDraft(cubit.state);
      }),
    // The form and the holder live as long as the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [fields, cubit],
  );
  useEffect(() => {
    void restorePersonalInfoDraft(wizard.drafts, props.name).then((restored) => {
      // Without a draft the name from the arguments stays, and a page closed during the read must
      // not be filled any more.
      if (!restored || cubit.isClosed) return;
      // The photos must go back before the text. Filling the fields wakes the listener, which
      // saves cubit.state; in the other order that save would write the draft without its restored
      // photos.
      cubit.restore(restored.photos);
      fields.fill(restored.form);
    });
    // Restored once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);

  // Card sides taken with the camera go through the wizard's card camera; the portrait and gallery
  // pictures go through the image picker. Both ways end in handNew, or in the stored draft when
  // the page closes too soon.
  const pickPhoto = async (slot: PhotoSlot) => {
    const source = await chooseSource(services.dialogs, 'Thêm ảnh', [
      { value: 'camera', ...cameraOption },
      { value: 'gallery', ...galleryOption },
    ]);
    if (!source || cubit.isClosed) return;
    // The test also narrows slot to a card side, which is what cccdCamera and the closed-page save
    // accept.
    if (slot !== 'portrait' && source === 'camera') {
      const capture = await wizard.cccdCamera(slot, 'cccd');
      if (!capture) return;
      // The page closed while the camera was open: the photo is kept by writing its path to the
      // draft, and the cubit is left alone.
      if (cubit.isClosed) {
        await persistCccdDraftWhileClosed(wizard.drafts, slot, await capture.resolvePath());
        return;
      }
      // Shows the slot as busy while the path is still being resolved.
      cubit.markProcessing(slot);
      const path = await capture.resolvePath();
      // Checked a second time because the page may have closed during the wait for the path.
      if (cubit.isClosed) await persistCccdDraftWhileClosed(wizard.drafts, slot, path);
      else handNew(slot, path);
      return;
    }
    // Both picker calls share these limits; the camera call adds only the front lens, as portraits
    // are the only slot that reaches it.
    const request = { imageQuality: 80, maxWidth: 1920 };
    const picked =
      source === 'camera'
        ? await services.imagePicker.pickCameraImage({ ...request, lens: 'front' })
        : await services.imagePicker.pickGalleryImage(request);
    // Nothing has been stored yet at this point, so a cancelled pick or a closed page simply ends
    // here.
    if (!picked || cubit.isClosed) return;
    // The two card sides share one storage name, and the portrait has its own.
    const path = await services.photoStore.save(picked.file, slot === 'portrait' ? 'portrait' : 'cccd');
    if (cubit.isClosed) {
      // After a close during the save, a card side is written to the draft, while a portrait is
      // not.
      if (slot !== 'portrait') await persistCccdDraftWhileClosed(wizard.drafts, slot, path);
      return;
    }
    handNew(slot, path);
  };
  // Sends a stored path to the cubit method for its slot.
  const handNew = (slot: PhotoSlot, path: string) => {
    if (slot === 'portrait') cubit.processPortrait(path);
    else if (slot === 'front') cubit.processFront(path);
    else cubit.processBack(path);
  };
  // Taps on a card slot ask the cubit first and do nothing when it says no. The guide's upload
  // button calls pickPhoto directly and so does not go through this check.
  const chooseCard = (side: CccdSide) => {
    if (cubit.mayChooseCard()) void pickPhoto(side);
  };

  const today = todayOf(services.scheduler.now());
  // Skipping belongs to the sign-up flow: in edit mode it is off whatever the settings say.
  const skippable =
    !props.editMode && registerFlowConf(wizard.cachedSettings()).step('identity').isSkippable();
  const valid = isFormValid(fields.form(), photos);
  const processing = cubit.isProcessing;
  // Takes the name as an argument because continuing passes the edited one and skipping passes the
  // original.
  const next = (name: string) => {
    // A hidden tax step is jumped over, straight to the driving licence page.
    const taxShown = registerFlowConf(wizard.cachedSettings()).step('tax').isShown();
    const { phone, email, province, vehicle, provinces } = props;
    void props.openStep(navigator, taxShown ? 'TaxInfoPage' : 'DriverLicensePage', {
      name,
      phone,
      email,
      province,
      vehicle,
      provinces: provinces.length > 0 ? provinces : loadedProvinces,
      totalSteps: 11,
      currentStep: 4,
      editMode: false,
    });
  };
  // Yields undefined at once without waiting for the dialog, so callers can write return
  // alert(...) to stop there.
  const alert = (message: string) =>
    void services.dialogs.showAlertDialog('Đóng', message, 'Thông báo', { buttonColor: '#E12F2F' });
  // The order matters: the age rule comes before the edit branch and so binds edits too, while the
  // lookup of the card number runs only during sign-up.
  const onContinue = async () => {
    hideKeyboard();
    // Worked out afresh on each press. A birthday that gives no age is let through here, and an
    // age equal to MINIMUM_AGE passes.
    const age = ageFromBirthday(fields.c.birthday.text, todayOf(services.scheduler.now()));
    if (age !== undefined && age < MINIMUM_AGE) return alert('Bạn phải đủ 18 tuổi để đăng ký tài xế.');
    if (props.editMode) {
      // Saved here explicitly, so the draft is handed to storage before the page is popped, even
      // if no field was touched.
      saveDraft(cubit.state);
      navigator.pop(true);
      return;
    }
    // A skippable step enables the button with an incomplete form; the lookup is then left out and
    // the applicant moves on. The cubit's current state is used, not the photos of the last
    // redraw.
    if (isFormValid(fields.form(), cubit.state)) {
      const taken = await idCardTaken();
      // Three answers are possible: undefined means the check failed and its message is already
      // showing, true stops with an alert, and false goes on.
      if (cubit.isClosed || taken === undefined) return;
      if (taken) return alert('Số CCCD đã được đăng ký, vui lòng kiểm tra lại.');
    }
    next(fields.c.name.text.trim());
  };
  /** Whether the number is registered; nothing (after its message) when the check failed. */
  const idCardTaken = async (): Promise<boolean | undefined> => {
    // An empty number cannot be taken, so it is answered without a request or a loading dialog.
    const number = fields.c.idNumber.text.trim();
    if (number === '') return false;
    // The province chosen in this registration comes first; the one kept in the preferences is
    // used when there is none.
    const provinceId =
      props.province?.id !== undefined ? String(props.province.id) : services.prefs.provinceId;
    const loading = services.dialogs.showDialogLoading();
    try {
      // The await is needed: without it a rejected request would leave the function without
      // passing through the catch, and the loading dialog would close before the answer came.
      return await wizard.registration.checkIdCardExists(number, provinceId);
    } catch (e) {
      // A failed check is no proof the number is free: the applicant stays and may try again.
      loading.close();
      // The error's own text is shown only for an HTTP failure with a message that is not blank;
      // anything else gets the general sentence.
      alert(
        e instanceof Error && e.message.trim() !== '' && isHttpFailure(e)
          ? e.message
          : 'Đã có lỗi xảy ra, vui lòng thử lại',
      );
      return undefined;
    } finally {
      // Closes the loading dialog on success. After a failure this is a second call, since the
      // catch has to close it earlier, before the alert opens.
      loading.close();
    }
  };
  // Throws the step's draft away and goes on with the name the page was opened with, so edits made
  // here are not passed along.
  const onSkip = () => {
    hideKeyboard();
    void wizard.drafts.clearRegisterDraft(RegisterDraftKeys.personalInfo);
    next(props.name);
  };

  // A blank name falls back to a general form of address, so the greeting never ends in nothing.
  const greetingName = props.name.trim() !== '' ? props.name.trim() : 'bạn';
  return (
    <main className={step.page} onClick={(e) => e.target === e.currentTarget && hideKeyboard()}>
      <RegisterAppBar dialogs={services.dialogs} />
      <RegisterStepIndicator currentStep={3} totalSteps={11} />
      <div className={step.scroll}>
        <h2 className={styles.greeting} style={{ fontSize: rsp(20) }}>
          Chào {greetingName}
        </h2>
        <p className={styles.lead} style={{ fontSize: rsp(14) }}>
          Bạn đang tham gia đăng ký đối tác tài xế SORN. Bắt đầu bằng cách cung cấp các thông tin cơ bản sau:
        </p>

        <section className={styles.section} aria-label="Ảnh chân dung">
          <SectionHead
            title="Thêm ảnh chân dung"
            lead="Chụp hoặc tải lên ảnh chân dung của bạn."
            onGuide={() => showPortraitGuide(services.dialogs, () => void pickPhoto('portrait'))}
          />
          <div className={styles.portraitSlot}>
            <PhotoSlotView
              wizard={wizard}
              photo={photos.portrait}
              label="Ảnh chân dung"
              round
              onChoose={() => void pickPhoto('portrait')}
            />
            <StatusLine photo={photos.portrait} centred />
          </div>
        </section>

        <CardSidesSection
          name="Ảnh CCCD"
          title="Thêm ảnh CCCD/ Thẻ căn cước/ Hộ chiếu"
          lead="Chụp hoặc tải lên ảnh CCCD/ Thẻ căn cước/ Hộ chiếu."
          onGuide={() => showIdCardGuide(services.dialogs, () => void pickPhoto('front'))}
          wizard={wizard}
          photos={photos}
          labels={{ front: 'Ảnh mặt trước', back: 'Ảnh mặt sau' }}
          onChoose={chooseCard}
        />
        <PersonalInfoFormSection
          c={fields.c}
          gender={fields.gender}
          onGender={(g) => fields.setGender(g)}
          dialogs={services.dialogs}
          today={today}
        />
      </div>
      <div className={step.bottom}>
        <AppButton
          text={props.editMode ? 'Lưu' : 'Tiếp tục'}
          enabled={(valid || skippable) && !processing}
          onPressed={() => void onContinue()}
        />
        {skippable && (
          <button type="button" className={step.skip} onClick={onSkip}>
            Bỏ qua
          </button>
        )}
      </div>
    </main>
  );
}

/** A card's section: its title and guide link, then the front and back, each with its status and its photo slot. */
export function CardSidesSection({
  name,
  title,
  lead,
  onGuide,
  wizard,
  photos,
  labels,
  onChoose,
}: {
  name: string;
  title: string;
  lead: string;
  onGuide: () => void;
  wizard: RegistrationWizard;
  /**
   * Asks only for the two sides, so the photo state of this page and that of the licence page both
   * fit.
   */
  photos: { readonly front: DocPhoto; readonly back: DocPhoto };
  labels: Record<CccdSide, string>;
  onChoose: (side: CccdSide) => void;
}) {
  // The side is bound into onChoose here, so one handler serves both slots. The front comes first,
  // and each row gets its status and picture from the same photo.
  return (
    <section className={styles.section} aria-label={name}>
      <SectionHead title={title} lead={lead} onGuide={onGuide} />
      {(['front', 'back'] as const).map((side) => (
        <div key={side} className={styles.cardRow}>
          <div className={styles.cardLabel}>
            <span style={{ fontSize: rsp(14.5) }}>
              {side === 'front' ? 'Mặt trước' : 'Mặt sau'}
              <span className={styles.required}> *</span>
            </span>
            <StatusLine photo={photos[side]} />
          </div>
          <PhotoSlotView
            wizard={wizard}
            photo={photos[side]}
            label={labels[side]}
            onChoose={() => onChoose(side)}
          />
        </div>
      ))}
    </section>
  );
}

/** A section's title and hint, with the link to its guide. */
export function SectionHead({ title, lead, onGuide }: { title: string; lead: string; onGuide: () => void }) {
  // The explicit spaces around the button keep the sentence from running together, since JSX drops
  // line breaks between text and elements.
  return (
    <>
      <h3 style={{ fontSize: rsp(16) }}>{title}</h3>
      <p className={styles.hint} style={{ fontSize: rsp(13.5) }}>
        {lead}{' '}
        <button type="button" className={styles.link} onClick={onGuide}>
          Đọc hướng dẫn
        </button>{' '}
        để thao tác đúng.
      </p>
    </>
  );
}

/**
 * One photo button for portraits and card sides. It finds a picture to show, marks the review
 * status by its class and data-status, and decides whether a tap chooses a photo or previews the
 * present one.
 */
export function PhotoSlotView({
  wizard,
  photo,
  label,
  round = false,
  onChoose,
}: {
  wizard: RegistrationWizard;
  photo: DocPhoto;
  label: string;
  round?: boolean;
  onChoose: () => void;
}) {
  // An empty string here means there is no local picture to show, and the tests below rely on
  // that.
  const local = useStoredPhotoUrl(wizard.services.photoStore, photo.path);
  const remote = photo.url?.trim() ?? '';
  // The stored file wins over the uploaded copy. A remote value counts only if it begins with
  // http, so a bare name such as "front.jpg" with no local file leaves the slot empty.
  const shown = local !== '' ? local : remote.startsWith('http') ? remote : '';
  const processing = photo.status === 'processing';
  const onTap = () => {
    // A photo being checked can be neither replaced nor previewed until its status changes.
    if (processing) return;
    // An empty slot goes straight to choosing; a filled one opens the preview, which is handed
    // onChoose as well.
    if (shown === '') return onChoose();
    void showRegisterImagePreview(wizard.services.dialogs, onChoose, local, { url: remote });
  };
  // The dashed outline is for empty card slots only. The spinner lies over the picture or the
  // icon, so the chosen photo stays visible while it is checked.
  return (
    <button
      type="button"
      className={[
        round ? styles.round : styles.rect,
        shown === '' && !round ? styles.dashed : '',
        photo.status === 'approved' ? styles.approved : photo.status === 'rejected' ? styles.rejected : '',
      ].join(' ')}
      aria-label={label}
      aria-busy={processing}
      data-status={photo.status}
      onClick={onTap}
    >
      {shown !== '' ? <img src={shown} alt="" /> : <AddPhotoIcon />}
      {processing && (
        <span className={step.busy}>
          <CircularSpinner size={20} color="#fff" />
        </span>
      )}
    </button>
  );
}

/**
 * The picture for a slot that has nothing to show yet.
 */
function AddPhotoIcon() {
  return (
    <PathIcon
      size={32}
      color="#6c757d"
      d="M3 4V1h2v3h3v2H5v3H3V6H0V4h3zm3 6V7h3V4h7l1.83 2H21c1.1 0 2 .9 2 2v12c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2V10h3zm7 9c2.76 0 5-2.24 5-5s-2.24-5-5-5-5 2.24-5 5 2.24 5 5 5zm-3.2-5c0 1.77 1.43 3.2 3.2 3.2s3.2-1.43 3.2-3.2-1.43-3.2-3.2-3.2-3.2 1.43-3.2 3.2z"
    />
  );
}

/**
 * Turns a photo's status into a line of text or, for a rejection, a list of reasons.
 */
export function StatusLine({ photo, centred = false }: { photo: DocPhoto; centred?: boolean }) {
  const className = centred ? `${styles.status} ${styles.centred}` : styles.status;
  if (photo.status === 'processing')
    return <p className={`${className} ${styles.checking}`}>Đang kiểm tra ảnh...</p>;
  if (photo.status === 'approved')
    return (
      <p className={`${className} ${styles.verified}`}>
        <CheckCircleIcon size={16} color="currentColor" /> Đã xác minh
      </p>
    );
  // A rejection without reasons has nothing to list and falls through to null; the slot's own
  // class still marks it as rejected.
  if (photo.status === 'rejected' && photo.reasons.length > 0)
    return (
      <ul className={`${className} ${styles.reasons}`}>
        {photo.reasons.map((reason) => (
          <li key={reason}>
            <ErrorIcon size={16} color="currentColor" /> {reason}
          </li>
        ))}
      </ul>
    );
  // Any other status shows no line, as with a slot nobody has filled.
  return null;
}
