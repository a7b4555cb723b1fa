// One bad element never hides the list: the payment gateways, over generated lists.
import { describe } from 'vitest';
import type { DioUtil } from '@/core/http';
import { asJsonObject, JsonKindError } from '@/core/json';
import { DataSuccess } from '@/core/result';
import { itSkipsOnlyBadElements, listReader } from '@/core/json/testing/reader-properties';
import { WalletGatewayImpl } from './wallet-gateway-impl';
import { WalletGateWayModel } from './wallet-gateway-model';

/**
 * Has all seven keys that `WalletGateWayModel.fromJson` requires; without one of them it would
 * itself be a bad element.
 */
const gateway = {
  id: 1,
  code: 'epay',
  name: 'ePay',
  active: 1,
  icon_url: 'https://cdn.sorn.test/gateways/epay.png',
  updated_at: '2026-12-01T08:00:00+07:00',
  created_at: '2026-06-01T08:00:00+07:00',
};

describe('the payment gateways', () => {
  itSkipsOnlyBadElements([
    listReader({
      name: 'WalletGatewayImpl.data',
      read: async (data, onSkip) => {
        // Only `get` is stubbed, because `getWalletGateway` calls nothing else on the client. The
        // reporter receives text such as `gateway 3`, and the 3 is parsed back out as the index;
        // text of another shape gives -1, which is no list position.
        const gateways = new WalletGatewayImpl(
          { get: async () => ({ data }) } as unknown as DioUtil,
          (_api, what, e) => onSkip(e, Number(/^gateway (\d+)$/.exec(what)?.[1] ?? -1)),
        );
        const answer = await gateways.getWalletGateway('PAYOUT');
        return answer instanceof DataSuccess ? answer.data : [];
      },
      // Reads one element with the same `fromJson` as the list does.
      element: (json) => WalletGateWayModel.fromJson(asJsonObject(json)),
      fixtures: [gateway, { ...gateway, id: 2, code: 'sornpay', name: 'Ví Sorn', active: 0 }],
      notAList: [JsonKindError],
      nullIsEmpty: true,
    }),
  ]);
});
