/*
 * Draws an order's cancellation reason and its operational notes, and renders nothing when both
 * are missing. The domain helpers decide what counts as a reason or a note, and the card only lays
 * out their result: the reason block first, then one tile per note in the order the helper
 * returned them. A note's kind selects its icon and tone, and the current brightness adjusts the
 * colours. Both blocks pass their text and the phone callback to the same hint widget.
 */
import type { ComponentType } from 'react';
import { AppColors, legibleColor, Themings, useBrightness, type Brightness } from '@/core/theme';
import type { OrderEntity } from '@/features/order';
import {
  badgeTitle,
  collectOperationalNotes,
  hasCancellationReason,
  type OrderNoteItem,
  type OrderNoteKind,
} from '@/features/order-detail/domain/order-notes';
import { OrderFeeChangeColors } from './order-fee-change-colors';
import { CancelIcon, GiftIcon, LocationPinIcon, ReceiptLongIcon, StorefrontIcon } from './order-icons';
import { OrderHintWidget } from './order-hint-widget';
import styles from './notes.module.css';

interface IconProps {
  readonly size?: number;
  readonly color?: string;
}

/**
 * Typed over the whole kind union, so a new note kind fails to compile until it gets an entry
 * here. Tones are functions because most depend on the brightness; the order tone ignores it.
 */
const looks: Readonly<
  Record<OrderNoteKind, { icon: ComponentType<IconProps>; tone: (b: Brightness) => string }>
> = {
  order: { icon: ReceiptLongIcon, tone: () => '#FF7E00' },
  pickup: { icon: StorefrontIcon, tone: OrderFeeChangeColors.restaurantTone },
  receiver: { icon: GiftIcon, tone: OrderFeeChangeColors.receiverTone },
  destination: { icon: LocationPinIcon, tone: OrderFeeChangeColors.customerTone },
};

const REASON_RED = '#FF3B3B';

/** The order's cancellation reason and notes; nothing when it has neither. */
export function OrderNotesCard({
  order,
  callPhone,
}: {
  order: OrderEntity;
  callPhone: (phone: string) => void;
}) {
  // Read before the early return below, because React needs the same hooks to run on every render.
  const brightness = useBrightness();
  const reason = hasCancellationReason(order);
  const notes = collectOperationalNotes(order);
  if (!reason && notes.length === 0) return null;
  const dark = brightness === 'dark';
  return (
    <section className={styles.notes} aria-label="Ghi chú" data-testid="order-notes-card">
      {reason && (
        <div
          className={styles.reason}
          style={{
            background: dark ? 'rgba(255, 59, 59, 0.12)' : '#FFF1F1',
            borderColor: dark ? 'rgba(255, 59, 59, 0.35)' : 'rgba(255, 59, 59, 0.22)',
          }}
        >
          <div className={styles.reasonHeading} style={{ color: REASON_RED }}>
            <CancelIcon size={18} color={REASON_RED} />
            Lý do huỷ
          </div>
          <OrderHintWidget
            text={order.cancellationReasonDesc.trim()}
            linkColor={REASON_RED}
            style={{ color: dark ? '#FFFFFF' : '#343A40' }}
            callPhone={callPhone}
          />
        </div>
      )}
      {notes.map((note) => (
        <NoteTile key={note.kind} note={note} brightness={brightness} callPhone={callPhone} />
      ))}
    </section>
  );
}

function NoteTile({
  note,
  brightness,
  callPhone,
}: {
  note: OrderNoteItem;
  brightness: Brightness;
  callPhone: (phone: string) => void;
}) {
  const look = looks[note.kind];
  // The badge background appends a hex alpha to this string, so it must be a six-digit hex colour:
  // '#FF7E00' becomes '#FF7E0014', about 8% opaque. The badge text uses a legible variant, while
  // the border and icon keep the raw tone.
  const tone = look.tone(brightness);
  const Icon = look.icon;
  return (
    <div
      className={styles.noteTile}
      data-testid="order-note"
      style={{ background: AppColors.getBgItemOrder(brightness) }}
    >
      <span
        className={styles.badge}
        style={{ color: legibleColor(tone, brightness), borderColor: tone, background: `${tone}14` }}
      >
        <Icon size={15} color={tone} />
        {badgeTitle(note.title)}
      </span>
      <OrderHintWidget
        text={note.text}
        linkColor={tone}
        style={{ color: Themings.of(brightness).colorScheme.onSurface, fontWeight: 600 }}
        callPhone={callPhone}
      />
    </div>
  );
}
