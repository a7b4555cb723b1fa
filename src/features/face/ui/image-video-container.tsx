/*
 * Shows the countdown taken from the face bloc and offers two ways on: openCapture from the face
 * services, or putting the check off. Both the corner button and the lower button run the same
 * later handler, so the two cannot drift apart.
 */
import { useBloc, useBlocState } from '@/core/state';
import { AppButton } from '@/core/ui/app-button';
import { useNavigator } from '@/core/navigation/navigator-view';
import { FaceRecognitionBloc } from '@/features/face/state/face-recognition-bloc';
import { CountdownCards } from './face-parts';
import { PrivacyIcon } from './face-pictures';
import { useFaceServices } from './face-services';
import styles from './face.module.css';

/** The prompt: a face check is due, the time left, verify now or later. */
export function ImageVideoContainer() {
  const bloc = useBloc(FaceRecognitionBloc);
  const { openCapture } = useFaceServices();
  const navigator = useNavigator();
  const time = useBlocState(bloc, (s) => s.timeCountDown);
  // The bloc is told first, then the page pops itself, because nothing here watches the bloc's
  // status. The capture page differs: its close button only calls afterDetect, and the page closes
  // when the status turns to later.
  const later = () => {
    bloc.afterDetect();
    navigator.pop();
  };
  return (
    <main className={styles.prompt}>
      <button type="button" className={styles.close} aria-label="Đóng" onClick={later}>
        ×
      </button>
      <h1 className={styles.title}>Xác thực danh tính</h1>
      <p className={styles.text}>
        Để đảm bảo an toàn cho Đối tác tài xế và người dùng khi tham gia SORN. Đừng quên dừng xe an toàn, cởi
        khẩu trang và mũ bảo hiểm trước khi xác thực.
      </p>
      <CountdownCards text={time} />
      <p className={styles.caption}>Thời gian còn lại để xác thực</p>
      <AppButton text="Xác thực ngay" onPressed={openCapture} />
      <button type="button" className={styles.secondary} onClick={later}>
        Để sau
      </button>
      <p className={styles.note}>
        <PrivacyIcon />
        Ảnh của bạn sẽ được lưu trữ trong quá trình xử lý
      </p>
    </main>
  );
}
