import type { CallEndedNotice } from '@/features/voice/engine';
import { CallEndIcon } from '@/features/voice/ui/call-icons';
import { CALL_ENDED_DISPLAY_MS } from './overlay-call-ended-presenter';
import styles from './call-ended-popup.module.css';

/** The card of how a call ended: it lets taps through, fades in and out over its 1.8 s. */
export function CallEndedPopup({ notice }: { readonly notice: CallEndedNotice }) {
  return (
    <div className={styles.layer} aria-hidden="false">
      <div className={styles.card} role="status" style={{ animationDuration: `${CALL_ENDED_DISPLAY_MS}ms` }}>
        <span className={styles.icon} aria-hidden="true">
          <CallEndIcon size={26} color="#FFFFFF" />
        </span>
        <p className={styles.title}>{notice.title}</p>
        <p className={styles.message}>{notice.message}</p>
        {notice.duration !== undefined && <span className={styles.duration}>{notice.duration}</span>}
      </div>
    </div>
  );
}
