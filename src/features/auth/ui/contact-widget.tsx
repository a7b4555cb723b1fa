import { useBloc, useBlocState } from '@/core/state';
import { SettingBloc } from '@/features/settings';
import { copyDeviceId, renewDeviceId } from './device-id-tools';
import { useSignInServices } from './sign-in-services';
import { showSupportDialog } from './support-dialog';
import { useLongPress } from './use-long-press';
import styles from './contact-widget.module.css';

/** The support line and, in "dev", the device-id tools; right-aligned. */
export function ContactWidget() {
  const services = useSignInServices();
  const settings = useBloc(SettingBloc);
  const supportPhone = useBlocState(settings, (s) => s.setting?.supportPhone);
  const isDev = services.environmentName() === 'dev';
  const deviceId = useLongPress(
    () => void copyDeviceId(services),
    () => void renewDeviceId(services),
  );
  return (
    <div className={styles.row}>
      {isDev && (
        <button type="button" className={`${styles.chip} ${styles.device}`} {...deviceId}>
          Device ID
        </button>
      )}
      {supportPhone !== undefined && supportPhone !== '' && (
        <button
          type="button"
          className={styles.chip}
          onClick={() => showSupportDialog(services.dialogs, supportPhone)}
        >
          Cần hỗ trợ ?
        </button>
      )}
    </div>
  );
}
