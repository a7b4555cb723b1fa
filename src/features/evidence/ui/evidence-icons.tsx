interface IconProps {
  readonly size?: number | string;
  readonly color?: string;
}

function PathIcon({ d, size = 24, color = 'currentColor' }: IconProps & { readonly d: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={d} fill={color} />
    </svg>
  );
}

export const CameraIcon = (p: IconProps) => (
  <PathIcon
    {...p}
    d="M9 3 7.2 5H4a2 2 0 0 0-2 2v11a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-3.2L15 3H9zm3 4.5a5 5 0 1 1 0 10 5 5 0 0 1 0-10zm0 2a3 3 0 1 0 0 6 3 3 0 0 0 0-6z"
  />
);

export const ClockIcon = (p: IconProps) => (
  <PathIcon
    {...p}
    d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 2a8 8 0 1 1 0 16 8 8 0 0 1 0-16zm-1 3v5.4l4.3 2.6 1-1.6-3.3-2V7h-2z"
  />
);

export const ChevronRightIcon = (p: IconProps) => (
  <PathIcon {...p} d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" />
);

export const BrokenImageIcon = (p: IconProps) => (
  <PathIcon
    {...p}
    d="M21 5v6.6l-3-3-4 4-4-4-4 4-3-3V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2zm-3 6.4 3 3V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-6.6l3 3 4-4 4 4 4-4z"
  />
);

export const CloseIcon = (p: IconProps) => (
  <PathIcon
    {...p}
    d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4l5.6 5.6L5 17.6 6.4 19l5.6-5.6 5.6 5.6 1.4-1.4-5.6-5.6z"
  />
);
