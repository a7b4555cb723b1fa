/*
 * Renders the overlay host around a real dialog service and navigator, drives it as a user would,
 * and checks both the DOM and the service's list of open overlays. Each test builds its own
 * service through mount, so no overlay carries over from one test to the next. Opening inside act
 * lets the host's subscription re-render before the next query; sheets need a further wait because
 * their view is imported on first use. The closing group turns on fake timers only once the sheet
 * code has loaded, then checks that a closed sheet leaves no timed work behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useLayoutEffect } from 'react';
import { Navigator } from '@/core/navigation/navigator';
import { FakeUrlLauncher } from '@/platform/testing/fake-url-launcher';
import { DialogService } from '@/core/dialogs/dialog-service';
import { OverlayHost } from './overlay-host';
import { showBottomToast, showCentredToast, showToast } from '@/core/dialogs/toast';
import { sheetsLoaded } from '@/core/dialogs/testing/sheets-loaded';

/**
 * By default afterFrame runs its callback at once, so an overlay is open by the time the show call
 * returns. Null leaves the option out and the service falls back to its own deferral; undefined
 * could not ask for that, since it would bring the default parameter back.
 */
function mount(afterFrame: ((run: () => void) => void) | null = (run) => run()) {
  const navigator = new Navigator({
    routes: [{ name: '/homeNew', build: () => null, transition: 'none' }],
    unknown: () => null,
  });
  void navigator.pushNamed('/homeNew');
  const service = new DialogService({
    navigator,
    urlLauncher: new FakeUrlLauncher(),
    ...(afterFrame ? { afterFrame } : {}),
  });
  // The host returns what onResize gives it as an effect cleanup, so the fake has to return a
  // function even though the size stays at 360 by 690.
  const screenPort = { size: () => ({ width: 360, height: 690 }), onResize: () => () => {} };
  const view = render(<OverlayHost service={service} screen={screenPort} />);
  return { service, navigator, view };
}

/**
 * Queries afresh on each call. getByRole throws on no match and on several, so a call also asserts
 * that exactly one dialog is exposed.
 */
const dialog = () => screen.getByRole('dialog');

describe('OverlayHost', () => {
  it('keeps every toast in one live region with a Vietnamese name', async () => {
    mount();
    showToast('Đã sao chép');
    showCentredToast('Đăng nhập thành công', 'success', 'short');
    showBottomToast('Đã sao chép STK');
    const regions = screen.getAllByRole('region');
    // Comparing the whole list of labels checks the count and the name together: a second region
    // would make the list longer and fail here.
    expect(regions.map((r) => r.getAttribute('aria-label'))).toEqual(['Thông báo']);
    // The toasts are raised outside act, so the first lookup has to wait. The other two are then
    // read without waiting and must have been drawn by that time.
    await waitFor(() => expect(within(regions[0]!).getByText('Đăng nhập thành công')).toBeInTheDocument());
    expect(within(regions[0]!).getByText('Đã sao chép')).toBeInTheDocument();
    // The bottom toast has a list of its own, apart from the middle one.
    const bottom = within(regions[0]!).getByText('Đã sao chép STK').closest('ol');
    expect(bottom?.getAttribute('data-y-position')).toBe('bottom');
    expect(bottom).not.toBe(within(regions[0]!).getByText('Đăng nhập thành công').closest('ol'));
  });

  it('opens a warning asked for while a screen renders after that frame, without disturbing the render', async () => {
    // Null matters here: with the immediate afterFrame the warning would open in the middle of
    // Page's render, which is the case this test rules out.
    const { service, view } = mount(null);
    // React reports a state update made while another component renders through console.error, so
    // a silent spy shows that the render was left undisturbed.
    const error = vi.spyOn(console, 'error');
    function Page() {
      service.showDialogWarning(vi.fn(), 'Vui lòng đăng kí ca!', 'Đã hiểu');
      return <p>Trang</p>;
    }
    view.rerender(
      <>
        <OverlayHost service={service} />
        <Page />
      </>,
    );
    // Checked in the same task as the render, so the warning must still be waiting. The findByRole
    // that follows gives it time to appear.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await screen.findByRole('dialog', { name: 'Thông báo' })).toHaveTextContent(
      'Vui lòng đăng kí ca!',
    );
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it('draws the card dialog with its message and buttons, the cancel label left', async () => {
    const { service } = mount();
    const onConfirm = vi.fn();
    // The void operator drops the returned handle so that the act callback returns undefined; act
    // treats a returned thenable as asynchronous work that must be awaited.
    act(() => void service.showDialogConfirm(onConfirm, vi.fn(), 'Xác nhận hủy đơn?', 'Đồng ý', 'Hủy'));
    expect(dialog()).toHaveAccessibleName('Xác nhận hủy đơn?');
    // getAllByRole returns elements in document order, so taking the first as cancel is what
    // checks that it comes before the confirm button.
    const [cancel, confirm] = within(dialog()).getAllByRole('button');
    expect(cancel).toHaveTextContent('Hủy');
    await userEvent.click(confirm!);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('draws the alert, and its button closes it before the callback runs', async () => {
    const { service } = mount();
    const onPressed = vi.fn();
    // The arguments run button label, message, title. The third one becomes the dialog's
    // accessible name, as the next check shows.
    act(() => void service.showAlertDialog('Đóng', 'Vui lòng thử lại', 'Đã có lỗi xảy ra', { onPressed }));
    expect(dialog()).toHaveAccessibleName('Đã có lỗi xảy ra');
    expect(screen.getByText('Vui lòng thử lại')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Đóng' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('draws the order rows in capitals', () => {
    const { service } = mount();
    act(() => void service.showDialogConfirmOrder(vi.fn(), 'Bạn đang ở xa điểm giao hàng'));
    // A string name is matched with its case, so the capitals must be in the button's text itself.
    expect(screen.getByRole('button', { name: 'KHÔNG CÓ VẤN ĐỀ GÌ' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'GỌI NGAY CSKH' })).toBeInTheDocument();
  });

  it('draws the welcome with its texts and "Bắt đầu"', async () => {
    const { service } = mount();
    const onStart = vi.fn();
    // The name goes in as lower case and is looked up as "LÊ AN". getByText compares the DOM text,
    // which a CSS text transform does not change, so the capitals must be made in code.
    act(() => void service.showFirstLoginWelcome(' lê an ', onStart));
    expect(screen.getByText('Chào mừng đến với SORN')).toBeInTheDocument();
    expect(screen.getByText('LÊ AN')).toBeInTheDocument();
    expect(
      screen.getByText('Chúc bạn có nhiều chuyến giao hàng thuận lợi và thu nhập tốt.'),
    ).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Bắt đầu' }));
    expect(onStart).toHaveBeenCalledTimes(1);
  });

  it('draws the loading overlay', () => {
    const { service } = mount();
    act(() => void service.showDialogLoading());
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('closes the optional update prompt on a tap beside it, but not a card dialog', async () => {
    const { service } = mount();
    act(() => void service.showDialogConfirm(vi.fn(), vi.fn(), 'm', 'a', 'b'));
    // The dialog element itself is clicked, not something within it. The host takes a click whose
    // target is the content layer as a tap beside the card and calls tapOutside, leaving the
    // service to decide whether the overlay closes.
    await userEvent.click(dialog());
    expect(screen.queryByRole('dialog')).not.toBeNull();
    // The first argument ends up in brackets after the last one: "45" and "3.1.0" give "3.1.0
    // (45)".
    act(() => void service.showDiaLogUpdateVersion('45', false, 'https://store.test', '3.1.0'));
    expect(screen.getByText('Cập nhật phiên bản mới nhất 3.1.0 (45)')).toBeInTheDocument();
    await userEvent.click(dialog());
    // No dialog at all may be left, and that includes the card opened at the start of the test.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('treats Escape as the back button: it closes the success dialog and not the warning', async () => {
    const { service } = mount();
    act(() => void service.showDialogWarning(vi.fn(), 'Cảnh báo', 'Đồng ý'));
    // The host hears the key on the document and passes it to the service's back for the top
    // overlay. The warning staying open is therefore the service's decision, not a missed key.
    await userEvent.keyboard('{Escape}');
    expect(screen.getByText('Cảnh báo')).toBeInTheDocument();
    // The warning ignores Escape, so it is closed by hand. Left open, it could still be found by
    // the last query after the success dialog had gone.
    act(() => void service.closeTopRoute());
    act(() => void service.showDialogSuccess(vi.fn(), 'Đã lưu', 'Đóng'));
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes a sheet opened over a dialog on an Escape pressed before the sheet has settled', async () => {
    const { service } = mount();
    act(() => void service.showDialog(() => <p>Chi tiết</p>, { label: 'Chi tiết', closeOnBack: true }));
    await screen.findByText('Chi tiết');
    // The key lands right after the sheet's first commit, before its own effects have run.
    function EscapeAtOnce() {
      // A layout effect runs during the commit, ahead of the passive effects in which a layer
      // starts listening. The sheet is already last in the service's list by then, so the host's
      // watch picks it and not the dialog beneath.
      useLayoutEffect(() => {
        document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
      }, []);
      return <p>Thuế</p>;
    }
    act(() => void service.showBottomSheet(() => <EscapeAtOnce />, { label: 'Thuế' }));
    // The list goes from dialog and sheet to dialog alone. An empty list would mean the key had
    // closed both, and a list holding only the sheet that it had closed the wrong one. The long
    // timeout leaves room for the sheet view's import.
    await waitFor(() => expect(service.overlays.map((o) => o.type)).toEqual(['dialog']), { timeout: 5000 });
    expect(screen.getByText('Chi tiết')).toBeInTheDocument();
  });

  it('stops answering Escape once the host is gone', async () => {
    const { service, view } = mount();
    act(() => void service.showDialog(() => <p>Chi tiết</p>, { label: 'Chi tiết', closeOnBack: true }));
    await screen.findByText('Chi tiết');
    // Unmounting removes the keydown listener but does not touch the service, so the dialog stays
    // in its list and would be closed by a listener left behind.
    view.unmount();
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(service.overlays.map((o) => o.type)).toEqual(['dialog']);
  });

  it('gives a bottom sheet the dialog role and keeps the focus inside it', async () => {
    const { service } = mount();
    act(
      () =>
        void service.showBottomSheet(
          (close) => (
            <div>
              <button type="button">Xe máy</button>
              <button type="button" onClick={() => close('car')}>
                Ô tô
              </button>
            </div>
          ),
          { label: 'Chọn phương tiện' },
        ),
    );
    // Waiting for the import here keeps its duration out of the default timeout of the findByRole
    // calls below.
    await sheetsLoaded();
    const sheet = await screen.findByRole('dialog', { name: 'Chọn phương tiện' });
    const first = await within(sheet).findByRole('button', { name: 'Xe máy' });
    // The focus moves into the sheet once it has mounted, which can take a few frames.
    await waitFor(() => expect(sheet).toContainElement(document.activeElement as HTMLElement));
    // The focus starts on the sheet itself, so the first Tab reaches "Xe máy". The next two go to
    // "Ô tô" and, because the focus is trapped, round to "Xe máy" again.
    await userEvent.tab();
    expect(document.activeElement).toBe(first);
    await userEvent.tab();
    await userEvent.tab();
    expect(document.activeElement).toBe(first);
  });

  // The second value is the number of overlays left after the tap: 0 when the sheet may be
  // dismissed, 1 when it must stay.
  it.each([
    [true, 0],
    [false, 1],
  ])('closes a sheet on a tap outside when dismissible is %s', async (dismissible, left) => {
    const { service } = mount();
    act(() => void service.showBottomSheet(() => <p>Nội dung</p>, { label: 'Tấm', dismissible }));
    await screen.findByText('Nội dung');
    // The layer listens for outside taps from the next task on.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    // The body lies outside the sheet, so the press reaches the layer's outside handler and from
    // there tapOutside. The awaited microtask lets pending updates settle before the list is read.
    await act(async () => {
      fireEvent.pointerDown(document.body, { button: 0 });
      fireEvent.pointerUp(document.body, { button: 0 });
      fireEvent.click(document.body, { button: 0 });
      await Promise.resolve();
    });
    expect(service.overlays).toHaveLength(left);
  });
});

describe('a sheet that closes', () => {
  // Both tests switch to fake timers and do not switch back themselves, so this also covers a test
  // that fails halfway.
  afterEach(() => vi.useRealTimers());

  // The sheet's keyboard watch answers a focus leaving a field one frame later, then after a
  // debounce. A sheet closed within that frame must take both with it: run after the page (or a
  // test file's document) is gone, they write to a document that is no longer there.
  it('leaves no keyboard watch running once a sheet closes right after its field loses the focus', async () => {
    const { service } = mount();
    const handle = service.showBottomSheet(
      (close) => (
        <div>
          <input aria-label="Ghi chú" />
          <button type="button" onClick={() => close()}>
            Xong
          </button>
        </div>
      ),
      { label: 'Ghi chú' },
    );
    await sheetsLoaded();
    const field = await screen.findByRole('textbox', { name: 'Ghi chú' });
    act(() => field.focus());

    // Switched on only now, since the import and the findBy queries above need real time. Whatever
    // the blur below schedules with the faked timers then waits until the clock is advanced.
    vi.useFakeTimers();
    const root = document.documentElement.style;
    // Moving to a button of the same sheet takes the focus out of the field. The sheet is closed
    // straight after, with no time passing between the two.
    act(() => screen.getByRole('button', { name: 'Xong' }).focus());
    act(() => handle.close());
    expect(screen.queryByRole('dialog')).toBeNull();
    // What the watch wrote while it was being removed is not the question: what comes after is.
    root.removeProperty('--keyboard-inset-height');
    act(() => {
      vi.advanceTimersByTime(1_000);
    });
    // getPropertyValue returns an empty string for a property that is not set, so any late write
    // during the simulated second would show up here.
    expect(root.getPropertyValue('--keyboard-inset-height')).toBe('');
  });

  // Once open, the sheet looks for its container every 50 ms for up to a second; a sheet closed
  // before it was found must stop looking.
  it('stops looking for its container once a sheet closes before it was found', async () => {
    const { service } = mount();
    // The first sheet brings the sheets' code; the second one opens with it at hand.
    const first = service.showBottomSheet(() => <p>Tấm đầu</p>, { label: 'Tấm đầu' });
    await sheetsLoaded();
    await screen.findByText('Tấm đầu');
    act(() => first.close());

    vi.useFakeTimers();
    // The view is already loaded, so this sheet can be drawn with the clock standing still.
    const sheet = service.showBottomSheet(() => <p>Tấm</p>, { label: 'Tấm' });
    // The open steps run one after another, each after a render.
    for (let i = 0; i < 5; i++) await act(() => Promise.resolve());
    expect(screen.getByText('Tấm')).toBeInTheDocument();
    act(() => sheet.close());
    // Spying starts after the close, so lookups made while the sheet was open do not count. The
    // two seconds that follow are twice the longest search.
    const lookups = vi.spyOn(document, 'getElementsByClassName');
    await act(() => vi.advanceTimersByTimeAsync(2_000));
    expect(lookups.mock.calls.filter(([name]) => name === 'react-modal-sheet-container')).toEqual([]);
  });
});
