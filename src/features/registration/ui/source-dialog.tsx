/*
 * Asks the user where a photo or file should come from and resolves to the chosen value. The
 * shared camera and gallery options hold a label and an icon but no value, so a caller spreads one
 * beside its own value and can add further sources to the list. The focused field is blurred
 * before the dialog opens and again once it has closed.
 */
import type { ReactNode } from 'react';
import type { DialogService } from '@/core/dialogs/dialog-service';
import { CloseIcon, PathIcon } from '@/core/ui/icons';
import { CameraAltIcon } from '@/core/ui/register-form/form-icons';
import styles from './personal-info-page.module.css';

/**
 * The focused element can be null or not an HTML element, so the type check comes before blur.
 */
export const hideKeyboard = () => {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
};

export function GalleryIcon() {
  return (
    <PathIcon
      size={28}
      color="currentColor"
      d="M21 19V5c0-1.1-.9-2-2-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2zM8.5 13.5l2.5 3.01L14.5 12l4.5 6H5l3.5-4.5z"
    />
  );
}

export const cameraOption = { label: 'Chụp ảnh', icon: <CameraAltIcon size={28} /> };
export const galleryOption = { label: 'Thư viện', icon: <GalleryIcon /> };

/** A titled dialog of equal tiles, one per source; nothing when closed by its cross. */
export function chooseSource<T extends string>(
  dialogs: Pick<DialogService, 'showDialog'>,
  title: string,
  options: ReadonlyArray<{ readonly value: T; readonly label: string; readonly icon: ReactNode }>,
): Promise<T | undefined> {
  hideKeyboard();
  const closed = dialogs.showDialog<T>(
    (close) => (
      <div className={styles.sourceDialog}>
        <header className={styles.sourceHeader}>
          <h2>{title}</h2>
          <button type="button" aria-label="Đóng" onClick={() => close()}>
            <CloseIcon size={22} />
          </button>
        </header>
        <div className={styles.sourceOptions}>
          {options.map((o) => (
            <button key={o.value} type="button" onClick={() => close(o.value)}>
              {o.icon}
              {o.label}
            </button>
          ))}
        </div>
      </div>
    ),
    { label: title, dismissOnTapOutside: true },
  ).closed;
  // Runs on a choice, a dismissal or a failure, and passes the dialog's own outcome on unchanged.
  return closed.finally(hideKeyboard);
}
