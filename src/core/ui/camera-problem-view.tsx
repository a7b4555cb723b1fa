import { useState, type ReactNode } from 'react';
import { CircularSpinner } from './circular-spinner';
import { NoCameraIcon } from './camera-icons';
import { ErrorIcon } from './icons';
import styles from './camera-problem-view.module.css';

/** The camera pages' filled and outlined buttons on black. */
export const cameraButtonClass = { filled: styles.action, outlined: styles.secondary } as const;

/** A browser has no settings page of the app to open: what the driver does instead. */
const browserPermissionHelp =
  'Trình duyệt đang chặn camera. Vui lòng cho phép camera cho trang này trong phần cài đặt trang web của trình duyệt (biểu tượng cạnh địa chỉ trang), rồi bấm "Thử lại".';

/**
 * The camera right refused: "Mở cài đặt" opens the app's settings page where the platform has one
 * (Android); where it has none (a browser) it says how to allow the camera, with "Thử lại".
 */
export function CameraPermissionView({
  openAppSettings,
  onRetry,
}: {
  openAppSettings: () => Promise<boolean>;
  onRetry: () => void;
}) {
  const [help, setHelp] = useState(false);
  const open = async () => {
    const opened = await openAppSettings().catch(() => false);
    if (!opened) setHelp(true);
  };
  return (
    <div className={styles.message} role="alert">
      <NoCameraIcon size={56} />
      <p>
        Ứng dụng chưa được cấp quyền camera.
        <br />
        Vui lòng vào Cài đặt để cấp quyền.
      </p>
      <button type="button" className={styles.action} onClick={() => void open()}>
        Mở cài đặt
      </button>
      {help && (
        <>
          <p className={styles.help}>{browserPermissionHelp}</p>
          <button type="button" className={styles.secondary} onClick={onRetry}>
            Thử lại
          </button>
        </>
      )}
    </div>
  );
}

/** The camera could not open: the message in place of the preview, and "Thử lại". */
export function CameraErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div className={styles.message} role="alert">
      <ErrorIcon size={56} />
      <p>{message}</p>
      <button type="button" className={styles.action} onClick={onRetry}>
        Thử lại
      </button>
    </div>
  );
}

/** The camera opening: black with a white spinner. */
export function CameraOpeningView() {
  return (
    <div className={styles.centre} role="status" aria-label="Đang mở camera">
      <CircularSpinner color="#FFFFFF" />
    </div>
  );
}

/**
 * A camera page's preview area: the permission view, the error view or the spinner in its place
 * while the camera is refused, failed or still opening; the preview (`children`) once it is open.
 */
export function CameraPreviewArea({
  permissionDenied,
  errorMessage,
  open,
  openAppSettings,
  onRetry,
  children,
}: {
  permissionDenied: boolean;
  errorMessage: string | undefined;
  open: boolean;
  openAppSettings: () => Promise<boolean>;
  onRetry: () => void;
  children: ReactNode;
}) {
  if (permissionDenied) return <CameraPermissionView openAppSettings={openAppSettings} onRetry={onRetry} />;
  if (errorMessage !== undefined) return <CameraErrorView message={errorMessage} onRetry={onRetry} />;
  if (!open) return <CameraOpeningView />;
  return children;
}
