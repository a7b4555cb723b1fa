/*
 * Draws the bottom bar's glyphs as inline SVG. Each exported component supplies only a path and a
 * default size of 24, and one shared builder puts the frame around it, so a change there reaches
 * every icon.
 */
import type { IconProps } from '@/core/ui/icons';

/**
 * The paths are drawn on the 24 by 24 viewBox grid, so size only scales them. Without a color the
 * glyph takes the surrounding CSS text color, as WarningIcon does in the evidence note. It is
 * hidden from assistive technology, so a button holding nothing but an icon needs its own
 * aria-label.
 */
const svg = (size: IconProps['size'], color: IconProps['color'], d: string) => (
  <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
    <path d={d} fill={color ?? 'currentColor'} />
  </svg>
);

export const DoubleArrowIcon = ({ size = 24, color }: IconProps) =>
  svg(size, color, 'M15.5 5H11l5 7-5 7h4.5l5-7zM8.5 5H4l5 7-5 7h4.5l5-7z');

export const CheckIcon = ({ size = 24, color }: IconProps) =>
  svg(size, color, 'M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z');

export const CrossIcon = ({ size = 24, color }: IconProps) =>
  svg(
    size,
    color,
    'M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z',
  );

export const WarningIcon = ({ size = 24, color }: IconProps) =>
  svg(size, color, 'M1 21h22L12 2zm12-3h-2v-2h2zm0-4h-2v-4h2z');

export const CameraIcon = ({ size = 24, color }: IconProps) =>
  svg(
    size,
    color,
    'M12 15.2a3.2 3.2 0 1 0 0-6.4 3.2 3.2 0 0 0 0 6.4M9 2 7.17 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2h-3.17L15 2zm3 15a5 5 0 1 1 0-10 5 5 0 0 1 0 10',
  );

export const QrCodeIcon = ({ size = 24, color }: IconProps) =>
  svg(
    size,
    color,
    'M3 11h8V3H3zm2-6h4v4H5zm8-2v8h8V3zm6 6h-4V5h4zM3 21h8v-8H3zm2-6h4v4H5zm13-2h-2v3h-3v2h3v3h2v-3h3v-2h-3zm-5 7h2v1h-2zm6-7h2v2h-2z',
  );
