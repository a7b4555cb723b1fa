import type { DoorWriter } from '@/core/http/dio-util';
import type { DioUtil } from '@/core/http';
import { asJsonObject, parseListSkippingBad } from '@/core/json';
import { DataSuccess } from '@/core/result/data-state';
import {
  AgreementInfoModelV2,
  BaseContractModel,
  type AgreementRepository,
  type SignatureUpload,
} from '@/features/agreements';

export const OnboardingContractPaths = {
  list: '/api/v3/registrations/agreement',
  presignedUrl: '/api/v3/registrations/agreement/presigned-url',
  submit: '/api/v3/registrations/agreement/submit',
} as const;

/** The contract of an approved applicant, before any sign-in: keyed by the device id. */
export interface OnboardingContractRepository {
  getContracts(): Promise<AgreementInfoModelV2[]>;
  getPresignUrl(id: number): Promise<string>;
  /** True when the storage answered 200, 201 or 202, false for another 2xx; other answers throw. */
  uploadSignature(request: SignatureUpload, cancelToken: AbortSignal): Promise<boolean>;
  submit(id: number, signatureName: string, writer: DoorWriter): Promise<unknown>;
  /** The PDF at a full address, without the app's headers or token. */
  getContractPdf(url: string): Promise<Uint8Array>;
}

export interface OnboardingContractRepositoryDeps {
  readonly dio: DioUtil;
  readonly prefs: { readonly deviceId: string };
  /** The agreements' plain-client half: the PDF download and the storage upload. */
  readonly storage: Pick<AgreementRepository, 'getContractPdf' | 'uploadFile'>;
  /** An agreement of the list that could not be read, skipped. */
  readonly onSkipped?: (error: unknown, index: number) => void;
}

// Before sign-in: no session token; the province header is the stored one ("1" when none).
const beforeSignIn = { isAuth: false, isProvinceHeader: true } as const;

export class OnboardingContractRepositoryImpl implements OnboardingContractRepository {
  constructor(private readonly deps: OnboardingContractRepositoryDeps) {}

  async getContracts(): Promise<AgreementInfoModelV2[]> {
    const res = await this.deps.dio
      .safeToRepeat('a read: the contracts to sign')
      .post(OnboardingContractPaths.list, {
        ...beforeSignIn,
        data: { device_id: this.deps.prefs.deviceId },
      });
    const page = BaseContractModel.fromJson(asJsonObject(res.data, 'data'));
    return parseListSkippingBad(
      page.items,
      AgreementInfoModelV2.fromJson,
      (error, index) => this.deps.onSkipped?.(error, index),
      'items',
    );
  }

  async getPresignUrl(id: number): Promise<string> {
    const res = await this.deps.dio
      .safeToRepeat('asks for a fresh upload address; nothing is recorded')
      .post(OnboardingContractPaths.presignedUrl, {
        ...beforeSignIn,
        data: { device_id: this.deps.prefs.deviceId, id },
      });
    if (typeof res.data !== 'string' || res.data === '') throw new TypeError('data: expected text');
    return res.data;
  }

  uploadSignature(request: SignatureUpload, cancelToken: AbortSignal): Promise<boolean> {
    return this.deps.storage.uploadFile(request, cancelToken, () => {});
  }

  async submit(id: number, signatureName: string, writer: DoorWriter): Promise<unknown> {
    const res = await writer.post(OnboardingContractPaths.submit, {
      ...beforeSignIn,
      data: { device_id: this.deps.prefs.deviceId, id, signature_name: signatureName },
    });
    return res.data;
  }

  async getContractPdf(url: string): Promise<Uint8Array> {
    const result = await this.deps.storage.getContractPdf(url);
    if (!(result instanceof DataSuccess) || result.data.byteLength === 0) {
      throw new TypeError('the contract answered no body');
    }
    return result.data;
  }
}
