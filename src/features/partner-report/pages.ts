// The partner report page, loaded on demand by the route table.
export { ReportShipperPage } from './ui/report-shipper-page';
