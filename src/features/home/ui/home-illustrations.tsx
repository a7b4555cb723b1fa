// The home tab's pictures, drawn in place of the bitmap assets of the same names.

/** The courier waiting for orders. */
export function ShipperPicture({ width }: { width: string }) {
  // Only the width is set and the height follows from the 120 by 100 view box: 40vw wide gives
  // about 33vw high. Later shapes cover earlier ones, so each light hub has to come after its dark
  // tyre.
  return (
    <svg viewBox="0 0 120 100" style={{ width }} role="img" aria-label="Tài xế">
      <ellipse cx="60" cy="92" rx="46" ry="5" fill="#000" opacity="0.08" />
      <circle cx="32" cy="78" r="12" fill="#424242" />
      <circle cx="32" cy="78" r="5" fill="#BDBDBD" />
      <circle cx="92" cy="78" r="12" fill="#424242" />
      <circle cx="92" cy="78" r="5" fill="#BDBDBD" />
      <path d="M28 70h30l10-16h18l8 24H82l-6-14H66l-8 14H28z" fill="#FF7E00" />
      <rect x="14" y="44" width="30" height="24" rx="4" fill="#FFB74D" />
      <path d="M20 50h18M20 56h12" stroke="#fff" strokeWidth="3" strokeLinecap="round" />
      <circle cx="70" cy="26" r="9" fill="#FFCC80" />
      <path d="M60 22a10 10 0 0 1 20 0z" fill="#FF7E00" />
      <path d="M62 36h16l6 20H66z" fill="#FF7E00" />
    </svg>
  );
}

/** Ready to receive orders. */
export function ReadyPicture({ width }: { width: string }) {
  // The solid circle of radius 28 lies on the pale one of radius 40, leaving a rim of 12 units.
  // The tick is an open line, and without fill="none" it would be painted as a black triangle.
  return (
    <svg viewBox="0 0 120 100" style={{ width }} role="img" aria-label="Sẵn sàng">
      <circle cx="60" cy="50" r="40" fill="#FF7E00" opacity="0.12" />
      <circle cx="60" cy="50" r="28" fill="#FF7E00" />
      <path
        d="m47 51 9 9 17-19"
        fill="none"
        stroke="#fff"
        strokeWidth="7"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** Jobs are blocked. */
export function BlockedPicture({ width }: { width: string }) {
  // The view box is square, so the height equals the width. The keyhole comes last, or the lock's
  // body would cover it.
  return (
    <svg viewBox="0 0 100 100" style={{ width }} role="img" aria-label="Tạm khóa nhận đơn">
      <circle cx="50" cy="50" r="40" fill="#F44336" opacity="0.14" />
      <rect x="32" y="46" width="36" height="28" rx="5" fill="#F44336" />
      <path d="M38 46v-8a12 12 0 0 1 24 0v8" fill="none" stroke="#F44336" strokeWidth="6" />
      <circle cx="50" cy="59" r="4" fill="#fff" />
    </svg>
  );
}
