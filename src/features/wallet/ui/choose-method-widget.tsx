/*
 * Shows the cash wallet as the fixed target of a reward transfer, with its balance read from the
 * reward holder's state.
 */
import { useBloc, useBlocState } from '@/core/state';
import { ImageAssetWidget } from '@/core/ui';
import { WalletRewardBloc } from '@/features/wallet/state/wallet-reward-bloc';
import { getRewardWalletCash } from '@/features/wallet/state/wallet-reward-state';
import { RadioCheckedIcon } from './wallet-icons';
import styles from './wallet-pages.module.css';

/** Where a reward transfer goes: the cash wallet, the only destination. */
export function ChooseMethodWidget() {
  const bloc = useBloc(WalletRewardBloc);
  // Subscribes through the selector, so the balance follows the holder. While no cash wallet is
  // found the balance line is left out, rather than showing 0.
  const cash = useBlocState(bloc, getRewardWalletCash);
  // The radio mark is a plain icon, checked at all times, and the card has no tap handler because
  // there is nothing to choose between.
  return (
    <section className={styles.section} aria-label="Chuyển tiền đến">
      <h2 className={styles.heading}>Chuyển tiền đến</h2>
      <p className={styles.hint}>Số tiền sẽ được chuyển về ví tiền hiện tại của bạn</p>
      <div className={styles.methodCard}>
        <span className={styles.logoTile}>
          <ImageAssetWidget path="assets/img/logo_sorn.png" width={30} height={30} color="#FF7E00" />
        </span>
        <span className={styles.methodText}>
          <span className={styles.methodName}>Ví tiền</span>
          {cash && <span className={styles.methodSub}>{`Số dư:  ${cash.textBalance}`}</span>}
        </span>
        <RadioCheckedIcon size={22} color="var(--theme-primary)" />
      </div>
    </section>
  );
}
