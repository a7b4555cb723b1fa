/*
 * Lists the payment gateways for a service type and asks the server to verify a bank account. Both
 * calls run inside `dataState`, so a refused verification reaches the caller as a returned state.
 */
import type { DioUtil } from '@/core/http';
import { parseListSkippingBad } from '@/core/json';
import type { DataState } from '@/core/result';
import type { WalletGatewayRepository } from '@/features/wallet/domain/wallet-gateway-repository';
import { consoleSkipped, dataState, type SkippedReporter } from './data-state-call';
import { WalletGateWayModel } from './wallet-gateway-model';
import type { RequestBankAccountVerify } from './wallet-requests';

export const GatewayPaths = {
  gateways: '/api/v1/wallets/payment-services',
  verify: '/api/v1/wallets/bank-account/verify',
} as const;

export class WalletGatewayImpl implements WalletGatewayRepository {
  constructor(
    private readonly http: DioUtil,
    private readonly onSkipped: SkippedReporter = consoleSkipped,
  ) {}

  getWalletGateway(serviceType: string): Promise<DataState<WalletGateWayModel[]>> {
    return dataState(async () => {
      const res = await this.http.get(GatewayPaths.gateways, {
        queryParameters: { service_type: serviceType },
      });
      // An answer without data is a success with no gateways, not a failure.
      if (res.data === undefined || res.data === null) return [];
      // A gateway that does not read is reported by position, such as `gateway 0`, and left out of
      // the result.
      return parseListSkippingBad(
        res.data,
        WalletGateWayModel.fromJson,
        (e, i) => this.onSkipped(GatewayPaths.gateways, `gateway ${i}`, e),
        'data',
      );
    });
  }

  verifyBankAccount(request: RequestBankAccountVerify): Promise<DataState<boolean>> {
    return dataState(async () => {
      // A refusal throws in DioUtil with the server's message; the data of a success is not read.
      await this.http
        .safeToRepeat('a check of a bank account; it moves no money')
        .post(GatewayPaths.verify, { data: request.toJson() });
      // Reached only when the post did not throw, so the boolean is never false: a refusal becomes
      // a failed state instead.
      return true;
    });
  }
}
