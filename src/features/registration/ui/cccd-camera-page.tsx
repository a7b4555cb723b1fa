/*
 * Shows the live camera picture with a card frame drawn over it and takes one photo of a card
 * side. The session holds the camera, permission, torch and capture state, and the page renders
 * from it; the video element reports its own picture size, which is what turns a tap into a focus
 * point. On the shutter the photo goes from the session to keepCardPhoto together with the size of
 * the area, and the page closes with that result while the crop may still be running.
 */
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { showToast } from '@/core/dialogs/toast';
import type { Navigator } from '@/core/navigation/navigator';
import { useBackVeto, useClosePage } from '@/core/navigation/navigator-view';
import { useBlocState, usePageBloc } from '@/core/state';
import { CircularSpinner } from '@/core/ui';
import { CameraPreviewArea } from '@/core/ui/camera-problem-view';
import { useAreaSize } from '@/core/ui/camera-area-size';
import { CameraTorchButton } from '@/core/ui/camera-torch-button';
import { CloseIcon, PathIcon, type IconProps } from '@/core/ui/icons';
import { maskedLog } from '@/core/util/masked-log';
import type { AppLifecyclePort } from '@/platform/app-lifecycle';
import type { CameraPort } from '@/platform/camera';
import type { PermissionsPort } from '@/platform/permissions';
import type { PhotoStorePort } from '@/platform/photo-store';
import type { Scheduler } from '@/platform/scheduler';
import { cardFrame, containRect, type Size } from '@/features/registration/domain/card-frame';
import { CccdCameraSession } from '@/features/registration/state/cccd-camera-session';
import type { CccdSide } from '@/features/registration/state/personal-info-photos-cubit';
import { keepCardPhoto, type CardCropper, type CccdCaptureResult } from './card-crop';
import styles from './cccd-camera-page.module.css';

export interface CccdCameraDevices {
  readonly camera: CameraPort;
  readonly permissions: Pick<PermissionsPort, 'request' | 'openAppSettings'>;
  readonly lifecycle: AppLifecyclePort;
  readonly scheduler: Scheduler;
  /**
   * Delete is needed besides save because keepCardPhoto removes the photo as taken once its crop
   * is stored.
   */
  readonly photoStore: Pick<PhotoStorePort, 'save' | 'delete'>;
  readonly crop: CardCropper;
}

export interface CccdCameraOptions {
  readonly side: CccdSide;
  /** Starts the stored files' names: "cccd" for the identity card, "driving_license" for the licence. */
  readonly prefix: string;
  readonly title?: string;
  readonly hint?: string;
}

/**
 * Both default texts name the CCCD, so a caller photographing another card has to pass its own
 * title and hint.
 */
const defaultTitles: Record<CccdSide, string> = { front: 'Chụp CCCD mặt trước', back: 'Chụp CCCD mặt sau' };
const defaultHints: Record<CccdSide, string> = {
  front: 'Đưa mặt trước CCCD (có ảnh chân dung) vào khung',
  back: 'Đưa mặt sau CCCD vào khung',
};

/**
 * The session and keepCardPhoto share this function, so their lines carry the same prefix.
 */
const log = (line: string) => maskedLog.debug(`[cccd_camera] ${line}`);

const ShutterIcon = (p: IconProps) => (
  <PathIcon
    {...p}
    d="M9 3 7.2 5H4a2 2 0 0 0-2 2v11a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-3.2L15 3H9zm3 4.5a5 5 0 1 1 0 10 5 5 0 0 1 0-10zm0 2a3 3 0 1 0 0 6 3 3 0 0 0 0-6z"
  />
);
/** The card frame over the area: the rest dimmed, a white edge and orange corner marks. */
function FrameOverlay({ area }: { area: Size }) {
  // An area without width or height leaves no room for a frame.
  if (area.width <= 0 || area.height <= 0) return null;
  const f = cardFrame(area);
  const r = 14;
  // One closed outline, drawn clockwise from just right of the top left corner. Being closed, it
  // can serve both as the hole in the dimming and as the white edge.
  const frame =
    `M${f.left + r},${f.top}H${f.right - r}A${r},${r} 0 0 1 ${f.right},${f.top + r}` +
    `V${f.bottom - r}A${r},${r} 0 0 1 ${f.right - r},${f.bottom}H${f.left + r}` +
    `A${r},${r} 0 0 1 ${f.left},${f.bottom - r}V${f.top + r}A${r},${r} 0 0 1 ${f.left + r},${f.top}Z`;
  // Each corner mark is two strokes running from 8 to 26 px away from the corner, which leaves the
  // rounded part free. dx and dy point into the frame: at a right edge of x = 300, dx is -1 and
  // the horizontal stroke runs from 292 to 274.
  const near = 8;
  const far = 26;
  const marks = [
    [f.left, f.top, 1, 1],
    [f.right, f.top, -1, 1],
    [f.left, f.bottom, 1, -1],
    [f.right, f.bottom, -1, -1],
  ]
    .map(
      ([x = 0, y = 0, dx = 1, dy = 1]) =>
        `M${x + dx * near},${y}H${x + dx * far}M${x},${y + dy * near}V${y + dy * far}`,
    )
    .join('');
  // The first path holds the whole area and the frame outline. Under the evenodd rule a point
  // inside the frame is enclosed twice and stays clear, while a point outside it is enclosed once
  // and is dimmed.
  return (
    <svg className={styles.overlay} width={area.width} height={area.height} aria-hidden="true">
      <path d={`M0,0H${area.width}V${area.height}H0Z${frame}`} fillRule="evenodd" fill="rgba(0, 0, 0, 0.6)" />
      <path d={frame} fill="none" stroke="#FFFFFF" strokeWidth={2} />
      <path d={marks} fill="none" stroke="#FF7E00" strokeWidth={4} strokeLinecap="round" />
    </svg>
  );
}

/** The full-screen camera of a card side; closes with the photo as soon as the shutter fires. */
export function CccdCameraPage({
  devices,
  options,
}: {
  devices: CccdCameraDevices;
  options: CccdCameraOptions;
}) {
  const close = useClosePage();
  const session = usePageBloc(
    () =>
      new CccdCameraSession({
        camera: devices.camera,
        permissions: devices.permissions,
        lifecycle: devices.lifecycle,
        scheduler: devices.scheduler,
        log,
        snack: (message) => showToast(message, 4000),
      }),
  );
  const { controller, capturing, permissionDenied, errorText, torchOn } = useBlocState(session, (s) => s);
  // Kept in state, not in a ref, so that mounting the element causes a render in which useAreaSize
  // receives it.
  const [areaElement, setAreaElement] = useState<HTMLDivElement | null>(null);
  const videoRef = useRef<HTMLVideoElement>(null);
  const area = useAreaSize(areaElement);
  const [shown, setShown] = useState<Size | undefined>();
  // Reads the session when asked, not the value of the last render, so a capture that has just
  // begun already counts.
  useBackVeto(() => !session.state.capturing);

  // Whatever setup returns is handed to React as the effect's cleanup.
  useEffect(() => session.setup(), [session]);
  useEffect(() => {
    const video = videoRef.current;
    if (!controller || !video) return;
    // videoWidth is 0 until the stream's metadata is known, so a size is stored only once it is
    // real.
    const sized = () =>
      video.videoWidth > 0 && setShown({ width: video.videoWidth, height: video.videoHeight });
    // Listening starts before the preview is attached, so an event set off by attaching is not
    // missed. The resize event covers a stream that changes its dimensions later.
    video.addEventListener('loadedmetadata', sized);
    video.addEventListener('resize', sized);
    const detach = controller.attachPreview(video);
    // The metadata may already be loaded, in which case no further loadedmetadata event would
    // report it.
    sized();
    return () => {
      video.removeEventListener('loadedmetadata', sized);
      video.removeEventListener('resize', sized);
      detach();
    };
  }, [controller]);

  // The picture is shown whole as it will be taken, so the frame marks what the crop keeps.
  const picture = shown ? containRect(area, shown) : undefined;
  // Turns a tap into a fraction of the picture, not of the area around it. With a picture 360 by
  // 480 placed at left 0 and top 80, a tap at (90, 320) in the area gives x = 90 / 360 = 0.25 and
  // y = (320 - 80) / 480 = 0.5.
  const focusAt = (event: MouseEvent) => {
    const box = areaElement?.getBoundingClientRect();
    // An empty picture would make the divisions below divide by zero.
    if (!picture || !box || picture.right <= picture.left || picture.bottom <= picture.top) return;
    const x = (event.clientX - box.left - picture.left) / (picture.right - picture.left);
    const y = (event.clientY - box.top - picture.top) / (picture.bottom - picture.top);
    // Taps on the bars beside the picture land outside 0 to 1 and are ignored.
    if (x < 0 || x > 1 || y < 0 || y > 1) return;
    void session.focusAt({ x, y });
  };
  const shoot = async () => {
    // Fixed before the capture is awaited, so the crop is worked out from the layout at the moment
    // of the press. The window's size stands in when the area has none.
    const layout =
      area.width > 0 && area.height > 0 ? area : { width: window.innerWidth, height: window.innerHeight };
    const photo = await session.capture();
    // The capture can yield no photo, and the session can close while it runs; either way nothing
    // is stored.
    if (!photo || session.isClosed) return;
    // This waits for the photo to be saved, not for the crop. The last argument becomes the kind,
    // for example "cccd_front".
    const result = await keepCardPhoto(
      { store: devices.photoStore, crop: devices.crop, scheduler: devices.scheduler, log },
      photo.file,
      layout,
      `${options.prefix}_${options.side}`,
    );
    close(result);
  };

  // Without all three conditions the shutter is not rendered at all, while the torch button stays
  // in place but disabled.
  const ready = controller !== undefined && !permissionDenied && errorText === undefined;
  return (
    <div className={styles.page} data-testid="cccd-camera">
      <div ref={setAreaElement} className={styles.area}>
        <CameraPreviewArea
          permissionDenied={permissionDenied}
          errorMessage={errorText}
          open={controller !== undefined}
          openAppSettings={() => devices.permissions.openAppSettings()}
          onRetry={() => session.retry()}
        >
          <video ref={videoRef} className={styles.preview} muted playsInline autoPlay onClick={focusAt} />
          <FrameOverlay area={area} />
          <p className={styles.hint} style={{ top: `${area.height * 0.775}px` }}>
            {options.hint ?? defaultHints[options.side]}
          </p>
        </CameraPreviewArea>
      </div>
      <header className={styles.topBar}>
        <button
          type="button"
          className={styles.icon}
          aria-label="Đóng"
          disabled={capturing}
          onClick={() => close()}
        >
          <CloseIcon size={26} />
        </button>
        <h1 className={styles.title}>{options.title ?? defaultTitles[options.side]}</h1>
        <CameraTorchButton
          className={styles.icon}
          size={26}
          on={torchOn}
          disabled={!ready}
          onToggle={() => void session.toggleTorch()}
        />
      </header>
      {ready && (
        <button
          type="button"
          className={styles.shutter}
          aria-label="Chụp"
          aria-busy={capturing}
          disabled={capturing}
          onClick={() => void shoot()}
        >
          {capturing ? <CircularSpinner size={34} color="#FF7E00" /> : <ShutterIcon size={34} />}
        </button>
      )}
    </div>
  );
}

/** Pushes the card camera; settles with the photo taken, or nothing when the driver closes it. */
export function openCccdCamera(
  navigator: Navigator,
  devices: CccdCameraDevices,
  options: CccdCameraOptions,
): Promise<CccdCaptureResult | undefined> {
  // The receiver should take the path from resolvePath and not rely on photoPath, because the
  // photo as taken is deleted once a crop has been saved.
  return navigator.push<CccdCaptureResult>(() => <CccdCameraPage devices={devices} options={options} />, {
    name: '/CccdCameraPage',
    transition: 'fromBottom',
  });
}
