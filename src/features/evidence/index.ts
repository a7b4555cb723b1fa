// The submitted completion evidence: the order page's entry row and its read-only sheet.
export { OrderCompletionEvidenceWidget } from './ui/order-completion-evidence-widget';
export { showOrderCompletionEvidenceSheet } from './ui/order-completion-evidence-sheet';
export { EvidenceServicesProvider, type EvidenceServices } from './ui/evidence-services';
