/*
 * Collects an amount and hands it to WalletRewardBloc, which sends the transfer and publishes its
 * progress. The page keeps nothing but the field's text; the balance, the sending state and the
 * unknown outcome come from the holder. While sending, a barrier covers the page and back is
 * refused. An unknown outcome shows a note and enables the button even with an empty field, since
 * the press then checks the earlier transfer.
 */
import { useCallback, useState } from 'react';
import { useBackVeto } from '@/core/navigation/navigator-view';
import { useBloc, useBlocState } from '@/core/state';
import { AppButton, TitlePage } from '@/core/ui';
import { RequestStatus } from '@/features/wallet/domain/request-status';
import { REWARD_TRANSFER_MINIMUM } from '@/features/wallet/domain/withdrawal-rules';
import { WalletRewardBloc } from '@/features/wallet/state/wallet-reward-bloc';
import { getRewardWalletLoyal } from '@/features/wallet/state/wallet-reward-state';
import { BusyBarrier } from './busy-barrier';
import { ChooseMethodWidget } from './choose-method-widget';
import { InputValueContainer } from './input-value-container';
import { hideKeyboard } from './wallet-cash-with-draw-page';
import styles from './wallet-pages.module.css';

/**
 * Amounts in đồng offered as shortcuts beside the take-all choice.
 */
export const REWARD_QUICK_AMOUNTS = [50_000, 100_000, 200_000, 500_000, 1_000_000] as const;
export const notEnoughToTransferText = '*Số dư tiền thưởng không đủ để chuyển';

export const transferUnknownNote =
  'Chưa rõ lệnh chuyển tiền vừa gửi đã được thực hiện hay chưa: bấm "Xác nhận chuyển tiền" để kiểm tra lại, không có lệnh mới nào được gửi.';

/** A transfer of reward money to the cash wallet. */
export function RewardWithDraw() {
  const bloc = useBloc(WalletRewardBloc);
  // Kept as text and passed to withDraw unparsed. It is cleared when withDraw's callback reports
  // done, so a refused amount such as 9.999 stays in the field.
  const [text, setText] = useState('');
  // A reward wallet that is not loaded counts as a balance of 0.
  const s = useBlocState(bloc, (st) => ({
    balance: getRewardWalletLoyal(st)?.balance ?? 0,
    sending: st.withDrawStatus === RequestStatus.loading,
    unknown: st.withDrawUnknown,
  }));
  // While the transfer is on its way the driver stays here, as on the withdrawal confirmation.
  const refuseBack = useCallback(() => false, []);
  // A veto returning false blocks back; passing undefined lifts it, so the page can be left again
  // as soon as the status is no longer loading. The callback is memoised to keep one identity
  // across renders.
  useBackVeto(s.sending ? refuseBack : undefined);
  return (
    <div
      className={`${styles.page} ${styles.statusBar}`}
      onClick={hideKeyboard}
      onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur?.()}
    >
      <div className={styles.scroll}>
        <div className={styles.column}>
          <TitlePage title="Chuyển tiền thưởng" />
          <InputValueContainer
            title="Tiền thưởng"
            takeAllLabel="Chuyển hết"
            text={text}
            onTextChange={setText}
            balance={s.balance}
            minimum={REWARD_TRANSFER_MINIMUM}
            quickAmounts={REWARD_QUICK_AMOUNTS}
            notEnoughText={notEnoughToTransferText}
          />
          <ChooseMethodWidget />
          {s.unknown && (
            <p className={styles.hint} role="status">
              {transferUnknownNote}
            </p>
          )}
        </div>
      </div>
      <div className={styles.bottom}>
        <AppButton
          text="Xác nhận chuyển tiền"
          radius={8}
          // An unanswered transfer is checked whatever the field holds.
          enabled={s.unknown || text !== ''}
          debounce
          onPressed={() => void bloc.withDraw(text, (done) => done && setText(''))}
        />
      </div>
      <BusyBarrier shown={s.sending} />
    </div>
  );
}
