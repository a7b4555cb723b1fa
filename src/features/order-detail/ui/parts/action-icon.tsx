/*
 * Draws the phone or speech-bubble icon of a contact action and can overlay an unread dot on
 * whatever icon it is given.
 */
import type { ReactNode } from 'react';
import type { OrderRouteActionIcon } from '@/features/order-detail/domain/order-route-action';
import { ChatOutlineIcon, PhoneOutlineIcon } from './order-icons';

/** The icon of a contact action. */
export function ActionIcon({
  icon,
  size,
  color,
}: {
  icon: OrderRouteActionIcon;
  size: number;
  color: string;
}) {
  // Two-way choice: a value other than 'chat' draws the phone, so a new kind of icon needs its own
  // branch here.
  return icon === 'chat' ? (
    <ChatOutlineIcon size={size} color={color} />
  ) : (
    <PhoneOutlineIcon size={size} color={color} />
  );
}

/** An icon with an optional dot on its top right corner. */
export function ActionIconBadge({
  children,
  showDot,
  dotColor,
  ringColor,
  dotSize,
}: {
  children: ReactNode;
  showDot: boolean;
  dotColor: string;
  ringColor: string;
  /**
   * The dot without its ring: under content-box the 1.5px border adds to it, so 8 gives 11px
   * across.
   */
  dotSize: number;
}) {
  // Without a dot the children come back with no wrapping span.
  if (!showDot) return <>{children}</>;
  return (
    <span style={{ position: 'relative', display: 'inline-flex' }}>
      {children}
      <span
        data-testid="unread-dot"
        style={{
          position: 'absolute',
          top: -1,
          right: -1,
          width: dotSize,
          height: dotSize,
          boxSizing: 'content-box',
          borderRadius: '50%',
          background: dotColor,
          border: `1.5px solid ${ringColor}`,
          transform: 'translate(25%, -25%)',
        }}
      />
    </span>
  );
}
