/*
 * Draws four glyphs by handing each one's path to `PathIcon`, which gets the caller's size and
 * colour along with it.
 */
import { PathIcon, type IconProps } from '@/core/ui/icons';

/**
 * The caller's props are spread before `d`, here and in the other icons, so a `d` among them could
 * not replace the glyph's own path.
 */
export const ReceiptIcon = (p: IconProps) => (
  <PathIcon
    {...p}
    d="M18 17H6v-2h12v2zm0-4H6v-2h12v2zm0-4H6V7h12v2zM3 22l1.5-1.5L6 22l1.5-1.5L9 22l1.5-1.5L12 22l1.5-1.5L15 22l1.5-1.5L18 22l1.5-1.5L21 22V2l-1.5 1.5L18 2l-1.5 1.5L15 2l-1.5 1.5L12 2l-1.5 1.5L9 2 7.5 3.5 6 2 4.5 3.5 3 2v20z"
  />
);

export const CalendarIcon = (p: IconProps) => (
  <PathIcon
    {...p}
    d="M19 4h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 16H5V10h14v10zM7 12h5v5H7z"
  />
);

export const CheckIcon = (p: IconProps) => (
  <PathIcon {...p} d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" />
);

export const PaymentsIcon = (p: IconProps) => (
  <PathIcon
    {...p}
    d="M19 14V6a2 2 0 0 0-2-2H3a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2zm-9-1a3 3 0 1 1 0-6 3 3 0 0 1 0 6zm13-6v11a2 2 0 0 1-2 2H4v-2h17V7h2z"
  />
);
