/*
 * Drives a face capture from camera to outcome. useCameraPage starts the bloc and attaches the
 * preview, while useBlocState selectors feed the pose picture, message, progress ring and
 * countdown. Two onChange subscriptions handle one-off effects: a change of status closes the page
 * or reports a camera failure, and a change of verifyStatus opens the success or retry dialog. A
 * retry calls bloc.start() on the same bloc, so the page stays mounted and its subscriptions go on
 * serving the new attempt.
 */
import { useEffect } from 'react';
import { useBloc, useBlocState } from '@/core/state';
import { useClosePage } from '@/core/navigation/navigator-view';
import { LoadingSorn } from '@/core/ui/loading-sorn';
import { FaceRecognitionBloc } from '@/features/face/state/face-recognition-bloc';
import { DetectorState, FaceDetectorStatus } from '@/features/face/state/face-recognition-state';
import { CircleProgress, CountdownCards, FailureDialog, curveClip, useScreenSize } from './face-parts';
import { FacePosePicture } from './face-pictures';
import { useFaceServices } from './face-services';
import { onChange } from './state-change';
import { useCameraPage } from './use-camera-page';
import styles from './face.module.css';

/** The capture page: the three poses in the guide circle, then the verification's outcome. */
export function FaceVerifyVideoPage() {
  const bloc = useBloc(FaceRecognitionBloc);
  const services = useFaceServices();
  const closePage = useClosePage();
  const { width, height } = useScreenSize();

  const status = useBlocState(bloc, (s) => s.status);
  const video = useCameraPage(bloc, services, status);
  const pose = useBlocState(bloc, (s) => s.stateDetect);
  const message = useBlocState(bloc, (s) => s.message);
  const progress = useBlocState(bloc, (s) => s.progress);
  const time = useBlocState(bloc, (s) => s.timeCountDown);
  const verifying = useBlocState(bloc, (s) => s.verifyStatus === FaceDetectorStatus.loading);

  useEffect(() => {
    const { dialogs, navigation } = services;
    const home = () => {
      // The bloc is disposed before leaving. If the page then unmounts, the cleanup in
      // useCameraPage calls dispose again, so dispose has to bear a second call.
      void bloc.dispose();
      navigation.goHome();
    };
    // onChange compares with the value at subscription time, so a status already reached before
    // this effect runs triggers nothing; only later changes do.
    const stops = [
      onChange(
        bloc,
        (s) => s.status,
        (next, state) => {
          if (next === FaceDetectorStatus.later) closePage();
          else if (next === FaceDetectorStatus.failure) {
            // A camera failure fails both statuses: one dialog says it. Its button closes it,
            // then the page beneath.
            const handle = dialogs.showDialogFailure(
              () => {
                handle.close();
                if (navigation.canPop()) navigation.pop();
              },
              state.messageError,
              'Xác nhận',
            );
          }
        },
      ),
      onChange(
        bloc,
        (s) => s.verifyStatus,
        (next, state) => {
          if (next === FaceDetectorStatus.success) {
            dialogs.showDialogSuccess(home, 'Xác thực thành công', 'Xác nhận', { closeOnBack: false });
          } else if (next === FaceDetectorStatus.failure && state.status !== FaceDetectorStatus.failure) {
            // With no enrolments to compare, or once isFail is set, the retry button leads home
            // just as the back button does; otherwise it starts the bloc again.
            const cannotRetry = state.enrollmentsModel.length === 0 || state.isFail;
            dialogs.showDialog<void>(
              (close) => (
                <FailureDialog
                  message={state.messageError}
                  onBack={() => {
                    close();
                    home();
                  }}
                  onRetry={() => {
                    close();
                    if (cannotRetry) home();
                    else void bloc.start();
                  }}
                />
              ),
              { label: 'Thất bại', dismissOnTapOutside: false, closeOnBack: false },
            );
          }
        },
      ),
    ];
    // Both subscriptions end with the effect; if they stayed, a rerun would open each dialog
    // twice.
    return () => stops.forEach((stop) => stop());
  }, [bloc, services, closePage]);

  // The panel's top is worked out from the same radius as the preview's clip: at 390 by 844 the
  // radius is about 170, so the panel starts near 281 + 170 + 20 = 471.
  const radius = width / 2.3;
  // A pose other than left or right, including none yet, shows the middle picture.
  const picture = pose === DetectorState.left ? 'left' : pose === DetectorState.right ? 'right' : 'mid';
  return (
    <main className={styles.capture} aria-label="Xác thực khuôn mặt">
      <video
        ref={video}
        className={styles.preview}
        style={{ clipPath: curveClip(width, height, radius) }}
        muted
        playsInline
        hidden={status !== FaceDetectorStatus.loaded && status !== FaceDetectorStatus.success}
      />
      <div className={styles.panel} style={{ top: height / 3 + radius + 20 }}>
        <FacePosePicture pose={picture} size={72} />
        <p className={styles.message} aria-live="polite">
          {message}
        </p>
      </div>
      <CircleProgress progress={progress} width={width} height={height} />
      <CountdownCards text={time} className={styles.captureCards} />
      <button
        type="button"
        className={styles.captureClose}
        aria-label="Đóng"
        onClick={() => bloc.afterDetect()}
      >
        ×
      </button>
      <div className={styles.bar}>Bạn chỉ có thể tiếp tục công việc sau khi xác thực thành công</div>
      {verifying && <LoadingSorn />}
    </main>
  );
}
