/*
 * Defines the small icons of the ranking pages as path data drawn by the shared PathIcon, so
 * callers set size and other looks through the usual icon props.
 */
import { PathIcon, type IconProps } from '@/core/ui/icons';

/**
 * `d` stands after the spread, so the props passed in can't replace the shape.
 */
export const CalendarIcon = (p: IconProps) => (
  <PathIcon
    {...p}
    d="M19 4h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 16H5V10h14zm0-12H5V6h14z"
  />
);

export const MedalIcon = (p: IconProps) => (
  <PathIcon
    {...p}
    d="M12 7a6 6 0 1 0 0 12 6 6 0 0 0 0-12zm2.6 9.4L12 14.9l-2.6 1.5.7-2.9-2.3-2 3-.3L12 8.5l1.2 2.7 3 .3-2.3 2zM8 2h8l-2.4 4.3a8 8 0 0 0-3.2 0z"
  />
);

export const HistoryIcon = (p: IconProps) => (
  <PathIcon
    {...p}
    d="M13 3a9 9 0 0 0-9 9H1l3.9 3.9L9 12H6a7 7 0 1 1 2.1 5l-1.4 1.4A9 9 0 1 0 13 3zm-1 5v5l4.3 2.5.7-1.2-3.5-2.1V8z"
  />
);

/**
 * `up` is taken out so that it isn't passed on to PathIcon. The falling arrow is the rising one
 * mirrored at height 12: the start at 16.6 becomes 7.4.
 */
export const TrendIcon = ({ up, ...p }: IconProps & { readonly up: boolean }) => (
  <PathIcon
    {...p}
    d={
      up
        ? 'm16 6 2.3 2.3-4.9 4.9-4-4L2 16.6 3.4 18l6-6 4 4 6.3-6.3L22 12V6z'
        : 'm16 18 2.3-2.3-4.9-4.9-4 4L2 7.4 3.4 6l6 6 4-4 6.3 6.3L22 12v6z'
    }
  />
);

export const ForwardIcon = (p: IconProps) => <PathIcon {...p} d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" />;

export const InfoIcon = (p: IconProps) => (
  <PathIcon
    {...p}
    d="M11 7h2v2h-2zm0 4h2v6h-2zm1-9a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z"
  />
);
