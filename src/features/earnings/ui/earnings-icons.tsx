/*
 * Defines small single-path icons, each passing its size and colour on to `PathIcon` together with
 * its own outline.
 */
import { PathIcon } from '@/core/ui/icons';

interface IconProps {
  /**
   * Both props may be left out; no default is set here, so that choice falls to `PathIcon`.
   */
  readonly size?: number;
  readonly color?: string;
}

/**
 * The dot sits above the stem, which tells it apart from `ErrorOutlineIcon`, the same ring with
 * the dot below.
 */
export const InfoOutlineIcon = (p: IconProps) => (
  <PathIcon
    {...p}
    d="M11 7h2v2h-2zm0 4h2v6h-2zm1-9a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z"
  />
);

export const CalendarTodayIcon = (p: IconProps) => (
  <PathIcon
    {...p}
    d="M20 3h-1V1h-2v2H7V1H5v2H4a2 2 0 0 0-2 2v16a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm0 18H4V8h16v13z"
  />
);

export const ArrowForwardIcon = (p: IconProps) => (
  <PathIcon {...p} d="m12 4-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" />
);

export const ExpandMoreIcon = (p: IconProps) => (
  <PathIcon {...p} d="M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z" />
);

/**
 * In this icon and the others, `d` comes after the spread props, so a caller cannot replace the
 * outline.
 */
export const ErrorOutlineIcon = (p: IconProps) => (
  <PathIcon
    {...p}
    d="M11 15h2v2h-2zm0-8h2v6h-2zm.99-5A10 10 0 1 0 12 22a10 10 0 0 0-.01-20zM12 20a8 8 0 1 1 0-16 8 8 0 0 1 0 16z"
  />
);
export const ReceiptIcon = (p: IconProps) => (
  <PathIcon
    {...p}
    d="M18 17H6v-2h12v2zm0-4H6v-2h12v2zm0-4H6V7h12v2zM3 22l1.5-1.5L6 22l1.5-1.5L9 22l1.5-1.5L12 22l1.5-1.5L15 22l1.5-1.5L18 22l1.5-1.5L21 22V2l-1.5 1.5L18 2l-1.5 1.5L15 2l-1.5 1.5L12 2l-1.5 1.5L9 2 7.5 3.5 6 2 4.5 3.5 3 2v20z"
  />
);
