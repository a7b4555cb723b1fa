/*
 * Shows a notification's picture with a bell as the fallback, choosing between them by comparing
 * remembered addresses with the current one. The image's load and error handlers store the address
 * they fired for, and the next render works out from that what to draw.
 */
import { useState } from 'react';
import styles from './inbox.module.css';

/** A notification's square picture; the bell on the soft accent while it loads, fails or is absent. */
export function NotificationIcon({ url, size }: { readonly url: string | undefined; readonly size: number }) {
  // Holds the address that loaded, not a flag, so a new url brings the bell back without any
  // reset.
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  // Only a web address is drawn: anything else from the server shows the bell.
  const src = url !== undefined && /^https?:\/\//i.test(url.trim()) ? url.trim() : undefined;
  // The corner radius grows with the size: 40 gives 11.2.
  const box = { width: size, height: size, borderRadius: size * 0.28 };
  // A failed address stays on the bell until another address fails or the component mounts again.
  const showPicture = src !== undefined && failed !== src;
  return (
    <span className={styles.icon} style={box} data-testid="notification-icon">
      {(!showPicture || loaded !== src) && (
        <span className={styles.iconFallback} data-testid="notification-icon-fallback">
          <BellIcon size={size / 2} />
        </span>
      )}
      {showPicture && (
        <img
          className={styles.iconPicture}
          src={src}
          alt=""
          data-loaded={loaded === src}
          onLoad={() => setLoaded(src)}
          onError={() => setFailed(src)}
        />
      )}
    </span>
  );
}

export function BellIcon({
  size,
  color = 'var(--nt-accent)',
}: {
  readonly size: number;
  readonly color?: string;
}) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill={color}
        d="M12 22a2 2 0 0 0 2-2h-4a2 2 0 0 0 2 2zm6-6v-5c0-3.07-1.64-5.64-4.5-6.32V4a1.5 1.5 0 0 0-3 0v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2z"
      />
    </svg>
  );
}
