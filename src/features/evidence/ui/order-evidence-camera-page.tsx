/*
 * Takes one evidence photo with a full-screen camera page and gives it back as a promise. The
 * opening function shows the page as a dialog, and whatever reaches `onDone` closes that dialog
 * and settles the promise. The session holds the camera controller, the capturing flag and the
 * error text, and the page draws from these. Opening the camera and attaching the video are
 * separate effects, because the video element appears only once there is a controller.
 */
import { useEffect, useRef } from 'react';
import { useBlocState, usePageBloc } from '@/core/state';
import { CircularSpinner } from '@/core/ui';
import { ArrowBackIcon } from '@/core/ui/icons';
import type { CapturedPicture } from '@/platform/camera';
import { EvidenceCameraSession } from '@/features/evidence/state/evidence-camera-session';
import { CameraIcon } from './evidence-icons';
import type { EvidenceServices } from './evidence-services';
import styles from './order-evidence-camera-page.module.css';

interface OrderEvidenceCameraPageProps {
  readonly services: Pick<EvidenceServices, 'camera' | 'lifecycle'>;
  /** The picture taken, or nothing when the driver goes back. */
  readonly onDone: (picture: CapturedPicture | undefined) => void;
}

/** The full-screen rear camera; a shot is returned at once, with no confirm or retake step. */
export function OrderEvidenceCameraPage({ services, onDone }: OrderEvidenceCameraPageProps) {
  // The session receives `onDone` too, so a picture is reported from there; the page itself calls
  // it only for the back button, with undefined.
  const session = usePageBloc(() => new EvidenceCameraSession(services.camera, services.lifecycle, onDone));
  const { controller, isCapturing, errorText } = useBlocState(session, (s) => s);
  const preview = useRef<HTMLVideoElement>(null);

  // Whatever openCamera returns is handed to React as the effect's cleanup, so keep the short
  // arrow form when editing this line.
  useEffect(() => session.openCamera(), [session]);
  useEffect(() => {
    const video = preview.current;
    // The element is drawn only while a controller exists, and effects run after the draw, so the
    // ref is filled by the time a new controller gets here.
    if (!controller || !video) return;
    // The returned value serves as cleanup: React runs it before attaching the next controller and
    // when the page goes away.
    return controller.attachPreview(video);
  }, [controller]);

  // An error comes first, then the spinner while there is no controller, and the shutter last, so
  // no shot can be started from the page in the first two cases. The video depends on the
  // controller alone and can stay visible behind an error.
  return (
    <div className={styles.page} role="dialog" aria-label="Chụp ảnh bằng chứng" data-testid="evidence-camera">
      <header className={styles.appBar}>
        <button type="button" className={styles.back} aria-label="Quay lại" onClick={() => onDone(undefined)}>
          <ArrowBackIcon size={24} />
        </button>
        <h1 className={styles.title}>Chụp ảnh bằng chứng</h1>
      </header>
      <div className={styles.body}>
        {controller && <video ref={preview} className={styles.preview} muted playsInline autoPlay />}
        {errorText !== undefined ? (
          <div className={styles.error} role="alert">
            <p>{errorText}</p>
            <button type="button" className={styles.retry} onClick={() => session.retry()}>
              Thử lại
            </button>
          </div>
        ) : controller === undefined ? (
          <div className={styles.centre} role="status" aria-label="Đang mở camera">
            <CircularSpinner color="#FFFFFF" />
          </div>
        ) : (
          <button
            type="button"
            className={styles.shutter}
            aria-label="Chụp ảnh"
            disabled={isCapturing}
            onClick={() => void session.takePicture()}
          >
            <CameraIcon size={36} />
          </button>
        )}
      </div>
    </div>
  );
}

/** Opens the camera page over everything; settles with the picture, or nothing. */
export function openOrderEvidenceCamera(
  services: Pick<EvidenceServices, 'camera' | 'lifecycle' | 'dialogs'>,
): Promise<CapturedPicture | undefined> {
  const handle = services.dialogs.showDialog<CapturedPicture>(
    (close) => <OrderEvidenceCameraPage services={services} onDone={(picture) => close(picture)} />,
    { label: 'Chụp ảnh bằng chứng', barrier: 'transparent' },
  );
  // Settles when the page closes; the back button passes undefined, which the picker reads as no
  // photo taken.
  return handle.closed;
}
