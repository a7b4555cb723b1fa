/*
 * Checks the body that `ConfirmOrder` writes for an offer, and how the cancellation types are
 * stored in and read from the preferences. The preference tests run on in-memory fakes, and each
 * one loads its own.
 */
import { describe, expect, it } from 'vitest';
import { PrefManager } from '@/core/prefs';
import { FakeKeyValueStore } from '@/platform/testing/fake-key-value-store';
import { FakeSecureStore } from '@/platform/testing/fake-secure-store';
import { CancelOrderModel } from '@/features/order/data/models/cancel-order-model';
import { readCancelOrderModels, writeCancelOrderModels } from '@/features/order/data/cancel-order-prefs';
import { ConfirmOrder } from './request-order-confirm';

describe('ConfirmOrder.toMap', () => {
  // Undefined and the empty text both fall back to "1", while "79" passes through. `toStrictEqual`
  // also rejects surplus keys, even undefined ones.
  it.each<[string, string | undefined, string]>([
    ['no province chosen', undefined, '1'],
    ['an empty province', '', '1'],
    ['the chosen province', '79', '79'],
  ])('writes the province as text for %s, and the id as a number', (_name, provinceId, sent) => {
    expect(new ConfirmOrder(815204, true).toMap({ provinceId })).toStrictEqual({
      provinceId: sent,
      orderId: 815204,
      accept: true,
    });
  });

  it('reads the province when it is written, not when the answer is made', () => {
    const province = { provinceId: '1' };
    const answer = new ConfirmOrder(5, false);
    // Changed after the answer exists but before `toMap`, so only a late read can give "2".
    province.provinceId = '2';
    expect(answer.toMap(province).provinceId).toBe('2');
  });
});

describe('the kept cancellation types', () => {
  // Builds new stores on each call, so nothing written by one test reaches the next.
  const load = () =>
    PrefManager.load(new FakeKeyValueStore(), new FakeSecureStore(), { debug: () => undefined });

  it('are kept as one JSON list, and an empty load keeps the earlier list', async () => {
    const prefs = await load();
    const types = [
      CancelOrderModel.fromJson({ id: 1, code: 'A', active: 1, name: 'Khách hẹn lại' }),
      CancelOrderModel.fromJson({
        id: 6,
        code: 'OTHER_REASON',
        active: 1,
        name: 'Lý do khác',
        created_at: 'x',
      }),
    ];
    await writeCancelOrderModels(prefs, types);
    await writeCancelOrderModels(prefs, []);
    // Compares the exact text, which fixes the key order and shows that absent dates are written
    // as null.
    expect(prefs.getDynamic('CancelOrderModel')).toBe(
      '[{"id":1,"code":"A","active":1,"name":"Khách hẹn lại","updated_at":null,"created_at":null},' +
        '{"id":6,"code":"OTHER_REASON","active":1,"name":"Lý do khác","updated_at":null,"created_at":"x"}]',
    );
    expect(readCancelOrderModels(prefs)).toEqual(types);
  });

  it('skip an entry that no longer reads', async () => {
    const prefs = await load();
    // Stores raw entries without building models first. The id "1" is a text and is refused; the
    // entry with id 6 reads although it has no code.
    await prefs.setCancelOrderModel([{ id: '1' }, { id: 6, name: 'Lý do khác' }]);
    expect(readCancelOrderModels(prefs)?.map((t) => t.id)).toEqual([6]);
  });
});
