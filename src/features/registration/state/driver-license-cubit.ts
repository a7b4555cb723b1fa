/*
 * Keeps the two licence photos and carries them from a new picture to a verdict on each side. A
 * new photo goes into the state and the draft, and starts a pass when both sides have one and the
 * controller is not running. The pass uploads what has no URL yet, then reviews, collecting
 * verdicts in its own rows before copying them to the state, the draft and the controller's
 * progress. After each wait it checks its cancel mark and whether the cubit has closed, so late
 * answers are dropped. The dialog's actions lead back into the same methods.
 */
import { DataSuccess } from '@/core/result/data-state';
import { Cubit } from '@/core/state';
import {
  AiReviewImage,
  type AiImageReviewRepository,
  type AiImageReviewResult,
} from '@/features/registration/data/ai-image-review-repository';
import type { LicensePhotos } from '@/features/registration/data/driver-license-draft';
import type { PhotoStorePort } from '@/platform/photo-store';
import { uploadStoredFile, type StoredFileUploadDeps } from '@/features/registration/data/stored-file-upload';
import type { RegisterDocStatus } from '@/features/registration/domain/register-resume-step';
import {
  emptyDocPhoto,
  type CccdSide,
  type CheckDialogActions,
  type CheckDialogHandle,
  type DocPhoto,
} from './personal-info-photos-cubit';
import type { RegisterCheckController, RegisterCheckItem } from './register-check-controller';

export interface DriverLicenseState extends LicensePhotos {
  readonly front: DocPhoto;
  readonly back: DocPhoto;
}

export interface DriverLicenseDeps extends StoredFileUploadDeps {
  readonly photos: Pick<PhotoStorePort, 'read' | 'delete'>;
  readonly review: AiImageReviewRepository;
  readonly controller: RegisterCheckController;
  readonly provinceId: string | undefined;
  /** Read at every pass; on when no settings are cached. */
  readonly reviewOn: () => boolean;
  /**
   * The handle's `closed` has to resolve when the dialog goes away; until then the cubit treats it
   * as open and opens no other.
   */
  readonly openCheckDialog: (actions: CheckDialogActions) => CheckDialogHandle;
  /** Called after every change the draft keeps. */
  readonly saveDraft: (state: DriverLicenseState) => void;
  /** What a review read off one side. */
  readonly onLicenseFields: (fields: Readonly<Record<string, unknown>>) => void;
  /** Names an uploaded object; random, so that public licences cannot be found by trying names. */
  readonly uniqueName: () => string;
}

/**
 * With the review on, a failed upload shows `cannotCheck`, as a failed review does; `uploadFailed`
 * appears only with the review off.
 */
export const LicenseTexts = {
  cannotCheck: 'Không thể kiểm tra, vui lòng thử lại.',
  uploadFailed: 'Không thể tải ảnh lên, vui lòng thử lại.',
} as const;

/**
 * `kind` is both the document type sent to the review and the start of the uploaded file's name.
 * `label` goes into the instruction, the review image and the progress row, so a change to either
 * reaches several places.
 */
const SIDES: Record<
  CccdSide,
  { readonly title: string; readonly label: string; readonly kind: string; readonly fallback: string }
> = {
  front: {
    title: 'Bằng lái mặt trước',
    label: 'mặt trước bằng lái',
    kind: 'driving_license_front',
    fallback: 'Ảnh mặt trước chưa đạt yêu cầu, vui lòng chụp lại.',
  },
  back: {
    title: 'Bằng lái mặt sau',
    label: 'mặt sau bằng lái',
    kind: 'driving_license_back',
    fallback: 'Ảnh mặt sau chưa đạt yêu cầu, vui lòng chụp lại.',
  },
};

const instructionFor = (label: string) =>
  `Đây là ảnh ${label} của giấy phép lái xe Việt Nam. Kiểm tra ảnh có rõ nét, đầy đủ thông tin, không bị mờ/lóa/cắt góc và là giấy phép lái xe thật (không phải ảnh chụp lại màn hình hay bản chỉnh sửa). Nếu đạt: decision = approved. Nếu không: decision = rejected.`;

const filled = (v: string | undefined): v is string => v !== undefined && v !== '';
/**
 * A side without a local file still counts when its URL starts with http, so a draft that holds
 * only an uploaded picture can be checked.
 */
const hasPhoto = (p: DocPhoto) => filled(p.path) || (p.url?.trim().startsWith('http') ?? false);
/**
 * Approval alone is not enough: without a URL the side goes through upload and review again.
 */
const settled = (p: DocPhoto) => p.status === 'approved' && filled(p.url);

/**
 * Scratch verdict of one side during a pass, changed in place; the state sees it only when `#show`
 * copies it.
 */
interface Row {
  status: RegisterDocStatus;
  reasons: readonly string[];
}

/**
 * Both sides of the driving licence: once both have a photo they are uploaded together and, unless
 * the settings switch it off, reviewed front first under the check dialog. A side already approved
 * and uploaded is kept as it is.
 */
export class DriverLicenseCubit extends Cubit<DriverLicenseState> {
  #dialog: CheckDialogHandle | undefined;
  /**
   * Set back by each check that a new photo starts, so every such check allows one retry.
   */
  #retried = false;
  /** The current pass's cancel mark; each pass takes its own. */
  #pass = { cancelled: false };

  constructor(private readonly d: DriverLicenseDeps) {
    super({ front: emptyDocPhoto, back: emptyDocPhoto });
  }

  /** The photos of a restored draft; no check starts by itself. */
  restore(photos: LicensePhotos): void {
    this.emit({ front: photos.front, back: photos.back });
  }

  get isProcessing(): boolean {
    return this.state.front.status === 'processing' || this.state.back.status === 'processing';
  }

  /** A camera capture is on its way from the crop. */
  markProcessing(side: CccdSide): void {
    // The path and URL stay as they are until `process` brings the new file.
    this.emit({ ...this.state, [side]: { ...this.state[side], status: 'processing', reasons: [] } });
  }

  /** A new photo of one side; the check starts once both sides have one. */
  process(side: CccdSide, path: string): void {
    const old = this.state[side].path;
    // The replaced photo leaves the store: nothing else names it.
    if (filled(old) && old !== path) void this.d.photos.delete(old).catch(() => undefined);
    // Dropping the URL forces a new upload, and the idle status takes away the old approval; the
    // other side keeps its own.
    this.emit({ ...this.state, [side]: { path, url: undefined, status: 'idle', reasons: [] } });
    this.#save();
    if (hasPhoto(this.state.front) && hasPhoto(this.state.back) && !this.d.controller.running)
      this.#runCheck();
  }

  #runCheck(): void {
    this.#retried = false;
    // Runs synchronously up to the uploads, so the controller already has its rows when the dialog
    // opens below.
    void this.#doCheck();
    if (this.#dialog) return;
    const handle = this.d.openCheckDialog({
      // `handle` is assigned only once `openCheckDialog` returns, so the dialog must not call this
      // action while it is being opened.
      close: () => handle.close(),
      cancel: () => this.cancelCheck(),
      retry: () => {
        if (this.#retried) return;
        this.#retried = true;
        void this.#doCheck();
      },
      mayRetry: () => !this.#retried,
    });
    this.#dialog = handle;
    void handle.closed.then(() => {
      // By the time this runs a newer dialog may be in the field; the comparison keeps an old one
      // from clearing it.
      if (this.#dialog === handle) this.#dialog = undefined;
    });
  }

  /** Stops the pass; the sides that have not passed go back to idle, their photos kept. */
  cancelCheck(): void {
    // The running pass holds this same object, so it stays cancelled even after a later pass has
    // put a new one in the field. One shared flag, reset for the new pass, would bring the old one
    // back to life.
    this.#pass.cancelled = true;
    this.d.controller.reset();
    this.#dialog?.close();
    if (this.isClosed) return;
    const idle = (p: DocPhoto): DocPhoto =>
      p.status === 'approved' ? p : { ...p, status: 'idle', reasons: [] };
    this.emit({ front: idle(this.state.front), back: idle(this.state.back) });
    this.#save();
  }

  async #doCheck(): Promise<void> {
    const { controller } = this.d;
    if (controller.running || !hasPhoto(this.state.front) || !hasPhoto(this.state.back)) return;
    const pass = { cancelled: false };
    this.#pass = pass;
    controller.start();
    const stopped = () => this.isClosed || pass.cancelled;
    // Taken before `#show` changes the statuses, and valid for the whole pass: a side that is done
    // here is neither reviewed nor judged again.
    const done = { front: settled(this.state.front), back: settled(this.state.back) };
    const rows: Record<CccdSide, Row> = {
      front: { status: done.front ? 'approved' : 'processing', reasons: [] },
      back: { status: done.back ? 'approved' : 'processing', reasons: [] },
    };
    const publish = (running = true) => {
      if (!this.isClosed) controller.emit(this.#items(rows), running);
    };
    this.#show(rows);
    this.#save();
    publish();

    // The results keep the order of the sides, so `urls[0]` is the front's even when the back
    // finishes first.
    const urls = await Promise.all(
      (['front', 'back'] as const).map((side) => {
        const { url, path } = this.state[side];
        // A URL from an earlier pass is used again, which is why a retry uploads only what is
        // missing.
        if (filled(url)) return Promise.resolve<string | undefined>(url);
        return uploadStoredFile(
          this.d,
          path,
          `${SIDES[side].kind}_${this.d.uniqueName()}.jpg`,
          'image/jpeg',
        ).then((up) => ('url' in up ? up.url : undefined));
      }),
    );
    if (stopped()) return;
    // Stored and saved before any review, so the uploads outlast a review that fails or is
    // cancelled.
    this.emit({
      front: { ...this.state.front, url: urls[0] },
      back: { ...this.state.back, url: urls[1] },
    });
    this.#save();

    if (this.d.reviewOn()) {
      // Decides whether the rows are published again before the back's review: without a new front
      // verdict they are the same as at the start.
      let frontReviewed = false;
      if (!done.front) {
        const result = await this.#reviewOne(urls[0], 'front');
        // Has to come before the fields are handed on, or a cancelled pass could still fill in the
        // form.
        if (stopped()) return;
        this.#autoFill(result);
        this.#resolve(rows.front, result, 'front');
        frontReviewed = true;
      }
      // The front can be rejected here only by this pass, since a finished front starts as
      // approved. A back approved earlier keeps its approval even then.
      if (rows.front.status === 'rejected' && !done.back) {
        // A front that fails is retaken first; the back waits for it.
        rows.back = { status: 'idle', reasons: [] };
      } else if (!done.back) {
        if (frontReviewed) publish();
        const result = await this.#reviewOne(urls[1], 'back');
        if (stopped()) return;
        this.#autoFill(result);
        this.#resolve(rows.back, result, 'back');
      }
    } else {
      // Here the sides do not depend on each other: with the front's upload refused and the back's
      // done, the front ends rejected and the back approved.
      for (const side of ['front', 'back'] as const) {
        if (done[side]) continue;
        rows[side] = filled(this.state[side].url)
          ? { status: 'approved', reasons: [] }
          : { status: 'rejected', reasons: [LicenseTexts.uploadFailed] };
      }
    }

    if (this.isClosed) return;
    // The state and the draft get the verdicts before the controller reports the end of the run,
    // so whoever reacts to that finds them in place.
    this.#show(rows);
    this.#save();
    publish(false);
  }

  async #reviewOne(url: string | undefined, side: CccdSide): Promise<AiImageReviewResult | undefined> {
    // No request goes out for a side whose upload failed; the undefined result becomes
    // `cannotCheck` in `#resolve`.
    if (!filled(url)) return undefined;
    const { kind, label } = SIDES[side];
    const answer = await this.d.review.reviewImages(
      kind,
      [new AiReviewImage(url, label)],
      this.d.provinceId,
      {
        instruction: instructionFor(label),
      },
    );
    return answer instanceof DataSuccess ? answer.data : undefined;
  }

  /**
   * Runs before the verdict is looked at, so fields read off a rejected side are handed on too; an
   * empty map is not.
   */
  #autoFill(result: AiImageReviewResult | undefined): void {
    if (result && Object.keys(result.extractedFields).length > 0)
      this.d.onLicenseFields(result.extractedFields);
  }

  #resolve(row: Row, result: AiImageReviewResult | undefined, side: CccdSide): void {
    if (!result) {
      row.status = 'rejected';
      row.reasons = [LicenseTexts.cannotCheck];
    } else if (result.decision === 'approved') {
      row.status = 'approved';
      row.reasons = [];
    } else {
      // Any decision other than 'approved' ends here.
      row.status = 'rejected';
      row.reasons = result.reasons.length > 0 ? result.reasons : [SIDES[side].fallback];
    }
  }

  /**
   * The row is spread last, so its status and reasons win while the photo's path and URL stay.
   */
  #show(rows: Record<CccdSide, Row>): void {
    this.emit({
      front: { ...this.state.front, ...rows.front },
      back: { ...this.state.back, ...rows.back },
    });
  }

  /**
   * Idle sides are left out: when the front is rejected and the back waits for it, the dialog
   * lists the front alone.
   */
  #items(rows: Record<CccdSide, Row>): RegisterCheckItem[] {
    return (['front', 'back'] as const)
      .filter((side) => rows[side].status !== 'idle')
      .map((side) => ({
        title: SIDES[side].title,
        inProgressLabel: SIDES[side].label,
        status: rows[side].status,
        reasons: rows[side].reasons,
      }));
  }

  #save(): void {
    if (!this.isClosed) this.d.saveDraft(this.state);
  }

  /**
   * A pass still waiting at this point finds the cubit closed when it resumes and returns without
   * emitting or saving.
   */
  protected override async onClose(): Promise<void> {
    this.#dialog?.close();
    this.d.controller.dispose();
  }
}
