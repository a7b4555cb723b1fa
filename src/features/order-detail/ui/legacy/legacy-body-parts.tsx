import { useState, type ReactNode } from 'react';
import type { OrderEntity } from '@/features/order';
import { LockIcon } from '@/features/order-detail/ui/parts/order-icons';
import { isSecureImageUrl } from '@/features/order-detail/ui/parts/secure-image';
import { LegacyOrderHintWidget } from './legacy-order-hint-widget';
import styles from './legacy-bodies.module.css';

/** A contact's picture, or the fallback while there is none, it is not https, or it fails. */
export function LegacyAvatar({ url, fallback }: { url: string; fallback: ReactNode }) {
  const [failed, setFailed] = useState(false);
  if (!isSecureImageUrl(url) || failed) return <>{fallback}</>;
  return <img src={url.trim()} alt="" onError={() => setFailed(true)} />;
}

/** Covers the customer's block, its notes included, until "Hiện". */
export function LegacyHiddenCover({
  hidden,
  onReveal,
  children,
}: {
  hidden: boolean;
  onReveal: () => void;
  children: ReactNode;
}) {
  return (
    <div className={styles.coverable}>
      <div className={styles.covered} aria-hidden={hidden || undefined} inert={hidden || undefined}>
        {children}
      </div>
      {hidden && (
        <div className={styles.cover} data-testid="legacy-hidden-cover">
          <LockIcon size={22} color="#FFFFFF" />
          <span className={styles.coverText}>
            Khách hàng yêu cầu ẩn thông tin, bạn vui lòng không tiết lộ cho người nhận
          </span>
          <button type="button" className={styles.reveal} onClick={onReveal}>
            Hiện
          </button>
        </div>
      )}
    </div>
  );
}

/** The note boxes under a contact: the cancellation reason, then the notes given, each when not empty. */
export function LegacyNotes({
  order,
  withReason,
  notes,
  callPhone,
}: {
  order: OrderEntity;
  withReason: boolean;
  notes: readonly string[];
  callPhone: (phone: string) => void;
}) {
  const cancelled = order.orderStatusId === 6;
  return (
    <>
      {withReason && order.cancellationReasonDesc !== '' && (
        <LegacyOrderHintWidget
          text={order.cancellationReasonDesc}
          isNote={false}
          isCancelled={cancelled}
          callPhone={callPhone}
        />
      )}
      {notes
        .filter((note) => note !== '')
        .map((note, i) => (
          <LegacyOrderHintWidget key={i} text={note} isNote isCancelled={cancelled} callPhone={callPhone} />
        ))}
    </>
  );
}

/** The badge of the person who placed the order. */
export function PlacerBadge() {
  return <span className={styles.badge}>Người đặt đơn</span>;
}
