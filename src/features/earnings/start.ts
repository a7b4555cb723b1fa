// What the app's start needs of the earnings: the pages' services, without the holders' code.
export { EarningsPageServicesProvider, type EarningsPageServices } from './ui/earnings-page-services';
export { openEarningsPage, type EarningsPageName } from './ui/earnings-page-routes';
