/*
 * Maps the icon names used by the call screens to drawn icons. The path data sits in one table,
 * and the components pass an entry to PathIcon together with the caller's icon props. Three fixed
 * icons have their own component, while the control and banner components look theirs up by the
 * name that a spec from the call screen kit carries. The call and close icons come from the core
 * icon set instead.
 */
import { CallIcon, CloseIcon, PathIcon, type IconProps } from '@/core/ui/icons';
import type { CallControlIcon, CallNetworkBannerSpec } from './call-screen-kit';

/**
 * The keys double as icon names, and the const assertion keeps them literal so that lookups by
 * name are type checked. A name added to the kit's control or banner icons needs an entry here, or
 * its own case in CallControlIconView.
 */
const paths = {
  callEnd:
    'M12 9c-1.6 0-3.15.25-4.6.72v3.1c0 .39-.23.74-.56.9-.98.49-1.87 1.12-2.66 1.85a1 1 0 0 1-1.41-.02L.29 13.08a1 1 0 0 1 0-1.41C3.34 8.78 7.46 7 12 7s8.66 1.78 11.71 4.67a1 1 0 0 1 0 1.41l-2.48 2.47a1 1 0 0 1-1.41.02 11.3 11.3 0 0 0-2.67-1.85 1 1 0 0 1-.56-.9v-3.1C15.15 9.25 13.6 9 12 9z',
  mic: 'M12 14a3 3 0 0 0 3-3V5a3 3 0 0 0-6 0v6a3 3 0 0 0 3 3zm5.3-3a5.3 5.3 0 0 1-10.6 0H5c0 3.4 2.7 6.2 6 6.7V21h2v-3.3c3.3-.5 6-3.3 6-6.7h-1.7z',
  micOff:
    'M19 11h-1.7c0 .74-.16 1.43-.43 2.05l1.23 1.23c.56-.98.9-2.09.9-3.28zm-4 .16V5a3 3 0 0 0-5.94-.6L15 10.33v.83zM4.27 3 3 4.27l6 6V11a3 3 0 0 0 4.47 2.61l1.66 1.66A5.3 5.3 0 0 1 6.7 11H5c0 3.41 2.72 6.23 6 6.72V21h2v-3.28a7.1 7.1 0 0 0 2.54-.9L19.73 21 21 19.73 4.27 3z',
  speakerLoud:
    'M3 9v6h4l5 5V4L7 9H3zm13.5 3A4.5 4.5 0 0 0 14 7.97v8.05c1.48-.73 2.5-2.25 2.5-4.02zM14 3.23v2.06a7 7 0 0 1 0 13.42v2.06A9 9 0 0 0 14 3.23z',
  speakerQuiet: 'M18.5 12A4.5 4.5 0 0 0 16 7.97v8.05c1.48-.73 2.5-2.25 2.5-4.02zM5 9v6h4l5 5V4L9 9H5z',
  simCard:
    'M18 2h-8L4 8v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zM8 19H6v-2h2v2zm0-4H6v-4h2v4zm4 4h-2v-4h2v4zm0-6h-2v-2h2v2zm4 6h-2v-2h2v2zm0-4h-2v-4h2v4z',
  chevronDown: 'M16.6 8.6 12 13.2 7.4 8.6 6 10l6 6 6-6z',
  wifiOff:
    'M23.6 7A17.8 17.8 0 0 0 12 3c-1.6 0-3.1.2-4.6.6l10.4 10.4L23.6 7zM3.4 1.5 2 2.9l2 2A18 18 0 0 0 .4 7L12 21.5l3.9-4.9 3.3 3.3 1.4-1.4L3.4 1.5z',
  syncProblem:
    'M3 12c0 2.2.9 4.2 2.4 5.6L3 20h6v-6l-2.2 2.2A6 6 0 0 1 5 12c0-2.6 1.7-4.8 4-5.7V4.3A8 8 0 0 0 3 12zm8 5h2v-2h-2v2zM21 4h-6v6l2.2-2.2A6 6 0 0 1 19 12c0 2.6-1.7 4.8-4 5.7v2.1a8 8 0 0 0 3.6-13.4L21 4zm-10 9h2V7h-2v6z',
  linkBroken:
    'M17 7h-4v1.9h4a3.1 3.1 0 0 1 3.1 3.1c0 1.4-1 2.6-2.3 3l1.4 1.4A5 5 0 0 0 17 7zm-1 4h-2.2l2 2H16v-2zM2 4.3l3.1 3.1A5 5 0 0 0 7 17h4v-1.9H7A3.1 3.1 0 0 1 3.9 12c0-1.6 1.2-2.9 2.8-3.1l2.1 2.1H8v2h2.7l2.3 2.3V17h1.7l4 4 1.3-1.3L3.3 3 2 4.3z',
  networkCheck:
    'M15.9 5.5 14.7 4l-5.5 11.6a2 2 0 1 0 3.6 1.6L15.9 5.5zM1 9l2 2c2.9-2.9 6.8-4 10.5-3.4l1.2-2.6C10 3.8 4.8 5.2 1 9zm20 2 2-2a15.2 15.2 0 0 0-5.7-3.6l-.9 2.6c1.7.7 3.3 1.7 4.6 3zm-4 4 2-2a10 10 0 0 0-3.2-2.2l-.9 2.7c.8.4 1.5.9 2.1 1.5zM5 13l2 2a7 7 0 0 1 4.1-2l1.3-2.7A9.9 9.9 0 0 0 5 13z',
} as const;

/**
 * Here and below, d comes after the spread props, so a caller's props cannot replace the path.
 */
export const ChevronDownIcon = (p: IconProps) => <PathIcon {...p} d={paths.chevronDown} />;
export const CallEndIcon = (p: IconProps) => <PathIcon {...p} d={paths.callEnd} />;
export const MicIcon = (p: IconProps) => <PathIcon {...p} d={paths.mic} />;
export const MicOffIcon = (p: IconProps) => <PathIcon {...p} d={paths.micOff} />;

/**
 * Takes icon out of the props so that only the ordinary icon props are passed on.
 */
export function CallControlIconView({ icon, ...p }: IconProps & { readonly icon: CallControlIcon }) {
  switch (icon) {
    case 'call':
      return <CallIcon {...p} />;
    case 'close':
      return <CloseIcon {...p} />;
    // With call and close handled above, the type narrows to names that are keys of the table; for
    // example, micOff draws paths.micOff.
    default:
      return <PathIcon {...p} d={paths[icon]} />;
  }
}

/**
 * Needs no switch, because the four banner icon names are all keys of the table.
 */
export const NetworkBannerIcon = ({
  icon,
  ...p
}: IconProps & { readonly icon: CallNetworkBannerSpec['icon'] }) => <PathIcon {...p} d={paths[icon]} />;
