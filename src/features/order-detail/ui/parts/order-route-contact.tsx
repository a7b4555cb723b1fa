/*
 * Builds the card of one route stop from separate pieces: an avatar, a tile with the contact's
 * details, the chips under it, and a cover for private data. The tile and card take ready-made
 * nodes, so the caller decides which avatar, details and tile are used. The hidden flag and its
 * reveal callback also come from the caller; the only state kept here is whether an avatar picture
 * failed to load.
 */
import { useState, type ReactNode } from 'react';
import { legibleColor, useBrightness } from '@/core/theme';
import type { CallLoadingController } from '@/features/order-detail/domain/call-handler';
import type { OrderRouteAction } from '@/features/order-detail/domain/order-route-action';
import { OrderFeeChangeColors } from './order-fee-change-colors';
import { DirectionsIcon, LockIcon, PersonOutlineIcon, PhoneIcon } from './order-icons';
import { OrderRouteActionBar } from './order-route-action-bar';
import { isSecureImageUrl } from './secure-image';
import styles from './route.module.css';

/** A small round picture of the person at a stop. */
export function OrderRouteAvatar({
  imageUrl,
  color,
  size = 35,
}: {
  imageUrl: string;
  /**
   * Must be a six-digit hex colour, since the background appends the alpha '1F' to it, about 12%
   * opaque.
   */
  color: string;
  size?: number;
}) {
  // Set by the image's error event, which replaces the broken picture with the person icon.
  const [failed, setFailed] = useState(false);
  // The check trims the address before parsing it, so the image source is trimmed as well. A blank
  // or plain http address goes straight to the icon without a request.
  const shown = isSecureImageUrl(imageUrl) && !failed;
  return (
    <span
      className={styles.avatar}
      data-testid="order-route-avatar"
      style={{ width: size, height: size, background: `${color}1F`, borderColor: color }}
    >
      {shown ? (
        <img src={imageUrl.trim()} alt="" className={styles.avatarImage} onError={() => setFailed(true)} />
      ) : (
        <PersonOutlineIcon size={size * 0.6} color={color} />
      )}
    </span>
  );
}

export interface OrderRouteContactTileProps {
  readonly label: string;
  readonly name: string;
  readonly phone: string;
  readonly address?: string;
  /**
   * Its presence makes the whole address row act as a button, with a role, a tab stop, key
   * handling and the directions icon. Without it the address is plain text.
   */
  readonly onOpenMap?: () => void;
  readonly details?: ReactNode;
  readonly accentColor: string;
  readonly avatar?: ReactNode;
  /**
   * In pixels before the page's text scale: 12 with --text-scale at 1.5 gives 18px, and an unset
   * scale counts as 1.
   */
  readonly labelFontSize: number;
}

/** Who or what is at a stop: role, phone, name, address with its directions button, details. */
export function OrderRouteContactTile({
  label,
  name,
  phone,
  address,
  onOpenMap,
  details,
  accentColor,
  avatar,
  labelFontSize,
}: OrderRouteContactTileProps) {
  const brightness = useBrightness();
  const link = OrderFeeChangeColors.link(brightness);
  return (
    <div className={styles.tile} data-testid="order-route-contact-tile">
      <div className={styles.tileHeader}>
        {avatar}
        <div className={styles.identity}>
          <div className={styles.identityFirst}>
            <span
              className={styles.roleLabel}
              data-testid="order-route-role"
              style={{
                color: legibleColor(accentColor, brightness),
                fontSize: `calc(${labelFontSize}px * var(--text-scale, 1))`,
              }}
            >
              {label.toUpperCase()}
            </span>
            {phone !== '' && (
              <span className={styles.phone} data-testid="order-route-contact-phone">
                <PhoneIcon size={13} color="#868E96" />
                {phone}
              </span>
            )}
          </div>
          {name !== '' && <div className={styles.name}>{name}</div>}
        </div>
      </div>
      {address !== undefined && address !== '' && (
        <div
          className={styles.addressRow}
          role={onOpenMap ? 'button' : undefined}
          tabIndex={onOpenMap ? 0 : undefined}
          onClick={onOpenMap}
          onKeyDown={(e) => {
            // A div gets no keyboard activation from the browser, so Enter and Space are handled
            // by hand. Preventing the default keeps Space from scrolling the page.
            if (onOpenMap && (e.key === 'Enter' || e.key === ' ')) {
              e.preventDefault();
              onOpenMap();
            }
          }}
        >
          <span className={styles.address}>{address}</span>
          {onOpenMap && (
            <span
              className={styles.navigate}
              data-testid="order-route-address-navigate"
              aria-label="Chỉ đường"
              role="img"
              style={{ background: `${link}1F` }}
            >
              <DirectionsIcon size={16} color={link} />
            </span>
          )}
        </div>
      )}
      {details}
    </div>
  );
}

/** A stop's card: its tile, and under it the chips of its contact actions. */
export function OrderRouteContactCard({
  tile,
  actions,
  inset,
  loading,
}: {
  tile: ReactNode;
  actions: readonly OrderRouteAction[];
  /**
   * Horizontal padding in pixels, with the vertical padding at four fifths of it: 10 gives 8px
   * above and below and 10px at the sides. The card leaves out the action bar when there are no
   * actions.
   */
  inset: number;
  loading: CallLoadingController;
}) {
  return (
    <div
      className={styles.card}
      style={{ padding: `${inset * 0.8}px ${inset}px` }}
      data-testid="order-route-contact-card"
    >
      {tile}
      {actions.length > 0 && <OrderRouteActionBar actions={actions} loading={loading} />}
    </div>
  );
}

/** Covers a stop whose customer asked to keep their data private, until "Hiện". */
export function OrderHiddenContactOverlay({ onReveal }: { onReveal: () => void }) {
  return (
    <div className={styles.hiddenOverlay} data-testid="order-hidden-contact-overlay">
      <LockIcon size={20} color="#FFFFFF" />
      <span className={styles.hiddenText}>
        Khách hàng yêu cầu ẩn thông tin, bạn vui lòng không tiết lộ cho người nhận
      </span>
      <button type="button" className={styles.reveal} onClick={onReveal}>
        Hiện
      </button>
    </div>
  );
}

/** A tile, covered while hidden. */
export function CoverableTile({
  hidden,
  onReveal,
  children,
}: {
  hidden: boolean;
  onReveal: () => void;
  children: ReactNode;
}) {
  // The children stay mounted while covered, so revealing them keeps their state. Inert takes them
  // out of focus and clicks, and aria-hidden out of the accessibility tree; the overlay sits
  // outside that wrapper so its button still works. Passing undefined instead of false drops both
  // attributes once revealed.
  return (
    <div className={styles.coverable}>
      <div className={styles.covered} aria-hidden={hidden || undefined} inert={hidden || undefined}>
        {children}
      </div>
      {hidden && <OrderHiddenContactOverlay onReveal={onReveal} />}
    </div>
  );
}
