import { HttpFailureKind, isHttpFailure, type ReadBack, type UnansweredWrites } from '@/core/http';
import type { DialogHandle } from '@/core/dialogs';
import type { DialogService } from '@/core/dialogs/dialog-service';
import { isDayPassed } from '@/core/helpers/time-helper';
import { execute } from '@/core/result/execute';
import { DataFailed, DataSuccess } from '@/core/result/data-state';
import { Cubit } from '@/core/state';
import { ImageUndecodableError } from '@/platform/image-codec';
import type { FileStorePort } from '@/platform/file-store';
import {
  PdfImageUnreadableError,
  PdfPageMissingError,
  type PdfEditorPort,
  type PdfFont,
} from '@/platform/pdf-editor';
import {
  AgreementFilterModel,
  type AgreementInfoModelV2,
  type SignatureParameters,
} from '@/features/agreements/data/agreement-models';
import type { AgreementRepository } from '@/features/agreements/domain/agreement-repository';
import { StatusAgreement } from '@/features/agreements/domain/status-agreement';
import { AgreementStatus, initialAgreementInfoState, type AgreementInfoState } from './agreement-info-state';

/** Every file of an agreement in the documents folder begins so. */
export const agreementFilePrefix = 'agreement_';
const idPart = (id: number | undefined) => (id !== undefined && Number.isInteger(id) ? String(id) : 'none');
/** The downloaded contract of one agreement, named by its id. */
export const contractFileOf = (id: number | undefined) => `${agreementFilePrefix}${idPart(id)}_contract.pdf`;
/** The contract with the driver's signature and name stamped in, named by its id. */
export const stampedFileOf = (id: number | undefined) => `${agreementFilePrefix}${idPart(id)}_signed.pdf`;
// The shared names earlier builds kept the two files under; a sign-out removes them too.
const earlierFileNames = ['TrueType111112.pdf', 'TrueType111111.pdf'];

export const unknownErrorText = 'Lỗi không xác định';
export const noSignaturePlaceText = 'Lỗi không tìm thấy vị trí chữ ký trên hợp đồng';
export const noNamePlaceText = 'Lỗi không tìm thấy vị trí tên trên hợp đồng';
export const uploadFailedText = 'Upload chữ ký thất bại, vui lòng thử lại';
export const signedText = 'Ký hợp đồng thành công';
/** A signature sent without an answer, whose agreement could not be read back either. */
export const signatureUnknownText =
  'Chưa xác nhận được hợp đồng đã ký hay chưa. Vui lòng kiểm tra kết nối và bấm lại để kiểm tra.';
const genericText = 'Đã có lỗi xảy ra, vui lòng thử lại';
const noContractText = 'Không tải được hợp đồng, vui lòng thử lại';
const fontSize = 12;

/** A failure whose message is the text to show. */
export class AgreementError extends Error {
  override name = 'AgreementError';
}

/** The text a driver sees for an error: ours and the HTTP failures' are Vietnamese, the rest generic. */
export function shownErrorText(error: unknown): string {
  if (
    error instanceof AgreementError ||
    error instanceof PdfPageMissingError ||
    error instanceof PdfImageUnreadableError ||
    error instanceof ImageUndecodableError ||
    (isHttpFailure(error) && error.message !== '')
  ) {
    return error.message;
  }
  return genericText;
}

export interface AgreementInfoDeps {
  readonly repository: AgreementRepository;
  readonly dialogs: Pick<
    DialogService,
    'showDialogWarningMutil' | 'showDialogFailure' | 'showDialogSuccess' | 'showDialogLoading'
  >;
  readonly navigation: {
    /** Opens the agreements page ("Ký ngay"). */
    openAgreements(): void;
    /** Pops pages until the agreements page is on top (nothing when it is not in the stack). */
    popToAgreements(): void;
  };
  readonly prefs: {
    /** The stored time of the last prompt; none when nothing is stored. */
    readonly storedLastTimeClick: Date | undefined;
    setLastTimeClick(at: Date): Promise<void>;
  };
  readonly files: Pick<FileStorePort, 'readBytes' | 'writeBytes' | 'delete' | 'names'>;
  /** The bytes of the stamping font (a TrueType font with Vietnamese letters). */
  readonly loadFont: () => Promise<Uint8Array>;
  /** The PDF writer, loaded on first use. */
  readonly pdfEditor: () => Promise<PdfEditorPort>;
  /** Decodes a picture and encodes it again as PNG. */
  readonly toPng: (bytes: Uint8Array) => Promise<Uint8Array>;
  /** The app-wide holder of unanswered writes: a lost answer is read back, never sent blind. */
  readonly writes: Pick<UnansweredWrites, 'write' | 'mark'>;
  readonly now?: () => Date;
  readonly log?: (line: string, error?: unknown) => void;
}

// The request never had an answer: the client's own text says so (offline, time-outs).
const linkFailureKinds = new Set<HttpFailureKind>([
  HttpFailureKind.connectionError,
  HttpFailureKind.connectionTimeout,
  HttpFailureKind.sendTimeout,
  HttpFailureKind.receiveTimeout,
]);

const isWebAddress = (url: string | undefined): url is string => !!url && /^https?:\/\//i.test(url);

// A driver has few papers waiting or in review: the first page finds the one just signed.
const readBackPageSize = 50;
// The lists the paper may be in once signed; `CANCELLED` sends no status and lists every paper.
const signedSince = [
  StatusAgreement.PENDING,
  StatusAgreement.SIGNED,
  StatusAgreement.REJECTED,
  StatusAgreement.CANCELLED,
] as const;

/** The driver's agreements: the list by status, the counts, the daily prompt and the signing. */
export class AgreementInfoBloc extends Cubit<AgreementInfoState> {
  #cancel: AbortController | undefined;
  // Each kind of request has its run: an answer of an older run is dropped, never shown.
  #listRun = 0;
  // Whether the filter's first page has landed: rows kept from before are no page of it.
  #firstPageHeld = false;
  #statisticRun = 0;
  #detailRun = 0;
  #stampRun = 0;
  #fontBytes: Promise<Uint8Array> | undefined;
  readonly #now: () => Date;

  constructor(private readonly deps: AgreementInfoDeps) {
    super(initialAgreementInfoState);
    this.#now = deps.now ?? (() => new Date());
  }

  #patch(patch: Partial<AgreementInfoState>): void {
    this.emit({ ...this.state, ...patch });
  }

  // ---- the list

  getAgreements({ isLoadMore = false }: { isLoadMore?: boolean } = {}): Promise<void> {
    return this.#load(this.state.filter, isLoadMore);
  }

  async #load(filter: AgreementFilterModel, isLoadMore: boolean): Promise<void> {
    if (!isLoadMore) this.#firstPageHeld = false;
    this.#patch({ status: AgreementStatus.loading });
    this.#cancel?.abort();
    const cancel = new AbortController();
    this.#cancel = cancel;
    const run = ++this.#listRun;
    const result = await execute(
      () => this.deps.repository.getAgreements(filter, cancel.signal),
      'getAgreements',
    );
    if (run !== this.#listRun) return; // a newer request took its place
    this.#cancel = undefined;
    result.when({
      success: (items) => {
        void this.getStatistical();
        if (isLoadMore) {
          // The page moves on only once its answer came.
          this.#patch({
            data: [...this.state.data, ...items],
            status: AgreementStatus.loaded,
            filter,
            ...(items.length === 0 && { isCanLoadMore: false }),
          });
        } else {
          this.#firstPageHeld = true;
          this.#patch({ data: items, status: AgreementStatus.loaded });
        }
      },
      error: (message) => this.#patch({ messageError: message, status: AgreementStatus.failure }),
    });
  }

  /** The next page, for the lazy list; true when it was asked for. */
  loadMore(): boolean {
    const s = this.state;
    if (!this.#firstPageHeld || !s.isCanLoadMore || s.status === AgreementStatus.loading) return false;
    void this.#load(s.filter.copyWith({ page: s.filter.page + 1 }), true);
    return true;
  }

  /** A new filter and its first load; with `keepRows` the rows shown stay until the answer replaces them. */
  setFilter(filter: AgreementFilterModel, { keepRows = false }: { keepRows?: boolean } = {}): void {
    this.#patch({ filter, isCanLoadMore: true, ...(!keepRows && { data: [] }) });
    void this.getAgreements();
  }

  resetFilter(): void {
    this.#patch({
      data: [],
      textName: '',
      isCheckSubmit: false,
      isCanLoadMore: true,
      filter: this.state.filter.copyWith({ page: 1, pageSize: 10 }),
    });
    void this.getAgreements();
  }

  /** Back to the defaults of the list; the counters and the open agreement stay. */
  reset(): void {
    this.#dropList();
    this.#patch({
      data: [],
      isCheckSubmit: false,
      textName: '',
      isCanLoadMore: true,
      filter: new AgreementFilterModel(),
      ...(this.state.status === AgreementStatus.loading && { status: AgreementStatus.initial }),
    });
  }

  #dropList(): void {
    this.#firstPageHeld = false;
    this.#cancel?.abort();
    this.#cancel = undefined;
    this.#listRun++;
  }

  /**
   * Everything back to the start, for the next driver on the phone: no copy of a contract, signed
   * or not, stays in the documents folder. Settles when the files are gone.
   */
  async clear(): Promise<void> {
    this.#dropList();
    this.#statisticRun++;
    this.#detailRun++;
    this.#stampRun++;
    this.emit(initialAgreementInfoState);
    try {
      const names = await this.deps.files.names(agreementFilePrefix);
      await this.#deleteFiles([...names, ...earlierFileNames]);
    } catch (error) {
      this.deps.log?.('[Agreements] the stored contracts could not be listed', error);
    }
  }

  /** Deletes each file; one that cannot be deleted never keeps the others. */
  async #deleteFiles(names: ReadonlyArray<string | undefined>): Promise<void> {
    for (const name of new Set(names)) {
      if (name === undefined) continue;
      await this.deps.files.delete(name).catch((error: unknown) => {
        this.deps.log?.(`[Agreements] ${name} could not be deleted`, error);
      });
    }
  }

  // ---- the counts and the daily prompt

  /** Refreshes the per-status counts; the two counters summed, or 0 on failure. */
  async getStatistical(): Promise<number> {
    const run = ++this.#statisticRun;
    const result = await execute(() => this.deps.repository.getAgreementStatistic(), 'getStatistical');
    if (run !== this.#statisticRun) return this.state.totalWaitSignature + this.state.totalReject;
    return (
      result.when({
        success: (statistic) => {
          this.#patch({
            totalWaitSignature: statistic.totalWaitSignature,
            totalReject: statistic.totalrejectSignature,
            listAgreementStatistic: statistic,
          });
          return statistic.totalWaitSignature + statistic.totalrejectSignature;
        },
        error: () => 0,
      }) ?? 0
    );
  }

  /** At most once a day, the reminder of the papers that wait for the driver's signature. */
  async getMustSigned(): Promise<void> {
    const last = this.deps.prefs.storedLastTimeClick;
    // Nothing stored (a first start, or after signing out) counts as a day passed.
    if (last !== undefined && !isDayPassed(last, this.#now())) return;
    await this.getStatistical();
    const n = this.state.totalReject + this.state.totalWaitSignature;
    if (n <= 0) return;
    const dialog: DialogHandle = this.deps.dialogs.showDialogWarningMutil(
      () => {
        dialog.close();
        this.deps.navigation.openAgreements();
      },
      () => dialog.close(),
      `Bạn có ${n} hợp đồng cần ký`,
      'Ký ngay',
      'Để sau',
    );
    await this.deps.prefs.setLastTimeClick(this.#now());
  }

  // ---- viewing

  /** Opens an agreement: downloads the PDF it shows. */
  async checkGenerate(agreement: AgreementInfoModelV2): Promise<void> {
    const run = ++this.#detailRun;
    this.#patch({ getDetailStatus: AgreementStatus.loading });
    const url =
      agreement.sourceUrl === undefined || agreement.status === StatusAgreement.REJECTED
        ? agreement.contractUrl
        : agreement.sourceUrl;
    try {
      if (!isWebAddress(url)) throw new AgreementError(noContractText);
      await this.setUrlFileContract(url, agreement.id);
      if (run !== this.#detailRun) return;
      this.#patch({ agreement, getDetailStatus: AgreementStatus.loaded });
    } catch (error) {
      if (run !== this.#detailRun) return;
      this.deps.log?.('[Agreements] checkGenerate', error);
      // A contract that cannot be had ends in the failure dialog, never in an endless spinner.
      const text = isHttpFailure(error) ? noContractText : shownErrorText(error);
      this.#patch({ getDetailStatus: AgreementStatus.failure, messageError: text });
      this.showFailureDialog(text);
    }
  }

  /** Downloads the contract of agreement `id` into the documents folder. */
  async setUrlFileContract(url: string, id: number | undefined = this.state.agreement?.id): Promise<void> {
    const result = await this.deps.repository.getContractPdf(url);
    if (!(result instanceof DataSuccess)) throw new AgreementError(noContractText);
    const name = contractFileOf(id);
    // Another agreement's copies go when this one opens.
    const { fileContract, fileOutput } = this.state;
    await this.#deleteFiles([fileContract, fileOutput].filter((n) => n !== name && n !== stampedFileOf(id)));
    await this.deps.files.writeBytes(name, result.data);
    this.#patch({ fileContract: name, urlFileContract: url });
  }

  /** The stamping font: a 12-point TrueType font with the Vietnamese letters. */
  async getFont(): Promise<PdfFont> {
    this.#fontBytes ??= this.deps.loadFont().catch((e: unknown) => {
      this.#fontBytes = undefined; // a later stamping may try again
      throw e;
    });
    return { bytes: await this.#fontBytes, size: fontSize };
  }

  // ---- signing

  /** Stamps the signature and the typed name into the contract, for review. */
  async insertSignature(signature: Uint8Array): Promise<void> {
    const run = ++this.#stampRun;
    this.#patch({ isComplete: false, insertSignatureStatus: AgreementStatus.loading });
    try {
      const font = await this.getFont();
      const { signatureParameters: place, nameCoordinate: namePlace } = this.state.agreement ?? {};
      if (!place || !namePlace) {
        if (run !== this.#stampRun) return;
        this.#patch({ insertSignatureStatus: AgreementStatus.failure, messageError: unknownErrorText });
        this.showFailureDialog(place ? noNamePlaceText : noSignaturePlaceText);
        return;
      }
      const rect = signatureRect(place);
      const point = namePoint(namePlace);
      const fileName = this.state.fileContract;
      const contract = fileName === undefined ? undefined : await this.deps.files.readBytes(fileName);
      if (!contract) throw new AgreementError(noContractText);
      const doc = await (await this.deps.pdfEditor()).open(contract);
      await doc.drawImage(rect.page - 1, signature, rect);
      await doc.drawText(point.page - 1, this.state.textName, point, font);
      const stamped = await doc.save();
      if (run !== this.#stampRun) return;
      const output = stampedFileOf(this.state.agreement?.id);
      await this.deps.files.writeBytes(output, stamped);
      this.#patch({
        fileOutput: output,
        isComplete: true,
        insertSignatureStatus: AgreementStatus.success,
      });
    } catch (error) {
      if (run !== this.#stampRun) return;
      this.deps.log?.('[Agreements] insertSignature', error);
      const text = shownErrorText(error);
      this.#patch({ insertSignatureStatus: AgreementStatus.failure, messageError: text });
      this.showFailureDialog(text);
    }
  }

  /** The upload address of the open agreement's signature; none on failure. */
  async getPresignUrl(): Promise<string | undefined> {
    const id = this.state.agreement?.id;
    if (id === undefined) return undefined;
    const result = await execute(() => this.deps.repository.getPresignUrl(id), 'getPresign');
    return result.when({
      success: (url) => url,
      error: (message) => void this.#patch({ messageError: message }),
    });
  }

  /**
   * Uploads the signature and submits it. A failure keeps the driver on the review page to try again.
   * A submission whose answer was lost is read back (the agreement's status) before it is repeated.
   */
  async submit(signature: Uint8Array): Promise<void> {
    if (this.state.submitContractStatus === AgreementStatus.loading) return;
    this.#patch({ isComplete: false, submitContractStatus: AgreementStatus.loading });
    const loading = this.deps.dialogs.showDialogLoading();
    // Only the loading dialog is closed here: a failure must never close the page with the signature.
    const fail = (text: string, messageError: string | undefined = text) => {
      this.#patch({
        submitContractStatus: AgreementStatus.failure,
        ...(messageError !== undefined && { messageError }),
      });
      if (loading.isOpen) loading.close();
      this.#showSubmitFailure(text);
    };
    const signed = async () => {
      // Signed and sent: neither copy stays on the phone (the pages have shown them already).
      await this.#deleteFiles([this.state.fileContract, this.state.fileOutput]);
      this.#patch({ submitContractStatus: AgreementStatus.success, isComplete: true });
      if (loading.isOpen) loading.close();
      this.showSuccessDialog();
    };
    try {
      const id = this.state.agreement?.id;
      const opened = this.state.agreement?.status;
      if (id === undefined) throw new AgreementError(unknownErrorText);
      const key = `agreement.sign.${id}`;
      const { repository, writes } = this.deps;
      // A signature held unanswered is read back first: its upload is already done.
      if (!writes.mark(key)) {
        const png = await this.deps.toPng(signature);
        let url: string;
        try {
          url = await repository.getPresignUrl(id);
        } catch (error) {
          this.deps.log?.('[Agreements] presign', error);
          // No connection is the client's own text; anything else has nothing for the driver.
          const lostLink = isHttpFailure(error) && linkFailureKinds.has(error.kind) && error.message !== '';
          return fail(lostLink ? error.message : unknownErrorText);
        }
        const uploaded = await repository.uploadFile(
          { presignedUrl: url, bytes: png, contentType: 'image/png' },
          new AbortController().signal,
          () => {},
        );
        if (!uploaded) return fail(uploadFailedText, undefined);
      }
      const name = this.state.textName;
      const outcome = await writes.write({
        key,
        send: async (writer) => {
          const result = await repository.submit(id, name, writer);
          if (result instanceof DataSuccess) return true;
          throw result instanceof DataFailed ? result.error : new AgreementError(result.message);
        },
        readBack: () => this.#readBack(id, opened),
      });
      switch (outcome.kind) {
        case 'done':
        case 'found':
          return await signed();
        case 'unknown':
          return fail(signatureUnknownText);
        case 'notMade':
          return fail(genericText);
        default:
          return fail(outcome.message || unknownErrorText, outcome.message);
      }
    } catch (error) {
      this.deps.log?.('[Agreements] submit', error);
      fail(shownErrorText(error));
    }
  }

  /**
   * Where the agreement stands now, by the paper's own status: moved on from the status it was
   * opened with (signed, and maybe approved or refused since), still waiting (not signed), or not
   * read. The lists only find the paper; a list that holds it under another status decides nothing.
   */
  async #readBack(id: number, opened: StatusAgreement | undefined): Promise<ReadBack<number>> {
    if (opened === undefined) return { kind: 'unmatched' };
    try {
      for (const status of [...signedSince, opened]) {
        const list = await this.deps.repository.getAgreements(
          new AgreementFilterModel(1, readBackPageSize, status),
          new AbortController().signal,
        );
        const paper = list.find((a) => a.id === id);
        if (paper) return signedByRecord(paper, opened);
      }
    } catch (error) {
      this.deps.log?.('[Agreements] read back', error);
    }
    return { kind: 'unmatched' };
  }

  setIsCheckSubmit(value: boolean): void {
    this.#patch({ isCheckSubmit: value });
  }

  setSignatureOwnerName(name: string): void {
    this.#patch({ textName: name });
  }

  // ---- result dialogs

  /** The failure dialog; "Đóng" goes back to the agreements page. */
  showFailureDialog(message: string): void {
    const dialog: DialogHandle = this.deps.dialogs.showDialogFailure(
      () => this.#backToAgreements(dialog),
      message,
      'Đóng',
    );
  }

  #backToAgreements(dialog: DialogHandle): void {
    dialog.close();
    this.deps.navigation.popToAgreements();
  }

  /** A failed submission: "Đóng" leaves the driver on the review page, signature and all. */
  #showSubmitFailure(message: string): void {
    const dialog: DialogHandle = this.deps.dialogs.showDialogFailure(() => dialog.close(), message, 'Đóng');
  }

  showSuccessDialog(): void {
    const dialog: DialogHandle = this.deps.dialogs.showDialogSuccess(
      () => this.#backToAgreements(dialog),
      signedText,
      'Đóng',
      { closeOnBack: false },
    );
  }
}

const waitingStatuses = new Set<StatusAgreement>([StatusAgreement.UNSIGNED, StatusAgreement.GENERATED]);
const movedOnStatuses = new Set<StatusAgreement>([
  StatusAgreement.PENDING,
  StatusAgreement.SIGNED,
  StatusAgreement.REJECTED,
]);

/**
 * Whether the paper's record shows the signature sent from under `opened`. A paper in no status
 * the app knows (cancelled since, or anything else) counts as signed only when it carries one.
 */
function signedByRecord(paper: AgreementInfoModelV2, opened: StatusAgreement): ReadBack<number> {
  const id = paper.id ?? 0;
  const status = paper.status;
  if (status === undefined) return { kind: 'unmatched' };
  if (status === opened || waitingStatuses.has(status)) return { kind: 'absent' };
  if (movedOnStatuses.has(status)) return { kind: 'found', found: id };
  return paper.hasSignature ? { kind: 'found', found: id } : { kind: 'absent' };
}

/** The signature's rectangle; every value is needed. */
function signatureRect(p: SignatureParameters) {
  const { x, y, width, height, page } = p;
  if (
    x === undefined ||
    y === undefined ||
    width === undefined ||
    height === undefined ||
    page === undefined
  ) {
    throw new AgreementError(noSignaturePlaceText);
  }
  return { x, y, width, height, page };
}

/** The name's point; its width and height are not used. */
function namePoint(p: SignatureParameters) {
  const { x, y, page } = p;
  if (x === undefined || y === undefined || page === undefined) throw new AgreementError(noNamePlaceText);
  return { x, y, page };
}
