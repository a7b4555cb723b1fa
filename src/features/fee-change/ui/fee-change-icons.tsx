/*
 * Draws the icons of the fee-change screens, each as a single vector path handed to the shared
 * `PathIcon`. `ResultIcon` picks its path from a table by the kind of result, while the other
 * icons carry their path inline. Size, colour and other icon props pass through untouched, and
 * nothing here holds state.
 */
import { PathIcon, type IconProps } from '@/core/ui/icons';
import type { OrderFeeChangeResultIcon } from '@/features/fee-change/domain/order-fee-change-result-style';

/**
 * The `Record` type ties this table to the union of result icons: a new member of
 * `OrderFeeChangeResultIcon` fails to compile until it has a path here, so the lookup in
 * `ResultIcon` needs no fallback.
 */
const paths: Record<OrderFeeChangeResultIcon, string> = {
  approved:
    'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z',
  rejected:
    'M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z',
  expired:
    'M19.04 4.55l-1.42 1.42C16.07 4.74 14.12 4 12 4c-1.83 0-3.53.55-4.95 1.48l1.46 1.46C9.53 6.35 10.73 6 12 6c3.87 0 7 3.13 7 7 0 1.27-.35 2.47-.94 3.49l1.45 1.45C20.45 16.53 21 14.83 21 13c0-2.12-.74-4.07-1.97-5.61l1.42-1.42-1.41-1.42zM15 1H9v2h6V1zm-4 8.44 2 2V8h-2v1.44zM3.02 4 1.75 5.27 4.5 8.03C3.55 9.45 3 11.16 3 13c0 4.97 4.02 9 9 9 1.84 0 3.55-.55 4.98-1.5l2.5 2.5 1.27-1.27-7.71-7.71L3.02 4zM12 20c-3.87 0-7-3.13-7-7 0-1.28.35-2.48.95-3.52l9.56 9.56c-1.03.61-2.23.96-3.51.96z',
  invalidated:
    'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z',
};

/**
 * `icon` is taken out of the props so that it doesn't reach `PathIcon`. The path comes after the
 * spread, here and in the icons below, so a `d` among the caller's props could not replace it.
 */
export const ResultIcon = ({ icon, ...p }: IconProps & { readonly icon: OrderFeeChangeResultIcon }) => (
  <PathIcon {...p} d={paths[icon]} />
);

export const ClockIcon = (p: IconProps) => (
  <PathIcon
    {...p}
    d="M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8zm.5-13H11v6l5.25 3.15.75-1.23-4.5-2.67z"
  />
);

export const ChevronRightIcon = (p: IconProps) => (
  <PathIcon {...p} d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" />
);

export const PriceCheckIcon = (p: IconProps) => (
  <PathIcon
    {...p}
    d="M11 13V9c0-.55-.45-1-1-1H6V6h5V4H8.5V3h-2v1H5c-.55 0-1 .45-1 1v4c0 .55.45 1 1 1h4v2H4v2h2.5v1h2v-1H10c.55 0 1-.45 1-1zm8.59-.48-5.66 5.65-2.83-2.83-1.41 1.42L13.93 21 21 13.93z"
  />
);

export const TuneIcon = (p: IconProps) => (
  <PathIcon
    {...p}
    d="M3 17v2h6v-2H3zM3 5v2h10V5H3zm10 16v-2h8v-2h-8v-2h-2v6h2zM7 9v2H3v2h4v2h2V9H7zm14 4v-2H11v2h10zm-6-4h2V7h4V5h-4V3h-2v6z"
  />
);

export const InfoOutlineIcon = (p: IconProps) => (
  <PathIcon
    {...p}
    d="M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z"
  />
);
