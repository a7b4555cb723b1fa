import type { ReadBack, UnansweredWrites } from '@/core/http';
import { Cubit } from '@/core/state';
import { describeError } from '@/core/util/error-chain';
import { DataError, type DataState } from '@/core/result';
import type { Scheduler, TimerHandle } from '@/platform/scheduler';
import {
  OrderFeeChangeEvidenceRequirement,
  type OrderFeeChangeConfig,
  type OrderFeeChangePreview,
  type OrderFeeChangeReason,
  type CreateOrderFeeChangeRequest,
  type OrderFeeChangeRequestModel,
  type OrderFeeType,
  type OrderRepository,
} from '@/features/order';
import type { OrderEvidenceImage } from '@/features/evidence';
import {
  createRequestOf,
  emptyReportIssueForm,
  hasFeeInput,
  isDistanceMode,
  isFormValid,
  previewRequestOf,
  type ReportIssueForm,
} from '@/features/fee-change/domain/report-issue-form';

export const previewDebounceMs = 400;
export const createFailedText = 'Không gửi được đề xuất, vui lòng thử lại';
/** A request whose answer was lost and that the order's pending request does not show yet. */
export const createUnknownText =
  'Chưa xác nhận được đề xuất đã gửi hay chưa. Vui lòng bấm Đề xuất để kiểm tra lại, đề xuất sẽ không bị gửi trùng';

export interface ReportOrderIssuePorts {
  readonly orderId: number;
  readonly config: OrderFeeChangeConfig;
  readonly repository: Pick<
    OrderRepository,
    'previewOrderFeeChangeRequest' | 'createOrderFeeChangeRequest' | 'getPendingOrderFeeChangeRequest'
  >;
  /** The app's door for writes whose answer may be lost. */
  readonly writes: Pick<UnansweredWrites, 'write'>;
  readonly scheduler: Scheduler;
  /** The phone's last accepted fix, if any. */
  readonly currentPosition: () => { readonly lat?: number; readonly lng?: number } | undefined;
  /** The clipboard's plain text, if any. */
  readonly readClipboard: () => Promise<string | undefined>;
}

export type SubmitOutcome =
  | { readonly kind: 'sent' }
  | { readonly kind: 'failed'; readonly message: string }
  /** Lost and not found yet: sending again only reads back. */
  | { readonly kind: 'unknown'; readonly message: string };

const messageOf = (answer: Exclude<DataState<unknown>, { kind: 'success' }>): string | undefined =>
  answer.message !== '' ? answer.message : undefined;

/** The order's pending request, when it is the one this send asked for. */
async function readPendingBack(
  repository: ReportOrderIssuePorts['repository'],
  orderId: number,
  sent: CreateOrderFeeChangeRequest,
): Promise<ReadBack<OrderFeeChangeRequestModel>> {
  const answer = await repository.getPendingOrderFeeChangeRequest(orderId);
  if (answer.kind !== 'success') return { kind: 'unmatched' };
  const pending = answer.data;
  if (pending === undefined) return { kind: 'absent' };
  const same =
    sent.extraDistance !== undefined
      ? pending.extraDistance === sent.extraDistance
      : pending.newFeeAmount - pending.oldFeeAmount === sent.extraFeeAmount;
  // Another request, or another amount: it cannot be told to be this one.
  return same ? { kind: 'found', found: pending } : { kind: 'unmatched' };
}

/**
 * The wrong-fee report being filled in. Three guards keep the preview true to the inputs: one
 * debounce timer at most, a sequence number that drops every answer overtaken by a newer request
 * or a clearing, and the closed test after every wait.
 */
export class ReportOrderIssueHolder extends Cubit<ReportIssueForm> {
  #previewTimer: TimerHandle = undefined;
  /** A confirmation of the send is on screen. */
  #confirming = false;
  #previewSequence = 0;

  constructor(private readonly ports: ReportOrderIssuePorts) {
    super(emptyReportIssueForm);
    this.addCloser(() => this.#cancelTimer());
  }

  get config(): OrderFeeChangeConfig {
    return this.ports.config;
  }

  /** A fee type picked by the driver. */
  chooseFeeType(feeType: OrderFeeType | undefined): void {
    if (feeType === undefined || feeType === this.state.feeType) return;
    const reasons = this.ports.config.reasonsOf(feeType);
    const only = reasons.length === 1 ? reasons[0] : undefined;
    const s = this.state;
    this.emit({
      ...s,
      feeType,
      reason: only,
      // A reason that takes no photos removes the photo field, and its photos with it.
      photos: only?.evidenceRequirement === OrderFeeChangeEvidenceRequirement.none ? [] : s.photos,
      totalDistanceInput: '',
      amountInput: '',
      routeMapUrlInput: '',
      knownBaseMetres: 0,
      rememberedMinExtraDistance: undefined,
    });
    this.#schedulePreview();
    this.#loadMinimumDistanceIfNeeded();
  }

  /** A reason picked by the driver; the typed inputs stay. */
  chooseReason(reason: OrderFeeChangeReason | undefined): void {
    const s = this.state;
    if (s.feeType === undefined || reason === undefined || reason.code === s.reason?.code) return;
    this.emit({
      ...s,
      reason,
      photos: reason.evidenceRequirement === OrderFeeChangeEvidenceRequirement.none ? [] : s.photos,
      knownBaseMetres: 0,
      rememberedMinExtraDistance: undefined,
    });
    this.#schedulePreview();
    this.#loadMinimumDistanceIfNeeded();
  }

  setTotalDistance(text: string): void {
    if (text === this.state.totalDistanceInput) return;
    this.emit({ ...this.state, totalDistanceInput: text });
    this.#schedulePreview();
  }

  setAmount(text: string): void {
    if (text === this.state.amountInput) return;
    this.emit({ ...this.state, amountInput: text });
    this.#schedulePreview();
  }

  setRouteMapUrl(text: string): void {
    this.emit({ ...this.state, routeMapUrlInput: text });
  }

  /** Puts the clipboard's text in the link field, unless it holds only blanks. */
  async pasteRouteMapUrl(): Promise<void> {
    let text: string | undefined;
    try {
      text = await this.ports.readClipboard();
    } catch (e) {
      console.warn(`[ReportOrderIssue] clipboard: ${describeError(e)}`);
      return;
    }
    const trimmed = text?.trim() ?? '';
    if (trimmed !== '' && !this.isClosed) this.setRouteMapUrl(trimmed);
  }

  setPhotos(photos: readonly OrderEvidenceImage[]): void {
    this.emit({ ...this.state, photos: [...photos] });
  }

  /**
   * Sends the request once the driver confirms. Nothing when the form is not ready, a send is
   * under way, the driver backs out, or the sheet closed meanwhile.
   */
  async submit(confirm: () => Promise<boolean>): Promise<SubmitOutcome | undefined> {
    const s = this.state;
    if (!isFormValid(s, this.ports.config) || s.isSubmitting || s.reason === undefined) return undefined;
    // One confirmation at a time: a second tap before it is answered opens no second one.
    if (this.#confirming) return undefined;
    const reason = s.reason;
    this.#confirming = true;
    let confirmed: boolean;
    try {
      confirmed = await confirm();
    } finally {
      this.#confirming = false;
    }
    if (!confirmed || this.isClosed) return undefined;
    // The form as it is now: a photo may have finished or failed its upload meanwhile.
    const now = this.state;
    if (now.isSubmitting || !isFormValid(now, this.ports.config)) return undefined;
    this.emit({ ...now, isSubmitting: true });
    const body = createRequestOf(now, reason, this.ports.currentPosition());
    const { orderId, repository } = this.ports;
    let failureText = createFailedText;
    const outcome = await this.ports.writes.write<OrderFeeChangeRequestModel, OrderFeeChangeRequestModel>({
      // One request per order at a time: the platform refuses another while one is pending.
      key: `order.feeChange.${orderId}`,
      details: { extraDistance: body.extraDistance ?? null, extraFeeAmount: body.extraFeeAmount ?? null },
      send: async (writer) => {
        const answer = await repository.createOrderFeeChangeRequest(orderId, body, writer);
        if (answer.kind === 'success') return answer.data;
        failureText = messageOf(answer) ?? createFailedText;
        // A 2xx without its request: the platform may have made it.
        throw answer.kind === 'failed' ? answer.error : new Error('created request unreadable');
      },
      readBack: () => readPendingBack(repository, orderId, body),
    });
    if (this.isClosed) return undefined;
    switch (outcome.kind) {
      case 'done':
      case 'found':
        return { kind: 'sent' };
      case 'notSent':
        this.emit({ ...this.state, isSubmitting: false });
        return { kind: 'failed', message: outcome.message };
      case 'refused':
        this.emit({ ...this.state, isSubmitting: false });
        return { kind: 'failed', message: failureText };
      case 'notMade':
        // The platform has no such request: it may go again.
        this.emit({ ...this.state, isSubmitting: false });
        return { kind: 'failed', message: createFailedText };
      case 'unknown':
        this.emit({ ...this.state, isSubmitting: false });
        return { kind: 'unknown', message: createUnknownText };
    }
  }

  #cancelTimer(): void {
    if (this.#previewTimer === undefined) return;
    this.ports.scheduler.clearTimeout(this.#previewTimer);
    this.#previewTimer = undefined;
  }

  /** Drops any answer in flight and what the last preview said. */
  #clearPreview(): void {
    this.#previewSequence++;
    const s = this.state;
    if (s.preview !== undefined || s.previewError !== undefined || s.isPreviewLoading) {
      this.emit({ ...s, preview: undefined, previewError: undefined, isPreviewLoading: false });
    }
  }

  #schedulePreview(): void {
    this.#cancelTimer();
    this.#clearPreview();
    const reason = this.state.reason;
    if (reason === undefined) return;
    if (hasFeeInput(this.state)) {
      this.#previewTimer = this.ports.scheduler.setTimeout(() => {
        this.#previewTimer = undefined;
        void this.#loadPreview(reason);
      }, previewDebounceMs);
    } else {
      this.#loadMinimumDistanceIfNeeded();
    }
  }

  /** With a reason and nothing typed yet, asks for the base distance the hint and check need. */
  #loadMinimumDistanceIfNeeded(): void {
    const s = this.state;
    if (
      s.reason !== undefined &&
      isDistanceMode(s) &&
      !hasFeeInput(s) &&
      s.knownBaseMetres < 1 &&
      s.preview === undefined &&
      !s.isPreviewLoading
    ) {
      void this.#loadPreview(s.reason);
    }
  }

  async #loadPreview(reason: OrderFeeChangeReason): Promise<void> {
    const sequence = ++this.#previewSequence;
    const asked = this.state;
    const request = previewRequestOf(asked, reason);
    this.emit({ ...asked, isPreviewLoading: true });
    let answer: DataState<OrderFeeChangePreview>;
    try {
      answer = await this.ports.repository.previewOrderFeeChangeRequest(this.ports.orderId, request);
    } catch (e) {
      console.warn(`[ReportOrderIssue] preview: ${describeError(e)}`);
      answer = new DataError('');
    }
    if (this.isClosed || sequence !== this.#previewSequence) return;
    const s = this.state;
    if (answer.kind !== 'success') {
      this.emit({ ...s, isPreviewLoading: false, preview: undefined, previewError: messageOf(answer) });
      return;
    }
    const preview = answer.data;
    const learnt = preview.baseDistance > 0 ? Math.round(preview.baseDistance) : undefined;
    this.emit({
      ...s,
      isPreviewLoading: false,
      preview,
      previewError: undefined,
      ...(learnt !== undefined
        ? { knownBaseMetres: learnt, rememberedMinExtraDistance: preview.minExtraDistance }
        : {}),
    });
    // A distance typed before the base was known was sent as all extra: that preview is of
    // another total than the one on screen, so it is asked again with the base now known.
    if (
      learnt !== undefined &&
      learnt !== asked.knownBaseMetres &&
      isDistanceMode(s) &&
      s.totalDistanceInput !== ''
    ) {
      this.#schedulePreview();
    }
  }
}
