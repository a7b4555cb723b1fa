import { useEffect, useRef } from 'react';
import { showToast } from '@/core/dialogs/toast';
import { useBlocState, usePageBloc } from '@/core/state';
import { CircularSpinner } from '@/core/ui';
import { CheckCircleIcon, CloseIcon, ErrorIcon, PathIcon } from '@/core/ui/icons';
import { CameraAltIcon } from '@/core/ui/register-form/form-icons';
import { rsp, showRegisterImagePreview } from '@/core/ui/register-form';
import {
  emptyPersonalInfoForm,
  persistCccdDraftWhileClosed,
  personalInfoDraft,
  restorePersonalInfoDraft,
  type PersonalInfoForm,
} from '@/features/registration/data/personal-info-draft';
import { RegisterDraftKeys } from '@/features/registration/data/register-draft-keys';
import {
  PersonalInfoPhotosCubit,
  type CccdSide,
  type DocPhoto,
  type PhotoSlot,
} from '@/features/registration/state/personal-info-photos-cubit';
import { RegisterCheckController } from '@/features/registration/state/register-check-controller';
import { RegisterAppBar, RegisterStepIndicator } from './register-chrome';
import { RegisterCheckDialog } from './register-check-dialog';
import type { RegisterStepArgs } from './register-steps';
import { useRegistrationWizard, type RegistrationWizard } from './registration-wizard';
import { showIdCardGuide, showPortraitGuide } from './identity-guide-sheets';
import { useStoredPhotoUrl } from './stored-photo-url';
import styles from './personal-info-page.module.css';

type Source = 'camera' | 'gallery';

const hideKeyboard = () => {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
};

function chooseSource(wizard: RegistrationWizard): Promise<Source | undefined> {
  hideKeyboard();
  const closed = wizard.services.dialogs.showDialog<Source>(
    (close) => (
      <div className={styles.sourceDialog}>
        <header className={styles.sourceHeader}>
          <h2>Thêm ảnh</h2>
          <button type="button" aria-label="Đóng" onClick={() => close()}>
            <CloseIcon size={22} />
          </button>
        </header>
        <div className={styles.sourceOptions}>
          <button type="button" onClick={() => close('camera')}>
            <CameraAltIcon size={28} />
            Chụp ảnh
          </button>
          <button type="button" onClick={() => close('gallery')}>
            <GalleryIcon />
            Thư viện
          </button>
        </div>
      </div>
    ),
    { label: 'Thêm ảnh', dismissOnTapOutside: true },
  ).closed;
  return closed.finally(hideKeyboard);
}

function GalleryIcon() {
  return (
    <PathIcon
      size={28}
      color="currentColor"
      d="M21 19V5c0-1.1-.9-2-2-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2zM8.5 13.5l2.5 3.01L14.5 12l4.5 6H5l3.5-4.5z"
    />
  );
}

/** Step 3: the portrait and both sides of the identity card, each uploaded and reviewed. */
export function PersonalInfoPage(props: RegisterStepArgs) {
  const wizard = useRegistrationWizard();
  const { services } = wizard;
  const form = useRef<PersonalInfoForm>(emptyPersonalInfoForm(props.name));
  const cubit = usePageBloc(() => {
    const settings = wizard.cachedSettings();
    const controller = new RegisterCheckController(services.scheduler);
    return new PersonalInfoPhotosCubit({
      photos: services.photoStore,
      uploads: services.uploads,
      publicBaseUrl: services.publicBaseUrl,
      review: wizard.imageReview,
      controller,
      provinceId: props.province?.id !== undefined ? String(props.province.id) : undefined,
      portraitReviewOn: () => settings?.isPortraitReviewEnabled() ?? true,
      cccdReviewOn: () => settings?.isCccdReviewEnabled() ?? true,
      openCheckDialog: (actions) =>
        services.dialogs.showDialog<void>(
          () => (
            <RegisterCheckDialog
              progress={controller.progress}
              scheduler={services.scheduler}
              onClose={actions.close}
              onCancel={actions.cancel}
              onRetry={actions.retry}
              canRetry={actions.mayRetry}
            />
          ),
          { label: 'Kiểm tra ảnh', barrier: 'transparent', dismissOnTapOutside: false, closeOnBack: false },
        ),
      snack: (message) => showToast(message, 4000),
      saveDraft: (photos) =>
        void wizard.drafts.saveRegisterDraft(
          RegisterDraftKeys.personalInfo,
          personalInfoDraft(form.current, photos),
        ),
      onCardFields: () => {},
      uniqueName: () => crypto.randomUUID(),
    });
  });
  const photos = useBlocState(cubit, (s) => s);

  useEffect(() => {
    void restorePersonalInfoDraft(wizard.drafts, props.name).then((restored) => {
      if (!restored || cubit.isClosed) return;
      form.current = restored.form;
      cubit.restore(restored.photos);
    });
  }, [cubit, wizard, props.name]);

  const pickPhoto = async (slot: PhotoSlot) => {
    const source = await chooseSource(wizard);
    if (!source || cubit.isClosed) return;
    if (slot !== 'portrait' && source === 'camera') {
      const capture = await wizard.cccdCamera(slot, 'cccd');
      if (!capture) return;
      if (cubit.isClosed) {
        await persistCccdDraftWhileClosed(wizard.drafts, slot, await capture.resolvePath());
        return;
      }
      cubit.markProcessing(slot);
      const path = await capture.resolvePath();
      if (cubit.isClosed) await persistCccdDraftWhileClosed(wizard.drafts, slot, path);
      else handNew(slot, path);
      return;
    }
    const request = { imageQuality: 80, maxWidth: 1920 };
    const picked =
      source === 'camera'
        ? await services.imagePicker.pickCameraImage({ ...request, lens: 'front' })
        : await services.imagePicker.pickGalleryImage(request);
    if (!picked || cubit.isClosed) return;
    const path = await services.photoStore.save(picked.file, slot === 'portrait' ? 'portrait' : 'cccd');
    if (cubit.isClosed) {
      if (slot !== 'portrait') await persistCccdDraftWhileClosed(wizard.drafts, slot, path);
      return;
    }
    handNew(slot, path);
  };
  const handNew = (slot: PhotoSlot, path: string) => {
    if (slot === 'portrait') cubit.processPortrait(path);
    else if (slot === 'front') cubit.processFront(path);
    else cubit.processBack(path);
  };
  const chooseCard = (side: CccdSide) => {
    if (cubit.mayChooseCard()) void pickPhoto(side);
  };

  const greetingName = props.name.trim() !== '' ? props.name.trim() : 'bạn';
  return (
    <main className={styles.page} onClick={(e) => e.target === e.currentTarget && hideKeyboard()}>
      <RegisterAppBar dialogs={services.dialogs} />
      <RegisterStepIndicator currentStep={3} totalSteps={11} />
      <div className={styles.scroll}>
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

        <section className={styles.section} aria-label="Ảnh CCCD">
          <SectionHead
            title="Thêm ảnh CCCD/ Thẻ căn cước/ Hộ chiếu"
            lead="Chụp hoặc tải lên ảnh CCCD/ Thẻ căn cước/ Hộ chiếu."
            onGuide={() => showIdCardGuide(services.dialogs, () => void pickPhoto('front'))}
          />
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
                label={side === 'front' ? 'Ảnh mặt trước' : 'Ảnh mặt sau'}
                onChoose={() => chooseCard(side)}
              />
            </div>
          ))}
        </section>
      </div>
    </main>
  );
}

/** A section's title and hint, with the link to its guide. */
function SectionHead({ title, lead, onGuide }: { title: string; lead: string; onGuide: () => void }) {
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

function PhotoSlotView({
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
  const local = useStoredPhotoUrl(wizard.services.photoStore, photo.path);
  const remote = photo.url?.trim() ?? '';
  const shown = local !== '' ? local : remote.startsWith('http') ? remote : '';
  const processing = photo.status === 'processing';
  const onTap = () => {
    if (processing) return;
    if (shown === '') return onChoose();
    void showRegisterImagePreview(wizard.services.dialogs, onChoose, local, { url: remote });
  };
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
        <span className={styles.busy}>
          <CircularSpinner size={20} color="#fff" />
        </span>
      )}
    </button>
  );
}

function AddPhotoIcon() {
  return (
    <PathIcon
      size={32}
      color="#6c757d"
      d="M3 4V1h2v3h3v2H5v3H3V6H0V4h3zm3 6V7h3V4h7l1.83 2H21c1.1 0 2 .9 2 2v12c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2V10h3zm7 9c2.76 0 5-2.24 5-5s-2.24-5-5-5-5 2.24-5 5 2.24 5 5 5zm-3.2-5c0 1.77 1.43 3.2 3.2 3.2s3.2-1.43 3.2-3.2-1.43-3.2-3.2-3.2-3.2 1.43-3.2 3.2z"
    />
  );
}

function StatusLine({ photo, centred = false }: { photo: DocPhoto; centred?: boolean }) {
  const className = centred ? `${styles.status} ${styles.centred}` : styles.status;
  if (photo.status === 'processing')
    return <p className={`${className} ${styles.checking}`}>Đang kiểm tra ảnh...</p>;
  if (photo.status === 'approved')
    return (
      <p className={`${className} ${styles.verified}`}>
        <CheckCircleIcon size={16} color="currentColor" /> Đã xác minh
      </p>
    );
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
  return null;
}
