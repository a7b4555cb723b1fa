/*
 * Draws the cards below the route of a parcel order, one for the parcel and one for the delivery
 * method. Both are built from the same titled frame and label-value rows, and both pass their
 * server icon through a check that swaps in a local icon when the address is refused or the
 * picture fails. Rows for weight, size and cash appear only when the order has something to put in
 * them.
 */
import { useState, type ReactNode } from 'react';
import { toCurrencyFormat } from '@/core/format';
import { ThemeHelper, useBrightness } from '@/core/theme';
import type { OrderEntity } from '@/features/order';
import { AssetIcon } from '@/features/order-detail/ui/parts/asset-icon';
import { InventoryIcon } from '@/features/order-detail/ui/parts/order-icons';
import { isSecureImageUrl } from '@/features/order-detail/ui/parts/secure-image';
import { routeColours } from './body-env';
import styles from './bodies.module.css';

/** A server icon when its address may be loaded, the fallback otherwise and when it fails. */
export function NetworkIcon({
  url,
  size,
  fallback,
}: {
  url: string | undefined;
  size: number;
  fallback: ReactNode;
}) {
  // Set by the image's `onError`. It stays set while this instance is mounted, so later redraws
  // show the fallback instead of requesting the broken picture again.
  const [failed, setFailed] = useState(false);
  const address = url?.trim() ?? '';
  if (!isSecureImageUrl(address) || failed) return <>{fallback}</>;
  return (
    <img
      src={address}
      alt=""
      width={size}
      height={size}
      className={styles.netIcon}
      onError={() => setFailed(true)}
    />
  );
}

/** A label on the left, the value on the right. */
export function DetailRow({
  label,
  value,
  icon,
  valueColor,
}: {
  label: string;
  value: ReactNode;
  icon?: ReactNode;
  /**
   * Left undefined, it sets no inline colour and the stylesheet's applies.
   */
  valueColor?: string;
}) {
  return (
    <div className={styles.detailRow}>
      <span className={styles.detailLabel}>{label}</span>
      {icon}
      <span className={styles.detailValue} style={{ color: valueColor }}>
        {value}
      </span>
    </div>
  );
}

/**
 * The `aria-label` turns the section into a named region, which is how screen readers and the
 * tests find a card by its title.
 */
function DetailCard({ title, children }: { title: string; children: ReactNode }) {
  const colours = routeColours(useBrightness());
  return (
    <section
      className={styles.detailCard}
      style={{ background: colours.card, borderColor: colours.separator }}
      aria-label={title}
    >
      <h2 className={styles.detailTitle}>{title}</h2>
      {children}
    </section>
  );
}

/** The parcel: its kind, weight, size and cash to collect. */
export function ExpressOrderDetails({ order }: { order: OrderEntity }) {
  const brightness = useBrightness();
  const primary = ThemeHelper.primaryColor(brightness);
  const parcel = order.packageDetails;
  // A getter that gives finished text with its unit, such as "2.5 kg" for 2.5, or undefined
  // without a parcel.
  const weight = parcel?.getWeight;
  // All three sides are required: 10 by 20 without a length gives no size row. A side of 0 still
  // counts as present. The check also narrows `parcel`, so the row can read it without `?.`.
  const sized = parcel?.width !== undefined && parcel.height !== undefined && parcel.length !== undefined;
  return (
    <DetailCard title="Chi tiết đơn hàng">
      <DetailRow
        label="Loại đơn hàng"
        value={order.typesOfGood.name}
        icon={
          <NetworkIcon
            url={order.typesOfGood.icon}
            size={20}
            fallback={<InventoryIcon size={20} color={primary} />}
          />
        }
      />
      {weight !== undefined && <DetailRow label="Khối lượng" value={weight} />}
      {sized && (
        <div className={styles.detailRow}>
          <span className={styles.detailLabel}>Kích thước</span>
          <AssetIcon path="assets/img/box_sorn_express.png" size={28} />
          <span className={styles.dimensions}>
            <span>Rộng: {parcel.width} cm</span>
            <span>Cao: {parcel.height} cm</span>
            <span>Dài: {parcel.length} cm</span>
          </span>
        </div>
      )}
      {order.codAmount !== 0 && (
        <>
          <div className={styles.cardDivider} />
          <DetailRow
            label="Phí COD (thu hộ)"
            value={toCurrencyFormat(order.codAmount)}
            valueColor={primary}
          />
        </>
      )}
    </DetailCard>
  );
}

/** How the parcel is delivered. */
export function ExpressDeliveryMethod({ order }: { order: OrderEntity }) {
  const method = order.deliveryMethod;
  // The express body makes the same check before drawing this; here it also narrows the type for
  // the reads below.
  if (method === undefined) return null;
  return (
    <DetailCard title="Phương thức giao hàng">
      <DetailRow
        label="Loại giao hàng"
        value={method.name}
        icon={
          <NetworkIcon
            url={method.iconUrl}
            size={20}
            fallback={<AssetIcon path="assets/images/delivery_method_icon.png" size={20} />}
          />
        }
      />
      <DetailRow label="Mô tả" value={method.title} />
    </DetailCard>
  );
}
