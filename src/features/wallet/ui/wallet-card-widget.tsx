/*
 * Renders a wallet's balance card from the wallet passed in, with the driver's name read through a
 * hook. Until the caller says the data is loaded, bars stand in for the balance and the name,
 * while the picture, the caption and the action buttons are drawn regardless.
 */
import type { ReactNode } from 'react';
import { underScrim } from '@/core/theme';
import { ImageAssetWidget, SornLoading } from '@/core/ui';
import { assetUrl, cssUrl } from '@/core/ui/asset-url';
import type { WalletV2 } from '@/features/wallet/data/wallet-v2';
import { useDriverName } from './wallet-readers';
import styles from './wallet-card.module.css';

const upper = (text: string) => text.toLocaleUpperCase('vi');

/** The balance card of one wallet: its kind's picture, the balance, the driver, the actions. */
export function WalletCardWidget({
  wallet,
  loaded,
  actions,
}: {
  wallet: WalletV2;
  loaded: boolean;
  /**
   * Sits outside the loading switch, so whatever the caller passes is visible, and can be pressed,
   * while the balance is still a bar.
   */
  actions?: ReactNode;
}) {
  const name = useDriverName();
  // An empty path means no picture. The inline style is then left out altogether, so the
  // background stays with the stylesheet.
  const picture = wallet.backgroundImg;
  return (
    <section
      className={styles.card}
      // With its picture, the card's fallback colour would show through the picture's soft edges.
      style={
        picture === ''
          ? undefined
          : { backgroundImage: underScrim(cssUrl(assetUrl(picture))), backgroundColor: 'transparent' }
      }
      aria-label="Số dư"
      data-wallet-type={wallet.type}
    >
      <span className={styles.caption}>Số dư</span>
      {loaded ? (
        <>
          <span className={styles.balance} data-testid="wallet-balance">
            {wallet.textBalance}
          </span>
          <span className={styles.name}>{upper(name)}</span>
        </>
      ) : (
        <SornLoading>
          <span className={styles.balanceBar} />
          <span className={styles.nameBar} />
        </SornLoading>
      )}
      <div className={styles.bottom}>
        <div className={styles.actions}>{actions}</div>
        <ImageAssetWidget path="assets/img/logo_sorn.png" width={42} height={42} color="#FFFFFF" />
      </div>
    </section>
  );
}
