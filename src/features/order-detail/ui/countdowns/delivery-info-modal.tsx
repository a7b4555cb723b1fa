/*
 * Draws the explainer of a delivery method and attaches to the component a function that opens it
 * through a dialog service. The component never closes itself: the service gives the render
 * callback a close function, which the close button ends up calling. One title serves as both the
 * heading and the dialog's label, so the two stay the same.
 */
import type { DialogService } from '@/core/dialogs';
import { useBrightness } from '@/core/theme';
import { CloseIcon } from '@/core/ui/icons';
import type { DeliveryMethodEntity } from '@/features/order';
import styles from './countdowns.module.css';

interface DeliveryInfoModalProps {
  readonly onClose: () => void;
  readonly deliveryMethod?: DeliveryMethodEntity;
}

export const deliveryInfoTitle = 'Các hình thức giao hàng SORN Express';

/** The explainer of the express delivery methods: the title and the method's description. */
export function DeliveryInfoModal({ onClose, deliveryMethod }: DeliveryInfoModalProps) {
  const dark = useBrightness() === 'dark';
  return (
    <div
      className={`${styles.infoModal} ${dark ? styles.infoModalDark : ''}`}
      data-testid="delivery-info-modal"
    >
      <button type="button" className={styles.infoClose} aria-label="Đóng" onClick={onClose}>
        <CloseIcon size={20} color={dark ? '#CED4DA' : '#868E96'} />
      </button>
      <h2 className={styles.infoTitle}>{deliveryInfoTitle}</h2>
      {buildDeliveryMethodContent(deliveryMethod)}
    </div>
  );
}

/** The method's description as plain text; nothing without one. */
function buildDeliveryMethodContent(method: DeliveryMethodEntity | undefined) {
  // A missing method and a missing description both become an empty string, so one check covers
  // them; the heading and close button are still drawn.
  const description = method?.description ?? '';
  if (description === '') return null;
  return <p className={styles.infoText}>{description}</p>;
}

/** Opens the explainer; a tap outside closes it. Returns at once. */
DeliveryInfoModal.show = (
  dialogs: Pick<DialogService, 'showDialog'>,
  deliveryMethod: DeliveryMethodEntity | undefined,
): void => {
  // The arrow around close drops the click event that the button would otherwise pass to it as an
  // argument.
  dialogs.showDialog(
    (close) => <DeliveryInfoModal onClose={() => close()} deliveryMethod={deliveryMethod} />,
    {
      label: deliveryInfoTitle,
      dismissOnTapOutside: true,
    },
  );
};
