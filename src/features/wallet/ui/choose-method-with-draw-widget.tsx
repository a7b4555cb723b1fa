import { asDong, toCurrencyFormat } from '@/core/format';
import { SornLoading } from '@/core/ui';
import type { GatewayFees, WalletGateWayModel } from '@/features/wallet/data/wallet-gateway-model';
import { GatewayIcon } from './gateway-icon';
import { ListFailure } from './list-failure';
import { RadioCheckedIcon, RadioUncheckedIcon } from './wallet-icons';
import pageStyles from './wallet-pages.module.css';
import styles from './gateway-rows.module.css';

export const feeUnknownText = 'Không đọc được phí giao dịch';

/** "Miễn phí giao dịch" under 1 đồng, else "Phí giao dịch: " and the fee; never "free" unread. */
export const feeLine = (fee: number | undefined): string =>
  fee === undefined
    ? feeUnknownText
    : fee < 1
      ? 'Miễn phí giao dịch'
      : `Phí giao dịch: ${toCurrencyFormat(asDong(fee))}`;

const upper = (text: string) => text.toLocaleUpperCase('vi');

/** A gateway's fee while the fees are first read. */
export function FeeLoading() {
  return (
    <SornLoading>
      <span className={styles.feePlaceholder} data-testid="fee-loading" />
    </SornLoading>
  );
}

/** The active payout gateways; a tap asks the holder to verify the bank account with one. */
export function ChooseMethodWithDrawWidget({
  gateways,
  currentGateway,
  fees,
  onChoose,
  onRetryFees,
  retryingFees = false,
  feesLoading = false,
}: {
  gateways: readonly WalletGateWayModel[];
  currentGateway: WalletGateWayModel | undefined;
  fees: GatewayFees | undefined;
  onChoose: (gateway: WalletGateWayModel) => void;
  /** Asks for the server settings again while the fees are unknown. */
  onRetryFees: () => void;
  retryingFees?: boolean;
  /** The first read of the fees is on its way: a placeholder, not yet a failure. */
  feesLoading?: boolean;
}) {
  return (
    <section className={pageStyles.section} aria-label="Chọn cổng thanh toán">
      <h2 className={pageStyles.heading}>Chọn cổng thanh toán</h2>
      <p className={pageStyles.hint}>
        *Chọn cổng thanh toán để rút tiền, số tiền sẽ được chuyển về tài khoản của bạn
      </p>
      {fees === undefined && !feesLoading && (
        <ListFailure text={feeUnknownText} onRetry={onRetryFees} busy={retryingFees} />
      )}
      <div className={styles.list} role="radiogroup" aria-label="Cổng thanh toán">
        {gateways
          .filter((g) => g.active === 1)
          .map((g) => {
            const chosen = currentGateway?.id === g.id;
            return (
              <button
                key={g.id}
                type="button"
                role="radio"
                aria-checked={chosen}
                className={chosen ? `${styles.row} ${styles.chosen}` : styles.row}
                onClick={() => onChoose(g)}
              >
                <GatewayIcon url={g.iconUrl} />
                <span className={styles.text}>
                  <span className={styles.name}>{upper(g.name)}</span>
                  {feesLoading ? (
                    <FeeLoading />
                  ) : (
                    <span className={styles.fee}>{feeLine(g.getFeePayOut(fees))}</span>
                  )}
                </span>
                {chosen ? (
                  <RadioCheckedIcon size={22} color="var(--theme-primary)" />
                ) : (
                  <RadioUncheckedIcon size={22} color="var(--app-grey-text)" />
                )}
              </button>
            );
          })}
      </div>
    </section>
  );
}
