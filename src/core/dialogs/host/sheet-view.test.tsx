import { afterEach, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Navigator } from '@/core/navigation/navigator';
import { FakeUrlLauncher } from '@/platform/testing/fake-url-launcher';
import { DialogService } from '@/core/dialogs/dialog-service';
import { OverlayHost } from './overlay-host';

afterEach(() => vi.useRealTimers());

function mount() {
  const navigator = new Navigator({
    routes: [{ name: '/homeNew', build: () => null, transition: 'none' }],
    unknown: () => null,
  });
  void navigator.pushNamed('/homeNew');
  const service = new DialogService({
    navigator,
    urlLauncher: new FakeUrlLauncher(),
    afterFrame: (run) => run(),
  });
  const screenPort = { size: () => ({ width: 360, height: 690 }), onResize: () => () => {} };
  render(<OverlayHost service={service} screen={screenPort} />);
  return service;
}

// The sheet's keyboard watch answers a focus leaving a field one frame later, then after a
// debounce. A sheet closed within that frame must take both with it: run after the page (or a
// test file's document) is gone, they write to a document that is no longer there.
it('leaves no keyboard watch running once a sheet closes right after its field loses the focus', async () => {
  const service = mount();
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
  // The sheet's view loads with the first sheet, which can take a while on a busy machine.
  const field = await screen.findByRole('textbox', { name: 'Ghi chú' }, { timeout: 5000 });
  act(() => field.focus());

  vi.useFakeTimers();
  const root = document.documentElement.style;
  act(() => screen.getByRole('button', { name: 'Xong' }).focus());
  act(() => handle.close());
  expect(screen.queryByRole('dialog')).toBeNull();
  // What the watch wrote while it was being removed is not the question: what comes after is.
  root.removeProperty('--keyboard-inset-height');
  act(() => {
    vi.advanceTimersByTime(1_000);
  });
  expect(root.getPropertyValue('--keyboard-inset-height')).toBe('');
});

// Once open, the sheet looks for its container every 50 ms for up to a second; a sheet closed
// before it was found must stop looking.
it('stops looking for its container once a sheet closes before it was found', async () => {
  const service = mount();
  // The first sheet brings the sheets' code; the second one opens with it at hand.
  const first = service.showBottomSheet(() => <p>Tấm đầu</p>, { label: 'Tấm đầu' });
  await screen.findByText('Tấm đầu', {}, { timeout: 5000 });
  act(() => first.close());

  vi.useFakeTimers();
  const sheet = service.showBottomSheet(() => <p>Tấm</p>, { label: 'Tấm' });
  // The open steps run one after another, each after a render.
  for (let i = 0; i < 5; i++) await act(() => Promise.resolve());
  expect(screen.getByText('Tấm')).toBeInTheDocument();
  act(() => sheet.close());
  const lookups = vi.spyOn(document, 'getElementsByClassName');
  await act(() => vi.advanceTimersByTimeAsync(2_000));
  expect(lookups.mock.calls.filter(([name]) => name === 'react-modal-sheet-container')).toEqual([]);
});
