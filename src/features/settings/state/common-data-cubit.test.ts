/*
 * Runs CommonDataCubit against a sandbox server with the repository implementation, a test
 * preference store and an HTTP client, so one load passes through every layer. The sandbox is
 * opened once and shared, then reset before each test, while setUp gives each test its own store,
 * repository and cubit. A test loads through the cubit, then checks the result in three places:
 * the cubit's state, the repository's lookup by key and the stored JSON.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Sandbox } from '@sandbox/server';
import { EState } from '@/core/result';
import { executeLog } from '@/core/result/execute';
import { CommonDataRepositoryImpl } from '@/features/settings/data/common-data-repository-impl';
import { storedJson, testPrefs } from '@/features/settings/testing/test-prefs';
import {
  inject,
  openSandbox,
  resetSandbox,
  sandboxDio,
  sent,
  shape,
} from '@/features/settings/testing/sandbox-client';
import { CommonDataCubit } from './common-data-cubit';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await openSandbox();
  // The failures provoked below also go through execute, so its debug logger is silenced for the
  // whole file.
  vi.spyOn(executeLog, 'debug').mockImplementation(() => undefined);
});
afterAll(() => sandbox.close());
beforeEach(() => resetSandbox(sandbox));

const path = '/api/v1/common/data';

async function setUp() {
  const prefs = await testPrefs();
  const repository = new CommonDataRepositoryImpl(sandboxDio(sandbox).dio, prefs, () => undefined);
  const cubit = new CommonDataCubit(repository, () => undefined);
  return { prefs, repository, cubit };
}

describe('CommonDataCubit and the trade-discount notes', () => {
  it('loads and stores the notes; an order of period type "WEEK" gets the note of "week"', async () => {
    const { cubit, repository, prefs } = await setUp();
    await cubit.getRestaurantTradeDiscountNote();
    expect(cubit.state).toEqual({ status: EState.success, errorMessage: undefined });
    // The lookup ignores letter case but not blanks: "WEEK" finds the note of "week", while "
    // week" finds none.
    expect(repository.getNoteByKey('WEEK')).toBe('Chiết khấu được đối soát và hoàn vào thứ Hai hằng tuần.');
    // This key is among the stored ones listed below, yet its lookup gives nothing, so a stored
    // key does not imply that there is a note.
    expect(repository.getNoteByKey('settle_v_w')).toBeUndefined();
    expect(repository.getNoteByKey(' week')).toBeUndefined();
    expect(repository.getNoteByKey('')).toBeUndefined();
    // Comparing the key list as an array also fixes the order in which the seven keys are written.
    expect(Object.keys(storedJson(prefs, 'restaurantTradeDiscountNote') as object)).toEqual([
      'direct',
      'week',
      'month',
      'dr_wallet',
      'np_wallet',
      'dr_v_w',
      'settle_v_w',
    ]);
  });

  it('stores the empty notes when the answer has none, so every lookup gives none', async () => {
    const { cubit, repository, prefs } = await setUp();
    await cubit.getRestaurantTradeDiscountNote();
    // The first load has filled the store, so this answer without notes must overwrite every key
    // with null. Skipping the write would leave the old notes readable.
    await shape(sandbox, { commonData: { support_hours: '07:00 - 22:00' } });
    await cubit.getRestaurantTradeDiscountNote();
    expect(cubit.state.status).toBe(EState.success);
    expect(storedJson(prefs, 'restaurantTradeDiscountNote')).toEqual({
      direct: null,
      week: null,
      month: null,
      dr_wallet: null,
      np_wallet: null,
      dr_v_w: null,
      settle_v_w: null,
    });
    expect(repository.getNoteByKey('direct')).toBeUndefined();
  });

  it('looks nothing up before a load, without a request', async () => {
    const { repository } = await setUp();
    expect(repository.getNoteByKey('week')).toBeUndefined();
    // The lookup reads the store alone, so the sandbox has seen no call to the path.
    expect(sent(sandbox, path)).toEqual([]);
  });

  it.each([
    [
      'an HTTP failure',
      { path, fault: 'success-false' as const, message: 'Bảo trì hệ thống' },
      'Bảo trì hệ thống',
    ],
    [
      'an answer that is not an object',
      { path, fault: 'answer' as const, body: { success: true, data: [] } },
      '',
    ],
    [
      'a note that is not text',
      {
        path,
        fault: 'answer' as const,
        body: { success: true, data: { restaurantTradeDiscountPeriodTypeNote: { week: 7 } } },
      },
      '',
    ],
    ['no data', { path, fault: 'no-data' as const }, ''],
  ])('keeps the earlier notes after %s, and says why', async (_n, fault, message) => {
    const { cubit, repository } = await setUp();
    await cubit.getRestaurantTradeDiscountNote();
    // The fault comes after a good load, so there are earlier notes that a failed load could
    // wrongly erase.
    await inject(sandbox, fault);
    await cubit.getRestaurantTradeDiscountNote();
    expect(cubit.state.status).toBe(EState.failure);
    // Only the first case has a server message to compare exactly. The others give '' in the table
    // and just rule out an empty error text.
    if (message !== '') expect(cubit.state.errorMessage).toBe(message);
    else expect(cubit.state.errorMessage).not.toBe('');
    expect(repository.getNoteByKey('month')).toBe('Chiết khấu được đối soát và hoàn vào ngày 5 hằng tháng.');
  });
});
