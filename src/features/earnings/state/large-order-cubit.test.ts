/*
 * Runs the large-order holder with a source that answers from a function given to each test, and
 * checks the state and the dialog that result. An answer that throws stands for a failed request.
 */
import { describe, expect, it, vi } from 'vitest';
import { EState } from '@/core/result';
import type { JsonObject } from '@/core/json';
import { LargeOrderCubit } from './large-order-cubit';

function setUp(answer: () => Promise<JsonObject>) {
  const taps: Array<() => void> = [];
  const dialogs = {
    showDialogConfirmOnePress: vi.fn((_m: string, onTap: () => void, _label: string) => {
      taps.push(onTap);
      return { close: () => {} };
    }),
  };
  const navigation = { popIfTop: vi.fn() };
  // Applies the holder's own `read` to the raw JSON, so the real parsing is part of the test; when
  // `answer` rejects, `read` never runs.
  const orders = { statisticsLargeOrderBonus: async <T>(read: (j: JsonObject) => T) => read(await answer()) };
  return { taps, dialogs, navigation, cubit: new LargeOrderCubit({ orders, dialogs }) };
}

describe('the large-order bonus holder', () => {
  it('loads the statistics', async () => {
    // `3.0` and `3` are the same JavaScript number, so the count must print without a decimal
    // part.
    const { cubit } = setUp(async () => ({ today: { totalOrders: 3.0, totalEarnings: 25 } }));
    await cubit.getLargeOrderBonus();
    expect(cubit.state.status).toBe(EState.success);
    expect(String(cubit.state.largeOrderBonusModel?.today?.totalOrders)).toBe('3');
  });

  it('tells a failure once with "OK", which closes only the dialog, and keeps the page with its message', async () => {
    const { taps, dialogs, navigation, cubit } = setUp(async () => {
      throw new Error('socket hang up');
    });
    await cubit.getLargeOrderBonus();
    // The thrown 'socket hang up' appears nowhere: both the state and the dialog carry the general
    // text.
    expect(cubit.state).toEqual({
      status: EState.failure,
      messageError: 'Đã có lỗi xảy ra, vui lòng thử lại',
    });
    expect(dialogs.showDialogConfirmOnePress.mock.calls.map((c) => c.slice(0, 1))).toEqual([
      ['Đã có lỗi xảy ra, vui lòng thử lại'],
    ]);
    taps[0]?.();
    expect(navigation.popIfTop).not.toHaveBeenCalled();
  });
});
