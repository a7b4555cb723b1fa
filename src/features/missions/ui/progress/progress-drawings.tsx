// The progress views' own drawings: the markers that ride the bar, the clock, the check and the rank.

/** No order yet: an empty parcel with a question mark. */
export function NoOrderMarker() {
  return (
    <svg width={40} height={60} viewBox="0 0 40 60" aria-hidden="true">
      <path d="M20 58l-6-10h12z" fill="#ADB5BD" />
      <rect x="4" y="8" width="32" height="40" rx="8" fill="#F1F3F5" stroke="#ADB5BD" strokeWidth="2" />
      <path
        d="M15 22a5 5 0 119 3c-2 1.5-4 2.5-4 5"
        fill="none"
        stroke="#868E96"
        strokeWidth="3"
        strokeLinecap="round"
      />
      <circle cx="20" cy="37" r="2" fill="#868E96" />
    </svg>
  );
}

/** Target met: the driver on a scooter with a flag. */
export function DoneMarker() {
  return (
    <svg width={30} height={50} viewBox="0 0 30 50" aria-hidden="true">
      <path d="M15 48l-5-8h10z" fill="#367F10" />
      <circle cx="15" cy="20" r="14" fill="#6FC734" stroke="#FFFFFF" strokeWidth="2" />
      <path
        d="M8 20.5l5 5 9-10"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="3"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** On the way: a parcel on a pin. */
export function OngoingMarker() {
  return (
    <svg width={30} height={80} viewBox="0 0 30 80" aria-hidden="true">
      <path d="M15 78V44" stroke="#FF7E00" strokeWidth="2" strokeDasharray="3 3" />
      <circle cx="15" cy="24" r="14" fill="#FF7E00" stroke="#FFFFFF" strokeWidth="2" />
      <path d="M15 15l7 3.5-7 3.5-7-3.5z" fill="#FFD8A8" />
      <path d="M8 18.5l7 3.5v9l-7-3.5zM22 18.5l-7 3.5v9l7-3.5z" fill="#FFFFFF" />
    </svg>
  );
}

export function ClockIcon({ color }: { readonly color: string }) {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="9" fill="none" stroke={color} strokeWidth="2.2" />
      <path d="M12 7v5l3.5 2" fill="none" stroke={color} strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

export function CheckCircleIcon({ color }: { readonly color: string }) {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill={color} />
      <path
        d="M7 12.5l3.2 3.2L17 9"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The rank shown when the server's picture is absent or does not load. */
export function GoldRankIcon() {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true" data-testid="gold-rank">
      <path
        d="M12 2l8 4v6c0 5-3.5 8.5-8 10-4.5-1.5-8-5-8-10V6z"
        fill="#F5B800"
        stroke="#C28A00"
        strokeWidth="1.2"
      />
      <path d="M12 7l1.6 3.3 3.6.5-2.6 2.5.6 3.6L12 15.2l-3.2 1.7.6-3.6-2.6-2.5 3.6-.5z" fill="#FFF3C4" />
    </svg>
  );
}
