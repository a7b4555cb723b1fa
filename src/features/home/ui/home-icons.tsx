/**
 * Draws the home screen's icons as inline SVG. Each exported icon supplies only its path data and
 * hands its props to one shared private component, which sets the size, the colour and the 24 by
 * 24 view box, so a new path has to fit that grid and has a single colour. An icon used without
 * props is 24 pixels wide and takes the text colour around it. The pictures are hidden from screen
 * readers, so the control that holds one must carry the name.
 */
export interface IconProps {
  readonly size?: number | string;
  readonly color?: string;
}

function Glyph({ d, size = 24, color = 'currentColor' }: IconProps & { readonly d: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={d} fill={color} />
    </svg>
  );
}

// The home screen's own pictures, drawn in place of the bitmap assets of the same names.
export const HomeIcon = (p: IconProps) => <Glyph {...p} d="M12 3 2 12h3v8h6v-6h2v6h6v-8h3z" />;
/**
 * The clip's hole and the text lines run the opposite way round to the outline, so the default
 * fill rule leaves them open; reversing one of them would fill it in.
 */
export const OrderListIcon = (p: IconProps) => (
  <Glyph
    {...p}
    d="M19 3h-4.2A3 3 0 0 0 9.2 3H5a2 2 0 0 0-2 2v15a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm-7 0a1 1 0 1 1-1 1 1 1 0 0 1 1-1zm5 15H7v-2h10zm0-4H7v-2h10zm0-4H7V8h10z"
  />
);
export const WalletIcon = (p: IconProps) => (
  <Glyph
    {...p}
    d="M21 7.3V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2v-2.3A2 2 0 0 0 22 15V9a2 2 0 0 0-1-1.7zM20 9v6h-7V9zM5 19V5h14v2h-6a2 2 0 0 0-2 2v6a2 2 0 0 0 2 2h6v2zm11-5.5A1.5 1.5 0 1 0 14.5 12a1.5 1.5 0 0 0 1.5 1.5z"
  />
);
export const MessageIcon = (p: IconProps) => (
  <Glyph
    {...p}
    d="M20 2H4a2 2 0 0 0-2 2v18l4-4h14a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2zM6 9h12v2H6zm8 5H6v-2h8zm4-6H6V6h12z"
  />
);
/** The rice sheaf that stands in for a missing avatar. */
export const RiceIcon = (p: IconProps) => (
  <Glyph
    {...p}
    d="M12 2c-1.7 2.2-1.7 4.8 0 7 1.7-2.2 1.7-4.8 0-7zM7.5 4.5c-.6 2.7.4 5.1 2.7 6.5.6-2.7-.4-5.1-2.7-6.5zm9 0c-2.3 1.4-3.3 3.8-2.7 6.5 2.3-1.4 3.3-3.8 2.7-6.5zM11 11v11h2V11zm-6.5 2c.6 2.3 2.4 3.9 5 4.3-.6-2.3-2.4-3.9-5-4.3zm15 0c-2.6.4-4.4 2-5 4.3 2.6-.4 4.4-2 5-4.3z"
  />
);
export const PowerIcon = (p: IconProps) => (
  <Glyph
    {...p}
    d="M13 3h-2v10h2zm4.8 2.2-1.4 1.4A6 6 0 1 1 6 12a6 6 0 0 1 1.6-4.1L6.2 6.5A8 8 0 1 0 17.8 5.2z"
  />
);
/**
 * After each z the pen is back at the start of that shape, so the next relative m counts from
 * there: the bars begin at x = 6, 11 and 16.
 */
export const ChartIcon = (p: IconProps) => (
  <Glyph {...p} d="M4 20h16v2H2V2h2zm2-2V9h3v9zm5 0V5h3v13zm5 0v-6h3v6z" />
);
export const RankIcon = (p: IconProps) => <Glyph {...p} d="M7 21H2v-9h5zm7.5 0h-5V3h5zM22 21h-5v-6h5z" />;
/**
 * A lower-case m that opens a path is taken as absolute, so the arrow starts at 8.6, 16.6.
 */
export const ForwardIcon = (p: IconProps) => <Glyph {...p} d="m8.6 16.6 4.6-4.6-4.6-4.6L10 6l6 6-6 6z" />;
export const StopIcon = (p: IconProps) => <Glyph {...p} d="M6 6h12v12H6z" />;
export const RotateIcon = (p: IconProps) => (
  <Glyph {...p} d="M12 5V1L7 6l5 5V7a6 6 0 1 1-6 6H4a8 8 0 1 0 8-8z" />
);
export const AutoIcon = (p: IconProps) => <Glyph {...p} d="M7 2v11h3v9l7-12h-4l4-8z" />;
export const ReadyIcon = (p: IconProps) => (
  <Glyph {...p} d="M12 2a10 10 0 1 0 10 10A10 10 0 0 0 12 2zm-2 15-5-5 1.4-1.4 3.6 3.6 7.6-7.6L19 8z" />
);
export const PriorityIcon = (p: IconProps) => (
  <Glyph {...p} d="m12 2 2.9 6.3 6.9.7-5.2 4.6 1.5 6.8L12 17l-6.1 3.4 1.5-6.8L2.2 9l6.9-.7z" />
);
export const RouteIcon = (p: IconProps) => (
  <Glyph
    {...p}
    d="M19 15.2V5a3 3 0 0 0-6 0v14a1 1 0 0 1-2 0V8.8a3 3 0 1 0-2 0V19a3 3 0 0 0 6 0V5a1 1 0 0 1 2 0v10.2a3 3 0 1 0 2 0zM10 4a1 1 0 1 1-1 1 1 1 0 0 1 1-1zm8 16a1 1 0 1 1 1-1 1 1 0 0 1-1 1z"
  />
);
export const CloseIcon = (p: IconProps) => (
  <Glyph
    {...p}
    d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4l5.6 5.6L5 17.6 6.4 19l5.6-5.6 5.6 5.6 1.4-1.4-5.6-5.6z"
  />
);
