import { useContext, useEffect, useMemo, useReducer, useRef } from 'react';
import type { DialogService } from '@/core/dialogs';
import { useBrightness } from '@/core/theme';
import type { OrderEntity } from '@/features/order';
import { deliveryCountdownFor } from '@/features/order-detail/domain/delivery-countdown';
import { InfoOutlineIcon } from '@/features/order-detail/ui/parts/order-icons';
import { CardDrawnContext } from '@/features/order-detail/ui/pending-orders/card-drawn';
import { DeliveryInfoModal } from './delivery-info-modal';
import { SecondTickerContext } from './use-delivery-countdown';
import styles from './countdowns.module.css';

interface SornExpressHeaderCardProps {
  /** The delivery method's name; "SIÊU TỐC" when absent. */
  readonly title?: string;
  readonly order: OrderEntity;
  readonly dialogs: Pick<DialogService, 'showDialog'>;
}

/**
 * The strip at the top of a parcel's card: the delivery method and the time left to the current
 * leg's deadline. Nothing at all while no deadline counts.
 */
export function SornExpressHeaderCard({ title, order, dialogs }: SornExpressHeaderCardProps) {
  const dark = useBrightness() === 'dark';
  const ticker = useContext(SecondTickerContext);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const time = useRef<HTMLSpanElement>(null);
  const drawn = useContext(CardDrawnContext);
  const countdown = useMemo(() => deliveryCountdownFor(order), [order]);
  const text = countdown?.(ticker.now()) ?? '';
  const counting = text !== '';

  useEffect(() => {
    if (!counting || !countdown) return;
    // Each tick writes the new time into the strip's own text, and only while its card is drawn
    // (a card far off screen catches up when it is drawn again); only the end of the count
    // redraws the card. Fifty strips cost the few text changes in view.
    const write = () => {
      const next = countdown(ticker.now());
      const node = time.current?.firstChild;
      if (next === '' || !node) redraw();
      else if (node.nodeValue !== next) node.nodeValue = next;
    };
    const stopFollowing = drawn?.subscribe(() => {
      if (drawn.value) write();
    });
    const stopTicking = ticker.subscribe(() => {
      if (drawn?.value !== false) write();
      else if (countdown(ticker.now()) === '') redraw();
    });
    return () => {
      stopFollowing?.();
      stopTicking();
    };
  }, [counting, countdown, ticker, drawn]);

  if (!counting) return null;
  const method = order.deliveryMethod;
  const hasInfo = (method?.description ?? '') !== '';
  return (
    <div className={`${styles.header} ${dark ? styles.headerDark : ''}`} data-testid="express-header-card">
      <span className={styles.headerTitle}>{title ?? 'SIÊU TỐC'}</span>
      <span className={styles.headerDot} aria-hidden="true" />
      <span ref={time} className={styles.headerTime} data-testid="express-countdown">
        {text}
      </span>
      {hasInfo && (
        <button
          type="button"
          className={styles.headerInfo}
          aria-label="Các hình thức giao hàng"
          onClick={(e) => {
            // The explainer opens over the card; the card itself stays where it is.
            e.stopPropagation();
            DeliveryInfoModal.show(dialogs, method);
          }}
        >
          <InfoOutlineIcon size={18} color={dark ? '#FFD54F' : '#8A4B08'} />
        </button>
      )}
    </div>
  );
}
