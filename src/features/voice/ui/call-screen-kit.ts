import { CallNetworkQuality } from '@/features/voice/engine';

export enum CallHeroTone {
  pending = 'pending',
  connected = 'connected',
  failed = 'failed',
}

export enum CallControlStyle {
  neutral = 'neutral',
  active = 'active',
  danger = 'danger',
  accept = 'accept',
}

/** The colours of the call screens that carry meaning. */
export const callKitColors = {
  brandOrange: '#FF7E00',
  darkText: '#1F2328',
  greyText: '#6B7280',
  red: '#EF4444',
  amber: '#D97706',
  green: '#22C55E',
  lightBorder: '#FFE3CC',
  pageBackground: '#FFF7F0',
  white: '#FFFFFF',
} as const;

/** Two letters for the avatar: the first and last words' first letters, or a word's first two. */
export function initialsOf(name: string): string {
  const parts = name
    .trim()
    .split(/\s+/)
    .filter((p) => p !== '');
  const first = parts[0];
  const last = parts.at(-1);
  if (first === undefined || last === undefined) return '?';
  if (parts.length === 1) return [...first].slice(0, 2).join('').toUpperCase();
  return `${[...first][0] ?? ''}${[...last][0] ?? ''}`.toUpperCase();
}

/** The status chip's text colour. */
export function statusChipColorOf(tone: CallHeroTone): string {
  switch (tone) {
    case CallHeroTone.pending:
      return callKitColors.greyText;
    case CallHeroTone.connected:
      return callKitColors.darkText;
    case CallHeroTone.failed:
      return callKitColors.red;
  }
}

/** The chip shows the timer when there is one, else the status. */
export const statusChipTextOf = (status: string, timer: string | undefined) => timer ?? status;

export interface CallControlLook {
  readonly background: string;
  readonly border: string | undefined;
  readonly icon: string;
}

export function callControlLookOf(style: CallControlStyle): CallControlLook {
  switch (style) {
    case CallControlStyle.neutral:
      return {
        background: callKitColors.white,
        border: callKitColors.lightBorder,
        icon: callKitColors.darkText,
      };
    case CallControlStyle.active:
      return { background: callKitColors.brandOrange, border: undefined, icon: callKitColors.white };
    case CallControlStyle.danger:
      return { background: callKitColors.red, border: undefined, icon: callKitColors.white };
    case CallControlStyle.accept:
      return { background: callKitColors.green, border: undefined, icon: callKitColors.white };
  }
}

/** A button without an action is dimmed; a loading one stays opaque; neither takes a tap. */
export function callControlStateOf(
  hasAction: boolean,
  loading: boolean,
): { enabled: boolean; opacity: number } {
  return { enabled: hasAction && !loading, opacity: hasAction || loading ? 1 : 0.45 };
}

export const AVATAR_DIAMETER = 88;
export const RING_PERIOD_MS = 2200;

/** The two rings behind a ringing avatar at progress t (0 to 1) of the repeating animation. */
export function ringsAt(t: number): ReadonlyArray<{ diameter: number; opacity: number }> {
  return [t, (t + 0.5) % 1].map((x) => ({ diameter: AVATAR_DIAMETER + 48 * x, opacity: (1 - x) * 0.4 }));
}

export type CallControlIcon =
  'speakerLoud' | 'speakerQuiet' | 'callEnd' | 'mic' | 'micOff' | 'call' | 'simCard' | 'close';

export interface CallControlSpec {
  readonly key: 'speaker' | 'end' | 'mic' | 'accept' | 'reject';
  readonly label: string;
  readonly icon: CallControlIcon;
  readonly style: CallControlStyle;
  readonly enabled: boolean;
  readonly loading: boolean;
}

/** The in-call row: speaker, end (the larger one), microphone. */
export function inCallControlsOf(
  muted: boolean,
  speakerOn: boolean,
  canMute: boolean,
): readonly CallControlSpec[] {
  return [
    {
      key: 'speaker',
      label: 'Loa ngoài',
      icon: speakerOn ? 'speakerLoud' : 'speakerQuiet',
      style: speakerOn ? CallControlStyle.active : CallControlStyle.neutral,
      enabled: true,
      loading: false,
    },
    {
      key: 'end',
      label: 'Kết thúc',
      icon: 'callEnd',
      style: CallControlStyle.danger,
      enabled: true,
      loading: false,
    },
    {
      key: 'mic',
      label: muted ? 'Đã tắt mic' : 'Mic',
      icon: muted ? 'micOff' : 'mic',
      style: muted ? CallControlStyle.active : CallControlStyle.neutral,
      enabled: canMute,
      loading: false,
    },
  ];
}

/** "Nghe" and "Từ chối"; while either is under way, neither takes a tap. */
export function incomingControlsOf(accepting: boolean, rejecting: boolean): readonly CallControlSpec[] {
  const busy = accepting || rejecting;
  return [
    {
      key: 'accept',
      label: 'Nghe',
      icon: 'call',
      style: CallControlStyle.accept,
      enabled: !busy,
      loading: accepting,
    },
    {
      key: 'reject',
      label: 'Từ chối',
      icon: 'callEnd',
      style: CallControlStyle.danger,
      enabled: !busy,
      loading: rejecting,
    },
  ];
}

export interface CallWideButtonSpec {
  readonly label: string;
  readonly icon: CallControlIcon;
  readonly background: string;
  readonly foreground: string;
  readonly outlined: boolean;
}

const closeButton: CallWideButtonSpec = {
  label: 'Đóng',
  icon: 'close',
  background: callKitColors.white,
  foreground: callKitColors.darkText,
  outlined: true,
};

/** Under a failed call: "Gọi qua SIM" when the SIM can take over, then "Đóng". */
export function failedCallActionsOf(canCallBySim: boolean): readonly CallWideButtonSpec[] {
  const sim: CallWideButtonSpec = {
    label: 'Gọi qua SIM',
    icon: 'simCard',
    background: callKitColors.brandOrange,
    foreground: callKitColors.white,
    outlined: false,
  };
  return canCallBySim ? [sim, closeButton] : [closeButton];
}

export const endedCallActions: readonly CallWideButtonSpec[] = [closeButton];

export interface CallNetworkBannerSpec {
  readonly icon: 'wifiOff' | 'syncProblem' | 'linkBroken' | 'networkCheck';
  readonly text: string;
  readonly color: string;
}

/** The banner over a call's line trouble; none on a good line (the slot stays an empty row). */
export function callNetworkBannerOf(quality: CallNetworkQuality): CallNetworkBannerSpec | undefined {
  switch (quality) {
    case CallNetworkQuality.good:
      return undefined;
    case CallNetworkQuality.offline:
      return { icon: 'wifiOff', text: 'Mất kết nối mạng', color: callKitColors.red };
    case CallNetworkQuality.reconnecting:
      return { icon: 'syncProblem', text: 'Mạng yếu, đang kết nối lại...', color: callKitColors.red };
    case CallNetworkQuality.peerReconnecting:
      return { icon: 'linkBroken', text: 'Đối phương mất kết nối, đang chờ...', color: callKitColors.amber };
    default:
      return { icon: 'networkCheck', text: 'Kết nối mạng không ổn định', color: callKitColors.amber };
  }
}
