/*
 * Shows one photo over the whole screen with pinch zoom, a close button and a button for changing
 * it. showRegisterImagePreview opens the component through the dialog service and gives it a close
 * callback, which both buttons and a tap on the picture run. The returned promise settles after
 * the dialog's own closed promise.
 */
import type { DialogService } from '@/core/dialogs/dialog-service';
import { CloseIcon } from '@/core/ui/icons';
import { NetworkImageWithLoader } from '@/core/ui/network-image-with-loader';
import { usePinchZoom } from '@/core/ui/use-pinch-zoom';
import { CameraAltIcon } from './form-icons';
import styles from './register-image-preview.module.css';

interface RegisterImagePreviewProps {
  readonly filePath: string;
  readonly url?: string;
  readonly onClose: () => void;
  readonly onChange: () => void;
}

/** A picked photo over the whole screen, zoomable from half to four times, with "Đổi hình". */
export function RegisterImagePreview({ filePath, url, onClose, onChange }: RegisterImagePreviewProps) {
  const { scale, handlers, wasMoved } = usePinchZoom({ min: 0.5, max: 4 });

  // A local path wins, and the URL counts only when filePath is empty. After trimming it must
  // start with "http", so a relative path draws nothing.
  const trimmed = url?.trim() ?? '';
  const picture =
    filePath !== '' ? (
      <img
        className={styles.picture}
        src={filePath}
        alt=""
        style={{ transform: `scale(${scale})` }}
        draggable={false}
      />
    ) : trimmed.startsWith('http') ? (
      <div style={{ transform: `scale(${scale})`, width: '100%' }}>
        <NetworkImageWithLoader url={trimmed} fit="contain" width="100%" height="70vh" />
      </div>
    ) : null;

  return (
    <div className={styles.preview}>
      <div
        className={styles.stage}
        data-testid="preview-picture"
        {...handlers}
        onClick={() => {
          // With an empty stage only the buttons close the preview. wasMoved() keeps the click
          // that ends a drag or pinch from counting as a tap.
          if (picture !== null && !wasMoved()) onClose();
        }}
      >
        {picture}
      </div>
      <button type="button" className={styles.close} aria-label="Đóng" onClick={onClose}>
        <CloseIcon size={24} />
      </button>
      <button
        type="button"
        className={styles.change}
        onClick={() => {
          // The close is asked for first, so whatever onChange opens does not start while the
          // preview still waits to be told to go.
          onClose();
          onChange();
        }}
      >
        <CameraAltIcon size={22} />
        Đổi hình
      </button>
    </div>
  );
}

/** Shows a picked photo full screen; "Đổi hình" closes the preview and then runs `onChange`. */
export function showRegisterImagePreview(
  dialogs: Pick<DialogService, 'showDialog'>,
  onChange: () => void,
  filePath: string,
  { url }: { url?: string } = {},
): Promise<void> {
  const handle = dialogs.showDialog<void>(
    (close) => (
      <RegisterImagePreview filePath={filePath} url={url} onClose={() => close()} onChange={onChange} />
    ),
    { label: 'Xem ảnh', barrier: 'transparent' },
  );
  return handle.closed.then(() => undefined);
}
