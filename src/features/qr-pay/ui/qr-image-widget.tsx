import { useState } from 'react';
import { BrokenImageIcon } from '@/core/ui/icons';
import styles from './qr-widgets.module.css';

/** A white placeholder with a sweeping shine, while a picture is not there yet. */
export function WhiteShimmer() {
  return <div className={styles.whiteShimmer} data-testid="qr-shimmer" aria-busy="true" />;
}

/**
 * The square QR picture. While loading, or without an address, the white placeholder; a picture
 * that fails shows a broken-image panel; the last picture stays up while a new address loads.
 */
export function QRImageWidget({ url, isLoading }: { url: string | undefined; isLoading: boolean }) {
  const address = (url ?? '').trim();
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const ready = !isLoading && address !== '';
  let shown;
  if (!ready) shown = <WhiteShimmer />;
  else if (failed === address) {
    shown = (
      <div className={styles.broken} data-testid="qr-broken">
        <BrokenImageIcon size={40} />
      </div>
    );
  } else {
    shown = (
      <>
        {loaded !== undefined && loaded !== address && <img className={styles.qr} src={loaded} alt="" />}
        {loaded === undefined && <WhiteShimmer />}
        <img
          key={address}
          className={loaded === address ? styles.qr : styles.qrLoading}
          src={address}
          alt="Mã QR thanh toán"
          onLoad={() => setLoaded(address)}
          onError={() => setFailed(address)}
        />
      </>
    );
  }
  return (
    <div className={styles.qrFrame}>
      <div className={styles.qrSquare}>{shown}</div>
    </div>
  );
}
