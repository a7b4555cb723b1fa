/*
 * Drives `LazyOverlayHost` through a real `DialogService` and `Navigator`, with only the URL
 * launcher faked. The cases follow the host from its first load, through a toast raised by the
 * shared queue, to a dialog that throws while drawing. A paragraph rendered beside the host stands
 * for the page, which shows whether a failure stays inside the overlays.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Navigator } from '@/core/navigation/navigator';
import { FakeUrlLauncher } from '@/platform/testing/fake-url-launcher';
import { DialogService } from '@/core/dialogs/dialog-service';
import { showCentredToast } from '@/core/dialogs/toast';
import { frameworkErrors } from '@/core/util/error-chain';
import { LazyOverlayHost } from './lazy-overlay-host';

function mount() {
  const navigator = new Navigator({
    routes: [{ name: '/homeNew', build: () => null, transition: 'none' }],
    unknown: () => null,
  });
  void navigator.pushNamed('/homeNew');
  const service = new DialogService({
    navigator,
    urlLauncher: new FakeUrlLauncher(),
    // Runs the callback at once, so no frame has to be awaited.
    afterFrame: (r) => r(),
  });
  render(
    <>
      <p>Trang chủ</p>
      <LazyOverlayHost service={service} />
    </>,
  );
  return { service, navigator };
}

describe('LazyOverlayHost', () => {
  // Needs the host not yet loaded: `loaded` is module state that outlives a mount, and once set
  // the host is drawn even with no dialog open.
  it('draws nothing until a dialog is asked for, then loads the host and shows it', async () => {
    const { service } = mount();
    expect(document.body.querySelector('[data-theme]')).toBeNull();
    await act(async () => void service.showDialogWarning(vi.fn(), 'Vui lòng đăng kí ca!', 'Đã hiểu'));
    expect(await screen.findByRole('dialog', { name: 'Thông báo' })).toHaveTextContent(
      'Vui lòng đăng kí ca!',
    );
  });

  it('shows a toast asked for before the host had loaded', async () => {
    mount();
    await act(async () => showCentredToast('Đã sao chép', 'success', 'short'));
    expect(await screen.findByText('Đã sao chép')).toBeInTheDocument();
  });

  it('keeps the pages when a dialog throws while drawing, and draws the next dialog', async () => {
    const previous = frameworkErrors.handler;
    // Reports go to this mock until the previous handler is put back at the end of the case.
    const reported = vi.fn();
    frameworkErrors.handler = reported;
    // React also logs errors caught by a boundary, which would clutter the test output.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { service, navigator } = mount();
    function Broken(): never {
      throw new Error('cannot draw');
    }
    const broken = await act(async () => service.showDialog(() => <Broken />, { label: 'Hỏng' }));
    await vi.waitFor(() =>
      expect(reported).toHaveBeenCalledWith(
        expect.objectContaining({
          context: 'while building the overlays',
          // Where it was thrown first, then the components.
          stack: expect.stringMatching(/^Error: cannot draw\n\s+at Broken[\s\S]*\n\s+at Broken/) as unknown,
        }),
      ),
    );
    // The boundary wraps the host alone, so the sibling paragraph is still there.
    expect(screen.getByText('Trang chủ')).toBeInTheDocument();
    // The back button still closes the broken one, and the host comes back for the next.
    await act(async () => void (await navigator.maybePop()));
    expect(broken.isOpen).toBe(false);
    // The boundary draws its children again once the overlay list differs from the one it failed
    // with, so this dialog can appear.
    await act(async () => void service.showDialogWarning(vi.fn(), 'Hết ca làm việc', 'Đã hiểu'));
    expect(await screen.findByRole('dialog', { name: 'Thông báo' })).toHaveTextContent('Hết ca làm việc');
    frameworkErrors.handler = previous;
    consoleError.mockRestore();
  });
});
