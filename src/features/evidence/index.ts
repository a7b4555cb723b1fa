// The completion evidence: the submitted evidence's entry row and read-only sheet, the photo
// picker with its camera page, and the far-completion sheet that gathers new evidence.
export { OrderCompletionEvidenceWidget } from './ui/order-completion-evidence-widget';
export { showOrderCompletionEvidenceSheet } from './ui/order-completion-evidence-sheet';
export { EvidenceServicesProvider, type EvidenceServices } from './ui/evidence-services';
export {
  OrderEvidenceImage,
  OrderEvidenceSourcePolicy,
  isAnyUploading,
  uploadedAddresses,
} from './domain/order-evidence-image';
export { OrderEvidencePicker, type OrderEvidencePickerProps } from './ui/order-evidence-picker';
export { OrderEvidenceCameraPage, openOrderEvidenceCamera } from './ui/order-evidence-camera-page';
export { openEvidencePhoto } from './ui/evidence-photo-viewer';
export {
  OrderFarCompletionEvidenceSheet,
  showOrderFarCompletionEvidenceSheet,
} from './ui/order-far-completion-evidence-sheet';
export type {
  FarCompletionDraftStore,
  FarCompletionForm,
  FarCompletionRange,
} from './domain/far-completion-form';
