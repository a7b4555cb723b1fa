// What the app's start needs of the ranking pages: the provider of their services.
export {
  PerformancePageServicesProvider,
  type PerformancePageServices,
} from './ui/performance-page-services';
