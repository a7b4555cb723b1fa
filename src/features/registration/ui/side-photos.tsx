import { useEffect, useRef, useState } from 'react';
import { showToast } from '@/core/dialogs/toast';
import { CircularSpinner } from '@/core/ui';
import { PathIcon } from '@/core/ui/icons';
import { showRegisterImagePreview } from '@/core/ui/register-form';
import { maskedLog } from '@/core/util/masked-log';
import type { SideTexts } from '@/features/registration/data/registration-parts';
import { uploadStoredFile } from '@/features/registration/data/stored-file-upload';
import type { RegistrationWizard } from './registration-wizard';
import { cameraOption, chooseSource, galleryOption } from './source-dialog';
import { useStoredPhotoUrl } from './stored-photo-url';
import step from './register-step.module.css';
import styles from './side-photos.module.css';

/** One side a step photographs: its label on the page and the start of its object names. */
export interface PhotoSide<S extends string> {
  readonly side: S;
  readonly label: string;
  readonly prefix: string;
}

export interface SidePhotosState<S extends string> {
  readonly paths: SideTexts<S>;
  readonly urls: SideTexts<S>;
  readonly uploading: Partial<Record<S, boolean>>;
}

/**
 * The photos of a step's sides: each is picked, kept in the photo store and uploaded at once
 * under a random name, every side on its own. `save` writes the step's draft from the live photos.
 */
export function useSidePhotos<S extends string>(
  wizard: RegistrationWizard,
  sides: ReadonlyArray<PhotoSide<S>>,
  save: (photos: SidePhotosState<S>) => void,
) {
  const { services } = wizard;
  const [photos, setPhotos] = useState<SidePhotosState<S>>({ paths: {}, urls: {}, uploading: {} });
  // What async work reads: the photos as they are now, and whether the page is still open.
  const current = useRef(photos);
  // Sides given a photo on this page: a draft read back later never takes their place.
  const pickedSides = useRef(new Set<S>());
  const open = useRef(true);
  const saveNow = useRef(save);
  useEffect(() => {
    saveNow.current = save;
  });
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const update = (change: (p: SidePhotosState<S>) => SidePhotosState<S>) => {
    current.current = change(current.current);
    setPhotos(current.current);
  };

  /** The draft's photos; a path whose photo is gone counts as not taken. */
  const restore = async (paths: SideTexts<S>, urls: SideTexts<S>): Promise<void> => {
    const kept: SideTexts<S> = {};
    for (const { side } of sides)
      kept[side] = (await wizard.drafts.registerDraftFilePath(paths[side])) ?? null;
    if (!open.current) return;
    update((p) => {
      const next = { ...p, paths: { ...kept }, urls: { ...urls } };
      for (const side of pickedSides.current) {
        next.paths[side] = p.paths[side];
        next.urls[side] = p.urls[side];
      }
      return next;
    });
  };

  const upload = async ({ side, label, prefix }: PhotoSide<S>, path: string) => {
    update((p) => ({ ...p, uploading: { ...p.uploading, [side]: true } }));
    // A random name: a vehicle's public photo must not be found by trying names.
    const uploaded = await uploadStoredFile(
      { ...services, photos: services.photoStore },
      path,
      `${prefix}_${crypto.randomUUID()}.jpg`,
      'image/jpeg',
    );
    if (!open.current) return;
    const url = 'url' in uploaded ? uploaded.url : null;
    update((p) => ({
      ...p,
      urls: { ...p.urls, [side]: url },
      uploading: { ...p.uploading, [side]: false },
    }));
    saveNow.current(current.current);
    if (url === null) showToast(`Không thể tải ảnh ${label.toLowerCase()} lên, vui lòng thử lại.`, 4000);
  };

  const pick = async (side: S): Promise<void> => {
    const photoSide = sides.find((s) => s.side === side);
    if (!photoSide || current.current.uploading[side] === true) return;
    const source = await chooseSource<'camera' | 'gallery'>(services.dialogs, 'Thêm ảnh', [
      { value: 'camera', ...cameraOption },
      { value: 'gallery', ...galleryOption },
    ]);
    if (!source || !open.current) return;
    const request = { imageQuality: 80, maxWidth: 1920 };
    const picked =
      source === 'camera'
        ? await services.imagePicker.pickCameraImage({ ...request, lens: 'back' })
        : await services.imagePicker.pickGalleryImage(request);
    if (!picked || !open.current || current.current.uploading[side] === true) return;
    const path = await services.photoStore.save(picked.file, photoSide.prefix);
    if (!open.current) return;
    // The replaced photo leaves the store: nothing else names it.
    const replaced = current.current.paths[side];
    if (replaced && replaced !== path) void services.photoStore.delete(replaced).catch(() => undefined);
    pickedSides.current.add(side);
    update((p) => ({ ...p, paths: { ...p.paths, [side]: path }, urls: { ...p.urls, [side]: null } }));
    saveNow.current(current.current);
    await upload(photoSide, path);
  };

  const anyUploading = sides.some(({ side }) => photos.uploading[side] === true);
  const pickOrSay = (side: S) =>
    void pick(side).catch((e: unknown) => {
      // A photo the store could not keep: said once, and the side stays as it was.
      maskedLog.warn('[registration] a vehicle photo was not kept:', e);
      showToast('Đã có lỗi xảy ra, vui lòng thử lại');
    });
  return { photos, current, restore, pick: pickOrSay, anyUploading };
}

/** One side's row: its label, with the mark when required, its hint, and its tile. */
export function SidePhotoRow({
  wizard,
  label,
  required,
  hint,
  path,
  url,
  uploading,
  onPick,
}: {
  wizard: RegistrationWizard;
  label: string;
  required: boolean;
  hint: string | undefined;
  path: string | null | undefined;
  url: string | null | undefined;
  uploading: boolean;
  onPick: () => void;
}) {
  const { services } = wizard;
  const local = useStoredPhotoUrl(services.photoStore, path ?? undefined);
  const remote = url?.replace(/\s/g, '') ?? '';
  const picture = local !== '' || remote.startsWith('http');
  const onTap = () => {
    if (uploading) return;
    if (picture) void showRegisterImagePreview(services.dialogs, onPick, local, { url: remote });
    else onPick();
  };
  return (
    <div className={styles.row}>
      <div className={styles.text}>
        <p className={styles.label}>
          {label}
          {required && <span className={styles.required}> *</span>}
        </p>
        {hint && <p className={styles.hint}>{hint}</p>}
      </div>
      <button
        type="button"
        aria-label={label}
        aria-busy={uploading}
        data-kind={picture ? 'picture' : 'empty'}
        className={[styles.tile, picture ? '' : styles.empty].join(' ')}
        onClick={onTap}
      >
        {picture ? (
          <img src={local !== '' ? local : remote} alt="" />
        ) : (
          <PathIcon
            size={32}
            color="#6c757d"
            d="M19 7v2.99s-1.99.01-2 0V7h-3s.01-1.99 0-2h3V2h2v3h3v2h-3zm-3 4V8h-3V5H5c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2v-8h-3zM5 19l3-4 2 3 3-4 4 5H5z"
          />
        )}
        {uploading && (
          <span className={step.busy}>
            <CircularSpinner size={20} color="#fff" />
          </span>
        )}
      </button>
    </div>
  );
}

/** The rows of a step's sides, in their order. */
export function SidePhotoRows<S extends string>({
  wizard,
  sides,
  photos,
  pick,
}: {
  wizard: RegistrationWizard;
  sides: ReadonlyArray<PhotoSide<S> & { readonly required: boolean; readonly hint?: string }>;
  photos: SidePhotosState<S>;
  pick: (side: S) => void;
}) {
  return sides.map((s) => (
    <SidePhotoRow
      key={s.side}
      wizard={wizard}
      label={s.label}
      required={s.required}
      hint={s.hint}
      path={photos.paths[s.side]}
      url={photos.urls[s.side]}
      uploading={photos.uploading[s.side] === true}
      onPick={() => pick(s.side)}
    />
  ));
}
