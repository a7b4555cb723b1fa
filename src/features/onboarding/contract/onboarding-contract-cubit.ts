import type { UnansweredWrites } from '@/core/http';
import { StateHolder } from '@/core/state/state-holder';
import { isWebLink } from '@/core/util/link-schemes';
import type { FileStorePort } from '@/platform/file-store';
import type { PdfEditorPort } from '@/platform/pdf-editor';
import {
  AgreementError,
  shownErrorText,
  StatusAgreement,
  type AgreementInfoModelV2,
} from '@/features/agreements';
import type { RegistrationRepository } from '@/features/registration';
import type { OnboardingContractRepository } from './onboarding-contract-repository';
import { readBackContractSignature } from './contract-read-back';

/** The downloaded contract and its preview with the signature, in the documents folder. */
export const onboardingContractFile = 'onboarding_contract.pdf';
export const onboardingPreviewFile = 'onboarding_contract_signed_preview.pdf';

export const noContractFileText = 'Không tìm thấy file hợp đồng';
export const noSignaturePlaceText = 'Không tìm thấy vị trí chữ ký trên hợp đồng';
export const noNamePlaceText = 'Không tìm thấy vị trí tên trên hợp đồng';
export const uploadFailedText = 'Upload chữ ký thất bại, vui lòng thử lại';
/** A signature whose answer was lost and which could not be read back either. */
export const contractSignUnknownText =
  'Chưa xác nhận được hợp đồng đã ký hay chưa. Vui lòng kiểm tra kết nối và bấm lại để kiểm tra.';
const notSignedText = 'Đã có lỗi xảy ra, vui lòng thử lại';
const fontSize = 12;

export enum OnboardingContractStep {
  loading = 'loading',
  ready = 'ready',
  empty = 'empty',
  failure = 'failure',
}

export enum OnboardingActionStatus {
  idle = 'idle',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

export interface OnboardingContractState {
  readonly step: OnboardingContractStep;
  readonly agreement: AgreementInfoModelV2 | undefined;
  /** The name of the downloaded contract in the file store. */
  readonly fileContract: string | undefined;
  /** The name of the preview with the signature in the file store. */
  readonly fileOutput: string | undefined;
  readonly textName: string;
  readonly isCheckSubmit: boolean;
  readonly insertStatus: OnboardingActionStatus;
  readonly submitStatus: OnboardingActionStatus;
  /** The last failure, in Vietnamese. */
  readonly error: string | undefined;
}

export const initialOnboardingContractState: OnboardingContractState = {
  step: OnboardingContractStep.loading,
  agreement: undefined,
  fileContract: undefined,
  fileOutput: undefined,
  textName: '',
  isCheckSubmit: false,
  insertStatus: OnboardingActionStatus.idle,
  submitStatus: OnboardingActionStatus.idle,
  error: undefined,
};

export interface OnboardingContractDeps {
  readonly repository: OnboardingContractRepository;
  readonly registration: Pick<RegistrationRepository, 'getRegistration'>;
  readonly prefs: { readonly deviceId: string; readonly provinceId: string };
  readonly files: Pick<FileStorePort, 'readBytes' | 'writeBytes'>;
  /** The bytes of the stamping font (a TrueType font with the Vietnamese letters). */
  readonly loadFont: () => Promise<Uint8Array>;
  readonly pdfEditor: () => Promise<PdfEditorPort>;
  /** Decodes a PNG or JPEG and encodes it again as PNG. */
  readonly toPng: (bytes: Uint8Array) => Promise<Uint8Array>;
  /** The app-wide holder of unanswered writes: a lost answer is read back, never sent blind. */
  readonly writes: Pick<UnansweredWrites, 'write' | 'mark'>;
  readonly log?: (line: string, error: unknown) => void;
}

/** The contract step of one contract page: load, name, consent, preview and submission. */
export class OnboardingContractCubit extends StateHolder<OnboardingContractState> {
  // A newer load or preview replaces an older one whose answer comes late.
  #loadRun = 0;
  #previewRun = 0;

  constructor(private readonly deps: OnboardingContractDeps) {
    super(initialOnboardingContractState);
  }

  // Every copy reaches the pages, even one equal to the last.
  protected override stateEquals(): boolean {
    return false;
  }

  /** Every field not given stays, except `error`, which a copy without it clears. */
  #copyWith(patch: Partial<OnboardingContractState>): void {
    this.emit({ ...this.state, error: undefined, ...patch });
  }

  #log(line: string, error: unknown): void {
    this.deps.log?.(line, error);
  }

  async loadContract(): Promise<void> {
    const run = ++this.#loadRun;
    const current = () => !this.isClosed && run === this.#loadRun;
    this.#copyWith({ step: OnboardingContractStep.loading });
    try {
      const list = await this.deps.repository.getContracts();
      if (!current()) return;
      if (list.length === 0) {
        this.#copyWith({ step: OnboardingContractStep.empty });
        return;
      }
      const agreement =
        list.find((a) => a.status === StatusAgreement.GENERATED || a.status === StatusAgreement.REJECTED) ??
        list[0]!;
      await this.#downloadContractFile(agreement, current);
      if (!current()) return;
      await this.#prefillSignerName(current);
      if (!current()) return;
      this.#copyWith({ step: OnboardingContractStep.ready, agreement });
    } catch (error) {
      this.#log('loadContract error: ', error);
      if (current()) this.#copyWith({ step: OnboardingContractStep.failure, error: shownErrorText(error) });
    }
  }

  async #downloadContractFile(agreement: AgreementInfoModelV2, current: () => boolean): Promise<void> {
    const url =
      agreement.sourceUrl === undefined || agreement.status === StatusAgreement.REJECTED
        ? agreement.contractUrl
        : agreement.sourceUrl;
    // Only a web address is fetched; anything else is no contract file.
    if (url === undefined || !isWebLink(url)) throw new AgreementError(noContractFileText);
    const bytes = await this.deps.repository.getContractPdf(url);
    if (!current()) return;
    await this.deps.files.writeBytes(onboardingContractFile, bytes);
    if (current()) this.#copyWith({ fileContract: onboardingContractFile });
  }

  async #prefillSignerName(current: () => boolean): Promise<void> {
    if (this.state.textName.trim() !== '') return;
    try {
      const record = await this.deps.registration.getRegistration(
        this.deps.prefs.deviceId,
        this.deps.prefs.provinceId,
      );
      const name = record?.name?.trim() ?? '';
      // The driver may have typed a name meanwhile: that one stays.
      if (current() && name !== '' && this.state.textName.trim() === '') this.#copyWith({ textName: name });
    } catch (error) {
      this.#log('prefill signer name error: ', error);
    }
  }

  setSignatureOwnerName(name: string): void {
    this.#copyWith({ textName: name });
  }

  setIsCheckSubmit(value: boolean): void {
    this.#copyWith({ isCheckSubmit: value });
  }

  /** Draws the signature and the name into a copy of the contract, for the driver to review. */
  async insertSignaturePreview(signature: Uint8Array): Promise<void> {
    const run = ++this.#previewRun;
    const current = () => !this.isClosed && run === this.#previewRun;
    this.#copyWith({ insertStatus: OnboardingActionStatus.loading });
    try {
      const { signatureParameters: place, nameCoordinate: namePlace } = this.state.agreement ?? {};
      if (!place) throw new AgreementError(noSignaturePlaceText);
      if (!namePlace) throw new AgreementError(noNamePlaceText);
      const rect = {
        page: required(place.page, noSignaturePlaceText),
        x: required(place.x, noSignaturePlaceText),
        y: required(place.y, noSignaturePlaceText),
        width: required(place.width, noSignaturePlaceText),
        height: required(place.height, noSignaturePlaceText),
      };
      const at = {
        page: required(namePlace.page, noNamePlaceText),
        x: required(namePlace.x, noNamePlaceText),
        y: required(namePlace.y, noNamePlaceText),
      };
      const font = { bytes: await this.deps.loadFont(), size: fontSize };
      const name = this.state.fileContract;
      const contract = name === undefined ? undefined : await this.deps.files.readBytes(name);
      if (!contract) throw new AgreementError(noContractFileText);
      const doc = await (await this.deps.pdfEditor()).open(contract);
      // Pages count from 1 on the wire.
      await doc.drawImage(rect.page - 1, signature, rect);
      await doc.drawText(at.page - 1, this.state.textName, at, font);
      const preview = await doc.save();
      if (!current()) return;
      await this.deps.files.writeBytes(onboardingPreviewFile, preview);
      if (current()) {
        this.#copyWith({ fileOutput: onboardingPreviewFile, insertStatus: OnboardingActionStatus.success });
      }
    } catch (error) {
      this.#log('insertSignaturePreview error: ', error);
      if (current())
        this.#copyWith({ insertStatus: OnboardingActionStatus.failure, error: shownErrorText(error) });
    }
  }

  /**
   * Uploads the signature as PNG and confirms it with the signer's name. A confirmation whose
   * answer was lost is read back from the contract list; while its mark is held a retry reads
   * again instead of sending.
   */
  async submit(signature: Uint8Array): Promise<void> {
    const agreement = this.state.agreement;
    const id = agreement?.id;
    if (id === undefined) return;
    const key = `onboarding.contract.sign.${id}`;
    const { repository, writes } = this.deps;
    this.#copyWith({ submitStatus: OnboardingActionStatus.loading });
    try {
      if (!writes.mark(key)) {
        const png = await this.deps.toPng(signature);
        const url = await repository.getPresignUrl(id);
        if (this.isClosed) return;
        const uploaded = await repository.uploadSignature(
          { presignedUrl: url, bytes: png, contentType: 'image/png' },
          new AbortController().signal,
        );
        if (this.isClosed) return;
        if (!uploaded) {
          this.#copyWith({ submitStatus: OnboardingActionStatus.failure, error: uploadFailedText });
          return;
        }
      }
      const name = this.state.textName;
      const outcome = await writes.write({
        key,
        send: (writer) => repository.submit(id, name, writer),
        readBack: () => readBackContractSignature(repository, id, agreement?.status),
      });
      if (this.isClosed) return;
      if (outcome.kind === 'done' || outcome.kind === 'found') {
        this.#copyWith({ submitStatus: OnboardingActionStatus.success });
        return;
      }
      const error =
        outcome.kind === 'unknown'
          ? contractSignUnknownText
          : outcome.kind === 'notMade'
            ? notSignedText
            : outcome.message;
      this.#log('submit contract error: ', outcome.kind);
      this.#copyWith({ submitStatus: OnboardingActionStatus.failure, error });
    } catch (error) {
      this.#log('submit contract error: ', error);
      if (!this.isClosed) {
        this.#copyWith({ submitStatus: OnboardingActionStatus.failure, error: shownErrorText(error) });
      }
    }
  }
}

/** A coordinate the contract must carry. */
function required(value: number | undefined, missingText: string): number {
  if (value === undefined) throw new AgreementError(missingText);
  return value;
}
