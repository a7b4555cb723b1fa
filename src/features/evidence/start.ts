// What the app's start needs of this feature, without its pages.
export { EvidenceServicesProvider, type EvidenceServices } from './ui/evidence-services';
