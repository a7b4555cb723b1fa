/*
 * Covers the leaderboard's row rules and the condition for the own-rank bar. The pure functions
 * rowStyleOf, rankOf and shouldShowMyRankWidget are checked by value, while RankingItem is
 * rendered in a theme to see its fallbacks.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { themed } from '@/core/ui/testing/themed';
import type { RankingEntity } from '@/core/user';
import { rankOf, RankingItem, rowStyleOf } from './leaderboard-rows';
import { shouldShowMyRankWidget } from './leaderboard-tab';

describe('a board row', () => {
  // The cases sit on the borders: 5 is the last highlighted rank and 6 the first regular one,
  // while 0 and -1 must not count as high places.
  it.each([
    [1, 'top'],
    [2, 'highlighted'],
    [3, 'highlighted'],
    [5, 'highlighted'],
    [6, 'regular'],
    [7, 'regular'],
    [0, 'regular'],
    [-1, 'regular'],
  ])('of rank %s is drawn %s', (rank, style) => {
    expect(rowStyleOf(rank)).toBe(style);
  });

  it('takes its rank from its place when the row has none', () => {
    expect(rankOf({ name: 'An' }, 0)).toBe(1);
    // A rank of 0 counts as given, so it is kept and not replaced by place 4 + 1 = 5.
    expect(rankOf({ name: 'An', rank: 0 }, 4)).toBe(0);
  });

  it('reads "N/A" and 0 without a name or score, and falls back to the own badge and avatar', () => {
    render(themed(<RankingItem row={{ avatarUrl: '/broken.png' }} rank={7} />));
    expect(screen.getByText('N/A')).toBeInTheDocument();
    expect(screen.getByText('0')).toBeInTheDocument();
    expect(screen.getByTestId('default-rank-badge')).toBeInTheDocument();
    // The error event is fired by hand to trigger the swap to the default avatar.
    fireEvent.error(document.querySelector('img[src="/broken.png"]')!);
    expect(screen.getByTestId('default-avatar')).toBeInTheDocument();
  });

  it('puts the "Điểm" caption on the rank-2 row only', () => {
    const { rerender } = render(themed(<RankingItem row={{ name: 'B', score: 5 }} rank={2} />));
    expect(screen.getByText('Điểm')).toBeInTheDocument();
    rerender(themed(<RankingItem row={{ name: 'C', score: 5 }} rank={3} />));
    expect(screen.queryByText('Điểm')).toBeNull();
  });
});

const tier = (id: number) => ({ id, name: `T${id}` }) as RankingEntity;

describe('the own-rank bar', () => {
  // The columns are the chosen tier, the own row's tier, the profile's tier and the result. The
  // row's tier wins over the profile's: with 3 chosen, 1 on the row and 3 in the profile, the bar
  // stays hidden.
  it.each<[string, RankingEntity | undefined, number | undefined, number | undefined, boolean]>([
    ['with all tiers', undefined, undefined, undefined, true],
    ['with the own row’s tier chosen', tier(1), 1, 3, true],
    ['with another tier than the own row’s', tier(3), 1, 3, false],
    ['with the profile’s tier when no own row is held', tier(3), undefined, 3, true],
    ['with no tier known at all', tier(3), undefined, undefined, false],
  ])('shows %s: %s', (_, selected, rowTier, profileTier, shown) => {
    expect(shouldShowMyRankWidget(selected, rowTier, profileTier)).toBe(shown);
  });
});
