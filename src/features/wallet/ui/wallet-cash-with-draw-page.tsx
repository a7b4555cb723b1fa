/*
 * Lets the driver enter an amount and choose a gateway for withdrawing from the cash wallet, then
 * passes the amount to the checkout page. The typed text is local state, while the balance, the
 * gateways and the chosen gateway live in the cash bloc. Gateways and bank accounts are requested
 * on mount, and the bloc's withdrawal state is disposed of on leaving. The button checks the upper
 * limits and the press checks the minimum, so too small an amount gets an explanation instead of a
 * dead button.
 */
import { useEffect, useState, type MouseEvent } from 'react';
import { DialogColors } from '@/core/dialogs';
import { useBloc, useBlocState } from '@/core/state';
import { useNavigator } from '@/core/navigation/navigator-view';
import { useBrightness } from '@/core/theme';
import { AppButton, TitlePage } from '@/core/ui';
import { RequestStatus } from '@/features/wallet/domain/request-status';
import { CASH_WITHDRAW_MINIMUM, parseAmount } from '@/features/wallet/domain/withdrawal-rules';
import { WalletCashBloc } from '@/features/wallet/state/wallet-cash-bloc';
import { getWallet } from '@/features/wallet/state/wallet-cash-state';
import { BusyBarrier } from './busy-barrier';
import { ChooseMethodWithDrawWidget } from './choose-method-with-draw-widget';
import { InputValueContainer } from './input-value-container';
import { ListFailure } from './list-failure';
import { openCheckOut } from './wallet-page-routes';
import { useWalletPageServices } from './wallet-page-services';
import { useGatewayFees } from './wallet-readers';
import styles from './wallet-pages.module.css';

export const CASH_QUICK_AMOUNTS = [100_000, 200_000, 300_000, 500_000, 1_000_000] as const;
export const notEnoughToWithdrawText = '*Số dư khả dụng không đủ để rút tiền';

/** A tap on no control takes the focus away, which closes the keyboard. */
export function hideKeyboard(e: MouseEvent<HTMLElement>): void {
  // Searching upwards with closest also covers a tap on an icon or text inside a button. Controls
  // are left alone so that tapping the amount field does not blur it at once.
  if (e.target instanceof Element && e.target.closest('input, button, [role="button"]')) return;
  const focused = document.activeElement;
  // When nothing has focus the active element is usually the body, which needs no blur.
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

/** The amount and the gateway of a withdrawal from the cash wallet. */
export function WalletCashWithDrawPage() {
  const bloc = useBloc(WalletCashBloc);
  const navigator = useNavigator();
  const { dialogs } = useWalletPageServices();
  const { fees, loading: feesLoading, retrying: retryingFees, retry: retryFees } = useGatewayFees();
  const dark = useBrightness() === 'dark';
  // Keeps the text as typed; the number is worked out from it on each render, so the two cannot
  // drift apart.
  const [text, setText] = useState('');
  // The two failure flags also require an empty list. A refresh that fails while earlier banks or
  // gateways are still held shows no error and leaves them in use.
  const s = useBlocState(bloc, (st) => ({
    cash: getWallet(st),
    gateways: st.gateways,
    currentGateway: st.currentGateway,
    busy: st.getWalletStatus === RequestStatus.loading || st.verifyGatewayStatus === RequestStatus.loading,
    banksFailed: st.getAccountBankStatus === RequestStatus.failure && st.accountsBank.length === 0,
    gatewaysFailed: st.getGatewayStatus === RequestStatus.failure && st.gateways.length === 0,
  }));
  useEffect(() => {
    void bloc.getGatewaysWithDraw();
    void bloc.getListAccountBank();
    // Runs when the page unmounts, so the withdrawal state kept in the bloc is disposed of along
    // with the page that used it.
    return () => bloc.disposeStateWithDraw();
  }, [bloc]);

  // Without a cash wallet both limits fall to 0, and since the amount must be at least 1 the
  // button stays disabled until the wallet is there.
  const balance = s.cash?.balance ?? 0;
  const maximum = s.cash?.maxWithdraw ?? 0;
  const amount = text === '' ? undefined : parseAmount(text);
  // Balance and withdrawal limit are separate ceilings and both must hold. With a balance of
  // 1,250,000 and a limit of 1,000,000, an amount of 1,100,000 keeps the button disabled. The
  // minimum is left out here on purpose, as the press handles it.
  const enabled =
    amount !== undefined &&
    s.currentGateway !== undefined &&
    amount >= 1 &&
    amount <= balance &&
    amount <= maximum;

  const press = () => {
    if (amount === undefined) return;
    // The comparison is strict, so exactly the minimum goes through. A smaller amount opens the
    // notice and stays on this page.
    if (amount < CASH_WITHDRAW_MINIMUM) {
      const handle = dialogs.showDialogConfirmOnePress(
        'THÔNG BÁO: số tiền rút tối thiểu là 100.000đ',
        () => handle.close(),
        'Đóng',
        { colorTextConfirm: DialogColors.red },
      );
      return;
    }
    // Only the amount is passed along; the chosen gateway stays in the bloc's state.
    void openCheckOut(navigator, amount);
  };

  // Dragging a finger over the page drops the focus whatever it started on, unlike a tap, which
  // spares the controls.
  return (
    <div
      className={`${styles.page} ${styles.statusBar}`}
      style={{ background: dark ? '#000000' : '#F5F5F5' }}
      onClick={hideKeyboard}
      onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur?.()}
    >
      <div className={styles.scroll}>
        <div className={styles.column}>
          <TitlePage title="Rút tiền" />
          <InputValueContainer
            title="Số dư"
            takeAllLabel="Rút hết"
            text={text}
            onTextChange={setText}
            balance={balance}
            limit={maximum}
            minimum={CASH_WITHDRAW_MINIMUM}
            quickAmounts={CASH_QUICK_AMOUNTS}
            notEnoughText={notEnoughToWithdrawText}
          />
          {(s.banksFailed || s.gatewaysFailed) && (
            <ListFailure
              onRetry={() => {
                // One retry button serves both lists, so each is requested again only if it was
                // the one that failed.
                if (s.banksFailed) void bloc.getListAccountBank();
                if (s.gatewaysFailed) void bloc.getGatewaysWithDraw();
              }}
            />
          )}
          <ChooseMethodWithDrawWidget
            gateways={s.gateways}
            currentGateway={s.currentGateway}
            fees={fees}
            onChoose={(g) => void bloc.chooseGateway(g)}
            onRetryFees={retryFees}
            retryingFees={retryingFees}
            feesLoading={feesLoading}
          />
        </div>
      </div>
      <div className={styles.bottom} style={{ background: 'transparent' }}>
        <AppButton text="Rút tiền" enabled={enabled} debounce onPressed={press} />
      </div>
      <BusyBarrier shown={s.busy} />
    </div>
  );
}
