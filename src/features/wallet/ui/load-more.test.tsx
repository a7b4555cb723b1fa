/*
 * Renders two paging lists and checks when each asks its owner for a page. LoadMore asks by
 * itself: jsdom lacks IntersectionObserver, so its footer counts as on screen and a request
 * follows 36 ms after the footer is idle. LoadMoreListView asks only when a scroll begun by the
 * driver ends at the bottom, so its tests set the scroll geometry and fire the events by hand. The
 * suite in between puts LoadMore on a real WalletRewardBloc whose repository answers from a
 * script, to check that failure, retry and end of list work together.
 */
import { memoryWrites } from '@/core/http/testing/memory-writes';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { useBlocState } from '@/core/state';
import { themed } from '@/core/ui/testing/themed';
import { DetailTranferModel } from '@/features/wallet/data/detail-tranfer-model';
import { WalletV2 } from '@/features/wallet/data/wallet-v2';
import type { WalletRepository } from '@/features/wallet/domain/wallet-repository';
import { WalletRewardBloc } from '@/features/wallet/state/wallet-reward-bloc';
import { LoadMore } from './load-more';
import { LoadMoreListView } from './load-more-list-view';

/**
 * Matches whichever of the four footer texts is showing and throws if there is none. The match is
 * the inner text span, so the status attribute has to be looked up on an ancestor with `closest`.
 */
const footer = () => screen.getByText(/Chờ tải thêm|Đang tải|Tải thất bại|Đã hết dữ liệu/);

describe('LoadMore', () => {
  it('shows "Đã hết dữ liệu" for a finished list and never asks for a page', async () => {
    const onLoadMore = vi.fn(async () => true);
    render(
      themed(
        <LoadMore onLoadMore={onLoadMore} isFinish>
          {[<p key="a">a</p>]}
        </LoadMore>,
      ),
    );
    await waitFor(() => expect(footer()).toHaveTextContent('Đã hết dữ liệu'));
    expect(footer().closest('[data-status]')).toHaveAttribute('data-status', 'nomore');
    // An absence can only be checked after the chance has passed: 100 ms is well beyond the 36 ms
    // footer delay, so a scheduled load would have fired by now.
    await new Promise((r) => setTimeout(r, 100));
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it('shows a failed page with a retry, and the tap asks again with a spinner meanwhile', async () => {
    let release!: (ok: boolean) => void;
    // The first page fails at once. The second stays pending until `release` is called, which
    // holds the footer in its loading state long enough to inspect it.
    const onLoadMore = vi
      .fn<() => Promise<boolean>>()
      .mockResolvedValueOnce(false)
      .mockImplementationOnce(() => new Promise((r) => (release = r)));
    render(
      themed(
        <LoadMore onLoadMore={onLoadMore} isFinish={false}>
          {[]}
        </LoadMore>,
      ),
    );
    await waitFor(() => expect(footer()).toHaveTextContent('Tải thất bại, nhấn để thử lại'));
    // A failed footer is not idle, so nothing is scheduled and the count stays at one until the
    // tap.
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByRole('button', { name: 'Tải thất bại, nhấn để thử lại' }));
    await waitFor(() => expect(footer()).toHaveTextContent('Đang tải, ...'));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    await act(async () => release(true));
  });

  it('keeps asking for pages while its footer is on screen, until the owner has no more', async () => {
    const asked: number[] = [];
    function Owner() {
      const [rows, setRows] = useState<number[]>([]);
      const load = async () => {
        // Records the row count before this page is added. LoadMore calls the latest `onLoadMore`
        // it was given, so `rows` here is the current list and not the one from the first render.
        asked.push(rows.length);
        setRows((r) => [...r, r.length]);
        return true;
      };
      return (
        <LoadMore onLoadMore={load} isFinish={rows.length >= 3}>
          {rows.map((r) => (
            <p key={r}>row {r}</p>
          ))}
        </LoadMore>
      );
    }
    render(themed(<Owner />));
    await waitFor(() => expect(footer()).toHaveTextContent('Đã hết dữ liệu'));
    // With 0, 1 and 2 rows the owner still has more and is asked each time; the third page makes 3
    // rows, `isFinish` turns true and the asking stops.
    expect(asked).toEqual([0, 1, 2]);
    expect(screen.getAllByText(/^row /)).toHaveLength(3);
  });
});

/** A reward holder over pages the test decides: each call answers the next entry. */
function rewardList(pages: Array<number | Error>) {
  // One counter runs across all pages, so ids never repeat as React keys: a page of 10 takes 1000
  // to 991, and a following page of 4 takes 990 to 987.
  let next = 1000;
  // Copied because `shift` below consumes the script, and the caller's array should stay whole.
  const answers = [...pages];
  const page = (n: number) =>
    Array.from({ length: n }, () => DetailTranferModel.fromJson({ id: next--, net_amount: 1 }));
  const repository = {
    getWalletV2: async () => [WalletV2.fromMap({ id: 1013, type: 'loyalty', balance: 1 })],
    getTransactionsV4: async () => {
      // Once the script runs out, further calls get an empty page, so an extra request cannot
      // bring unexpected rows.
      const a = answers.shift() ?? 0;
      // Thrown inside an async function, so the holder sees a rejected promise, as from a failed
      // request.
      if (a instanceof Error) throw a;
      return page(a);
    },
  } as unknown as WalletRepository;
  const bloc = new WalletRewardBloc({
    repository,
    dialogs: {} as never,
    navigation: { pop: () => {} },
    writes: memoryWrites(),
    log: () => undefined,
  });
  function RewardList() {
    const s = useBlocState(bloc, (x) => x);
    return (
      <LoadMore onLoadMore={() => bloc.loadMoreTransactionsV3()} isFinish={s.isEnd}>
        {s.transactionsTaxWallet.map((t) => (
          <p key={t.id}>transaction {t.id}</p>
        ))}
      </LoadMore>
    );
  }
  return { bloc, RewardList };
}

describe('LoadMore over the reward holder', () => {
  it('keeps the rows when a further page fails, offers the retry, and the retry goes on to the end', async () => {
    // The first load takes the 10 and the visible footer then runs into the error by itself. The
    // tap takes the 4, giving 10 + 4 = 14 rows at the end.
    const { bloc, RewardList } = rewardList([10, new Error('offline'), 4, 0]);
    await bloc.getWalletLoyal();
    await bloc.getTransactionsV3();
    render(themed(<RewardList />));
    await waitFor(() => expect(footer()).toHaveTextContent('Tải thất bại, nhấn để thử lại'));
    expect(screen.getAllByText(/^transaction /)).toHaveLength(10);
    await userEvent.click(footer());
    await waitFor(() => expect(footer()).toHaveTextContent('Đã hết dữ liệu'));
    expect(screen.getAllByText(/^transaction /)).toHaveLength(14);
  });
});

/**
 * jsdom does no layout, so these three read as zero unless defined on the element itself. They
 * must be `configurable`, or a second call with other values in the same test would throw.
 */
function scrollable(
  el: HTMLElement,
  { top, client, height }: { top: number; client: number; height: number },
) {
  Object.defineProperty(el, 'scrollTop', { configurable: true, value: top });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: client });
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: height });
}

describe('LoadMoreListView', () => {
  function list(hasMore: boolean, onLoadMore: () => Promise<void>) {
    render(
      themed(
        <LoadMoreListView
          hasMore={hasMore}
          onLoadMore={onLoadMore}
          onRefresh={async () => {}}
          loadMoreWidget={<p>đang tải trang sau</p>}
          itemCount={3}
          itemBuilder={(i) => <p>row {i}</p>}
          separatorBuilder={(i) => <hr data-testid={`sep-${i}`} />}
          refreshColor="#FF7E00"
        />,
      ),
    );
    const el = screen.getAllByRole('list')[0]!;
    return {
      el,
      // The driver's own scroll: a wheel turn, then the scroll coming to rest.
      scrollEnd: () => {
        // The wheel event marks the scroll as the driver's. A bare `scrollend` is ignored by the
        // list, which is what `clamp` relies on.
        fireEvent.wheel(el);
        fireEvent(el, new Event('scrollend'));
      },
      // A scroll the list caused itself (its footer leaving, the browser clamping to the end).
      clamp: () => fireEvent(el, new Event('scrollend')),
    };
  }

  it('asks once for a scroll that ends at the bottom, showing its footer row until the page is in', async () => {
    let release!: () => void;
    const onLoadMore = vi.fn(() => new Promise<void>((r) => (release = r)));
    const { el, scrollEnd } = list(true, onLoadMore);
    scrollable(el, { top: 0, client: 300, height: 900 });
    scrollEnd();
    expect(onLoadMore).not.toHaveBeenCalled();
    // 600 + 300 reaches the full height of 900, so this counts as the bottom; the earlier position
    // at 0 did not.
    scrollable(el, { top: 600, client: 300, height: 900 });
    scrollEnd();
    // Comes while the first page is pending: the wheel is not recorded during a load, so this
    // scroll end is dropped.
    scrollEnd();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('đang tải trang sau')).toBeInTheDocument();
    // Three rows have two separators between them; the loading row adds a third after the last
    // row, which goes away again with it.
    expect(screen.getAllByTestId(/^sep-/)).toHaveLength(3);
    await act(async () => release());
    expect(screen.queryByText('đang tải trang sau')).toBeNull();
    expect(screen.getAllByTestId(/^sep-/)).toHaveLength(2);
  });

  it('never asks while it has no more, whatever the scrolling', () => {
    const onLoadMore = vi.fn(async () => {});
    const { el, scrollEnd } = list(false, onLoadMore);
    scrollable(el, { top: 600, client: 300, height: 900 });
    scrollEnd();
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it('does not take the clamp after a failed page as a scroll: only the driver’s next scroll asks again', async () => {
    const onLoadMore = vi.fn().mockRejectedValueOnce(new Error('x')).mockResolvedValue(undefined);
    const { el, scrollEnd, clamp } = list(true, onLoadMore);
    scrollable(el, { top: 600, client: 300, height: 900 });
    scrollEnd();
    // The loading row leaves only after the rejection has been handled, and by then the driver
    // mark has been cleared too. The clamps below would prove nothing before that.
    await waitFor(() => expect(screen.queryByText('đang tải trang sau')).toBeNull());
    clamp();
    clamp();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // A touch move marks the scroll as the driver's just as the wheel does, so the same bare
    // `scrollend` that was ignored above now asks.
    fireEvent.touchMove(el, { touches: [{ clientY: 10 }] });
    clamp();
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('stops waiting when the owner’s page fails, so the next scroll can ask again', async () => {
    const onLoadMore = vi.fn().mockRejectedValueOnce(new Error('x')).mockResolvedValue(undefined);
    const { el, scrollEnd } = list(true, onLoadMore);
    scrollable(el, { top: 600, client: 300, height: 900 });
    scrollEnd();
    await waitFor(() => expect(screen.queryByText('đang tải trang sau')).toBeNull());
    // Works only because a failure releases the in-flight guard as a success does; otherwise this
    // wheel turn would be ignored and the count would stay at one.
    scrollEnd();
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });
});
