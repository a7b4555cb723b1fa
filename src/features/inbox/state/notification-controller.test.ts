/*
 * Runs NotificationController against an in-memory repository and checks which pages it asks for,
 * what it keeps and when it stops. The fake hands each request to a replaceable answer function: a
 * small server cutting a numbered list into pages of 20, a failure, or a promise the test settles
 * by hand. The cases that load further pages await onInit first, because onEndScroll does nothing
 * while the first page is loading.
 */
import { describe, expect, it } from 'vitest';
import { DataError, DataSuccess, type DataState } from '@/core/result';
import { NotificationListModel } from '@/features/inbox/data/notification-list-model';
import { NotificationModel } from '@/features/inbox/data/notification-model';
import type { NotificationRepository } from '@/features/inbox/domain/notification-repository';
import type { RequestNotification } from '@/features/inbox/domain/request-notification';
import { NotificationController } from './notification-controller';

const items = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => NotificationModel.fromJson({ id: from + i }));

/**
 * The executor runs at once, so resolve is set before it is returned. A test can then look at the
 * state between a request and its answer.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Answers each page from `answer`, and records the pages asked for. */
class FakeNotifications implements NotificationRepository {
  readonly pages: number[] = [];
  constructor(public answer: (page: number) => Promise<DataState<NotificationListModel>>) {}
  getNotifications(request: RequestNotification) {
    this.pages.push(request.page);
    return this.answer(request.page);
  }
}

/** A server of `count` notifications that says `total` (none: it says nothing). */
const server = (count: number, total?: number) =>
  new FakeNotifications(async (page) => {
    // Page 3 of 45 starts at 40 and holds min(20, 5) = 5 items, ids 41 to 45. Past the end count -
    // start is negative, and the outer max turns that into an empty page.
    const start = (page - 1) * 20;
    const n = Math.max(0, Math.min(20, count - start));
    return new DataSuccess(new NotificationListModel({ items: items(start + 1, n), total }));
  });

/**
 * One after another: a call made while a further page is loading returns without asking, so
 * scrolls that are not awaited would count as one.
 */
async function scrollToEnd(c: NotificationController, times: number): Promise<void> {
  for (let i = 0; i < times; i++) await c.onEndScroll();
}

describe('NotificationController paging', () => {
  // Columns after the name: repository, scrolls after the first page, notifications loaded, last
  // page, ended or not. In the row without a total, four scrolls reach 100 and the fifth asks for
  // nothing, so the page stays 5.
  it.each([
    ['a first page of 20 with a total of 20 ends at once', server(20, 20), 0, 20, 1, true],
    ['a total of 45 ends with the third page of 5', server(45, 45), 2, 45, 3, true],
    ['a total of 45 goes on after the second page', server(45, 45), 1, 40, 2, false],
    ['without a total it stops at 100', server(200), 5, 100, 5, true],
    ['a first page of 7 ends the list', server(7), 0, 7, 1, true],
  ])('%s', async (_, repo, scrolls, loaded, page, isEnd) => {
    const c = new NotificationController(repo);
    await c.onInit();
    await scrollToEnd(c, scrolls);
    expect(c.state).toMatchObject({ page, isEnd, isLoading: false, isLoadingMore: false });
    expect(c.state.notifications).toHaveLength(loaded);
    // Once ended, scrolling asks for nothing more.
    const asked = repo.pages.length;
    await c.onEndScroll();
    expect(repo.pages.length).toBe(isEnd ? asked : asked + 1);
  });

  it('goes on past a full page with one malformed notification, ending only where the server does', async () => {
    // 60 in all, the first page's fifth one with an id that is no number.
    const repo = new FakeNotifications(async (page) => {
      const json = Array.from({ length: 20 }, (_, i) => ({ id: (page - 1) * 20 + i + 1 }));
      if (page === 1) json[4] = { id: 'năm' } as unknown as { id: number };
      const skipped: unknown[] = [];
      const list = NotificationListModel.fromJson({ items: page <= 3 ? json : [], total: 60 }, (e) =>
        skipped.push(e),
      );
      expect(skipped).toHaveLength(page === 1 ? 1 : 0);
      return new DataSuccess(list);
    });
    const c = new NotificationController(repo);
    await c.onInit();
    expect(c.state).toMatchObject({ isEnd: false });
    expect(c.state.notifications).toHaveLength(19);
    // Page 2 brings the list to 39, page 3 to 59. By then 40 + 20 = 60 have been sent, the skipped
    // one counted, which meets the total; the third scroll asks for nothing.
    await scrollToEnd(c, 3);
    expect(c.state.notifications).toHaveLength(59);
    expect(c.state).toMatchObject({ page: 3, isEnd: true });
    expect(repo.pages).toEqual([1, 2, 3]);
  });

  it('keeps what it has on a failed page, tells why, and tries the same page again', async () => {
    const repo = server(45, 45);
    const c = new NotificationController(repo);
    await c.onInit();
    const good = repo.answer;
    repo.answer = async () => new DataError('');
    await c.onEndScroll();
    // A failure leaves page at 1, so the next scroll works out 1 + 1 = 2 again.
    expect(c.state).toMatchObject({
      page: 1,
      errorMessage: 'Lỗi, vui lòng tải lại sau',
      isLoadingMore: false,
    });
    expect(c.state.notifications).toHaveLength(20);
    repo.answer = good;
    await c.onEndScroll();
    expect(repo.pages).toEqual([1, 2, 2]);
    expect(c.state).toMatchObject({ page: 2, errorMessage: '' });
  });

  it('shows the loader on a retry of the first page and clears it whatever the answer', async () => {
    const answer = deferred<DataState<NotificationListModel>>();
    const c = new NotificationController(new FakeNotifications(() => answer.promise));
    const loading = c.getNotis();
    expect(c.state.isLoading).toBe(true);
    answer.resolve(new DataError('Mất mạng'));
    await loading;
    expect(c.state).toMatchObject({ isLoading: false, errorMessage: 'Mất mạng', notifications: [] });
  });

  it('asks for one further page at a time', async () => {
    const repo = server(60, 60);
    const c = new NotificationController(repo);
    await c.onInit();
    const slow = deferred<DataState<NotificationListModel>>();
    repo.answer = () => slow.promise;
    const first = c.onEndScroll();
    // The first call has already set isLoadingMore by the time it returns its promise, so this one
    // stops at the guard.
    void c.onEndScroll();
    expect(repo.pages).toEqual([1, 2]);
    slow.resolve(new DataSuccess(new NotificationListModel({ items: items(21, 20), total: 60 })));
    await first;
    expect(c.state.isLoadingMore).toBe(false);
  });

  it('drops a further page that lands after a pull to refresh started the list anew', async () => {
    const repo = server(45, 45);
    const c = new NotificationController(repo);
    await c.onInit();
    const second = deferred<DataState<NotificationListModel>>();
    const refreshed = deferred<DataState<NotificationListModel>>();
    repo.answer = (page) => (page === 2 ? second.promise : refreshed.promise);
    const more = c.onEndScroll();
    // The further page belongs to generation 1, and the refresh starts generation 2. When page 2
    // lands last, its generation no longer matches: ids 21 to 40 are dropped and 100 to 119 stay,
    // while onEndScroll's finally still clears the footer's flag.
    const refresh = c.refreshNotis();
    refreshed.resolve(new DataSuccess(new NotificationListModel({ items: items(100, 20), total: 45 })));
    await refresh;
    second.resolve(new DataSuccess(new NotificationListModel({ items: items(21, 20), total: 45 })));
    await more;
    expect(c.state.notifications.map((n) => n.id)).toEqual(items(100, 20).map((n) => n.id));
    expect(c.state).toMatchObject({ page: 1, isLoadingMore: false });
  });
});
