/*
 * Maps an order's service type to a tint and a glyph and draws them as a round badge. The tint
 * colours the glyph fully and the background at about 12% through the appended '1F' alpha.
 */
import { SornType } from '@/core/format';
import type { OrderEntity } from '@/features/order';
import { CarIcon, FoodBagIcon, MotorbikeIcon, ParcelIcon } from './order-icons';

const tints: Readonly<Record<SornType, string>> = {
  NONE: '#FF7E00',
  FOOD: '#FF7E00',
  EXPRESS: '#0E7C86',
  BIKE: '#28A415',
  CAR: '#115CEE',
};

/** The service of an order as a round badge (a car by its vehicle). */
export function ServiceIcon({ order, size = 28 }: { order: OrderEntity; size?: number }) {
  const type = order.sornType;
  const tint = tints[type];
  const glyph = size * 0.62;
  // FOOD and NONE both end at the food bag, as does a type not tested here. At the default size of
  // 28 the glyph is 17.36 pixels.
  const Icon =
    type === SornType.EXPRESS
      ? ParcelIcon
      : type === SornType.BIKE
        ? MotorbikeIcon
        : type === SornType.CAR
          ? CarIcon
          : FoodBagIcon;
  return (
    <span
      role="img"
      aria-label={`Loại đơn ${order.type}`}
      data-icon={order.getIconOrderFromType()}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        width: size,
        height: size,
        borderRadius: '50%',
        background: `${tint}1F`,
      }}
    >
      <Icon size={glyph} color={tint} />
    </span>
  );
}
