/*
 * Drives `EarnRiceBloc` through a fake repository whose calls are settled by hand, so each test
 * decides when and how a load ends. A load is started without awaiting it, its recorded call is
 * settled, and only then is its promise awaited; awaiting first would hang. Every test builds its
 * own fakes through `setUp`, so calls and taps count from index 0.
 */
import { describe, expect, it, vi } from 'vitest';
import { PointReward } from '@/features/earnings/data/point-reward';
import { FakeIncomeRepository } from '@/features/earnings/testing/fake-income-repository';
import { EarnRiceBloc } from './earn-rice-bloc';
import { EarnRiceStatus, initialEarnRiceState } from './earn-rice-state';

function setUp() {
  const repo = new FakeIncomeRepository();
  // Collects the button callbacks without running them, so a test chooses the moment of the tap.
  const taps: Array<() => void> = [];
  const closed = vi.fn();
  const dialogs = {
    showDialogConfirmOnePress: vi.fn((_m: string, onTap: () => void, _label: string) => {
      taps.push(onTap);
      return { close: closed };
    }),
  };
  return {
    repo,
    taps,
    closed,
    dialogs,
    bloc: new EarnRiceBloc({ repository: repo, dialogs }),
  };
}

describe('the reward-point holder', () => {
  it('keeps the last points when a load fails, and tells nothing when asked to stay silent', async () => {
    const { repo, dialogs, bloc } = setUp();
    const ok = bloc.getEarnPoint(false);
    repo.pointCalls[0]?.settle(PointReward.fromJson({ total_point: 120 }));
    await ok;
    const failed = bloc.getEarnPoint(false);
    // The error's own text must not reach the state: the driver gets the general message instead.
    repo.pointCalls[1]?.settle(new TypeError('total_point: expected integer'));
    await failed;
    expect(bloc.state.pointReward?.total_point).toBe(120);
    expect(bloc.state).toMatchObject({
      status: EarnRiceStatus.failure,
      messageError: 'Đã có lỗi xảy ra, vui lòng thử lại',
    });
    expect(dialogs.showDialogConfirmOnePress).not.toHaveBeenCalled();
  });

  it('shows the failure with "Đóng", which closes the dialog only', async () => {
    const { repo, taps, closed, dialogs, bloc } = setUp();
    const failed = bloc.getEarnPoint(true);
    repo.pointCalls[0]?.settle(new TypeError('x'));
    await failed;
    expect(dialogs.showDialogConfirmOnePress.mock.calls[0]?.[2]).toBe('Đóng');
    taps[0]?.();
    expect(closed).toHaveBeenCalledOnce();
  });

  it('resets, and a load of the signed-out driver changes nothing', async () => {
    const { repo, bloc } = setUp();
    const late = bloc.getEarnPoint(false);
    // The reset lands while the load is pending and moves the generation from 0 to 1, so the 5
    // points asked for under 0 are dropped.
    bloc.reset();
    repo.pointCalls[0]?.settle(PointReward.fromJson({ total_point: 5 }));
    await late;
    expect(bloc.state).toEqual(initialEarnRiceState);
  });
});
