/*
 * Runs the leaderboard, rank tier and scoring history repositories against a local sandbox server,
 * checking both the requests they send and how they treat odd answers. A test first plants a fault
 * when it needs one, then signs in, calls a repository and looks at the result, the skipped
 * reports, the dialogs or the recorded request bodies. The three repositories fail differently:
 * the board rejects without a dialog of its own, the tiers return a failure value, and the history
 * shows a dialog and rejects.
 */
import { describe, expect, it } from 'vitest';
import type { Sandbox } from '@sandbox/server';
import { sandboxPerFile, signInToken } from '@sandbox/test-support';
import { DataError, DataFailed, DataSuccess } from '@/core/result';
import type { RankingEntity } from '@/core/user';
import { LeaderboardRankingsRepositoryImpl } from './leaderboard-rankings-repository-impl';
import { RankImpl } from './rank-impl';
import { ScoringHistoryRepositoryImpl } from './scoring-history-repository-impl';
import { sandboxDio } from '@/core/http/testing/sandbox-dio';

const box = sandboxPerFile();

/**
 * Tells the sandbox to answer one path in a given way. It has to be awaited before the call under
 * test, or that call may still get the ordinary answer.
 */
async function fault(sandbox: Sandbox, fault: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${sandbox.url}/__sandbox/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });
  // Stops the test when the sandbox refuses the fault; otherwise the test would go on against
  // ordinary answers and fail for a misleading reason.
  if (!res.ok) throw new Error(`faults answered ${res.status}`);
}

/** The repositories of the signed-in demo driver over the sandbox; what they reported, and the dialogs shown. */
async function signedIn(sandbox: Sandbox) {
  const token = await signInToken(sandbox.url);
  const { dio, alerts: dialogs } = sandboxDio(sandbox.url, { token, province: '1', route: '/rankingPage' });
  const skipped: Array<{ what: string; error: unknown }> = [];
  // The path is dropped, so the tests tell reports apart by `what` alone.
  const onSkipped = (_api: string, what: string, error: unknown) => void skipped.push({ what, error });
  return {
    board: new LeaderboardRankingsRepositoryImpl(dio, onSkipped),
    ranks: new RankImpl(dio, onSkipped),
    scoring: new ScoringHistoryRepositoryImpl(dio, onSkipped),
    skipped,
    dialogs,
  };
}

/**
 * Keeps the order in which the requests arrived, which lets a test destructure the first and
 * second body.
 */
const bodyOf = (sandbox: Sandbox, path: string) =>
  sandbox.state.requests.filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>);

describe('the leaderboard repository against the sandbox', () => {
  it('sends the board keys in order, "rank_id" last and only when a tier is given', async () => {
    const { board } = await signedIn(box.current);
    // Both bounds are inclusive: 0 to 19 asks for 20 rows, the length expected below.
    const all = await board.getLeaderboardRankings('2025-06-15', 'daily', undefined, 0, 19);
    const gold = await board.getLeaderboardRankings('2025-06-15', 'weekly', 3, 0, 19);
    const [first, second] = bodyOf(box.current, '/api/v1/driver-scoring/leaderboards/rankings');
    // `toEqual` ignores the order of keys, so the order is checked separately through
    // `Object.keys`.
    expect(Object.keys(first!)).toEqual(['leaderboard_type', 'date', 'start', 'end']);
    expect(first).toEqual({ leaderboard_type: 'daily', date: '2025-06-15', start: 0, end: 19 });
    expect(Object.keys(second!)).toEqual(['leaderboard_type', 'date', 'start', 'end', 'rank_id']);
    expect(second!['rank_id']).toBe(3);
    expect(all).toHaveLength(20);
    // The board must contain rows without a rank, which shows that such rows are read and not
    // skipped.
    expect(all.filter((r) => r.rank === undefined).length).toBeGreaterThan(0);
    expect(gold.every((r) => r.rankTier?.id === 3)).toBe(true);
  });

  it('leaves out a row whose score is a text, and reports it; the other rows stay', async () => {
    // Only the second row is bad: its score is the text '110', which is not converted to a number.
    // The first row's null tier is allowed and reads as undefined.
    await fault(box.current, {
      path: '/api/v1/driver-scoring/leaderboards/rankings',
      fault: 'answer',
      body: {
        success: true,
        data: [
          { rank: 1, score: 120, name: 'An', rank_tier: null },
          { rank: 2, score: '110', name: 'Bình' },
          { rank: 3, score: 90, name: 'Chi' },
        ],
      },
    });
    const { board, skipped } = await signedIn(box.current);
    const rows = await board.getLeaderboardRankings('2025-06-15', 'daily', undefined, 0, 19);
    expect(rows.map((r) => r.name)).toEqual(['An', 'Chi']);
    expect(rows[0]!.rankTier).toBeUndefined();
    // Exactly one report is expected, so the null tier must not be reported.
    expect(skipped.map((s) => s.what)).toEqual(['leaderboard row']);
  });

  it.each([
    ['a board with no data', '/api/v1/driver-scoring/leaderboards/rankings', { success: true }],
    [
      'a board that is an object',
      '/api/v1/driver-scoring/leaderboards/rankings',
      { success: true, data: {} },
    ],
    ['an own row that is a list', '/api/v1/driver-scoring/leaderboards/my-rank', { success: true, data: [] }],
  ])('fails for %s', async (_, path, body) => {
    // In these cases the data as a whole has the wrong shape, so there is no single element to
    // skip and the call has to fail.
    await fault(box.current, { path, fault: 'answer', body });
    const { board } = await signedIn(box.current);
    // The path in the table also decides which method is called, so a new case needs no extra
    // column.
    const call = path.endsWith('my-rank')
      ? board.getMyRank('2025-06-01', 'monthly')
      : board.getLeaderboardRankings('2025-06-01', 'monthly', undefined, 0, 19);
    await expect(call).rejects.toThrow();
  });

  it('sends the own row’s type and date as texts and reads the row', async () => {
    const { board } = await signedIn(box.current);
    const mine = await board.getMyRank('2025-06-01', 'monthly');
    // Compares the full list of bodies, so exactly one request to this path may be on record. An
    // earlier case calls the same path, and its request must not be in the log at this point.
    expect(bodyOf(box.current, '/api/v1/driver-scoring/leaderboards/my-rank')).toEqual([
      { leaderboard_type: 'monthly', date: '2025-06-01' },
    ]);
    expect(mine).toMatchObject({ rank: 7, rankTier: { name: 'Vàng' } });
  });
});

describe('the rank tiers repository against the sandbox', () => {
  it('reads the five tiers in the server’s order', async () => {
    const { ranks } = await signedIn(box.current);
    const result = await ranks.getRank();
    // `getRank` resolves to a result object instead of the bare list, hence the cast. On a failure
    // `data` would be no list and the test would stop here.
    const names = (result as DataSuccess<RankingEntity[]>).data.map((t) => t.name);
    expect(names).toEqual(['Thành viên', 'Đồng', 'Bạc', 'Vàng', 'Bạch kim']);
  });

  it('gives the HTTP failure with its message, after the client’s own dialog', async () => {
    await fault(box.current, {
      path: '/api/v1/job/rankings',
      fault: 'success-false',
      message: 'Hệ thống bận',
    });
    const { ranks, dialogs } = await signedIn(box.current);
    // The failure arrives as a resolved value, so this is awaited normally and not expected to
    // reject.
    const result = await ranks.getRank();
    expect(result).toBeInstanceOf(DataFailed);
    expect((result as DataFailed).message).toBe('Hệ thống bận');
    // One entry means the client showed the message and the repository added no second dialog.
    expect(dialogs).toEqual(['Hệ thống bận']);
  });

  it('fails an answer that is not a list with the general text, never the parser’s', async () => {
    // The answer counts as successful but its data is a text, so the failure arises while reading
    // it and not in the HTTP call.
    await fault(box.current, {
      path: '/api/v1/job/rankings',
      fault: 'answer',
      body: { success: true, data: 'x' },
    });
    const { ranks } = await signedIn(box.current);
    const result = await ranks.getRank();
    // The whole error is compared, so a parser message in place of the general text would fail the
    // test.
    expect(result).toEqual(new DataError('Đã có lỗi xảy ra, vui lòng thử lại'));
  });
});

describe('the scoring history repository against the sandbox', () => {
  it('asks with page, date_from, date_to and limit in this order, and pages through the 45 events', async () => {
    const { scoring } = await signedIn(box.current);
    const first = await scoring.getScoringHistories('2025-03-03', '2025-03-09', 20, 1);
    // With 45 events and 20 to a page, pages 1 and 2 are full and page 3 holds the remaining 5.
    const third = await scoring.getScoringHistories('2025-03-03', '2025-03-09', 20, 3);
    // Takes the first of the two recorded requests, the one for page 1.
    const [body] = bodyOf(box.current, '/api/v1/driver-scoring/scoring-histories');
    expect(Object.keys(body!)).toEqual(['page', 'date_from', 'date_to', 'limit']);
    expect(body).toEqual({ page: 1, date_from: '2025-03-03', date_to: '2025-03-09', limit: 20 });
    expect(first).toMatchObject({ total: 45, page: 1 });
    expect(first.items).toHaveLength(20);
    expect(third.items).toHaveLength(5);
    // Gathers the kinds from pages 1 and 3 only, as page 2 is never asked for. `items` is optional
    // in the model, hence the fallback to an empty list.
    const kinds = new Set([...(first.items ?? []), ...(third.items ?? [])].map((e) => e.sourceType));
    expect(kinds).toEqual(new Set(['ORDER', 'DRIVERORDERPLANWEEKLYREGISTRATION']));
  });

  it('leaves out an event whose points are a text and reports it; a null event reads as empty', async () => {
    await fault(box.current, {
      path: '/api/v1/driver-scoring/scoring-histories',
      fault: 'answer',
      body: {
        success: true,
        data: {
          items: [{ id: 1, points_awarded: 5 }, { id: 2, points_awarded: '5' }, null],
          total: 3,
          page: 1,
        },
      },
    });
    const { scoring, skipped } = await signedIn(box.current);
    const page = await scoring.getScoringHistories('2025-03-03', '2025-03-09', 20, 1);
    // Event 2 is gone because its points are the text '5'. The null element stays as an event
    // without an id, so two entries remain out of three.
    expect(page.items?.map((e) => e.id)).toEqual([1, undefined]);
    // The null event is not reported, as it counts as empty and not as malformed.
    expect(skipped.map((s) => s.what)).toEqual(['scoring event']);
  });

  it('shows the client’s dialog and throws when the answer has no data', async () => {
    // Unlike the board calls, which switch the dialog off, this one lets the client show it.
    await fault(box.current, { path: '/api/v1/driver-scoring/scoring-histories', fault: 'no-data' });
    const { scoring, dialogs } = await signedIn(box.current);
    await expect(scoring.getScoringHistories('2025-03-03', '2025-03-09', 20, 1)).rejects.toThrow();
    // Counts the dialogs after the rejection: the driver sees exactly one, and the caller still
    // gets the error.
    expect(dialogs).toHaveLength(1);
  });
});
