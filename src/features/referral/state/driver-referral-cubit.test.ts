/*
 * Drives the referral cubit with a scripted repository, so that a test decides when and how each
 * request ends. The usual path is to start a method without awaiting it, check the state and the
 * recorded calls while it runs, settle the newest call, then await the method and check again.
 * This makes the states between request and answer visible, along with the guards that keep a
 * second request from starting. The last group checks the functions that derive values from a
 * state, without a cubit.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { executeLog } from '@/core/result/execute';
import { EState } from '@/core/result';
import {
  DriverReferralProgressItemModel,
  DriverReferralProgressModel,
} from '@/features/referral/data/driver-referral-progress-model';
import { DriverReferralShareLinkModel } from '@/features/referral/data/driver-referral-share-link-model';
import type { DriverReferralRepository } from '@/features/referral/domain/driver-referral-repository';
import { DriverReferralStatus } from '@/features/referral/domain/driver-referral-status';
import { DriverReferralCubit } from './driver-referral-cubit';
import {
  hasMore,
  initialDriverReferralState,
  referralCode,
  type DriverReferralState,
} from './driver-referral-state';

const item = (name: string) => DriverReferralProgressItemModel.fromJson({ name, status: 'pending' });
/**
 * Without an override the answer claims 25 drivers, page 1 and limit 20; the last two are the
 * parser's defaults. A short list of names therefore still counts as having more to load.
 */
const page = (names: string[], over: Record<string, unknown> = {}) =>
  DriverReferralProgressModel.fromJson({
    referral_code: 'TAI2025',
    items: names.map((name) => ({ name, status: 'pending' })),
    total: 25,
    ...over,
  });

/**
 * One request the cubit made: its arguments, and the two functions that settle its promise.
 */
interface Call {
  readonly kind: 'progress' | 'share';
  readonly status?: DriverReferralStatus;
  readonly page?: number;
  readonly limit?: number;
  /**
   * Takes unknown because both kinds of request share this type; the compiler won't notice a share
   * link given to a progress call.
   */
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/** A repository whose answers the test gives, one call at a time. */
class ScriptedRepository implements DriverReferralRepository {
  readonly calls: Call[] = [];
  // The real guards, so an argument error comes as the real one would.
  getProgress(status?: DriverReferralStatus, p = 1, limit = 20): Promise<DriverReferralProgressModel> {
    // Rejects before the call is recorded, so the length of the call list counts just the requests
    // that would have been sent.
    if (limit < 1 || limit > 100)
      return Promise.reject(new RangeError(`limit: must lie in 1..100, got ${limit}`));
    return new Promise((resolve, reject) =>
      this.calls.push({ kind: 'progress', status, page: p, limit, resolve: resolve, reject }),
    );
  }
  createShareLink(): Promise<DriverReferralShareLinkModel> {
    return new Promise((resolve, reject) => this.calls.push({ kind: 'share', resolve: resolve, reject }));
  }
  /**
   * Gives the newest call even if it was already settled. Settling it twice does nothing, so a
   * test must be sure that a new call was made.
   */
  last(): Call {
    const call = this.calls.at(-1);
    if (!call) throw new Error('no call');
    return call;
  }
}

beforeEach(() => void vi.spyOn(executeLog, 'debug').mockImplementation(() => {}));

/**
 * Waits for one timer turn, by which time the promise callbacks already queued have run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Gives a cubit whose first page has landed: by default 20 of 25 drivers, so exactly one more page
 * of 5 is left. Its repository already holds one call, which the counts in the tests include.
 */
async function loaded(first = page(Array.from({ length: 20 }, (_, i) => `D${i}`))) {
  const repo = new ScriptedRepository();
  const cubit = new DriverReferralCubit(repo);
  const done = cubit.loadAll();
  repo.last().resolve(first);
  await done;
  return { repo, cubit };
}

describe('DriverReferralCubit', () => {
  it('loads the first page of 20 for every status and takes its first driver as the programme', async () => {
    const repo = new ScriptedRepository();
    const cubit = new DriverReferralCubit(repo);
    expect(cubit.state).toEqual(initialDriverReferralState);
    const done = cubit.loadAll();
    // Loading is set before the method first waits, so it can be checked without awaiting. The
    // guards against a second request rest on this.
    expect(cubit.state.progressStatus).toBe(EState.loading);
    expect(repo.calls.map((c) => [c.status, c.page, c.limit])).toEqual([[undefined, 1, 20]]);
    repo.last().resolve(page(['An', 'Bình']));
    await done;
    expect(cubit.state.progressStatus).toBe(EState.success);
    expect(cubit.state.programSample?.name).toBe('An');
  });

  it('appends the next page with the answer’s limit, and starts no load while one runs', async () => {
    const { repo, cubit } = await loaded();
    const more = cubit.loadMore();
    // These three are stopped by the running next page. The filter isn't changed either, so the
    // answer still belongs to the status it was asked for.
    void cubit.loadMore();
    void cubit.getProgress();
    void cubit.selectStatus(DriverReferralStatus.failed);
    expect(repo.calls.map((c) => [c.page, c.limit])).toEqual([
      [1, 20],
      [2, 20],
    ]);
    // The 5 drivers join the 20 held. With 25 of 25 there is nothing more, and the later call
    // sends no request.
    repo.last().resolve(page(['E1', 'E2', 'E3', 'E4', 'E5'], { page: 2 }));
    await more;
    expect(cubit.state.progress?.items).toHaveLength(25);
    expect(cubit.state.progress?.page).toBe(2);
    expect(hasMore(cubit.state)).toBe(false);
    await cubit.loadMore();
    expect(repo.calls).toHaveLength(2);
  });

  it('sends no next page while the first one loads', async () => {
    const repo = new ScriptedRepository();
    const cubit = new DriverReferralCubit(repo);
    void cubit.loadAll();
    // Resolves at once although the first page is never answered: the guard returns before any
    // request.
    await cubit.loadMore();
    expect(repo.calls).toHaveLength(1);
  });

  it('sends no next page of a filter whose first page failed', async () => {
    const { repo, cubit } = await loaded();
    const other = cubit.selectStatus(DriverReferralStatus.failed);
    repo.last().reject(new Error('socket hang up'));
    await other;
    // The 20 drivers still held came from the unfiltered list. A page 2 of the failed ones added
    // to them would mix two filters, so loading more needs a successful first page.
    void cubit.loadMore();
    expect(repo.calls.map((c) => c.page)).toEqual([1, 1]);
  });

  it('keeps the drivers and the page on a failed next page, and tries the same page again', async () => {
    const { repo, cubit } = await loaded();
    const more = cubit.loadMore();
    repo.last().reject(new Error('socket hang up'));
    await more;
    expect(cubit.state).toMatchObject({
      isLoadingMore: false,
      loadMoreErrorMessage: 'Đã có lỗi xảy ra, vui lòng thử lại',
    });
    expect(cubit.state.progress?.items).toHaveLength(20);
    void cubit.loadMore();
    // The next page is counted from the last one that landed, still page 1, so the retry asks for
    // 2 and skips no drivers.
    expect(repo.last().page).toBe(2);
    expect(cubit.state.loadMoreErrorMessage).toBe('');
  });

  it('fails a next page whose reported limit is out of range without sending, in Vietnamese', async () => {
    // With 1 of 3 drivers held there is more to load, so the cubit passes the answer's limit of
    // 150 on and the repository refuses it. The driver sees the general message, not the English
    // range error.
    const { repo, cubit } = await loaded(page(['A'], { limit: 150, total: 3 }));
    await cubit.loadMore();
    expect(repo.calls).toHaveLength(1);
    expect(cubit.state.loadMoreErrorMessage).toBe('Đã có lỗi xảy ra, vui lòng thử lại');
  });

  it('asks for page 2 with limit 20 after an answer without page and limit', async () => {
    const { repo, cubit } = await loaded(
      DriverReferralProgressModel.fromJson({ items: [{ name: 'A' }], total: 5 }),
    );
    // The parser fills in page 1 and limit 20 for the absent fields, and the next request is built
    // from these: 1 + 1 = 2.
    void cubit.loadMore();
    expect([repo.last().page, repo.last().limit]).toEqual([2, 20]);
  });

  it('filters: the same status twice sends once, "Tất cả" sends no status, an empty page keeps the programme', async () => {
    const { repo, cubit } = await loaded(page(['Sample']));
    const failed = cubit.selectStatus(DriverReferralStatus.failed);
    // Stopped because the first page of this filter is still loading.
    void cubit.selectStatus(DriverReferralStatus.failed);
    expect(repo.calls.map((c) => c.status)).toEqual([undefined, DriverReferralStatus.failed]);
    repo.last().resolve(page([], { total: 0 }));
    await failed;
    expect(cubit.state.selectedStatus).toBe(DriverReferralStatus.failed);
    expect(cubit.state.progress?.items).toEqual([]);
    // An empty page has no first driver to offer, so the sample from the earlier page stays while
    // the list itself is replaced.
    expect(cubit.state.programSample?.name).toBe('Sample');
    // Nothing is loading now; this time the call stops because the status is already the selected
    // one.
    await cubit.selectStatus(DriverReferralStatus.failed);
    expect(repo.calls).toHaveLength(2);
    const all = cubit.selectStatus(undefined);
    expect(repo.last().status).toBeUndefined();
    // Clearing the filter is a change to undefined, which the state copy must tell apart from a
    // field that wasn't mentioned.
    expect(cubit.state.selectedStatus).toBeUndefined();
    repo.last().resolve(page(['New']));
    await all;
    expect(cubit.state.programSample?.name).toBe('New');
  });

  it('keeps the list on a failed first page and says why', async () => {
    const { repo, cubit } = await loaded(page(['A']));
    const again = cubit.getProgress();
    repo.last().reject(new TypeError('data: expected object, got null'));
    await again;
    expect(cubit.state).toMatchObject({
      progressStatus: EState.failure,
      progressErrorMessage: 'Đã có lỗi xảy ra, vui lòng thử lại',
    });
    // A failure changes the status and the message and leaves the list alone, so the page can go
    // on showing it.
    expect(cubit.state.progress?.items.map((i) => i.name)).toEqual(['A']);
  });

  it('makes one share-link request for two taps, and keeps the last link across a failure', async () => {
    const { repo, cubit } = await loaded();
    const first = cubit.createShareLink();
    // The second tap finds the status at loading and returns without a request.
    void cubit.createShareLink();
    expect(repo.calls.filter((c) => c.kind === 'share')).toHaveLength(1);
    expect(cubit.state.shareLinkStatus).toBe(EState.loading);
    const link = DriverReferralShareLinkModel.fromJson({
      referral_code: 'LINK1',
      share_link: 'https://x.test/r',
    });
    repo.last().resolve(link);
    await first;
    expect(cubit.state).toMatchObject({ shareLinkStatus: EState.success, shareLink: link });
    const second = cubit.createShareLink();
    repo.last().reject(new Error('boom'));
    await second;
    // The failed attempt leaves the link out of its changes, so the state holds the earlier link
    // together with the failure status.
    expect(cubit.state).toMatchObject({ shareLinkStatus: EState.failure, shareLink: link });
    expect(cubit.state.shareLinkErrorMessage).not.toBe('');
  });

  it('takes no answer that lands after the page closed', async () => {
    const repo = new ScriptedRepository();
    const cubit = new DriverReferralCubit(repo);
    const done = cubit.loadAll();
    // This is the loading state. The final check compares identity, so even an equal copy emitted
    // after closing would fail it.
    const before = cubit.state;
    await cubit.close();
    repo.last().resolve(page(['Late']));
    await done;
    await settle();
    expect(cubit.state).toBe(before);
  });
});

describe('DriverReferralState values', () => {
  const state = (over: Partial<DriverReferralState>): DriverReferralState => ({
    ...initialDriverReferralState,
    ...over,
  });
  const link = (code: string) =>
    DriverReferralShareLinkModel.fromJson({ referral_code: code, share_link: 'l' });

  it.each([
    ['the link’s code first', { shareLink: link('LINK'), progress: page([]) }, 'LINK'],
    ['the page’s code after an empty link code', { shareLink: link(''), progress: page([]) }, 'TAI2025'],
    ['the empty text with neither', {}, ''],
  ])('referralCode: %s', (_name, over, expected) => {
    expect(referralCode(state(over))).toBe(expected);
  });

  // More is left only while fewer drivers are held than the total: 1 of 25 has more, 20 of 20 has
  // none. The count of drivers decides, not the page number.
  it.each([
    ['no progress', undefined, false],
    [
      '20 of 20',
      page(
        Array.from({ length: 20 }, (_, i) => `${i}`),
        { total: 20 },
      ),
      false,
    ],
    ['3 of 3.0', page(['a', 'b', 'c'], { total: 3.0 }), false],
    ['1 of 25', page(['a']), true],
  ])('hasMore with %s', (_name, progress, expected) => {
    expect(hasMore(state(progress ? { progress } : {}))).toBe(expected);
  });

  it('prints a status as its enum member', () => {
    expect(String(DriverReferralStatus.processing)).toBe('DriverReferralStatus.processing');
    expect(item('x').status).toBe(DriverReferralStatus.pending);
  });
});
