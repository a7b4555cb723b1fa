import type { DataState } from '@/core/result';
import type { WalletGateWayModel } from '@/features/wallet/data/wallet-gateway-model';
import type { RequestBankAccountVerify } from '@/features/wallet/data/wallet-requests';

/** The payment gateways and the bank-account verification. */
export interface WalletGatewayRepository {
  getWalletGateway(serviceType: string): Promise<DataState<WalletGateWayModel[]>>;
  /** `DataSuccess(true)` whenever the server reports success; its refusal is `DataFailed`. */
  verifyBankAccount(request: RequestBankAccountVerify): Promise<DataState<boolean>>;
}

/** The service type of the gateways through which the driver tops up and withdraws. */
export const PAY_COLLECT = 'pay_collect';
