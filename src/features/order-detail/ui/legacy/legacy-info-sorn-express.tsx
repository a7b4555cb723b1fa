/*
 * Lays out a parcel order as a card of contacts and route, a card about the goods and, when the
 * order has one, a card for the delivery method. The orderer's block and the pickup contact with
 * its notes share one cover, while the receiver stays outside it. Comparing phones with the
 * orderer's decides which contact carries the badge and the chat. Contact calls go through
 * callAboutOrder with the dependencies in env, whereas numbers found in notes go to env.callPhone.
 */
import { useState, type ReactNode } from 'react';
import { ThemeHelper, useBrightness } from '@/core/theme';
import { toCurrencyFormat } from '@/core/format';
import type { OrderEntity } from '@/features/order';
import { callAboutOrder } from '@/features/order-detail/domain/order-contact-actions';
import { CallType, type CallButtonContext } from '@/features/order-detail/domain/call-handler';
import { formatPhone, startsHidden } from '@/features/order-detail/ui/bodies/body-env';
import { shouldShowOrderPlacer } from '@/features/order-detail/ui/bodies/info-sorn-express';
import { AssetIcon } from '@/features/order-detail/ui/parts/asset-icon';
import { ParcelIcon, PersonIcon } from '@/features/order-detail/ui/parts/order-icons';
import { isSecureImageUrl } from '@/features/order-detail/ui/parts/secure-image';
import { DividerOrderWidget } from '@/features/order-detail/ui/headers/order-header-widget';
import { LegacyAvatar, LegacyHiddenCover, LegacyNotes, PlacerBadge } from './legacy-body-parts';
import type { LegacyEnv } from './legacy-env';
import { LegacyDeliveryProcess } from './legacy-route';
import { OrderContactInfoWidget } from './order-contact-info-widget';
import { TitleWidget } from './title-widget';
import styles from './legacy-bodies.module.css';

/**
 * One element reused for both avatars; React elements are immutable, so sharing it between places
 * and renders is fine.
 */
const person = <PersonIcon size={26} color="#ADB5BD" />;

/** Whether a number is the orderer's own (a missing number never is). */
const isPlacerPhone = (order: OrderEntity, phone: string | undefined): boolean =>
  phone !== undefined && phone === order.user.phone;

/**
 * Has three outcomes: a missing or blank address draws nothing, an address that is not secure or
 * fails to load draws the fallback, and the rest draw the image. This differs from LegacyAvatar,
 * which shows its fallback for a blank address too.
 */
function NetworkOrFallback({ url, fallback }: { url: string | undefined; fallback: ReactNode }) {
  // Set by the image's error event and never cleared, so a picture that failed is not tried again
  // while this component stays mounted.
  const [failed, setFailed] = useState(false);
  // Blank is tested before security so that no address and a bad address stay distinct: the first
  // leaves a gap, the second shows the fallback.
  if (url === undefined || url.trim() === '') return null;
  if (!isSecureImageUrl(url) || failed) return <>{fallback}</>;
  return <img src={url.trim()} alt="" className={styles.icon} onError={() => setFailed(true)} />;
}

/** The legacy body of a parcel order. */
export function LegacyInfoSornExpress({ order, env }: { order: OrderEntity; env: LegacyEnv }) {
  const brightness = useBrightness();
  const primary = ThemeHelper.primaryColor(brightness);
  // The initialiser runs on mount only. Later renders with a refreshed order keep the current
  // state, so a block the driver has revealed is not covered again.
  const [hidden, setHidden] = useState(() => startsHidden(order));
  // Supplies the name and phone of the pickup block. Its avatar is used only when the order has no
  // sender; with a sender, an empty address is passed and the person icon appears.
  const contact = order.senderOrUser;
  const sender = order.sender;
  // May be undefined, in which case the delivery contact, its divider and the destination notes
  // are all left out.
  const receiver = order.reciever;
  // True when the orderer both sends and receives. The phones are compared as the order holds
  // them, before formatPhone is applied for display, and a missing sender or receiver makes this
  // false.
  const both = isPlacerPhone(order, sender?.phoneNumber) && isPlacerPhone(order, receiver?.phoneNumber);
  const senderIsPlacer = isPlacerPhone(order, sender?.phoneNumber);
  // Excluding the double case keeps the badge and the chat on one contact. With an orderer on
  // 0903123456 at both ends, pickup is marked and delivery is not; with a sender on 0988000111,
  // delivery is marked instead.
  const receiverIsPlacer = !both && isPlacerPhone(order, receiver?.phoneNumber);
  // Works in two steps: the name and phone are bound while rendering, and the button supplies its
  // context when pressed. The type is always client, as a parcel has no restaurant to call. The
  // receiver's number is formatted before it is bound, so the number called is the one displayed.
  const call = (name: string, phone: string) => (context: CallButtonContext) =>
    callAboutOrder(context, env.calls, order, name, phone, CallType.client);
  // The chat is opened by order id alone, with no way to name a person. It is therefore offered
  // only on the orderer's contact, and the other contacts are given undefined, which leaves out
  // the button.
  const chat = () => env.openOrderChat(order.id);
  // Each row of measures stands on its own. Weight appears when getWeight, read as a property, is
  // defined; the size row needs width, height and length together, so one missing side hides all
  // three.
  const parcel = order.packageDetails;
  // Without a method the whole last card is omitted, heading included.
  const method = order.deliveryMethod;
  // Kept apart because the goods row tests it for blank first and shows a question mark, where
  // NetworkOrFallback on its own would leave the place empty.
  const goodsIcon = order.typesOfGood.icon;
  return (
    <div className={styles.column}>
      <div className={styles.card} data-testid="legacy-info-sorn-express">
        <LegacyHiddenCover hidden={hidden} onReveal={() => setHidden(false)}>
          {shouldShowOrderPlacer(order) && (
            <>
              <OrderContactInfoWidget
                title="Người đặt hàng"
                avatar={<LegacyAvatar url={order.user.avatar} fallback={person} />}
                name={order.user.name}
                phone={order.user.phone}
                onCall={call(order.user.name, order.user.phone)}
                onChat={chat}
                loading={env.loading}
              />
              <DividerOrderWidget />
            </>
          )}
          <OrderContactInfoWidget
            title="Lấy hàng"
            badge={senderIsPlacer ? <PlacerBadge /> : undefined}
            avatar={<LegacyAvatar url={sender ? '' : contact.avatar} fallback={person} />}
            name={contact.name}
            phone={contact.phone}
            onCall={call(contact.name, contact.phone)}
            onChat={senderIsPlacer ? chat : undefined}
            loading={env.loading}
          />
          <LegacyNotes
            order={order}
            withReason
            notes={[order.hint, order.pickupLocation.driverNote, order.pickupLocation.addressDetails]}
            callPhone={env.callPhone}
          />
        </LegacyHiddenCover>
        {receiver !== undefined && (
          <>
            <DividerOrderWidget />
            <OrderContactInfoWidget
              title="Giao hàng"
              badge={receiverIsPlacer ? <PlacerBadge /> : undefined}
              avatar={<ParcelIcon size={24} color="#0E7C86" />}
              name={receiver.name}
              phone={formatPhone(receiver.phoneNumber)}
              onCall={call(receiver.name, formatPhone(receiver.phoneNumber))}
              onChat={receiverIsPlacer ? chat : undefined}
              loading={env.loading}
            />
            <LegacyNotes
              order={order}
              withReason={false}
              notes={[order.destinationLocation.driverNote, order.destinationLocation.addressDetails]}
              callPhone={env.callPhone}
            />
          </>
        )}
        <DividerOrderWidget />
        <LegacyDeliveryProcess
          title="Quy trình giao hàng"
          order={order}
          maps={env.maps}
          onRoute={() => void order.openMapWaypoint(env.maps)()}
        />
      </div>
      <section className={styles.detailCard} aria-label="Chi tiết đơn hàng">
        <TitleWidget text="Chi tiết đơn hàng" />
        <div className={styles.detailRow}>
          <span className={styles.detailLabel}>Loại đơn hàng</span>
          {goodsIcon.trim() === '' ? (
            <span aria-hidden="true">?</span>
          ) : (
            <NetworkOrFallback url={goodsIcon} fallback={<span aria-hidden="true">?</span>} />
          )}
          <span className={styles.detailValue}>{order.typesOfGood.name}</span>
        </div>
        {parcel?.getWeight !== undefined && (
          <div className={styles.detailRow}>
            <span className={styles.detailLabel}>Khối lượng</span>
            <span className={styles.detailValue}>{parcel.getWeight}</span>
          </div>
        )}
        {parcel?.width !== undefined && parcel.height !== undefined && parcel.length !== undefined && (
          <div className={styles.detailRow}>
            <span className={styles.detailLabel}>Kích thước</span>
            <AssetIcon path="assets/img/box_sorn_express.png" size={28} />
            <span className={`${styles.detailValue} ${styles.sizes}`}>
              <span>{`Rộng:   ${parcel.width}cm`}</span>
              <span>{`Cao:   ${parcel.height}cm`}</span>
              <span>{`Dài:   ${parcel.length}cm`}</span>
            </span>
          </div>
        )}
        {order.codAmount !== 0 && (
          <>
            <div className={styles.thin} />
            <div className={styles.detailRow}>
              <span className={styles.detailLabel}>Phí COD (thu hộ)</span>
              <span className={styles.detailValue} style={{ color: primary }}>
                {toCurrencyFormat(order.codAmount)}
              </span>
            </div>
          </>
        )}
      </section>
      {method !== undefined && (
        <section className={styles.detailCard} aria-label="Phương thức giao hàng">
          <TitleWidget text="Phương thức giao hàng" />
          <div className={styles.detailRow}>
            <span className={styles.detailLabel}>Loại giao hàng</span>
            <NetworkOrFallback url={method.iconUrl} fallback={<span className={styles.failedDot} />} />
            <span className={styles.detailValue}>{method.name}</span>
          </div>
          <div className={styles.detailRow}>
            <span className={styles.detailLabel}>Mô tả</span>
            <span className={styles.detailValue} style={{ fontWeight: 600 }}>
              {method.title}
            </span>
          </div>
        </section>
      )}
    </div>
  );
}
