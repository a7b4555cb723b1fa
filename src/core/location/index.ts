export {
  LocationService,
  locationCheckText,
  locationPermissionText,
  locationServiceOffText,
  mockLocationText,
  trackingModes,
  type DriverLocationMode,
  type DriverLocationSession,
  type LocationAvailability,
  type LocationServiceDeps,
} from './location-service';
export { UserLocation2, currentLocationNotifier, type UserLocationFields } from './user-location';
export { LatestValueStream } from './latest-value-stream';
