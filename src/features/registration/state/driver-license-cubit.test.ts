/*
 * Runs the licence cubit on fake storage, uploads, reviews and dialog, with the real check
 * controller between them. The harness wires these together and records upload names, review
 * requests, drafts, extracted fields and progress. Tests push photos in through `process`, let the
 * microtasks run out and compare the records with the cubit's state. Holding a review open lets a
 * test cancel, close or look at the rows while a pass is still under way.
 */
import { describe, expect, it } from 'vitest';
import { PreSignedEntity, type PreSignedRequest, type RequestUpload } from '@/core/http';
import { DataError, DataSuccess, type DataState } from '@/core/result/data-state';
import { FakePhotoStore } from '@/platform/testing/fake-photo-store';
import { VirtualScheduler } from '@/platform/testing/virtual-scheduler';
import {
  AiImageReviewResult,
  type AiImageReviewRepository,
  type AiReviewImage,
} from '@/features/registration/data/ai-image-review-repository';
import type { CheckDialogActions, DocPhoto } from './personal-info-photos-cubit';
import { DriverLicenseCubit, type DriverLicenseState } from './driver-license-cubit';
import { RegisterCheckController, type RegisterCheckProgress } from './register-check-controller';

/**
 * With the default empty `fields` nothing is handed to `onLicenseFields`, and with the default
 * empty `reasons` a rejection falls back to the side's own text.
 */
const verdict = (
  decision: 'approved' | 'rejected',
  reasons: string[] = [],
  fields: Record<string, unknown> = {},
) => new DataSuccess(new AiImageReviewResult(decision, 0.9, reasons, fields));
/**
 * A pass chains the uploads and up to two reviews, so it needs far more turns than a single
 * promise. A chain longer than this bound would let the assertions run too early.
 */
const flush = async () => {
  for (let i = 0; i < 100; i++) await Promise.resolve();
};

type Answer = DataState<AiImageReviewResult>;

/** Upload names whose PUT the storage refuses are listed by prefix; reviews answer from a script. */
function harness(options: {
  reviewOn?: boolean;
  refusePrefixes?: string[];
  /**
   * One queue of answers for each document type, used from the front; once it is empty, or when
   * there is none, the review approves.
   */
  answers?: Record<string, Answer[]>;
}) {
  const store = new FakePhotoStore();
  const controller = new RegisterCheckController(new VirtualScheduler());
  const names: string[] = [];
  const reviews: Array<{ docType: string; url: string; province?: string; instruction?: string }> = [];
  const answers = options.answers ?? {};
  let gate: Promise<void> | undefined;
  const review: AiImageReviewRepository = {
    async reviewImages(docType, images: readonly AiReviewImage[], province, opts) {
      reviews.push({ docType, url: images[0]?.url ?? '', province, instruction: opts?.instruction });
      // The request is recorded before this wait, so a held review already shows up in `reviews`.
      if (gate) await gate;
      return answers[docType]?.shift() ?? verdict('approved');
    },
  };
  const uploads = {
    async addPublicPreURL(r: PreSignedRequest) {
      // Noted when the upload address is requested, so a refused upload still counts as a name.
      names.push(r.fileName);
      return new DataSuccess(
        new PreSignedEntity(`https://put/${r.fileName}`, 'b', 'image/jpeg', `k/${r.fileName}`),
      );
    },
    async uploadFile(u: RequestUpload): Promise<DataState<boolean>> {
      const refused = (options.refusePrefixes ?? []).some((p) =>
        u.presignedUrl.startsWith(`https://put/${p}`),
      );
      return refused ? new DataError('refused') : new DataSuccess(true);
    },
  };
  const progress: RegisterCheckProgress[] = [];
  controller.progress.subscribe(() => progress.push(controller.progress.state));
  const drafts: DriverLicenseState[] = [];
  const fields: Array<Readonly<Record<string, unknown>>> = [];
  let actions: CheckDialogActions | undefined;
  let dialogs = 0;
  let n = 0;
  const cubit = new DriverLicenseCubit({
    photos: store,
    uploads,
    publicBaseUrl: 'https://cdn.test/',
    review,
    controller,
    provinceId: '79',
    reviewOn: () => options.reviewOn ?? true,
    openCheckDialog: (a) => {
      actions = a;
      dialogs++;
      let close!: () => void;
      // The promise executor runs at once, so `close` is assigned before the cubit can get hold of
      // the handle.
      return { close: () => close(), closed: new Promise<void>((r) => (close = r)) };
    },
    saveDraft: (s) => drafts.push(s),
    onLicenseFields: (f) => fields.push(f),
    uniqueName: () => `u${++n}`,
  });
  const photo = () => store.save(new Blob(['jpeg']), 'driving_license');
  // The first photo starts nothing because the other side is still empty; the second starts the
  // pass, and the flush carries it to its end unless a review is held.
  const bothSides = async () => {
    cubit.process('front', await photo());
    cubit.process('back', await photo());
    await flush();
  };
  return {
    cubit,
    store,
    names,
    reviews,
    drafts,
    fields,
    progress,
    photo,
    bothSides,
    // Functions rather than plain properties, because both variables are reassigned after the
    // harness has been returned.
    dialogs: () => dialogs,
    actions: () => actions!,
    // Call it before the check starts; it returns the release. Clearing the gate before opening it
    // lets the back's review, asked for after the front's, go straight through.
    hold: () => {
      let open!: () => void;
      gate = new Promise((r) => (open = r));
      return () => {
        gate = undefined;
        open();
      };
    },
    // Flattens each side to its status followed by its reasons, as in ['rejected', 'Ảnh bị lóa'],
    // the same shape the tables use.
    sides: () => [cubit.state.front, cubit.state.back].map((p: DocPhoto) => [p.status, ...p.reasons]),
    rows: () => controller.progress.state.rows.map((r) => [r.title, r.status, ...r.reasons]),
  };
}

/**
 * Written out again instead of imported, so a changed wording in the cubit shows up as a failing
 * test.
 */
const cannotCheck = 'Không thể kiểm tra, vui lòng thử lại.';

describe('a replaced licence photo', () => {
  it('leaves the store when a side gets a new photo; the same photo again stays', async () => {
    const h = harness({ reviewOn: false });
    const first = await h.photo();
    h.cubit.process('front', first);
    const second = await h.photo();
    h.cubit.process('front', second);
    h.cubit.process('front', second);
    // The cubit does not wait for the store's delete, so the deletion needs a moment before the
    // keys are compared.
    await flush();
    expect([...h.store.photos.keys()]).toEqual([second]);
  });
});

describe('the licence check', () => {
  // `reviewed` lists the document types in the order they were asked for, and `sides` gives the
  // front and then the back as they end. With the review on, a rejected front keeps the back from
  // being asked; with it off, each side depends on its own upload alone.
  it.each([
    {
      name: 'both approved',
      options: {},
      reviewed: ['driving_license_front', 'driving_license_back'],
      sides: [['approved'], ['approved']],
    },
    {
      name: 'the front rejected: the back stays unreviewed and idle',
      options: { answers: { driving_license_front: [verdict('rejected', ['Ảnh bị lóa'])] } },
      reviewed: ['driving_license_front'],
      sides: [['rejected', 'Ảnh bị lóa'], ['idle']],
    },
    {
      name: 'a rejection without reasons takes the side’s own',
      options: { answers: { driving_license_back: [verdict('rejected')] } },
      reviewed: ['driving_license_front', 'driving_license_back'],
      sides: [['approved'], ['rejected', 'Ảnh mặt sau chưa đạt yêu cầu, vui lòng chụp lại.']],
    },
    {
      name: 'the back’s upload failed: not reviewed, cannot be checked',
      options: { refusePrefixes: ['driving_license_back'] },
      reviewed: ['driving_license_front'],
      sides: [['approved'], ['rejected', cannotCheck]],
    },
    {
      name: 'the review failed',
      options: { answers: { driving_license_front: [new DataError('x')] } },
      reviewed: ['driving_license_front'],
      sides: [['rejected', cannotCheck], ['idle']],
    },
    {
      name: 'the review off: approved after the upload',
      options: { reviewOn: false },
      reviewed: [],
      sides: [['approved'], ['approved']],
    },
    {
      name: 'the review off and the front’s upload refused',
      options: { reviewOn: false, refusePrefixes: ['driving_license_front'] },
      reviewed: [],
      sides: [['rejected', 'Không thể tải ảnh lên, vui lòng thử lại.'], ['approved']],
    },
  ])('$name', async ({ options, reviewed, sides }) => {
    // The rows have options of different shapes, so their union has to be cast to the harness's
    // parameter type.
    const h = harness(options as Parameters<typeof harness>[0]);
    await h.bothSides();
    expect(h.reviews.map((r) => r.docType)).toEqual(reviewed);
    expect(h.sides()).toEqual(sides);
    expect(h.dialogs()).toBe(1);
    // The dialog lists the sides that are not idle, and the draft ends as the page does.
    expect(h.rows().map((r) => r[1])).toEqual(sides.filter((s) => s[0] !== 'idle').map((s) => s[0]));
    expect(h.progress.at(-1)?.running).toBe(false);
    // Holds because the pass saves once more after writing its final verdicts to the state.
    expect(h.drafts.at(-1)).toEqual(h.cubit.state);
  });

  it('uploads both under random names and asks with the province and the licence instruction', async () => {
    const h = harness({});
    await h.bothSides();
    // The counter stands in for random names: the front takes u1 and the back u2, since the
    // uploads are prepared in that order.
    expect(h.names).toEqual(['driving_license_front_u1.jpg', 'driving_license_back_u2.jpg']);
    expect(h.reviews[0]).toEqual({
      docType: 'driving_license_front',
      url: 'https://cdn.test/b/k/driving_license_front_u1.jpg',
      province: '79',
      instruction:
        'Đây là ảnh mặt trước bằng lái của giấy phép lái xe Việt Nam. Kiểm tra ảnh có rõ nét, đầy đủ thông tin, không bị mờ/lóa/cắt góc và là giấy phép lái xe thật (không phải ảnh chụp lại màn hình hay bản chỉnh sửa). Nếu đạt: decision = approved. Nếu không: decision = rejected.',
    });
  });

  it('replacing only the back uploads and reviews only the back, the front shown approved', async () => {
    const h = harness({});
    await h.bothSides();
    // Closing and then flushing lets the cubit drop its dialog handle before the next check
    // begins.
    h.actions().close();
    await flush();
    // Without the hold the back would already be approved when the rows are read, and 'processing'
    // would never be seen.
    const release = h.hold();
    h.cubit.process('back', await h.photo());
    await flush();
    expect(h.rows()).toEqual([
      ['Bằng lái mặt trước', 'approved'],
      ['Bằng lái mặt sau', 'processing'],
    ]);
    release();
    await flush();
    // Two uploads from the first pass and one for the new back; the front still has its approval
    // and its URL, so it is neither uploaded nor reviewed again.
    expect(h.names).toHaveLength(3);
    expect(h.names[2]).toMatch(/^driving_license_back_/);
    expect(h.reviews.map((r) => r.docType)).toEqual([
      'driving_license_front',
      'driving_license_back',
      'driving_license_back',
    ]);
    expect(h.sides()).toEqual([['approved'], ['approved']]);
  });

  it('one retry reviews the same uploads again; a second does nothing', async () => {
    // The third answer would approve the front. It has to stay unused: the first pass takes one
    // failure, the retry takes the other, and the second retry must not start a pass.
    const h = harness({
      answers: { driving_license_front: [new DataError('x'), new DataError('x'), verdict('approved')] },
    });
    await h.bothSides();
    expect(h.actions().mayRetry()).toBe(true);
    h.actions().retry();
    await flush();
    expect(h.actions().mayRetry()).toBe(false);
    h.actions().retry();
    await flush();
    // The URLs survive a failed review, so the retry asks for another review without another
    // upload.
    expect(h.names).toHaveLength(2);
    expect(h.reviews.map((r) => r.docType)).toEqual(['driving_license_front', 'driving_license_front']);
    expect(h.sides()[0]).toEqual(['rejected', cannotCheck]);
  });

  it('a cancelled pass changes nothing when its review answers, and the sides go back to idle', async () => {
    const h = harness({
      answers: { driving_license_front: [verdict('approved', [], { license_class: 'b2' })] },
    });
    const release = h.hold();
    await h.bothSides();
    h.actions().cancel();
    expect(h.sides()).toEqual([['idle'], ['idle']]);
    // Counted after the cancel, which saves a draft itself; any further draft would come from the
    // cancelled pass.
    const saved = h.drafts.length;
    release();
    await flush();
    expect(h.sides()).toEqual([['idle'], ['idle']]);
    // The held answer does carry a licence class, so an empty list shows that the pass stopped
    // before handing fields on.
    expect(h.fields).toEqual([]);
    expect(h.drafts).toHaveLength(saved);
    // The photos stay; only a new one starts a check.
    expect(h.cubit.state.front.path).toBeDefined();
  });

  it('hands on what each side read, front before back', async () => {
    const h = harness({
      answers: {
        driving_license_front: [verdict('approved', [], { license_number: '790123456789' })],
        driving_license_back: [verdict('approved', [], { license_number: '790999999999' })],
      },
    });
    await h.bothSides();
    // Two different numbers make the order visible, and both arrive: the cubit neither merges nor
    // chooses between them.
    expect(h.fields).toEqual([{ license_number: '790123456789' }, { license_number: '790999999999' }]);
  });

  it('nothing reaches the page after it has closed', async () => {
    const h = harness({});
    const release = h.hold();
    await h.bothSides();
    // Taken while the front's review is still held, so a save by the pass after closing would
    // raise the count.
    const saved = h.drafts.length;
    await h.cubit.close();
    release();
    await flush();
    expect(h.drafts).toHaveLength(saved);
  });
});
