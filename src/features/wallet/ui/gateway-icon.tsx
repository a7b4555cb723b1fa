import { useState } from 'react';
import { ImageAssetWidget } from '@/core/ui';
import { safeImageUrl } from './safe-image-url';
import styles from './gateway-rows.module.css';

/** A gateway's or bank's logo from the server, in a small tile; the app's own logo otherwise. */
export function GatewayIcon({ url, size = 40 }: { url: string | undefined; size?: number }) {
  const safe = safeImageUrl(url);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  return (
    <span className={styles.icon} style={{ width: size, height: size }}>
      {safe && failed !== safe ? (
        <img src={safe} alt="" width={size - 10} height={size - 10} onError={() => setFailed(safe)} />
      ) : (
        <ImageAssetWidget path="assets/img/iconvi2.png" width={size - 10} height={size - 10} />
      )}
    </span>
  );
}
