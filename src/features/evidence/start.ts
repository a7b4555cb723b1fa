// What the app's start needs of the evidence pages: their services. Kept apart from index.ts so
// that the start loads none of the pages' code.
export { EvidenceServicesProvider, type EvidenceServices } from './ui/evidence-services';
