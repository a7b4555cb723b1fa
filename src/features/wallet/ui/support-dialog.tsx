/*
 * Opens a dialog with the support number and a call button, using the dialogs and the dialer from
 * the page services. The number is displayed as it was received, but it is reduced to a dialable
 * form when the button is pressed. If no call can be opened, a second dialog says that the number
 * is invalid.
 */
import { CallIcon } from '@/core/ui/icons';
import { useBrightness } from '@/core/theme';
import type { WalletPageServices } from './wallet-page-services';
import styles from './support-dialog.module.css';

export const supportDialogTitle = 'Báo cáo sự cố cho SORN';

/** What a dialer is given: the digits and a leading "+", nothing a link could carry further. */
export function dialableSupportPhone(phone: string | undefined): string {
  // Digits and plus signs survive this step; then one leading plus is kept and the rest are
  // dropped. "+12 3+4" becomes "+123+4" and then "+1234", while "12+3" becomes "123".
  const kept = (phone ?? '').replace(/[^\d+]/g, '');
  const plus = kept.startsWith('+') ? '+' : '';
  return plus + kept.replace(/\+/g, '');
}

function SupportDialogBody({ phone, onCall }: { phone: string; onCall: () => void }) {
  const dark = useBrightness() === 'dark';
  return (
    <div className={styles.alert}>
      <h2 className={styles.title}>{supportDialogTitle}</h2>
      <p className={styles.content}>
        <CallIcon size={20} color={dark ? 'rgba(204, 204, 221, 0.5)' : 'rgba(0, 0, 0, 0.5)'} />
        <b> Gọi: </b>
        <span className={styles.phone}>{phone}</span>
      </p>
      <div className={styles.actions}>
        <button type="button" className={styles.call} aria-label={`Gọi ${phone}`} onClick={onCall}>
          <CallIcon size={25} color={dark ? 'rgba(0, 0, 0, 0.7)' : 'var(--theme-primary)'} />
        </button>
      </div>
    </div>
  );
}

/** The support line: the number and a call button; the dialog stays open after the call. */
export function showSupportDialog(services: WalletPageServices): void {
  const phone = services.supportPhone() ?? '';
  const call = async () => {
    const number = dialableSupportPhone(phone);
    // An empty number never reaches the dialer, and a rejected open counts as not opened, so both
    // end in the same message.
    const opened = number !== '' && (await services.dialer.open(number).catch(() => false));
    if (!opened) {
      const handle = services.dialogs.showDialogConfirmOnePress(
        'Số điện thoại không hợp lệ',
        () => handle.close(),
        'Đóng',
      );
    }
  };
  services.dialogs.showDialog(() => <SupportDialogBody phone={phone} onCall={() => void call()} />, {
    label: supportDialogTitle,
    dismissOnTapOutside: true,
    closeOnBack: true,
  });
}
