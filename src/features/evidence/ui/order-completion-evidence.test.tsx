/*
 * Runs the path from the order page's button to the evidence sheet and on to the full-screen
 * photo, using real components over a fake dialog service. The fake only records what it is asked
 * to show, in an array React doesn't watch. A test therefore calls `showOverlays` after each step
 * that opens or closes something, and only then looks for the result on the screen.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { themed } from '@/core/ui/testing/themed';
import { OrderModel, orderModelToOrderEntity } from '@/features/order';
import { evidenceTestServices } from './evidence-test-services';
import { EvidenceServicesProvider, type EvidenceServices } from './evidence-services';
import { OrderCompletionEvidenceWidget } from './order-completion-evidence-widget';

/** A dialog service that draws what it is asked for in place, and lets the test close it. */
function fakeDialogs() {
  // What is open now, oldest first; closing an item takes it out.
  const shown: Array<{ kind: 'sheet' | 'dialog'; node: ReactNode; label?: string }> = [];
  const dialogs: EvidenceServices['dialogs'] = {
    showBottomSheet: (renderBody, options) => {
      // The item exists before its node because the close callback has to refer to it; the node is
      // filled in on the next line.
      const item = { kind: 'sheet' as const, node: null as ReactNode, label: options?.label };
      item.node = renderBody(() => shown.splice(shown.indexOf(item), 1));
      shown.push(item);
      // The code under test ignores the returned handle for sheets and photos, so a fixed one is
      // enough; closing goes through the callback given to `renderBody`.
      return { isOpen: true, close: () => {}, closed: Promise.resolve(undefined) };
    },
    showDialog: (renderBody, options) => {
      const item = { kind: 'dialog' as const, node: null as ReactNode, label: options.label };
      item.node = renderBody(() => shown.splice(shown.indexOf(item), 1));
      shown.push(item);
      return { isOpen: true, close: () => {}, closed: Promise.resolve(undefined) };
    },
  };
  return { dialogs, shown };
}

/**
 * `over` is spread last, so a test can add fields or replace the defaults.
 */
const order = (over: Record<string, unknown>) =>
  orderModelToOrderEntity(OrderModel.fromJson({ id: 7, code: 'SF-7', order_status_id: 5, ...over }));

/**
 * Every draw builds new test services around the same fake dialogs, so `shown` carries over from
 * one rerender to the next.
 */
function mount(entity: ReturnType<typeof order>) {
  const fake = fakeDialogs();
  const ui = (node: ReactNode) =>
    themed(
      <EvidenceServicesProvider value={evidenceTestServices(fake.dialogs).services}>
        {node}
      </EvidenceServicesProvider>,
    );
  const view = render(ui(<OrderCompletionEvidenceWidget order={entity} />));
  /** Draws what the service holds, as the overlay host would. */
  const showOverlays = () =>
    view.rerender(
      ui(
        <>
          <OrderCompletionEvidenceWidget order={entity} />
          {fake.shown.map((s, i) => (
            <div key={i} role="dialog" aria-label={s.label}>
              {s.node}
            </div>
          ))}
        </>,
      ),
    );
  // `shown` is the live array, not a copy, so a test can check what is still open at its end.
  return { ...fake, view, showOverlays };
}

/**
 * The first evidence fills every row and has a blank address among its photos. The second fills
 * none: unknown stage, blank texts, a radius without a distance, no photos and a time that can't
 * be read.
 */
const twoEvidences = [
  {
    stage: 'PICKUP',
    reason_label: 'Quán chuyển lối vào',
    note: 'Lối vào ở hẻm bên hông',
    evidence_images: ['https://cdn.example.test/55-1.jpg', '  ', 'https://cdn.example.test/55-2.jpg'],
    distance: 182.4,
    allowed_radius: 150,
    created_at: '2025-03-10T05:03:00.000000Z',
  },
  { stage: 'SOMEWHERE', reason_label: '', note: '   ', distance: null, allowed_radius: 300, created_at: 'x' },
];

describe('OrderCompletionEvidenceWidget', () => {
  it('draws nothing at all for an order without evidence', () => {
    const { view } = mount(order({}));
    expect(view.container).toBeEmptyDOMElement();
  });

  it('opens one card per evidence, in order, with only the rows that have a value', async () => {
    // This type makes the order a transport one, hence the passenger wording expected below; the
    // photo test leaves it out and gets the goods wording.
    const h = mount(order({ type: 'SORNBIKE', completionEvidences: twoEvidences }));
    await userEvent.click(screen.getByRole('button', { name: 'Bằng chứng đã nộp (2)' }));
    h.showOverlays();
    const sheet = screen.getByRole('dialog', { name: 'Bằng chứng đã nộp' });
    const cards = within(sheet).getAllByRole('region');
    // The unknown stage is still shown, under the general title.
    expect(cards.map((c) => c.getAttribute('aria-label'))).toEqual([
      'Bằng chứng đón khách',
      'Bằng chứng hoàn thành',
    ]);
    const [first, second] = cards as [HTMLElement, HTMLElement];
    expect(first).toHaveTextContent('Lý do:Quán chuyển lối vào');
    expect(first).toHaveTextContent('Khoảng cách:Cách điểm đón khách 182m, bán kính cho phép 150m');
    expect(first).toHaveTextContent('Ghi chú:Lối vào ở hẻm bên hông');
    // 05:03 UTC is 12:03 on the Vietnam clock, the same day.
    expect(first).toHaveTextContent('Đã gửi lúc 10/03/2025 12:03');
    // Three addresses went in, but the blank one gets no tile.
    expect(within(first).getAllByRole('button', { name: /^Xem ảnh/ })).toHaveLength(2);
    // Empty texts, a radius without a distance and an unreadable time leave their rows out.
    expect(second).not.toHaveTextContent(/Lý do|Khoảng cách|Ghi chú|Hình ảnh|Đã gửi lúc/);
  });

  it('shows a photo that fails as a broken picture and opens a tapped one full screen until tapped', async () => {
    const h = mount(order({ completionEvidences: twoEvidences.slice(0, 1) }));
    await userEvent.click(screen.getByRole('button', { name: 'Bằng chứng đã nộp (1)' }));
    h.showOverlays();
    const card = screen.getByRole('region', { name: 'Bằng chứng lấy hàng' });
    const [firstTile] = within(card).getAllByRole('button', { name: /^Xem ảnh/ }) as [HTMLElement];
    // The test DOM does not load pictures, so the failure is fired by hand on the image element.
    fireEvent.error(firstTile.querySelector('img') as HTMLImageElement);
    expect(within(firstTile).getByTestId('broken-photo')).toBeInTheDocument();

    // Tile 2 is the third address of the input, because numbering starts after blanks are dropped.
    await userEvent.click(within(card).getByRole('button', { name: 'Xem ảnh 2' }));
    h.showOverlays();
    const viewer = screen.getByTestId('evidence-photo-viewer');
    expect(viewer.querySelector('img')).toHaveAttribute('src', 'https://cdn.example.test/55-2.jpg');
    // A plain click with no pinch before it, which the viewer takes as a request to close.
    await userEvent.click(viewer);
    h.showOverlays();
    expect(screen.queryByTestId('evidence-photo-viewer')).toBeNull();
    // Only the viewer has gone; the sheet beneath it stays open.
    expect(h.shown.map((s) => s.kind)).toEqual(['sheet']);
  });
});
