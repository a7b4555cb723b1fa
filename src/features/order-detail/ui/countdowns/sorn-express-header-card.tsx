import { useContext, useEffect, useMemo, useReducer, useRef } from 'react';
import type { DialogService } from '@/core/dialogs';
import { useBrightness } from '@/core/theme';
import { watchOnScreen } from '@/core/ui/on-screen';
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
    const element = time.current;
    if (!counting || !countdown || !element) return;
    // Each tick writes the new time into the strip's own text, and only while the strip is in
    // view or close to it; a strip further away catches up as it comes close. Only the end of the
    // count redraws the card, so fifty strips cost the two or three text changes in view.
    let inView = true;
    let stopWatching: (() => void) | undefined;
    const write = () => {
      const next = countdown(ticker.now());
      const node = element.firstChild;
      if (next === '' || !node) redraw();
      else if (node.nodeValue !== next) node.nodeValue = next;
    };
    // Only a drawn card is watched, so the watching itself stays to the few cards drawn.
    const follow = () => {
      if (drawn?.value === false) {
        stopWatching?.();
        stopWatching = undefined;
        inView = false;
        return;
      }
      stopWatching ??= watchOnScreen(element, (shown) => {
        inView = shown;
        if (shown) write();
      });
      inView = true;
      write();
    };
    follow();
    const stopFollowing = drawn?.subscribe(follow);
    const stopTicking = ticker.subscribe(() => {
      if (inView) write();
      else if (countdown(ticker.now()) === '') redraw();
    });
    return () => {
      stopFollowing?.();
      stopWatching?.();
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
