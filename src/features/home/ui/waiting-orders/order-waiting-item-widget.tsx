/*
 * Draws the card of one waiting order from an order entity and three values given by the parent.
 * The component calls small builder functions during its own render, and they share the order, the
 * dark flag and the stop row helper through closure. The order's type string picks the money line
 * and the pair of stops, while its numeric or enum service code picks only the icon. The card
 * keeps no state: pressing the button just calls the parent's callback. The bonus row comes last
 * and takes its divider with it when no bonus is above 0.
 */
import { appColorVar, useBrightness } from '@/core/theme';
import { assetUrl } from '@/core/ui/asset-url';
import { PaymentWidget } from '@/core/ui/payment-widget';
import { formatCurrencyWith1000, toCurrencyFormat, type ThousandDong } from '@/core/format';
import { formatCurrency, formatCurrencyDontHaveSymbol } from '@/core/helpers/order-money';
import { SornType } from '@/core/format';
import type { OrderEntity } from '@/features/order';
import { BonusPriorityOrderWidget, BonusTagWidget } from '@/features/dispatch';
import styles from './order-waiting-item-widget.module.css';

// The bonus tags' amounts, as text on the sheet's card.
const DEEP_ORANGE = `var(${appColorVar('getTextDeepOrange')})`;
/**
 * A var() reference is resolved by the browser where it is used, so this constant can be built
 * once at module load.
 */
const GREEN = `var(${appColorVar('getTextSuccessOnSurface')})`;

/** The service icon of the card, by the type code and the order's own vehicle. */
function serviceIcon(order: OrderEntity): string {
  // Cars split further by vehicle: FOUR_SEATS gives car4.png, and any other code, or no vehicle
  // type, gives car7.png.
  switch (order.sornType) {
    case SornType.BIKE:
      return 'assets/img/sornType/sornbike.png';
    case SornType.EXPRESS:
      return 'assets/img/sornType/sornexpressicon.png';
    case SornType.CAR:
      return order.vehicleType?.code === 'FOUR_SEATS'
        ? 'assets/img/sornType/car4.png'
        : 'assets/img/sornType/car7.png';
    // Every code without its own case ends here, so a new service shows the food icon until it
    // gets one.
    default:
      return 'assets/img/sornType/sornfoodIcon.png';
  }
}

/** "4 chỗ" or "7 chỗ" only for those two vehicle codes. */
function seatsOf(order: OrderEntity): string | undefined {
  // An order without a vehicle type yields undefined, and the card then leaves the seat label out.
  // There is no fallback as in the icon choice: an unknown car code gets the car7 picture but no
  // seat text.
  const code = order.vehicleType?.code;
  if (code === 'FOUR_SEATS') return '4 chỗ';
  if (code === 'SEVEN_SEATS') return '7 chỗ';
  return undefined;
}

const PinIcon = () => (
  <svg className={styles.stopIcon} viewBox="0 0 24 24" aria-hidden="true">
    <path
      fill="#F44336"
      d="M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7Zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5Z"
    />
  </svg>
);
const FoodIcon = () => (
  <svg className={styles.stopIcon} viewBox="0 0 24 24" aria-hidden="true">
    <path
      fill="#FF7E00"
      d="M11 9H9V2H7v7H5V2H3v7c0 2.12 1.66 3.84 3.75 3.97V22h2.5v-9.03C11.34 12.84 13 11.12 13 9V2h-2v7Zm5-3v8h2.5v8H21V2c-2.76 0-5 2.24-5 4Z"
    />
  </svg>
);
const GiftIcon = () => (
  <svg className={styles.stopIcon} viewBox="0 0 24 24" aria-hidden="true">
    <path
      fill="#FF7E00"
      d="M20 6h-2.18A3 3 0 0 0 12 3.35 3 3 0 0 0 6.18 6H4a2 2 0 0 0-2 2v3h20V8a2 2 0 0 0-2-2Zm-11 0a1 1 0 1 1 1-1 1 1 0 0 1-1 1Zm6 0a1 1 0 1 1 1-1 1 1 0 0 1-1 1ZM3 13v7a2 2 0 0 0 2 2h6v-9H3Zm10 9h6a2 2 0 0 0 2-2v-7h-8v9Z"
    />
  </svg>
);
/**
 * Takes the text colour of the header around it, unlike the stop icons, whose fills are fixed.
 */
const InfoIcon = () => (
  <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
    <path fill="currentColor" d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm1 15h-2v-6h2v6Zm0-8h-2V7h2v2Z" />
  </svg>
);

export interface OrderWaitingItemWidgetProps {
  readonly order: OrderEntity;
  /**
   * Shown only for SORNFOOD orders.
   */
  readonly quantityFood: number;
  /**
   * In thousands of dong, and also read only for SORNFOOD; the other types show the order's
   * delivery fee.
   */
  readonly totalPrice: ThousandDong;
  readonly onReceive: () => void;
}

/** One waiting order of the sheet: what it is, what it pays, where it goes, and its claim button. */
export function OrderWaitingItemWidget({
  order,
  quantityFood,
  totalPrice,
  onReceive,
}: OrderWaitingItemWidgetProps) {
  const dark = useBrightness() === 'dark';
  // Undefined leaves the inline colour unset, so outside dark mode the stylesheet decides.
  const lineColor = dark ? '#FFFFFF' : undefined;

  // The builders are called as plain functions, not mounted as components, so hooks belong in the
  // component body above and not in them. The explicit comparison with 0 matters: React would
  // print a bare 0 left of &&.
  const buildCodeOrder = () => (
    <div className={styles.codeLine}>
      <span>#{order.code}</span>
      <span className={styles.dot} />
      <span>{order.getHourUpdateAt()}</span>
      <span className={styles.spacer} />
      {order.priorityTimesBonus !== 0 && <BonusPriorityOrderWidget count={order.priorityTimesBonus} />}
    </div>
  );

  const seats = seatsOf(order);
  const buildTypeAndStatusAndTotalPrice = () => (
    <div className={styles.service}>
      <img className={styles.serviceIcon} src={assetUrl(serviceIcon(order))} alt="" />
      <div className={styles.serviceText}>
        <span className={styles.type}>{order.type}</span>
        {seats && <span className={styles.seats}>{seats}</span>}
        <PaymentWidget code={order.payment.method} />
      </div>
      <button type="button" className={styles.receive} onClick={onReceive}>
        Nhận
      </button>
    </div>
  );

  // Without a delivery method the header expression yields the empty value itself, and React
  // renders nothing.
  const method = order.deliveryMethod;
  const buildDeliveryMethodHeader = () =>
    method && (
      <div className={`${styles.method} ${dark ? styles.methodDark : ''}`}>
        <span>{method.name.toUpperCase()}</span>
        {method.description !== '' && <InfoIcon />}
      </div>
    );

  // The money line has three forms: food shows the item count and total price, SORNBIKE the bare
  // delivery fee, and everything else the fee with an optional COD part. SORNCAR takes the last
  // form, although its stops are laid out like a bike's.
  const buildToTalPrice = () => {
    if (order.type === 'SORNFOOD') {
      return (
        <div className={styles.money}>
          <span className={styles.cyan}>{quantityFood} món</span>
          <span className={styles.dot} />
          <span className={styles.green}>{formatCurrency(totalPrice)}</span>
        </div>
      );
    }
    if (order.type === 'SORNBIKE') {
      return (
        <div className={styles.money}>
          <span className={styles.green}>{formatCurrencyDontHaveSymbol(order.deliveryFee)}</span>
        </div>
      );
    }
    // With a COD amount of 0 the label and its dot go together, so the fee never starts with a
    // stray separator.
    return (
      <div className={styles.money}>
        {order.codAmount !== 0 && (
          <>
            <span className={styles.cyan}>Phí COD {toCurrencyFormat(order.codAmount)}</span>
            <span className={styles.dot} />
          </>
        )}
        <span className={styles.green}>{formatCurrencyWith1000(order.deliveryFee)}</span>
      </div>
    );
  };

  // The line colour reaches the text only, since the stop icons carry their own fill.
  const stop = (icon: React.ReactNode, text: React.ReactNode) => (
    <div className={styles.stop} style={{ color: lineColor }}>
      {icon}
      <span className={styles.stopText}>{text}</span>
    </div>
  );

  // Food orders keep their stops in fields of their own, and the pickup has a name and an address,
  // hence the two spans in one stop.
  const buildPickUpAndDestinationLocationSornFood = () => (
    <>
      {buildToTalPrice()}
      {stop(
        <FoodIcon />,
        <>
          <span>{order.pickupLocationNameSornFood}</span>
          <span className={styles.light}>{order.pickupLocationAddressSornFood}</span>
        </>,
      )}
      {stop(<PinIcon />, order.destinationLocationSornFood)}
    </>
  );
  const buildPickUpAndDestinationLocationSornBike = () => (
    <>
      {buildToTalPrice()}
      {stop(<PinIcon />, order.pickupLocationDefault)}
      {stop(<PinIcon />, order.destinationLocationDefault)}
    </>
  );
  // Differs from the bike layout only in the gift icon at the pickup.
  const buildPickUpAndDestinationLocationSornExpress = () => (
    <>
      {buildToTalPrice()}
      {stop(<GiftIcon />, order.pickupLocationDefault)}
      {stop(<PinIcon />, order.destinationLocationDefault)}
    </>
  );

  // Must agree with the type strings tested in the money line, because each layout calls that
  // builder first.
  const section = () => {
    if (order.type === 'SORNFOOD') return buildPickUpAndDestinationLocationSornFood();
    if (order.type === 'SORNBIKE' || order.type === 'SORNCAR')
      return buildPickUpAndDestinationLocationSornBike();
    // Any type not named above is laid out as an express order.
    return buildPickUpAndDestinationLocationSornExpress();
  };

  const buildPriceBonus = () => {
    // One amount above 0 opens the whole row; with all five at 0 the result is null and no divider
    // is drawn.
    const opens = [
      order.largeOrderBonus,
      order.holidayBonus,
      order.tips,
      order.longDistanceBonus,
      order.deliverySubsidy,
    ].some((n) => n > 0);
    if (!opens) return null;
    // Each entry is title, amount, formatted text and colour. Tags appear in the order they are
    // pushed, and the title doubles as the React key, so two tags must not share one.
    const tags: Array<[string, number, string, string]> = [];
    // The large-order tag needs a food order as well as an amount; the other four depend on their
    // amount alone.
    if (order.largeOrderBonus !== 0 && order.isSornFood)
      tags.push([
        'Đơn lớn',
        order.largeOrderBonus,
        formatCurrencyDontHaveSymbol(order.largeOrderBonus),
        DEEP_ORANGE,
      ]);
    if (order.longDistanceBonus !== 0)
      tags.push([
        'Đơn xa',
        order.longDistanceBonus,
        formatCurrencyDontHaveSymbol(order.longDistanceBonus),
        DEEP_ORANGE,
      ]);
    if (order.tips !== 0) tags.push(['Tips', order.tips, formatCurrencyDontHaveSymbol(order.tips), GREEN]);
    if (order.holidayBonus !== 0)
      tags.push(['Lễ', order.holidayBonus, formatCurrencyDontHaveSymbol(order.holidayBonus), DEEP_ORANGE]);
    // The subsidy goes through a different formatter from the other four tags.
    if (order.deliverySubsidy !== 0)
      tags.push(['Trợ giá', order.deliverySubsidy, formatCurrencyWith1000(order.deliverySubsidy), GREEN]);
    return (
      <>
        <hr className={styles.divider} />
        <div className={styles.bonuses}>
          {tags.map(([title, , amount, color]) => (
            <BonusTagWidget key={title} title={title} amount={amount} color={color} />
          ))}
        </div>
      </>
    );
  };

  return (
    <article className={styles.card} aria-label={`Đơn ${order.code}`}>
      {buildCodeOrder()}
      {buildTypeAndStatusAndTotalPrice()}
      {buildDeliveryMethodHeader()}
      {section()}
      {buildPriceBonus()}
    </article>
  );
}
