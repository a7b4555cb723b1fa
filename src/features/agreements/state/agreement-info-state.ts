import {
  AgreementFilterModel,
  type AgreementInfoModelV2,
  type ListAgreementStatistic,
} from '@/features/agreements/data/agreement-models';

/** The progress of one operation of the agreements holder. */
export const AgreementStatus = {
  initial: 'initial',
  loading: 'loading',
  loaded: 'loaded',
  success: 'success',
  failure: 'failure',
} as const;
export type AgreementStatus = (typeof AgreementStatus)[keyof typeof AgreementStatus];

export interface AgreementInfoState {
  /** Loading of the list. */
  readonly status: AgreementStatus;
  /** Opening the chosen agreement's PDF. */
  readonly getDetailStatus: AgreementStatus;
  readonly insertSignatureStatus: AgreementStatus;
  readonly submitContractStatus: AgreementStatus;
  readonly messageError: string;
  readonly data: readonly AgreementInfoModelV2[];
  /** The agreement being viewed or signed. */
  readonly agreement: AgreementInfoModelV2 | undefined;
  /** The stamped PDF's file name in the documents folder. */
  readonly fileOutput: string | undefined;
  readonly urlFileContract: string | undefined;
  readonly totalWaitSignature: number;
  readonly totalReject: number;
  /** The last stamping or submission finished. */
  readonly isComplete: boolean;
  readonly isCanLoadMore: boolean;
  /** The consent box of the review page. */
  readonly isCheckSubmit: boolean;
  /** The downloaded contract's file name in the documents folder. */
  readonly fileContract: string | undefined;
  readonly filter: AgreementFilterModel;
  /** The signer's name as typed. */
  readonly textName: string;
  readonly listAgreementStatistic: ListAgreementStatistic | undefined;
}

export const initialAgreementInfoState: AgreementInfoState = {
  status: AgreementStatus.initial,
  getDetailStatus: AgreementStatus.initial,
  insertSignatureStatus: AgreementStatus.initial,
  submitContractStatus: AgreementStatus.initial,
  messageError: '',
  data: [],
  agreement: undefined,
  fileOutput: undefined,
  urlFileContract: undefined,
  totalWaitSignature: 0,
  totalReject: 0,
  isComplete: false,
  isCanLoadMore: true,
  isCheckSubmit: false,
  fileContract: undefined,
  filter: new AgreementFilterModel(),
  textName: '',
  listAgreementStatistic: undefined,
};
