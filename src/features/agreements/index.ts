// Agreements: the driver's papers, their counts, the daily prompt, and the contract signing.
export {
  AgreementFilterModel,
  AgreementInfoModelV2,
  AgreementStatistic,
  AgreementType,
  BaseContractModel,
  ListAgreementStatistic,
  SignatureParameters,
  defaultAgreementTitle,
} from './data/agreement-models';
export { AgreementMpl, AgreementPaths, agreementsPath, type AgreementMplDeps } from './data/agreement-mpl';
export type { AgreementRepository, SignatureUpload } from './domain/agreement-repository';
export { StatusAgreement, isReadOnlyStatus, statusOfCode } from './domain/status-agreement';
export {
  AgreementError,
  AgreementInfoBloc,
  shownErrorText,
  type AgreementInfoDeps,
} from './state/agreement-info-bloc';
export { AgreementStatus, type AgreementInfoState } from './state/agreement-info-state';
export { provideAgreementServices, type AgreementServices } from './ui/agreement-services';
