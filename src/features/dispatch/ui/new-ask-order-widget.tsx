import type { ComponentType, ReactNode } from 'react';
import { formatCurrencyWith1000, formatKilometres, toCurrencyFormat } from '@/core/format';
import { useBlocState } from '@/core/state';
import { useBrightness } from '@/core/theme';
import { PaymentWidget } from '@/core/ui';
import type { AskOrderModel, Location } from '@/features/order';
import { CountdownRing } from './countdown-ring';
import {
  CashIcon,
  CoinIcon,
  GiftIcon,
  PinIcon,
  RadioCheckedIcon,
  ServiceGlyph,
  StarsIcon,
  VerifiedIcon,
  type IconProps,
} from './offer-icons';
import { useOfferPageServices } from './offer-page-services';
import styles from './ask-order-page.module.css';

export const giftNoticeText = 'Từ chối đơn này không ảnh hưởng tỉ lệ nhận đơn của bạn.';
export const unknownPlaceText = 'Địa điểm không xác định';

/** A distance as a real in its shortest form with its unit: "3.5 km", "4.0 km"; "Chưa rõ" unread. */
export const distanceText = (km: number | undefined): string => formatKilometres(km);

/** Only web pictures are fetched for the delivery method's icon. */
function webPicture(url: string | undefined): string | undefined {
  const trimmed = url?.trim();
  if (!trimmed) return undefined;
  try {
    const scheme = new URL(trimmed).protocol;
    return scheme === 'https:' || scheme === 'http:' ? trimmed : undefined;
  } catch {
    return undefined;
  }
}

/** The card of the offered order, the same for every service type. */
export function NewAskOrderWidget({ offer }: { offer: AskOrderModel }) {
  const destinationNote = offer.destinationLocation?.driverNote ?? '';
  return (
    <section
      className={offer.isGiftOrder ? `${styles.card} ${styles.giftCard}` : styles.card}
      aria-label={`Đơn ${offer.code}`}
      data-testid="offer-card"
    >
      <OfferHeader offer={offer} />
      {offer.isGiftOrder && <GiftOrderNotice />}
      {offer.quantity > 0 && (
        <p className={styles.foodLine}>
          <span className={styles.foodCount}>{`${offer.quantity} món ăn`}</span>
          {` (Tổng ${formatCurrencyWith1000(offer.subTotalPrice)})`}
        </p>
      )}
      <div className={styles.infoPayment}>
        <span>{offer.getNameFee()}</span>
        <strong className={styles.fee}>{formatCurrencyWith1000(offer.deliveryFee)}</strong>
      </div>
      {offer.codAmount > 0 && (
        <MoneyRow icon={CashIcon} iconColor="#6C757D" label="Phí COD (Thu hộ)">
          {toCurrencyFormat(offer.codAmount)}
        </MoneyRow>
      )}
      {offer.getAllBonus() > 0 && (
        <MoneyRow icon={CoinIcon} iconColor="#F9A825" label="Thưởng, tips" tone="bonus">
          {`+${toCurrencyFormat(offer.getAllBonus())}`}
        </MoneyRow>
      )}
      {offer.priorityTimesBonus > 0 && (
        <MoneyRow icon={StarsIcon} iconColor="#FFC107" label="Thưởng lượt ưu tiên" tone="priority">
          {`+${offer.priorityTimesBonus}`}
        </MoneyRow>
      )}
      <WayPoints pickup={offer.pickupLocation} destination={offer.destinationLocation} />
      <p className={styles.distance}>{`(Khoảng cách ${distanceText(offer.distance)})`}</p>
      {(offer.hint ?? '') !== '' && <NoteBlock title="Ghi chú cho tài xế:" text={offer.hint ?? ''} />}
      {destinationNote !== '' && <NoteBlock title="Ghi chú địa chỉ:" text={destinationNote} />}
    </section>
  );
}

function OfferHeader({ offer }: { offer: AskOrderModel }) {
  const services = useOfferPageServices();
  const dark = useBrightness() === 'dark';
  const countdown = useBlocState(services.home(), (s) => ({ start: s.start, countTime: s.countTime }));
  const description = offer.getDeliveryMethodDescription(services.deliveryMethods) ?? '';
  const methodIcon =
    offer.deliveryMethod !== undefined && offer.deliveryMethod !== ''
      ? webPicture(offer.getDeliveryMethodIcon(services.deliveryMethods))
      : undefined;
  const asset = offer.getIconOrderFromType(services.vehicleInUse());
  return (
    <header className={styles.header}>
      <div className={styles.headerTop}>
        {offer.isGiftOrder ? <GiftOrderLabel /> : <span className={styles.newLabel}>Đơn mới</span>}
        <span className={styles.codeChip}>#{offer.code}</span>
      </div>
      <div className={styles.headerMain}>
        <span className={styles.servicePicture} data-icon={methodIcon ?? asset}>
          {methodIcon ? (
            <img src={methodIcon} alt="" height={42} />
          ) : (
            <ServiceGlyph asset={asset} type={offer.sornType} size={42} />
          )}
        </span>
        <div className={styles.serviceColumn}>
          <span className={styles.serviceTitle}>
            {offer.getTitleDeliveryMethod(services.deliveryMethods)}
          </span>
          {description !== '' && (
            <span className={styles.description} style={{ color: dark ? '#FFEB3B' : '#795548' }}>
              {description}
            </span>
          )}
          <PaymentWidget code={offer.paymentMethod ?? ''} />
        </div>
        <CountdownRing start={countdown.start} countTime={countdown.countTime} />
      </div>
    </header>
  );
}

/** The gift mark of the header. */
export function GiftOrderLabel() {
  return (
    <span className={styles.giftLabel}>
      <GiftIcon size={18} color="var(--app-text-gift)" />
      {'Đơn tặng  '}
    </span>
  );
}

/** The gift offer's reassurance. */
export function GiftOrderNotice({ margin }: { margin?: string }) {
  return (
    <p className={styles.giftNotice} style={{ margin }}>
      <VerifiedIcon size={18} color="var(--app-text-gift)" />
      <span>{giftNoticeText}</span>
    </p>
  );
}

function MoneyRow({
  icon: Icon,
  iconColor,
  label,
  tone,
  children,
}: {
  icon: ComponentType<IconProps>;
  iconColor: string;
  label: string;
  tone?: 'bonus' | 'priority';
  children: ReactNode;
}) {
  const toneClass = tone === 'bonus' ? styles.bonusRow : tone === 'priority' ? styles.priorityRow : '';
  return (
    <div className={`${styles.moneyRow} ${toneClass}`}>
      <span className={styles.moneyLabel}>
        <Icon size={18} color={iconColor} />
        {label}
      </span>
      <span className={styles.moneyValue}>{children}</span>
    </div>
  );
}

function WayPoints({ pickup, destination }: { pickup?: Location; destination?: Location }) {
  return (
    <div className={styles.wayPoints} data-testid="offer-way-points">
      <Stop kind="pickup" location={pickup} />
      <Stop kind="destination" location={destination} />
    </div>
  );
}

function Stop({ kind, location }: { kind: 'pickup' | 'destination'; location?: Location }) {
  const address = location?.address ?? '';
  return (
    <div className={styles.stop}>
      <span className={styles.stopMark} aria-hidden="true">
        {kind === 'pickup' ? (
          <RadioCheckedIcon size={18} color="#FF7E00" />
        ) : (
          <PinIcon size={20} color="#F44336" />
        )}
      </span>
      <span className={styles.stopText}>
        {(location?.name ?? '') !== '' && <span className={styles.stopName}>{location?.name}</span>}
        <span className={styles.stopAddress}>{address !== '' ? address : unknownPlaceText}</span>
      </span>
    </div>
  );
}

/** A note of the offer; the customer's text is shown as text. */
function NoteBlock({ title, text }: { title: string; text: string }) {
  return (
    <div className={styles.note}>
      <strong>{title}</strong>
      <p>{text}</p>
    </div>
  );
}
