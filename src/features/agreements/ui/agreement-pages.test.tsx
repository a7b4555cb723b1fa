/*
 * Drives the agreement pages through route pushes and clicks, with the repository, file store,
 * preferences and PDF services replaced by stubs. The open helper wires one bloc and one dialog
 * service to those stubs, registers the page services and renders the navigator with the overlay
 * host beside it. Tests then push a route and wait for the roles and texts that appear once the
 * bloc's asynchronous loads settle. The stub repository reads its options anew on each call, so a
 * test can change how a later load ends by mutating the object it passed in.
 */
import { act, render, screen, within } from '@testing-library/react';
import { memoryWrites } from '@/core/http/testing/memory-writes';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi, beforeEach } from 'vitest';
import { DialogService } from '@/core/dialogs';
import { Navigator } from '@/core/navigation/navigator';
import { NavigatorProvider, NavigatorView } from '@/core/navigation/navigator-view';
import { OverlayHost } from '@/core/dialogs/host/overlay-host';
import { DataSuccess } from '@/core/result/data-state';
import { executeLog } from '@/core/result/execute';
import { HolderScope, HolderScopeProvider, type HolderClass, type StateHolder } from '@/core/state';
import { ThemeController, ThemeProvider } from '@/core/theme';
import { FakeFileStore } from '@/platform/testing/fake-file-store';
import { FakeStatusBar } from '@/platform/testing/fake-status-bar';
import {
  AgreementFilterModel,
  AgreementInfoModelV2,
  AgreementStatistic,
  ListAgreementStatistic,
} from '@/features/agreements/data/agreement-models';
import type { AgreementRepository } from '@/features/agreements/domain/agreement-repository';
import { StatusAgreement } from '@/features/agreements/domain/status-agreement';
import { AgreementInfoBloc } from '@/features/agreements/state/agreement-info-bloc';
import { provideAgreementServices } from './agreement-services';
import { AgreementInfo } from './agreement-info-page';
import { badgeText } from './agreement-helper';
import { SignatureWidget } from './signature-page';

// The `void` matters: Vitest treats a function returned from beforeEach as a cleanup and would
// call the returned spy after the test.
beforeEach(() => void vi.spyOn(executeLog, 'debug').mockImplementation(() => undefined));

/**
 * `over` is spread last, so it wins over the defaults: paper(2, { status: 1 }) keeps id 2 and the
 * name "Hợp đồng số 2" but has status 1 instead of 2.
 */
const paper = (id: number, over: Record<string, unknown> = {}) =>
  AgreementInfoModelV2.fromJson({ id, status: 2, agreement_type: { name: `Hợp đồng số ${id}` }, ...over });

function open(o: {
  papers: AgreementInfoModelV2[];
  statistic?: Array<[number, number]>;
  page?: 'list' | 'sign';
  /** While set, the full list's loads (12 a page) fail with this text. */
  failFull?: { text: string | undefined };
}) {
  const repository: AgreementRepository = {
    // The page asked for is ignored: a filter gets the same matching rows whatever its page.
    getAgreements: async (filter: AgreementFilterModel) => {
      const failing = o.failFull?.text;
      // The failure depends on the page size, so the short list on the agreements page can load
      // normally while the full list, which sets pageSize to 12, fails.
      if (failing !== undefined && filter.pageSize === 12) throw new Error(failing);
      // UNKNOWN lets all papers through. GENERATED also takes UNSIGNED papers, which is what lets
      // the waiting chip list two different statuses.
      return o.papers.filter(
        (p) =>
          filter.status === StatusAgreement.UNKNOWN ||
          p.status === filter.status ||
          (filter.status === StatusAgreement.GENERATED && p.status === StatusAgreement.UNSIGNED),
      );
    },
    // Each pair is [status, quantity]; without the option the statistic is an empty list, so the
    // chips get no counts.
    getAgreementStatistic: async () =>
      new ListAgreementStatistic(
        (o.statistic ?? []).map(([status, quantity]) => AgreementStatistic.fromJson({ status, quantity })),
      ),
    getContractPdf: async () => new DataSuccess(new Uint8Array([1])),
    getPresignUrl: async () => 'https://storage.sorn.test/put',
    uploadFile: async () => true,
    submit: async () => new DataSuccess(true),
  };
  const navigator = new Navigator({
    routes: [
      { name: '/homeNew', build: () => <p>Trang chủ</p>, transition: 'none' },
      { name: '/AgreementInfo', build: () => <AgreementInfo />, transition: 'none' },
      { name: '/sign', build: () => <SignatureWidget />, transition: 'none' },
    ],
    unknown: () => null,
  });
  const dialogs = new DialogService({
    navigator,
    urlLauncher: { open: async () => true },
    // Runs the callback at once, so no test has to wait for a frame.
    afterFrame: (r: () => void) => r(),
  });
  const files = new FakeFileStore();
  const bloc = new AgreementInfoBloc({
    writes: memoryWrites(),
    repository,
    dialogs,
    navigation: { openAgreements: () => {}, popToAgreements: () => {} },
    prefs: { storedLastTimeClick: undefined, setLastTimeClick: async () => {} },
    files,
    loadFont: async () => new Uint8Array(),
    // Rejects so that a test which reaches PDF editing by mistake gets an error instead of a
    // made-up result.
    pdfEditor: () => Promise.reject(new Error('not used')),
    toPng: async (b) => b,
  });
  // The services live in a module-level variable, so each call replaces those of the test before.
  // This must come before an agreements page renders, because useAgreementServices throws while
  // nothing is provided.
  provideAgreementServices({
    files,
    imagePicker: { pickGalleryImage: async () => undefined },
    pdfRenderer: () => Promise.reject(new Error('not used')),
    download: async () => new Uint8Array(),
    dialogs,
    popToAgreements: () => {},
    openLink: () => {},
  });
  // The factory returns the bloc built above rather than a new one, so what a test does to the
  // returned bloc is what the rendered pages see.
  const scope = new HolderScope(
    new Map<HolderClass<unknown>, () => StateHolder<unknown>>([[AgreementInfoBloc, () => bloc]]),
  );
  // The home page goes in first, so the page a test pushes has another one beneath it.
  void navigator.pushNamed('/homeNew');
  render(
    <HolderScopeProvider scope={scope}>
      <ThemeProvider controller={new ThemeController(new FakeStatusBar(), document.createElement('div'))}>
        <NavigatorProvider navigator={navigator}>
          <NavigatorView />
          <OverlayHost service={dialogs} />
        </NavigatorProvider>
      </ThemeProvider>
    </HolderScopeProvider>,
  );
  return { navigator, bloc, dialogs };
}

describe('badges', () => {
  // The cases sit on the edges: 0 gives no badge at all, 99 is the last count shown exactly, and
  // 100 is the first one capped to "99+".
  it.each([
    [0, undefined],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('%i shows %s', (count, text) => expect(badgeText(count)).toBe(text));
});

describe('AgreementInfo', () => {
  it('shows "Bạn chưa có giấy tờ nào" with "Tải lại" when there are no papers', async () => {
    const { navigator } = open({ papers: [] });
    // With `void` the callback returns undefined, so act handles it as synchronous instead of
    // waiting on what pushNamed returns.
    act(() => void navigator.pushNamed('/AgreementInfo'));
    expect(await screen.findByText('Bạn chưa có giấy tờ nào')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Tải lại' })).toBeInTheDocument();
  });

  // The counts show that quantities are not summed: status 1 has 4 and status 2 has 1, and the
  // waiting chip must read 1, not 5. Its list still holds papers 1 and 2, with statuses 2 and 1,
  // and leaves out paper 3 with status 4.
  it('badges the chips by their exact status, the waiting chip listing both waiting states', async () => {
    const { navigator } = open({
      papers: [paper(1), paper(2, { status: 1 }), paper(3, { status: 4 })],
      statistic: [
        [1, 4],
        [2, 1],
        [4, 120],
      ],
    });
    act(() => void navigator.pushNamed('/AgreementInfo'));
    const chips = await screen.findByRole('group', { name: 'Lọc theo trạng thái' });
    // The chips can be on screen before the statistic has arrived, so the first badge is waited
    // for; the checks after it can then be immediate.
    await vi.waitFor(() =>
      expect(within(chips).getByRole('button', { name: 'Đã ký xong 99+' })).toBeInTheDocument(),
    );
    expect(within(chips).getByRole('button', { name: 'Đang chờ ký 1' })).toBeInTheDocument();
    // A string name has to match in full, so this also proves that the "Tất cả" chip carries no
    // badge.
    expect(within(chips).getByRole('button', { name: 'Tất cả' })).toBeInTheDocument();
    await userEvent.click(within(chips).getByRole('button', { name: 'Đang chờ ký 1' }));
    const list = await screen.findByRole('region', { name: 'Danh sách giấy tờ' });
    await vi.waitFor(() =>
      expect(within(list).getAllByRole('button', { name: /Hợp đồng số/ })).toHaveLength(2),
    );
  });

  it('shows a refusal without a reason, and titles the full list by its status', async () => {
    const { navigator, dialogs } = open({ papers: [paper(5, { status: 5 }), paper(6, { status: 4 })] });
    act(() => void navigator.pushNamed('/AgreementInfo'));
    // Paper 5 has status 5, and tapping it opens the refusal dialog, named only by its title since
    // the paper gives no reason.
    await userEvent.click(await screen.findByRole('button', { name: /Hợp đồng số 5/ }));
    const refused = await screen.findByRole('dialog', { name: 'Bị từ chối' });
    expect(within(refused).getByRole('heading', { name: 'Bị từ chối' })).toBeInTheDocument();
    await userEvent.click(within(refused).getByRole('button', { name: 'Đóng' }));
    expect(dialogs.isDialogOpen).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: 'Đã ký xong' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Xem hết' }));
    // The end of the heading is the filter's label in lower case: the chip "Đã ký xong" becomes
    // "đã ký xong".
    expect(await screen.findByRole('heading', { name: 'Tất cả hợp đồng đã ký xong' })).toBeInTheDocument();
  });
});

describe('ListDetailPage', () => {
  it('shows a failed load with "Tải lại", keeping the rows it had, and the retry loads them', async () => {
    // The cast widens the type so that the text can be cleared later. The stub holds this same
    // object and sees the change.
    const failFull = { text: 'Lỗi kết nối mạng, vui lòng thử lại' as string | undefined };
    const { navigator } = open({ papers: [paper(1), paper(2)], failFull });
    act(() => void navigator.pushNamed('/AgreementInfo'));
    await userEvent.click(await screen.findByRole('button', { name: 'Xem hết' }));
    // No status is chosen here, so the heading has no suffix and is matched by its beginning.
    expect(await screen.findByRole('heading', { name: /^Tất cả hợp đồng/ })).toBeInTheDocument();
    const alert = await screen.findByRole('alert');
    // The page shows a general message, not the text the repository threw.
    expect(alert).toHaveTextContent('Đã có lỗi xảy ra, vui lòng thử lại');
    // These two rows come from the short list, which loaded before the failure; the full list asks
    // for its load with keepRows.
    expect(screen.getAllByRole('button', { name: /Hợp đồng số/ })).toHaveLength(2);
    // Has to be cleared before the click, because the stub looks at it when the retry calls it.
    failFull.text = undefined;
    await userEvent.click(within(alert).getByRole('button', { name: 'Tải lại' }));
    await vi.waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    expect(screen.getAllByRole('button', { name: /Hợp đồng số/ })).toHaveLength(2);
  });
});

describe('SignatureWidget', () => {
  it('shows no name field without a name place, and "Tiếp tục" stays grey', async () => {
    const { navigator, bloc } = open({ papers: [] });
    // The bloc is given the paper before the page opens, as the PDF page would have done. The null
    // name_coordinate is the missing name place that the test is about.
    await bloc.checkGenerate(
      paper(7, { source_url: 'https://files.sorn.test/7.pdf', name_coordinate: null }),
    );
    act(() => void navigator.pushNamed('/sign'));
    expect(await screen.findByRole('heading', { name: 'Ký tên' })).toBeInTheDocument();
    // queryBy returns null for a missing element, where getBy would throw. The heading was awaited
    // first, so the page is known to be there.
    expect(screen.queryByPlaceholderText('Nhập họ và tên')).toBeNull();
    expect(screen.getByRole('button', { name: 'Tiếp tục' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Xem lại' })).toBeDisabled();
  });
});
