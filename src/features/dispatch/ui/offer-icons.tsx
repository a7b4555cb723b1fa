import { SornType } from '@/core/format';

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

// The offer's own pictures, drawn in place of the bitmap assets of the same names.
export const FoodBagIcon = (p: IconProps) => (
  <Glyph
    {...p}
    d="M18 6h-2a4 4 0 0 0-8 0H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V8a2 2 0 0 0-2-2zm-6-2a2 2 0 0 1 2 2h-4a2 2 0 0 1 2-2zm0 10a4 4 0 0 1-4-4h2a2 2 0 0 0 4 0h2a4 4 0 0 1-4 4z"
  />
);
export const MotorbikeIcon = (p: IconProps) => (
  <Glyph
    {...p}
    d="M19 9.2 16.9 6H13v2h2.8l1.1 1.6-3.4 3.4H10l-2-2H4v2h3.2l1 1A4 4 0 1 0 10 17h4.3l3.4-3.4.4.6A4 4 0 1 0 19 9.2zM6 19a2 2 0 1 1 2-2 2 2 0 0 1-2 2zm13 0a2 2 0 1 1 2-2 2 2 0 0 1-2 2z"
  />
);
export const ParcelIcon = (p: IconProps) => (
  <Glyph
    {...p}
    d="M12 2 3 6.5v11L12 22l9-4.5v-11zm0 2.2 6.2 3.1L12 10.4 5.8 7.3zM5 9l6 3v7.6l-6-3zm8 10.6V12l6-3v7.6z"
  />
);
export const CarIcon = (p: IconProps) => (
  <Glyph
    {...p}
    d="M18.9 6a1.5 1.5 0 0 0-1.4-1h-11a1.5 1.5 0 0 0-1.4 1L3 12v8a1 1 0 0 0 1 1h1a1 1 0 0 0 1-1v-1h12v1a1 1 0 0 0 1 1h1a1 1 0 0 0 1-1v-8zM6.5 16A1.5 1.5 0 1 1 8 14.5 1.5 1.5 0 0 1 6.5 16zm11 0a1.5 1.5 0 1 1 1.5-1.5 1.5 1.5 0 0 1-1.5 1.5zM5 11l1.5-4.5h11L19 11z"
  />
);
export const VanIcon = (p: IconProps) => (
  <Glyph
    {...p}
    d="M17 5H3a2 2 0 0 0-2 2v9h2a3 3 0 0 0 6 0h6a3 3 0 0 0 6 0h2v-5zM3 11V7h4v4zm3 6.5A1.5 1.5 0 1 1 7.5 16 1.5 1.5 0 0 1 6 17.5zM9 11V7h4v4zm9 6.5a1.5 1.5 0 1 1 1.5-1.5 1.5 1.5 0 0 1-1.5 1.5zM15 11V7h1.3l3 4z"
  />
);
export const GiftIcon = (p: IconProps) => (
  <Glyph
    {...p}
    d="M20 7h-2.2A3 3 0 0 0 12 4.2 3 3 0 0 0 6.2 7H4a1 1 0 0 0-1 1v3a1 1 0 0 0 1 1h1v8a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1v-8h1a1 1 0 0 0 1-1V8a1 1 0 0 0-1-1zM15 5a1 1 0 1 1 0 2h-2a2 2 0 0 1 2-2zM9 5a2 2 0 0 1 2 2H9a1 1 0 0 1 0-2zm2 15H7v-8h4zm0-10H5V9h6zm6 10h-4v-8h4zm2-10h-6V9h6z"
  />
);
export const VerifiedIcon = (p: IconProps) => (
  <Glyph
    {...p}
    d="m23 12-2.4-2.8.3-3.7-3.6-.8-1.9-3.2L12 3 8.6 1.5 6.7 4.7l-3.6.8.3 3.7L1 12l2.4 2.8-.3 3.7 3.6.8 1.9 3.2L12 21l3.4 1.5 1.9-3.2 3.6-.8-.3-3.7zm-13 4.6-3.8-3.8 1.4-1.4 2.4 2.4 6-6 1.4 1.4z"
  />
);
export const CashIcon = (p: IconProps) => (
  <Glyph {...p} d="M2 6v12h20V6zm18 10H4V8h16zm-8-7a3 3 0 1 0 3 3 3 3 0 0 0-3-3zm-7 0h2v6H5zm12 0h2v6h-2z" />
);
export const CoinIcon = (p: IconProps) => (
  <Glyph
    {...p}
    d="M12 2a10 10 0 1 0 10 10A10 10 0 0 0 12 2zm1 15.9V19h-2v-1.1a3.9 3.9 0 0 1-3-3.4h2a1.9 1.9 0 0 0 2 1.5c1.2 0 2-.6 2-1.4s-.6-1.2-2.2-1.6c-2-.5-3.6-1.2-3.6-3.2a3.3 3.3 0 0 1 2.8-3.1V5.5h2v1.2a3.5 3.5 0 0 1 2.8 3.2h-2a1.6 1.6 0 0 0-1.8-1.3c-1 0-1.8.5-1.8 1.2s.7 1 2.2 1.5c2 .5 3.6 1.2 3.6 3.3a3.4 3.4 0 0 1-3 3.3z"
  />
);
export const StarsIcon = (p: IconProps) => (
  <Glyph {...p} d="m12 2 2.9 6.3 6.9.7-5.2 4.6 1.5 6.8L12 17l-6.1 3.4 1.5-6.8L2.2 9l6.9-.7z" />
);
export const RadioCheckedIcon = (p: IconProps) => (
  <Glyph
    {...p}
    d="M12 7a5 5 0 1 0 5 5 5 5 0 0 0-5-5zm0-5a10 10 0 1 0 10 10A10 10 0 0 0 12 2zm0 18a8 8 0 1 1 8-8 8 8 0 0 1-8 8z"
  />
);
export const PinIcon = (p: IconProps) => (
  <Glyph
    {...p}
    d="M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z"
  />
);

/** The picture of a service icon's asset path (see `getIconOrderFromType`), in the service's tint. */
export function ServiceGlyph({ asset, type, size }: { asset: string; type: SornType; size: number }) {
  const color = serviceTint[type];
  if (asset.endsWith('car4.png')) return <CarIcon size={size} color={color} />;
  if (asset.endsWith('car7.png')) return <VanIcon size={size} color={color} />;
  switch (type) {
    case SornType.EXPRESS:
      return <ParcelIcon size={size} color={color} />;
    case SornType.BIKE:
      return <MotorbikeIcon size={size} color={color} />;
    case SornType.CAR:
      return <CarIcon size={size} color={color} />;
    default:
      return <FoodBagIcon size={size} color={color} />;
  }
}

/** The tint of each service's picture. */
export const serviceTint: Readonly<Record<SornType, string>> = {
  NONE: '#FF7E00',
  FOOD: '#FF7E00',
  EXPRESS: '#0E7C86',
  BIKE: '#28A415',
  CAR: '#115CEE',
};
