/*
 * Wraps the gateway repository as a use case bound to one service type, so its callers need not
 * know that type.
 */
import type { DataState, NoParam, UseCase } from '@/core/result';
import type { WalletGateWayModel } from '@/features/wallet/data/wallet-gateway-model';
import { PAY_COLLECT, type WalletGatewayRepository } from './wallet-gateway-repository';

/** The pay-collect gateways, for the app-wide wallet holder. */
export class WalletGatewayPayCollectUseCase implements UseCase<DataState<WalletGateWayModel[]>> {
  constructor(private readonly repository: WalletGatewayRepository) {}

  /**
   * The parameter goes unused; the repository's result is returned unchanged, failures included.
   */
  execute(_params: NoParam): Promise<DataState<WalletGateWayModel[]>> {
    return this.repository.getWalletGateway(PAY_COLLECT);
  }
}
