/*
 * Shows how to top up the cash wallet: the driver picks a gateway and gets the bank accounts to
 * transfer to. On mount the page starts the loads for the wallet, the gateways and the accounts of
 * all three known kinds, then renders from the shared WalletBloc state, with fees coming from a
 * separate reader. The chosen gateway decides which account list is mapped to one common shape and
 * which load status and retry go with it. Gateways, fees and accounts fail independently, and each
 * has its own retry.
 */
import { useEffect, useState } from 'react';
import { useBloc, useBlocState } from '@/core/state';
import { useBrightness } from '@/core/theme';
import { ImageAssetWidget, PageLayout, SornLoading, TitlePage } from '@/core/ui';
import { CheckCircleIcon } from '@/core/ui/icons';
import type { WalletGateWayModel } from '@/features/wallet/data/wallet-gateway-model';
import { RequestStatus } from '@/features/wallet/domain/request-status';
import { WalletBloc } from '@/features/wallet/state/wallet-bloc';
import type { TopUpAccountKind, WalletState } from '@/features/wallet/state/wallet-state';
import { FeeLoading, feeLine, feeUnknownText } from './choose-method-with-draw-widget';
import { GatewayIcon } from './gateway-icon';
import { ListFailure } from './list-failure';
import { safeImageUrl } from './safe-image-url';
import { ContentCopyIcon, RadioUncheckedIcon } from './wallet-icons';
import { useWalletPageServices } from './wallet-page-services';
import { useGatewayFees } from './wallet-readers';
import pageStyles from './wallet-pages.module.css';
import styles from './payin-page.module.css';
import { maskedLog } from '@/core/util/masked-log';

/**
 * Upper-cases by Vietnamese rules, whatever locale the device is set to.
 */
const upper = (text: string) => text.toLocaleUpperCase('vi');
/**
 * Shown only when the account load succeeded with an empty list; a failed load must not send the
 * driver to the office.
 */
export const noAccountText = 'Vui lòng liên hệ văn phòng để thêm tài khoản';

/**
 * The common shape of an account, so that one widget can draw those of every gateway kind. Missing
 * source fields arrive here as empty strings.
 */
export interface TransferAccount {
  readonly accountNumber: string;
  readonly ownerName: string;
  readonly bankLine: string;
  /**
   * Filled for SornPay accounts only; the others fall back to the bundled picture.
   */
  readonly logoUrl?: string;
}

/**
 * The transfer accounts of the chosen gateway; none when its section is not shown at all (a
 * OnePay set never loaded, or a gateway of another kind).
 */
export function transferAccounts(s: WalletState, gateway: WalletGateWayModel): TransferAccount[] | undefined {
  // A OnePay set has one owner name, repeated on each of its accounts. While the set is absent the
  // result is undefined, not an empty list.
  if (gateway.isOnePay) {
    const set = s.walletOnePay;
    return set?.accounts.map((a) => ({
      accountNumber: a.accountNumber,
      ownerName: set.name,
      bankLine: a.bankName,
    }));
  }
  if (gateway.isEPay) {
    return s.walletEPay.map((a) => ({
      accountNumber: a.accountNo ?? '',
      ownerName: a.accountName ?? '',
      bankLine: a.bankName ?? '',
    }));
  }
  // The bank line is the provider's name, else its code, else empty. `??` passes over only null
  // and undefined, so an empty name is kept and the code is not used.
  if (gateway.isSornPay) {
    return s.walletSornPay.map((a) => ({
      accountNumber: a.accountNo ?? '',
      ownerName: a.accountName ?? '',
      bankLine: a.provider?.name ?? a.providerCode ?? '',
      logoUrl: a.provider?.icon,
    }));
  }
  // Undefined and an empty list mean different things to the page: undefined draws nothing under
  // the heading, while an empty list may bring up the text about calling the office.
  return undefined;
}

/** Which transfer-account load serves a gateway; none for a gateway of another kind. */
function accountKind(gateway: WalletGateWayModel): TopUpAccountKind | undefined {
  // Tests the kinds in the same order as `transferAccounts`, so the status and retry belong to the
  // accounts being shown. A new kind has to be added to both, and to `retryAccounts`.
  if (gateway.isOnePay) return 'onepay';
  if (gateway.isEPay) return 'epay';
  if (gateway.isSornPay) return 'sornpay';
  return undefined;
}

/** One account to transfer to; the copy icon puts its number on the clipboard. */
export function DetailWalletWidget({ accountNumber, ownerName, bankLine, logoUrl }: TransferAccount) {
  const { clipboard, toast } = useWalletPageServices();
  // The address comes from account data, so it is filtered before use; a `javascript:` address,
  // for one, never reaches the `img`.
  const logo = safeImageUrl(logoUrl);
  // Set when the picture fails to load; the bundled picture then stays for as long as this row is
  // mounted.
  const [logoFailed, setLogoFailed] = useState(false);
  const dark = useBrightness() === 'dark';
  const copy = async () => {
    try {
      // Awaited, so the toast below is reached only once the number is on the clipboard.
      await clipboard.copy(accountNumber);
    } catch (e) {
      // Nothing was copied: no toast says it was.
      maskedLog.warn('[PayinPage] copy', e);
      return;
    }
    toast('Đã sao chép STK');
  };
  return (
    <div className={styles.account} data-dark={dark || undefined} data-testid="transfer-account">
      <span className={styles.logo}>
        {logo && !logoFailed ? (
          <img src={logo} alt="" width={32} height={32} onError={() => setLogoFailed(true)} />
        ) : (
          <ImageAssetWidget path="assets/img/iconvi2.png" width={32} height={32} />
        )}
      </span>
      <span className={styles.accountText}>
        <span className={styles.bankLine}>{upper(bankLine)}</span>
        <span className={styles.accountNumber}>{accountNumber}</span>
        <span className={styles.owner}>{upper(ownerName)}</span>
      </span>
      <button
        type="button"
        className={styles.copy}
        aria-label={`Sao chép số tài khoản ${accountNumber}`}
        onClick={() => void copy()}
      >
        <ContentCopyIcon size={22} color="var(--theme-primary)" />
      </button>
    </div>
  );
}

/**
 * One gateway as a radio button. Tapping the chosen one does nothing, so `onChoose` runs only for
 * a change.
 */
function GatewayRow({
  gateway,
  chosen,
  fee,
  feeLoading,
  onChoose,
}: {
  gateway: WalletGateWayModel;
  chosen: boolean;
  /**
   * Undefined means the fee is not known, which is different from 0; `feeLine` words the two
   * differently.
   */
  fee: number | undefined;
  feeLoading: boolean;
  onChoose: () => void;
}) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={chosen}
      className={chosen ? `${styles.gateway} ${styles.chosen}` : styles.gateway}
      onClick={() => !chosen && onChoose()}
    >
      <GatewayIcon url={gateway.iconUrl} size={44} />
      <span className={styles.gatewayText}>
        <span className={styles.gatewayName}>{upper(gateway.name)}</span>
        {feeLoading ? <FeeLoading /> : <span className={styles.fee}>{feeLine(fee)}</span>}
      </span>
      {chosen ? (
        <CheckCircleIcon size={24} color="var(--theme-primary)" />
      ) : (
        <RadioUncheckedIcon size={24} color="#D0D0D0" />
      )}
    </button>
  );
}

/**
 * A placeholder with the row's own class; it is hidden from screen readers because it carries no
 * information.
 */
function GatewaySkeleton() {
  return (
    <div className={styles.gateway} aria-hidden="true">
      <span className={styles.skeletonTile} />
      <span className={styles.skeletonBar} />
      <span className={styles.skeletonDot} />
    </div>
  );
}

/** How to top up the cash wallet: a gateway, then the bank accounts a transfer credits it through. */
export function PayinPage() {
  const wallet = useBloc(WalletBloc);
  const { fees, loading: feesLoading, retrying: retryingFees, retry: retryFees } = useGatewayFees();
  const s = useBlocState(wallet, (st) => st);
  // The loads start together and none waits for another. Fetching all account kinds up front means
  // that switching gateway only selects from state and needs no new request.
  useEffect(() => {
    void wallet.getWallet(false);
    void wallet.getAccountEpay();
    void wallet.getAccountOnepay();
    void wallet.getAccountSornpay();
    void wallet.getGatewaysPayCollect();
  }, [wallet]);
  const chosen = s.gateWayChoose;
  const accounts = chosen ? transferAccounts(s, chosen) : undefined;
  const kind = chosen ? accountKind(chosen) : undefined;
  // Undefined for a gateway of another kind, which therefore shows neither a failure nor the
  // office text.
  const accountsStatus = kind ? s.accountsStatus[kind] : undefined;
  // Reloads only the chosen gateway's accounts and leaves the other kinds as they are.
  const retryAccounts = () => {
    if (kind === 'sornpay') void wallet.getAccountSornpay();
    else if (kind === 'onepay') void wallet.getAccountOnepay();
    else if (kind === 'epay') void wallet.getAccountEpay();
  };
  // A failed reload does not hide gateways that are already held; the alert takes the panel only
  // when there is nothing to list.
  const gatewaysFailed = s.statusGetPayCollect === RequestStatus.failure && s.paymentGateways.length === 0;

  // In the account section the order of the checks matters. Failure comes first but only when no
  // account is held, so a OnePay set that failed to load gives an alert even though its accounts
  // are undefined. Accounts already held stay visible after a failed reload. An empty list brings
  // the office text only once its status is `loaded`; while still loading, nothing is shown. The
  // index in the account key keeps keys distinct when numbers repeat: two accounts without a
  // number become "-0" and "-1".
  return (
    <PageLayout showHeaderImage padStatusBar backgroundColor="var(--theme-scheme-secondary)">
      <div className={pageStyles.column}>
        <TitlePage title="Nạp tiền" />
        <h2 className={pageStyles.heading}>Chọn cổng thanh toán</h2>
        <div className={styles.panel} role="radiogroup" aria-label="Cổng thanh toán">
          {s.statusGetPayCollect === RequestStatus.loading ? (
            <SornLoading>
              <GatewaySkeleton />
              <GatewaySkeleton />
              <GatewaySkeleton />
            </SornLoading>
          ) : gatewaysFailed ? (
            <ListFailure onRetry={() => void wallet.getGatewaysPayCollect()} />
          ) : (
            s.paymentGateways.map((g) => (
              <GatewayRow
                key={g.id}
                gateway={g}
                chosen={chosen?.id === g.id}
                fee={g.getFeePayIn(fees)}
                feeLoading={feesLoading}
                onChoose={() => wallet.chooseGatewayRecharge(g)}
              />
            ))
          )}
        </div>
        {fees === undefined && !feesLoading && (
          <ListFailure text={feeUnknownText} onRetry={retryFees} busy={retryingFees} />
        )}
        {chosen && (
          <section className={pageStyles.section} aria-label="Tài khoản thanh toán">
            <h2 className={pageStyles.heading}>Tài khoản thanh toán</h2>
            <p className={pageStyles.hint}>
              Bạn có thể thực hiện chuyển khoản vào tài khoản dưới đây để nạp tiền vào ví
            </p>
            {accountsStatus === RequestStatus.failure && !accounts?.length ? (
              <ListFailure onRetry={retryAccounts} />
            ) : accounts === undefined ? null : accounts.length > 0 ? (
              accounts.map((a, i) => <DetailWalletWidget key={`${a.accountNumber}-${i}`} {...a} />)
            ) : (
              accountsStatus === RequestStatus.loaded && <p className={styles.noAccount}>{noAccountText}</p>
            )}
          </section>
        )}
      </div>
    </PageLayout>
  );
}
