/*
 * Lays out one order as a card, taking the money rows, stops, delivery method and dish count
 * ready-made from the order entity. The theme's brightness picks the colours handed to the entity
 * for its rows. Whether the browser is drawing the card is worked out from its own element and
 * passed down by context to the parts inside. Clicks and keys bubble up to the article, which
 * opens the order, so controls nested in the card have to keep their events to themselves.
 */
import { useRef } from 'react';
import { formatKilometres } from '@/core/format';
import { AppColors, useBrightness } from '@/core/theme';
import type { OrderEntity, StatusWordings } from '@/features/order';
import { ReceiptIcon } from '@/features/order-detail/ui/parts/order-icons';
import { SornExpressHeaderCard } from '@/features/order-detail/ui/countdowns/sorn-express-header-card';
import { BottomButtonOrderItem } from './bottom-button-order-item';
import type { OrderCardServices } from './order-card-services';
import { CardDrawnContext, useCardDrawn } from './card-drawn';
import { DeliveryAddressWayPointWidget } from './delivery-address-way-point-widget';
import { HeaderItem } from './header-item';
import { PriceWidget } from './price-widget';
import styles from './pending-orders.module.css';

/** A distance as a plain real number with at least one decimal and its unit: 3 prints as "3.0 km". */
export const plainDistance = (km: number): string => formatKilometres(km);

interface HomeOrderItemWidgetProps {
  readonly order: OrderEntity;
  readonly onTap?: () => void;
  readonly wordings?: StatusWordings;
  readonly services: OrderCardServices;
}

/** One pending order at a glance; the whole card opens it. */
export function HomeOrderItemWidget({ order, onTap, wordings, services }: HomeOrderItemWidgetProps) {
  const brightness = useBrightness();
  const card = useRef<HTMLElement>(null);
  // Follows the article through the ref and goes to the children as context, so a countdown inside
  // can rest while the browser skips the card.
  const drawn = useCardDrawn(card);
  const rows = order.getListPriceWidget({
    textGreen: AppColors.getTextGreen(brightness),
    lightGreen: AppColors.getBgGreen(brightness),
    lightOrange: AppColors.getBgOrgance(brightness),
  });
  const stops = order.getWidgetAddress();
  // Undefined both for an order of another kind and for an express order without a method; in
  // either case the delivery-method strip is left out.
  const method = order.isSornExpress ? order.deliveryMethod : undefined;
  const quantity = order.quantityFood;
  return (
    <article
      ref={card}
      className={styles.card}
      data-testid="order-card"
      data-order-id={order.id}
      role="button"
      tabIndex={0}
      aria-label={`Đơn ${order.code}`}
      onClick={onTap}
      onKeyDown={(e) => {
        // Keys pressed on a control inside the card bubble up here too, so only a key pressed with
        // the card itself focused opens the order. preventDefault keeps Space from scrolling the
        // page.
        if (e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) {
          e.preventDefault();
          onTap?.();
        }
      }}
    >
      <CardDrawnContext.Provider value={drawn}>
        <HeaderItem order={order} wordings={wordings} />
        <div className={styles.cardBody} style={{ background: AppColors.getBgItemOrder(brightness) }}>
          <div className={styles.codeLine}>
            <ReceiptIcon size={18} color="var(--text-label-small-color)" />
            <span>Mã đơn: {order.code}</span>
          </div>
          {method !== undefined && (
            <SornExpressHeaderCard
              title={method.name.toUpperCase()}
              order={order}
              dialogs={services.dialogs}
            />
          )}
          {order.isOrderGift() && <div className={styles.gift}>Đơn đặt hộ</div>}
          <div className={styles.prices}>
            {rows.map((row) => (
              <PriceWidget key={row.icon} {...row} />
            ))}
          </div>
          {quantity > 0 && <div className={styles.foodCount}>{quantity} món ăn</div>}
          <DeliveryAddressWayPointWidget
            pickupName={stops.pickupName}
            destinationName={stops.destinationName}
            pickupAddress={stops.pickupAddress}
            destinationAddress={stops.destinationAddress}
          />
          <div className={styles.distance}>(Khoảng cách {plainDistance(order.distance)})</div>
          {/* The buttons act on their own; a tap on them does not open the order. */}
          <div onClick={(e) => e.stopPropagation()} onKeyDown={(e) => e.stopPropagation()}>
            <BottomButtonOrderItem order={order} services={services} />
          </div>
        </div>
      </CardDrawnContext.Provider>
    </article>
  );
}
