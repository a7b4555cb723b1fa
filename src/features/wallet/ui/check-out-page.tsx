/*
 * Shows the last step of a cash withdrawal and sends it. The page reads the wallet, account,
 * chosen gateway and payout status from the cash holder, and the fees from a separate hook. From
 * these it derives the fee, then the refusal, which together decide the rows, the notes and
 * whether the button works. A press hands the amount to the holder, and the page closes with true
 * only when the holder reports success.
 */
import { useCallback, useState } from 'react';
import { asDong, toCurrencyFormat } from '@/core/format';
import { useBloc, useBlocState } from '@/core/state';
import { hideStringAccountNumber } from '@/core/helpers/account-mask';
import { useBackVeto, useClosePage } from '@/core/navigation/navigator-view';
import { AppBarSornChild, AppButton, ImageAssetWidget } from '@/core/ui';
import type { AccountsBankEntity } from '@/features/wallet/domain/accounts-bank-entity';
import { RequestStatus } from '@/features/wallet/domain/request-status';
import { refuseCashWithdrawal } from '@/features/wallet/domain/withdrawal-rules';
import { WalletCashBloc } from '@/features/wallet/state/wallet-cash-bloc';
import { getWallet } from '@/features/wallet/state/wallet-cash-state';
import { BusyBarrier } from './busy-barrier';
import { safeImageUrl } from './safe-image-url';
import { BrokenImageIcon, CreditCardIcon } from './wallet-icons';
import { useGatewayFees } from './wallet-readers';
import { feeUnknownText } from './choose-method-with-draw-widget';
import { ListFailure } from './list-failure';
import pageStyles from './wallet-pages.module.css';
import styles from './check-out-page.module.css';

/**
 * Uses Vietnamese casing rules whatever the device language, for the holder, bank and gateway
 * names.
 */
const upper = (text: string) => text.toLocaleUpperCase('vi');

/**
 * Shown while the holder marks the last payout as unanswered; in that state the refusal is
 * skipped, so the button it mentions stays enabled.
 */
export const payoutUnknownNote =
  'Chưa rõ lệnh rút tiền vừa gửi đã được thực hiện hay chưa: bấm "Xác nhận rút tiền" để kiểm tra lại, không có lệnh mới nào được gửi.';

/** A row with an amount in the app's money format. */
export function ValueWidget({ title, value }: { title: string; value: number }) {
  // Needs a real number, so callers with an unknown fee use RowWidget with a text instead of
  // passing 0 here.
  return <RowWidget title={title} value={toCurrencyFormat(asDong(value))} />;
}

/**
 * A missing value leaves the right side blank but keeps the row.
 */
export function RowWidget({ title, value }: { title: string; value?: string }) {
  return (
    <div className={styles.row}>
      <span className={styles.rowTitle}>{title}</span>
      <span className={styles.rowValue}>{value ?? ''}</span>
    </div>
  );
}

/** What stays in the cash wallet after the amount and its fee; never shown below 0. */
export function BalanceRemainingWidget({
  balance,
  fee,
  amount,
}: {
  balance: number;
  fee: number;
  amount: number;
}) {
  // With a balance of 1.000.000, a fee of 2.750 and an amount of 500.000 this shows 497.250. An
  // amount and fee above the balance would give a negative number, which is shown as 0.
  return (
    <div className={`${styles.row} ${styles.remaining}`}>
      <span className={styles.rowTitle}>Số dư còn lại</span>
      <span className={styles.rowValue} data-testid="balance-remaining">
        {toCurrencyFormat(asDong(Math.max(0, balance - fee - amount)))}
      </span>
    </div>
  );
}

function BankLogo({ url }: { url: string }) {
  // A URL that yields no usable address falls back to the bundled logo, and no request is made for
  // it.
  const safe = safeImageUrl(url);
  // The img is mounted but hidden while loading, since it must exist for onLoad or onError to
  // fire; until then the card icon holds its place. After a failure the img is removed and the
  // broken-image icon stays.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (!safe) return <ImageAssetWidget path="assets/img/iconvi2.png" width={40} height={40} />;
  return (
    <span className={styles.logo}>
      {state === 'loading' && <CreditCardIcon size={28} color="var(--app-grey-text)" />}
      {state === 'failed' && <BrokenImageIcon size={28} color="var(--app-grey-text)" />}
      {state !== 'failed' && (
        <img
          src={safe}
          alt=""
          width={40}
          height={40}
          hidden={state === 'loading'}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
    </span>
  );
}

/**
 * The account number goes through the masking helper before display, while the holder and bank
 * names are shown in full.
 */
function ReceivingAccount({ account }: { account: AccountsBankEntity }) {
  return (
    <div className={styles.account}>
      <BankLogo url={account.bank.iconUrl} />
      <span className={styles.accountText}>
        <span className={styles.holder}>{upper(account.holderName)}</span>
        <span className={styles.bank}>
          {upper(account.bank.bankName)} {hideStringAccountNumber(account.accountNumber)}
        </span>
      </span>
    </div>
  );
}

/**
 * The confirmation of a withdrawal: the receiving account, the amount, the gateway and its fee,
 * and what would remain. It refuses, with the reason, what the holder would refuse.
 */
export function CheckOut({ amount }: { amount: number }) {
  const bloc = useBloc(WalletCashBloc);
  const close = useClosePage();
  const { fees, loading: feesLoading, retrying: retryingFees, retry: retryFees } = useGatewayFees();
  // Picks only what this page draws or decides on. The receiving account is the first in the list,
  // so an empty list leaves it undefined.
  const s = useBlocState(bloc, (st) => ({
    cash: getWallet(st),
    account: st.accountsBank[0],
    gateway: st.currentGateway,
    sending: st.withDrawStatus === RequestStatus.loading,
    unknown: st.withDrawUnknown,
  }));
  // While the payout is on its way the driver stays here, under the barrier, until it is answered.
  const refuseBack = useCallback(() => false, []);
  // The veto is passed only while sending, so going back works again once the payout is answered,
  // whether it succeeded or not. The memoised callback keeps the same identity between renders.
  useBackVeto(s.sending ? refuseBack : undefined);
  // No gateway, no known fee: never "0 đ" (a payout just made clears the gateway under this page).
  const fee = s.gateway?.getFeePayOut(fees);
  // The 0 serves only the remaining-balance row. The refusal check receives the wallet itself, so
  // it can tell a missing wallet from an empty one.
  const balance = s.cash?.balance ?? 0;
  // After an unanswered payout the button only reads the wallet back, whatever the amount.
  const refusal = s.unknown
    ? undefined
    : refuseCashWithdrawal({
        amount,
        wallet: s.cash,
        fee,
        payoutType: s.gateway?.getGateWayPayoutName,
      });

  // Without an account, neither the details nor the button is drawn, only the bar and the barrier.
  // An unknown fee shows "Chưa rõ" in both the fee and remaining rows, and a retry row once the
  // fees are no longer loading. The refusal text waits for a known fee, so it does not appear
  // beside that retry row, but a refusal disables the button either way.
  return (
    <div className={pageStyles.page}>
      <AppBarSornChild title="Xác nhận rút tiền" />
      <div className={pageStyles.scroll}>
        {s.account && (
          <div className={pageStyles.column}>
            <h2 className={pageStyles.heading}>Tài khoản nhận</h2>
            <ReceivingAccount account={s.account} />
            <section className={styles.card} aria-label="Chi tiết rút tiền">
              <ValueWidget title="Số tiền rút" value={amount} />
              {s.gateway && <RowWidget title="Cổng thanh toán" value={upper(s.gateway.name)} />}
              {fee === undefined ? (
                <RowWidget title="Phí giao dịch" value="Chưa rõ" />
              ) : (
                <ValueWidget title="Phí giao dịch" value={fee} />
              )}
              <hr className={styles.divider} />
              {fee === undefined ? (
                <RowWidget title="Số dư còn lại" value="Chưa rõ" />
              ) : (
                <BalanceRemainingWidget balance={balance} fee={fee} amount={amount} />
              )}
            </section>
            {fee === undefined && !feesLoading && (
              <ListFailure text={feeUnknownText} onRetry={retryFees} busy={retryingFees} />
            )}
            {s.unknown && (
              <p className={styles.refusal} role="status">
                {payoutUnknownNote}
              </p>
            )}
            {refusal !== undefined && fee !== undefined && (
              <p className={styles.refusal} role="alert">
                {refusal}
              </p>
            )}
          </div>
        )}
      </div>
      {s.account && (
        <div className={pageStyles.bottom}>
          <AppButton
            text="Xác nhận rút tiền"
            enabled={refusal === undefined}
            debounce
            onPressed={() => void bloc.withDraw(amount, (done) => done && close(true))}
          />
        </div>
      )}
      <BusyBarrier shown={s.sending} />
    </div>
  );
}
