/*
 * Vector icons for the evidence screens, each one path drawn by the shared PathIcon. The caller's
 * props are spread before `d`, so size and colour pass through while the icon's own outline wins
 * over a `d` among them.
 */
import { PathIcon, type IconProps } from '@/core/ui/icons';

export const CameraIcon = (p: IconProps) => (
  <PathIcon
    {...p}
    d="M9 3 7.2 5H4a2 2 0 0 0-2 2v11a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-3.2L15 3H9zm3 4.5a5 5 0 1 1 0 10 5 5 0 0 1 0-10zm0 2a3 3 0 1 0 0 6 3 3 0 0 0 0-6z"
  />
);

export const ClockIcon = (p: IconProps) => (
  <PathIcon
    {...p}
    d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 2a8 8 0 1 1 0 16 8 8 0 0 1 0-16zm-1 3v5.4l4.3 2.6 1-1.6-3.3-2V7h-2z"
  />
);

export const AddPhotoIcon = (p: IconProps) => (
  <PathIcon
    {...p}
    d="M19 7v2.99s-1.99.01-2 0V7h-3s.01-1.99 0-2h3V2h2v3h3v2h-3zm-3 4V8h-3V5H5a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-8h-3zM5 19l3-4 2 3 3-4 4 5H5z"
  />
);

export const GalleryIcon = (p: IconProps) => (
  <PathIcon
    {...p}
    d="M22 16V4a2 2 0 0 0-2-2H8a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2zm-11-4 2.03 2.71L16 11l4 5H8l3-4zM2 6v14a2 2 0 0 0 2 2h14v-2H4V6H2z"
  />
);
