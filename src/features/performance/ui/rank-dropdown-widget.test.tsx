/*
 * Tests the tier filter through the page as a user meets it, and the colours of the tier badge. A
 * real RankCubit is fed by a stubbed getRank, so a test sets the state it needs by choosing the
 * answer and whether to wait for it. Harness keeps the selection the way a parent page would and
 * records the callbacks in an array that the assertions read. Closing runs on a real timer, so the
 * tests that check removal wait it out.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { DataError, DataSuccess, type DataState } from '@/core/result';
import { themed } from '@/core/ui/testing/themed';
import type { RankingEntity } from '@/core/user';
import { RankCubit } from '@/features/performance/state/rank-cubit';
import { rankGradient } from './rank-badge';
import { RankDropdownWidget } from './rank-dropdown-widget';

/**
 * Only the id and the name matter to the filter: the id decides which option is marked, the name
 * is what is shown.
 */
const tier = (id: number, name: string): RankingEntity => ({
  id,
  name,
  code: '',
  image: '',
  description: '',
  createdAt: '',
  updatedAt: '',
  level: id,
  isActive: true,
});
/**
 * The ids fall while the list goes on, so the expected order proves that the tiers are shown as
 * given and not sorted by id.
 */
const tiers = [tier(5, 'Thành viên'), tier(3, 'Bạc'), tier(1, 'Vàng')];

/**
 * A promise settled by hand, to hold a load open. The executor runs at once inside the
 * constructor, so resolve is already set when it is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/**
 * The filter does not keep its own choice; without this state the button would go on reading "Tất
 * cả" after a pick.
 */
function Harness({ ranks, picked }: { ranks: RankCubit; picked: Array<RankingEntity | undefined> }) {
  const [selected, setSelected] = useState<RankingEntity>();
  return (
    <RankDropdownWidget
      ranks={ranks}
      selectedRank={selected}
      onRankSelected={(r) => {
        picked.push(r);
        setSelected(r);
      }}
    />
  );
}

/**
 * Returns the very array the harness pushes to, so later clicks show up in it without another
 * call.
 */
function show(ranks: RankCubit) {
  const picked: Array<RankingEntity | undefined> = [];
  render(themed(<Harness ranks={ranks} picked={picked} />));
  return picked;
}

/**
 * Matched by its start only, since the rest of the name changes with the choice. A function, so
 * that each use looks the button up anew.
 */
const button = () => screen.getByRole('button', { name: /^Hạng:/ });

describe('RankDropdownWidget', () => {
  it('lists "Tất cả" and the tiers, marks the choice, and names it on the button', async () => {
    const user = userEvent.setup();
    const ranks = new RankCubit({ getRank: async () => new DataSuccess(tiers) });
    // Loaded before the first render, so the list opens straight on the tiers.
    await ranks.getRank();
    const picked = show(ranks);
    expect(button()).toHaveTextContent('Hạng: Tất cả');
    await user.click(button());
    // The list is in a portal, outside the rendered container; screen searches the whole body and
    // still finds it.
    const list = screen.getByRole('listbox');
    expect(
      within(list)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Tất cả', 'Thành viên', 'Bạc', 'Vàng']);
    expect(within(list).getByRole('option', { name: 'Tất cả' })).toHaveAttribute('aria-selected', 'true');
    await user.click(within(list).getByRole('option', { name: 'Bạc' }));
    expect(picked).toEqual([tiers[1]]);
    expect(button()).toHaveTextContent('Hạng: Bạc');
    // The list rolls up, then leaves.
    expect(await screen.findByRole('button', { name: 'Hạng: Bạc' }, { timeout: 1000 })).toBeInTheDocument();
    // Longer than the 200 ms roll-up, and inside act so that the state change made by the timer is
    // applied before the check.
    await act(() => new Promise((r) => setTimeout(r, 250)));
    expect(screen.queryByRole('listbox')).toBeNull();
    await user.click(button());
    expect(screen.getByRole('option', { name: 'Bạc' })).toHaveAttribute('aria-selected', 'true');
    // Choosing the marked one again still reloads.
    await user.click(screen.getByRole('option', { name: 'Bạc' }));
    expect(picked).toHaveLength(2);
  });

  it('shows the placeholder while the tiers load, and the tiers in its place when they arrive', async () => {
    const user = userEvent.setup();
    const answer = deferred<DataState<RankingEntity[]>>();
    const ranks = new RankCubit({ getRank: () => answer.promise });
    // Not awaited here: the cubit has to be still loading when the list opens.
    const load = ranks.getRank();
    show(ranks);
    await user.click(button());
    expect(screen.getByTestId('rank-dropdown-shimmer')).toBeInTheDocument();
    // The answer has to be given before load is awaited, or the wait would never end. Inside act,
    // the cubit's new state reaches the open list.
    await act(async () => {
      answer.resolve(new DataSuccess(tiers));
      await load;
    });
    expect(screen.queryByTestId('rank-dropdown-shimmer')).toBeNull();
    expect(screen.getByRole('option', { name: 'Vàng' })).toBeInTheDocument();
  });

  // Both rows get a cubit whose load would fail; the second never calls it, so its status stays at
  // the starting one and gives the other notice.
  it.each([
    ['a failed load', async (r: RankCubit) => r.getRank(), 'Lỗi tải danh sách hạng'],
    ['tiers not loaded', async () => {}, 'Không có dữ liệu hạng'],
  ])('after %s says so, and "Tất cả" still works', async (_, prepare, notice) => {
    const user = userEvent.setup();
    const ranks = new RankCubit({ getRank: async () => new DataError('Đã có lỗi xảy ra, vui lòng thử lại') });
    await prepare(ranks);
    const picked = show(ranks);
    await user.click(button());
    expect(screen.getByText(notice)).toBeInTheDocument();
    await user.click(screen.getByRole('option', { name: 'Tất cả' }));
    // One call with undefined, the value for "all tiers"; an empty array would mean that nothing
    // was reported.
    expect(picked).toEqual([undefined]);
  });

  it('closes on a tap outside the list without a choice', async () => {
    const user = userEvent.setup();
    const ranks = new RankCubit({ getRank: async () => new DataSuccess(tiers) });
    await ranks.getRank();
    const picked = show(ranks);
    await user.click(button());
    // The layer lies around the panel, and a tap on it closes the list without calling
    // onRankSelected.
    await user.click(screen.getByTestId('rank-dropdown-layer'));
    await act(() => new Promise((r) => setTimeout(r, 250)));
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(picked).toEqual([]);
  });
});

describe('the tier badge', () => {
  // "VÀNG" and "bạc" are written in unusual cases on purpose: the colours must not depend on the
  // letter case of the name.
  it.each([
    ['Bạch kim', ['#85DDE5', '#0024EF']],
    ['VÀNG', ['#FFD640', '#F9B800']],
    ['Thành viên', ['#85DDE5', '#40C265']],
    ['Đồng', ['#F28500', '#9D4F00']],
    ['bạc', ['#D3D3D3', '#808080']],
    ['Kim cương', ['#808080', '#606060']],
  ])('colours "%s" by its name in lower case', (name, gradient) => {
    expect(rankGradient(name)).toEqual(gradient);
  });
});
