import type { ComponentType } from 'react';
import { ImageAssetWidget } from '@/core/ui';
import {
  CashIcon,
  CoinIcon,
  LocalShippingIcon,
  ParcelIcon,
  PersonIcon,
  RestaurantIcon,
  StarsIcon,
} from './order-icons';

interface IconProps {
  readonly size?: number | string;
  readonly color?: string;
}

// The order screens' own pictures, drawn in place of the bitmap assets of the same names.
const drawn: Readonly<Record<string, { icon: ComponentType<IconProps>; color: string }>> = {
  'assets/images/person_icon.png': { icon: PersonIcon, color: '#6C757D' },
  'assets/images/cod_amount_icon.png': { icon: CashIcon, color: '#6C757D' },
  'assets/images/restaurant_icon.png': { icon: RestaurantIcon, color: '#6C757D' },
  'assets/images/bonus_coin.png': { icon: CoinIcon, color: '#F9A825' },
  'assets/images/stars_priority.png': { icon: StarsIcon, color: '#FFC107' },
  'assets/images/delivery_method_icon.png': { icon: LocalShippingIcon, color: '#0E7C86' },
  'assets/img/box_sorn_express.png': { icon: ParcelIcon, color: '#C58B4B' },
};

/** An icon named by its asset path; `tint` recolours it. */
export function AssetIcon({ path, size = 18, tint }: { path: string; size?: number; tint?: string }) {
  const known = drawn[path];
  if (known) {
    const Icon = known.icon;
    return <Icon size={size} color={tint ?? known.color} />;
  }
  return <ImageAssetWidget path={path} width={size} height={size} color={tint} />;
}
