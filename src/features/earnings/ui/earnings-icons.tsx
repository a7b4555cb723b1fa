import { PathIcon } from '@/core/ui/icons';

interface IconProps {
  readonly size?: number;
  readonly color?: string;
}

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
