/*
 * Draws the strip for the order of the chat room, taken from the chat cubit's state. The
 * room-detail status decides first: loading gives a placeholder and failure an error line,
 * whatever order the state holds. Otherwise the order is drawn if it has a code. Taps leave
 * through the page services, with the order's id or the customer's phone.
 */
import { MappingSornType } from '@/core/format';
import { useBloc, useBlocState } from '@/core/state';
import { useBrightness } from '@/core/theme';
import { ImageAssetWidget, SornLoading } from '@/core/ui';
import { CallIcon } from '@/core/ui/icons';
import { serviceIconOf, type OrderModel } from '@/features/order';
import { ChatCubit } from '@/features/chat/state/chat-cubit';
import { ChatStateStatus } from '@/features/chat/state/chat-state';
import { useChatPageServices } from './chat-page-services';
import styles from './chat-room.module.css';

/**
 * Worked out once at load; the placeholder uses it because the order's type is not known yet.
 */
const foodIcon = serviceIconOf('FOOD', undefined);

/** The order of the room at the top of the chat: its code, a call to the customer, and the order page. */
export function OrderCard() {
  const chat = useBloc(ChatCubit);
  const { status, order } = useBlocState(chat, (s) => ({
    status: s.getRoomDetailStatus,
    order: s.roomDetail?.orderInfo,
  }));
  const dark = useBrightness() === 'dark';
  // The hooks all run before the first return below, so React sees them in the same order on each
  // render.
  const services = useChatPageServices();
  if (status === ChatStateStatus.loading) {
    return (
      <div className={styles.orderCard} data-dark={dark}>
        <SornLoading>
          <div className={styles.orderCardPlaceholder} data-testid="order-card-placeholder">
            <ImageAssetWidget path={foodIcon} width={50} height={40} fit="contain" />
            <span>ID đơn hàng: </span>
            <span>Xem đơn hàng</span>
          </div>
        </SornLoading>
      </div>
    );
  }
  if (status === ChatStateStatus.failure) {
    return (
      <div className={styles.orderCard} data-dark={dark}>
        <p className={styles.orderCardError}>Đã có lỗi xảy ra, vui lòng thử lại sau</p>
      </div>
    );
  }
  // A room of no order (the support room) has no strip: "Mã đơn hàng: #" alone says nothing.
  if (!order?.code) return null;
  const phone = order.user?.phone;
  // Checked against undefined and not for truthiness, so an id of 0 would still open the page;
  // without an id the button is disabled.
  const orderId = order.id;
  return (
    <div className={styles.orderCard} data-dark={dark} data-testid="order-card">
      <button
        type="button"
        className={styles.orderCardMain}
        disabled={orderId === undefined}
        onClick={() => orderId !== undefined && services.openOrderPage(orderId)}
      >
        {order.type !== undefined && (
          <ImageAssetWidget path={iconOf(order)} width={50} height={40} fit="contain" />
        )}
        <span className={styles.orderCode}>
          <span className={styles.orderCodeLabel}>Mã đơn hàng:</span>
          <b>{` #${order.code}`}</b>
        </span>
      </button>
      {phone !== undefined && phone !== '' && (
        <button
          type="button"
          className={styles.orderCardCall}
          aria-label="Gọi khách hàng"
          onClick={() => services.callPhone(phone)}
        >
          <CallIcon size={24} color="var(--theme-primary)" />
        </button>
      )}
    </div>
  );
}

/**
 * Called once the order's type is known to be defined. The vehicle type's code goes along, or
 * undefined when the order has no vehicle type.
 */
function iconOf(order: OrderModel): string {
  return serviceIconOf(MappingSornType.mapStringToSornType(order.type), order.vehicleType?.code);
}
