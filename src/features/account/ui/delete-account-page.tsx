/*
 * Warns about the consequences of deleting the account and starts the deletion once a dialog has
 * been confirmed. The delete button only opens that dialog; its accept callback calls the bloc,
 * whose loading state then lays a progress view over the page. The other button goes back without
 * touching the bloc.
 */
import { useNavigator } from '@/core/navigation/navigator-view';
import { useBloc, useBlocState } from '@/core/state';
import { useBrightness } from '@/core/theme';
import { AppBarSornChild, LoadingSorn } from '@/core/ui';
import { DeleteAccountBloc } from '@/features/account/state/delete-account-bloc';
import { useAccountServices } from './account-services';
import styles from './delete-account-page.module.css';

/** What deleting the account means, and the deletion after a second confirmation. */
export function DeleteAccountPage() {
  const { dialogs } = useAccountServices();
  const navigator = useNavigator();
  const bloc = useBloc(DeleteAccountBloc);
  // The page follows just this one kind of state; any other kind takes the progress view away.
  const loading = useBlocState(bloc, (s) => s.kind === 'DeleteAccountLoading');
  const dark = useBrightness() === 'dark';

  // Nothing is deleted here yet. The first callback accepts, the second only closes the dialog.
  const confirm = () => {
    const h = dialogs.showDialogConfirm(
      () => {
        // Closed before the deletion starts, so the question does not stay open over the progress
        // view. h is already assigned, because the callback runs on a later press.
        h.close();
        void bloc.delete();
      },
      () => h.close(),
      'Bạn có chắc chắn muốn xóa tài khoản?',
      'Xóa tài khoản',
      'Huỷ',
    );
  };

  return (
    <div className={styles.page} style={{ backgroundColor: dark ? '#000000' : '#FFFFFF' }}>
      <AppBarSornChild title="Xóa tài khoản" />
      <div className={styles.body}>
        <div className={styles.texts}>
          <p className={styles.question}>Bạn có chắc chắn muốn xóa tài khoản này?</p>
          <p className={styles.warning}>Lưu ý : Tài khoản sau khi xóa sẽ không thể khôi phục lại được.</p>
          <p>
            Bạn sẽ mất tất cả dữ liệu của mình, bao gồm: thông tin cá nhân, đơn hàng, lịch sử giao dịch,...
          </p>
          <p>Sau khi xóa tài khoản bạn sẽ không thể sử dụng lại email này để đăng ký tài khoản mới.</p>
          <p>Bộ phận CSKH của SORN sẽ không thể hỗ trợ phục hồi tài khoản của bạn sau khi xóa.</p>
        </div>
        <div className={styles.buttons}>
          <button type="button" className={styles.keep} onClick={() => navigator.pop()}>
            Thôi không xóa nữa
          </button>
          <button type="button" className={styles.delete} onClick={confirm}>
            Xóa tài khoản
          </button>
        </div>
      </div>
      {loading && <LoadingSorn message="Đang xóa tài khoản" />}
    </div>
  );
}
