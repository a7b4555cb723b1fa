/*
 * Checks how the identity photos are uploaded, reviewed, shown in the check dialog and written to
 * the draft. harness puts PersonalInfoPhotosCubit and a RegisterCheckController on a fake store,
 * fake uploads and a scripted review, and records what they send out. The process methods give the
 * tests nothing to await, so flush lets a run go as far as it can before the checks. Tests that
 * review the card get the portrait approved first. Gates hold an upload or review back, so a test
 * can cancel or close in the middle of it.
 */
import { describe, expect, it } from 'vitest';
import {
  HttpFailure,
  HttpFailureKind,
  PreSignedEntity,
  type PreSignedRequest,
  type RequestUpload,
} from '@/core/http';
import { DataError, DataFailed, DataSuccess, type DataState } from '@/core/result/data-state';
import { FakePhotoStore } from '@/platform/testing/fake-photo-store';
import { VirtualScheduler } from '@/platform/testing/virtual-scheduler';
import {
  AiImageReviewResult,
  type AiImageReviewRepository,
  type AiReviewImage,
} from '@/features/registration/data/ai-image-review-repository';
import {
  PersonalInfoPhotosCubit,
  type CheckDialogActions,
  type PersonalInfoPhotosState,
} from './personal-info-photos-cubit';
import { RegisterCheckController, type RegisterCheckProgress } from './register-check-controller';

/**
 * Only the message matters to these tests, as it should reach the user as the reason; the request
 * merely fills a required field.
 */
const failure = (message: string) =>
  new HttpFailure({
    kind: HttpFailureKind.connectionError,
    request: { method: 'POST', baseUrl: '', path: '/', uri: '/' },
    message,
  });
/**
 * The fields stand for what the review read off a card.
 */
const approved = (fields: Record<string, unknown> = {}) =>
  new AiImageReviewResult('approved', 0.9, [], fields);
const rejected = (...reasons: string[]) => new AiImageReviewResult('rejected', 0.2, reasons, {});
/**
 * Gives chained promises 100 turns to run. It moves no virtual time, and work behind a closed gate
 * stays where it is.
 */
const flush = async () => {
  for (let i = 0; i < 100; i++) await Promise.resolve();
};

/** A review whose answers the test scripts per document type; a gate holds one back. */
class ScriptedReview implements AiImageReviewRepository {
  readonly calls: Array<{ docType: string; url: string; province: string | undefined }> = [];
  readonly answers = new Map<string, Array<DataState<AiImageReviewResult>>>();
  /**
   * Looked at on each call and never reset here, so while it is closed it holds up every review
   * that starts.
   */
  gate: Promise<void> | undefined;

  script(docType: string, ...answers: Array<DataState<AiImageReviewResult>>): void {
    this.answers.set(docType, answers);
  }

  async reviewImages(docType: string, images: readonly AiReviewImage[], province: string | undefined) {
    // Recorded before the gate, so a review still held back already counts as called.
    this.calls.push({ docType, url: images[0]?.url ?? '', province });
    if (this.gate) await this.gate;
    // Scripted answers are used up in order, one per review of that type; with none left the
    // verdict is approved. A test therefore scripts only the answers that differ.
    return this.answers.get(docType)?.shift() ?? new DataSuccess(approved());
  }
}

/**
 * Plays both steps of an upload, asking for a target and then the PUT. Each call is recorded
 * before it can fail or wait, so the lists count attempts and not successes.
 */
class FakeUploads {
  readonly names: string[] = [];
  readonly puts: RequestUpload[] = [];
  /**
   * The two ways a target can fail: an exception, or a returned DataFailed with its own text.
   */
  targetFails: 'throw' | 'failed' | undefined;
  /**
   * How many of the coming PUTs fail. Each failure takes one off, so 1 fails the first attempt and
   * lets a retry through.
   */
  putFails = 0;
  /** Holds the next PUT back until opened. */
  putGate: Promise<void> | undefined;

  async addPublicPreURL(request: PreSignedRequest): Promise<DataState<PreSignedEntity>> {
    this.names.push(request.fileName);
    if (this.targetFails === 'throw') throw new TypeError('a presigned address must be a JSON object');
    if (this.targetFails === 'failed') return new DataFailed(failure('Lỗi kết nối mạng, vui lòng thử lại'));
    // The bucket and the last argument, the object's key, reappear in the public address the tests
    // expect.
    return new DataSuccess(
      new PreSignedEntity(
        `https://put/${request.fileName}`,
        'bucket',
        'image/jpeg',
        `public/${request.fileName}`,
      ),
    );
  }

  async uploadFile(upload: RequestUpload): Promise<DataState<boolean>> {
    this.puts.push(upload);
    const gate = this.putGate;
    // Taken off at once, so only this PUT waits and a later one overtakes it.
    this.putGate = undefined;
    if (gate) await gate;
    if (this.putFails > 0) {
      this.putFails--;
      return new DataError('Lỗi gửi dữ liệu, vui lòng thử lại');
    }
    return new DataSuccess(true);
  }
}

async function harness(
  options: { portraitReview?: boolean; cccdReview?: boolean; initial?: PersonalInfoPhotosState } = {},
) {
  const scheduler = new VirtualScheduler();
  const controller = new RegisterCheckController(scheduler);
  const store = new FakePhotoStore();
  const review = new ScriptedReview();
  const uploads = new FakeUploads();
  const snacks: string[] = [];
  const drafts: PersonalInfoPhotosState[] = [];
  const cardFields: Array<Readonly<Record<string, unknown>>> = [];
  const progress: RegisterCheckProgress[] = [];
  controller.progress.subscribe(() => progress.push(controller.progress.state));
  // Holds the actions of the dialog opened last, since a test may run through several.
  let actions: CheckDialogActions | undefined;
  let dialogs = 0;
  let next = 1;
  const cubit = new PersonalInfoPhotosCubit(
    {
      photos: store,
      uploads,
      publicBaseUrl: 'https://cdn.sorn.test/',
      review,
      controller,
      provinceId: '2',
      portraitReviewOn: () => options.portraitReview ?? true,
      cccdReviewOn: () => options.cccdReview ?? true,
      openCheckDialog: (a) => {
        actions = a;
        dialogs++;
        // The fake dialog stays open until close is called, by the cubit or by a test, and that
        // call resolves closed.
        let close!: () => void;
        const closed = new Promise<void>((r) => (close = r));
        return { close: () => close(), closed };
      },
      snack: (m) => snacks.push(m),
      saveDraft: (s) => drafts.push(s),
      onCardFields: (f) => cardFields.push(f),
      // Predictable names, so a test can tell the first upload (uuid-1) from the second (uuid-2).
      uniqueName: () => `uuid-${next++}`,
    },
    options.initial,
  );
  // Saves a small blob and gives back what the store returns for it, which the process methods
  // take as the photo's path.
  const photo = (kind: string) => store.save(new Blob(['jpeg'], { type: 'image/jpeg' }), kind);
  const approvedPortrait = async () => {
    cubit.processPortrait(await photo('portrait'));
    await flush();
    // The dialog of an all-approved run closes by itself.
    if (cubit.state.portrait.status === 'approved') actions?.close();
    await flush();
  };
  return {
    cubit,
    controller,
    review,
    uploads,
    snacks,
    drafts,
    cardFields,
    progress,
    store,
    photo,
    approvedPortrait,
    // Read through a function because the actions exist only once a dialog has opened; calling it
    // earlier gives undefined despite the "!".
    actions: () => actions!,
    dialogs: () => dialogs,
    // Flattens each row to title, status and reasons, so a row without reasons has just two
    // entries.
    lastRows: () => controller.progress.state.rows.map((r) => [r.title, r.status, ...r.reasons]),
  };
}

describe('the identity photos', () => {
  it('uploads the portrait under a random name, reviews it with the page’s province and keeps the address', async () => {
    const h = await harness();
    await h.approvedPortrait();
    expect(h.uploads.names).toEqual(['portrait_uuid-1.jpg']);
    // The public base already ends in a slash, so the exact address also shows that no double
    // slash slips in between base and bucket.
    expect(h.review.calls).toEqual([
      { docType: 'portrait', url: 'https://cdn.sorn.test/bucket/public/portrait_uuid-1.jpg', province: '2' },
    ]);
    expect(h.cubit.state.portrait).toMatchObject({
      status: 'approved',
      url: 'https://cdn.sorn.test/bucket/public/portrait_uuid-1.jpg',
    });
    expect(h.controller.progress.state).toMatchObject({ running: false, shownFraction: 1 });
    // Looks through the recorded progress, as the in-between state is gone by the time the run has
    // ended.
    expect(h.progress.some((p) => p.running && p.rows[0]?.status === 'processing')).toBe(true);
    expect(h.drafts.at(-1)?.portrait.status).toBe('approved');
  });

  it('locks the card until the portrait has passed, with the snack bar', async () => {
    const h = await harness();
    // The question itself shows the snack bar when the answer is no; the single entry below comes
    // from this one call.
    expect(h.cubit.mayChooseCard()).toBe(false);
    expect(h.snacks).toEqual(['Vui lòng thêm và chờ duyệt ảnh chân dung đạt yêu cầu trước khi chọn CCCD.']);
    await h.approvedPortrait();
    expect(h.cubit.mayChooseCard()).toBe(true);
  });

  it('uploads both sides, reviews the front before the back and hands on what each read off the card', async () => {
    const h = await harness();
    await h.approvedPortrait();
    h.review.script('cccd_front', new DataSuccess(approved({ full_name: 'TRẦN THỊ BÍCH' })));
    h.review.script('cccd_back', new DataSuccess(approved({ issue_date: '15/06/2021' })));
    // Both sides are handed in without a flush between them, so the order of the reviews comes
    // from the cubit and not from the test's timing.
    h.cubit.processFront(await h.photo('cccd'));
    h.cubit.processBack(await h.photo('cccd'));
    await flush();
    expect(h.review.calls.map((c) => c.docType)).toEqual(['portrait', 'cccd_front', 'cccd_back']);
    expect(h.cardFields).toEqual([{ full_name: 'TRẦN THỊ BÍCH' }, { issue_date: '15/06/2021' }]);
    expect([h.cubit.state.front.status, h.cubit.state.back.status]).toEqual(['approved', 'approved']);
    expect(h.lastRows()).toEqual([
      ['CCCD mặt trước', 'approved'],
      ['CCCD mặt sau', 'approved'],
    ]);
  });

  it('a rejected front leaves the back unreviewed and idle, allows one retry that reuses the addresses', async () => {
    const h = await harness();
    await h.approvedPortrait();
    // The first answer is for the first run, the second for the retry. The second has no reasons,
    // so the retry must show the standard text.
    h.review.script(
      'cccd_front',
      new DataSuccess(rejected('Ảnh bị lóa sáng', 'Mất góc thẻ')),
      new DataSuccess(rejected()),
    );
    h.cubit.processFront(await h.photo('cccd'));
    h.cubit.processBack(await h.photo('cccd'));
    await flush();
    expect(h.review.calls.map((c) => c.docType)).toEqual(['portrait', 'cccd_front']);
    expect(h.cubit.state.front).toMatchObject({
      status: 'rejected',
      reasons: ['Ảnh bị lóa sáng', 'Mất góc thẻ'],
    });
    // Idle and not rejected: the back was never judged, so it gets neither a verdict nor a row.
    expect(h.cubit.state.back.status).toBe('idle');
    expect(h.lastRows()).toEqual([['CCCD mặt trước', 'rejected', 'Ảnh bị lóa sáng', 'Mất góc thẻ']]);
    expect(h.actions().mayRetry()).toBe(true);
    const uploadsBefore = h.uploads.puts.length;
    h.actions().retry();
    await flush();
    // The photos were already uploaded and only the verdict was bad, so the retry reviews again
    // without another PUT.
    expect(h.uploads.puts.length).toBe(uploadsBefore);
    expect(h.cubit.state.front.reasons).toEqual(['Ảnh mặt trước chưa đạt yêu cầu, vui lòng chụp lại.']);
    expect(h.actions().mayRetry()).toBe(false);
    // The one retry is spent, so this call must do nothing: the front stays at two reviews.
    h.actions().retry();
    await flush();
    expect(h.review.calls.filter((c) => c.docType === 'cccd_front')).toHaveLength(2);
  });

  it('a new back after both passed reviews only the back; a new front clears the back with the snack bar', async () => {
    const h = await harness();
    await h.approvedPortrait();
    h.cubit.processFront(await h.photo('cccd'));
    h.cubit.processBack(await h.photo('cccd'));
    await flush();
    const putsBefore = h.uploads.puts.length;
    h.cubit.processBack(await h.photo('cccd'));
    await flush();
    // One PUT for the new back and none for the front, whose earlier approval still shows as a
    // row.
    expect(h.uploads.puts.length).toBe(putsBefore + 1);
    expect(h.review.calls.map((c) => c.docType).slice(-1)).toEqual(['cccd_back']);
    expect(h.lastRows()[0]).toEqual(['CCCD mặt trước', 'approved']);

    h.cubit.processFront(await h.photo('cccd'));
    // Checked without a flush, so the snack bar and the clearing of the back must happen within
    // the call itself.
    expect(h.snacks).toContain('Bạn vừa đổi ảnh mặt trước, vui lòng chụp lại mặt sau để kiểm tra lại CCCD.');
    expect(h.cubit.state.back).toEqual({ path: undefined, url: undefined, status: 'idle', reasons: [] });
  });

  it('a replaced photo leaves the store, and so does the back a new front clears', async () => {
    const h = await harness({ portraitReview: false, cccdReview: false });
    const first = await h.photo('portrait');
    h.cubit.processPortrait(first);
    // Handed in while the first upload has not been flushed, so the replaced photo has to go even
    // with its run under way.
    const second = await h.photo('portrait');
    h.cubit.processPortrait(second);
    const front = await h.photo('cccd');
    h.cubit.processFront(front);
    const back = await h.photo('cccd');
    h.cubit.processBack(back);
    // The same photo handed again stays.
    h.cubit.processBack(back);
    await flush();
    expect([...h.store.photos.keys()].sort()).toEqual([back, front, second].sort());
    const newFront = await h.photo('cccd');
    h.cubit.processFront(newFront);
    await flush();
    // Both the old front and the old back are gone; only the portrait and the new front remain.
    expect([...h.store.photos.keys()].sort()).toEqual([newFront, second].sort());
  });

  it('cancelling mid-run discards its verdicts, keeps the uploaded addresses and writes nothing late', async () => {
    const h = await harness();
    await h.approvedPortrait();
    let open!: () => void;
    // Closed only after the portrait has passed, so it holds up the front's review and nothing
    // before it.
    h.review.gate = new Promise<void>((r) => (open = r));
    h.cubit.processFront(await h.photo('cccd'));
    h.cubit.processBack(await h.photo('cccd'));
    await flush();
    h.actions().cancel();
    // Cancelling empties the progress at once, while the review is still waiting. The same is
    // checked again after the gate opens, when the late verdict could have filled it.
    expect(h.controller.progress.state).toEqual({ running: false, shownFraction: 0, rows: [] });
    open();
    await flush();
    expect([h.cubit.state.front.status, h.cubit.state.back.status]).toEqual(['idle', 'idle']);
    // The upload had finished before the cancel, so its address stays valid and is kept.
    expect(h.cubit.state.front.url).toMatch(/^https:\/\/cdn/);
    expect(h.controller.progress.state.rows).toEqual([]);
  });

  it('a cancelled upload that ends after a new portrait was checked leaves the new photo’s address and verdict', async () => {
    const h = await harness();
    let open!: () => void;
    // Holds the first portrait's PUT only; the second photo's passes it and completes.
    h.uploads.putGate = new Promise<void>((r) => (open = r));
    // The second photo takes the approval. If the cancelled run still reached its review, it would
    // take the rejection, and the blurred-photo reason would show up.
    h.review.script('portrait', new DataSuccess(approved()), new DataSuccess(rejected('Ảnh bị mờ')));
    h.cubit.processPortrait(await h.photo('portrait'));
    await flush();
    h.actions().cancel();
    const second = await h.photo('portrait');
    h.cubit.processPortrait(second);
    await flush();
    const fresh = h.cubit.state.portrait;
    expect(fresh).toMatchObject({ path: second, status: 'approved' });
    expect(fresh.url).toMatch(/uuid-2/);
    open();
    await flush();
    expect(h.cubit.state.portrait).toEqual(fresh);
    expect(h.drafts.at(-1)?.portrait).toEqual(fresh);
    // Exactly one review, and of the new address: the late upload must not lead to a review of the
    // old photo.
    expect(h.review.calls.map((c) => c.url)).toEqual([fresh.url]);
    expect(h.lastRows()).toEqual([['Ảnh chân dung', 'approved']]);
  });

  // Whatever the review returns other than an approval must refuse the photo with a text to show.
  // The server's own text or reasons win; a blank message or an empty list of reasons falls back
  // to a standard sentence.
  it.each([
    ['a review that fails with the server’s text', new DataFailed(failure('Dịch vụ bận')), 'Dịch vụ bận'],
    ['a review error without text', new DataError('  '), 'Không thể kiểm tra, vui lòng thử lại.'],
    [
      'a rejection without reasons',
      new DataSuccess(rejected()),
      'Ảnh chân dung chưa đạt yêu cầu, vui lòng chụp lại.',
    ],
    [
      'a needs-review verdict',
      new DataSuccess(new AiImageReviewResult('needsReview', 0, ['Cần duyệt tay'], {})),
      'Cần duyệt tay',
    ],
  ])('%s refuses the portrait with that reason', async (_, answer, reason) => {
    const h = await harness();
    h.review.script('portrait', answer);
    await h.approvedPortrait();
    expect(h.cubit.state.portrait).toMatchObject({ status: 'rejected', reasons: [reason] });
  });

  // A returned failure shows its own text, whereas a thrown error's technical message is replaced
  // by a standard one.
  it.each([
    ['a failing upload target', 'failed' as const, 'Lỗi kết nối mạng, vui lòng thử lại'],
    ['an upload target that throws', 'throw' as const, 'Không thể tạo đường dẫn tải ảnh, vui lòng thử lại.'],
  ])('%s ends the run as a failed upload, nothing left in progress', async (_, fails, reason) => {
    const h = await harness();
    h.uploads.targetFails = fails;
    await h.approvedPortrait();
    expect(h.cubit.state.portrait).toMatchObject({ status: 'rejected', reasons: [reason], url: undefined });
    expect(h.controller.running).toBe(false);
    expect(h.review.calls).toEqual([]);
  });

  it('a failed PUT shows its text; the retry uploads again', async () => {
    const h = await harness();
    h.uploads.putFails = 1;
    await h.approvedPortrait();
    expect(h.cubit.state.portrait.reasons).toEqual(['Lỗi gửi dữ liệu, vui lòng thử lại']);
    h.actions().retry();
    await flush();
    // Unlike after a rejected review, there is no address to reuse here, so the retry has to send
    // the file again.
    expect(h.uploads.puts).toHaveLength(2);
    expect(h.cubit.state.portrait.status).toBe('approved');
  });

  it('with the reviews off, uploads only: approved on success, a failed upload goes back to idle', async () => {
    const h = await harness({ portraitReview: false, cccdReview: false });
    h.uploads.putFails = 1;
    h.cubit.processPortrait(await h.photo('portrait'));
    await flush();
    expect(h.cubit.state.portrait).toMatchObject({
      status: 'idle',
      url: undefined,
      reasons: ['Lỗi gửi dữ liệu, vui lòng thử lại'],
    });
    await h.approvedPortrait();
    expect(h.cubit.state.portrait.status).toBe('approved');
    // Just one of the two sides will fail; the other must still be approved, so the sides do not
    // stop each other.
    h.uploads.putFails = 1;
    h.cubit.processFront(await h.photo('cccd'));
    h.cubit.processBack(await h.photo('cccd'));
    await flush();
    expect(h.review.calls).toEqual([]);
    expect(h.dialogs()).toBe(0);
    // Sorted, because either side may reach the failing PUT first.
    const sides = [h.cubit.state.front, h.cubit.state.back].map((p) => p.status).sort();
    expect(sides).toEqual(['approved', 'idle']);
  });

  it('a page closed during the review writes nothing afterwards', async () => {
    const h = await harness();
    let open!: () => void;
    h.review.gate = new Promise<void>((r) => (open = r));
    // Returns although the review is held, since flush runs a limited number of turns; the
    // portrait is still being checked at this point.
    await h.approvedPortrait();
    // Counted just before closing, so any draft saved by the late verdict would raise the number.
    const drafts = h.drafts.length;
    await h.cubit.close();
    open();
    await flush();
    expect(h.drafts).toHaveLength(drafts);
  });
});
