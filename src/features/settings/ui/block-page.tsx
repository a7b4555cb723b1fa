import { useCallback, useEffect, useRef } from 'react';
import { useBackVeto, useClosePage } from '@/core/navigation/navigator-view';
import { useBrightness } from '@/core/theme';
import { useBlocState, type StateHolder } from '@/core/state';
import { AccountLockContent } from './account-lock-content';
import styles from './block-page.module.css';

/** What the block page follows of the settings holder's state. */
export interface BlockPageState {
  readonly messageBlock: string;
  /** The lock's countdown, "hours:minutes:seconds", or empty. */
  readonly startText: string;
  readonly isCanReceivingJob: boolean;
  readonly setting?: { readonly supportPhone?: string | undefined } | undefined;
}

interface BlockPageProps {
  /** Shown while the holder has no lock message. */
  readonly message: string;
  readonly settings: StateHolder<BlockPageState>;
  /** The app-wide configuration's support line, for when the holder has no configuration. */
  readonly appSupportPhone: () => string | undefined;
  /** `Helper.callPhone`, which tells the driver about an empty number or a dialer that fails. */
  readonly callPhone: (phone: string | undefined) => void;
  /** Runs a request after the current frame. */
  readonly afterFrame?: (run: () => void) => void;
}

const nextFrame = (run: () => void) => void requestAnimationFrame(() => run());

/**
 * The account lock, shown while the job settings forbid receiving jobs. It follows the settings
 * holder and closes itself once jobs are allowed again; until then the back button is ignored.
 */
export function BlockPage({
  message,
  settings,
  appSupportPhone,
  callPhone,
  afterFrame = nextFrame,
}: BlockPageProps) {
  const state = useBlocState(settings, (s) => ({
    messageBlock: s.messageBlock,
    startText: s.startText,
    isCanReceivingJob: s.isCanReceivingJob,
    supportPhone: s.setting?.supportPhone,
  }));
  const close = useClosePage();
  const dark = useBrightness() === 'dark';

  const allowed = state.isCanReceivingJob;
  const wasAllowed = useRef(allowed);
  useEffect(() => {
    const turnedAllowed = allowed && !wasAllowed.current;
    wasAllowed.current = allowed;
    if (!turnedAllowed) return;
    let mounted = true;
    afterFrame(() => {
      if (mounted) close();
    });
    return () => {
      mounted = false;
    };
  }, [allowed, afterFrame, close]);

  useBackVeto(useCallback(() => settings.state.isCanReceivingJob, [settings]));

  const shown = state.messageBlock.trim() !== '' ? state.messageBlock : message;
  const contact = () => callPhone(state.supportPhone ?? appSupportPhone());
  return (
    <div className={styles.page} role="dialog" aria-modal="true" aria-label="Tài khoản bị tạm khóa">
      <div className={styles.body}>
        <AccountLockContent message={shown} countdown={state.startText} onContact={contact} />
      </div>
      <button type="button" className={styles.close} title="Đóng" aria-label="Đóng" onClick={() => close()}>
        <svg width={28} height={28} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path
            d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12z"
            fill={dark ? '#FFFFFF' : '#343A40'}
          />
        </svg>
      </button>
    </div>
  );
}
