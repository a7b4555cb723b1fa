/**
 * Draws the icons of the wallet screens as inline SVG. Each exported component hands its size and
 * color to `PathIcon`, together with one path drawn on a 24 by 24 grid. The icons hold no state
 * and are hidden from assistive technology, so a control that shows nothing but an icon needs an
 * accessible name of its own.
 */
interface IconProps {
  readonly size?: number;
  readonly color?: string;
}

/**
 * The `viewBox` stays 24 by 24 whatever the size, so a path scales without being redrawn: size 12
 * draws it at half scale. With no color given, `currentColor` takes the text color of the
 * surrounding element.
 */
function PathIcon({ d, size = 24, color = 'currentColor' }: IconProps & { readonly d: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={d} fill={color} />
    </svg>
  );
}

/**
 * `d` comes after the spread here and in the icons below, so the icon's own path wins over
 * anything in the props.
 */
export const ContentCopyIcon = (p: IconProps) => (
  <PathIcon
    {...p}
    d="M16 1H4a2 2 0 0 0-2 2v14h2V3h12V1zm3 4H8a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2zm0 16H8V7h11v14z"
  />
);

export const SupportAgentIcon = (p: IconProps) => (
  <PathIcon
    {...p}
    d="M21 12.22C21 6.73 16.74 3 12 3c-4.69 0-9 3.65-9 9.28-.6.34-1 .98-1 1.72v2c0 1.1.9 2 2 2h1v-6.1c0-3.87 3.13-7 7-7s7 3.13 7 7V19h-8v2h8c1.1 0 2-.9 2-2v-1.22c.59-.31 1-.92 1-1.64v-2.3c0-.7-.41-1.31-1-1.62zM9 14a1 1 0 1 0 0-2 1 1 0 0 0 0 2zm6 0a1 1 0 1 0 0-2 1 1 0 0 0 0 2zm3-2.97A6.04 6.04 0 0 0 12.05 6c-3.03 0-6.29 2.51-6.03 6.45a8.07 8.07 0 0 0 4.86-5.89c1.31 2.63 4 4.44 7.12 4.47z"
  />
);

export const PaymentsIcon = (p: IconProps) => (
  <PathIcon
    {...p}
    d="M19 14V6a2 2 0 0 0-2-2H3a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2zm-9-1a3 3 0 1 1 0-6 3 3 0 0 1 0 6zm13-6v11a2 2 0 0 1-2 2H4v-2h17V7h2z"
  />
);

export const AccountBalanceWalletIcon = (p: IconProps) => (
  <PathIcon
    {...p}
    d="M21 18v1a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2v1h-9a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h9zm-9-2h10V8H12v8zm4-2.5a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3z"
  />
);

export const ArrowForwardIcon = (p: IconProps) => (
  <PathIcon {...p} d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" />
);

export const ChevronRightIcon = (p: IconProps) => (
  <PathIcon {...p} d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" />
);

/**
 * The ring is an outer circle of radius 10 and an inner one of radius 8 drawn the opposite way
 * round, which leaves the gap unfilled; the dot of radius 5 is filled again inside it.
 */
export const RadioCheckedIcon = (p: IconProps) => (
  <PathIcon
    {...p}
    d="M12 7a5 5 0 1 0 0 10 5 5 0 0 0 0-10zm0-5a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z"
  />
);

/**
 * Has the same ring as the checked icon without the dot, so switching between the two does not
 * move the outline.
 */
export const RadioUncheckedIcon = (p: IconProps) => (
  <PathIcon {...p} d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z" />
);

export const CreditCardIcon = (p: IconProps) => (
  <PathIcon
    {...p}
    d="M20 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 14H4v-6h16v6zm0-10H4V6h16v2z"
  />
);

export const BrokenImageIcon = (p: IconProps) => (
  <PathIcon
    {...p}
    d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2zm-3 6.42 3 3.01V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z"
  />
);

export const CalendarIcon = (p: IconProps) => (
  <PathIcon
    {...p}
    d="M20 3h-1V1h-2v2H7V1H5v2H4a2 2 0 0 0-2 2v16a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm0 18H4V8h16v13z"
  />
);

export const ErrorOutlineIcon = (p: IconProps) => (
  <PathIcon
    {...p}
    d="M11 15h2v2h-2zm0-8h2v6h-2zm.99-5A10 10 0 1 0 12 22a10 10 0 0 0-.01-20zM12 20a8 8 0 1 1 0-16 8 8 0 0 1 0 16z"
  />
);
