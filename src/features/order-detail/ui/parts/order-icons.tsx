/*
 * Draws the icons of the order screens as inline SVG, with no image to load. `icon` turns one
 * string of path data into a component, and Svg supplies the frame they share: size, colour and
 * what screen readers are told. An icon is a single path in a single colour, so its holes come
 * from the direction in which the inner shapes are drawn.
 */
import type { ReactNode } from 'react';

interface IconProps {
  /**
   * Used for both width and height, so icons stay square; a string can carry a CSS unit.
   */
  readonly size?: number | string;
  readonly color?: string;
  /** Names the icon for screen readers; decorative without it. */
  readonly label?: string;
}

/**
 * With the default colour an icon takes the text colour around it, which is how the entries of the
 * actions menu tint theirs. AssetIcon passes no label, so its pictures are hidden from screen
 * readers.
 */
function Svg({ size = 24, color = 'currentColor', label, children }: IconProps & { children: ReactNode }) {
  // Path data has to fit the 24 by 24 grid whatever the size: at 21 a unit is 0.875px. `flex:
  // none` keeps a long label beside the icon from squeezing it.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={color}
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
      focusable="false"
      style={{ flex: 'none' }}
    >
      {children}
    </svg>
  );
}

/**
 * Call it at module level, as below. Called during a render it would give a new component type
 * each time, and React would remount the icon.
 */
const icon = (d: string) =>
  function PathIcon(p: IconProps) {
    // A size or colour passed as undefined still gets the default of Svg, since defaults apply to
    // undefined.
    return (
      <Svg {...p}>
        <path d={d} />
      </Svg>
    );
  };

/**
 * The three bars run clockwise and the zigzag outline counterclockwise. Under SVG's default
 * nonzero fill rule the two directions cancel, which leaves the bars as holes; turning one round
 * would fill it in.
 */
export const ReceiptIcon = icon(
  'M18 17H6v-2h12v2zm0-4H6v-2h12v2zm0-4H6V7h12v2zM3 22l1.5-1.5L6 22l1.5-1.5L9 22l1.5-1.5L12 22l1.5-1.5L15 22l1.5-1.5L18 22l1.5-1.5L21 22V2l-1.5 1.5L18 2l-1.5 1.5L15 2l-1.5 1.5L12 2l-1.5 1.5L9 2 7.5 3.5 6 2 4.5 3.5 3 2v20z',
);
export const CopyIcon = icon(
  'M16 1H4a2 2 0 0 0-2 2v14h2V3h12V1zm3 4H8a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2zm0 16H8V7h11v14z',
);
/**
 * After a `z` a relative move counts from the start of the closed shape. The circles start at y 8,
 * 10 and 16, which puts their centres at 6, 12 and 18.
 */
export const MoreVertIcon = icon(
  'M12 8a2 2 0 1 0 0-4 2 2 0 0 0 0 4zm0 2a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm0 6a2 2 0 1 0 0 4 2 2 0 0 0 0-4z',
);
export const PriceChangeIcon = icon(
  'M20 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zM12 10H8v1h3a1 1 0 0 1 1 1v3a1 1 0 0 1-1 1h-1v1H8v-1H6v-2h4v-1H7a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1h1V7h2v1h2v2zm4 8-2-2h4l-2 2zm-2-10 2-2 2 2h-4z',
);
export const HistoryIcon = icon(
  'M13 3a9 9 0 0 0-9 9H1l3.9 3.9.1.1L9 12H6a7 7 0 1 1 2.05 4.95l-1.42 1.42A9 9 0 1 0 13 3zm-1 5v5l4.25 2.52.77-1.28-3.52-2.09V8H12z',
);
export const SupportAgentIcon = icon(
  'M21 12.22C21 6.73 16.74 3 12 3c-4.69 0-9 3.65-9 9.28-.6.34-1 .98-1 1.72v2c0 1.1.9 2 2 2h1v-6.1c0-3.87 3.13-7 7-7s7 3.13 7 7V19h-8v2h8c1.1 0 2-.9 2-2v-1.22c.59-.31 1-.92 1-1.64v-2.3c0-.7-.41-1.31-1-1.62zM9 14a1 1 0 1 0 0-2 1 1 0 0 0 0 2zm6 0a1 1 0 1 0 0-2 1 1 0 0 0 0 2zm3-2.97A6.04 6.04 0 0 0 12.05 6c-3.03 0-6.29 2.51-6.03 6.45a8.07 8.07 0 0 0 4.86-5.89c1.31 2.63 4 4.44 7.12 4.47z',
);
export const PhoneIcon = icon(
  'M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1A17 17 0 0 1 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1l-2.3 2.2z',
);
/**
 * The first two shapes have no `z` but end where they began, so the relative move after the first
 * still counts from the right point.
 */
export const PhoneOutlineIcon = icon(
  'M6.54 5c.06.89.21 1.76.45 2.59l-1.2 1.2c-.41-1.2-.67-2.47-.76-3.79h1.51m9.86 12.02c.85.24 1.72.39 2.6.45v1.49c-1.32-.09-2.59-.35-3.8-.75l1.2-1.19M7.5 3H4c-.55 0-1 .45-1 1 0 9.39 7.61 17 17 17 .55 0 1-.45 1-1v-3.49c0-.55-.45-1-1-1-1.24 0-2.45-.2-3.57-.57a.84.84 0 0 0-.31-.05c-.26 0-.51.1-.71.29l-2.2 2.2a15.15 15.15 0 0 1-6.59-6.59l2.2-2.2c.28-.28.36-.67.25-1.02A11.36 11.36 0 0 1 8.5 4c0-.55-.45-1-1-1z',
);
/**
 * The inner outline runs against the bubble and hollows it. The three squares, at x 7, 11 and 15,
 * run with that inner outline and so are filled again.
 */
export const ChatOutlineIcon = icon(
  'M20 2H4a2 2 0 0 0-2 2v18l4-4h14a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2zm0 14H5.17L4 17.17V4h16v12zM7 9h2v2H7zm4 0h2v2h-2zm4 0h2v2h-2z',
);
/**
 * The tick starts at (12, 2) + (-2, 15) = (10, 17) and runs clockwise against the disc, so the
 * background shows through it.
 */
export const CheckCircleIcon = icon(
  'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z',
);
/**
 * A disc of radius 5, then a circle of 10 with an opposite one of 8 inside: a dot, a gap from 5 to
 * 8 and a ring from 8 to 10.
 */
export const RadioCheckedIcon = icon(
  'M12 7a5 5 0 1 0 0 10 5 5 0 0 0 0-10zm0-5a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z',
);
/**
 * Has the same six corners as ChevronRightIcon, started from another one, so the two look alike; a
 * change to one does not reach the other.
 */
export const ArrowForwardIcon = icon('M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z');
/**
 * The tip is at (12, 22), 2 units above the bottom edge of the grid. Anything that places the pin
 * by its tip has to allow for that: at size 24 it is 2px.
 */
export const LocationPinIcon = icon(
  'M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z',
);
export const PersonIcon = icon(
  'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z',
);
export const StorefrontIcon = icon(
  'M21.9 8.89 20.85 4.5a1.96 1.96 0 0 0-1.89-1.5H5.03c-.9 0-1.7.62-1.9 1.5L2.09 8.89c-.24 1.03-.02 2.08.63 2.91.08.11.19.19.28.29V19a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2v-6.91c.09-.09.2-.17.28-.27a3.4 3.4 0 0 0 .62-2.93zM13 5h1.96l.54 4.4c.05.42-.08.83-.36 1.14a1.4 1.4 0 0 1-1.06.46 1.13 1.13 0 0 1-1.08-1.2V5zM8.49 9.4 9.04 5H11v4.8A1.13 1.13 0 0 1 9.88 11a1.4 1.4 0 0 1-1.04-.48 1.47 1.47 0 0 1-.35-1.12zm-4.45-.16L5.05 5h1.97l-.58 4.84c-.08.65-.6 1.16-1.21 1.16-.38 0-.7-.22-.9-.48-.23-.29-.31-.68-.29-1.28zM19 19H5v-6.03c.08.01.15.03.23.03.87 0 1.66-.36 2.24-.95A3.2 3.2 0 0 0 9.8 13c.88 0 1.66-.37 2.25-.93a3.2 3.2 0 0 0 2.23.93c.87 0 1.65-.36 2.24-.95.58.59 1.38.95 2.24.95.08 0 .15-.02.23-.03V19zm.71-8.28c-.2.27-.52.48-.91.48-.61 0-1.14-.51-1.21-1.16L16.97 5l1.94-.01 1.05 4.35c.1.46.01.95-.25 1.28z',
);
export const CoinIcon = icon(
  'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1.41 16.09V20h-2.67v-1.93c-1.71-.36-3.16-1.46-3.27-3.4h1.96c.1 1.05.82 1.87 2.65 1.87 1.96 0 2.4-.98 2.4-1.59 0-.83-.44-1.61-2.67-2.14-2.48-.6-4.18-1.62-4.18-3.67 0-1.72 1.39-2.84 3.11-3.21V4h2.67v1.95c1.86.45 2.79 1.86 2.85 3.39H14.3c-.05-1.11-.64-1.87-2.22-1.87-1.5 0-2.4.68-2.4 1.64 0 .84.65 1.39 2.67 1.91s4.18 1.39 4.18 3.91c-.01 1.83-1.38 2.83-3.12 3.16z',
);
export const StarsIcon = icon(
  'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm4.24 16L12 15.45 7.77 18l1.12-4.81-3.73-3.23 4.92-.42L12 5l1.92 4.53 4.92.42-3.73 3.23L16.23 18z',
);
export const RestaurantIcon = icon(
  'M11 9H9V2H7v7H5V2H3v7c0 2.12 1.66 3.84 3.75 3.97V22h2.5v-9.03C11.34 12.84 13 11.12 13 9V2h-2v7zm5-3v8h2.5v8H21V2c-2.76 0-5 2.24-5 4z',
);
/**
 * The round hole is centred on (10, 10), the middle of the front note; the last shape is the edge
 * of a second note behind it.
 */
export const CashIcon = icon(
  'M19 14V6a2 2 0 0 0-2-2H3a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2zm-9-1a3 3 0 1 1 0-6 3 3 0 0 1 0 6zm13-6v11a2 2 0 0 1-2 2H4v-2h17V7h2z',
);
export const FoodBagIcon = icon(
  'M18 6h-2a4 4 0 0 0-8 0H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V8a2 2 0 0 0-2-2zm-6-2a2 2 0 0 1 2 2h-4a2 2 0 0 1 2-2zm6 16H6V8h2v2h2V8h4v2h2V8h2v12z',
);
export const ParcelIcon = icon(
  'M20 6h-4V4a2 2 0 0 0-2-2h-4a2 2 0 0 0-2 2v2H4a2 2 0 0 0-2 2v11a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V8a2 2 0 0 0-2-2zM10 4h4v2h-4V4zm10 15H4V8h16v11zm-9-9h2v3h3v2h-3v3h-2v-3H8v-2h3v-3z',
);
export const MotorbikeIcon = icon(
  'M19.44 9.03 15.41 5H11v2h3.59l2 2H5a5 5 0 0 0 0 10 5 5 0 0 0 4.9-4h1.65l2.77-2.77A5 5 0 1 0 19.44 9.03zM7.82 15A3 3 0 0 1 5 17a3 3 0 0 1 0-6 3 3 0 0 1 2.82 2H5v2h2.82zM19 17a3 3 0 0 1-3-3c0-.93.43-1.75 1.09-2.3l.96.96A1.5 1.5 0 1 0 20.5 14h0a1.5 1.5 0 0 0-1.26-1.48l-.97-.97c.23-.03.47-.05.73-.05a3 3 0 0 1 0 6z',
);
export const CarIcon = icon(
  'M18.92 6.01A1.5 1.5 0 0 0 17.5 5h-11c-.66 0-1.21.42-1.42 1.01L3 12v8c0 .55.45 1 1 1h1c.55 0 1-.45 1-1v-1h12v1c0 .55.45 1 1 1h1c.55 0 1-.45 1-1v-8l-2.08-5.99zM6.5 16a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3zm11 0a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3zM5 11l1.5-4.5h11L19 11H5z',
);
export const GiftIcon = icon(
  'M20 6h-2.18A3 3 0 0 0 12 3.35 3 3 0 0 0 6.18 6H4a2 2 0 0 0-2 2v2a1 1 0 0 0 1 1h1v9a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-9h1a1 1 0 0 0 1-1V8a2 2 0 0 0-2-2zm-5-2a1 1 0 1 1 0 2h-2a1 1 0 0 1 2-2zM9 4a1 1 0 0 1 1 1v1H8a1 1 0 0 1 1-2zm2 16H6v-9h5v9zm0-11H4V8h7v1zm7 11h-5v-9h5v9zm2-11h-7V8h7v1z',
);
export const LockIcon = icon(
  'M18 8h-1V6A5 5 0 0 0 7 6v2H6a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V10a2 2 0 0 0-2-2zm-6 9a2 2 0 1 1 0-4 2 2 0 0 1 0 4zm3.1-9H8.9V6a3.1 3.1 0 0 1 6.2 0v2z',
);
export const DirectionsIcon = icon(
  'M21.71 11.29 12.71 2.29a1 1 0 0 0-1.41 0l-9 9a1 1 0 0 0 0 1.41l9 9a1 1 0 0 0 1.41 0l9-9a1 1 0 0 0 0-1.41zM14 14.5V12h-4v3H8v-4a1 1 0 0 1 1-1h5V7.5l3.5 3.5-3.5 3.5z',
);
export const RouteIcon = icon(
  'M19 15.18V7a4 4 0 0 0-8 0v10a2 2 0 0 1-4 0V8.82A3 3 0 1 0 5 8.82V17a4 4 0 0 0 8 0V7a2 2 0 0 1 4 0v8.18A3 3 0 1 0 19 15.18z',
);
/**
 * The ring is made as in RadioCheckedIcon. The two bars run the same way as the inner circle, so
 * they stay filled inside the hole.
 */
export const InfoOutlineIcon = icon(
  'M11 7h2v2h-2zm0 4h2v6h-2zm1-9a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z',
);
export const InventoryIcon = icon(
  'M20 2H4c-1 0-2 .9-2 2v3.01c0 .72.43 1.34 1 1.69V20c0 1.1 1.1 2 2 2h14c.9 0 2-.9 2-2V8.7c.57-.35 1-.97 1-1.69V4c0-1.1-1-2-2-2zm-5 12H9v-2h6v2zm5-7H4V4h16v3z',
);
export const CancelIcon = icon(
  'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z',
);
/**
 * Here the holes come first. The head's inner circle returns to (12, 6) without a `z`, and the
 * body's hole is placed from there, at (12, 15).
 */
export const PersonOutlineIcon = icon(
  'M12 6a2 2 0 1 1 0 4 2 2 0 0 1 0-4m0 9c2.7 0 5.8 1.29 6 2v1H6v-.99c.2-.72 3.3-2.01 6-2.01m0-11a4 4 0 1 0 0 8 4 4 0 0 0 0-8zm0 9c-2.67 0-8 1.34-8 4v3h16v-3c0-2.66-5.33-4-8-4z',
);
export const ReceiptLongIcon = icon(
  'M19.5 3.5 18 2l-1.5 1.5L15 2l-1.5 1.5L12 2l-1.5 1.5L9 2 7.5 3.5 6 2v14H3v3a3 3 0 0 0 3 3h12a3 3 0 0 0 3-3V2l-1.5 1.5zM19 19a1 1 0 0 1-2 0v-3H8V5h11v14zM9 7h6v2H9zm7 0h2v2h-2zm-7 3h6v2H9zm7 0h2v2h-2z',
);
export const ChevronRightIcon = icon('M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z');
/**
 * Each wheel is a half circle of radius 3 bulging from the body's lower edge at y 17, with a hole
 * of radius 1.5 on the same centre.
 */
export const LocalShippingIcon = icon(
  'M20 8h-3V4H3a2 2 0 0 0-2 2v11h2a3 3 0 0 0 6 0h6a3 3 0 0 0 6 0h2v-5l-3-4zM6 18.5a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3zm13.5-9 1.96 2.5H17V9.5h2.5zM18 18.5a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3z',
);
