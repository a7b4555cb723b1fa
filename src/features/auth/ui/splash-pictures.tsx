/*
 * Holds the sign-in entry's two pictures as inline SVG components, so they arrive with the page's
 * own markup and need no separate image request. Both take only a class name, which leaves size
 * and position to the caller. Both are hidden from assistive technology and kept out of the focus
 * order, so the text beside them has to carry the meaning.
 */
import { useId } from 'react';

// Drawn in the page itself: as <img> files each picture is a document of its own, which the
// browser builds before the sign-in entry's first frame.

/** The sign-in entry's backdrop: a city at dusk and a driver on a scooter. */
export function DriverAppScene({ className }: { readonly className?: string }) {
  // Gradient ids are looked up across the whole document, so fixed names would clash if the scene
  // were drawn twice. The suffixes keep the two gradients of one instance apart.
  const id = useId();
  const sky = `${id}sky`;
  const road = `${id}road`;
  // "slice" scales the 360 by 690 drawing until it covers the box and crops the overflow evenly.
  // The city group is shifted up by 40, so the road, which spans 476 to 730 in its own
  // coordinates, ends exactly at the bottom edge, 690.
  return (
    <svg
      className={className}
      viewBox="0 0 360 690"
      preserveAspectRatio="xMidYMid slice"
      aria-hidden="true"
      focusable="false"
    >
      <defs>
        <linearGradient id={sky} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#1B2A49" />
          <stop offset=".55" stopColor="#C8553D" />
          <stop offset=".75" stopColor="#FF9A3C" />
        </linearGradient>
        <linearGradient id={road} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#3A3F4B" />
          <stop offset="1" stopColor="#15181E" />
        </linearGradient>
      </defs>
      <rect width="360" height="690" fill={`url(#${sky})`} />
      <g transform="translate(0 -40)">
        <circle cx="268" cy="388" r="46" fill="#FFD08A" opacity=".85" />
        <path
          d="M0 470V372h26v-40h30v58h22v-86h38v62h18v-30h34v72h20v-112h44v90h20v-54h30v38h24v-70h36v180z"
          fill="#26324D"
          opacity=".9"
        />
        <path
          d="M0 480v-60h40v-26h28v44h30v-30h26v50h34v-64h38v52h30v-38h40v46h32v-24h42v50z"
          fill="#1C2438"
        />
        <rect y="476" width="360" height="254" fill={`url(#${road})`} />
        <path d="M176 476h8l40 214h-88z" fill="#FFFFFF" opacity=".06" />
        <path d="M0 560h360" stroke="#FFB35C" strokeWidth="3" strokeDasharray="26 22" opacity=".6" />
      </g>
      <g transform="translate(118 404)">
        <circle cx="20" cy="78" r="20" fill="#0E1116" stroke="#5B6270" strokeWidth="6" />
        <circle cx="112" cy="78" r="20" fill="#0E1116" stroke="#5B6270" strokeWidth="6" />
        <path
          d="M20 78l22-34h44l26 34"
          fill="none"
          stroke="#FF7E00"
          strokeWidth="10"
          strokeLinejoin="round"
        />
        <path d="M34 48h60l-8-16H46z" fill="#FF7E00" />
        <rect x="2" y="20" width="34" height="30" rx="5" fill="#FF7E00" />
        <path d="M8 26h22M8 34h22" stroke="#fff" strokeWidth="3" opacity=".8" />
        <path d="M62 32l-6-30 20-6 12 34z" fill="#F2F2F2" />
        <circle cx="66" cy="-12" r="14" fill="#FF7E00" />
        <path d="M54-12a12 12 0 0 1 24 0z" fill="#1B1B1B" />
        <path d="M78 6l22 18-4 6-24-14z" fill="#F2F2F2" />
      </g>
    </svg>
  );
}

/** The door with an arrow into it, on the sign-in button. */
export function LoginIcon({ className }: { readonly className?: string }) {
  // The door outline is open on its left side, and the arrow's tip ends at x = 14, just past the
  // opening at 13, so it reads as going in.
  return (
    <svg className={className} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M13 3h6a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2h-6"
        fill="none"
        stroke="#FF7E00"
        strokeWidth="2"
        strokeLinecap="round"
      />
      <path
        d="M3 12h11M10 8l4 4-4 4"
        fill="none"
        stroke="#FF7E00"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
