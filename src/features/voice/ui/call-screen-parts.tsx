import { memo, useState, type CSSProperties, type ReactNode } from 'react';
import { assetUrl, cssUrl } from '@/core/ui/asset-url';
import { ImageAssetWidget } from '@/core/ui/image-asset-widget';
import { CircularSpinner } from '@/core/ui/circular-spinner';
import { legibleColorOn, legibleFill, tintOf } from '@/core/theme';
import type { CallNetworkQuality } from '@/features/voice/engine';
import {
  AVATAR_DIAMETER,
  callControlLookOf,
  callControlStateOf,
  callKitColors,
  callNetworkBannerOf,
  endedCallActions,
  failedCallActionsOf,
  inCallControlsOf,
  incomingControlsOf,
  initialsOf,
  statusChipColorOf,
  statusChipTextOf,
  type CallControlIcon,
  type CallControlStyle,
  type CallHeroTone,
  type CallWideButtonSpec,
} from './call-screen-kit';
import { CallControlIconView, ChevronDownIcon, NetworkBannerIcon } from './call-icons';
import styles from './call-screen-parts.module.css';

// The call screens keep their own light look in either theme: text colours that carry meaning
// are taken in the shade that reads on the deepest tint of their pale picture.
const textOn = (color: string) => legibleColorOn(color, '#FFE8D6');

const background = { '--call-bg': cssUrl(assetUrl('assets/img/bg_call.png')) } as CSSProperties;

/** The page frame: the call background and, inside the safe area, the top bar over the body. */
export function CallScreenScaffold({
  children,
  onMinimize,
}: {
  readonly children: ReactNode;
  readonly onMinimize: (() => void) | undefined;
}) {
  return (
    <div className={styles.scaffold} style={background}>
      <div className={styles.safe}>
        <CallTopBar onMinimize={onMinimize} />
        <div className={styles.body}>{children}</div>
      </div>
    </div>
  );
}

// Drawn again only when minimising comes or goes, not on each change of the call's state.
const CallTopBar = memo(function CallTopBar({
  onMinimize,
}: {
  readonly onMinimize: (() => void) | undefined;
}) {
  return (
    <div className={styles.topBar}>
      {onMinimize && (
        <button
          type="button"
          className={styles.minimize}
          onClick={onMinimize}
          aria-label="Thu nhỏ"
          title="Thu nhỏ"
        >
          <ChevronDownIcon color={callKitColors.darkText} />
        </button>
      )}
      <span role="img" aria-label="SORN" className={styles.logo}>
        <ImageAssetWidget
          path="assets/img/logo_sorn.png"
          width={40}
          height={40}
          color={callKitColors.brandOrange}
        />
      </span>
    </div>
  );
});

export interface CallHeroProps {
  readonly name: string;
  readonly status: string;
  readonly timer: string | undefined;
  readonly tone: CallHeroTone;
  readonly ringing: boolean;
  readonly quality: CallNetworkQuality | undefined;
}

/** The avatar, the name, the status chip and the network banner's slot. */
export function CallHero({ name, status, timer, tone, ringing, quality }: CallHeroProps) {
  return (
    <div className={styles.hero}>
      <CallAvatar name={name} ringing={ringing} />
      <h1 className={styles.name}>{name}</h1>
      <CallStatusChip status={status} tone={tone} timer={timer} />
      <CallNetworkBannerSlot quality={quality} />
    </div>
  );
}

/** The orange disc with the initials; two rings grow behind it while the call rings. */
export function CallAvatar({ name, ringing }: { readonly name: string; readonly ringing: boolean }) {
  return (
    <div className={styles.avatarBox} style={{ width: AVATAR_DIAMETER + 48, height: AVATAR_DIAMETER + 48 }}>
      {ringing && (
        <>
          <span className={styles.ring} aria-hidden="true" />
          <span className={`${styles.ring} ${styles.ringLate}`} aria-hidden="true" />
        </>
      )}
      <span className={styles.avatar} aria-hidden="true">
        {initialsOf(name)}
      </span>
    </div>
  );
}

export function CallStatusChip({
  status,
  tone,
  timer,
}: {
  readonly status: string;
  readonly tone: CallHeroTone;
  readonly timer: string | undefined;
}) {
  return (
    <p
      className={timer === undefined ? styles.chip : `${styles.chip} ${styles.chipTimer}`}
      style={{ color: textOn(statusChipColorOf(tone)) }}
    >
      {statusChipTextOf(status, timer)}
    </p>
  );
}

/** An empty row on a good line, else the banner; screen readers hear each new one. */
export function CallNetworkBannerSlot({ quality }: { readonly quality: CallNetworkQuality | undefined }) {
  const banner = quality === undefined ? undefined : callNetworkBannerOf(quality);
  return (
    <div className={styles.bannerSlot} role="status" aria-live="polite">
      {banner && <CallNetworkBanner key={quality} quality={quality!} />}
    </div>
  );
}

export function CallNetworkBanner({ quality }: { readonly quality: CallNetworkQuality }) {
  const banner = callNetworkBannerOf(quality);
  if (!banner) return null;
  // The text reads on the banner's own tint, a little darker than the cards.
  const background = tintOf(banner.color, 0.12);
  const color = legibleColorOn(banner.color, background);
  return (
    <span className={styles.banner} style={{ color, background }}>
      <NetworkBannerIcon icon={banner.icon} size={16} color={color} />
      <span className={styles.bannerText}>{banner.text}</span>
    </span>
  );
}

export interface CallControlButtonProps {
  readonly icon: CallControlIcon;
  readonly label: string;
  readonly onPress: (() => void) | undefined;
  readonly style: CallControlStyle;
  readonly diameter: number;
  readonly loading?: boolean;
  /** A switch's state (speaker on, microphone off), told to screen readers. */
  readonly on?: boolean;
}

/** A round control with its label below; without an action it is dimmed and takes no tap. */
export function CallControlButton({
  icon,
  label,
  onPress,
  style,
  diameter,
  loading = false,
  on,
}: CallControlButtonProps) {
  const [pressed, setPressed] = useState(false);
  const { enabled, opacity } = callControlStateOf(onPress !== undefined, loading);
  const look = callControlLookOf(style);
  return (
    <button
      type="button"
      className={styles.control}
      style={{ opacity }}
      disabled={!enabled}
      aria-label={label}
      aria-pressed={on}
      onClick={enabled ? onPress : undefined}
      onPointerDown={() => enabled && setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
    >
      <span
        className={styles.controlDisc}
        style={{
          width: diameter,
          height: diameter,
          background: look.border ? look.background : legibleFill(look.background),
          border: look.border ? `1px solid ${look.border}` : undefined,
          transform: pressed ? 'scale(0.92)' : undefined,
        }}
      >
        {loading ? (
          <CircularSpinner size={diameter * 0.4} color={look.icon} strokeWidth={3} />
        ) : (
          <CallControlIconView icon={icon} size={diameter * 0.42} color={look.icon} />
        )}
      </span>
      <span className={styles.controlLabel}>{label}</span>
    </button>
  );
}

/** Speaker, end (larger) and microphone; drawn again only when one of them changes. */
export const InCallControls = memo(function InCallControls({
  muted,
  speakerOn,
  onMute,
  onSpeaker,
  onEnd,
}: {
  readonly muted: boolean;
  readonly speakerOn: boolean;
  readonly onMute: (() => void) | undefined;
  readonly onSpeaker: () => void;
  readonly onEnd: () => void;
}) {
  const actions = { speaker: onSpeaker, end: onEnd, mic: onMute } as const;
  return (
    <div className={styles.controlRow}>
      {inCallControlsOf(muted, speakerOn, onMute !== undefined).map((c) => (
        <CallControlButton
          key={c.key}
          icon={c.icon}
          label={c.label}
          style={c.style}
          diameter={c.key === 'end' ? 76 : 60}
          onPress={c.enabled ? actions[c.key as keyof typeof actions] : undefined}
          on={c.key === 'speaker' ? speakerOn : c.key === 'mic' ? muted : undefined}
        />
      ))}
    </div>
  );
});

/** "Nghe" and "Từ chối" at the two ends of the row. */
export function IncomingCallControls({
  accepting,
  rejecting,
  onAccept,
  onReject,
}: {
  readonly accepting: boolean;
  readonly rejecting: boolean;
  readonly onAccept: () => void;
  readonly onReject: () => void;
}) {
  return (
    <div className={`${styles.controlRow} ${styles.ends}`}>
      {incomingControlsOf(accepting, rejecting).map((c) => (
        <CallControlButton
          key={c.key}
          icon={c.icon}
          label={c.label}
          style={c.style}
          diameter={72}
          loading={c.loading}
          onPress={c.enabled ? (c.key === 'accept' ? onAccept : onReject) : undefined}
        />
      ))}
    </div>
  );
}

function WideButton({ spec, onPress }: { readonly spec: CallWideButtonSpec; readonly onPress: () => void }) {
  return (
    <button
      type="button"
      className={spec.outlined ? `${styles.wide} ${styles.outlined}` : styles.wide}
      style={{
        background: spec.outlined ? spec.background : legibleFill(spec.background),
        color: spec.foreground,
      }}
      onClick={onPress}
    >
      <CallControlIconView icon={spec.icon} size={20} color={spec.foreground} />
      <span>{spec.label}</span>
    </button>
  );
}

/** The failure's message, "Gọi qua SIM" when the SIM can take over, and "Đóng". */
export function FailedCallActions({
  message,
  onSimCall,
  onClose,
}: {
  readonly message: string;
  readonly onSimCall: (() => void) | undefined;
  readonly onClose: () => void;
}) {
  return (
    <div className={styles.actions}>
      <p className={styles.message}>{message}</p>
      {failedCallActionsOf(onSimCall !== undefined).map((spec) => (
        <WideButton key={spec.label} spec={spec} onPress={spec.outlined ? onClose : onSimCall!} />
      ))}
    </div>
  );
}

export function EndedCallActions({ onClose }: { readonly onClose: () => void }) {
  return (
    <div className={styles.actions}>
      {endedCallActions.map((spec) => (
        <WideButton key={spec.label} spec={spec} onPress={onClose} />
      ))}
    </div>
  );
}
