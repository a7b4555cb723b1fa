import type { DialogService } from '@/core/dialogs';
import type { Navigator } from '@/core/navigation/navigator';
import { AppButton } from '@/core/ui/app-button';
import { walletDescription, type WalletDescription } from '@/features/wallet/data/wallet-description';
import type { WalletV2 } from '@/features/wallet/data/wallet-v2';
import { openWalletPage } from './wallet-page-routes';
import styles from './wallet-description-sheet.module.css';

function CheckCircleIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z"
      />
    </svg>
  );
}

/** What a wallet kind offers, and "Xem chi tiết" to its page. */
export function WalletDescriptionSheet({
  description,
  onDetail,
}: {
  readonly description: WalletDescription;
  readonly onDetail: () => void;
}) {
  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>{description.title}</h2>
      <ul className={styles.rows}>
        {description.rows.map((row) => (
          <li key={row} className={styles.row}>
            <span className={styles.check}>
              <CheckCircleIcon />
            </span>
            {row}
          </li>
        ))}
      </ul>
      <p className={styles.note}>{description.note}</p>
      <AppButton text="Xem chi tiết" onPressed={onDetail} />
    </div>
  );
}

/**
 * `WalletV2.onPressShowDes`: opens the kind's description sheet, whose "Xem chi tiết" closes it
 * and opens the wallet's page for a copy of it (no reload on return); none without a kind.
 */
export function onPressShowDes(
  wallet: WalletV2,
  deps: { readonly dialogs: Pick<DialogService, 'showBottomSheet'>; readonly navigator: Navigator },
): (() => void) | undefined {
  const description = walletDescription(wallet.type);
  if (!description) return undefined;
  return () => {
    deps.dialogs.showBottomSheet<void>(
      (close) => (
        <WalletDescriptionSheet
          description={description}
          onDetail={() => {
            close();
            void openWalletPage(deps.navigator, wallet);
          }}
        />
      ),
      { label: description.title },
    );
  };
}
