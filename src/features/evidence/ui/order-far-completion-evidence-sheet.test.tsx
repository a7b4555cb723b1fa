/*
 * Drives the far-completion sheet as a driver would, through the real dialog service and overlay
 * host, with fakes for uploads, the camera and the support call. Opening the harness yields the
 * promise of the sheet's result, which settles only when the sheet closes, so a test fills in the
 * form first and awaits the result last. Uploads stay pending until a test answers them, which
 * lets it look at the sheet before, during and after an upload. Elements are found by their
 * Vietnamese labels and roles, so changing a label in the sheet breaks these lookups.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/core/navigation/navigator';
import { DialogService } from '@/core/dialogs/dialog-service';
import { OverlayHost } from '@/core/dialogs/host/overlay-host';
import { themed } from '@/core/ui/testing/themed';
import { FakeUrlLauncher } from '@/platform/testing/fake-url-launcher';
import type { OrderCompletionEvidence } from '@/features/order';
import { OutOfRange } from '@/features/settings';
import { EvidenceServicesProvider } from './evidence-services';
import { evidenceTestServices } from './evidence-test-services';
import { showOrderFarCompletionEvidenceSheet } from './order-far-completion-evidence-sheet';
import type {
  FarCompletionDraftStore,
  FarCompletionForm,
} from '@/features/evidence/domain/far-completion-form';
import { TapDebouncer, UiEnvironmentProvider } from '@/core/ui';
import { sheetsLoaded } from '@/core/dialogs/testing/sheets-loaded';

/**
 * The overrides are spread last, so a test replaces one key of a rule that is otherwise complete.
 * Keys are the snake-case ones that fromJson reads.
 */
const rule = (over: Record<string, unknown> = {}) =>
  OutOfRange.fromJson({
    enable: 1,
    radius: 100.4,
    require_evidence: 1,
    require_note: 1,
    max_evidence_images: 2,
    reasons: [
      { code: 'CUSTOMER_MOVED', label: 'Khách đổi điểm nhận hàng' },
      { code: 'GPS_ERROR', label: 'Định vị sai vị trí' },
    ],
    ...over,
  });

/**
 * Builds the page, dialogs and fakes, opens the sheet once and hands back its pending result. The
 * overrides and the draft are captured here, so each later show() opens with the same rule and the
 * same draft.
 */
async function open(over: Record<string, unknown> = {}, draft?: FarCompletionDraftStore) {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const navigator = new Navigator({
    routes: [{ name: '/orderPage', build: () => null, transition: 'none' }],
    unknown: () => null,
  });
  // The sheet opens over a page, so one is pushed first. Its build returns null, which leaves the
  // sheet as the only content to query.
  void navigator.pushNamed('/orderPage');
  const dialogs = new DialogService({
    navigator,
    urlLauncher: new FakeUrlLauncher(),
    // Runs the callback at once, so the dialog service waits for no frame in the test.
    afterFrame: (run) => run(),
  });
  const fakes = evidenceTestServices(dialogs);
  render(
    themed(
      <UiEnvironmentProvider tapDebouncer={new TapDebouncer()}>
        <EvidenceServicesProvider value={fakes.services}>
          <OverlayHost
            service={dialogs}
            screen={{ size: () => ({ width: 360, height: 690 }), onResize: () => () => {} }}
          />
        </EvidenceServicesProvider>
      </UiEnvironmentProvider>,
    ),
  );
  // Opens the sheet on the same dialog service each time, which lets a test close it and open it
  // again. The callback given to act runs synchronously, so the promise is assigned by the time
  // act returns; the "!" tells the compiler so.
  const show = async () => {
    let shown!: Promise<OrderCompletionEvidence | undefined>;
    act(() => {
      shown = showOrderFarCompletionEvidenceSheet(
        dialogs,
        false,
        { distanceMeters: 152, radiusMeters: 100.4, rule: rule(over) },
        draft,
      );
    });
    await sheetsLoaded();
    await screen.findByRole('dialog', { name: 'Báo bằng chứng hoàn thành' });
    // Wrapped, so that awaiting the opening does not wait for the result.
    return { shown };
  };
  const { shown: result } = await show();
  // Looked up afresh on every call: after a close and a second opening, a stored element would be
  // the old, detached one.
  const sheet = () => screen.getByRole('dialog', { name: 'Báo bằng chứng hoàn thành' });
  const submit = () => within(sheet()).getByRole('button', { name: 'Nộp bằng chứng và hoàn thành' });
  return { ...fakes, dialogs, result, sheet, submit, show };
}

/** Takes one photo with the camera page, as the driver does. */
async function takePhoto(h: Awaited<ReturnType<typeof open>>) {
  // Returns once the camera page is gone, while the upload this photo started is still unanswered.
  // The caller settles it through h.uploads, with an address for success or undefined for failure.
  await userEvent.click(within(h.sheet()).getByRole('button', { name: 'Thêm ảnh' }));
  const camera = await screen.findByTestId('evidence-camera');
  await userEvent.click(await within(camera).findByRole('button', { name: 'Chụp ảnh' }));
  await waitFor(() => expect(screen.queryByTestId('evidence-camera')).toBeNull());
}

describe('the far-completion evidence sheet', () => {
  it('gathers a reason, a camera photo and the note, and closes with the evidence', async () => {
    const h = await open();
    // The radius of 100.4 is shown as 100m, while the evidence checked at the end carries 100.4
    // unrounded.
    expect(h.sheet()).toHaveTextContent(
      'Bạn đang cách điểm giao hàng 152m, vượt quá bán kính cho phép 100m. Vui lòng nộp bằng chứng để hoàn thành đơn.',
    );
    expect(h.sheet()).toHaveTextContent('Tối đa 2 ảnh, cần ít nhất 1 ảnh làm bằng chứng');
    // The state is read from aria-disabled because the button never gets the disabled attribute.
    // It still receives clicks, and the submit handler has to refuse them itself.
    expect(h.submit()).toHaveAttribute('aria-disabled', 'true');

    await userEvent.click(within(h.sheet()).getByRole('button', { name: 'Lý do hoàn thành ngoài bán kính' }));
    await userEvent.click(await screen.findByText('Định vị sai vị trí'));
    await waitFor(() => expect(h.sheet()).toHaveTextContent('Định vị sai vị trí'));

    await takePhoto(h);
    expect(h.uploads.map((u) => u.folder)).toEqual(['order_completion_evidence']);
    expect(within(h.sheet()).getAllByTestId('evidence-photo')).toHaveLength(1);
    // Still uploading: the button stays grey and does nothing.
    await userEvent.type(
      within(h.sheet()).getByRole('textbox', { name: 'Ghi chú' }),
      '  Khách nhận ở cổng sau  ',
    );
    expect(h.submit()).toHaveAttribute('aria-disabled', 'true');
    // Answered inside act, so the state changes that follow the upload are rendered before the
    // next line reads the button.
    await act(async () => h.uploads[0]!.answer('https://storage.test/public/a.jpg'));
    expect(h.submit()).toHaveAttribute('aria-disabled', 'false');

    await userEvent.click(h.submit());
    const evidence = await h.result;
    // The note was typed with two spaces on each side and arrives trimmed. The radius is the
    // rule's own value, not the one from the warning text.
    expect(evidence?.toJson()).toEqual({
      reason_code: 'GPS_ERROR',
      reason_label: 'Định vị sai vị trí',
      note: 'Khách nhận ở cổng sau',
      evidence_images: ['https://storage.test/public/a.jpg'],
      allowed_radius: 100.4,
    });
  });

  it('keeps the button grey while the required note is blank, and after every upload failed', async () => {
    const h = await open();
    await userEvent.click(within(h.sheet()).getByRole('button', { name: 'Lý do hoàn thành ngoài bán kính' }));
    await userEvent.click(await screen.findByText('Khách đổi điểm nhận hàng'));
    await takePhoto(h);
    // Undefined stands for a failed upload. The photo stays in the sheet as a button whose name
    // contains "tải lên lỗi", and tapping it below starts a second upload, found at h.uploads[1].
    await act(async () => h.uploads[0]!.answer(undefined));
    await userEvent.type(within(h.sheet()).getByRole('textbox', { name: 'Ghi chú' }), 'Cổng sau');
    // Reason and note are both filled in by now, so the failed photo alone keeps the button grey.
    expect(h.submit()).toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(within(h.sheet()).getByRole('button', { name: /tải lên lỗi/ }));
    await act(async () => h.uploads[1]!.answer('https://storage.test/public/b.jpg'));
    expect(h.submit()).toHaveAttribute('aria-disabled', 'false');
    await userEvent.clear(within(h.sheet()).getByRole('textbox', { name: 'Ghi chú' }));
    // Three spaces count as an empty note, although the field holds text.
    await userEvent.type(within(h.sheet()).getByRole('textbox', { name: 'Ghi chú' }), '   ');
    expect(h.submit()).toHaveAttribute('aria-disabled', 'true');
    // Clicking the grey button and still finding the sheet shows that the handler refuses, not
    // only that the attribute is set.
    await userEvent.click(h.submit());
    expect(screen.getByTestId('far-completion-sheet')).toBeInTheDocument();
  });

  it('keeps what was filled in for the order when closed, even a photo still uploading, and opens with it', async () => {
    // The store lives outside the sheet, as a plain variable behind a getter. Each opening
    // therefore reads whatever was kept last.
    let kept: FarCompletionForm = { reason: undefined, note: '', photos: [] };
    const draft: FarCompletionDraftStore = {
      get form() {
        return kept;
      },
      keep: (form) => void (kept = form),
    };
    const h = await open({}, draft);
    await userEvent.click(within(h.sheet()).getByRole('button', { name: 'Lý do hoàn thành ngoài bán kính' }));
    await userEvent.click(await screen.findByText('Định vị sai vị trí'));
    await takePhoto(h);
    await userEvent.type(within(h.sheet()).getByRole('textbox', { name: 'Ghi chú' }), 'Cổng sau');
    await userEvent.click(within(h.sheet()).getByRole('button', { name: 'Đóng' }));
    // Closing gives no evidence even with a partly filled form; what was typed survives only in
    // the draft.
    await expect(h.result).resolves.toBeUndefined();
    // The upload ends after the sheet closed: the kept photo has its address.
    await act(async () => h.uploads[0]!.answer('https://storage.test/public/a.jpg'));
    expect(kept.photos.map((p) => p.url)).toEqual(['https://storage.test/public/a.jpg']);

    const { shown: again } = await h.show();
    expect(h.sheet()).toHaveTextContent('Định vị sai vị trí');
    expect(within(h.sheet()).getByRole('textbox', { name: 'Ghi chú' })).toHaveValue('Cổng sau');
    expect(within(h.sheet()).getAllByTestId('evidence-photo')).toHaveLength(1);
    // Nothing was entered since the second opening: reason, note and the uploaded photo all come
    // from the draft and make the form valid at once.
    expect(h.submit()).toHaveAttribute('aria-disabled', 'false');
    // A double tap sends one evidence.
    await userEvent.dblClick(h.submit());
    await expect(again).resolves.toMatchObject({
      reasonCode: 'GPS_ERROR',
      note: 'Cổng sau',
      evidenceImages: ['https://storage.test/public/a.jpg'],
    });
    // Still the single upload of the first opening, so a kept photo that has its address is not
    // sent again.
    expect(h.uploads).toHaveLength(1);
  });

  it('closes with nothing from its close icon', async () => {
    const h = await open();
    await userEvent.click(within(h.sheet()).getByRole('button', { name: 'Đóng' }));
    await expect(h.result).resolves.toBeUndefined();
  });

  it('lets the camera page go back without a photo', async () => {
    const h = await open();
    await userEvent.click(within(h.sheet()).getByRole('button', { name: 'Thêm ảnh' }));
    const camera = await screen.findByTestId('evidence-camera');
    await userEvent.click(within(camera).getByRole('button', { name: 'Quay lại' }));
    await waitFor(() => expect(screen.queryByTestId('evidence-camera')).toBeNull());
    expect(within(h.sheet()).queryAllByTestId('evidence-photo')).toHaveLength(0);
    expect(h.uploads).toEqual([]);
    // Leaving without a photo must still release the camera that the page opened.
    expect(h.camera.opened[0]?.disposed).toBe(true);
  });

  it('tells of a rule without reasons and offers the support call instead of a button that never works', async () => {
    // With an empty list no reason could ever be picked, so the sheet shows the problem in place
    // of the form.
    const h = await open({ reasons: [] });
    expect(within(h.sheet()).getByRole('alert')).toHaveTextContent('Vui lòng gọi CSKH');
    // queryByRole gives null for a missing button, where the h.submit() helper would throw.
    expect(within(h.sheet()).queryByRole('button', { name: 'Nộp bằng chứng và hoàn thành' })).toBeNull();
    await userEvent.click(within(h.sheet()).getByRole('button', { name: 'Gọi CSKH' }));
    expect(h.supportCalls).toHaveLength(1);
  });
});
