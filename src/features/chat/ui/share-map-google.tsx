/*
 * Shows a shared position as a chat row with an avatar and a button. A tap opens the sheet of map
 * apps, and the app picked there is asked for directions to the given coordinates.
 */
import { MapsSheet } from './maps-sheet';
import { MemberAvatar } from './message-cards';
import { useChatPageServices } from './chat-page-services';
import styles from './location-message.module.css';

export interface ShareMapGoogleProps {
  readonly avatarUserSent: string;
  readonly showAvatar: boolean;
  readonly latitude: number;
  readonly longitude: number;
}

/** A position the customer shared; a tap offers the map apps, which show the way there. */
export function ShareMapGoogle({ avatarUserSent, showAvatar, latitude, longitude }: ShareMapGoogleProps) {
  const services = useChatPageServices();
  // The click handler does not wait for the sheet; the callback gets the app once there is one to
  // open.
  const open = () =>
    void MapsSheet.show(services, (app) =>
      services.maps.showDirections(app, { destination: { latitude, longitude } }),
    );
  return (
    <div className={styles.row} data-testid="location-message">
      <MemberAvatar url={avatarUserSent} shown={showAvatar} />
      <button type="button" className={styles.card} onClick={open}>
        <span className={styles.inner}>
          <PinIcon />
          Vị trí của khách hàng
        </span>
      </button>
    </div>
  );
}

/**
 * Hidden from screen readers, as the button's text already names it. The inner circle is drawn
 * against the outline's direction, which leaves it a hole.
 */
function PinIcon() {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="#F44336"
        d="M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z"
      />
    </svg>
  );
}
