// The page-failure screen's icon lives apart: the start carries it, not the whole set.
import type { IconProps } from './refresh-icon';
export { RefreshIcon, type IconProps } from './refresh-icon';

/** The back arrow of the title bars. */
export function ChevronLeftIcon({ size = 24, color = 'currentColor' }: IconProps) {
  // The drawing is hidden from assistive technology, so a button that holds nothing else needs its
  // own aria-label. By default it takes the text colour around it through currentColor.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M15.4 7.4 14 6l-6 6 6 6 1.4-1.4L10.8 12z" fill={color} />
    </svg>
  );
}

/**
 * Has a shaft, where ChevronLeftIcon draws the head alone.
 */
export function ArrowBackIcon({ size = 24, color = 'currentColor' }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill={color} />
    </svg>
  );
}

/** A 24 × 24 icon drawn from one path. */
export function PathIcon({ d, size = 24, color = 'currentColor' }: IconProps & { readonly d: string }) {
  // The path has to fit the 24-unit viewBox, whatever the size. It gets a single fill under SVG's
  // default nonzero rule, so a hole appears only where an inner contour runs against the outer
  // one.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={d} fill={color} />
    </svg>
  );
}

export function PublicIcon({ size = 24, color = 'currentColor' }: IconProps) {
  // Built from strokes, which PathIcon cannot draw; with a fill in the same colour the disc would
  // swallow its lines. The stroke width is in viewBox units, so at size 48 it comes out as 3.6
  // pixels.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <g fill="none" stroke={color} strokeWidth="1.8">
        <circle cx="12" cy="12" r="9" />
        <ellipse cx="12" cy="12" rx="4" ry="9" />
        <path d="M3.5 9h17M3.5 15h17" />
      </g>
    </svg>
  );
}
/**
 * The props are spread before d, so the icon's own path wins, and a size or colour left out falls
 * to PathIcon's defaults. The icons below are built the same way.
 */
export const ArrowDropDownIcon = (p: IconProps) => <PathIcon {...p} d="m7 10 5 5 5-5z" />;
/**
 * The closing z returns to 12,2, and the relative move of 9.5 starts the inner circle at 12,11.5;
 * with its radius of 2.5 the hole is centred on 12,9.
 */
export const LocationOnIcon = (p: IconProps) => (
  <PathIcon
    {...p}
    d="M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z"
  />
);
/**
 * The outer ring runs counter-clockwise and the inner circle clockwise, which leaves the middle
 * open. Turned the same way, the icon would fill solid.
 */
export const LocationSearchingIcon = (p: IconProps) => (
  <PathIcon
    {...p}
    d="M20.94 11A8.99 8.99 0 0 0 13 3.06V1h-2v2.06A8.99 8.99 0 0 0 3.06 11H1v2h2.06A8.99 8.99 0 0 0 11 20.94V23h2v-2.06A8.99 8.99 0 0 0 20.94 13H23v-2h-2.06zM12 19a7 7 0 1 1 0-14 7 7 0 0 1 0 14z"
  />
);
/**
 * The tick is a hole in the disc, so it shows the background behind the icon and not a second
 * colour.
 */
export const CheckCircleIcon = (p: IconProps) => (
  <PathIcon
    {...p}
    d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z"
  />
);
export const ArrowForwardIosIcon = (p: IconProps) => (
  <PathIcon {...p} d="M6.23 20.23 8 22l10-10L8 2 6.23 3.77 14.46 12z" />
);
export const CloseIcon = (p: IconProps) => (
  <PathIcon
    {...p}
    d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
  />
);
export const SearchIcon = (p: IconProps) => (
  <PathIcon
    {...p}
    d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9z"
  />
);
/**
 * The mark is cut out of the disc, as in CheckCircleIcon.
 */
export const ErrorIcon = (p: IconProps) => (
  <PathIcon {...p} d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z" />
);
export const BrokenImageIcon = (p: IconProps) => (
  <PathIcon
    {...p}
    d="M21 5v6.6l-3-3-4 4-4-4-4 4-3-3V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2zm-3 6.4 3 3V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-6.6l3 3 4-4 4 4 4-4z"
  />
);
export const PersonIcon = (p: IconProps) => (
  <PathIcon
    {...p}
    d="M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z"
  />
);
export const LockIcon = (p: IconProps) => (
  <PathIcon
    {...p}
    d="M18 8h-1V6A5 5 0 0 0 7 6v2H6a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V10a2 2 0 0 0-2-2zm-6 9a2 2 0 1 1 0-4 2 2 0 0 1 0 4zm3.1-9H8.9V6a3.1 3.1 0 0 1 6.2 0v2z"
  />
);
/**
 * Three nested contours in alternating directions: the eye fills, the circle of radius 5 cuts a
 * hole in it, and the one of radius 3 fills again as the pupil.
 */
export const VisibilityIcon = (p: IconProps) => (
  <PathIcon
    {...p}
    d="M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17a5 5 0 1 1 0-10 5 5 0 0 1 0 10zm0-8a3 3 0 1 0 0 6 3 3 0 0 0 0-6z"
  />
);
export const VisibilityOffIcon = (p: IconProps) => (
  <PathIcon
    {...p}
    d="M12 7a5 5 0 0 1 5 5c0 .65-.13 1.26-.36 1.83l2.92 2.92A11.8 11.8 0 0 0 22.99 12c-1.73-4.39-6-7.5-11-7.5-1.4 0-2.74.25-3.98.7l2.16 2.16C10.74 7.13 11.35 7 12 7zM2 4.27l2.28 2.28.46.46A11.8 11.8 0 0 0 1 12c1.73 4.39 6 7.5 11 7.5 1.55 0 3.03-.3 4.38-.84l.42.42L19.73 22 21 20.73 3.27 3 2 4.27zM7.53 9.8l1.55 1.55A2.82 2.82 0 0 0 9 12a3 3 0 0 0 3 3c.22 0 .44-.03.65-.08l1.55 1.55A4.97 4.97 0 0 1 7 12c0-.79.2-1.53.53-2.2zm4.31-.78 3.15 3.15.02-.16a3 3 0 0 0-3-3l-.17.01z"
  />
);
/**
 * Spans the full 24 units in width, so it looks larger than its neighbours at the same size.
 */
export const ContactPhoneIcon = (p: IconProps) => (
  <PathIcon
    {...p}
    d="M22 3H2C.9 3 0 3.9 0 5v14c0 1.1.9 2 2 2h20c1.1 0 1.99-.9 1.99-2L24 5c0-1.1-.9-2-2-2zM8 6a3 3 0 1 1 0 6 3 3 0 0 1 0-6zm6 12H2v-1c0-2 4-3.1 6-3.1s6 1.1 6 3.1v1zm3.85-4h1.64L21 16l-1.99 1.99A7.5 7.5 0 0 1 16.28 14a7.3 7.3 0 0 1 0-4 7.5 7.5 0 0 1 2.73-3.99L21 8l-1.51 2h-1.64c-.22.63-.35 1.3-.35 2s.13 1.37.35 2z"
  />
);
export const CallIcon = (p: IconProps) => (
  <PathIcon
    {...p}
    d="M6.62 10.79a15.05 15.05 0 0 0 6.59 6.59l2.2-2.2a1 1 0 0 1 1.02-.24c1.12.37 2.33.57 3.57.57a1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1.02l-2.2 2.2z"
  />
);
