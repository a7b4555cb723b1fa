// Material-style paths of the referral parts.

interface Props {
  /**
   * Optional because each icon has its own default, fitted to where it is used.
   */
  readonly size?: number;
}

/**
 * The path must be drawn in a 24 by 24 box; `size` only scales it. The fill follows the
 * surrounding text colour, and the icon is hidden from screen readers, so a button holding one
 * needs its own text.
 */
const svg = (d: string, size: number) => (
  <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
    <path d={d} fill="currentColor" />
  </svg>
);

export const GiftIcon = ({ size = 24 }: Props) =>
  svg(
    'M20 6h-2.18A3 3 0 0 0 12 3.35 3 3 0 0 0 6.18 6H4a2 2 0 0 0-2 2v3a1 1 0 0 0 1 1h1v7a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-7h1a1 1 0 0 0 1-1V8a2 2 0 0 0-2-2zm-5-1a1 1 0 1 1 0 2h-2V6a1 1 0 0 1 2-1zM9 5a1 1 0 0 1 1 1v1H8a1 1 0 1 1 1-2zM4 8h7v2H4zm2 4h5v7H6zm7 7v-7h5v7zm7-9h-7V8h7z',
    size,
  );

export const CopyIcon = ({ size = 16 }: Props) =>
  svg(
    'M16 1H4a2 2 0 0 0-2 2v14h2V3h12zm3 4H8a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2zm0 16H8V7h11z',
    size,
  );

export const PeopleIcon = ({ size = 40 }: Props) =>
  svg(
    'M16 11a3 3 0 1 0-3-3 3 3 0 0 0 3 3zm-8 0a3 3 0 1 0-3-3 3 3 0 0 0 3 3zm0 2c-2.33 0-7 1.17-7 3.5V19h14v-2.5C15 14.17 10.33 13 8 13zm8 0c-.29 0-.62.02-.97.05A4.22 4.22 0 0 1 17 16.5V19h6v-2.5c0-2.33-4.67-3.5-7-3.5z',
    size,
  );

/**
 * The two circles run in opposite directions, which keeps the ring hollow under the default fill
 * rule.
 */
export const InfoIcon = ({ size = 14 }: Props) =>
  svg(
    'M11 7h2v2h-2zm0 4h2v6h-2zm1-9a10 10 0 1 0 10 10A10 10 0 0 0 12 2zm0 18a8 8 0 1 1 8-8 8 8 0 0 1-8 8z',
    size,
  );
