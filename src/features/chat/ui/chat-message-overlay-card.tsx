/*
 * Draws the new-message banner as one button that can be tapped or swiped upwards. Pointer events
 * record a drag in refs, and the click that follows is either swallowed as the end of that drag or
 * treated as a tap. Both gestures move a phase forward, which the slot exposes as `data-phase`,
 * and timers then run the caller's callback. The body and avatar only draw the sender and preview,
 * with fallbacks for an empty name, an empty text or an unusable picture.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { useBrightness } from '@/core/theme';
import { senderInitial } from './sender-initial';
import styles from './chat-message-overlay-card.module.css';

const accent = '#FF7E00';
const SETTLE_MS = 200;
const COLLAPSE_MS = 300;
// How far up the card must be dragged to go away, and how little a tap may move.
const SWIPE_PX = 24;
const TAP_SLOP_PX = 8;

export interface ChatMessageOverlayCardProps {
  readonly senderName: string;
  readonly senderAvatar?: string;
  readonly message: string;
  readonly messageType?: string;
  /** Runs once the banner has gone with its animation: opens the room. */
  readonly onTap: () => void;
  /** Removes the banner at once. */
  readonly onClose: () => void;
}

/**
 * A tap goes from `shown` to `leaving`; a swipe goes from `shown` to `swiped` to `collapsing`.
 * Nothing returns to `shown`, so a banner accepts one gesture.
 */
type Phase = 'shown' | 'leaving' | 'swiped' | 'collapsing';

/** The new-message banner: who wrote, and the start of what they wrote. */
export function ChatMessageOverlayCard(props: ChatMessageOverlayCardProps) {
  const dark = useBrightness() === 'dark';
  const [phase, setPhase] = useState<Phase>('shown');
  // Undefined means no drag and no inline transform; 0 is a drag in progress that has not lifted
  // the card.
  const [dragY, setDragY] = useState<number | undefined>(undefined);
  // Refs, because the handlers need these values at once and a change to them needs no render.
  const start = useRef<{ y: number; moved: boolean } | undefined>(undefined);
  // Carries the outcome of a drag over to the click, since `start` is already cleared by then.
  const dragged = useRef(false);

  // The actions outlive the banner: the overlay may already have removed it by then.
  const tap = () => {
    // Without this, a second tap during the animation would schedule `onTap` again.
    if (phase !== 'shown') return;
    setPhase('leaving');
    setTimeout(props.onTap, SETTLE_MS);
  };
  // The second timer starts inside the first, so `onClose` runs 200 + 300 = 500 ms after the
  // swipe.
  const swipeAway = () => {
    setPhase('swiped');
    setTimeout(() => {
      setPhase('collapsing');
      setTimeout(props.onClose, COLLAPSE_MS);
    }, SETTLE_MS);
  };

  const onPointerDown = (e: PointerEvent<HTMLButtonElement>) => {
    // Leaving `start` unset makes the move and end handlers ignore the pointer once the card is on
    // its way out.
    if (phase !== 'shown') return;
    start.current = { y: e.clientY, moved: false };
    dragged.current = false;
    // Capture keeps the move and release events coming to the button after the pointer leaves it.
    // The optional call covers environments without the method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLButtonElement>) => {
    const s = start.current;
    if (!s) return;
    const dy = e.clientY - s.y;
    // Once set, `moved` stays set: dragging 20 px and coming back does not turn into a tap. A
    // movement of exactly 8 px still counts as a tap.
    if (Math.abs(dy) > TAP_SLOP_PX) s.moved = true;
    // The card follows upwards only: 30 px up gives -30, 30 px down gives 0.
    if (s.moved) setDragY(Math.min(0, dy));
  };
  const onPointerEnd = (e: PointerEvent<HTMLButtonElement>) => {
    const s = start.current;
    start.current = undefined;
    if (!s) return;
    dragged.current = s.moved;
    // Drops the inline offset, so a drag that falls short puts the card back in place.
    setDragY(undefined);
    // `clientY` grows downwards, so up is negative: from 100 to 76 is -24 and dismisses, while 77
    // does not.
    if (s.moved && e.clientY - s.y <= -SWIPE_PX) swipeAway();
  };

  return (
    <div className={styles.slot} data-phase={phase} role="status" aria-live="polite">
      <button
        type="button"
        className={styles.card}
        data-dark={dark}
        data-dragging={dragY !== undefined}
        data-testid="chat-message-banner"
        style={dragY === undefined ? undefined : { transform: `translateY(${dragY}px)` }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClick={() => {
          // The click that ends a drag is no tap.
          if (dragged.current) {
            // Cleared after one use, so a later click from the keyboard, which has no pointer
            // press to reset the flag, still counts as a tap.
            dragged.current = false;
            return;
          }
          tap();
        }}
      >
        <ChatMessageOverlayBody {...props} dark={dark} />
      </button>
    </div>
  );
}

function ChatMessageOverlayBody({
  senderName,
  senderAvatar,
  message,
  messageType,
  dark,
}: ChatMessageOverlayCardProps & { readonly dark: boolean }) {
  // The fallback is for the title only. The avatar receives the raw name, so a nameless sender
  // gets "?" and not a letter of the fallback.
  const title = senderName === '' ? 'Tin nhắn mới' : senderName;
  // Trimming turns a text of only spaces into an empty string, which the `||` below replaces with
  // the general phrase.
  const text = message.trim();
  return (
    <>
      <SenderAvatar name={senderName} avatarUrl={senderAvatar} ringColor={dark ? '#262626' : '#ffffff'} />
      <span className={styles.text}>
        <span className={styles.titleRow}>
          <span className={styles.name}>{title}</span>
          <span className={styles.when}>Vừa xong</span>
        </span>
        <span className={styles.preview}>
          {messageType === 'location' ? (
            <>
              <PinIcon />
              Đã chia sẻ vị trí
            </>
          ) : (
            // Customer text is drawn as text, never as markup.
            text || 'Đã gửi một tin nhắn'
          )}
        </span>
      </span>
    </>
  );
}

function SenderAvatar({
  name,
  avatarUrl,
  ringColor,
}: {
  readonly name: string;
  readonly avatarUrl?: string;
  readonly ringColor: string;
}) {
  // Keeps the address that failed instead of a flag, so a different address gets its own attempt.
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  // Only a web picture: anything else from the payload shows the initial.
  const showPhoto = avatarUrl !== undefined && /^https?:\/\//i.test(avatarUrl) && failedUrl !== avatarUrl;
  // Hidden from assistive technology, as the title beside it already names the sender.
  return (
    <span className={styles.avatar} aria-hidden="true">
      <span className={styles.circle}>
        {showPhoto ? (
          <img className={styles.photo} src={avatarUrl} alt="" onError={() => setFailedUrl(avatarUrl)} />
        ) : (
          <span data-testid="sender-initial">{senderInitial(name)}</span>
        )}
      </span>
      <span className={styles.badge} style={{ borderColor: ringColor }}>
        <svg width={10} height={10} viewBox="0 0 24 24" focusable="false">
          <path d="M20 2H4a2 2 0 0 0-2 2v18l4-4h14a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2z" fill="#ffffff" />
        </svg>
      </span>
    </span>
  );
}

function PinIcon() {
  // Hidden too, because the text next to it says that a location was shared.
  return (
    <svg
      className={styles.pin}
      width={14}
      height={14}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      <path
        d="M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"
        fill={accent}
      />
    </svg>
  );
}
