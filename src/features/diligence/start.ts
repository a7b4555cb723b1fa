// What the app's start needs of the diligence pages: the provider of their services. Kept apart
// from index.ts so that the start loads none of the holders' code.
export { DiligencePageServicesProvider, type DiligencePageServices } from './ui/diligence-page-services';
