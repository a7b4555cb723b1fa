/*
 * Checks what a driver sees of an order's fee-change proposals: the card summing up an approved
 * one, the rule for which route-map links may open, and the history sheet. The card is rendered
 * alone and the link rule called directly, while the sheet is opened through a real dialog service
 * and overlay host over a fake URL launcher. Proposals are parsed from JSON by one builder, and a
 * fixed clock decides which pending ones count as expired, so results do not depend on the day of
 * the run.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/core/navigation/navigator';
import { DialogService } from '@/core/dialogs/dialog-service';
import { OverlayHost } from '@/core/dialogs/host/overlay-host';
import { themed } from '@/core/ui/testing/themed';
import { FakeUrlLauncher } from '@/platform/testing/fake-url-launcher';
import { OrderFeeChangeRequestModel, OrderModel, orderModelToOrderEntity } from '@/features/order';
import { openableRouteMapUrl } from '@/features/fee-change/domain/proposal-status-style';
import { OrderFeeChangeAppliedWidget } from './order-fee-change-applied-widget';
import { showOrderFeeChangeHistorySheet } from './order-fee-change-history-sheet';
import { sheetsLoaded } from '@/core/dialogs/testing/sheets-loaded';

/**
 * The sheet's clock. The expiry times in the status test lie on either side of it: 02:59 has
 * passed, 03:05 has not.
 */
const NOW = Date.parse('2025-06-02T03:00:00Z');

/**
 * Builds an approved proposal through the model's own JSON parsing. Amounts are in thousands of
 * đồng, so 18 shows as 18.000đ, and distances in metres, so 3400 plus 1200 extra shows as 3.4 km →
 * 4.6 km. Overrides are spread last, so passing undefined for a key removes its default.
 */
const request = (over: Record<string, unknown>) =>
  OrderFeeChangeRequestModel.fromJson({
    id: 1,
    order_id: 42,
    fee_type: 'delivery_fee',
    old_fee_amount: 18,
    new_fee_amount: 28,
    old_total_amount: 111,
    new_total_amount: 121,
    reason: 'Quãng đường thực tế xa hơn',
    old_distance: 3400,
    extra_distance: 1200,
    status: 'APPROVED',
    created_at: '2025-06-02T02:00:00Z',
    responded_at: '2025-06-02T02:01:00Z',
    ...over,
  });

describe('the applied fee-change card', () => {
  it('shows nothing while no proposal is approved', () => {
    render(
      themed(<OrderFeeChangeAppliedWidget requests={[request({ status: 'REJECTED' })]} onTap={() => {}} />),
    );
    expect(screen.queryByTestId('fee-change-applied')).toBeNull();
  });

  // In the first case two approvals surround a rejection. Picking the earlier approval would show
  // 23.000đ instead of 28.000đ. In the second, a fee type without its own label falls back to the
  // general one, and zero extra distance drops the distance line.
  it.each([
    [
      'the latest approval, with its distance',
      [request({ id: 1, new_fee_amount: 23 }), request({ id: 2, status: 'REJECTED' }), request({ id: 3 })],
      ['Quãng đường: 3.4 km → 4.6 km', 'Phí giao hàng: 18.000đ → 28.000đ', 'Tổng đơn mới: 121.000đ'],
    ],
    [
      'an unknown fee and no extra distance',
      [request({ fee_type: 'tolls', extra_distance: 0 })],
      ['Phí đơn hàng: 18.000đ → 28.000đ', 'Tổng đơn mới: 121.000đ'],
    ],
  ])('tells %s, and opens the history when tapped', async (_, requests, lines) => {
    const taps: number[] = [];
    render(themed(<OrderFeeChangeAppliedWidget requests={requests} onTap={() => void taps.push(1)} />));
    const card = screen.getByRole('button', { name: 'Đơn hàng đã thay đổi phí' });
    // The first matching span is left out; the rest must equal the expected lines in order, so a
    // surplus line fails too.
    expect([...card.querySelectorAll('span > span')].map((s) => s.textContent).slice(1)).toEqual(lines);
    await userEvent.click(card);
    expect(taps).toEqual([1]);
  });
});

describe('the route-map link of a proposal', () => {
  // Blanks around a link are trimmed before it is judged. A Google host over plain http is refused
  // just like an unknown host over https, so both scheme and host must pass.
  it.each([
    ['https://maps.app.goo.gl/abc', 'https://maps.app.goo.gl/abc'],
    ['  https://www.google.com/maps/dir/a/b ', 'https://www.google.com/maps/dir/a/b'],
    ['http://maps.google.com/x', undefined],
    ['https://maps.example.test/x', undefined],
    ['javascript:alert(1)', undefined],
    ['', undefined],
  ])('%j opens as %j', (stored, opened) => {
    expect(openableRouteMapUrl(stored)).toBe(opened);
  });
});

/**
 * Opens the sheet over an order page and hands back the launcher, which records opened links, and
 * the promise that settles when the sheet closes. The fees argument overrides the order's default
 * delivery fee of 28 and service fee of 3.
 */
function openHistory(requests: OrderFeeChangeRequestModel[], fees: Record<string, number> = {}) {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const navigator = new Navigator({
    routes: [{ name: '/orderPage', build: () => null, transition: 'none' }],
    unknown: () => null,
  });
  void navigator.pushNamed('/orderPage');
  const links = new FakeUrlLauncher();
  // Running the after-frame callback at once spares the tests from waiting for a real frame.
  const dialogs = new DialogService({ navigator, urlLauncher: links, afterFrame: (run) => run() });
  render(
    themed(
      <OverlayHost
        service={dialogs}
        screen={{ size: () => ({ width: 360, height: 690 }), onResize: () => () => {} }}
      />,
    ),
  );
  const order = orderModelToOrderEntity(
    OrderModel.fromJson({
      id: 42,
      code: 'SF-42',
      order_status_id: 3,
      delivery_fee: 28,
      service_fee: 3,
      ...fees,
    }),
  );
  // Assigned inside the act callback, which the compiler cannot follow, hence the definite
  // assignment mark.
  let closed!: Promise<void>;
  act(() => {
    closed = showOrderFeeChangeHistorySheet(
      { dialogs, openTaxArticle: async () => {}, now: () => NOW },
      order,
      undefined,
      requests,
    );
  });
  return { links, closed };
}

describe('the proposal history sheet', () => {
  it('numbers the proposals and tells each status as it stands now', async () => {
    // The second proposal has its creation time removed, so its card must leave out that row
    // altogether.
    openHistory([
      request({ id: 1, status: 'REJECTED', note: 'Phí cũ là đúng' }),
      request({ id: 2, status: 'PENDING', expires_at: '2025-06-02T02:59:00Z', created_at: undefined }),
      request({ id: 3, status: 'PENDING', expires_at: '2025-06-02T03:05:00Z' }),
      request({ id: 4 }),
    ]);
    await sheetsLoaded();
    const sheet = await screen.findByRole('dialog', { name: 'Lịch sử đề xuất', hidden: true });
    const cards = within(sheet).getAllByTestId('fee-change-proposal');
    expect(cards.map((c) => c.getAttribute('aria-label'))).toEqual([
      'Điều chỉnh 1',
      'Điều chỉnh 2',
      'Điều chỉnh 3',
      'Điều chỉnh 4',
    ]);
    expect(
      within(sheet)
        .getAllByTestId('proposal-status')
        .map((s) => s.textContent),
    ).toEqual([
      'Đã từ chối',
      // Pending but past its expiry.
      'Đã hết hạn',
      'Chờ xác nhận',
      'Đã đồng ý',
    ]);
    // Created at 02:00 UTC and shown as 09:00, seven hours ahead.
    expect(cards[0]).toHaveTextContent('Ngày tạo:09:00, 02/06/2025');
    expect(cards[0]).toHaveTextContent('Ghi chú của khách hàng:Phí cũ là đúng');
    expect(cards[1]).not.toHaveTextContent('Ngày tạo:');
    // Text content joins neighbouring elements without a separator, so label, old value and new
    // value run together in the expected string.
    expect(cards[3]).toHaveTextContent('Khoảng cách3.4 km4.6 km');
    expect(cards[3]).toHaveTextContent('Phí giao hàng18.000đ28.000đ');
    // The old and new values of every change row stand in blocks of one width, so they line up.
    const blocks = within(cards[3]!)
      .getAllByTestId('fee-change-value-row')
      .map((row) => (row.lastElementChild as HTMLElement).style.minWidth);
    // One width for the distance row and one for the fee row, read from the inline style rather
    // than from measured layout.
    expect(blocks).toEqual(['176px', '176px']);
    expect(within(sheet).getByTestId('fee-change-applied-fees')).toHaveTextContent(
      'Phí áp dụngXem thông tinVận chuyển28.000đDịch vụ3.000đ',
    );
    await userEvent.click(within(sheet).getByRole('button', { name: 'Xem thông tin' }));
    expect(await screen.findByRole('dialog', { name: 'Chi tiết thanh toán' })).toBeInTheDocument();
  });

  it('opens an attached link only when it is a secure map link, and shows any other as text', async () => {
    const { links } = openHistory([
      request({ id: 1, route_map_url: 'https://maps.app.goo.gl/abc' }),
      request({ id: 2, route_map_url: 'javascript:alert(1)' }),
      request({ id: 3, route_map_url: 'https://maps.example.test/route' }),
    ]);
    await sheetsLoaded();
    const sheet = await screen.findByRole('dialog', { name: 'Lịch sử đề xuất', hidden: true });
    const cards = within(sheet).getAllByTestId('fee-change-proposal');
    await userEvent.click(within(cards[0]!).getByRole('button', { name: 'https://maps.app.goo.gl/abc' }));
    await waitFor(() => expect(links.opened).toEqual(['https://maps.app.goo.gl/abc']));
    // Both refused links must still be readable as text, but with no button to press.
    for (const card of cards.slice(1)) {
      expect(within(card).getByTestId('route-map-text')).toBeInTheDocument();
      expect(within(card).queryByRole('button', { name: /alert|example/ })).toBeNull();
    }
    expect(links.opened).toHaveLength(1);
  });

  // Zero fees replace the defaults here, so the order has nothing to list in the applied-fees
  // block.
  it('opens a photo in the viewer, shows no fees block when all fees are 0, and closes', async () => {
    const { closed } = openHistory([request({ evidence_images: ['https://storage.test/p.jpg'] })], {
      delivery_fee: 0,
      service_fee: 0,
    });
    await sheetsLoaded();
    const sheet = await screen.findByRole('dialog', { name: 'Lịch sử đề xuất', hidden: true });
    expect(within(sheet).queryByTestId('fee-change-applied-fees')).toBeNull();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Xem ảnh 1' }));
    expect(await screen.findByTestId('evidence-photo-viewer')).toBeInTheDocument();
    await userEvent.click(screen.getByTestId('evidence-photo-viewer'));
    // The viewer has to be gone before the sheet's own close button is pressed.
    await waitFor(() => expect(screen.queryByTestId('evidence-photo-viewer')).toBeNull());
    await userEvent.click(within(sheet).getByRole('button', { name: 'Đóng' }));
    // If closing the sheet did not settle this promise, the test would time out here.
    await closed;
  });
});
