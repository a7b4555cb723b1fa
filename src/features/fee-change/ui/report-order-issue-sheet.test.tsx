import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/core/navigation/navigator';
import { DialogService } from '@/core/dialogs/dialog-service';
import { OverlayHost } from '@/core/dialogs/host/overlay-host';
import { HttpFailure, HttpFailureKind, UnansweredWrites } from '@/core/http';
import { MemoryMarkStore } from '@/core/http/testing/memory-writes';
import { DataFailed, DataSuccess, type DataState } from '@/core/result';
import { themed } from '@/core/ui/testing/themed';
import { FakeAppLifecycle } from '@/platform/testing/fake-app-lifecycle';
import { FakeCamera } from '@/platform/testing/fake-camera';
import { FakeImagePicker } from '@/platform/testing/fake-image-picker';
import { FakeUrlLauncher } from '@/platform/testing/fake-url-launcher';
import { VirtualScheduler } from '@/platform/testing/virtual-scheduler';
import {
  OrderFeeChangeConfig,
  OrderFeeChangePreview,
  OrderFeeChangeRequestModel,
  type CreateOrderFeeChangeRequest,
  type PreviewOrderFeeChangeRequest,
} from '@/features/order';
import { EvidenceServicesProvider, type EvidenceServices } from '@/features/evidence';
import { showReportOrderIssueSheet } from './report-order-issue-sheet';
import { sheetsLoaded } from '@/core/dialogs/testing/sheets-loaded';

// Each drawing of the sheet as a whole draws its header once.
const sheetDrawings = vi.hoisted(() => ({ count: 0 }));
vi.mock('./fee-change-sheet-header', async (original) => {
  const { FeeChangeSheetHeader } = await original<typeof import('./fee-change-sheet-header')>();
  return {
    FeeChangeSheetHeader: (props: Parameters<typeof FeeChangeSheetHeader>[0]) => {
      sheetDrawings.count++;
      return FeeChangeSheetHeader(props);
    },
  };
});

const reason = (code: string, fee_type: string, evidence_requirement: string) => ({
  code,
  label: `Lý do ${code}`,
  fee_type,
  evidence_requirement,
});

const configOf = (over: Record<string, unknown> = {}) =>
  OrderFeeChangeConfig.fromJson({
    enable: true,
    reasons: [
      reason('FAR', 'delivery_fee', 'REQUIRED'),
      reason('PARK', 'parking_fee', 'NONE'),
      reason('BULKY', 'surcharge', 'OPTIONAL'),
    ],
    min_extra_distance: 500,
    max_evidence_images: 2,
    ...over,
  });

/** The server's preview: 3.4 km long, 5 (thousand đồng) per started extra kilometre. */
function previewOf(body: Record<string, unknown>): OrderFeeChangePreview {
  const distance = typeof body['extra_distance'] === 'number' ? body['extra_distance'] : undefined;
  const amount = typeof body['extra_fee_amount'] === 'number' ? body['extra_fee_amount'] : undefined;
  const extra = amount ?? (distance === undefined ? 0 : Math.ceil(distance / 1000) * 5);
  return OrderFeeChangePreview.fromJson({
    old_fee_amount: 18,
    new_fee_amount: 18 + extra,
    old_total_amount: 111,
    new_total_amount: 111 + extra,
    base_distance: 3400,
    total_distance: distance === undefined ? 0 : 3400 + distance,
    min_extra_distance: 500,
    is_valid: extra > 0,
  });
}

async function open(
  o: { config?: OrderFeeChangeConfig; create?: DataState<OrderFeeChangeRequestModel> } = {},
) {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const navigator = new Navigator({
    routes: [{ name: '/orderPage', build: () => null, transition: 'none' }],
    unknown: () => null,
  });
  void navigator.pushNamed('/orderPage');
  const dialogs = new DialogService({
    navigator,
    urlLauncher: new FakeUrlLauncher(),
    afterFrame: (run) => run(),
  });
  const scheduler = new VirtualScheduler(0);
  const imagePicker = new FakeImagePicker();
  const uploads: Array<(url: string | undefined) => void> = [];
  const evidence: EvidenceServices = {
    dialogs,
    camera: new FakeCamera(),
    imagePicker,
    lifecycle: new FakeAppLifecycle(),
    uploadPhoto: () => new Promise((resolve) => uploads.push(resolve)),
    callSupport: () => {},
  };
  const previews: Record<string, unknown>[] = [];
  const creates: Record<string, unknown>[] = [];
  const toasts: string[] = [];
  const clipboard = { text: undefined as string | undefined };
  let supportCalls = 0;
  render(
    themed(
      <EvidenceServicesProvider value={evidence}>
        <OverlayHost
          service={dialogs}
          screen={{ size: () => ({ width: 360, height: 690 }), onResize: () => () => {} }}
        />
      </EvidenceServicesProvider>,
    ),
  );
  let result!: Promise<boolean | undefined>;
  act(() => {
    result = showReportOrderIssueSheet(
      {
        dialogs,
        scheduler,
        repository: {
          previewOrderFeeChangeRequest: async (_id: number, body: PreviewOrderFeeChangeRequest) => {
            previews.push(body.toJson());
            return new DataSuccess(previewOf(body.toJson()));
          },
          createOrderFeeChangeRequest: async (_id: number, body: CreateOrderFeeChangeRequest) => {
            creates.push(body.toJson());
            return (
              o.create ?? new DataSuccess(OrderFeeChangeRequestModel.fromJson({ id: 9, status: 'PENDING' }))
            );
          },
          getPendingOrderFeeChangeRequest: async () => new DataSuccess(undefined),
        },
        writes: new UnansweredWrites({
          store: new MemoryMarkStore(),
          online: () => true,
          scheduler,
          clientTimeoutMs: 20_000,
        }),
        currentPosition: () => ({ lat: 10.77, lng: 106.7 }),
        readClipboard: async () => clipboard.text,
        toast: (m) => void toasts.push(m),
        callSupport: () => void supportCalls++,
      },
      o.config ?? configOf(),
      42,
    );
  });
  await sheetsLoaded();
  await screen.findByRole('dialog', { name: 'Báo sai phí đơn hàng' });
  const sheet = () => screen.getByRole('dialog', { name: 'Báo sai phí đơn hàng' });
  const submit = () => within(sheet()).getByTestId('report-issue-submit');
  const pick = async (field: string, option: string) => {
    await userEvent.click(within(sheet()).getByRole('button', { name: field }));
    await userEvent.click(
      within(await screen.findByRole('dialog', { name: field })).getByRole('button', { name: option }),
    );
    await waitFor(() => expect(screen.queryByRole('dialog', { name: field })).toBeNull());
  };
  /** Lets the debounce run out and the previews answer. */
  const settle = () => act(() => scheduler.advanceBy(400));
  return {
    dialogs,
    imagePicker,
    uploads,
    previews,
    creates,
    toasts,
    clipboard,
    result,
    sheet,
    submit,
    pick,
    settle,
    supportCalls: () => supportCalls,
  };
}

describe('the wrong-fee report sheet', () => {
  it('reports a longer route with its preview, a pasted link and a gallery photo, after the confirmation', async () => {
    const h = await open();
    await h.pick('Vấn đề', 'Sai phí giao hàng');
    // The only reason of the delivery fee is chosen with it, and the base distance is asked for.
    expect(within(h.sheet()).getByRole('button', { name: 'Lý do' })).toHaveTextContent('Lý do FAR');
    await waitFor(() => expect(h.previews).toEqual([{ reason_code: 'FAR' }]));
    const distance = within(h.sheet()).getByRole('textbox', { name: 'Tổng quãng đường (mét)' });
    await waitFor(() => expect(distance).toHaveAttribute('placeholder', 'Tối thiểu 3900m'));

    await userEvent.type(distance, '46x00');
    expect(distance).toHaveValue('4600');
    await h.settle();
    expect(h.previews.at(-1)).toEqual({ reason_code: 'FAR', extra_distance: 1200 });
    const summary = await within(h.sheet()).findByTestId('fee-change-value-card');
    expect(summary).toHaveTextContent('Phí giao hàng18.000đ28.000đ');

    h.clipboard.text = ' https://maps.app.goo.gl/abc \n';
    await userEvent.click(within(h.sheet()).getByRole('button', { name: 'Dán' }));
    const link = within(h.sheet()).getByRole('textbox', { name: 'Link Google Maps quãng đường' });
    await waitFor(() => expect(link).toHaveValue('https://maps.app.goo.gl/abc'));

    // A required photo: no sending before one is uploaded.
    expect(h.submit()).toHaveAttribute('aria-disabled', 'true');
    h.imagePicker.answers.push({ file: new Blob(['jpeg']) });
    await userEvent.click(within(h.sheet()).getByRole('button', { name: 'Thêm ảnh' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Chọn từ thư viện' }));
    await waitFor(() => expect(h.uploads).toHaveLength(1));
    expect(h.submit()).toHaveTextContent('Đang tải ảnh lên...');
    await act(async () => h.uploads[0]!('https://storage.test/public/road.jpg'));
    expect(h.submit()).toHaveTextContent('Đề xuất');

    await userEvent.click(h.submit());
    const confirm = await screen.findByRole('dialog', { name: 'Bạn muốn gửi đề xuất chỉnh phí giao hàng?' });
    await userEvent.click(within(confirm).getByRole('button', { name: 'Tiếp tục gửi' }));
    expect(await h.result).toBe(true);
    expect(h.creates).toEqual([
      {
        reason_code: 'FAR',
        extra_distance: 1200,
        evidence_images: ['https://storage.test/public/road.jpg'],
        route_map_url: 'https://maps.app.goo.gl/abc',
        driver_location: { lat: 10.77, lng: 106.7 },
      },
    ]);
    expect(h.toasts).toEqual(['Đã gửi đề xuất, chờ khách hàng xác nhận']);
  });

  it('names the chosen fee in the confirmation, and sends nothing when the driver goes back', async () => {
    const h = await open();
    await h.pick('Vấn đề', 'Sai phụ phí');
    await userEvent.type(within(h.sheet()).getByRole('textbox', { name: 'Số tiền phát sinh thêm' }), '25000');
    expect(within(h.sheet()).getByRole('textbox', { name: 'Số tiền phát sinh thêm' })).toHaveValue('25.000');
    await h.settle();
    expect(h.previews.at(-1)).toEqual({ reason_code: 'BULKY', extra_fee_amount: 25 });
    // Neither a route link nor a photo is needed for a surcharge.
    expect(within(h.sheet()).queryByRole('textbox', { name: 'Link Google Maps quãng đường' })).toBeNull();
    await waitFor(() => expect(h.submit()).toHaveTextContent('Đề xuất'));

    await userEvent.click(h.submit());
    const confirm = await screen.findByRole('dialog', { name: 'Bạn muốn gửi đề xuất chỉnh phụ phí?' });
    await userEvent.click(within(confirm).getByRole('button', { name: 'Quay lại' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: /chỉnh phụ phí/ })).toBeNull());
    expect(h.creates).toEqual([]);
    expect(h.sheet()).toBeInTheDocument();
  });

  it('keeps the sheet and its inputs after a failed send, and says why', async () => {
    const h = await open({
      create: new DataFailed(
        new HttpFailure({
          kind: HttpFailureKind.badResponse,
          request: { method: 'POST', baseUrl: '', path: '/fee-change-requests', uri: '' },
          response: {
            status: 422,
            statusText: '',
            headers: {},
            data: { success: false, message: 'Đơn hàng đang có yêu cầu chờ khách xác nhận' },
          },
          message: 'Đơn hàng đang có yêu cầu chờ khách xác nhận',
        }),
      ),
    });
    await h.pick('Vấn đề', 'Sai phụ phí');
    await userEvent.type(within(h.sheet()).getByRole('textbox', { name: 'Số tiền phát sinh thêm' }), '10000');
    await h.settle();
    await waitFor(() => expect(h.submit()).toHaveTextContent('Đề xuất'));
    await userEvent.click(h.submit());
    await userEvent.click(await screen.findByRole('button', { name: 'Tiếp tục gửi' }));
    await waitFor(() => expect(h.toasts).toEqual(['Đơn hàng đang có yêu cầu chờ khách xác nhận']));
    expect(h.creates).toEqual([
      { reason_code: 'BULKY', extra_fee_amount: 10, driver_location: { lat: 10.77, lng: 106.7 } },
    ]);
    expect(within(h.sheet()).getByRole('textbox', { name: 'Số tiền phát sinh thêm' })).toHaveValue('10.000');
    expect(h.submit()).toHaveTextContent('Đề xuất');
  });

  it('removes the photo field for a reason that takes no photos', async () => {
    const h = await open();
    expect(within(h.sheet()).getByText('Hình ảnh bổ sung')).toBeInTheDocument();
    await h.pick('Vấn đề', 'Sai phí gửi xe');
    expect(within(h.sheet()).queryByText('Hình ảnh bổ sung')).toBeNull();
  });

  it('tells the driver when a reason needs a photo the configuration allows none of, instead of a form that cannot be sent', async () => {
    const h = await open({ config: configOf({ max_evidence_images: 0 }) });
    await h.pick('Vấn đề', 'Sai phí giao hàng');
    const alert = within(h.sheet()).getByRole('alert');
    expect(alert).toHaveTextContent('Lý do này cần hình ảnh bổ sung nhưng hiện chưa được phép gửi ảnh');
    expect(within(h.sheet()).queryByTestId('report-issue-submit')).toBeNull();
    expect(within(h.sheet()).queryByRole('textbox', { name: 'Tổng quãng đường (mét)' })).toBeNull();
    await userEvent.click(within(alert).getByRole('button', { name: 'Gọi CSKH' }));
    expect(h.supportCalls()).toBe(1);
  });

  it('shows the rules, and closes with nothing from its close icon', async () => {
    const h = await open();
    await userEvent.click(
      within(h.sheet()).getByRole('button', { name: /Lưu ý các quy định khi báo vấn đề/ }),
    );
    const rules = await screen.findByRole('dialog', { name: 'Lưu ý tuân thủ các quy định sau:' });
    expect(
      within(rules)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual([
      'Chỉ đề xuất khi có phát sinh thực tế.',
      'Thông báo và được khách đồng ý trước khi thu thêm phí.',
      'Chuẩn bị bằng chứng nếu có yêu cầu xác minh.',
      'Không điều chỉnh chi phí đối với phát sinh do lỗi của tài xế.',
      'Tuân thủ quy định và mức phí của SORN.',
    ]);
    await userEvent.click(within(rules).getByRole('button', { name: 'Đóng' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: /Lưu ý tuân thủ/ })).toBeNull());
    await userEvent.click(within(h.sheet()).getByRole('button', { name: 'Đóng' }));
    expect(await h.result).toBeUndefined();
  });

  it('redraws only the typed field, the summary and the button on a keystroke', async () => {
    const h = await open();
    await h.pick('Vấn đề', 'Sai phí giao hàng');
    const distance = within(h.sheet()).getByRole('textbox', { name: 'Tổng quãng đường (mét)' });
    await waitFor(() => expect(distance).toHaveAttribute('placeholder', 'Tối thiểu 3900m'));
    // The first key drops the base distance's preview, which redraws the sheet.
    await userEvent.type(distance, '3');
    const drawn = sheetDrawings.count;

    await userEvent.type(distance, '95');
    expect(within(h.sheet()).getByText('Tổng quãng đường phải tối thiểu 3900m')).toBeInTheDocument();
    await userEvent.type(distance, '0');
    expect(within(h.sheet()).queryByText(/phải tối thiểu/)).toBeNull();
    const link = within(h.sheet()).getByRole('textbox', { name: 'Link Google Maps quãng đường' });
    await userEvent.type(link, 'http://x');
    expect(
      within(h.sheet()).getByText('Link không hợp lệ, vui lòng dán link từ Google Maps'),
    ).toBeInTheDocument();
    expect(sheetDrawings.count).toBe(drawn);

    // The preview's answer redraws it, with the summary and the button following the input.
    await h.settle();
    await within(h.sheet()).findByTestId('fee-change-value-card');
    expect(sheetDrawings.count).toBeGreaterThan(drawn);
    expect(h.previews.at(-1)).toEqual({ reason_code: 'FAR', extra_distance: 550 });
    expect(h.submit()).toHaveTextContent('Vui lòng điền đầy đủ thông tin');
  });
});
