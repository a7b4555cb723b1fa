import { CallIcon, ContactPhoneIcon } from '@/core/ui/icons';
import type { SignInServices } from './sign-in-services';
import styles from './support-dialog.module.css';

export const supportDialogTitle = 'Gọi cho SORN để được hỗ trợ';

/** The support line's alert; a tap beside it closes it. */
export function showSupportDialog(dialogs: SignInServices['dialogs'], phone: string): void {
  const call = () =>
    dialogs.launchURL(`tel:${phone}`).catch((e: unknown) => console.warn('[ContactWidget]', String(e)));
  dialogs.showDialog(
    () => (
      <div className={styles.alert}>
        <h2 className={styles.title}>{supportDialogTitle}</h2>
        <p className={styles.content}>
          <ContactPhoneIcon size={22} color="var(--sorn-main-color-v2)" />
          <span> Tel: {phone}</span>
        </p>
        <div className={styles.actions}>
          <button
            type="button"
            className={styles.call}
            aria-label={`Gọi ${phone}`}
            onClick={() => void call()}
          >
            <CallIcon size={26} color="#FFFFFF" />
          </button>
        </div>
      </div>
    ),
    { label: supportDialogTitle, dismissOnTapOutside: true, closeOnBack: true },
  );
}
