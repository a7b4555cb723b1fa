import { useBloc, useBlocState } from '@/core/state';
import { WalletBloc } from '@/features/wallet/state/wallet-bloc';
import { getWalletTax } from '@/features/wallet/state/wallet-state';
import { WalletCardWidget } from './wallet-card-widget';

/** The tax wallet's card, from the app-wide wallet holder; nothing while it holds none. */
export function TaxWalletCardWidget() {
  const tax = useBlocState(useBloc(WalletBloc), getWalletTax);
  return tax ? <WalletCardWidget wallet={tax} loaded /> : null;
}
