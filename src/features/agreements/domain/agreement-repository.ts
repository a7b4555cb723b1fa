import type { DoorWriter } from '@/core/http/dio-util';
import type { DataState } from '@/core/result/data-state';
import type {
  AgreementFilterModel,
  AgreementInfoModelV2,
  ListAgreementStatistic,
} from '@/features/agreements/data/agreement-models';

/** The signature image to put at a presigned address. */
export interface SignatureUpload {
  readonly presignedUrl: string;
  readonly bytes: Uint8Array;
  readonly contentType: string;
}

/** The agreements of the driver API. List and statistic calls throw; the others answer a `DataState`. */
export interface AgreementRepository {
  getAgreements(filter: AgreementFilterModel, cancelToken: AbortSignal): Promise<AgreementInfoModelV2[]>;
  getAgreementStatistic(): Promise<ListAgreementStatistic>;
  /** The PDF at a full address, fetched without the app's headers or token; a failure throws. */
  getContractPdf(url: string): Promise<DataState<Uint8Array>>;
  getPresignUrl(id: number): Promise<string>;
  /** True when the storage answered 200, 201 or 202; transport and HTTP errors throw. */
  uploadFile(
    request: SignatureUpload,
    cancelToken: AbortSignal,
    onProgress: (percent: number) => void,
  ): Promise<boolean>;
  submit(id: number, signatureName: string, writer: DoorWriter): Promise<DataState<boolean>>;
}
