export {
  LocationService,
  currentLocationNotifier,
  locationPermissionText,
  locationServiceOffText,
  type LocationServiceDeps,
  type UserLocation2,
} from './location-service';
