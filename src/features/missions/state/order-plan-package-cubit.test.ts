/*
 * Covers the package holder's two duties: keeping the driver's choice and the held packages
 * through reloads and failures, and letting only the newest load of an open page land. The loader
 * passed to setup decides when and how each load ends.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { executeLog } from '@/core/result/execute';
import { HttpFailure, HttpFailureKind } from '@/core/http';
import { EState } from '@/core/result';
import { OrderPlanPackageModel } from '@/features/missions/data/order-plan-package-model';
import { OrderPlanPackageCubit } from './order-plan-package-cubit';

const pkg = (id: number) => OrderPlanPackageModel.fromJson({ id, name: `Gói ${id}` });
const refused = new HttpFailure({
  kind: HttpFailureKind.unknown,
  request: { method: 'GET', baseUrl: '', path: '', uri: '' },
  message: 'Máy chủ bận',
});

/**
 * The holder gets its default failure gate; the shared close spy shows whether the dialog's button
 * closes it.
 */
function setup(load: () => Promise<OrderPlanPackageModel[]>) {
  const close = vi.fn();
  const showDialogFailure = vi.fn((_onTap: () => void, _message: string, _label: string) => ({
    close,
    isOpen: true,
    result: Promise.resolve(undefined),
  }));
  const cubit = new OrderPlanPackageCubit({ getOrderPlanPackages: load }, { showDialogFailure } as never);
  return { cubit, showDialogFailure, close };
}

// The `void` matters: Vitest runs a function returned from beforeEach as cleanup, and a spy is
// itself a function.
beforeEach(() => void vi.spyOn(executeLog, 'debug').mockImplementation(() => undefined));

describe('OrderPlanPackageCubit', () => {
  it('keeps the picked package across loads, and a failure keeps the packages held', async () => {
    let fail = false;
    const { cubit, showDialogFailure, close } = setup(async () => {
      if (fail) throw refused;
      return [pkg(1), pkg(2)];
    });
    // Picked before any package is held: the choice is stored without being looked up in the list.
    cubit.selectPackage(2);
    await cubit.getOrderPlanPackages();
    expect(cubit.state).toMatchObject({ status: EState.success, selectedPackageId: 2 });
    fail = true;
    await cubit.getOrderPlanPackages();
    expect(cubit.state).toMatchObject({
      status: EState.failure,
      messageError: 'Máy chủ bận',
      selectedPackageId: 2,
    });
    expect(cubit.state.packages).toHaveLength(2);
    const [onTap, message, label] = showDialogFailure.mock.calls[0]!;
    expect([message, label]).toEqual(['Máy chủ bận', 'OK']);
    onTap();
    expect(close).toHaveBeenCalledOnce();
  });

  it('keeps the newer of two loads, and nothing lands once its page has closed', async () => {
    // One resolver per load, in the order the loads began, so they can be answered out of order.
    const releases: Array<(p: OrderPlanPackageModel[]) => void> = [];
    const { cubit } = setup(() => new Promise((r) => releases.push(r)));
    const older = cubit.getOrderPlanPackages();
    const newer = cubit.getOrderPlanPackages();
    releases[1]?.([pkg(3)]);
    await newer;
    releases[0]?.([pkg(1)]);
    await older;
    expect(cubit.state.packages.map((p) => p.id)).toEqual([3]);
    const late = cubit.getOrderPlanPackages();
    // Closing comes before the third answer, so package 9 must not replace package 3.
    await cubit.close();
    releases[2]?.([pkg(9)]);
    await late;
    expect(cubit.state.packages.map((p) => p.id)).toEqual([3]);
  });
});
