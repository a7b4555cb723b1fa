/*
 * Carries the portrait and the two card photos from a local path through upload to a verdict. A
 * new photo is stored as idle, saved to the draft and handed to a start method, which either just
 * uploads it or, with review switched on, runs #doCheck under a dialog. That run keeps its
 * progress in rows of its own, published through the controller for the dialog, and writes the
 * verdicts into the cubit's state at the end. The controller's running flag keeps a second run
 * from starting beside the first.
 */
import { DataSuccess } from '@/core/result/data-state';
import { Cubit } from '@/core/state';
import {
  AiReviewImage,
  type AiImageReviewRepository,
  type AiImageReviewResult,
} from '@/features/registration/data/ai-image-review-repository';
import {
  failureText,
  uploadStoredFile,
  UploadTexts,
  type StoredFileUploadDeps,
  type Uploaded,
} from '@/features/registration/data/stored-file-upload';
import { RegisterDocStatus } from '@/features/registration/domain/register-resume-step';
import type { PhotoStorePort } from '@/platform/photo-store';
import type { RegisterCheckController, RegisterCheckItem } from './register-check-controller';

/** One photo slot of the identity step. */
export interface DocPhoto {
  /** The photo store's path, or none. */
  readonly path: string | undefined;
  /** The uploaded copy's public address, or none. */
  readonly url: string | undefined;
  readonly status: RegisterDocStatus;
  readonly reasons: readonly string[];
}

export const emptyDocPhoto: DocPhoto = { path: undefined, url: undefined, status: 'idle', reasons: [] };

export interface PersonalInfoPhotosState {
  readonly portrait: DocPhoto;
  readonly front: DocPhoto;
  readonly back: DocPhoto;
}

export type PhotoSlot = keyof PersonalInfoPhotosState;
export type CheckPhase = 'portrait' | 'cccd';
export type CccdSide = 'front' | 'back';

/** What the check dialog's buttons do; the page opens the dialog over the controller. */
export interface CheckDialogActions {
  readonly close: () => void;
  readonly cancel: () => void;
  readonly retry: () => void;
  readonly mayRetry: () => boolean;
}

export interface CheckDialogHandle {
  close(): void;
  /**
   * Has to resolve when the dialog goes away: the cubit forgets its handle only then, and opens no
   * further dialog while it holds one.
   */
  readonly closed: Promise<unknown>;
}

export interface PersonalInfoPhotosDeps extends StoredFileUploadDeps {
  /** A photo replaced or cleared is deleted from the phone's store. */
  readonly photos: Pick<PhotoStorePort, 'read' | 'delete'>;
  readonly review: AiImageReviewRepository;
  /**
   * Disposed when the cubit closes, so it must not be shared with anything that outlives the
   * cubit.
   */
  readonly controller: RegisterCheckController;
  readonly provinceId: string | undefined;
  /**
   * A function, as is cccdReviewOn, so the setting is read again at each decision and not fixed at
   * construction.
   */
  readonly portraitReviewOn: () => boolean;
  readonly cccdReviewOn: () => boolean;
  readonly openCheckDialog: (actions: CheckDialogActions) => CheckDialogHandle;
  readonly snack: (message: string) => void;
  /** Called after every change the draft keeps. */
  readonly saveDraft: (state: PersonalInfoPhotosState) => void;
  /** The values a card review read off the photo. */
  readonly onCardFields: (fields: Readonly<Record<string, unknown>>) => void;
  /** Names an uploaded object; random, so that public identity documents cannot be guessed. */
  readonly uniqueName: () => string;
}

/**
 * An upload error and a review error share the second form, and #apply turns both into a
 * rejection.
 */
type Outcome = { readonly result: AiImageReviewResult } | { readonly error: string };

/**
 * One run's working copy of a slot. It holds neither path nor url, so merging it into a DocPhoto
 * at the end leaves both as they are.
 */
interface Row {
  status: RegisterDocStatus;
  reasons: readonly string[];
}

export const CheckTexts = {
  locked: 'Vui lòng thêm và chờ duyệt ảnh chân dung đạt yêu cầu trước khi chọn CCCD.',
  retakeBack: 'Bạn vừa đổi ảnh mặt trước, vui lòng chụp lại mặt sau để kiểm tra lại CCCD.',
  ...UploadTexts,
  cannotCheck: 'Không thể kiểm tra, vui lòng thử lại.',
} as const;

/** Unreviewed, a photo is done once uploaded; a failed one goes back to idle, to be chosen again. */
const unreviewed = (up: Uploaded): Pick<DocPhoto, 'url' | 'status' | 'reasons'> =>
  'url' in up
    ? { url: up.url, status: filled(up.url) ? 'approved' : 'idle', reasons: [] }
    : { url: undefined, status: 'idle', reasons: [up.error] };

/**
 * Fixed wording and identifiers per slot: title and label go to the dialog row, docType and
 * reviewLabel to the review request.
 */
const ROWS: Record<
  PhotoSlot,
  {
    readonly title: string;
    readonly label: string;
    readonly docType: string;
    readonly reviewLabel: string;
    /**
     * Shown when a review turns the photo down without giving reasons.
     */
    readonly fallback: string;
    /**
     * Prefix of the uploaded object's name.
     */
    readonly kind: string;
  }
> = {
  portrait: {
    title: 'Ảnh chân dung',
    label: 'chân dung',
    docType: 'portrait',
    reviewLabel: 'chân dung',
    fallback: 'Ảnh chân dung chưa đạt yêu cầu, vui lòng chụp lại.',
    kind: 'portrait',
  },
  front: {
    title: 'CCCD mặt trước',
    label: 'CCCD mặt trước',
    docType: 'cccd_front',
    reviewLabel: 'mặt trước CCCD',
    fallback: 'Ảnh mặt trước chưa đạt yêu cầu, vui lòng chụp lại.',
    kind: 'cccd_front',
  },
  back: {
    title: 'CCCD mặt sau',
    label: 'CCCD mặt sau',
    docType: 'cccd_back',
    reviewLabel: 'mặt sau CCCD',
    fallback: 'Ảnh mặt sau chưa đạt yêu cầu, vui lòng chụp lại.',
    kind: 'cccd_back',
  },
};

/**
 * Also the order of the dialog's rows.
 */
const ORDER: readonly PhotoSlot[] = ['portrait', 'front', 'back'];
const filled = (v: string | undefined): v is string => v !== undefined && v !== '';
/**
 * A photo may have only its url, without a local path; an address counts if it starts with http
 * after trimming.
 */
const hasPhoto = (p: DocPhoto) => filled(p.path) || (p.url?.trim().startsWith('http') ?? false);

/**
 * The identity step's three photos: each new one is uploaded to public storage and, unless the
 * settings switch it off, reviewed under the check dialog. The card waits for the portrait.
 */
export class PersonalInfoPhotosCubit extends Cubit<PersonalInfoPhotosState> {
  #dialog: CheckDialogHandle | undefined;
  #retryUsed = false;
  /** The current run's cancel mark; each run takes its own, so an abandoned one stays stopped. */
  #pass = { cancelled: false };

  constructor(
    private readonly d: PersonalInfoPhotosDeps,
    initial: PersonalInfoPhotosState = { portrait: emptyDocPhoto, front: emptyDocPhoto, back: emptyDocPhoto },
  ) {
    super(initial);
  }

  /** The photos of a restored draft; no check starts by itself. */
  restore(photos: PersonalInfoPhotosState): void {
    this.emit(photos);
  }

  /** The card waits while the portrait is reviewed and has not passed. */
  get isCardLocked(): boolean {
    return this.d.portraitReviewOn() && this.state.portrait.status !== 'approved';
  }

  /**
   * Sees markProcessing and the unreviewed uploads. A reviewed run shows its progress in the
   * controller's rows, not in these statuses.
   */
  get isProcessing(): boolean {
    return ORDER.some((slot) => this.state[slot].status === 'processing');
  }

  /** Tests the lock before a card side is chosen; false (after the snack bar) when locked. */
  mayChooseCard(): boolean {
    if (!this.isCardLocked) return true;
    this.d.snack(CheckTexts.locked);
    return false;
  }

  /** A card capture is on its way from the camera's crop. */
  markProcessing(side: CccdSide): void {
    this.#set(side, { status: 'processing', reasons: [] });
  }

  /**
   * Clearing url forces a fresh upload, because #ensureUrl would otherwise hand back the old
   * photo's address. The idle status also locks the card again while portrait review is on.
   */
  processPortrait(path: string): void {
    this.#discard(this.state.portrait, path);
    this.#set('portrait', { path, url: undefined, status: 'idle', reasons: [] });
    this.#save();
    void this.#maybeStartPortraitCheck();
  }

  /**
   * A new front invalidates the back, so both old files are discarded and the back slot is
   * emptied. hadBack is read first, since the emit below wipes what it tests. With no back path
   * the card check does not start yet; it waits for processBack.
   */
  processFront(path: string): void {
    const hadBack = hasPhoto(this.state.back);
    this.#discard(this.state.front, path);
    this.#discard(this.state.back, path);
    this.emit({
      ...this.state,
      front: { path, url: undefined, status: 'idle', reasons: [] },
      back: emptyDocPhoto,
    });
    this.#save();
    if (hadBack) this.d.snack(CheckTexts.retakeBack);
    void this.#maybeStartCccdCheck();
  }

  processBack(path: string): void {
    this.#discard(this.state.back, path);
    this.#set('back', { path, url: undefined, status: 'idle', reasons: [] });
    this.#save();
    void this.#maybeStartCccdCheck();
  }

  async #maybeStartPortraitCheck(): Promise<void> {
    if (!filled(this.state.portrait.path)) return;
    if (this.d.portraitReviewOn()) {
      if (!this.d.controller.running) this.#runCheck('portrait');
      return;
    }
    // Review is off from here on: the photo is only uploaded, and unreviewed() settles the status.
    this.#set('portrait', { status: 'processing', reasons: [] });
    const uploaded = await this.#ensureUrl('portrait');
    if (this.isClosed) return;
    this.#set('portrait', unreviewed(uploaded));
    this.#save();
  }

  async #maybeStartCccdCheck(): Promise<void> {
    const { front, back } = this.state;
    // The check needs both sides and an open lock. The processing methods store a card photo
    // without testing the lock, so it is tested here as well.
    if (!filled(front.path) || !filled(back.path) || this.isCardLocked) return;
    if (this.d.cccdReviewOn()) {
      if (!this.d.controller.running) this.#runCheck('cccd');
      return;
    }
    this.emit({
      ...this.state,
      front: { ...front, status: 'processing', reasons: [] },
      back: { ...back, status: 'processing', reasons: [] },
    });
    const [f, b] = await Promise.all([this.#ensureUrl('front'), this.#ensureUrl('back')]);
    if (this.isClosed) return;
    const side = (photo: DocPhoto, up: Uploaded): DocPhoto => ({ ...photo, ...unreviewed(up) });
    // Merges into the state as it is after the uploads; spreading the earlier snapshot would undo
    // whatever was emitted meanwhile.
    this.emit({ ...this.state, front: side(this.state.front, f), back: side(this.state.back, b) });
    this.#save();
  }

  /**
   * Reuses an address already obtained, so a retry after a rejected review does not upload again.
   * After a failed upload url is undefined, and the next call tries once more.
   */
  #ensureUrl(slot: PhotoSlot): Promise<Uploaded> {
    const photo = this.state[slot];
    if (filled(photo.url)) return Promise.resolve({ url: photo.url });
    return this.#upload(photo.path, ROWS[slot].kind);
  }

  #runCheck(phase: CheckPhase): void {
    this.#retryUsed = false;
    // Runs synchronously up to its first await, so the first rows are published and the controller
    // is running before the dialog opens.
    void this.#doCheck(phase);
    // An open dialog is kept; it follows the new run through the controller.
    if (this.#dialog) return;
    const handle = this.d.openCheckDialog({
      // Refers to handle before its declaration has finished, so openCheckDialog must not call
      // close before it returns.
      close: () => handle.close(),
      cancel: () => this.cancelCheck(phase),
      // One retry per #runCheck, which resets the mark; a second tap does nothing.
      retry: () => {
        if (this.#retryUsed) return;
        this.#retryUsed = true;
        void this.#doCheck(phase);
      },
      mayRetry: () => !this.#retryUsed,
    });
    this.#dialog = handle;
    void handle.closed.then(() => {
      if (this.#dialog === handle) this.#dialog = undefined;
    });
  }

  /** Stops the run; its photos that have not passed go back to idle. */
  cancelCheck(phase: CheckPhase): void {
    // Marked first, so that a run waiting on an upload or review stops when its await returns. The
    // reset then clears running, which lets a new check start. If the front is approved and the
    // back is not, the front keeps its status and just the back returns to idle.
    this.#pass.cancelled = true;
    this.d.controller.reset();
    this.#dialog?.close();
    if (this.isClosed) return;
    const slots: PhotoSlot[] = phase === 'portrait' ? ['portrait'] : ['front', 'back'];
    let next = this.state;
    for (const slot of slots)
      if (next[slot].status !== 'approved')
        next = { ...next, [slot]: { ...next[slot], status: 'idle', reasons: [] } };
    this.emit(next);
    this.#save();
  }

  async #doCheck(phase: CheckPhase): Promise<void> {
    const { controller } = this.d;
    // start() alone does not set running; the first publish() does. No await lies between this
    // test and that publish, so two calls cannot both get through.
    if (controller.running) return;
    const s = this.state;
    if (phase === 'portrait' ? !filled(s.portrait.path) : !filled(s.front.path) || !filled(s.back.path))
      return;
    const pass = { cancelled: false };
    this.#pass = pass;
    controller.start();
    const rows: Record<PhotoSlot, Row> = {
      portrait: { status: 'idle', reasons: [] },
      front: { status: 'idle', reasons: [] },
      back: { status: 'idle', reasons: [] },
    };
    const publish = () => {
      if (!this.isClosed) controller.emit(this.#items(rows));
    };
    // Asked after each await, since the cubit may have closed or the run been cancelled meanwhile.
    // It reads this run's own pass, not the field, which a later run replaces.
    const stopped = () => this.isClosed || pass.cancelled;

    if (phase === 'portrait') {
      rows.portrait.status = 'processing';
      publish();
      const up = await this.#ensureUrl('portrait');
      if (stopped()) return;
      // Stored and saved before the review, so the address survives a cancelled or failed review.
      this.#set('portrait', { url: 'url' in up ? up.url : undefined });
      this.#save();
      publish();
      const outcome = 'error' in up ? up : await this.#reviewOne(up.url, 'portrait');
      if (stopped()) return;
      this.#apply(rows.portrait, outcome, 'portrait');
    } else {
      // A side that already passed is not reviewed again. On a retry with the front approved and
      // the back rejected, the rows start as approved and processing. With both open, just the
      // front shows at first, because idle rows are left out.
      const frontNeeds = this.state.front.status !== 'approved';
      const backNeeds = this.state.back.status !== 'approved';
      if (!frontNeeds) rows.front.status = 'approved';
      if (!backNeeds) rows.back.status = 'approved';
      if (frontNeeds) rows.front.status = 'processing';
      else if (backNeeds) rows.back.status = 'processing';
      publish();
      const [f, b] = await Promise.all([this.#ensureUrl('front'), this.#ensureUrl('back')]);
      if (stopped()) return;
      this.emit({
        ...this.state,
        front: { ...this.state.front, url: 'url' in f ? f.url : undefined },
        back: { ...this.state.back, url: 'url' in b ? b.url : undefined },
      });
      this.#save();
      publish();
      const sides: Array<[CccdSide, boolean, Uploaded]> = [
        ['front', frontNeeds, f],
        ['back', backNeeds, b],
      ];
      for (const [side, needs, up] of sides) {
        if (!needs) continue;
        rows[side].status = 'processing';
        publish();
        const outcome = 'error' in up ? up : await this.#reviewOne(up.url, side);
        if (stopped()) return;
        // Runs before the verdict is applied, so fields are passed on even from a side that is
        // then rejected.
        if ('result' in outcome && Object.keys(outcome.result.extractedFields).length > 0)
          this.d.onCardFields(outcome.result.extractedFields);
        this.#apply(rows[side], outcome, side);
        // A rejected front ends the run without reviewing the back; an open back keeps its idle
        // row and returns to idle in the state. The cast widens the type, which the compiler may
        // still hold at the 'processing' assigned above.
        if ((rows[side].status as RegisterDocStatus) === 'rejected') break;
        publish();
      }
    }

    if (!this.isClosed) {
      const slots: PhotoSlot[] = phase === 'portrait' ? ['portrait'] : ['front', 'back'];
      let next = this.state;
      for (const slot of slots) next = { ...next, [slot]: { ...next[slot], ...rows[slot] } };
      this.emit(next);
      this.#save();
      // Passing false ends the run: the ticker stops and the bar jumps to full. By then the
      // verdicts are in the state and the draft.
      controller.emit(this.#items(rows), false);
    }
  }

  #items(rows: Record<PhotoSlot, Row>): RegisterCheckItem[] {
    return ORDER.filter((slot) => rows[slot].status !== 'idle').map((slot) => ({
      title: ROWS[slot].title,
      inProgressLabel: ROWS[slot].label,
      status: rows[slot].status,
      reasons: rows[slot].reasons,
    }));
  }

  async #reviewOne(url: string | undefined, slot: PhotoSlot): Promise<Outcome> {
    if (!filled(url)) return { error: CheckTexts.uploadFailed };
    const answer = await this.d.review.reviewImages(
      ROWS[slot].docType,
      [new AiReviewImage(url, ROWS[slot].reviewLabel)],
      this.d.provinceId,
    );
    if (answer instanceof DataSuccess) return { result: answer.data };
    return { error: failureText(answer, CheckTexts.cannotCheck) };
  }

  /**
   * Just the decision 'approved' passes; other decisions and errors reject. The reasons are never
   * left empty on a rejection, since a fallback text fills in.
   */
  #apply(row: Row, outcome: Outcome, slot: PhotoSlot): void {
    if ('error' in outcome) {
      row.status = 'rejected';
      row.reasons = [outcome.error !== '' ? outcome.error : CheckTexts.cannotCheck];
    } else if (outcome.result.decision === 'approved') {
      row.status = 'approved';
      row.reasons = [];
    } else {
      row.status = 'rejected';
      row.reasons = outcome.result.reasons.length > 0 ? outcome.result.reasons : [ROWS[slot].fallback];
    }
  }

  /**
   * With kind cccd_front and a unique name of a1, the object is called cccd_front_a1.jpg.
   */
  #upload(path: string | undefined, kind: string): Promise<Uploaded> {
    return uploadStoredFile(this.d, path, `${kind}_${this.d.uniqueName()}.jpg`, 'image/jpeg');
  }

  /** The slot's old photo leaves the store, unless the new one is that very photo. */
  #discard(old: DocPhoto, next: string): void {
    if (!filled(old.path) || old.path === next) return;
    // Not awaited, and a failed delete is ignored, so a leftover file cannot hold up the new
    // photo.
    void this.d.photos.delete(old.path).catch(() => undefined);
  }

  /**
   * A key left out of change keeps its value, while an explicit undefined overwrites it; that is
   * how url gets cleared.
   */
  #set(slot: PhotoSlot, change: Partial<DocPhoto>): void {
    this.emit({ ...this.state, [slot]: { ...this.state[slot], ...change } });
  }

  #save(): void {
    if (!this.isClosed) this.d.saveDraft(this.state);
  }

  /**
   * A run still waiting on an upload or review ends at its next stopped() test.
   */
  protected override async onClose(): Promise<void> {
    this.#dialog?.close();
    this.d.controller.dispose();
  }
}
