/*
 * Draws the chat bubbles: the driver's own on the right with a status line, the other side's on
 * the left with a picture or the space for one. Both kinds share the text renderer and the long
 * press that copies the message through the page services. The cards hold no message state; text,
 * time, status and picture address come in as props.
 */
import { useBrightness } from '@/core/theme';
import { ChatStateStatus } from '@/features/chat/state/chat-state';
import { useChatPageServices } from './chat-page-services';
import { MessageText } from './message-text';
import { useLongPress } from './use-long-press';
import { isWebPicture } from './web-picture';
import styles from './message-cards.module.css';
import { maskedLog } from '@/core/util/masked-log';

const copiedText = 'Sao chép tin nhắn thành công!';

/** A long press on a bubble copies its text and says so. */
function useCopyOnLongPress(text: string) {
  const { copyText, toast } = useChatPageServices();
  // The returned handlers are spread onto the bubble alone, so a press on the status line or the
  // avatar copies nothing.
  return useLongPress(() => {
    // The toast waits for the copy to succeed. A failed copy is only logged, and the driver sees
    // no message.
    copyText(text).then(
      () => toast(copiedText),
      (e: unknown) => maskedLog.warn('[Chat] copy', e),
    );
  });
}

export interface OwnMessageCardProps {
  readonly message: string;
  /** "hh:mm a", or "" when the message has no readable time. */
  readonly time: string;
  /**
   * Read only when the status is failure; it replaces the standard failure text.
   */
  readonly error?: string;
  /** The other member's picture, shown once they have read the message. */
  readonly avatarUserSent: string;
  /**
   * When left out, no status line is drawn under the bubble.
   */
  readonly status?: ChatStateStatus;
}

/** One of the driver's own messages, on the right, with its sending status under it. */
export function OwnMessageCard({ message, time, error, avatarUserSent, status }: OwnMessageCardProps) {
  const dark = useBrightness() === 'dark';
  const press = useCopyOnLongPress(message);
  return (
    <div className={styles.row} data-testid="own-message">
      <div className={styles.lead} />
      <div className={styles.ownColumn}>
        <div className={styles.bubble} data-own="true" data-dark={dark} {...press}>
          <MessageText text={message} />
          <span className={styles.time}>{time}</span>
        </div>
        <StatusLine status={status} error={error} avatarUserSent={avatarUserSent} />
      </div>
    </div>
  );
}

function StatusLine({
  status,
  error,
  avatarUserSent,
}: Pick<OwnMessageCardProps, 'status' | 'error' | 'avatarUserSent'>) {
  // At most one line is shown, chosen by the status alone. The error and the picture have no
  // effect outside their own case, so an error passed with a loaded status stays hidden.
  switch (status) {
    case ChatStateStatus.loaded:
      return (
        <span className={styles.status} data-testid="message-status">
          <CheckIcon />
          Đã gửi
        </span>
      );
    case ChatStateStatus.loading:
      return (
        <span className={styles.status} data-testid="message-status">
          <TimerIcon />
          Đang gửi
        </span>
      );
    // This case has no visible wording, so the label gives screen readers the status. The inner
    // span is kept even when the address is not a web picture; only the image is left out.
    case ChatStateStatus.seen:
      return (
        <span className={styles.status} data-testid="message-status" aria-label="Đã xem">
          <span className={styles.seen}>
            {isWebPicture(avatarUserSent) && <img src={avatarUserSent} alt="" />}
          </span>
        </span>
      );
    // An empty error counts as none, because || falls through to the standard text on "".
    case ChatStateStatus.failure:
      return (
        <span className={styles.status} data-failed="true" data-testid="message-status">
          <ErrorIcon />
          {error || 'Gửi thất bại'}
        </span>
      );
    // Covers a missing status as well as the ones not listed above.
    default:
      return null;
  }
}

export interface ReplyCardProps {
  readonly message: string;
  readonly time: string;
  readonly avatarUserSent: string;
  /** The lowest bubble of a run from one sender shows the sender's picture. */
  readonly showAvatar: boolean;
}

/** A message from the other side, on the left. */
export function ReplyCard({ message, time, avatarUserSent, showAvatar }: ReplyCardProps) {
  // Copies the raw message string, without the time shown in the same bubble.
  const press = useCopyOnLongPress(message);
  return (
    <div className={styles.row} data-testid="reply-message">
      <MemberAvatar url={avatarUserSent} shown={showAvatar} />
      <div className={styles.replyColumn}>
        <div className={styles.bubble} {...press}>
          <MessageText text={message} />
          <span className={styles.time}>{time}</span>
        </div>
      </div>
      <div className={styles.lead} />
    </div>
  );
}

/** The other member's picture beside a bubble, or the space it would take. */
export function MemberAvatar({ url, shown }: { readonly url: string; readonly shown: boolean }) {
  // The space keeps the bubbles of a run aligned: one without a picture starts at the same left
  // edge as the one that shows it.
  if (!shown || url === '') return <span className={styles.avatarSpace} />;
  // A non-empty address that is not a web picture still gets the avatar frame, just without an
  // image in it; only an empty one falls back to the space.
  return (
    <span className={styles.avatar} data-testid="member-avatar">
      {isWebPicture(url) && <img src={url} alt="" />}
    </span>
  );
}

/**
 * Shared by the three status icons. They are hidden from screen readers because the status text
 * beside them says the same, and their paths use currentColor to take on the colour of that text.
 */
const icon = { width: 10, height: 10, viewBox: '0 0 24 24', 'aria-hidden': true, focusable: false } as const;

function CheckIcon() {
  return (
    <svg {...icon}>
      <path fill="currentColor" d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
    </svg>
  );
}

function TimerIcon() {
  return (
    <svg {...icon}>
      <path
        fill="currentColor"
        d="M15 1H9v2h6V1zm-4 13h2V8h-2v6zm8.03-6.61 1.42-1.42c-.43-.51-.9-.99-1.41-1.41l-1.42 1.42A8.96 8.96 0 0 0 12 4a9 9 0 1 0 9 9c0-2.12-.74-4.07-1.97-5.61zM12 20a7 7 0 1 1 0-14 7 7 0 0 1 0 14z"
      />
    </svg>
  );
}

function ErrorIcon() {
  return (
    <svg {...icon}>
      <path fill="currentColor" d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z" />
    </svg>
  );
}
