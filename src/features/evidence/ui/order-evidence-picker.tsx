/*
 * Lets the driver add, replace, retry and remove evidence photos, drawing one tile per photo. The
 * rules live in EvidencePickerHolder; this component supplies its ports (source sheet, camera,
 * gallery, upload, preview, object addresses) and turns its photo list into tiles. Taps go to the
 * holder, which changes the list and emits it, and that redraws the tiles and informs the owner
 * through `onChanged`. Changed props reach the holder after each render.
 */
import { useEffect } from 'react';
import { useBlocState, usePageBloc } from '@/core/state';
import { useBrightness } from '@/core/theme';
import { CircularSpinner } from '@/core/ui';
import { CloseIcon, RefreshIcon } from '@/core/ui/icons';
import {
  RegisterFieldLabel,
  RegisterFormFieldPalette,
  showRegisterImagePreview,
} from '@/core/ui/register-form';
import type {
  OrderEvidenceImage,
  OrderEvidenceSourcePolicy,
} from '@/features/evidence/domain/order-evidence-image';
import {
  EvidencePickerHolder,
  type EvidencePickerPorts,
  type EvidenceSource,
} from '@/features/evidence/state/evidence-picker-holder';
import { AddPhotoIcon, CameraIcon, GalleryIcon } from './evidence-icons';
import { openOrderEvidenceCamera } from './order-evidence-camera-page';
import { useEvidenceServices, type EvidenceServices } from './evidence-services';
import styles from './order-evidence-picker.module.css';

export interface OrderEvidencePickerProps {
  /**
   * Applied twice: the add button disappears at the limit, and the holder refuses a further pick.
   * Replacing is still allowed when full, since it leaves the count unchanged.
   */
  readonly maxImages: number;
  /** Marks the label " *"; the picker itself enforces nothing. */
  readonly isRequired: boolean;
  /** The storage folder of the uploads. */
  readonly storageFolder: string;
  readonly hint: string;
  readonly label: string;
  readonly sourcePolicy: OrderEvidenceSourcePolicy;
  /** Told a copy of the list after every change. */
  readonly onChanged: (photos: readonly OrderEvidenceImage[]) => void;
  /**
   * Photos an owner keeps past the picker (a draft): the picker starts with them, and leaves them
   * and their uploads alone when it closes.
   */
  readonly keptPhotos?: readonly OrderEvidenceImage[];
}

/** A photo from where the driver chose, with its bytes; nothing when the driver backed out. */
async function takePhoto(source: EvidenceSource, services: EvidenceServices): Promise<Blob | undefined> {
  // Going back gives no picture, and `?.` turns that into undefined, on which the holder's pick
  // stops without touching the list.
  if (source === 'camera') return (await openOrderEvidenceCamera(services))?.file;
  // The quality and width limits go with the gallery request only; the camera path passes none.
  return (await services.imagePicker.pickGalleryImage({ imageQuality: 80, maxWidth: 1600 }))?.file;
}

function chooseSource(services: EvidenceServices): Promise<EvidenceSource | undefined> {
  // Each row closes the sheet with its source, and `closed` settles with that value. A dismissed
  // sheet gives undefined, which ends the pick before any source opens.
  return services.dialogs.showBottomSheet<EvidenceSource>(
    (close) => (
      <div className={styles.sourceSheet}>
        <button type="button" className={styles.sourceRow} onClick={() => close('camera')}>
          <CameraIcon size={22} />
          Chụp ảnh
        </button>
        <hr className={styles.divider} />
        <button type="button" className={styles.sourceRow} onClick={() => close('gallery')}>
          <GalleryIcon size={22} />
          Chọn từ thư viện
        </button>
      </div>
    ),
    { label: 'Thêm ảnh' },
  ).closed;
}

/**
 * The ports keep using the services they were built with; the holder's `configure` replaces only
 * its config.
 */
function pickerPorts(services: EvidenceServices): EvidencePickerPorts {
  return {
    chooseSource: () => chooseSource(services),
    takePhoto: (source) => takePhoto(source, services),
    uploadPhoto: (file, folder) => services.uploadPhoto(file, folder),
    // The preview shows the local copy rather than the uploaded address. `onReplace` starts a new
    // pick for this photo, which stays in the list until another has been chosen.
    previewPhoto: (photo, onReplace) =>
      void showRegisterImagePreview(services.dialogs, onReplace, photo.localPath),
    // An object address keeps its blob in memory until it is revoked. The holder releases it when
    // the photo is removed or replaced, and on closing if no owner keeps the photos.
    localPathOf: (file) => URL.createObjectURL(file),
    releaseLocalPath: (path) => URL.revokeObjectURL(path),
    dropFocus: () => {
      // `activeElement` can be null, and the plain Element type has no `blur`, hence the check.
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    },
  };
}

/**
 * The photo field of the order sheets: each photo is uploaded the moment it is picked, and the
 * owner is told the whole list after every change.
 */
export function OrderEvidencePicker({
  maxImages,
  isRequired,
  storageFolder,
  hint,
  label,
  sourcePolicy,
  onChanged,
  keptPhotos,
}: OrderEvidencePickerProps) {
  const services = useEvidenceServices();
  const dark = useBrightness() === 'dark';
  const config = { maxImages, storageFolder, sourcePolicy, onChanged };
  // Kept photos are read only when the holder is built; `configure` does not carry them. An empty
  // array differs from undefined: it still marks the photos as kept, so those picked later are not
  // released on closing.
  const holder = usePageBloc(
    () =>
      new EvidencePickerHolder(
        pickerPorts(services),
        config,
        keptPhotos === undefined ? undefined : { photos: keptPhotos },
      ),
  );
  // Without a dependency list this runs after every render, which is intended, as `config` is a
  // new object each time. An upload that ends later then tells the newest `onChanged` rather than
  // the one from the first render.
  useEffect(() => holder.configure(config));
  // Photos are changed in place, for instance when an upload ends, so the new array the holder
  // emits each time is the sign that something changed.
  const photos = useBlocState(holder, (s) => s.photos);

  const palette = dark ? RegisterFormFieldPalette.dark : RegisterFormFieldPalette.light;
  // A tile has three states, read from the same two fields as the holder's `tap`: uploading
  // (spinner, tap ignored), not uploading and without a url (refresh icon, tap uploads again), and
  // uploaded (tap opens the preview). The key and the image both use the local path, which stays
  // the same when the url arrives, so the picture doesn't reload after its upload.
  return (
    <div className={styles.picker} data-theme={dark ? 'dark' : 'light'}>
      <RegisterFieldLabel text={label} isRequired={isRequired} color={palette.labelColor} />
      <div className={styles.tiles}>
        {photos.map((photo, i) => (
          <div key={photo.localPath} className={styles.tile} data-testid="evidence-photo">
            <button
              type="button"
              className={styles.photo}
              aria-label={
                photo.isUploading
                  ? `Ảnh ${i + 1}, đang tải lên`
                  : photo.url === undefined
                    ? `Ảnh ${i + 1}, tải lên lỗi, chạm để thử lại`
                    : `Xem ảnh ${i + 1}`
              }
              onClick={() => holder.tap(photo)}
            >
              <img src={photo.localPath} alt="" className={styles.image} />
              {(photo.isUploading || photo.url === undefined) && (
                <span className={styles.overlay}>
                  {photo.isUploading ? (
                    <CircularSpinner size={22} color="#FFFFFF" />
                  ) : (
                    <RefreshIcon size={26} />
                  )}
                </span>
              )}
            </button>
            <button
              type="button"
              className={styles.remove}
              aria-label={`Xoá ảnh ${i + 1}`}
              onClick={() => holder.remove(photo)}
            >
              <CloseIcon size={14} />
            </button>
          </div>
        ))}
        {photos.length < maxImages && (
          <button type="button" className={styles.add} onClick={() => void holder.pick()}>
            <AddPhotoIcon size={26} color="#FF7E00" />
            <span>Thêm ảnh</span>
          </button>
        )}
      </div>
      <p className={styles.hint}>{hint}</p>
    </div>
  );
}
