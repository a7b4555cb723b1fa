/*
 * Takes the enrolment photo: a round camera preview with a message and a progress ring, then
 * dialogs for the outcome. The holder's state drives it all. The plain values are rendered
 * directly, while changes of status and verifyStatus are subscribed to in an effect, since each
 * should open a dialog once and not on every render. The dialogs' buttons all end by closing the
 * dialog and leaving the page.
 */
import { useEffect, useState } from 'react';
import { DiaLogSornWidgetAsk } from '@/core/dialogs';
import { useBloc, useBlocState } from '@/core/state';
import { LoadingSorn } from '@/core/ui/loading-sorn';
import { FaceDetectorCubit } from '@/features/face/state/face-detector-cubit';
import { FaceInfoCubit } from '@/features/face/state/face-info-cubit';
import { FaceDetectorStatus } from '@/features/face/state/face-recognition-state';
import { CircleProgress, curveClip, useScreenSize } from './face-parts';
import { FacePosePicture } from './face-pictures';
import { useFaceServices } from './face-services';
import { onChange } from './state-change';
import { useCameraPage } from './use-camera-page';
import shared from './face.module.css';
import styles from './face-enrolment.module.css';

/** The enrolment's camera page: the face held in the circle, one photo, its upload. */
export function FaceVerifyPage() {
  const bloc = useBloc(FaceDetectorCubit);
  const faceInfo = useBloc(FaceInfoCubit);
  const services = useFaceServices();
  const screen = useScreenSize();
  // The page's size as it opened.
  const [{ width, height }] = useState(screen);

  const status = useBlocState(bloc, (s) => s.status);
  const video = useCameraPage(bloc, services, status);
  const message = useBlocState(bloc, (s) => s.message);
  const progress = useBlocState(bloc, (s) => s.progress);
  const uploading = useBlocState(bloc, (s) => s.verifyStatus === FaceDetectorStatus.loading);

  useEffect(() => {
    const { dialogs, navigation } = services;
    // Closes the dialog, then the page beneath it.
    const leave = (close: () => void) => {
      close();
      if (navigation.canPop()) navigation.pop();
    };
    // Guards against stacked success dialogs. If the status goes success, loading, success while
    // the first dialog is open, the second success is ignored.
    let successShown = false;
    const stops = [
      onChange(
        bloc,
        (s) => s.status,
        (next, state) => {
          if (next !== FaceDetectorStatus.failure) return;
          // Neither a tap outside nor the back action closes this dialog, so the driver answers
          // with the button, which takes the camera page away too.
          dialogs.showDialog<void>(
            (close) => (
              <DiaLogSornWidgetAsk
                title="Thông báo,"
                subtitle={`${services.driverName().toLocaleUpperCase('vi')}!`}
                message={state.messageError}
                confirmLabel="Xác nhận"
                confirmColor="var(--theme-primary)"
                onConfirm={() => leave(close)}
              />
            ),
            { label: 'Thông báo', dismissOnTapOutside: false, closeOnBack: false },
          );
        },
      ),
      onChange(
        bloc,
        (s) => s.verifyStatus,
        (next) => {
          if (next === FaceDetectorStatus.success && !successShown) {
            successShown = true;
            const handle = dialogs.showDialogSuccess(
              () => {
                // Started before leaving and not awaited, so closing the page does not wait for
                // the photo list.
                void faceInfo.getFaceRecoginitions();
                leave(() => handle.close());
              },
              'Đã chụp ảnh thành công',
              'Xác nhận',
              { closeOnBack: false },
            );
            // Reset when the dialog has closed and not when it opens, so a later success can be
            // shown again.
            void handle.closed.then(() => (successShown = false));
          } else if (next === FaceDetectorStatus.failure) {
            // The upload's failure has a fixed text, unlike the camera's, which shows the state's
            // messageError.
            const handle = dialogs.showDialogFailure(
              () => leave(() => handle.close()),
              'Lỗi, vui lòng thử lại',
              'Xác nhận',
            );
          }
        },
      ),
    ];
    // Ends both subscriptions on unmount, so a result arriving later opens no dialog over another
    // page.
    return () => stops.forEach((stop) => stop());
  }, [bloc, faceInfo, services]);

  // Must stay equal to the ring's own radius in CircleProgress, also width / 2.3, or the ring
  // leaves the preview's edge. For a 390 by 844 page it is about 170, centred 281 from the top,
  // which puts the panel at about 467.
  const radius = width / 2.3;
  // Passing fillSeconds keeps the ring's circle mounted even at progress 0, which gives its
  // transition a start to move from.
  return (
    <main className={styles.camera} aria-label="Chụp ảnh khuôn mặt">
      <video
        ref={video}
        className={shared.preview}
        style={{ clipPath: curveClip(width, height, radius) }}
        muted
        playsInline
        hidden={status !== FaceDetectorStatus.loaded && status !== FaceDetectorStatus.success}
      />
      <div className={shared.panel} style={{ top: height / 3 + radius + 16 }}>
        <FacePosePicture pose="mid" size={72} />
        <p className={shared.message} aria-live="polite">
          {message}
        </p>
      </div>
      <CircleProgress progress={progress} width={width} height={height} fillSeconds={1} />
      {uploading && <LoadingSorn />}
      <button
        type="button"
        className={styles.close}
        aria-label="Đóng"
        style={{ left: width / 40, top: height / 15, width: height / 25, height: height / 25 }}
        onClick={() => services.navigation.pop()}
      >
        <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
          <path d="M5 5 L19 19 M19 5 L5 19" stroke="currentColor" strokeWidth="2.6" strokeLinecap="round" />
        </svg>
      </button>
    </main>
  );
}
