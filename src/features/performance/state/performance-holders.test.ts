/*
 * Checks how the rank, leaderboard and scoring history holders treat empty, failed, late and paged
 * answers. Fake repositories stand in for the network: some hand out queued answers, others return
 * promises that the test settles by hand. The late-answer tests start a load without awaiting it,
 * then start another or reset, and only then settle the first. Comparing the whole state at the
 * end also catches a stray write to an unrelated field.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpFailure, HttpFailureKind } from '@/core/http';
import { DataError, DataFailed, DataSuccess, EState, type DataState } from '@/core/result';
import { executeLog } from '@/core/result/execute';
import type { RankingEntity } from '@/core/user';
import type { LeaderboardRankingsModel } from '@/features/performance/data/leaderboard-rankings-model';
import type {
  ScoringHistoryDataModel,
  ScoringHistoryModel,
} from '@/features/performance/data/scoring-history-model';
import type { LeaderboardRankingsRepository } from '@/features/performance/domain/leaderboard-rankings-repository';
import type { ScoringHistoryRepository } from '@/features/performance/domain/scoring-history-repository';
import { LeaderboardRankingsCubit, initialLeaderboardRankingsState } from './leaderboard-rankings-cubit';
import { RankCubit } from './rank-cubit';
import { GetRank, RankBloc } from './rank-bloc';
import { RankStatus } from './rank-state';
import { ScoringHistoryCubit, initialScoringHistoryState } from './scoring-history-cubit';

// The `void` matters: vitest runs a function returned from beforeEach as cleanup, and a spy is
// itself a function.
beforeEach(() => void vi.spyOn(executeLog, 'debug').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

/** A promise settled from outside, so a test decides the order answers arrive in. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so both are set before the return; the `!`
  // tells the compiler so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The message is what the tests look for in the state, so a failure's own text must reach the
 * screen unchanged.
 */
const httpFailure = (message: string) =>
  new HttpFailure({
    kind: HttpFailureKind.badResponse,
    request: { method: 'POST', baseUrl: '', path: '/x', uri: '/x' },
    message,
  });

const tier = (id: number, name: string): RankingEntity => ({
  id,
  name,
  code: '',
  image: '',
  description: '',
  createdAt: '',
  updatedAt: '',
  level: 0,
  isActive: true,
});

describe('RankCubit', () => {
  const repo = (...answers: Array<DataState<RankingEntity[]>>) => {
    // Each call takes the next answer, so a test must list as many answers as it makes loads; one
    // call too many gets undefined.
    const queue = [...answers];
    return { getRank: vi.fn(async () => queue.shift()!) };
  };

  it('ends an empty answer loaded, never loading for ever', async () => {
    const cubit = new RankCubit(repo(new DataSuccess([])));
    await cubit.getRank();
    expect(cubit.state).toEqual({ status: RankStatus.loaded, ranking: [], messageError: '' });
  });

  it('keeps the tiers of an earlier load when a later one fails, with the failure’s message', async () => {
    const cubit = new RankCubit(
      repo(new DataSuccess([tier(1, 'Vàng'), tier(2, 'Bạc')]), new DataFailed(httpFailure('Hệ thống bận'))),
    );
    await cubit.getRank();
    await cubit.getRank();
    // The second load sets status and messageError but must leave ranking as the first load filled
    // it.
    expect(cubit.state.status).toBe(RankStatus.failure);
    expect(cubit.state.messageError).toBe('Hệ thống bận');
    expect(cubit.state.ranking.map((t) => t.name)).toEqual(['Vàng', 'Bạc']);
  });

  it('drops an answer that arrives after a reset', async () => {
    const slow = deferred<DataState<RankingEntity[]>>();
    const cubit = new RankCubit({ getRank: () => slow.promise });
    // Not awaited, so the reset below happens while the answer is still pending.
    const load = cubit.getRank();
    cubit.reset();
    slow.resolve(new DataSuccess([tier(1, 'Vàng')]));
    await load;
    expect(cubit.state).toEqual({ status: RankStatus.initial, ranking: [], messageError: '' });
  });

  it('as the event holder: no loading state first, and a failure ends in failure', async () => {
    const bloc = new RankBloc(repo(new DataError('Đã có lỗi xảy ra, vui lòng thử lại')));
    const seen: string[] = [];
    // Records the status at each notification. The exact list of one entry proves that no loading
    // state came before the failure.
    bloc.subscribe(() => seen.push(bloc.state.status));
    await bloc.add(new GetRank());
    expect(seen).toEqual([RankStatus.failure]);
    expect(bloc.state.messageError).toBe('Đã có lỗi xảy ra, vui lòng thử lại');
  });
});

const row = (name: string, rank?: number): LeaderboardRankingsModel => ({ name, rank, score: 10 });

describe('LeaderboardRankingsCubit', () => {
  it('drops a stale board answer: the newer choice’s rows stay whatever the order of arrival', async () => {
    // Keyed by date, so the test can settle either request by what it asked for, not by when it
    // was made.
    const answers = new Map<string, ReturnType<typeof deferred<LeaderboardRankingsModel[]>>>();
    const repository: LeaderboardRankingsRepository = {
      getLeaderboardRankings: (date) => {
        const d = deferred<LeaderboardRankingsModel[]>();
        answers.set(date, d);
        return d.promise;
      },
      getMyRank: async () => row('Tôi'),
    };
    const cubit = new LeaderboardRankingsCubit(repository);
    const older = cubit.getLeaderboardRankings('2025-06-14', 'daily');
    const newer = cubit.getLeaderboardRankings('2025-06-15', 'daily');
    // Reading the map straight after the two calls works only if the cubit reaches the repository
    // before it first yields. The newer date is answered first, the older one after it.
    answers.get('2025-06-15')!.resolve([row('Mới', 1)]);
    await newer;
    answers.get('2025-06-14')!.resolve([row('Cũ', 1)]);
    await older;
    expect(cubit.state.status).toBe(EState.success);
    expect(cubit.state.data?.map((r) => r.name)).toEqual(['Mới']);
  });

  it('drops a stale own row the same way, and keeps the board’s fields out of it', async () => {
    // Handed out by call order: the monthly request gets the first promise, the weekly one the
    // second.
    const rows = [deferred<LeaderboardRankingsModel>(), deferred<LeaderboardRankingsModel>()];
    let asked = 0;
    const cubit = new LeaderboardRankingsCubit({
      getLeaderboardRankings: async () => [],
      getMyRank: () => rows[asked++]!.promise,
    });
    const older = cubit.getMyRank('2025-06-01', 'monthly');
    const newer = cubit.getMyRank('2025-06-16', 'weekly');
    rows[1]!.resolve(row('Tuần', 3));
    await newer;
    // A stale failure must be dropped like a stale success; otherwise the status would turn to
    // failure over a good row.
    rows[0]!.reject(new Error('late'));
    await older;
    // Starting from the initial state also shows that the board's status and data were never
    // touched.
    expect(cubit.state).toEqual({
      ...initialLeaderboardRankingsState,
      myRankStatus: EState.success,
      myRank: row('Tuần', 3),
    });
  });

  it('fails with the general text for an answer of the wrong shape, keeping the earlier own row', async () => {
    let fail = false;
    const cubit = new LeaderboardRankingsCubit({
      getLeaderboardRankings: async () => [],
      getMyRank: async () => {
        // Thrown on the second load only. A plain error like this shows the general text, while an
        // HttpFailure shows its own message.
        if (fail) throw new TypeError('data: expected object, got list');
        return row('Tôi', 7);
      },
    });
    await cubit.getMyRank('2025-06-01', 'monthly');
    fail = true;
    await cubit.getMyRank('2025-06-01', 'monthly');
    expect(cubit.state.myRankStatus).toBe(EState.failure);
    expect(cubit.state.myRankErrorMessage).toBe('Đã có lỗi xảy ra, vui lòng thử lại');
    expect(cubit.state.myRank?.rank).toBe(7);
  });

  it('drops an answer that arrives after a reset', async () => {
    const late = deferred<LeaderboardRankingsModel[]>();
    const cubit = new LeaderboardRankingsCubit({
      getLeaderboardRankings: () => late.promise,
      getMyRank: async () => row('Tôi'),
    });
    const load = cubit.getLeaderboardRankings('2025-06-15', 'daily');
    // The board's ticket moves on here, so the rows resolved next fail its check and the state
    // stays initial.
    cubit.reset();
    late.resolve([row('Cũ', 1)]);
    await load;
    expect(cubit.state).toEqual(initialLeaderboardRankingsState);
  });
});

/**
 * Ids run on from `from`: events(20, 20) gives 21 to 40 and events(5, 40) gives 41 to 45, so
 * joined pages have no gaps or repeats.
 */
const events = (n: number, from = 0): ScoringHistoryModel[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i + 1 }));

describe('ScoringHistoryCubit', () => {
  const pagesOf = (...pages: ScoringHistoryDataModel[]): ScoringHistoryRepository => {
    const queue = [...pages];
    return { getScoringHistories: vi.fn(async () => queue.shift()!) };
  };

  // The flags are the expected hasReachedMax after each page. With a total of 45, holding 20 and
  // then 40 is not the end, but 45 is. An empty page ends the list even with 20 of 45 held, and so
  // does a page that carries no total.
  it.each<[string, ScoringHistoryDataModel[], boolean[]]>([
    [
      '45 events in pages of 20, 20 and 5',
      [
        { items: events(20), total: 45, page: 1 },
        { items: events(20, 20), total: 45, page: 2 },
        { items: events(5, 40), total: 45, page: 3 },
      ],
      [false, false, true],
    ],
    ['an empty first page', [{ items: [], total: 0, page: 1 }], [true]],
    ['a page without its total', [{ items: events(3), page: 1 }], [true]],
    [
      'an empty further page',
      [
        { items: events(20), total: 45, page: 1 },
        { items: [], total: 45, page: 2 },
      ],
      [false, true],
    ],
  ])('reaches its end as it should for %s', async (_, pages, expected) => {
    const cubit = new ScoringHistoryCubit(pagesOf(...pages));
    const seen: boolean[] = [];
    for (const [i] of pages.entries()) {
      // Pages are numbered from 1, and each page after the first is asked for as a further one.
      await cubit.getScoringHistories('2025-03-03', '2025-03-09', i + 1, { isLoadMore: i > 0 });
      seen.push(cubit.state.hasReachedMax);
    }
    expect(seen).toEqual(expected);
    expect(cubit.state.status).toBe(EState.success);
  });

  it('joins a further page to the events held and takes its page fields', async () => {
    const cubit = new ScoringHistoryCubit(
      pagesOf({ items: events(20), total: 45, page: 1 }, { items: events(20, 20), total: 45, page: 2 }),
    );
    await cubit.getScoringHistories('2025-03-03', '2025-03-09', 1);
    await cubit.getScoringHistories('2025-03-03', '2025-03-09', 2, { isLoadMore: true });
    // Comparing ids 1 to 40 checks the order as well as the count: the new page goes after the
    // events held.
    expect(cubit.state.data?.items?.map((e) => e.id)).toEqual(events(40).map((e) => e.id));
    expect(cubit.state.data?.page).toBe(2);
  });

  it('keeps the events when a further page fails, and says so apart from the status', async () => {
    let call = 0;
    const cubit = new ScoringHistoryCubit({
      getScoringHistories: async () => {
        // The count is raised after the comparison, so the second call fails. In the line below,
        // call is already 1 for the first load, which gives offset 0 and page 1.
        if (call++ === 1) throw httpFailure('Mất kết nối');
        return { items: events(20, (call - 1) * 20), total: 45, page: call };
      },
    });
    await cubit.getScoringHistories('2025-03-03', '2025-03-09', 1);
    await cubit.getScoringHistories('2025-03-03', '2025-03-09', 2, { isLoadMore: true });
    // The status stays success because the first page is still good to show; the failure is told
    // through loadMoreError alone.
    expect(cubit.state).toMatchObject({
      status: EState.success,
      isLoadingMore: false,
      loadMoreError: 'Mất kết nối',
    });
    expect(cubit.state.data?.items).toHaveLength(20);
    // Asking for the same page again clears the error and adds its 20 events to the 20 held.
    await cubit.getScoringHistories('2025-03-03', '2025-03-09', 2, { isLoadMore: true });
    expect(cubit.state.loadMoreError).toBeUndefined();
    expect(cubit.state.data?.items).toHaveLength(40);
  });

  it('fails a first page, and drops a page of a range that a reset ended', async () => {
    const late = deferred<ScoringHistoryDataModel>();
    let first = true;
    const cubit = new ScoringHistoryCubit({
      getScoringHistories: () => {
        // The first call rejects at once; later ones share a promise that stays open until after
        // the reset.
        if (first) {
          first = false;
          return Promise.reject(httpFailure('Không có dữ liệu trả về'));
        }
        return late.promise;
      },
    });
    await cubit.getScoringHistories('2025-03-03', '2025-03-09', 1);
    // With no events held yet, the failure goes to status and errorMessage, not to loadMoreError
    // as for a further page.
    expect(cubit.state).toMatchObject({ status: EState.failure, errorMessage: 'Không có dữ liệu trả về' });
    const old = cubit.getScoringHistories('2025-02-24', '2025-03-02', 1);
    cubit.reset();
    late.resolve({ items: events(20), total: 45, page: 1 });
    await old;
    // Neither the late page nor the earlier failure message may be left after the reset.
    expect(cubit.state).toEqual(initialScoringHistoryState);
  });
});
