// The weekly plan's own drawings: package boxes, stars, the check mark and the help mark.

interface IconProps {
  /**
   * Used for both width and height; the drawing scales with it through the viewBox.
   */
  readonly size?: number;
  readonly color?: string;
}

/**
 * `color` changes only the fill; the darker outline is fixed. Like the other icons here it is
 * hidden from assistive technology, so a control that holds it needs a name of its own.
 */
export function StarIcon({ size = 16, color = '#FFC107' }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={color}
        d="M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5L2.5 9.4l6.6-.9z"
        stroke="#E69B00"
        strokeWidth="0.8"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A parcel box: orange when the package can be chosen, grey otherwise. */
export function PackageBoxIcon({ size = 50, active }: { readonly size?: number; readonly active: boolean }) {
  // The order is top, side, front. In both palettes the top is the lightest and the side the
  // darkest, which gives the box its depth.
  const [top, side, front] = active ? ['#FFB15C', '#E06A00', '#FF7E00'] : ['#E9ECEF', '#ADB5BD', '#CED4DA'];
  return (
    <svg width={size} height={size} viewBox="0 0 50 50" aria-hidden="true">
      <rect width="50" height="50" rx="10" fill={active ? '#FFF1E0' : '#F1F3F5'} />
      <path d="M25 9l15 7-15 7-15-7z" fill={top} />
      <path d="M10 16l15 7v18l-15-7z" fill={front} />
      <path d="M40 16l-15 7v18l15-7z" fill={side} />
      <path d="M17.5 12.5l15 7v6l-4 2v-6l-15-7z" fill="#FFFFFF" opacity="0.55" />
    </svg>
  );
}

/**
 * White unless told otherwise, so it needs a coloured ground or an explicit `color`.
 */
export function CheckMarkIcon({ size = 14, color = '#FFFFFF' }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M5 12.5l4.5 4.5L19 7.5"
        fill="none"
        stroke={color}
        strokeWidth="3"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Without a `color` it follows the text colour around it. The ring and the hook are strokes, while
 * the dot is a filled circle, so all three need the colour passed.
 */
export function HelpIcon({ size = 24, color = 'currentColor' }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="9.5" fill="none" stroke={color} strokeWidth="2" />
      <path
        d="M9.3 9.3a2.8 2.8 0 115 1.7c-.9.8-1.9 1.3-1.9 2.7"
        fill="none"
        stroke={color}
        strokeWidth="2"
        strokeLinecap="round"
      />
      <circle cx="12.4" cy="17" r="1.3" fill={color} />
    </svg>
  );
}

/**
 * The same bar as the one in the plus icon, from 5 to 19 at mid-height, so the pair lines up at
 * equal sizes.
 */
export function MinusIcon({ size = 22, color = 'currentColor' }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M5 12h14" stroke={color} strokeWidth="2.5" strokeLinecap="round" />
    </svg>
  );
}

/**
 * One path with two strokes, crossing at the centre of the 24-unit box.
 */
export function PlusIcon({ size = 22, color = 'currentColor' }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M5 12h14M12 5v14" stroke={color} strokeWidth="2.5" strokeLinecap="round" />
    </svg>
  );
}
