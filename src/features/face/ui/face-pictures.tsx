// The face flows' own drawings: a head turned left, straight or right, and the failure mark.

export type FacePose = 'left' | 'mid' | 'right';

/** A head seen from the front, its nose and eyes shifted the way it turns. */
export function FacePosePicture({ pose, size = 96 }: { pose: FacePose; size?: number }) {
  const shift = pose === 'left' ? -9 : pose === 'right' ? 9 : 0;
  return (
    <svg width={size} height={size} viewBox="0 0 96 96" aria-hidden="true">
      <ellipse cx="48" cy="50" rx="30" ry="36" fill="#FFD7B5" stroke="#8C5A3C" strokeWidth="3" />
      <path d="M18 40 Q48 4 78 40 Q66 22 48 22 Q30 22 18 40 Z" fill="#5B3A29" />
      <circle cx={36 + shift} cy="48" r="3.5" fill="#343A40" />
      <circle cx={60 + shift} cy="48" r="3.5" fill="#343A40" />
      <path
        d={`M${48 + shift} 52 L${48 + shift * 1.5} 62 L${44 + shift} 63`}
        fill="none"
        stroke="#8C5A3C"
        strokeWidth="2.5"
        strokeLinecap="round"
      />
      <path
        d={`M${40 + shift} 72 Q${48 + shift} 78 ${56 + shift} 72`}
        fill="none"
        stroke="#C0392B"
        strokeWidth="3"
        strokeLinecap="round"
      />
      {pose !== 'mid' && (
        <path
          d={pose === 'left' ? 'M12 88 L4 80 L12 72 M4 80 L26 80' : 'M84 88 L92 80 L84 72 M92 80 L70 80'}
          fill="none"
          stroke="#FF7E00"
          strokeWidth="4"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      )}
    </svg>
  );
}

/** A red disc with a cross. */
export function FailurePicture({ size = 88 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 88 88" aria-hidden="true">
      <circle cx="44" cy="44" r="40" fill="#FDECEA" />
      <circle cx="44" cy="44" r="28" fill="#EA5C44" />
      <path d="M34 34 L54 54 M54 34 L34 54" stroke="#fff" strokeWidth="6" strokeLinecap="round" />
    </svg>
  );
}

/** A shield with a tick, for the note on how the pictures are kept. */
export function PrivacyIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 2 L20 5 V11 C20 16 16.5 20 12 22 C7.5 20 4 16 4 11 V5 Z" fill="currentColor" />
      <path
        d="M8.5 12 L11 14.5 L15.5 9.5"
        fill="none"
        stroke="var(--theme-page-background, #fff)"
        strokeWidth="2"
      />
    </svg>
  );
}

/** An hourglass while a check is due, a barred circle otherwise. */
export function BannerIcon({ due }: { due: boolean }) {
  return due ? (
    <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M6 2 H18 V6 L13.5 12 L18 18 V22 H6 V18 L10.5 12 L6 6 Z"
        fill="none"
        stroke="#B45309"
        strokeWidth="2"
        strokeLinejoin="round"
      />
      <path d="M9 19 H15 L12 15.5 Z" fill="#B45309" />
    </svg>
  ) : (
    <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="9" fill="none" stroke="#C62828" strokeWidth="2.5" />
      <path d="M5.6 18.4 L18.4 5.6" stroke="#C62828" strokeWidth="2.5" />
    </svg>
  );
}

/** A red bin, for withdrawing a photo. */
export function DeletePicture({ size = 26 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M9 3 H15 L16 5 H20 V7 H4 V5 H8 Z" fill="#C62828" />
      <path d="M6 8 H18 L17 21 H7 Z" fill="#C62828" />
      <path d="M10 11 V18 M14 11 V18" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}
