/*
 * Drives the whole page with its real cubit over a repository whose calls stay open until the test
 * answers them, which lets the loading states be looked at before the result. `renderPage` records
 * each request along with what was copied, shared and toasted. The usual order is to render,
 * answer the first progress request, act on the page, then answer the request that caused. The
 * answers run inside `act`, so React has rendered before the next expectation.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { executeLog } from '@/core/result/execute';
import { renderInPage } from '@/core/ui/testing/in-page';
import type { TextShareResult } from '@/platform/share';
import { DriverReferralProgressModel } from '@/features/referral/data/driver-referral-progress-model';
import { DriverReferralShareLinkModel } from '@/features/referral/data/driver-referral-share-link-model';
import type { DriverReferralRepository } from '@/features/referral/domain/driver-referral-repository';
import type { DriverReferralStatus } from '@/features/referral/domain/driver-referral-status';
import { DriverReferralCubit } from '@/features/referral/state/driver-referral-cubit';
import { ReferralRewardPage } from './referral-reward-page';
import { ReferralServicesProvider } from './referral-services';

// Keeps the debug log quiet. The `void` matters: Vitest would take a function returned from
// `beforeEach` as a cleanup, and the spy is one.
beforeEach(() => void vi.spyOn(executeLog, 'debug').mockImplementation(() => {}));

/**
 * A promise settled from outside. The executor runs at once, so both functions are assigned before
 * the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * By default a pending driver who lacks 4 of 10 orders, with a friend who has met the target.
 * `over` is spread last, so it replaces any of these fields.
 */
const referred = (i: number, over: Record<string, unknown> = {}) => ({
  referral_id: i,
  name: `Tài xế ${i}`,
  status: 'pending',
  reward_amount: 100000,
  referrer_progress: { completed_order_count: 6, required_completed_order_count: 10 },
  referred_progress: { completed_order_count: 15, required_completed_order_count: 15 },
  ...over,
});
/**
 * The total equals the number of items unless overridden, so by default there is no next page to
 * load.
 */
const pageOf = (items: unknown[], over: Record<string, unknown> = {}) =>
  DriverReferralProgressModel.fromJson({ referral_code: 'TAI2025', items, total: items.length, ...over });

/** The page over a repository whose answers the test gives. */
function renderPage() {
  // One entry for each request, in call order, with the filter and page it asked for.
  const progress: Array<{
    status?: DriverReferralStatus;
    page: number;
    answer: ReturnType<typeof deferred<DriverReferralProgressModel>>;
  }> = [];
  const links: Array<ReturnType<typeof deferred<DriverReferralShareLinkModel>>> = [];
  const repository: DriverReferralRepository = {
    // A call without a page is recorded as page 1.
    getProgress: (status, page = 1) => {
      const answer = deferred<DriverReferralProgressModel>();
      progress.push({ status, page, answer });
      return answer.promise;
    },
    createShareLink: () => {
      const answer = deferred<DriverReferralShareLinkModel>();
      links.push(answer);
      return answer.promise;
    },
  };
  const copied: string[] = [];
  const shared: string[] = [];
  const toasts: string[] = [];
  // Read at the moment of sharing, so a test can change the result after the page is rendered.
  const ports = { shareResult: 'shared' as TextShareResult };
  const cubits: DriverReferralCubit[] = [];
  const view = renderInPage(
    <ReferralServicesProvider
      value={{
        // Kept so that a test can reload through the cubit or check that it was closed.
        createCubit: () => {
          const c = new DriverReferralCubit(repository);
          cubits.push(c);
          return c;
        },
        copyText: async (text) => void copied.push(text),
        shareText: async (text) => {
          // Only a text the share sheet took is recorded; an unavailable sheet leaves `shared`
          // empty.
          if (ports.shareResult === 'shared') shared.push(text);
          return ports.shareResult;
        },
        toast: (m) => void toasts.push(m),
      }}
    >
      <ReferralRewardPage />
    </ReferralServicesProvider>,
  );
  // Answers the newest request, so an older one still open stays open.
  const answerProgress = (model: DriverReferralProgressModel) =>
    act(async () => progress.at(-1)?.answer.resolve(model));
  const tapShare = () => fireEvent.click(screen.getByRole('button', { name: 'Chia sẻ cho bạn bè' }));
  // An Error rejects the request; anything else is parsed as the server's JSON.
  const answerLink = (link: Record<string, unknown> | Error) =>
    act(async () =>
      link instanceof Error
        ? links.at(-1)?.reject(link)
        : links.at(-1)?.resolve(DriverReferralShareLinkModel.fromJson(link)),
    );
  return {
    ...view,
    progress,
    links,
    copied,
    shared,
    toasts,
    ports,
    cubits,
    answerProgress,
    tapShare,
    answerLink,
  };
}

/**
 * Scopes queries to this card, since texts such as "Thử lại" can also appear elsewhere on the
 * page.
 */
const list = () => screen.getByRole('region', { name: 'Bạn bè đã giới thiệu' });

describe('ReferralRewardPage', () => {
  it('shows the skeletons first, then the code, the steps with the sample’s targets and the drivers', async () => {
    const t = renderPage();
    expect(screen.getByText('Giới thiệu nhận quà')).toBeInTheDocument();
    // One each for the code, the steps and the list.
    expect(screen.getAllByTestId('referral-skeleton')).toHaveLength(3);
    expect(screen.queryByRole('button', { name: /Sao chép/ })).toBeNull();
    // Twenty drivers of a total of 25, so a second page is on offer.
    await t.answerProgress(
      pageOf(
        Array.from({ length: 20 }, (_, i) => referred(i + 1)),
        { total: 25 },
      ),
    );
    expect(screen.queryByTestId('referral-skeleton')).toBeNull();
    expect(screen.getByTestId('referral-code')).toHaveTextContent('TAI2025');
    expect(screen.getByText('Mỗi tài xế bạn giới thiệu thành công')).toBeInTheDocument();
    // This matcher collapses whitespace, so the ordinary space here matches the non-breaking one
    // in the amount.
    expect(screen.getByText(/^Nhận/)).toHaveTextContent('Nhận 100.000 đ');
    expect(screen.getByText('Bạn chạy đủ 10 đơn, bạn bè chạy đủ 15 đơn là nhận thưởng.')).toBeInTheDocument();
    expect(within(list()).getAllByTestId('referral-driver')).toHaveLength(20);
    expect(screen.getByTestId('referral-count')).toHaveTextContent('25');

    fireEvent.click(screen.getByRole('button', { name: 'Xem thêm' }));
    expect(t.progress.at(-1)?.page).toBe(2);
    // While the page is on its way the button is relabelled and disabled, which rules out a second
    // request.
    expect(screen.getByRole('button', { name: 'Đang tải...' })).toBeDisabled();
    await t.answerProgress(
      pageOf(
        [1, 2, 3, 4, 5].map((i) => referred(20 + i)),
        { total: 25, page: 2 },
      ),
    );
    // The second page is added to the first: 20 + 5 reaches the total, and the button goes.
    expect(within(list()).getAllByTestId('referral-driver')).toHaveLength(25);
    expect(screen.queryByRole('button', { name: 'Xem thêm' })).toBeNull();
  });

  it('keeps the code on screen, without a skeleton, while the list loads again', async () => {
    const t = renderPage();
    await t.answerProgress(pageOf([referred(1)]));
    // The reload is left unanswered on purpose; just the list may go back to its skeleton.
    act(() => void t.cubits[0]?.loadAll());
    expect(screen.getByTestId('referral-code')).toHaveTextContent('TAI2025');
    expect(screen.getAllByTestId('referral-skeleton')).toHaveLength(1);
  });

  it('shows the generic headline and step without a reward, and no copy button without a code', async () => {
    const t = renderPage();
    // A reward of 0 counts as no reward, so the headline names no amount.
    await t.answerProgress(pageOf([referred(1, { reward_amount: 0 })], { referral_code: '' }));
    expect(screen.getByText('Giới thiệu bạn bè chạy SORN')).toBeInTheDocument();
    expect(screen.getByText(/^Nhận/)).toHaveTextContent('Nhận quà hấp dẫn');
    expect(screen.getByText('Tài khoản chưa có mã giới thiệu')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Sao chép/ })).toBeNull();
  });

  it('copies the code with its toast', async () => {
    const t = renderPage();
    await t.answerProgress(pageOf([referred(1)]));
    // The asynchronous `act` waits for the copy to finish, since the toast comes after it.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Sao chép/ })));
    expect(t.copied).toEqual(['TAI2025']);
    expect(t.toasts).toEqual(['Đã sao chép mã giới thiệu']);
  });

  it('shares the invitation with the code and link, disabled while the link is asked for', async () => {
    const t = renderPage();
    await t.answerProgress(pageOf([referred(1)]));
    t.tapShare();
    // The button is disabled through ARIA only, so the second tap below still reaches its handler,
    // which must not ask for another link.
    expect(screen.getByRole('button', { name: 'Chia sẻ cho bạn bè' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    t.tapShare();
    expect(t.links).toHaveLength(1);
    // The link's answer has a different code from the page's TAI2025, which shows that the link's
    // code is the one used in the text.
    await t.answerLink({ referral_code: 'LINKCODE', share_link: 'https://r.test/LINKCODE' });
    expect(t.shared).toEqual([
      'Đăng ký làm đối tác tài xế SORN cùng mình nhé! Nhập mã giới thiệu LINKCODE: https://r.test/LINKCODE',
    ]);
    expect(t.toasts).toEqual([]);
  });

  it('copies the text instead where no share sheet takes it, and shares the bare link without a code', async () => {
    const t = renderPage();
    // Neither the page nor the link has a code here, so the shared text is reduced to the link
    // itself.
    await t.answerProgress(pageOf([], { referral_code: '' }));
    t.ports.shareResult = 'unavailable';
    t.tapShare();
    await t.answerLink({ referral_code: '', share_link: 'https://r.test/x' });
    expect(t.copied).toEqual(['https://r.test/x']);
    expect(t.toasts).toEqual(['Đã sao chép nội dung chia sẻ']);
  });

  it('toasts the failure of the share link in Vietnamese and shares nothing', async () => {
    const t = renderPage();
    await t.answerProgress(pageOf([referred(1)]));
    t.tapShare();
    // The error's own English message must not reach the toast.
    await t.answerLink(new Error('Request failed with status code 500'));
    expect(t.toasts).toEqual(['Đã có lỗi xảy ra, vui lòng thử lại']);
    expect(t.shared).toEqual([]);
  });

  it('treats a link answer with an empty link as a failure', async () => {
    const t = renderPage();
    await t.answerProgress(pageOf([referred(1)]));
    t.tapShare();
    // The request itself succeeds here; the empty link alone makes it a failure, with its own
    // message.
    await t.answerLink({ referral_code: 'TAI2025', share_link: '' });
    expect(t.toasts).toEqual(['Không tạo được link giới thiệu']);
    expect(t.shared).toEqual([]);
  });

  it('shares nothing when the page closed while the link was asked for', async () => {
    const t = renderPage();
    await t.answerProgress(pageOf([referred(1)]));
    t.tapShare();
    // Leaving the page closes the cubit while the request is still open; the late answer must then
    // share, copy and toast nothing.
    await act(async () => void t.navigator.pop());
    expect(t.cubits[0]?.isClosed).toBe(true);
    await t.answerLink({ referral_code: 'TAI2025', share_link: 'https://r.test/x' });
    expect([t.shared, t.copied, t.toasts]).toEqual([[], [], []]);
  });
});

describe('the referred-drivers card', () => {
  it('filters by chip, ignores chips while loading, and words the empty list by filter', async () => {
    const t = renderPage();
    const chip = (name: string) => within(list()).getByRole('button', { name });
    // Tapped before the first answer, so the number of requests must stay at one.
    fireEvent.click(chip('Không đạt'));
    expect(t.progress).toHaveLength(1);
    await t.answerProgress(pageOf([]));
    expect(
      screen.getByText('Bạn chưa giới thiệu ai. Chia sẻ mã của bạn để nhận quà nhé!'),
    ).toBeInTheDocument();
    expect(screen.queryByTestId('referral-count')).toBeNull();
    // The exact list also proves that the unknown status has no chip and that an empty list offers
    // no "Xem thêm".
    expect(
      within(list())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Tất cả', 'Chưa đủ đơn', 'Đang chuyển thưởng', 'Đã nhận thưởng', 'Không đạt']);
    fireEvent.click(chip('Không đạt'));
    expect(t.progress.at(-1)?.status?.code).toBe('failed');
    await t.answerProgress(pageOf([]));
    expect(chip('Không đạt')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('Chưa có tài xế ở trạng thái này.')).toBeInTheDocument();
  });

  it('shows a failed first page with "Thử lại", and a failed next page above "Xem thêm"', async () => {
    const t = renderPage();
    await act(async () => t.progress[0]?.answer.reject(new Error('boom')));
    expect(within(list()).getByText('Đã có lỗi xảy ra, vui lòng thử lại')).toBeInTheDocument();
    // A code that could not be read is no account without a code; it gets the retry, not the message.
    expect(screen.queryByText('Tài khoản chưa có mã giới thiệu')).toBeNull();
    // The message appears once on the whole page, in the list; the code box offers only its retry.
    expect(screen.getAllByText('Đã có lỗi xảy ra, vui lòng thử lại')).toHaveLength(1);
    expect(
      screen.getByText('Cả hai cùng chạy đủ số đơn theo chương trình là nhận thưởng.'),
    ).toBeInTheDocument();
    // The first is the code box's and the second the list's. Tapping the first repeats the
    // progress request, as the code is read from that same answer.
    const retries = screen.getAllByRole('button', { name: 'Thử lại' });
    expect(retries).toHaveLength(2);
    fireEvent.click(retries[0]!);
    expect(t.progress).toHaveLength(2);
    // One driver of two, so that a next page can be asked for and fail.
    await t.answerProgress(pageOf([referred(1)], { total: 2 }));
    fireEvent.click(screen.getByRole('button', { name: 'Xem thêm' }));
    await act(async () => t.progress.at(-1)?.answer.reject(new Error('boom')));
    // A failed next page keeps the driver already loaded and leaves the button ready for another
    // try.
    expect(within(list()).getAllByTestId('referral-driver')).toHaveLength(1);
    expect(within(list()).getByText('Đã có lỗi xảy ra, vui lòng thử lại')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Xem thêm' })).toBeEnabled();
  });

  it('draws each status with its reward, order rows and initial', async () => {
    const t = renderPage();
    // The fourth driver stays pending and has a target of 0, the case where a share cannot be
    // computed.
    await t.answerProgress(
      pageOf([
        referred(1, { name: '', status: 'completed' }),
        referred(2, { name: 'ánh', status: 'failed' }),
        referred(3, { status: 'processing' }),
        referred(4, { referrer_progress: { completed_order_count: 3, required_completed_order_count: 0 } }),
      ]),
    );
    const [completed, failed, processing, zero] = within(list()).getAllByTestId('referral-driver');
    expect(completed).toHaveTextContent('?Tài xế mớiĐã nhận thưởngThưởng+100.000 đ');
    expect(within(completed!).queryAllByRole('progressbar')).toHaveLength(0);
    expect(failed).toHaveTextContent(/^ÁánhKhông đạt/);
    expect(within(failed!).getAllByRole('progressbar')).toHaveLength(2);
    expect(within(processing!).queryAllByRole('progressbar')).toHaveLength(0);
    // The driver's own bar comes first. 3 of 0 reads as 0 percent and not as full, while the
    // friend's 15 of 15 reads as 100.
    const [mine, friend] = within(zero!).getAllByRole('progressbar');
    expect(mine).toHaveAttribute('aria-valuenow', '0');
    expect(friend).toHaveAttribute('aria-valuenow', '100');
    expect(zero).toHaveTextContent('3/0');
  });
});
