/*
 * Shows the driver's approved and pending face photos on two tabs, with ways to take a new photo
 * or withdraw the pending one. Opening the page loads the photos into the holder, and the panels
 * render from its state. A withdrawal reports back through deleteStatus: success loads the photos
 * again, failure opens a dialog whose button also leaves the page. The page ends the holder's life
 * when it unmounts.
 */
import { useEffect, useState } from 'react';
import { useNavigator } from '@/core/navigation/navigator-view';
import { SornRoutes } from '@/core/navigation/route-names';
import { StatusState } from '@/core/result';
import { useBloc, useBlocState } from '@/core/state';
import { AppBarSornChild } from '@/core/ui/app-bar-sorn-child';
import { ErrorDisplayWidget } from '@/core/ui/error-display-widget';
import { LoadingSorn } from '@/core/ui/loading-sorn';
import { maskedLog } from '@/core/util/masked-log';
import type { FaceRecognitionModel } from '@/features/face/data/face-models';
import { FaceInfoCubit } from '@/features/face/state/face-info-cubit';
import { DeletePicture } from './face-pictures';
import { useFaceServices } from './face-services';
import { useScreenSize } from './face-parts';
import { onChange } from './state-change';
import styles from './face-enrolment.module.css';

/**
 * The position is the tab's index, and the body tests for 0 as the approved photo, so swapping the
 * labels alone would put them over the wrong pictures.
 */
const tabs = ['Ảnh đã xác thực', 'Ảnh chờ duyệt'] as const;

/** The driver's face photos: the approved one and the one awaiting review. */
export function FaceVerifyInfo() {
  const cubit = useBloc(FaceInfoCubit);
  const services = useFaceServices();
  const navigator = useNavigator();
  const { width, height } = useScreenSize();
  const [tab, setTab] = useState(0);
  const statusLoading = useBlocState(cubit, (s) => s.statusLoading);
  const deleting = useBlocState(cubit, (s) => s.deleteStatus === StatusState.loading);
  const loadError = useBlocState(cubit, (s) => s.loadError);
  const approved = useBlocState(cubit, (s) => s.faceApproved);
  const pending = useBlocState(cubit, (s) => s.facePending);

  useEffect(() => {
    void cubit.getFaceRecoginitions();
    const stop = onChange(
      cubit,
      (s) => s.deleteStatus,
      (next, state) => {
        // The page does not remove the photo from its own view. It asks for the list again and
        // renders what the holder then has.
        if (next === StatusState.success) void cubit.getFaceRecoginitions();
        else if (next === StatusState.failure) {
          // The handle is read inside the callback, which runs on the press, after the assignment.
          // The dialog is closed first, and the page is popped only if another lies beneath it.
          const handle = services.dialogs.showDialogFailure(
            () => {
              handle.close();
              if (services.navigation.canPop()) services.navigation.pop();
            },
            state.message,
            'Xác nhận',
          );
        }
      },
    );
    // The subscription ends before the holder is disposed, so no status change can open a dialog
    // for a page that is going away.
    return () => {
      stop();
      cubit.dispose();
    };
  }, [cubit, services]);

  const enrol = () => void navigator.pushNamed(SornRoutes.faceVerifyPage);
  // A window 900 pixels high gives a photo 500 high. The empty placeholder has the same height, so
  // the button below stays in place.
  const photoHeight = height / 1.8;

  // Shared by both tabs. Without a photo the picture's place becomes a button, which opens the
  // same camera page as the action below it.
  const panel = (photo: FaceRecognitionModel | undefined, emptyText: string, actionText: string) => (
    <>
      {photo ? (
        <img
          className={styles.picture}
          src={photo.faceUrl}
          alt={tab === 0 ? 'Ảnh đã xác thực' : 'Ảnh chờ duyệt'}
          style={{ height: photoHeight }}
        />
      ) : (
        <button type="button" className={styles.empty} style={{ width, height: photoHeight }} onClick={enrol}>
          {emptyText}
        </button>
      )}
      <button type="button" className={styles.action} onClick={enrol}>
        {actionText}
      </button>
    </>
  );

  let body;
  // A failed load replaces the content of either tab with the error and a retry, while the tab
  // buttons stay usable.
  if (statusLoading === StatusState.failure) {
    body = <ErrorDisplayWidget message={loadError} onRetry={() => void cubit.getFaceRecoginitions()} />;
  } else if (tab === 0) {
    body = panel(approved, 'Chưa có ảnh xác thực', approved ? 'Thay đổi ảnh xác thực' : 'Chụp ảnh xác thực');
  } else {
    body = (
      <>
        {panel(pending, 'Chưa có ảnh chờ duyệt', pending ? 'Thay đổi ảnh ' : 'Thay đổi ảnh chờ duyệt')}
        {pending && (
          <button
            type="button"
            className={styles.delete}
            aria-label="Xóa ảnh chờ duyệt"
            onClick={() => {
              // The catch keeps a rejected call from going unhandled and only logs it. What the
              // driver sees comes from the deleteStatus subscription above.
              cubit
                .deleteFaceRecoginitions(String(pending.id ?? ''))
                .catch((e: unknown) => maskedLog.warn('[FaceVerifyInfo] the withdrawal', e));
            }}
          >
            <DeletePicture />
          </button>
        )}
      </>
    );
  }

  // One spinner serves both the load and the withdrawal, drawn in addition to the tabs and the
  // photo.
  return (
    <main className={styles.photos}>
      <AppBarSornChild title="Xác thực khuôn mặt" />
      <div className={styles.tabs} role="tablist">
        {tabs.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === i}
            className={styles.tab}
            onClick={() => setTab(i)}
          >
            {label.toLocaleUpperCase('vi')}
          </button>
        ))}
      </div>
      <div className={styles.tabPanel} role="tabpanel">
        {body}
      </div>
      {(statusLoading === StatusState.loading || deleting) && <LoadingSorn />}
    </main>
  );
}
