/*
 * Draws the uniform feature's glyphs, each a fixed SVG path handed to the shared PathIcon together
 * with the caller's size and color.
 */
import { PathIcon } from '@/core/ui/icons';

/**
 * A prop left out is simply absent from the spread, so its default is PathIcon's to choose.
 */
interface IconProps {
  readonly size?: number;
  readonly color?: string;
}

/**
 * The spread stands before d here and in the icons below, so nothing spread from the caller can
 * replace the path.
 */
export const ContentCopyIcon = (p: IconProps) => (
  <PathIcon
    {...p}
    d="M16 1H4a2 2 0 0 0-2 2v14h2V3h12V1zm3 4H8a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2zm0 16H8V7h11v14z"
  />
);
export const DownloadIcon = (p: IconProps) => (
  <PathIcon {...p} d="M5 20h14v-2H5v2zM19 9h-4V3H9v6H5l7 7 7-7z" />
);
export const LocalShippingIcon = (p: IconProps) => (
  <PathIcon
    {...p}
    d="M20 8h-3V4H3a2 2 0 0 0-2 2v11h2a3 3 0 0 0 6 0h6a3 3 0 0 0 6 0h2v-5l-3-4zM6 18.5a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3zm13.5-9 1.96 2.5H17V9.5h2.5zM18 18.5a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3z"
  />
);
export const LocationCityIcon = (p: IconProps) => (
  <PathIcon
    {...p}
    d="M15 11V5l-3-3-3 3v2H3v14h18V11h-6zm-8 8H5v-2h2v2zm0-4H5v-2h2v2zm0-4H5V9h2v2zm6 8h-2v-2h2v2zm0-4h-2v-2h2v2zm0-4h-2V9h2v2zm0-4h-2V5h2v2zm6 12h-2v-2h2v2zm0-4h-2v-2h2v2z"
  />
);
export const InventoryIcon = (p: IconProps) => (
  <PathIcon
    {...p}
    d="M20 2H4a2 2 0 0 0-2 2v3.01c0 .72.43 1.34 1 1.69V20a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V8.7c.57-.35 1-.97 1-1.69V4a2 2 0 0 0-2-2zm-5 12H9v-2h6v2zm5-7H4V4h16v3z"
  />
);
