/*
 * Mounts the order page around one order and checks what the modern body draws, then where the
 * contact buttons and notes end up. Cases go through `show`, which merges their JSON into a shared
 * order, renders the page and waits for it to settle. The handle it returns records map openings,
 * chats and dialled numbers instead of leaving the app. Stops are read in document order, so the
 * expected label lists also fix the order of the cards.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { PutDeliveredCancelEvent } from '@/features/order-detail/state/order-event';
import { DataFailed } from '@/core/result';
import { httpFailure, orderOf, renderOrderPage } from '@/features/order-detail/ui/order-page-test-harness';

const user = { name: 'Nguyễn Thị Lan', phone: '0903123456', avatar: null };
const pickup = { name: 'Kho Quận 5', address: '112 Nguyễn Trãi', latitude: '10.75', longitude: '106.68' };
const destination = {
  name: 'Nhà chị Lan',
  address: '45/12 Trần Hưng Đạo',
  latitude: '10.75',
  longitude: '106.66',
};

/**
 * `json` is spread last and only one level deep, so a case that changes one field of `pickup` has
 * to spread the rest itself. The defaults hold no sender or receiver, which the cases for missing
 * people rely on.
 */
const base = (json: Record<string, unknown>) =>
  orderOf({
    id: 50,
    user,
    pickup_location: pickup,
    destination_location: destination,
    distance: 3.4,
    ...json,
  });

/**
 * The conditional type makes the harness options optional, so a case names just those it changes.
 * The id 50 has to match in `base`, in the `orders` key and in the render call.
 */
async function show(
  json: Record<string, unknown>,
  o: Parameters<typeof renderOrderPage>[1] extends infer T ? Partial<T> : never = {},
) {
  const h = renderOrderPage(50, { orders: { 50: base(json) }, ...o });
  await h.settle();
  return h;
}

const tiles = () => screen.getAllByTestId('order-route-contact-tile');
/**
 * `textContent` ignores CSS, so the capitals expected below must be in the text itself, although
 * the bodies pass labels such as "Lấy hàng".
 */
const tileLabels = () => screen.getAllByTestId('order-route-role').map((t) => t.textContent);

describe('the modern body', () => {
  it.each([
    ['SORNFOOD', 'info-sorn-food'],
    ['SORNEXPRESS', 'info-sorn-express'],
    ['SORNBIKE', 'info-sorn-transpot'],
    ['SORNCAR', 'info-sorn-transpot'],
    ['SORNGIFT', 'info-sorn-food'],
  ])('of a %s order is %s', async (type, body) => {
    await show({ type });
    expect(screen.getByTestId(body)).toBeInTheDocument();
  });

  it('leaves the customer uncovered when they did not ask to hide their data', async () => {
    await show({ type: 'SORNBIKE', user_hidden: 0 });
    expect(screen.queryByTestId('order-hidden-contact-overlay')).toBeNull();
  });

  // The cover is state set from `user_hidden` on mount. The failing cancel sends an event through
  // the bloc after the reveal; if that remounted the body, it would start covered again and the
  // last check would fail.
  it('uncovers the hidden customer on "Hiện", and keeps it uncovered as the page redraws', async () => {
    const h = await show(
      { type: 'SORNEXPRESS', user_hidden: 1 },
      { cancel: async () => new DataFailed(httpFailure('x')) },
    );
    const overlay = screen.getByTestId('order-hidden-contact-overlay');
    expect(overlay).toHaveTextContent(
      'Khách hàng yêu cầu ẩn thông tin, bạn vui lòng không tiết lộ cho người nhận',
    );
    expect(overlay.previousElementSibling).toHaveAttribute('aria-hidden', 'true');
    await userEvent.click(within(overlay).getByRole('button', { name: 'Hiện' }));
    expect(screen.queryByTestId('order-hidden-contact-overlay')).toBeNull();
    await act(async () => void h.bloc.add(new PutDeliveredCancelEvent(50, 6, 1, '')));
    await h.settle();
    expect(screen.queryByTestId('order-hidden-contact-overlay')).toBeNull();
  });

  // Two checks are needed: finding the literal strings shows that nothing was stripped, and
  // finding no `img` or `b` shows that nothing was parsed as HTML.
  it('draws what customers write as text, never as markup', async () => {
    await show({
      type: 'SORNBIKE',
      hint: '<img src=x onerror="alert(1)"><b>gấp</b>',
      pickup_location: { ...pickup, address: '<script>x()</script> 12 Lê Lợi' },
    });
    expect(screen.getByTestId('order-notes-card')).toHaveTextContent(
      '<img src=x onerror="alert(1)"><b>gấp</b>',
    );
    expect(screen.getByText('<script>x()</script> 12 Lê Lợi')).toBeInTheDocument();
    expect(
      document.querySelector('[data-testid="order-notes-card"] img, [data-testid="order-notes-card"] b'),
    ).toBeNull();
  });
});

describe('the express body', () => {
  // 0903123456 matches neither +84988000111 nor 0911000222, so the account gets a card of its own.
  // The sender's +84 is shown as 0, giving 0988000111.
  it('shows the orderer as a stop of their own, with the sender and the receiver', async () => {
    await show({
      type: 'SORNEXPRESS',
      sender: { name: 'Hùng', phone_number: '+84988000111' },
      receiver_name: 'Mai',
      receiver_phone: '0911000222',
    });
    expect(tileLabels()).toEqual(['NGƯỜI ĐẶT HÀNG', 'LẤY HÀNG', 'GIAO HÀNG']);
    const [placer, sender] = tiles();
    expect(within(placer!).getByTestId('order-route-contact-phone')).toHaveTextContent('0903123456');
    expect(within(sender!).getByTestId('order-route-contact-phone')).toHaveTextContent('0988000111');
    expect(within(placer!).getByTestId('order-route-avatar')).toBeInTheDocument();
  });

  // Phone matches decide the stops. A sender with 0903123456 removes the separate card and adds
  // the suffix to the pick-up; the same number as `receiver_phone` adds it to the drop-off. A
  // receiver phone without a name is enough to create that stop.
  it.each([
    [
      'the customer is the sender',
      { sender: { name: 'Lan', phone_number: '0903123456' } },
      ['LẤY HÀNG • NGƯỜI ĐẶT ĐƠN'],
    ],
    [
      'the customer is the receiver',
      { sender: { name: 'Hùng', phone_number: '0988000111' }, receiver_phone: '0903123456' },
      ['LẤY HÀNG', 'GIAO HÀNG • NGƯỜI ĐẶT ĐƠN'],
    ],
    [
      'the customer is both',
      { sender: { name: 'Lan', phone_number: '0903123456' }, receiver_phone: '0903123456' },
      ['LẤY HÀNG • NGƯỜI ĐẶT ĐƠN', 'GIAO HÀNG • NGƯỜI ĐẶT ĐƠN'],
    ],
    ['there is neither sender nor receiver', {}, ['NGƯỜI ĐẶT HÀNG', 'LẤY HÀNG']],
  ])('labels the stops when %s', async (_case, json, labels) => {
    await show({ type: 'SORNEXPRESS', ...json });
    expect(tileLabels()).toEqual(labels);
  });

  // Width 10 and height 20 come without a length, so the size row must be left out rather than
  // shown in part. The icon addresses use ftp and http, so both fall back, and the fallbacks must
  // not draw an `img` either.
  it('shows the address details, the parcel and the delivery method', async () => {
    await show({
      type: 'SORNEXPRESS',
      pickup_location: { ...pickup, address_details: 'Lầu 2' },
      typesOfGood: { name: 'Tài liệu', icon: 'ftp://cdn/x.png' },
      package_details: { weight: 2.5, width: 10, height: 20 },
      cod_amount: 20000,
      delivery_method: { name: 'Giao nhanh', title: 'Trong 2 giờ', icon_url: 'http://cdn.example/x.png' },
    });
    expect(screen.getByTestId('order-route-address-details')).toHaveTextContent('Lầu 2');
    const details = screen.getByRole('region', { name: 'Chi tiết đơn hàng' });
    expect(details).toHaveTextContent('Loại đơn hàngTài liệu');
    expect(details).toHaveTextContent('Khối lượng2.5 kg');
    expect(details).not.toHaveTextContent('Kích thước');
    // `textContent` keeps no-break spaces, so they become plain ones before the comparison with
    // "20.000 đ".
    expect(details.textContent?.replace(/\u00A0/g, ' ')).toContain('Phí COD (thu hộ)20.000 đ');
    const method = screen.getByRole('region', { name: 'Phương thức giao hàng' });
    expect(method).toHaveTextContent('Loại giao hàngGiao nhanh');
    expect(method).toHaveTextContent('Mô tảTrong 2 giờ');
    // Only https pictures are fetched.
    expect(document.querySelectorAll('img')).toHaveLength(0);
  });
});

describe('the food body', () => {
  // A gift is delivered to the receiver, so the giver's tile must not carry that address. The
  // distance reads "3.4km" because this body strips whitespace from the formatted text.
  it('shows the giver without an address and the receiver with it for a gift, the restaurant last', async () => {
    await show({ type: 'SORNFOOD', is_gift_order: 1, receiver_name: 'Mai', receiver_phone: '0911000222' });
    expect(tileLabels()).toEqual(['NGƯỜI ĐẶT', 'NGƯỜI NHẬN', 'NHÀ HÀNG']);
    const [giver, receiver] = tiles();
    expect(giver).not.toHaveTextContent('45/12 Trần Hưng Đạo');
    expect(receiver).toHaveTextContent('45/12 Trần Hưng Đạo');
    expect(screen.getByTestId('order-route-distance')).toHaveTextContent('3.4kmXem lộ trình');
  });

  it('labels a customer without a receiver "Khách hàng"', async () => {
    await show({ type: 'SORNFOOD' });
    expect(tileLabels()).toEqual(['KHÁCH HÀNG', 'NHÀ HÀNG']);
  });
});

describe('the ride body', () => {
  // Empty strings still make a receiver, unlike absent keys: the first label becomes "Người đặt"
  // and the empty phone turns into the notice.
  it('names the receiver and says their phone is missing', async () => {
    await show({ type: 'SORNBIKE', receiver_name: '', receiver_phone: '' });
    expect(tileLabels()).toEqual(['NGƯỜI ĐẶT', 'TRẢ KHÁCH']);
    expect(within(tiles()[1]!).getByTestId('order-route-contact-phone')).toHaveTextContent('Chưa cung cấp');
  });

  // Without a receiver the drop-off falls back to the location's name, and this exact name is
  // blanked. The phone element must be absent, not just empty.
  it('shows neither name nor phone at a generic drop-off without a receiver', async () => {
    await show({ type: 'SORNCAR', destination_location: { ...destination, name: 'Điểm trả khách' } });
    const drop = tiles()[1]!;
    expect(within(drop).queryByTestId('order-route-contact-phone')).toBeNull();
    expect(drop).not.toHaveTextContent('Điểm trả khách');
  });

  // The distance row asks for the route through the pick-up. Index 1 is the drop-off's button,
  // since the pick-up is drawn first.
  it('opens the stops and the route in a map app, and asks for the position when there is none', async () => {
    const h = await show({ type: 'SORNBIKE' }, { position: { lat: 10.7, lng: 106.7 } });
    await userEvent.click(screen.getByTestId('order-route-distance'));
    await userEvent.click(screen.getAllByTestId('order-route-address-navigate')[1]!);
    expect(h.mapRoutes).toEqual(['via Kho Quận 5 to 45/12 Trần Hưng Đạo', 'to 45/12 Trần Hưng Đạo']);
  });

  it('tells the driver to turn on location when a route from here has no position', async () => {
    const h = await show({ type: 'SORNBIKE' });
    await userEvent.click(screen.getByTestId('order-route-distance'));
    expect(h.mapRoutes).toEqual(['Thông báo: Vui lòng bật định vị để sử dụng chức năng này']);
  });
});

describe('where the contact buttons go', () => {
  it('puts them under each person in the body when the driver chose it, and leaves the bar empty', async () => {
    await show({ type: 'SORNBIKE' }, { placement: 'customerInfo' });
    expect(
      within(screen.getByTestId('info-sorn-transpot')).getAllByRole('button', { name: /Gọi khách|Nhắn tin/ }),
    ).toHaveLength(2);
    expect(screen.queryByTestId('order-contact-toolbar')).toBeNull();
  });

  it('puts them all in the bottom bar by default', async () => {
    await show({ type: 'SORNBIKE' });
    expect(screen.queryByTestId('order-route-action-bar')).toBeNull();
    const bar = screen.getByTestId('order-contact-toolbar');
    expect(
      within(bar)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Gọi khách', 'Nhắn tin']);
  });

  // The placement asks for buttons in the body, so this shows that the legacy layout overrides it.
  it('shows none anywhere in the legacy layout', async () => {
    await show({ type: 'SORNBIKE' }, { layout: 'legacy', placement: 'customerInfo' });
    expect(screen.queryByTestId('order-contact-toolbar')).toBeNull();
    expect(screen.queryByTestId('order-route-action-bar')).toBeNull();
  });

  // The unread mark is part of the button's accessible name, so the second lookup fails unless the
  // page redraws after `markUnread`.
  it('marks the chat as soon as a message arrives for the order', async () => {
    const h = await show({ type: 'SORNBIKE' });
    expect(screen.getByRole('button', { name: 'Nhắn tin' })).toBeInTheDocument();
    await h.markUnread(50);
    expect(screen.getByRole('button', { name: 'Nhắn tin, có tin nhắn mới' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Nhắn tin, có tin nhắn mới' }));
    expect(h.chats).toEqual([50]);
  });
});

describe('the notes card', () => {
  // Numbers joined by a slash must give two buttons, while the eleven digits of 09031234567 give
  // none, not even for their first ten.
  it('calls a phone number written in a note, and shows the reason of a cancelled order first', async () => {
    const h = await show({
      type: 'SORNFOOD',
      order_status_id: 6,
      cancellation_reason_desc: 'Khách không nghe máy 0911222333',
      hint: 'Gọi 0903123456/0903123457 trước khi tới, không gọi 09031234567',
    });
    const card = screen.getByTestId('order-notes-card');
    expect(card.firstElementChild).toHaveTextContent('Lý do huỷKhách không nghe máy 0911222333');
    expect(
      within(card)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['0911222333', '0903123456', '0903123457']);
    await userEvent.click(within(card).getByRole('button', { name: 'Gọi 0903123457' }));
    expect(h.dialled).toEqual(['0903123457']);
  });

  it('takes no room when the order has no note and no reason', async () => {
    // The reason is filled in but the status is 5 instead of 6, so the text alone must not bring
    // up the card.
    await show({ type: 'SORNBIKE', order_status_id: 5, cancellation_reason_desc: 'Khách đổi ý' });
    expect(screen.queryByTestId('order-notes-card')).toBeNull();
  });
});
