/*
 * Drives a camera-and-review screen from the state of one cubit: taps call the cubit's methods,
 * and the markup is redrawn from the state it emits. The presence of a photo picks the mode, live
 * preview with shutter, gallery and lens buttons without one, or the picture with its refusal
 * reasons and two choices with one. Effects tie browser resources to that state, namely the
 * preview stream to the video element and an object URL to the photo. A submission ends the page
 * only when the cubit gives back a status, which is passed to whoever opened it.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useBackVeto, useClosePage } from '@/core/navigation/navigator-view';
import { useBlocState, usePageBloc } from '@/core/state';
import { CircularSpinner } from '@/core/ui';
import { CameraPreviewArea, cameraButtonClass } from '@/core/ui/camera-problem-view';
import { useAreaSize, type AreaSize } from '@/core/ui/camera-area-size';
import { CameraTorchButton } from '@/core/ui/camera-torch-button';
import { ArrowBackIcon, ErrorIcon, PathIcon, type IconProps } from '@/core/ui/icons';
import { AvatarCaptureCubit } from './avatar-capture-cubit';
import { useAvatarCaptureServices } from './avatar-capture-services';
import { ovalPaths, ovalRect } from './oval-guide';
import styles from './avatar-capture-page.module.css';

/**
 * In this icon and the two after it, the path comes after the spread props, so a caller can set
 * size or colour but can't replace the shape.
 */
const GalleryIcon = (p: IconProps) => (
  <PathIcon
    {...p}
    d="M22 16V4a2 2 0 0 0-2-2H8a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2zm-11-4 2.03 2.71L16 11l4 5H8l3-4zM2 6v14a2 2 0 0 0 2 2h14v-2H4V6H2z"
  />
);
const SwitchCameraIcon = (p: IconProps) => (
  <PathIcon
    {...p}
    d="M20 4h-3.17L15 2H9L7.17 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm-5 11.5V13H9v2.5L5.5 12 9 8.5V11h6V8.5l3.5 3.5-3.5 3.5z"
  />
);
const CameraIcon = (p: IconProps) => (
  <PathIcon
    {...p}
    d="M12 15.2a3.2 3.2 0 1 0 0-6.4 3.2 3.2 0 0 0 0 6.4zM9 2 7.17 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2h-3.17L15 2H9zm3 15a5 5 0 1 1 0-10 5 5 0 0 1 0 10z"
  />
);

/** The darkening outside the face oval and its white outline. */
function OvalGuide({ area }: { area: AreaSize }) {
  const { shade, outline } = ovalPaths(area.width, area.height);
  // With no viewBox, one path unit is one CSS pixel, so the paths must be computed from the same
  // width and height that the svg is given. The even-odd rule is what lets an inner contour of the
  // shade stay unfilled.
  return (
    <svg className={styles.layer} width={area.width} height={area.height} aria-hidden="true">
      <path d={shade} fillRule="evenodd" fill="rgb(0 0 0 / 35.3%)" />
      <path d={outline} fill="none" stroke="rgb(255 255 255 / 86.3%)" strokeWidth={3} />
    </svg>
  );
}

/** The full-screen avatar camera, the review of the photo, and its submission. */
export function AvatarCapturePage() {
  const services = useAvatarCaptureServices();
  const close = useClosePage();
  const cubit = usePageBloc(() => new AvatarCaptureCubit(services));
  const state = useBlocState(cubit, (s) => s);
  const { controller, capturing, submitting, permissionDenied, errorMessage, torchOn, photo } = state;
  // Held in state, not in a ref: the area element leaves the page during a review and a new one is
  // mounted after it. Setting state renders again, so the size hook receives the new element.
  const [areaElement, setAreaElement] = useState<HTMLDivElement | null>(null);
  // A plain ref is enough here, since the element is read only inside an effect, after React has
  // mounted it.
  const videoRef = useRef<HTMLVideoElement>(null);
  const area = useAreaSize(areaElement);
  // A submission is not left half-way by the system back; an upload still on its way may be.
  useBackVeto(() => !cubit.state.submitting || cubit.state.cancellable);

  // Only queues the opening on the cubit's chain. A repeated call does no harm once a controller
  // is in the state, because the queued opening then returns early. No cleanup is needed here:
  // closing the cubit releases the camera.
  useEffect(() => cubit.setup(), [cubit]);
  // The photo is a dependency although the body doesn't read it. Taking a picture removes the
  // video element while the controller stays open; going back mounts a new element with the same
  // controller. Depending on the controller alone, the effect would not run again and the new
  // element would get no picture.
  useEffect(() => {
    const video = videoRef.current;
    if (!controller || !video) return;
    // What attaching returns serves as the effect's cleanup, run before the next attachment and on
    // unmount.
    return controller.attachPreview(video);
  }, [controller, photo]);

  // Memoised per photo, so renders caused by submitting or by refusal reasons keep the same
  // address. Creating one on each render would reload the image and leave the earlier addresses
  // holding the blob.
  const photoUrl = useMemo(() => (photo ? URL.createObjectURL(photo) : undefined), [photo]);
  // The outer function does nothing but return the cleanup, which closes over its own address:
  // when a new photo replaces the old, the old address is revoked, not the new one. With no photo
  // there is nothing to revoke.
  useEffect(() => () => void (photoUrl && URL.revokeObjectURL(photoUrl)), [photoUrl]);

  const submit = async () => {
    const status = await cubit.submit();
    // Undefined covers a refusal, a failed or cancelled upload and an unknown outcome; the page
    // then stays with its photo. Only "approved" or "pending" reaches the close.
    if (status !== undefined) close(status);
  };

  // Either problem hides the oval, the hint and the whole row of controls, gallery included,
  // leaving the preview area to show it.
  const problem = permissionDenied || errorMessage !== undefined;
  // Stays undefined while the measured width is 0, so the hint is never placed from an unmeasured
  // area.
  const oval = area.width > 0 ? ovalRect(area.width, area.height) : undefined;

  // The submitting cover sits outside both modes. On "Dùng ảnh" submitting and cancellable both
  // turn true, so the cancel button shows; once the upload has ended cancellable turns false, and
  // the cover stays without the button until the review answers.
  return (
    <div className={styles.page} data-testid="avatar-capture">
      {photoUrl === undefined ? (
        <>
          <div ref={setAreaElement} className={styles.area}>
            <CameraPreviewArea
              permissionDenied={permissionDenied}
              errorMessage={errorMessage}
              open={controller !== undefined}
              openAppSettings={() => services.permissions.openAppSettings()}
              onRetry={() => cubit.retry()}
            >
              <video ref={videoRef} className={styles.preview} muted playsInline autoPlay />
            </CameraPreviewArea>
            {!problem && area.width > 0 && (
              <>
                <div className={styles.scrim} aria-hidden="true" />
                <OvalGuide area={area} />
                {oval && (
                  <p className={styles.hint} style={{ top: `${oval.top}px` }}>
                    Vui lòng đưa khuôn mặt vào khung hình
                  </p>
                )}
              </>
            )}
          </div>
          <header className={styles.topBar}>
            <button type="button" className={styles.round} aria-label="Quay lại" onClick={() => close()}>
              <ArrowBackIcon size={24} />
            </button>
            <h1 className={styles.title}>Chụp ảnh</h1>
            <CameraTorchButton
              className={styles.round}
              size={24}
              on={torchOn}
              disabled={!controller}
              onToggle={() => void cubit.toggleTorch()}
            />
          </header>
          {!problem && controller && (
            <div className={styles.controls}>
              <button
                type="button"
                className={styles.side}
                aria-label="Chọn ảnh từ thư viện"
                disabled={capturing}
                onClick={() => void cubit.pickFromGallery()}
              >
                <GalleryIcon size={26} />
              </button>
              <button
                type="button"
                className={styles.shutter}
                aria-label="Chụp"
                aria-busy={capturing}
                disabled={capturing}
                onClick={() => void cubit.capture()}
              >
                <span className={styles.disc} data-busy={capturing}>
                  {capturing && <CircularSpinner size={34} color="#FF7E00" />}
                </span>
              </button>
              <button
                type="button"
                className={styles.side}
                aria-label="Đổi camera"
                disabled={capturing || !state.hasMultipleLenses}
                onClick={() => void cubit.flipCamera()}
              >
                <SwitchCameraIcon size={26} />
              </button>
            </div>
          )}
        </>
      ) : (
        <div className={styles.review}>
          <header className={styles.reviewBar}>
            <button
              type="button"
              className={styles.round}
              aria-label="Quay lại"
              disabled={submitting}
              onClick={() => cubit.retake()}
            >
              <ArrowBackIcon size={24} />
            </button>
            <h1 className={styles.title}>Xem lại ảnh</h1>
            <span className={styles.round} />
          </header>
          <div className={styles.reviewBody}>
            <div className={styles.photoBox} data-refused={state.rejectReasons.length > 0}>
              <img className={styles.photo} src={photoUrl} alt="Ảnh đại diện vừa chụp" />
            </div>
            {state.rejectReasons.length > 0 && (
              <section className={styles.refusal} role="alert" data-testid="avatar-refusal">
                <h2>
                  <ErrorIcon size={20} />
                  Ảnh chưa đạt yêu cầu
                </h2>
                <ul className={styles.reasons}>
                  {state.rejectReasons.map((reason, i) => (
                    <li key={i}>{reason}</li>
                  ))}
                </ul>
              </section>
            )}
          </div>
          <div className={styles.reviewButtons}>
            <button
              type="button"
              className={cameraButtonClass.outlined}
              disabled={submitting}
              onClick={() => cubit.retake()}
            >
              <CameraIcon size={20} />
              Chụp lại
            </button>
            <button
              type="button"
              className={cameraButtonClass.filled}
              disabled={submitting}
              onClick={() => void submit()}
            >
              Dùng ảnh
            </button>
          </div>
        </div>
      )}
      {submitting && (
        <div className={styles.submitting} role="status" aria-live="polite">
          <div className={styles.submittingCard}>
            <CircularSpinner size={36} color="#FF7E00" />
            <p>Đang kiểm tra ảnh...</p>
            {state.cancellable && (
              <button type="button" className={styles.submittingCancel} onClick={() => cubit.cancelSubmit()}>
                Huỷ
              </button>
            )}
          </div>
        </div>
      )}
    </div>
  );
}
