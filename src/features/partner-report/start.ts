// What the app's start needs of the partner report: the page's services. Kept apart from index.ts
// so that the start loads none of the report's code.
export { PartnerReportServicesProvider, type PartnerReportServices } from './ui/partner-report-services';
