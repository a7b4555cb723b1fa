// What the app's start needs of the evidence pages: their services. Kept apart from index.ts so
// that the start loads none of the pages' code.
export { EvidenceServicesProvider, type EvidenceServices } from './ui/evidence-services';
// The far-completion draft is held by the order's holder, which the start builds.
export { FarCompletionDraft } from './domain/far-completion-draft';
export { newFarCompletionDraft } from './ui/far-completion-drafts';
