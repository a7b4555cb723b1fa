/*
 * Shows one contact of an order with buttons to chat and to call. The call state lives outside the
 * widget: it watches the loading controller for its own phone number and swaps the phone icon for
 * a spinner while that number is being called. A tap hands the caller a button context, and
 * starting the call and updating the controller are left to the caller. The one piece of local
 * state is whether the full name is unfolded.
 */
import { useState, type ReactNode } from 'react';
import { ThemeHelper, useBrightness } from '@/core/theme';
import { CircularSpinner } from '@/core/ui';
import type { CallButtonContext, CallLoadingController } from '@/features/order-detail/domain/call-handler';
import { ChatOutlineIcon, PhoneIcon } from '@/features/order-detail/ui/parts/order-icons';
import { useCallButtonContext } from '@/features/order-detail/ui/parts/use-call-button-context';
import { useCallLoading } from '@/features/order-detail/ui/parts/use-call-loading';
import { TitleWidget } from './title-widget';
import styles from './legacy.module.css';

interface OrderContactInfoWidgetProps {
  readonly title: string;
  readonly avatar: ReactNode;
  readonly name: string;
  /**
   * Serves as the displayed text and as the key into the loading controller, so setLoading must be
   * given this same string for the spinner to appear.
   */
  readonly phone: string;
  /**
   * Receives the button context but not the number, so the caller has to know which contact this
   * line stands for.
   */
  readonly onCall: (context: CallButtonContext) => void;
  /**
   * Leaving it out removes the chat button.
   */
  readonly onChat?: () => void;
  /** Placed after the title (a badge). */
  readonly badge?: ReactNode;
  readonly loading: CallLoadingController;
}

/** A legacy contact line: who, their number, and the chat and call buttons. */
export function OrderContactInfoWidget({
  title,
  avatar,
  name,
  phone,
  onCall,
  onChat,
  badge,
  loading,
}: OrderContactInfoWidgetProps) {
  const brightness = useBrightness();
  const dark = brightness === 'dark';
  const primary = ThemeHelper.primaryColor(brightness);
  const busy = useCallLoading(loading, phone);
  const context = useCallButtonContext();
  // Toggled by tapping the name; an empty name shows no tooltip even when this is true.
  const [fullName, setFullName] = useState(false);
  return (
    <div className={styles.contact} data-testid="legacy-contact">
      <TitleWidget text={title} after={badge} />
      <div className={styles.contactRow}>
        <span className={styles.contactAvatar} style={{ background: dark ? '#FFFFFF' : `${primary}33` }}>
          {avatar}
        </span>
        <span className={styles.contactText}>
          <button
            type="button"
            className={styles.contactName}
            title={name}
            aria-expanded={fullName}
            onClick={() => setFullName((v) => !v)}
          >
            {name}
          </button>
          {fullName && name !== '' && (
            <span role="tooltip" className={styles.tooltip}>
              {name}
            </span>
          )}
          <span className={styles.contactPhone}>{phone}</span>
        </span>
        {onChat && (
          <button type="button" className={styles.round} aria-label="Nhắn tin" onClick={onChat}>
            <ChatOutlineIcon size={18} color="#FFFFFF" />
          </button>
        )}
        <button
          type="button"
          className={styles.round}
          aria-label={`Gọi ${title.trim()}`}
          aria-busy={busy || undefined}
          // Not `disabled`: a focused button that becomes disabled costs the tap's task a restyle
          // and layout of the whole page. The tap handler ignores taps while it spins.
          aria-disabled={busy || undefined}
          onClick={() => {
            // This check does the blocking, because aria-disabled is merely announced and the
            // browser still delivers the click.
            if (!busy) onCall(context);
          }}
        >
          {busy ? (
            <CircularSpinner size={16} strokeWidth={2} color="#FFFFFF" />
          ) : (
            <PhoneIcon size={18} color="#FFFFFF" />
          )}
        </button>
      </div>
    </div>
  );
}
